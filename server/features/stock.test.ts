// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_PASSWORD } from '../seed/demoCredentials';
import { historyDay } from '../seed/history';
import type { StockLogRecord } from '../seed/stock';
import { fileStandIn, type Dealer } from '../test/kit';
import type { PoolLine } from '../books/stockPool';

/**
 * One server answers the whole 'stock' block, so the tests there may only read: a sale or a return
 * among them would shift the quantities the others compare.
 */
let app: FastifyInstance;
const tokens: Record<string, string> = {};

async function signIn(edition: string, email: string) {
  const answer = await app.inject({
    method: 'POST',
    url: `/edition-${edition}/api/dealer/login`,
    payload: { email, password: DEMO_PASSWORD },
  });
  return answer.json().data.token as string;
}

beforeAll(async () => {
  app = await buildServer();
  tokens.rahim = await signIn('a', 'rahim@haldencrest.test');
  tokens.karim = await signIn('a', 'karim@haldencrest.test');
});

afterAll(() => app.close());

/**
 * The default token is read at each call, after beforeAll has filled `tokens`. Passing null sends
 * no authorization header at all, which is how the 401 cases are made.
 */
async function get(path: string, token: string | null = tokens.rahim!) {
  const response = await app.inject({
    method: 'GET',
    url: `/edition-a/api/dealer/${path}`,
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * An empty category or brand filters nothing out, so these lists hold every row, up to 100 on a
 * page.
 */
const LIST = 'search=&per_page=100&category=&brand=';

describe('stock', () => {
  it.each(['get-dealer-stock', 'get-dealer-eol', 'get-stock-log/1001'])('%s needs a token', async (path) => {
    expect(await get(path, null)).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  it('pages a stock of more than 100 products, every product once', async () => {
    const first = await get(`get-dealer-stock?${LIST}`);
    expect(first.status).toBe(200);
    const { last_page: lastPage, total } = first.body.meta;
    // More rows than one page of 100 can hold force the loop below to run: 130 rows, for example,
    // would give last_page 2 and one more request.
    expect(total).toBeGreaterThan(100);
    const rows = [...first.body.data];
    for (let p = 2; p <= lastPage; p++)
      rows.push(...(await get(`get-dealer-stock?${LIST}&page=${p}`)).body.data);
    expect(rows).toHaveLength(total);
    // The length alone would still fit if one product came twice and another were lost, so the ids
    // must also be distinct.
    expect(new Set(rows.map((r) => r.id)).size).toBe(total);
  });

  it('gives each dealer their own lists; end-of-life rows carry a date or null', async () => {
    const mine = (await get(`get-dealer-eol?${LIST}`)).body;
    const theirs = (await get(`get-dealer-eol?${LIST}`, tokens.karim)).body;
    expect(mine.data.length).toBeGreaterThan(0);
    // The second dealer has no end-of-life rows, so a list that ignored the token would show the
    // first dealer's rows here.
    expect(theirs.data).toEqual([]);
    for (const row of mine.data)
      expect(row.eol_date === null || /^\d{4}-\d{2}-\d{2}$/.test(row.eol_date)).toBe(true);
  });

  it('logs movements whose balance ends at the stock held and never falls below 0', async () => {
    const { data } = (await get(`get-dealer-stock?${LIST}`)).body;
    // Each row costs a request for its log, so the check stops at the first 20 products.
    for (const row of data.slice(0, 20)) {
      const log = (await get(`get-stock-log/${row.id}`)).body;
      let balance = 0;
      for (const r of log.data as StockLogRecord[]) {
        balance += r.stock_in - r.stock_out;
        // Checked after each movement and not just at the end: a log of one unit out and then one
        // in ends at 0 but passes through -1.
        expect(balance).toBeGreaterThanOrEqual(0);
      }
      // A product that was never counted has a null stock, and its log must then add up to 0.
      expect(balance).toBe(row.stock ?? 0);
      expect(log.data.every((r: { product: string }) => r.product === row.name)).toBe(true);
    }
  });

  it.each([
    ['get-dealer-stock?page=0', 400],
    ['get-dealer-stock?per_page=x', 400],
    ['get-stock-log/abc', 400],
  ])('%s answers %s', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('logs the received purchase orders under their numbers and days', async () => {
    const log = (await get('get-stock-log/1003')).body.data as StockLogRecord[];
    // Just the named fields are compared, and the row may stand anywhere in the log. The day goes
    // through historyDay because the seed's history is dated by that function.
    expect(log).toContainEqual(
      expect.objectContaining({
        order_no: 'PO-2024-0012',
        stock_in: 5,
        date: historyDay('2024-03-05'),
        remarks: 'Purchase received',
      }),
    );
  });

  it('answers an empty log for a product the dealer never held', async () => {
    // The id is well formed, so the answer is a success with no movements and not an error.
    expect((await get('get-stock-log/999999')).body).toEqual({ success: true, data: [] });
  });
});

describe('stock follows trade', () => {
  const server = fileStandIn();
  // Looks the product up in the first 100 rows of the stock list. A product that is not among them
  // gives undefined, which fails the comparison with the serial count below.
  const held = async (who: Dealer, id: number) =>
    (
      await who.get('api/dealer/get-dealer-stock', { search: '', per_page: 100, category: '', brand: '' })
    ).json.data.find((r: { id: number }) => r.id === id)?.stock as number;

  it('a sale-out and its return move the stock, the pool and the log together', async () => {
    const karim = await server.signIn('karim');
    // Two serials or more, so that the dealer still holds a unit of the product after one is sold.
    const line = (await karim.get('api/dealer/all-purchase-products')).json.data.find(
      (l: PoolLine) => l.sn_no.length >= 2,
    ) as PoolLine;
    const before = await held(karim, line.id);
    // The stock list and the cart's pool are two views of the same holdings: a product with
    // serials counts one unit for each serial.
    expect(before).toBe(line.sn_no.length);
    const serial = line.sn_no[0]!;
    const sold = await karim.post('api/dealer/sale-out', {
      customer_name: 'Log Buyer',
      customer_address: 'Road 2',
      customer_phone: '01555000222',
      product: [{ id: line.id, quantity: 1, selling_price: line.mrp_price, sn_no: [serial.id] }],
      discount: 0,
      payment_method: 1,
      remarks: '',
      is_form_app: 1,
      paid: 0,
    });
    expect(sold.json).toMatchObject({ success: true });
    expect(await held(karim, line.id)).toBe(before - 1);
    // The return has to name the sale line it undoes. Searching by the printed serial number gives
    // that line's order_details_id and the price it was sold at.
    const found = await karim.post('api/dealer/product-search-for-return', { search: serial.serial_no });
    await karim.post('api/dealer/sale-out-return', {
      customer_name: 'Log Buyer',
      customer_address: 'Road 2',
      customer_phone: '01555000222',
      is_form_app: 1,
      product: [
        {
          id: line.id,
          quantity: 1,
          selling_price: found.json.product.selling_price,
          sn_no: [serial.id],
          order_details_id: found.json.product.order_details_id,
        },
      ],
    });
    expect(await held(karim, line.id)).toBe(before);
    const log = (await karim.get(`api/dealer/get-stock-log/${line.id}`)).json.data as StockLogRecord[];
    // New movements are appended, so the last two rows are this sale and this return, in that
    // order; the rows before them are older history.
    expect(log.slice(-2).map((r) => [r.order_no, r.stock_in, r.stock_out, r.remarks])).toEqual([
      [sold.json.data.order_no, 0, 1, 'Sold to customer'],
      [expect.stringMatching(/^SOR-/), 1, 0, 'Returned by customer'],
    ]);
    // One out and one in cancel each other: with 3 units before, the whole log sums to 3 again.
    expect(log.reduce((b, r) => b + r.stock_in - r.stock_out, 0)).toBe(before);
  });
});

describe('reading the book', () => {
  it('changes no stock log: the book is whole from the start', async () => {
    // A server of its own, so that no other test has read or traded on it before the first logs
    // are taken.
    const fresh = await buildServer();
    const token = (
      await fresh.inject({
        method: 'POST',
        url: '/edition-b/api/dealer/login',
        payload: { email: 'salma@tavrenor.test', password: DEMO_PASSWORD },
      })
    ).json().data.token as string;
    const read = async (path: string) =>
      (
        await fresh.inject({
          method: 'GET',
          url: `/edition-b/api/dealer/${path}`,
          headers: { authorization: `Bearer ${token}` },
        })
      ).json();
    const ids = ((await read('all-purchase-products')).data as PoolLine[]).slice(0, 40).map((l) => l.id);
    // Promise.all keeps the order of `ids`, so the two results can be compared position by
    // position even though the requests run together.
    const logs = async () => Promise.all(ids.map(async (id) => (await read(`get-stock-log/${id}`)).data));
    const before = await logs();
    // These reads touch sales, returns and the ledger. If one of them filled in missing trade on
    // its first use, the movements would appear in the logs read afterwards.
    for (const path of [
      'ledger-index',
      'sale-order-view?type=history',
      'sales-products-view',
      'return-request-view?type=pending',
      'return-product-by-retailer?retailer=1001',
      'sale-out-view',
    ])
      await read(path);
    expect(await logs()).toEqual(before);
    // The afterAll above closes just the shared `app`, so this server is closed here.
    await fresh.close();
  });
});
