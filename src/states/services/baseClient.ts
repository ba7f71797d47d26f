import { ConstantStrings } from '../../constants/editions';
import { developerLog } from '../../platform/logger';
import { appSnackbar } from '../../platform/snackbar';
import { failed, ok, readAnswer, type Failure, type Result, type TextReader } from './result';

/** Fields whose values never reach a log line. */
const SECRET_KEYS = new Set(['token', 'password', 'old_password', 'c_password', 'confirm_password', 'otp']);
const MASK = '********';

/** A copy of the value with every secret field masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEYS.has(key) ? MASK : maskSecrets(v);
    }
    return out;
  }
  return value;
}

function maskedText(value: unknown): string {
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: Record<string, unknown> = {};
    value.forEach((v, k) => {
      fields[k] = typeof v === 'string' ? v : `<file ${v.name}>`;
    });
    return JSON.stringify(maskSecrets(fields));
  }
  return JSON.stringify(maskSecrets(value));
}

/** `null` sends the key bare, without "=". */
export type QueryValue = string | number | boolean | null;
export type PostBody = Record<string, unknown> | FormData;

interface GetOptions {
  noBaseUrl?: boolean;
  noDealer?: boolean;
  parameter?: Record<string, QueryValue | readonly QueryValue[]>;
  token?: string;
}

interface PostOptions {
  noDealer?: boolean;
  token?: string;
}

function address(path: string, noDealer: boolean): string {
  // Reading the base address before a company is chosen is a programming error and throws here.
  const base = ConstantStrings.kBaseUrl;
  return noDealer ? base + path : `${base}dealer/${path}`;
}

function withQuery(url: string, parameter: GetOptions['parameter']): string {
  if (!parameter) return url;
  if (Object.values(parameter).some((v) => v === null)) return withBareKeys(url, parameter);
  const u = new URL(url);
  for (const [key, value] of Object.entries(parameter)) {
    if (Array.isArray(value)) for (const v of value) u.searchParams.append(key, String(v));
    else u.searchParams.append(key, String(value));
  }
  return u.toString();
}

function withBareKeys(url: string, parameter: NonNullable<GetOptions['parameter']>): string {
  const pair = (key: string, value: QueryValue): string =>
    value === null
      ? new URLSearchParams([[key, '']]).toString().slice(0, -1)
      : new URLSearchParams([[key, String(value)]]).toString();
  const parts = Object.entries(parameter).flatMap(([key, value]) =>
    Array.isArray(value) ? value.map((v: QueryValue) => pair(key, v)) : [pair(key, value as QueryValue)],
  );
  const u = new URL(url);
  return `${u.origin}${u.pathname}${u.search === '' ? '?' : `${u.search}&`}${parts.join('&')}`;
}

function headers(token: string | undefined): Record<string, string> {
  return token !== undefined ? { Authorization: `Bearer ${token}` } : {};
}

/** The decoded answer of a 2xx reply, or the problem of any other. */
async function decode(response: Response): Promise<Result<unknown, Failure>> {
  if (response.status < 200 || response.status > 299) {
    return failed({ kind: 'status', status: response.status });
  }
  const text = await response.text();
  // A reply sent as JSON must decode; any other reply is decoded when it is JSON and is its text otherwise.
  try {
    return ok(JSON.parse(text) as unknown);
  } catch (error) {
    if (sentAsJson(response)) return failed({ kind: 'notJson', message: errorText(error) });
    return ok(text);
  }
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function problemText(problem: Failure): string {
  switch (problem.kind) {
    case 'status':
      return `Request failed with status ${problem.status}`;
    case 'offline':
    case 'notJson':
    case 'unreadable':
      return problem.message;
    default:
      return problem.kind;
  }
}

/** Every transport failure is told once, here; callers only decide what to keep. */
function fail(problem: Failure): Result<never, Failure> {
  developerLog.log(problemText(problem));
  appSnackbar.show('Something Went Wrong');
  return failed(problem);
}

/** The data of a result, or null: the outward contract of `getData` / `postData`. */
const dataOrNull = (result: Result<unknown>): unknown => (result.ok ? result.data : null);

/**
 * The single road to the company's server. `get` / `post` give a typed `Result`; `getData` / `postData` give
 * the decoded answer or null. Every failure shows "Something Went Wrong" once.
 */
export class BaseClient {
  /**
   * With `read` (a record reader, `X.fromJson`) the answer comes back as that record, or `unreadable`. With a
   * `TextReader` the 2xx answer's text goes to it undecoded (a worker decodes and reads it off the main thread):
   * a text that is not JSON is a failure of the wrapper when the reply was sent as JSON, and `unreadable` (not
   * told) otherwise, as a text answer is for a record reader; a reader that rejects gives `unreadable`.
   */
  static get(path: string, options?: GetOptions): Promise<Result<unknown, Failure>>;
  static get<T>(
    path: string,
    options: GetOptions,
    read: ((value: unknown) => T) | TextReader<T>,
  ): Promise<Result<T, Failure>>;
  static async get<T>(
    path: string,
    options: GetOptions = {},
    read?: ((value: unknown) => T) | TextReader<T>,
  ): Promise<Result<unknown, Failure>> {
    if (read !== undefined && typeof read !== 'function') return BaseClient.readText(path, options, read);
    const answer = await BaseClient.answer(path, options);
    return read ? readAnswer<T, Failure>(answer, read) : answer;
  }

  private static async answer(path: string, options: GetOptions): Promise<Result<unknown, Failure>> {
    const sent = await send(path, options);
    if (!sent.ok) return sent;
    const answer = await readBody(sent.data.response);
    if (!answer.ok) return fail(answer.problem);
    if (developerLog.on) developerLog.log(`GET Response:  ${maskedText(answer.data)}`);
    return answer;
  }

  private static async readText<T>(
    path: string,
    options: GetOptions,
    reader: TextReader<T>,
  ): Promise<Result<T, Failure>> {
    const sent = await send(path, options);
    if (!sent.ok) return sent;
    const { response, url } = sent.data;
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      return fail({ kind: 'offline', message: errorText(error) });
    }
    if (developerLog.on) developerLog.log(`GET Response:  ${maskedText(decodedOrText(text))}`);
    let value: T | null;
    try {
      value = await reader.readText(text);
    } catch (error) {
      return failed({ kind: 'unreadable', message: errorText(error), cause: error });
    }
    if (value !== null) return ok(value);
    if (sentAsJson(response)) return fail({ kind: 'notJson', message: `${url}: the answer is not JSON` });
    return failed({ kind: 'unreadable', message: 'The answer is not JSON' });
  }

  static post(path: string, body: PostBody, options?: PostOptions): Promise<Result<unknown, Failure>>;
  static post<T>(
    path: string,
    body: PostBody,
    options: PostOptions,
    read: (value: unknown) => T,
  ): Promise<Result<T, Failure>>;
  static async post<T>(
    path: string,
    body: PostBody,
    options: PostOptions = {},
    read?: (value: unknown) => T,
  ): Promise<Result<unknown, Failure>> {
    const answer = await BaseClient.sendPost(path, body, options);
    return read ? readAnswer<T, Failure>(answer, read) : answer;
  }

  private static async sendPost(
    path: string,
    body: PostBody,
    options: PostOptions,
  ): Promise<Result<unknown, Failure>> {
    const url = address(path, options.noDealer !== undefined);
    developerLog.log(`Sending request to: ${url}`);
    developerLog.log(`Post Body: ${maskedText(body)}`);
    let response: Response;
    try {
      const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
      response = await fetch(url, {
        method: 'POST',
        headers: isForm
          ? headers(options.token)
          : { ...headers(options.token), 'Content-Type': 'application/json' },
        body: isForm ? body : JSON.stringify(body),
      });
    } catch (error) {
      return fail({ kind: 'offline', message: errorText(error) });
    }
    developerLog.log(`POST Method: ${response.status}`);
    developerLog.log(url);
    const answer = await readBody(response);
    if (!answer.ok) return fail(answer.problem);
    developerLog.log('POST Response:  ');
    if (developerLog.on) developerLog.log(maskedText(answer.data));
    return answer;
  }

  static async getData(path: string, options: GetOptions = {}): Promise<unknown> {
    return dataOrNull(await BaseClient.get(path, options));
  }

  static async postData(path: string, body: PostBody, options: PostOptions = {}): Promise<unknown> {
    return dataOrNull(await BaseClient.post(path, body, options));
  }
}

/** Sends a GET; a reply outside 2xx is a failure, told once. */
async function send(
  path: string,
  options: GetOptions,
): Promise<Result<{ response: Response; url: string }, Failure>> {
  // A flag counts when it is given at all.
  const url = options.noBaseUrl !== undefined ? path : address(path, options.noDealer !== undefined);
  // Addresses, statuses and queries (a customer search holds phone digits) go to development builds only.
  developerLog.log(`Sending request to: ${url}`);
  if (options.parameter) developerLog.log(`Parameter: ${maskedText(options.parameter)}`);
  let response: Response;
  try {
    response = await fetch(withQuery(url, options.parameter), {
      method: 'GET',
      headers: headers(options.token),
    });
  } catch (error) {
    return fail({ kind: 'offline', message: errorText(error) });
  }
  developerLog.log(`GET Method: ${response.status}`);
  developerLog.log(url);
  if (response.status < 200 || response.status > 299) {
    return fail({ kind: 'status', status: response.status });
  }
  return ok({ response, url });
}

const sentAsJson = (response: Response): boolean =>
  /\bjson\b/i.test(response.headers.get('Content-Type') ?? '');

function decodedOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A body that breaks off mid-way is no answer either. */
async function readBody(response: Response): Promise<Result<unknown, Failure>> {
  try {
    return await decode(response);
  } catch (error) {
    return failed({ kind: 'offline', message: errorText(error) });
  }
}
