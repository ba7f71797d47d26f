import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../seed/demoCredentials';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(async () => {
  await app.close();
});

const HOST = '127.0.0.1:8787';
const URL_A = '/edition-a/api/dealer/requisition';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let token: string;
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', headers: { host: HOST } });
  const account = DEMO_ACCOUNTS.find((a) => a.edition === 'a')!;
  const login = await app.inject({
    method: 'POST',
    url: '/edition-a/api/dealer/login',
    headers: { host: HOST },
    payload: { email: account.email, password: DEMO_PASSWORD },
  });
  token = login.json().data.token as string;
});

const FIELDS = {
  product_name: 'Vexa Buds',
  color: '',
  link: '',
  details: '',
  quantity: '1000',
  unit_price: '19000',
};

/** A multipart body from fields and named files, laid out as a browser sends it. */
function post(fields: Record<string, string>, files: [string, string, string?][] = [], auth = true) {
  const boundary = '----requisition-test';
  const chunks: Buffer[] = [];
  for (const [key, value] of Object.entries(fields))
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`),
    );
  for (const [key, name, type] of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${key}"; filename="${name}"\r\n` +
          `Content-Type: ${type ?? 'image/png'}\r\n\r\n`,
      ),
      Buffer.from(PNG),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return app.inject({
    method: 'POST',
    url: URL_A,
    headers: {
      host: HOST,
      'content-type': `multipart/form-data; boundary=${boundary}`,
      ...(auth ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: Buffer.concat(chunks),
  });
}

async function stored() {
  const answer = await app.inject({
    method: 'GET',
    url: '/__test/requisitions?edition=a',
    headers: { host: HOST },
  });
  return answer.json() as { productName: string; quantity: number; unitPrice: number; photos: unknown[] }[];
}

describe('POST requisition', () => {
  it('takes the fields and the photos in order and keeps them', async () => {
    const answer = await post(FIELDS, [
      ['photos[0]', 'front.png'],
      ['photos[1]', 'back.jpg', 'image/jpeg'],
    ]);
    expect(answer.json()).toEqual({ success: true, message: 'Requisition submitted successfully' });
    expect(await stored()).toEqual([
      expect.objectContaining({
        productName: 'Vexa Buds',
        color: '',
        link: '',
        details: '',
        quantity: 1000,
        unitPrice: 19000,
        photos: [
          { fileName: 'front.png', mimetype: 'image/png', bytes: PNG.length },
          { fileName: 'back.jpg', mimetype: 'image/jpeg', bytes: PNG.length },
        ],
      }),
    ]);
  });

  it('answers 401 without a token and keeps nothing', async () => {
    const answer = await post(FIELDS, [], false);
    expect(answer.statusCode).toBe(401);
    expect(await stored()).toEqual([]);
  });

  it.each<[string, Record<string, string>, [string, string, string?][]]>([
    ['a missing field', { ...FIELDS, details: undefined as unknown as string }, []],
    ['an unknown field', { ...FIELDS, note: 'x' }, []],
    ['a quantity that is not whole', { ...FIELDS, quantity: '1.5' }, []],
    ['a grouped price', { ...FIELDS, unit_price: '19,000' }, []],
    ['a gap in the photo numbers', FIELDS, [['photos[1]', 'a.png']]],
    ['a fifth photo', FIELDS, [['photos[4]', 'a.png']]],
    [
      'a photo given twice',
      FIELDS,
      [
        ['photos[0]', 'a.png'],
        ['photos[0]', 'b.png'],
      ],
    ],
    ['a file that is no picture', FIELDS, [['photos[0]', 'a.txt', 'text/plain']]],
  ])('refuses %s with 400 and a message', async (_name, fields, files) => {
    const present = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    const answer = await post(present, files);
    expect(answer.statusCode).toBe(400);
    expect(typeof answer.json().message).toBe('string');
    expect(await stored()).toEqual([]);
  });

  it('answers an empty product name as a refusal the app can show', async () => {
    const answer = await post({ ...FIELDS, product_name: '' });
    expect(answer.json()).toEqual({ success: false, message: 'The product name field is required.' });
    expect(await stored()).toEqual([]);
  });

  it('refuses a request that is not multipart', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: URL_A,
      headers: { host: HOST, authorization: `Bearer ${token}` },
      payload: FIELDS,
    });
    expect(answer.statusCode).toBe(400);
  });
});
