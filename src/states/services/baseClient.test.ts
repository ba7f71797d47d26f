/*
 * Checks BaseClient against a stubbed `fetch`: the address, headers and body it sends, what it
 * makes of good and bad replies, when it shows the snackbar, and what it logs. Each test sets the
 * reply, makes a call, then inspects the result, the recorded request, the snackbar or the
 * captured console lines. The mock, the lines and the snackbar are shared by the whole file, so
 * the hooks renew or clear them around each test. A Response body can be read once, which is why
 * several tables hold functions that build replies instead of the replies themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstantStrings } from '../../constants/editions';
import { snackbar } from '../../platform/snackbar';
import { deviceStore } from '../../platform/deviceStore';
import { BaseClient, maskSecrets } from './baseClient';
import { captureConsole } from '../../test/consoleCapture';
import { productJson } from '../../test/productFixtures';
import { readProductsPage } from '../utils/backgroundJobs';

const fetchMock = vi.fn<typeof fetch>();
let lines: string[] = [];

/**
 * The Content-Type matters as much as the body: BaseClient treats undecodable text as a failure
 * when the reply was labelled JSON, and as plain text otherwise.
 */
function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

beforeEach(async () => {
  await deviceStore.open();
  // The base address has to be ready before a request is made, since building a dealer or direct
  // address reads it and throws when no company is chosen.
  await ConstantStrings.initialize();
  vi.stubGlobal('fetch', fetchMock);
  lines = captureConsole();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Drops the recorded calls and the prepared reply, so `calls[0]` in the next test is that test's
  // own first request.
  fetchMock.mockReset();
  // A message left open would fail the later tests that expect no snackbar.
  snackbar.close();
});

/**
 * A function, because the tables below are built while the tests are being collected, before
 * `beforeEach` has prepared the address; for the same reason their expected addresses are
 * functions.
 */
const base = (): string => ConstantStrings.kBaseUrl;
/**
 * Looks at the first recorded call, so a test that inspects a second request must clear the mock
 * in between.
 */
const sentUrl = () => String(fetchMock.mock.calls[0]?.[0]);
const sentInit = () => fetchMock.mock.calls[0]?.[1] as RequestInit;

describe('BaseClient addresses and headers', () => {
  // The last row sets both flags: `noBaseUrl` is tested first, so the path goes out as given and
  // `noDealer` has no effect.
  it.each([
    ['dealer path', 'payment-method', {}, (): string => `${base()}dealer/payment-method`],
    ['direct path', 'payment-method', { noDealer: true }, (): string => `${base()}payment-method`],
    [
      'absolute address',
      'http://example.test/privacy',
      { noBaseUrl: true },
      (): string => 'http://example.test/privacy',
    ],
    [
      'absolute wins over direct',
      'http://example.test/p',
      { noBaseUrl: true, noDealer: true },
      (): string => 'http://example.test/p',
    ],
  ])('%s', async (_, path, options, expected) => {
    fetchMock.mockResolvedValue(json({ ok: 1 }));
    await expect(BaseClient.getData(path, options)).resolves.toEqual({ ok: 1 });
    expect(sentUrl()).toBe(expected());
    expect(new Headers(sentInit().headers).has('Authorization')).toBe(false);
  });

  it('sends the bearer header only with a token, and the query parameters', async () => {
    fetchMock.mockResolvedValue(json([1, 2]));
    await BaseClient.getData('stock', { token: 'abc', parameter: { page: 2, search: 'a b' } });
    // Parameters keep the order of the object's keys, and the space in "a b" becomes "+" because
    // the query is built with URLSearchParams.
    expect(sentUrl()).toBe(`${base()}dealer/stock?page=2&search=a+b`);
    expect(new Headers(sentInit().headers).get('Authorization')).toBe('Bearer abc');
  });

  it('posts JSON and multipart bodies', async () => {
    fetchMock.mockResolvedValue(json({ success: true }));
    await BaseClient.postData('order-create', { a: 1 }, { token: 't' });
    expect(sentInit().body).toBe('{"a":1}');
    expect(new Headers(sentInit().headers).get('Content-Type')).toBe('application/json');
    // Empties the call list but keeps the prepared reply, so `sentInit()` now shows the multipart
    // request.
    fetchMock.mockClear();
    const form = new FormData();
    form.append('logo', new Blob(['x'], { type: 'image/png' }), 'me.png');
    await BaseClient.postData('profile-logo', form, { token: 't' });
    expect(sentInit().body).toBe(form);
    // With a form, `fetch` has to write the Content-Type itself, because it alone knows the
    // multipart boundary; a header set by the client would leave the body unreadable to the
    // server.
    expect(new Headers(sentInit().headers).has('Content-Type')).toBe(false);
  });
});

describe('BaseClient failures', () => {
  it.each([
    ['401', () => json({ message: 'Unauthenticated.' }, 401)],
    ['500 with a JSON body', () => json({ message: 'Server Error' }, 500)],
    [
      'a 200 sent as JSON that does not decode',
      () =>
        new Response('<html>oops</html>', { status: 200, headers: { 'Content-Type': 'application/json' } }),
    ],
  ])('%s gives the snackbar and nothing', async (_, reply) => {
    fetchMock.mockResolvedValue(reply());
    await expect(BaseClient.getData('details', { token: 't' })).resolves.toBeNull();
    expect(snackbar.current).toMatchObject({
      title: 'Error Occurred!',
      message: 'Something Went Wrong',
      kind: 'error',
    });
    // Closing the first message and building a new reply makes the second half stand alone: the
    // message found below can come from the POST only.
    snackbar.close();
    fetchMock.mockResolvedValue(reply());
    await expect(BaseClient.postData('login', { email: 'e', password: 'p' })).resolves.toBeNull();
    expect(snackbar.current?.message).toBe('Something Went Wrong');
  });

  // Undecodable text under a non-JSON Content-Type counts as a successful answer, which lets a web
  // page be fetched through the same client.
  it('a reply that is not JSON is its text', async () => {
    fetchMock.mockResolvedValue(
      new Response('<p>Policy</p>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
    );
    await expect(BaseClient.getData('http://example.test/privacy', { noBaseUrl: true })).resolves.toBe(
      '<p>Policy</p>',
    );
    expect(snackbar.current).toBeUndefined();
  });

  it('no connection gives the snackbar and nothing', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(BaseClient.getData('details')).resolves.toBeNull();
    expect(snackbar.current?.message).toBe('Something Went Wrong');
    // A rejected `fetch` becomes an `offline` failure whose message is logged as it is, while the
    // user sees the general text.
    expect(lines).toContain('Failed to fetch');
  });

  it('two requests started together both complete', async () => {
    // Each reply echoes its own address, so an answer handed to the wrong caller would show.
    fetchMock.mockImplementation(async (url) => json({ url: String(url) }));
    const [a, b] = await Promise.all([BaseClient.getData('a'), BaseClient.getData('b', { noDealer: true })]);
    expect(a).toEqual({ url: `${base()}dealer/a` });
    expect(b).toEqual({ url: `${base()}b` });
  });
});

describe('BaseClient with a record reader', () => {
  const readCount = (value: unknown): number => {
    const count = (value as { count?: unknown } | null)?.count;
    // The throw is what BaseClient turns into `unreadable`; its message comes back in the problem,
    // as the second row expects.
    if (typeof count !== 'number') throw new Error('count: not a number');
    return count;
  };

  it.each<[string, () => Response, object, string | undefined]>([
    ['a reply that reads', () => json({ count: 3 }), { ok: true, data: 3 }, undefined],
    [
      'a reply that does not read: unreadable, told by nobody here',
      () => json({ count: '3' }),
      { ok: false, problem: { kind: 'unreadable', message: 'count: not a number' } },
      undefined,
    ],
    [
      'a failed reply: its failure, never handed to the reader',
      () => json({ count: 3 }, 500),
      { ok: false, problem: { kind: 'status', status: 500 } },
      'Something Went Wrong',
    ],
  ])('get and post: %s', async (_name, reply, expected, told) => {
    // Builds a reply for each call, since the GET and the POST both read a body.
    fetchMock.mockImplementation(async () => reply());
    await expect(BaseClient.get('count', { token: 't' }, readCount)).resolves.toMatchObject(expected);
    await expect(BaseClient.post('count', {}, { token: 't' }, readCount)).resolves.toMatchObject(expected);
    // Checked after both calls, so a message shown by either one would be found; an `unreadable`
    // answer must leave none.
    expect(snackbar.current?.message).toBe(told);
  });
});

describe('BaseClient.get with a text reader: the answer read from its text elsewhere', () => {
  // The catalogue's reader: the text decoded and read in the background job, null when it is not JSON.
  const read = { readText: readProductsPage };
  const page = { data: [productJson({ id: 7 })], meta: null };

  it.each<[string, () => Response, unknown, string | undefined]>([
    ['a JSON page is read from its text', () => json(page), { ok: true }, undefined],
    [
      'a status outside 2xx is told and never read',
      () => json(page, 500),
      { ok: false, kind: 'status' },
      'told',
    ],
    [
      'a text sent as JSON that does not decode is told',
      () => new Response('<html>', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      { ok: false, kind: 'notJson' },
      'told',
    ],
    [
      'a text sent as text that does not decode is unreadable, not told',
      () => new Response('<html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
      { ok: false, kind: 'unreadable' },
      undefined,
    ],
  ])('%s', async (_, reply, outcome, told) => {
    fetchMock.mockResolvedValue(reply());
    const result = await BaseClient.get('all-products', { token: 't' }, read);
    // Reduces the result to its outcome and kind, so one table column can describe successes and
    // failures alike.
    expect(result.ok ? { ok: true } : { ok: false, kind: result.problem.kind }).toEqual(outcome);
    if (result.ok) expect(result.data?.productList.map((p) => p.id)).toEqual([7]);
    // `told` is either undefined, which expects no snackbar, or a non-empty text, which makes the
    // `&&` yield the expected message.
    expect(snackbar.current?.message).toBe(told && 'Something Went Wrong');
  });

  // Here the text is valid JSON but a record in it is wrong, so the reader rejects instead of
  // giving null. The problem's message must name the place, index 0 of `data` and the field, for
  // the bad value to be found.
  it('a page whose records do not read is unreadable, not told, as for a reader that throws', async () => {
    fetchMock.mockResolvedValue(json({ data: [productJson({ rp_price: 'x' })] }));
    const result = await BaseClient.get('all-products', {}, read);
    expect(result).toMatchObject({ ok: false, problem: { kind: 'unreadable' } });
    expect(!result.ok && result.problem.kind === 'unreadable' && result.problem.message).toMatch(
      /data\.0\.rp_price/,
    );
    expect(snackbar.current).toBeUndefined();
  });
});

describe('BaseClient logging', () => {
  it('writes the request lines and never a token, password or code', async () => {
    fetchMock.mockResolvedValue(json({ success: true, data: { token: 'tok-SECRET-1', name: 'Rahim' } }));
    const answer = await BaseClient.postData('login', { email: 'r@x', password: 'pw-SECRET-2' });
    // The caller still gets the real token: masking works on a copy made for the log.
    expect(answer).toEqual({ success: true, data: { token: 'tok-SECRET-1', name: 'Rahim' } });
    fetchMock.mockResolvedValue(json({ nested: [{ otp: '9999', c_password: 'pw-SECRET-3' }] }));
    await BaseClient.getData('x', {
      token: 'bearer-SECRET-4',
      parameter: { otp: 123456, old_password: 'pw-SECRET-5' },
    });
    const all = lines.join('\n');
    expect(all).toContain(`Sending request to: ${base()}dealer/login`);
    expect(all).toContain('POST Method: 200');
    expect(all).toContain('GET Method: 200');
    expect(all).toContain('Post Body: {"email":"r@x","password":"********"}');
    // The otp went in as a number and is logged as the mask text, since a secret key's value is
    // replaced whatever its type.
    expect(all).toContain('Parameter: {"otp":"********","old_password":"********"}');
    expect(all).toContain('GET Response:  {"nested":[{"otp":"********","c_password":"********"}]}');
    // Sweeps all lines at once for every planted value, including the bearer token, which travels
    // in a header and has no log line of its own.
    expect(all).not.toMatch(/SECRET|9999|123456/);
  });

  it('writes nothing of a request in a production build: no address, status, query or body', async () => {
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    // Modules loaded earlier keep what they worked out under the test environment, so the registry
    // is emptied after the stubs and before the imports.
    vi.resetModules();
    try {
      // The newly loaded client uses new copies of the store and the constants, so the preparation
      // done in `beforeEach` does not reach them and is repeated here.
      await (await import('../../platform/deviceStore')).deviceStore.open();
      await (await import('../../constants/editions')).ConstantStrings.initialize();
      const { BaseClient: ProductionClient } = await import('./baseClient');
      fetchMock.mockResolvedValue(json({ data: [] }));
      await ProductionClient.getData('customer-search', { token: 't', parameter: { phone: '01712345678' } });
      await ProductionClient.postData('sale-out', { phone: '01712345678' }, { token: 't' });
      // A failing reply takes the client through its failure logging as well, which must stay just
      // as silent.
      fetchMock.mockResolvedValue(new Response('oops', { status: 500 }));
      await ProductionClient.getData('customer-search', { token: 't', parameter: { phone: '01712345678' } });
      // Proves the requests really went out; without it, an empty log could simply mean that
      // nothing ran.
      expect(fetchMock).toHaveBeenCalledTimes(3);
      expect(lines.join('\n')).not.toMatch(/customer-search|sale-out|01712345678|Method|500/);
    } finally {
      // Undone in `finally`, so a failed expectation cannot leave production settings or modules
      // to the tests that follow.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });

  // Covers the three ways through the recursion: a secret at the top, one inside an object and one
  // inside an object in a list, while `name` comes back unchanged.
  it('masks the secret keys at any depth and nothing else', () => {
    expect(
      maskSecrets({ token: 't', a: { password: 'p', confirm_password: 'c', list: [{ otp: 1 }] }, name: 'n' }),
    ).toEqual({
      token: '********',
      a: { password: '********', confirm_password: '********', list: [{ otp: '********' }] },
      name: 'n',
    });
  });
});
