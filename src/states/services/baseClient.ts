import { ConstantStrings } from '../../constants/editions';
import { developerLog } from '../../platform/logger';
import { Methods } from '../utils/methods';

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

async function decode(response: Response): Promise<unknown> {
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Request failed with status ${response.status}`);
  }
  const text = await response.text();
  // A reply sent as JSON must decode; any other reply is decoded when it is JSON and is its text otherwise.
  const type = response.headers.get('Content-Type') ?? '';
  if (/\bjson\b/i.test(type)) return JSON.parse(text) as unknown;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function fail(error: unknown): null {
  console.log(error instanceof Error ? error.message : String(error));
  Methods.showSnackbar('Something Went Wrong');
  return null;
}

/** The single road to the company's server. Every failure shows "Something Went Wrong" and gives null. */
export class BaseClient {
  static async getData(path: string, options: GetOptions = {}): Promise<unknown> {
    // A flag counts when it is given at all.
    const url = options.noBaseUrl !== undefined ? path : address(path, options.noDealer !== undefined);
    console.log(`Sending request to: ${url}`);
    if (options.parameter) console.log(`Parameter: ${maskedText(options.parameter)}`);
    try {
      const response = await fetch(withQuery(url, options.parameter), {
        method: 'GET',
        headers: headers(options.token),
      });
      console.log(`GET Method: ${response.status}`);
      console.log(url);
      const answer = await decode(response);
      developerLog.log(`GET Response:  ${maskedText(answer)}`);
      return answer;
    } catch (error) {
      return fail(error);
    }
  }

  static async postData(path: string, body: PostBody, options: PostOptions = {}): Promise<unknown> {
    const url = address(path, options.noDealer !== undefined);
    console.log(`Sending request to: ${url}`);
    developerLog.log(`Post Body: ${maskedText(body)}`);
    try {
      const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
      const response = await fetch(url, {
        method: 'POST',
        headers: isForm
          ? headers(options.token)
          : { ...headers(options.token), 'Content-Type': 'application/json' },
        body: isForm ? body : JSON.stringify(body),
      });
      console.log(`POST Method: ${response.status}`);
      console.log(url);
      const answer = await decode(response);
      developerLog.log('POST Response:  ');
      developerLog.log(maskedText(answer));
      return answer;
    } catch (error) {
      return fail(error);
    }
  }
}
