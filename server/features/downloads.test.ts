// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, fileStandIn } from '../test/kit';

/**
 * Nothing below writes to the server, so the tests can share one state and the tokens fetched once
 * before them.
 */
const server = fileStandIn({ resetEach: false });
const tokens = new Map<string, string>();

beforeAll(async () => {
  // Signing in takes the part of the address before the @, while the token is kept under the full
  // address, which is the key that get looks up.
  for (const account of DEMO_ACCOUNTS)
    tokens.set(account.email, (await server.signIn(account.email.split('@')[0]!)).token);
});

/**
 * Without an email the token is null, which is how the 401 test asks without being signed in.
 */
const get = (url: string, email?: string) =>
  server.call('GET', url, undefined, { token: email ? tokens.get(email) : null });

const RAHIM = 'rahim@haldencrest.test';

describe('PDF downloads', () => {
  it.each([
    ['purchase order', '/edition-a/api/dealer/purchase-order-download?id=5101', 'PO-2024-0012'],
    ['sale order', '/edition-a/api/dealer/party-sale-order-download?id=7201', 'SO-24-0311'],
    [
      'retailer receipt',
      '/edition-a/api/dealer/retailer-money-receipt-download?money_receipt_id=8301',
      'MR-R-1001',
    ],
    [
      'dealer receipt',
      '/edition-a/api/dealer/dealer-money-receipt-download?money_receipt_id=9401',
      'MR-D-2001',
    ],
    [
      'statement with a range',
      '/edition-a/api/dealer/ledger-statement-download?search=&start_date=2024-03-05%2000%3A00%3A00.000&end_date=2024-03-12%2000%3A00%3A00.000',
      '2024-03-05 00:00:00.000 to 2024-03-12 00:00:00.000',
    ],
  ])('serves the %s as a well-formed PDF', async (_name, url, shown) => {
    const reply = await get(url, RAHIM);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character, so positions in this string equal the
    // byte offsets that the PDF stores. Decoding as UTF-8 could shift them.
    const text = reply.raw.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    // This finds the text only as long as the PDF holds it uncompressed and in one piece.
    expect(text).toContain(shown);
    // The cross-reference table must point at each object, or viewers reject the file.
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // An entry in use is a ten-digit offset, a generation number and an n. The free entry that
    // opens the table ends in f, so it is not matched and the five offsets belong to real objects.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // Entries follow the object numbers, which start at 1: the offset at index 0 must lead to the
    // text "1 0 obj".
    offsets.forEach((offset, index) =>
      expect(text.slice(offset)).toMatch(new RegExp(`^${index + 1} 0 obj\\n`)),
    );
  });

  it('asks for the bearer token', async () => {
    const reply = await get('/edition-a/api/dealer/purchase-order-download?id=5101');
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ message: 'Unauthenticated.' });
  });

  // The three 404 cases name a document the dealer may not see, and look the same whether or not
  // it exists for someone else. The five 400 cases fail on the form of the query, before any
  // lookup.
  it.each([
    ['an unknown id', '/edition-a/api/dealer/purchase-order-download?id=999', RAHIM, 404],
    ["another dealer's document", '/edition-a/api/dealer/purchase-order-download?id=5103', RAHIM, 404],
    [
      "the other edition's document",
      '/edition-b/api/dealer/purchase-order-download?id=6101',
      'nabil@tavrenor.test',
      404,
    ],
    ['no id', '/edition-a/api/dealer/purchase-order-download', RAHIM, 400],
    ['an id that is no number', '/edition-a/api/dealer/party-sale-order-download?id=1;2', RAHIM, 400],
    ['a statement without search', '/edition-a/api/dealer/ledger-statement-download', RAHIM, 400],
    [
      'a start without an end',
      '/edition-a/api/dealer/ledger-statement-download?search=&start_date=2024-03-05',
      RAHIM,
      400,
    ],
    [
      'a date that is no date',
      '/edition-a/api/dealer/ledger-statement-download?search=&start_date=x&end_date=y',
      RAHIM,
      400,
    ],
  ])('refuses %s', async (_name, url, email, status) => {
    const reply = await get(url, email);
    expect(reply.status).toBe(status);
    expect(typeof reply.json.message).toBe('string');
  });
});
