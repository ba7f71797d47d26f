// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_PASSWORD } from '../seed/demoCredentials';
import { createReturnsSeed } from '../seed/returns';
import { createPoolSeed } from '../seed/stockPool';

/**
 * The app is built once, while the token changes: get and post read it at call time, so a test
 * switches dealer by assigning a new one.
 */
let app: FastifyInstance;
let token = '';

async function signIn(email: string) {
  // The login goes through inject directly because get and post would send the current token. A
  // refused login has no token to read, so the tests that follow would fail on authorization.
  const answer = await app.inject({
    method: 'POST',
    url: '/edition-a/api/dealer/login',
    payload: { email, password: DEMO_PASSWORD },
  });
  return answer.json().data.token as string;
}

beforeAll(async () => {
  // The test routes are needed for the reset before each test and for marking a return as
  // received.
  app = await buildServer({ testRoutes: true });
});
beforeEach(async () => {
  // The reset comes before the sign-in, so each test starts with seeded returns and a token issued
  // after it. Signing in as rahim again also undoes a test's switch to another dealer.
  await app.inject({ method: 'POST', url: '/__test/reset' });
  token = await signIn('rahim@haldencrest.test');
});
afterAll(() => app.close());

/**
 * The path goes into the URL as it is, so callers write the query themselves and encode spaces as
 * %20. Only JSON answers can be read, because json() throws on any other body.
 */
async function get(path: string) {
  const r = await app.inject({
    method: 'GET',
    url: `/edition-a/api/dealer/${path}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: r.statusCode, body: r.json() };
}

/**
 * The payload is unknown so that tests can send bodies of the wrong shape; the cast only satisfies
 * inject and checks nothing.
 */
async function post(path: string, payload: unknown) {
  const r = await app.inject({
    method: 'POST',
    url: `/edition-a/api/dealer/${path}`,
    headers: { authorization: `Bearer ${token}` },
    payload: payload as object,
  });
  return { status: r.statusCode, body: r.json() };
}

/**
 * Ids in the order the server lists them. Tests that create a return take the first one as theirs,
 * so they depend on new returns being listed first.
 */
const pendingIds = async () =>
  (
    (await get('return-pending-order-view?start_date&end_date&search&type')).body.data as { id: number }[]
  ).map((r) => r.id);

describe('returns to the distributor', () => {
  it('lists pending, received and cancelled returns apart, with totals that match their rows', async () => {
    const pending = (await get('return-pending-order-view?start_date&end_date&search&type')).body;
    const received = (await get('return-received-order-view?start_date&end_date&search&type')).body;
    const cancelled = (await get('return-received-order-view?start_date&end_date&search&type=cancel')).body;
    // Amounts are added as whole paisa because sums of fractions drift: 0.1 + 0.2 is not exactly
    // 0.3, while 10 + 20 is 30. The length check keeps an empty list from passing with a total of
    // 0.
    for (const list of [pending, received, cancelled]) {
      expect(list.data.length).toBeGreaterThan(0);
      const sum = list.data.reduce((s: number, r: { amount: number }) => s + Math.round(r.amount * 100), 0);
      expect(Math.round(list.total * 100)).toBe(sum);
    }
    expect(received.data.every((r: { status: { name: string } }) => r.status.name === 'Received')).toBe(true);
    // The total equals the number of rows served, so the seeded cancelled returns must fit on the
    // first page.
    expect(cancelled.meta).toMatchObject({ current_page: 1, total: cancelled.data.length });
    expect(cancelled.data[0]).toMatchObject({
      creator_type: 1,
      order_status: 2,
      status: { name: 'Cancelled' },
    });
  });

  it('filters by a day range and by product or number', async () => {
    const all = (await get('return-received-order-view?start_date&end_date&search&type')).body.data;
    const day = all[0].date as string;
    // Both bounds are the same midnight, yet the day's returns must come back, so the end bound
    // has to include its whole day.
    const oneDay = (
      await get(
        `return-received-order-view?start_date=${day}%2000:00:00.000&end_date=${day}%2000:00:00.000&search&type`,
      )
    ).body.data;
    // every() is true for an empty list, so the length is checked first.
    expect(oneDay.length).toBeGreaterThan(0);
    expect(oneDay.every((r: { date: string }) => r.date === day)).toBe(true);
    // A full order number must find exactly one return, which also means that it matches no other
    // row by number or product.
    const byNumber = (await get(`return-received-order-view?search=${all[0].order_no}&type`)).body.data;
    expect(byNumber.map((r: { id: number }) => r.id)).toEqual([all[0].id]);
  });

  it('cancels a pending return once: it leaves the pending list for the cancelled one', async () => {
    const [id] = await pendingIds();
    // The id is sent as text, unlike the numeric order_id of the update body.
    expect((await post('dealer-return-cancel', { order_id: String(id) })).body).toEqual({
      success: true,
      message: 'Return cancelled successfully',
    });
    expect(await pendingIds()).not.toContain(id);
    const cancelled = (await get('return-received-order-view?type=cancel')).body.data;
    expect(cancelled.map((r: { id: number }) => r.id)).toContain(id);
    // The return has left the pending state, so a second cancel is refused. Otherwise its serials
    // could be given back twice.
    expect((await post('dealer-return-cancel', { order_id: String(id) })).body.success).toBe(false);
  });

  it('edits only a pending return and refuses another dealer', async () => {
    const [id] = await pendingIds();
    const edit = (await get(`purchase-return-edit?order_id=${id}`)).body;
    expect(edit.data).toMatchObject({ id, payment_type_id: '1', discount: 0 });
    // The serials chosen for a line must be as many as its quantity, or the edit screen would open
    // with a line that does not add up.
    expect(edit.data.products[0].edit_sn_no.length).toBe(edit.data.products[0].quantity);
    const received = (await get('return-received-order-view?type')).body.data[0].id;
    // The dealer's own return in the wrong state answers 400, while another dealer's return
    // answers 404 below, even though that one is still pending.
    expect((await get(`purchase-return-edit?order_id=${received}`)).status).toBe(400);
    // From here on get sends karim's token, and the next beforeEach puts rahim's back.
    token = await signIn('karim@haldencrest.test');
    expect((await get(`purchase-return-edit?order_id=${id}`)).status).toBe(404);
  });

  it.each<[string, unknown]>([
    ['an extra key', { product: [], discount: 0, is_form_app: 1, order_id: null, x: 1 }],
    ['no product', { discount: 0, is_form_app: 1, order_id: null }],
    ['an empty product list', { product: [], discount: 0, is_form_app: 1, order_id: null }],
    [
      'a discount',
      {
        product: [{ id: 1, quantity: 1, remarks: '', sn_no: [] }],
        discount: 5,
        is_form_app: 1,
        order_id: null,
      },
    ],
    [
      'an order id on a new return',
      { product: [{ id: 1, quantity: 1, remarks: '', sn_no: [] }], discount: 0, is_form_app: 1, order_id: 3 },
    ],
    [
      'a text quantity',
      {
        product: [{ id: 1, quantity: '1', remarks: '', sn_no: [] }],
        discount: 0,
        is_form_app: 1,
        order_id: null,
      },
    ],
    [
      'text serial ids',
      {
        product: [{ id: 1, quantity: 1, remarks: '', sn_no: ['9'] }],
        discount: 0,
        is_form_app: 1,
        order_id: null,
      },
    ],
  ])('refuses a create body with %s', async (_case, body) => {
    // A body of the wrong shape answers with status 400. A well-formed body that breaks a stock
    // rule is judged by success false and its message instead, as in the next test.
    const answer = await post('return-order-create', body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });

  it('refuses a product the dealer does not hold with a message the app shows', async () => {
    const body = {
      product: [{ id: 999_999, quantity: 1, remarks: '', sn_no: [1] }],
      discount: 0,
      is_form_app: 1,
      order_id: null,
    };
    const answer = (await post('return-order-create', body)).body;
    // Only these two values are compared, so the answer may carry other keys.
    expect([answer.success, answer.message]).toEqual([false, expect.stringMatching(/not in stock/)]);
  });

  it('takes the returned serials out of the pool, gives them back on edit and on cancel', async () => {
    type Line = { id: number; sn_no: { id: number; serial_no: string }[] };
    const pool = async () => (await get('all-purchase-products')).body.data as Line[];
    // Three serials are needed: two for the first version of the return and a third to swap in on
    // the edit.
    const product = (await pool()).find((p) => p.sn_no.length >= 3)!;
    const [a, b, c] = product.sn_no;
    // The quantity follows the number of serials given, so even the doubled serial below is sent
    // with a matching quantity of 2 and can only be refused for the repeat.
    const line = (serials: { id: number }[]) => [
      { id: product.id, quantity: serials.length, remarks: '', sn_no: serials.map((x) => x.id) },
    ];
    const create = { product: line([a!, b!]), discount: 0, is_form_app: 1, order_id: null };
    expect((await post('return-order-create', create)).body).toEqual({
      success: true,
      message: 'Return request created successfully',
    });
    // Reads the pool afresh on each call. A product missing from the list counts as holding
    // nothing.
    const held = async () => (await pool()).find((p) => p.id === product.id)?.sn_no.map((x) => x.id) ?? [];
    expect(await held()).not.toContain(a!.id);
    const [id] = await pendingIds();
    const edit = (await get(`purchase-return-edit?order_id=${id}`)).body.data.products[0];
    // edit_sn_no holds the serials on this return and sn_no those still free to choose. The two
    // stay apart, so a serial already on the return is not offered a second time.
    expect([
      edit.edit_sn_no.map((x: { id: number }) => x.id),
      edit.sn_no.map((x: { id: number }) => x.id),
    ]).toEqual([[a!.id, b!.id], await held()]);
    // The same serial twice is refused and moves nothing.
    const twice = { ...create, product: line([a!, a!]), order_id: id };
    const log = async () => (await get(`get-stock-log/${product.id}`)).body;
    const logBefore = await log();
    // An edit has to free the old serials to judge the new ones. When it is refused, a and b must
    // both still be out of the pool, which the next check tests with b.
    expect((await post('purchase-return-update', twice)).body.success).toBe(false);
    expect(await held()).not.toContain(b!.id);
    // The log too: the refused edit wrote no row.
    expect(await log()).toEqual(logBefore);
    // Going from a, b to b, c returns a to the pool, keeps b out and takes c.
    const update = { ...create, product: line([b!, c!]), order_id: id };
    expect((await post('purchase-return-update', update)).body.success).toBe(true);
    expect(await held()).toContain(a!.id);
    expect(await held()).not.toContain(c!.id);
    await post('dealer-return-cancel', { order_id: String(id) });
    // The cancel gives back b and c, the serials of the edited return, while a came back with the
    // edit. Order and other serials do not matter here.
    expect(await held()).toEqual(expect.arrayContaining([a!.id, b!.id, c!.id]));
  });

  it('serves units sent without their serials from the other held ones, oldest first, and gives them back', async () => {
    type Line = { id: number; sn_no: { id: number; serial_no: string }[] };
    const pool = async () => (await get('all-purchase-products')).body.data as Line[];
    // Four serials are needed: three leave with the first return and one with the second.
    const product = (await pool()).find((p) => p.sn_no.length >= 4)!;
    const held = async () => (await pool()).find((p) => p.id === product.id)?.sn_no.map((x) => x.id) ?? [];
    const before = await held();
    // Stock is worked out from the log as all units in less all units out, so a move that changes
    // the pool but writes no log row shows up as a difference.
    const stock = async () =>
      (await get(`get-stock-log/${product.id}`)).body.data.reduce(
        (n: number, r: { stock_in: number; stock_out: number }) => n + r.stock_in - r.stock_out,
        0,
      );
    const stockBefore = await stock();
    const [first, second, third] = before;
    // sn_no may name fewer serials than the quantity, and the server picks the rest.
    const body = (quantity: number, sn_no: number[]) => ({
      product: [{ id: product.id, quantity, remarks: '', sn_no }],
      discount: 0,
      is_form_app: 1,
      order_id: null,
    });
    // One named serial (the third held), two more units: the oldest two the return did not name.
    expect((await post('return-order-create', body(3, [third!]))).body.success).toBe(true);
    // Read before the second return exists, so the cancel at the end undoes the three-unit return
    // and not the later one.
    const [id] = await pendingIds();
    const edit = (await get(`purchase-return-edit?order_id=${id}`)).body.data.products[0];
    // The named serial comes first, then the picked ones by age. With 11, 12, 13, 14 held and 13
    // named for three units, the return holds 13, 11, 12 and the pool keeps 14.
    expect(edit.edit_sn_no.map((x: { id: number }) => x.id)).toEqual([third, first, second]);
    expect(await held()).toEqual(before.slice(3));
    expect(await stock()).toBe(stockBefore - 3);
    // None named at all: the oldest still held.
    expect((await post('return-order-create', body(1, []))).body.success).toBe(true);
    // The oldest serial left was the fourth, so the pool now starts at the fifth.
    expect(await held()).toEqual(before.slice(4));
    // More units than held is still refused, and moves nothing.
    const refused = (await post('return-order-create', body(before.length, []))).body;
    // Four units are out by now, so asking for the starting number is four too many. The digits
    // stay open because the count depends on the seed.
    expect(refused).toEqual({ success: false, message: expect.stringMatching(/^Only \d+ unit\(s\) of/) });
    expect(await held()).toEqual(before.slice(4));
    await post('dealer-return-cancel', { order_id: String(id) });
    // Only the first three serials come back; the fourth stays with the second return. Both sides
    // are sorted by number because where returned serials rejoin the list is not tested.
    expect((await held()).sort((a, b) => a - b)).toEqual(
      [...before.slice(4), first, second, third].sort((a, b) => a! - b!),
    );
    // Three and one went out and three came back: -3 - 1 + 3 = -1.
    expect(await stock()).toBe(stockBefore - 1);
  });

  it('marks a pending return received for tests only', async () => {
    const [id] = await pendingIds();
    // The test route takes the edition and the id from the query and needs no dealer token.
    const r = await app.inject({ method: 'POST', url: `/__test/returns/receive?edition=a&id=${id}` });
    expect(r.statusCode).toBe(200);
    const received = (await get('return-received-order-view?type')).body.data;
    expect(received.map((x: { id: number }) => x.id)).toContain(id);
  });
});

describe('returns from retailers', () => {
  it('lists requests by type and their products', async () => {
    // The empty type stands for all requests. The four calls only read, so they can run at once.
    const kinds = await Promise.all(
      ['pending', 'history', 'cancel', ''].map(
        async (type) => (await get(`return-request-view?type=${type}&search&start_date&end_date`)).body.data,
      ),
    );
    const [pending, history, cancelled, all] = kinds;
    // The three kinds must add up to the full list, so a request that falls in none of them or in
    // two of them breaks the sum.
    expect(pending.length + history.length + cancelled.length).toBe(all.length);
    expect(pending[0]).toMatchObject({ order_by: 'Retailer', order_status: 0, payment_type: 'Cash' });
    const products = (await get('retailer-return-products-view?search&start_date&end_date')).body;
    // The quantity is a text of digits here, not a number.
    expect(products.data[0].quantity).toMatch(/^\d+$/);
    expect((await get('return-request-view?type=other')).status).toBe(400);
  });

  it("records a return from a retailer's own units at their lifting price", async () => {
    const retailers = (await get('api-get-retailer-by-dealer')).body.data as { retailer_id: number }[];
    let retailerId = 0;
    let line: { id: number; lifting_price: number | null; sn_no: { id: number }[] } | undefined;
    // Looks through the first six retailers for one that holds a serialised product. The id is set
    // before the break so that it belongs to the line found; if none has one, the test fails when
    // it reads line below.
    for (const r of retailers.slice(0, 6)) {
      line = (await get(`return-product-by-retailer?retailer=${r.retailer_id}`)).body.data.find(
        (p: { sn_no: unknown[] }) => p.sn_no.length > 0,
      );
      retailerId = r.retailer_id;
      if (line) break;
    }
    const body = {
      product: [{ id: line!.id, quantity: 1, remarks: '', sn_no: [line!.sn_no[0]!.id] }],
      discount: 0,
      is_form_app: 1,
      order_id: null,
      address: 'Typed address',
      retailer_id: retailerId,
      is_from_app: 1,
    };
    expect((await post('retailer-return-create', body)).body.success).toBe(true);
    const mine = (await get('return-request-view?type=pending')).body.data[0];
    // One unit is returned, so the amount is its lifting price, with a missing price counted as 0.
    // order_by tells the dealer's own entry from the seeded requests made by retailers.
    expect(mine).toMatchObject({ order_by: 'Dealer', amount: line!.lifting_price ?? 0 });
    const left = (await get(`return-product-by-retailer?retailer=${retailerId}`)).body.data;
    // Searching the JSON text covers every product at once. The comma after the number keeps id 12
    // from matching 123.
    expect(JSON.stringify(left)).not.toContain(`"id":${line!.sn_no[0]!.id},`);
    // The same body fails now because the retailer no longer holds that serial.
    expect((await post('retailer-return-create', body)).body.success).toBe(false);
    const edit = (await get(`retailer-return-order-edit?order_id=${mine.id}&retailer_id=${retailerId}`)).body
      .data;
    expect(edit.retailer.address).toBe('Typed address');
    // The serial is gone as well, yet the answer is about the address, so the address is checked
    // before the units. A single space counts as empty.
    expect((await post('retailer-return-create', { ...body, address: ' ' })).body).toEqual({
      success: false,
      message: "Please type the retailer's address.",
    });
  });

  it('opens a pending request for editing with its own retailer only', async () => {
    const request = (await get('return-request-view?type=pending')).body.data[0];
    const slugs = ['rahim', 'karim'];
    // The list row gives the shop name but the edit needs the retailer's id, so the seed is built
    // again and searched by request id. This works only while the same edition and slugs give the
    // same ids as the server's own seed.
    const seeded = createReturnsSeed('a', slugs, createPoolSeed('a', slugs)).dealers.get('rahim')!;
    const retailerId = seeded.fromRetailers.find((r) => r.id === request.id)!.retailerId;
    const edit = await get(`retailer-return-order-edit?order_id=${request.id}&retailer_id=${retailerId}`);
    expect(edit.body.data).toMatchObject({ id: request.id, order_no: request.order_no, campaign: 'Regular' });
    expect(edit.body.data.retailer).toMatchObject({ id: retailerId, shop_name: request.retailer });
    // The request exists, but the retailer id does not match it, so the answer is the same 404 as
    // for an unknown one.
    expect(
      (await get(`retailer-return-order-edit?order_id=${request.id}&retailer_id=${retailerId + 1}`)).status,
    ).toBe(404);
  });
});
