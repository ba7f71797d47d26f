// The server's tests talk to a built stand-in through this kit, as the app would over HTTP.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type BuildServerOptions } from '../app';
import type { EditionId } from '../core/edition';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccount } from '../seed/demoCredentials';

export { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccount };

const HOST = '127.0.0.1:8787';

/** An answer: the status, the decoded JSON body (undefined when it is none), the text, bytes and headers. */
export interface Answer {
  status: number;
  // Answers are read as the app reads them, key by key; a test states what it expects.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
  text: string;
  /** The bytes as sent (pictures, PDFs). */
  raw: Buffer;
  headers: Record<string, string | string[] | number | undefined>;
}

export interface CallOptions {
  token?: string | null;
  headers?: Record<string, string>;
  /** The client address the server sees (limits count by it). */
  ip?: string;
}

/** A file part of a multipart body. */
export interface FilePart {
  field: string;
  fileName: string;
  type?: string;
  data: Uint8Array;
}

/** The smallest bytes that read as a PNG picture. */
export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A multipart body laid out as a browser sends it: the fields, then the files. */
export function form(fields: Record<string, string>, files: readonly FilePart[] = []) {
  const boundary = '----stand-in-test';
  const chunks: Buffer[] = [];
  for (const [key, value] of Object.entries(fields))
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`),
    );
  for (const file of files)
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.fileName}"\r\n` +
          `Content-Type: ${file.type ?? 'image/png'}\r\n\r\n`,
      ),
      Buffer.from(file.data),
      Buffer.from('\r\n'),
    );
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export type Method = 'GET' | 'POST' | 'OPTIONS';

/** A signed-in demo dealer; paths are below the edition root ("api/dealer/details"). */
export interface Dealer {
  readonly account: DemoAccount;
  readonly edition: EditionId;
  readonly token: string;
  call(method: Method, path: string, body?: unknown, options?: CallOptions): Promise<Answer>;
  get(path: string, query?: Record<string, string | number>): Promise<Answer>;
  post(path: string, body?: unknown): Promise<Answer>;
  upload(path: string, fields: Record<string, string>, files?: readonly FilePart[]): Promise<Answer>;
}

export interface StandIn {
  readonly app: FastifyInstance;
  /** Any address of the server ("/edition-a/api/dealer/login", "/__test/reset"). */
  call(method: Method, url: string, body?: unknown, options?: CallOptions): Promise<Answer>;
  /** A test-only route below "/__test" ("requisitions?edition=a"). */
  test(method: Method, path: string, body?: unknown): Promise<Answer>;
  reset(): Promise<void>;
  /** Signs a demo dealer in: by name ("rahim") or the first one of an edition ("a"). */
  signIn(who: string, password?: string): Promise<Dealer>;
  /** The sign-in answer itself, for tests of the sign-in. */
  login(edition: EditionId, email: string, password: string, options?: CallOptions): Promise<Answer>;
  close(): Promise<void>;
}

export const accountOf = (who: string): DemoAccount => {
  const account = DEMO_ACCOUNTS.find((a) => a.edition === who || a.email.startsWith(`${who}@`));
  if (!account) throw new Error(`No demo dealer "${who}"`);
  return account;
};

const queryText = (query: Record<string, string | number>) => {
  const text = new URLSearchParams(
    Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]),
  ).toString();
  return text === '' ? '' : `?${text}`;
};

/** Builds a stand-in with the test-only routes on. */
export async function standIn(opts: BuildServerOptions = {}): Promise<StandIn> {
  const app = await buildServer({ testRoutes: true, ...opts });

  const call: StandIn['call'] = async (method, url, body, options = {}) => {
    const multipart =
      body instanceof Object && 'payload' in body && 'contentType' in body && Buffer.isBuffer(body.payload)
        ? (body as ReturnType<typeof form>)
        : null;
    const headers: Record<string, string> = { host: HOST, ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (multipart) headers['content-type'] = multipart.contentType;
    const response = await app.inject({
      method,
      url,
      headers,
      ...(options.ip ? { remoteAddress: options.ip } : {}),
      ...(multipart ? { payload: multipart.payload } : body === undefined ? {} : { payload: body as object }),
    });
    const type = String(response.headers['content-type'] ?? '');
    return {
      status: response.statusCode,
      json: type.includes('json') ? response.json() : undefined,
      text: response.body,
      raw: response.rawPayload,
      headers: response.headers,
    };
  };

  const login: StandIn['login'] = (edition, email, password, options) =>
    call('POST', `/edition-${edition}/api/dealer/login`, { email, password }, options);

  const dealer = (account: DemoAccount, token: string): Dealer => {
    const url = (path: string) => `/edition-${account.edition}/${path.replace(/^\//, '')}`;
    return {
      account,
      edition: account.edition,
      token,
      call: (method, path, body, options) => call(method, url(path), body, { token, ...options }),
      get: (path, query = {}) => call('GET', url(path) + queryText(query), undefined, { token }),
      post: (path, body = {}) => call('POST', url(path), body, { token }),
      upload: (path, fields, files) => call('POST', url(path), form(fields, files), { token }),
    };
  };

  return {
    app,
    call,
    login,
    test: (method, path, body) => call(method, `/__test/${path.replace(/^\//, '')}`, body),
    async reset() {
      const answer = await call('POST', '/__test/reset');
      if (answer.status !== 200) throw new Error(`Re-seed failed: ${answer.status}`);
    },
    async signIn(who, password = DEMO_PASSWORD) {
      const account = accountOf(who);
      const answer = await login(account.edition, account.email, password);
      const token = answer.json?.data?.token;
      if (typeof token !== 'string') throw new Error(`Sign-in of ${account.email} failed: ${answer.text}`);
      return dealer(account, token);
    },
    close: () => app.close(),
  };
}

/**
 * One stand-in for the test file: built before the first test, re-seeded before each (unless `resetEach` is
 * false, for files that only read and sign in once), closed after the last. The handle is ready inside tests
 * and hooks.
 */
export function fileStandIn(opts: BuildServerOptions & { resetEach?: boolean } = {}): StandIn {
  const { resetEach = true, ...build } = opts;
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await standIn(build);
  });
  if (resetEach)
    beforeEach(async () => {
      await server!.reset();
    });
  afterAll(async () => {
    await server?.close();
  });
  const ready = () => {
    if (!server) throw new Error('The stand-in is used before it was built');
    return server;
  };
  return {
    get app() {
      return ready().app;
    },
    call: (...args) => ready().call(...args),
    test: (...args) => ready().test(...args),
    reset: () => ready().reset(),
    signIn: (...args) => ready().signIn(...args),
    login: (...args) => ready().login(...args),
    close: () => ready().close(),
  };
}
