// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_PASSWORD } from '../seed/demoCredentials';
import { historyDay } from '../seed/history';

/**
 * One server is built for all the tests and closed after the last. They share it, so a test must
 * rely on the reset before it and not on what an earlier test placed.
 */
let app: FastifyInstance;
/**
 * Filled again before each test. The helpers below read it as a default argument, which is
 * evaluated at the call, so they pick up the token of the current test.
 */
const tokens: Record<string, string> = {};

/**
 * Signs in through the real login route and hands back the bearer token. The edition is part of
 * the URL, so the same email could be tried against another edition.
 */
async function signIn(edition: string, email: string) {
  const answer = await app.inject({
    method: 'POST',
    url: `/edition-${edition}/api/dealer/login`,
    payload: { email, password: DEMO_PASSWORD },
  });
  return answer.json().data.token as string;
}

beforeAll(async () => {
  app = await buildServer({ testRoutes: true });
});

beforeEach(async () => {
  // The reset puts the seeded orders back, which is why ids such as 5105 can be written out in
  // every test. The sign-ins follow it, so the tokens are issued against the state the test then
  // uses.
  await app.inject({ method: 'POST', url: '/__test/reset' });
  tokens.rahim = await signIn('a', 'rahim@haldencrest.test');
  tokens.karim = await signIn('a', 'karim@haldencrest.test');
});

afterAll(() => app.close());

/**
 * Leaving the token out means the dealer Rahim. Passing null sends no authorization header at all,
 * which is how the 401 cases are made. The body is parsed as JSON, so this helper does not suit
 * the PDF route.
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
 * Same token rule as `get`. The payload is typed as unknown and only cast, so a test can send a
 * body that breaks the schema.
 */
async function post(path: string, payload: unknown, token: string | null = tokens.rahim!) {
  const response = await app.inject({
    method: 'POST',
    url: `/edition-a/api/dealer/${path}`,
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
    payload: payload as Record<string, unknown>,
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * The filters as the app sends them when nothing is chosen: a key without an equals sign arrives
 * as empty text, the same as `type=`.
 */
const LIST = 'type=&search&start_date&end_date';

/** An order body as the app sends it. */
const regularBody = (extra: Record<string, unknown> = {}) => ({
  discount: 0,
  remarks: 'Urgent',
  is_from_app: 1,
  payment_type: 2,
  product: [
    { id: 1001, quantity: 2 },
    { id: 1002, quantity: 1 },
  ],
  creator_type: '3',
  order_category: 'regular',
  address: '',
  ...extra,
});

/**
 * Keeps the order of the answer, so comparing with a plain array checks the sorting as well as
 * which orders are listed.
 */
const ordersIn = async (path: string, query = LIST) =>
  ((await get(`${path}?${query}`)).body.data as { id: number; order_no: string }[]).map((o) => o.id);

describe('purchase orders', () => {
  // One read or write per row, and each path is complete enough to reach its handler: 5105 is a
  // seeded order, so a missing token is the one thing wrong with the read requests.
  it.each([
    ['get', 'pending-order-view'],
    ['get', 'order/5105/details'],
    ['get', 'order-edit-for-party?order_id=5105'],
    ['post', 'order-create'],
    ['post', 'order-cancel-for-party'],
    ['post', 'purchase/received'],
  ])('%s %s needs a token', async (method, path) => {
    // The posts send an empty body, which their schemas or body rules would turn down with 400.
    // Getting 401 shows that the token is checked before the body.
    const answer = method === 'get' ? await get(path, null) : await post(path, {}, null);
    expect(answer).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  // These ids are the seeded starting point for the rest of the tests: Rahim has one pending, two
  // shipped, two delivered and one cancelled order, and 5108 is Karim's.
  it('lists each dealer only their own orders, by state, newest first', async () => {
    expect(await ordersIn('pending-order-view')).toEqual([5105]);
    expect(await ordersIn('shipped-order-view')).toEqual([5104, 5102]);
    expect(await ordersIn('delivered-order-view')).toEqual([5107, 5101]);
    // The delivered list doubles as the cancel history: `type=cancel` replaces the delivered
    // orders with the cancelled ones instead of adding to them.
    expect(await ordersIn('delivered-order-view', 'type=cancel&search&start_date&end_date')).toEqual([5106]);
    const karim = await get(`pending-order-view?${LIST}`, tokens.karim!);
    expect(karim.body.data.map((o: { id: number }) => o.id)).toEqual([5108]);
  });

  it('sends list rows with the keys the app reads, the amount after the discount', async () => {
    // The search matches part of the order number, so "0012" is enough to single out PO-2024-0012.
    const [row] = (await get('delivered-order-view?type=&search=0012&start_date&end_date')).body.data;
    // Compared with `toEqual` and not `toMatchObject`, so an additional key with a value fails the
    // test just as a missing one does.
    expect(row).toEqual({
      id: 5101,
      date: `${historyDay('2024-03-05')} 02:30 PM`,
      order_no: 'PO-2024-0012',
      campaign: 'Winter Invoice Offer',
      payment_type: 'Bank Transfer',
      amount: 125755.3,
      quantity: 9,
      order_status: 3,
      marketing_man: null,
      order_by: 'Rahim Telecom',
      status: { id: 3, name: 'Delivered', color: '#43A047' },
    });
  });

  it('filters by the days of the range, whatever the time of the bounds', async () => {
    // Both bounds are midnight of the same day. Compared as plain moments they would span a single
    // instant, so finding 5107 shows that the end day counts in full.
    const day = historyDay('2024-05-09');
    const query = `type=&search=&start_date=${day} 00:00:00.000&end_date=${day} 00:00:00.000`;
    expect(await ordersIn('delivered-order-view', query)).toEqual([5107]);
    // A bound that is no date is answered with 400 instead of being ignored, which would quietly
    // list everything.
    expect((await get('delivered-order-view?type=&start_date=yesterday')).status).toBe(400);
    // Only the delivered list knows the cancel type; the pending list must turn it down.
    expect((await get('pending-order-view?type=cancel')).status).toBe(400);
  });

  it('reports delivered products with their totals', async () => {
    const { body } = await get(`purchase-products-view?${LIST}`);
    expect(body.data).toContainEqual({
      product: 'Halden Watch 10 (6/128GB)',
      brand: 'Halden',
      category: 'Smart Watch',
      total_quantity: 5,
      total: expect.any(Number),
    });
    // Four rows for all received orders together: a product bought in several orders is added up
    // into one row.
    expect(body.data).toHaveLength(4);
    // At the price paid: the liabilities' purchased products row for row, and the received orders' amounts.
    const owed = (await get('liability-report?type=purchase_product&start_date&end_date&search')).body
      .data as {
      product: string;
      total_quantity: string;
      total: string;
    }[];
    // One side sends numbers and the other text, so both are turned into numbers and the total
    // into whole paisa: 12.5 and "12.50" both become 1250. Sorting both lists the same way leaves
    // the row order out of the comparison.
    const rows = (list: { product: string; total_quantity: number | string; total: number | string }[]) =>
      list.map((r) => [r.product, Number(r.total_quantity), Math.round(Number(r.total) * 100)]).sort();
    expect(rows(body.data)).toEqual(rows(owed));
    const received = (await get(`delivered-order-view?${LIST}`)).body.data as { amount: number }[];
    // Adds up in whole paisa so that floating-point leftovers cannot make equal sums differ. It
    // reads `amount` from order rows and `total` from product rows.
    const paisa = (list: { amount?: number; total?: number }[]) =>
      list.reduce((s, r) => s + Math.round((r.amount ?? r.total ?? 0) * 100), 0);
    // The products are priced after the discount is spread over the lines, so equal sums show that
    // the spreading neither loses nor adds a paisa.
    expect(paisa(body.data)).toBe(paisa(received));
  });

  it('creates an order that shows in "Pending Orders" with its lines and remarks', async () => {
    const created = await post('order-create', regularBody());
    expect(created.body).toMatchObject({ success: true });
    const id = created.body.data.id as number;
    // The new order stands before 5105 because the list is sorted newest first.
    expect(await ordersIn('pending-order-view')).toEqual([id, 5105]);
    const [details] = (await get(`order/${id}/details`)).body.data;
    // Two pieces at 900 and one at 8819 make 10619, with no discount to take off. The quantity is
    // 2 + 1, sent as text in the details.
    expect(details).toMatchObject({
      status: 'Pending',
      remarks: 'Urgent',
      quantity: '3',
      amount: 900 * 2 + 8819,
      campaign: null,
      payment_duration: 0,
    });
    expect(details.products.map((p: { product_id: number }) => p.product_id)).toEqual([1001, 1002]);
  });

  it('prints the invoice of a placed order, for its dealer only', async () => {
    const id = (await post('order-create', regularBody())).body.data.id as number;
    // Injected directly because `get` would try to parse the PDF as JSON.
    const pdf = await app.inject({
      method: 'GET',
      url: `/edition-a/api/dealer/purchase-order-download?id=${id}`,
      headers: { authorization: `Bearer ${tokens.rahim}` },
    });
    expect([pdf.statusCode, pdf.headers['content-type']]).toEqual([200, 'application/pdf']);
    // The same id with another dealer's token. This route answers a real 404, unlike the JSON
    // routes, which report an order they cannot find with status 200 and `success: false`.
    const other = await app.inject({
      method: 'GET',
      url: `/edition-a/api/dealer/purchase-order-download?id=${id}`,
      headers: { authorization: `Bearer ${tokens.karim}` },
    });
    expect(other.statusCode).toBe(404);
  });

  it('keeps a campaign order with its sub-campaign and credit days', async () => {
    // The campaign id goes out as text and the sub-campaign id as a number, as the body rules
    // expect.
    const body = regularBody({
      campaign_id: '1',
      sub_campaign_id: 12,
      order_category: 'campaign',
      product: [{ id: 1012, quantity: 1 }],
      discount: 420.14,
    });
    const created = await post('order-create', body);
    expect(created.body.success).toBe(true);
    const [details] = (await get(`order/${created.body.data.id}/details`)).body.data;
    expect(details).toMatchObject({
      campaign: 'Credit Invoice Offer',
      payment_duration: 30,
      discount: 420.14,
    });
    // 28009.5 less 420.14 is 27589.36. It is compared to six decimals because the subtraction is
    // done in floating point.
    expect(details.amount).toBeCloseTo(28009.5 - 420.14, 6);
  });

  // These bodies are well formed but ask for something the campaign rules do not allow, so they
  // are refused with status 200 and a message, in contrast to the 400 cases in the next table.
  it.each([
    ['an ended campaign', { campaign_id: '1', sub_campaign_id: 13, order_category: 'campaign' }, 'has ended'],
    [
      'an unknown campaign',
      { campaign_id: '7', sub_campaign_id: 0, order_category: 'campaign' },
      'not available',
    ],
  ])('refuses %s with a message the app shows', async (_name, extra, words) => {
    const answer = await post('order-create', regularBody(extra));
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(false);
    expect(answer.body.message).toContain(words);
    // A refusal must leave nothing behind: just the seeded order is still pending.
    expect(await ordersIn('pending-order-view')).toEqual([5105]);
  });

  // Each row overrides fields of a body that is otherwise accepted, so the 400 can be put down to
  // the override alone. The discount row, for example, asks for 20000 off an order of 10619.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown key', { extra: 1 }],
    ['no products', { product: [] }],
    [
      'a product listed twice',
      {
        product: [
          { id: 1001, quantity: 1 },
          { id: 1001, quantity: 2 },
        ],
      },
    ],
    ['a serial number with a product', { product: [{ id: 1001, quantity: 1, sn_no: [] }] }],
    ['a quantity of 0', { product: [{ id: 1001, quantity: 0 }] }],
    ['an unknown product', { product: [{ id: 99, quantity: 1 }] }],
    ['"is_from_app" 0', { is_from_app: 0 }],
    ['an unknown payment method', { payment_type: 9 }],
    ['a discount above the amount', { discount: 20000 }],
    ['a campaign without sub-campaign', { campaign_id: '1', order_category: 'campaign' }],
    ['a category not matching the campaign', { order_category: 'campaign' }],
    ['the sale-out campaign', { campaign_id: '6', sub_campaign_id: 61, order_category: 'campaign' }],
    // A campaign id is read as every text id is: digits without a leading zero, at most nine of them.
    ...['0', '01', '-1', '1.5', ' 1', '', '1234567890'].map((id): [string, Record<string, unknown>] => [
      `the campaign id "${id}"`,
      { campaign_id: id, sub_campaign_id: 12, order_category: 'campaign' },
    ]),
    ['an order id on create', { order_id: 5105 }],
  ])('answers 400 to a body with %s', async (_name, extra) => {
    const answer = await post('order-create', regularBody(extra));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('edits a pending order: the edit answer, then the update', async () => {
    const edit = await get('order-edit-for-party?order_id=5105');
    expect(edit.body).toMatchObject({
      success: true,
      data: {
        id: 5105,
        payment_type_id: 1,
        payment_type: 'Cash',
        campaign: '',
        remarks: 'Deliver before Friday',
      },
    });
    // The edit answer gives prices as numbers, where the details send them as text, and its serial
    // list is empty.
    expect(edit.body.data.products[0]).toMatchObject({
      id: 1001,
      quantity: 10,
      selling_price: 900,
      sn_no: [],
    });

    // The update replaces the lines instead of adding to them: the 10 pieces of product 1001 give
    // way to the 2 + 1 of the new body. Empty remarks come back as null, and payment type 2
    // replaces the cash of the seed.
    const updated = await post('order-update-for-party', regularBody({ order_id: 5105, remarks: '' }));
    expect(updated.body).toMatchObject({ success: true });
    const [details] = (await get('order/5105/details')).body.data;
    expect(details).toMatchObject({ quantity: '3', remarks: null, payment_type: 'Mobile Banking' });
  });

  it('refuses to edit, update or cancel an order that is not pending, or not the dealer own', async () => {
    // 5102 is Rahim's but already shipped, while 5108 is pending but Karim's, so the two ids test
    // the state and the owner separately.
    expect((await get('order-edit-for-party?order_id=5102')).body.success).toBe(false);
    expect((await post('order-update-for-party', regularBody({ order_id: 5102 }))).body.success).toBe(false);
    expect((await post('order-cancel-for-party', { order_id: 5108 })).body.success).toBe(false);
    expect((await get('order/5108/details')).body).toMatchObject({ success: false, data: null });
  });

  it('moves a cancelled order to the cancel history', async () => {
    const answer = await post('order-cancel-for-party', { order_id: 5105 });
    expect(answer.body).toEqual({ success: true, message: 'Order cancelled successfully' });
    expect(await ordersIn('pending-order-view')).toEqual([]);
    // 5105 comes second although it was cancelled just now, because the list is sorted by when an
    // order was created and not by when it was cancelled.
    expect(await ordersIn('delivered-order-view', 'type=cancel')).toEqual([5106, 5105]);
    // This route takes the id as a number only. The order is already cancelled, so 400 instead of
    // a refusal also shows that the body is checked before the state.
    expect((await post('order-cancel-for-party', { order_id: '5105' })).status).toBe(400);
  });

  it('rechecks a shipped order and receives it into the purchase history', async () => {
    // Remarks of a single blank are trimmed to nothing and count as missing. The order stays
    // shipped, so the next request can still recheck it.
    expect((await post('purchase/recheck', { id: '5102', remarks: ' ' })).status).toBe(400);
    const recheck = await post('purchase/recheck', { id: '5102', remarks: 'One box short' });
    expect(recheck.body.success).toBe(true);
    expect((await get('order/5102/details')).body.data[0].status).toBe('Recheck-Complete');
    // The first recheck moved the order out of "Shipped", the one state a recheck is accepted
    // from.
    expect((await post('purchase/recheck', { id: '5102', remarks: 'Again' })).body.success).toBe(false);

    // A rechecked order can still be received, but once only: the second attempt below is refused.
    const received = await post('purchase/received', { id: '5102' });
    expect(received.body).toEqual({ success: true, message: 'Order received successfully' });
    expect(await ordersIn('delivered-order-view')).toContain(5102);
    expect((await post('purchase/received', { id: '5102' })).body.success).toBe(false);
  });

  it('adds a received order to the dealer stock pool under the serials it was shipped with', async () => {
    // Read before the order is received, so the serials compared later are those from the time of
    // shipping.
    const shipped = (await get('order/5102/details')).body.data[0].products as {
      product_id: number;
      sn_no: { serial_no: string }[];
    }[];
    await post('purchase/received', { id: '5102' });
    const pool = (await get('all-purchase-products')).body.data as {
      id: number;
      sn_no: { serial_no: string }[];
    }[];
    for (const line of shipped) {
      const held = pool.find((p) => p.id === line.product_id)!.sn_no.map((s) => s.serial_no);
      // The pool may hold more pieces of the same product from other orders, so it has to contain
      // the shipped serials, not equal them.
      expect(held).toEqual(expect.arrayContaining(line.sn_no.map((s) => s.serial_no)));
    }
    // Without this count the loop would also pass for an order that has no lines or no serials.
    expect(shipped.flatMap((l) => l.sn_no)).toHaveLength(9);
  });

  it('gives each shipped piece its own serial number', async () => {
    const created = await post('order-create', regularBody());
    const id = created.body.data.id as number;
    // Ships at once through the test route, so the test need not wait for the shipping that
    // placing an order schedules.
    await app.inject({ method: 'POST', url: `/__test/purchase/ship?edition=a&id=${id}` });
    const [details] = (await get(`order/${id}/details`)).body.data;
    expect(details.status).toBe('Shipped');
    const serials = details.products.flatMap((p: { sn_no: { serial_no: string }[] }) => p.sn_no);
    // Two pieces of one product and one of another make three serials, and a set of the same size
    // shows that none is repeated, even across products.
    expect(serials).toHaveLength(3);
    expect(new Set(serials.map((s: { serial_no: string }) => s.serial_no)).size).toBe(3);
  });
});

describe('purchase rules', () => {
  // No discount here exceeds the order's amount, since 28009.5 is exactly the price of the one
  // piece. That keeps the bodies clear of the 400 for a discount above the amount, so it is the
  // discount rules that refuse them.
  it.each([
    ['a regular order with a discount', regularBody({ discount: 100 })],
    [
      'an invoice offer with more than its tier',
      regularBody({
        campaign_id: '1',
        sub_campaign_id: 12,
        order_category: 'campaign',
        product: [{ id: 1012, quantity: 1 }],
        discount: 28009.5,
      }),
    ],
    [
      'an invoice offer below its first tier with a discount',
      regularBody({
        campaign_id: '1',
        sub_campaign_id: 12,
        order_category: 'campaign',
        product: [{ id: 1001, quantity: 1 }],
        discount: 10,
      }),
    ],
  ])('refuses %s and places nothing', async (_name, body) => {
    const answer = await post('order-create', body);
    expect(answer).toMatchObject({
      status: 200,
      body: { success: false, message: expect.stringMatching(/discount/) },
    });
    expect(await ordersIn('pending-order-view')).toEqual([5105]);
  });

  it('counts a campaign order a paisa off the first as the same order sent again', async () => {
    const body = (discount: number) =>
      regularBody({
        campaign_id: '1',
        sub_campaign_id: 12,
        order_category: 'campaign',
        product: [{ id: 1012, quantity: 1 }],
        discount,
      });
    const first = await post('order-create', body(420.14));
    expect(first.body.success).toBe(true);
    // 420.15 gets the duplicate message and not the discount one, so a difference of one paisa is
    // neither a new order nor a broken tier.
    expect((await post('order-create', body(420.15))).body).toEqual({
      success: false,
      message: `This order was placed already as ${first.body.data.order_no}. Please check the pending orders.`,
    });
  });

  it('refuses the same order sent again at once, but takes a different one', async () => {
    const first = await post('order-create', regularBody());
    expect(first.body.success).toBe(true);
    const again = await post('order-create', regularBody());
    expect(again.body).toEqual({
      success: false,
      message: `This order was placed already as ${first.body.data.order_no}. Please check the pending orders.`,
    });
    // Another dealer's identical order is that dealer's own.
    expect((await post('order-create', regularBody(), tokens.karim)).body.success).toBe(true);
    // Other remarks are enough to make it a different order, even with the same products and
    // payment.
    expect((await post('order-create', regularBody({ remarks: 'Second lot' }))).body.success).toBe(true);
    // The seeded 5105, the first order and the second lot. The repeated order was not stored, and
    // Karim's is not in Rahim's list.
    expect(await ordersIn('pending-order-view')).toHaveLength(3);
  });

  it('a received order shows in the liabilities with the same number and amount', async () => {
    await app.inject({ method: 'POST', url: '/__test/purchase/ship?edition=a&id=5105' });
    // shipped orders are received from the shipped list
    const before = (await get('liability-report?type=purchase_statement&start_date=&end_date=&search=')).body
      .data;
    // The statement holds received orders only: 5105 has been shipped by now but is not listed
    // yet.
    expect(before.map((r: { order_no: string }) => r.order_no)).toEqual(['PO-2024-0012', 'PO-2024-0040']);
    expect((await post('purchase/received', { id: '5105' })).body.success).toBe(true);
    const [details] = (await get('order/5105/details')).body.data;
    const after = (await get('liability-report?type=purchase_statement&start_date=&end_date=&search=')).body
      .data;
    // The report sends the amount as text with two decimals, the details as a number, hence
    // `toFixed(2)`.
    expect(after.find((r: { order_no: string }) => r.order_no === 'PO-2024-0035')).toMatchObject({
      amount: details.amount.toFixed(2),
    });
    const statement = (await get('liability-report?type=statement&start_date=&end_date=&search=')).body;
    // The debit total of the statement has to agree with the sum of the single invoices, the newly
    // received one included.
    expect(statement.total_debit).toBeCloseTo(
      after.reduce((s: number, r: { amount: string }) => s + Number(r.amount), 0),
      6,
    );
  });
});
