// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_PASSWORD } from '../seed/demoCredentials';
import type { PoolLine } from '../books/stockPool';

/**
 * One server serves the whole file, while its data and the token are renewed before each test.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // The reset before each test calls a path under /__test, so the server is built with its test
  // routes on.
  app = await buildServer({ testRoutes: true });
});
afterAll(() => app.close());

beforeEach(async () => {
  // The reset comes before the login, so the token belongs to the state the test then works on.
  // Without the reset, serials sold in one test would be missing from the pool of the next.
  await app.inject({ method: 'POST', url: '/__test/reset' });
  const answer = await app.inject({
    method: 'POST',
    url: '/edition-a/api/dealer/login',
    payload: { email: 'karim@haldencrest.test', password: DEMO_PASSWORD },
  });
  token = answer.json().data.token as string;
});

/**
 * Sends a request in process as the dealer signed in last. The payload key is left out entirely
 * when there is none, so a GET carries no body. The answer is parsed as JSON whatever its status,
 * so a refusal can be read the same way as a success.
 */
const call = async (method: 'GET' | 'POST', path: string, payload?: unknown) => {
  const response = await app.inject({
    method,
    url: `/edition-a/api/${path}`,
    headers: { authorization: `Bearer ${token}` },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  return { status: response.statusCode, body: response.json() };
};

/**
 * Reads the pool from the server on each call, so two calls around an action show what the action
 * changed. A result kept in a variable does not follow later sales.
 */
const pool = async () => (await call('GET', 'dealer/all-purchase-products')).body.data as PoolLine[];

/**
 * A body with every key the strict schema asks for. The patch is spread last and therefore wins,
 * even over product. The default discount of 100 has to fit under the total, so tests with cheap
 * lines set their own.
 */
const saleBody = (product: unknown[], patch: Record<string, unknown> = {}) => ({
  customer_name: 'Test Buyer',
  customer_address: 'Road 1, Mirpur',
  customer_phone: '01555000111',
  product,
  discount: 100,
  payment_method: 1,
  remarks: '',
  is_form_app: 1,
  paid: 0,
  ...patch,
});

/**
 * Sells the first two serials of the first line that has at least two, at the full MRP. It returns
 * the line as it was before the sale, so a caller can compare it with the pool afterwards.
 */
async function sellTwo() {
  const line = (await pool()).find((l) => l.sn_no.length >= 2)!;
  const [a, b] = line.sn_no;
  const body = saleBody(
    [{ id: line.id, quantity: 2, selling_price: line.mrp_price, sn_no: [a!.id, b!.id] }],
    {
      paid: Math.trunc(2 * line.mrp_price!),
    },
  );
  const created = await call('POST', 'dealer/sale-out', body);
  return { line, a: a!, b: b!, created };
}

/** The body with its first line's price changed. */
const priced = (b: ReturnType<typeof saleBody>, price: (mrp: number) => number) => {
  // The result holds a single line, whatever the body had, and the body passed in stays unchanged
  // because both the line and the body are copied.
  const [first] = b.product as { selling_price: number }[];
  return { ...b, product: [{ ...first!, selling_price: price(first!.selling_price) }] };
};

describe('sale-out', () => {
  it('sells serials out of the pool into the history, with details and the customer remembered', async () => {
    const { line, a, created } = await sellTwo();
    expect(created.body).toMatchObject({ success: true });
    const after = (await pool()).find((l) => l.id === line.id);
    // When the line is no longer in the pool at all, the empty fallback lets the check hold as
    // well.
    expect(after?.sn_no ?? []).not.toContainEqual(a);

    // The bare keys search, start_date and end_date arrive as empty strings. The total above ten
    // below shows that empty filters do not narrow the list.
    const history = (await call('GET', 'dealer/sale-out-view?per_page=10&page=1&search&start_date&end_date'))
      .body;
    expect(history.meta).toMatchObject({ current_page: 1, per_page: 10 });
    expect(history.meta.total).toBeGreaterThan(10);
    // The sale just made is expected on top, so this also pins that the history starts with the
    // newest record.
    const row = history.data[0];
    expect(row).toMatchObject({
      customer: { name: 'Test Buyer', phone: '01555000111' },
      quantity: 2,
      type: 1,
    });

    const details = (await call('GET', `dealer/sale-out/${row.id}/details`)).body.data[0];
    expect(details.products[0]).toMatchObject({ product_id: line.id, quantity: 2 });
    expect(details.products[0].sn_no.map((s: { serial_no: string }) => s.serial_no)).toContain(a.serial_no);
    // The 100 is the default discount of saleBody: two units at 1500 give a total_price of 3000
    // and an amount of 2900.
    expect(details.amount).toBe(details.products[0].total_price - 100);

    // No request created this customer; the search finds it because the sale recorded it.
    const found = (await call('GET', 'customer/search-by-phone?phone=01555000111')).body.data;
    expect(found).toEqual([{ name: 'Test Buyer', phone: '01555000111', address: 'Road 1, Mirpur' }]);
  });

  it('keeps a price and a discount to the paisa, as shown and sent', async () => {
    const line = (await pool()).find((l) => l.sn_no.length >= 1 && l.mrp_price! > 2)!;
    // Half a unit below the MRP gives a price with a fraction that still passes the MRP limit.
    const price = line.mrp_price! - 0.5;
    const body = saleBody([{ id: line.id, quantity: 1, selling_price: price, sn_no: [line.sn_no[0]!.id] }], {
      discount: 12.35,
    });
    expect((await call('POST', 'dealer/sale-out', body)).body.success).toBe(true);
    const row = (await call('GET', 'dealer/sale-out-view?page=1')).body.data[0];
    const details = (await call('GET', `dealer/sale-out/${row.id}/details`)).body.data[0];
    // With a price of 999.5 the amount is 999.5 - 12.35 = 987.15. The expected value is rounded to
    // two decimals because a plain subtraction can leave a binary remainder that toEqual would not
    // accept.
    expect([details.products[0].selling_price, details.discount, details.amount]).toEqual([
      price,
      12.35,
      Math.round((price - 12.35) * 100) / 100,
    ]);
  });

  it('refuses the same sale without serials sent again, naming the sale it was made under', async () => {
    // Looks for a product that is counted and not tracked by serials. The cast reads a quantity
    // that PoolLine does not declare; a line without one passes, and only an explicit 0 is
    // skipped.
    const line = (await pool()).find(
      (l) => l.sn_no.length === 0 && (l as { quantity?: number }).quantity !== 0,
    )!;
    // The discount is set to 0 because the default of 100 would exceed a total of 1 and the sale
    // would be refused for that reason.
    const body = saleBody([{ id: line.id, quantity: 1, selling_price: 1, sn_no: [] }], { discount: 0 });
    const first = (await call('POST', 'dealer/sale-out', body)).body;
    expect(first.success).toBe(true);
    // The very same body is refused with the number of the first sale, so the dealer can look it
    // up. This guard applies to bodies without serials; with serials a second sale fails on stock.
    expect((await call('POST', 'dealer/sale-out', body)).body).toEqual({
      success: false,
      message: `This sale was recorded already as ${first.data.order_no}. Please check the sales history.`,
    });
    // Another customer is another sale.
    const other = { ...body, customer_phone: '01555000222', customer_name: 'Other Buyer' };
    expect((await call('POST', 'dealer/sale-out', other)).body.success).toBe(true);
  });

  it('searches the history and filters it by date', async () => {
    await sellTwo();
    // The lower-case search matches 'Test Buyer', so case does not count. Exactly one hit also
    // shows that the history has no other record for that name after a reset.
    const searched = (await call('GET', 'dealer/sale-out-view?per_page=10&page=1&search=test%20buyer')).body;
    expect(searched.data).toHaveLength(1);
    const old = (
      await call(
        'GET',
        'dealer/sale-out-view?page=1&start_date=2000-01-01%2000:00:00.000&end_date=2000-01-02%2000:00:00.000',
      )
    ).body;
    expect(old.data).toEqual([]);
    // A date that cannot be read is a bad request with status 400, and not an empty list.
    expect((await call('GET', 'dealer/sale-out-view?page=1&start_date=yesterday')).status).toBe(400);
  });

  // Each row holds a title, a change to a good body and a word the refusal must contain. A null
  // change stands for selling the body once beforehand, so that sending it again names a serial
  // already sold. The four price rows share one word because a price too high, too small or
  // negative gets a message about the MRP.
  it.each([
    [
      'a discount above the total',
      (b: ReturnType<typeof saleBody>) => ({ ...b, discount: 10_000_000 }),
      'discount',
    ],
    ['a serial sold already', null, 'not in stock'],
    ['a price above the MRP', (b: ReturnType<typeof saleBody>) => priced(b, (p) => p + 1), 'MRP'],
    ['a price of 0.001', (b: ReturnType<typeof saleBody>) => priced(b, () => 0.001), 'MRP'],
    ['a price below 0', (b: ReturnType<typeof saleBody>) => priced(b, () => -500), 'MRP'],
    ['a price of 1e15', (b: ReturnType<typeof saleBody>) => priced(b, () => 1e15), 'MRP'],
    ['paid above the total', (b: ReturnType<typeof saleBody>) => ({ ...b, paid: 10_000_000 }), 'paid'],
    [
      'an unknown payment method',
      (b: ReturnType<typeof saleBody>) => ({ ...b, payment_method: 99 }),
      'payment method',
    ],
    [
      'no name for an unknown phone',
      (b: ReturnType<typeof saleBody>) => ({ ...b, customer_name: ' ', customer_phone: '' }),
      'customer',
    ],
  ])('refuses %s with a message and keeps the pool', async (_, change, message) => {
    const line = (await pool()).find((l) => l.sn_no.length >= 2)!;
    let body = saleBody([
      { id: line.id, quantity: 1, selling_price: line.mrp_price, sn_no: [line.sn_no[0]!.id] },
    ]);
    if (change) body = change(body);
    else await call('POST', 'dealer/sale-out', body);
    // Taken after the optional first sale, so the row with the sold serial compares against a pool
    // that already lacks it. Comparing the whole pool as text catches a change in any line, not
    // just the one named.
    const before = JSON.stringify(await pool());
    const answer = await call('POST', 'dealer/sale-out', body);
    expect(answer.body.success).toBe(false);
    expect(answer.body.message).toContain(message);
    expect(JSON.stringify(await pool())).toBe(before);
  });

  it.each([
    ['an extra key', { extra: 1 }],
    ['is_form_app other than 1', { is_form_app: 0 }],
    ['paid as a real', { paid: 1.5 }],
    ['paid below 0', { paid: -5 }],
    ['a product line with a missing key', { product: [{ id: 1, quantity: 1, selling_price: 1 }] }],
  ])('answers 400 for a body with %s', async (_, patch) => {
    // The product list is empty, which saleInput would refuse with a message. The 400 has to come
    // from the schema, which runs before the handler. The last row brings its own line, one
    // without sn_no.
    expect((await call('POST', 'dealer/sale-out', saleBody([], patch))).status).toBe(400);
  });
});

describe('sale-out returns', () => {
  it('finds a sold serial, takes it back into the pool and lists the return', async () => {
    const { line, a } = await sellTwo();
    // The blanks around the serial number check that the search trims its input.
    const found = (await call('POST', 'dealer/product-search-for-return', { search: `  ${a.serial_no} ` }))
      .body;
    expect(found).toMatchObject({
      success: true,
      customer_info: { name: 'Test Buyer' },
      product: { serial_id: a.id },
    });
    // A return names the serial by its id, not by its printed number, and repeats the
    // order_details_id from the search. The server compares both with the sold unit, so values
    // from another order line would be refused.
    const body = {
      product: [
        {
          id: line.id,
          quantity: 1,
          selling_price: found.product.selling_price,
          sn_no: [a.id],
          order_details_id: found.product.order_details_id,
        },
      ],
      customer_address: 'Road 1, Mirpur',
      customer_phone: '01555000111',
      customer_name: 'Test Buyer',
      is_form_app: 1,
    };
    expect((await call('POST', 'dealer/sale-out-return', body)).body.success).toBe(true);
    // The serial comes back with the same id and number it had before the sale, so it can be sold
    // again.
    expect((await pool()).find((l) => l.id === line.id)!.sn_no).toContainEqual(a);
    const returns = (await call('GET', 'dealer/sale-out-return-view?page=1')).body.data;
    expect(returns[0]).toMatchObject({ type: 2, quantity: 1, customer: { name: 'Test Buyer' } });
    // Returned once: neither found nor returned again.
    expect(
      (await call('POST', 'dealer/product-search-for-return', { search: a.serial_no })).body.success,
    ).toBe(false);
    // The same body fails the second time because the serial no longer counts as sold.
    expect((await call('POST', 'dealer/sale-out-return', body)).body.success).toBe(false);
  });

  it('takes back by hand only counted units this dealer sold and that have not come back', async () => {
    const counted = (await pool()).find((l) => l.sn_no.length === 0 && l.id !== 582)!;
    const price = counted.mrp_price!;
    const sold = await call(
      'POST',
      'dealer/sale-out',
      saleBody([{ id: counted.id, quantity: 2, selling_price: price, sn_no: [] }], {
        discount: 0,
        paid: Math.trunc(2 * price),
      }),
    );
    expect(sold.body.success).toBe(true);
    // The customer differs from the one on the sale, yet the return of two units succeeds below.
    // Returns by hand are matched against what the dealer sold, not against who bought it.
    const returning = (product: unknown[]) =>
      call('POST', 'dealer/sale-out-return-manual', {
        product,
        customer_address: 'Road 2',
        customer_phone: '01555000222',
        customer_name: 'Walk In',
        is_form_app: 1,
      });
    const serialised = (await pool()).find((l) => l.sn_no.length > 0)!;
    // None of these may take anything back: three units when two were sold, a price over the MRP,
    // a negative price, a product not sold, and a product tracked by serials. The later return of
    // the full two units would fail if one of them had been counted.
    for (const [product, words] of [
      [[{ id: counted.id, quantity: 3, selling_price: price }], 'Only 2 unit(s)'],
      [[{ id: counted.id, quantity: 1, selling_price: price + 1 }], 'MRP'],
      [[{ id: counted.id, quantity: 1, selling_price: -50 }], 'MRP'],
      [[{ id: 424242, quantity: 1, selling_price: 1 }], 'not sold'],
      [[{ id: serialised.id, quantity: 1, selling_price: 1 }], 'serial number'],
    ] as const) {
      const refused = (await returning([...product])).body;
      expect(refused).toEqual({ success: false, message: expect.stringContaining(words) });
    }
    const stockOf = async () =>
      (await call('GET', 'dealer/get-dealer-stock?search=&per_page=100&category=&brand=')).body.data.find(
        (r: { id: number }) => r.id === counted.id,
      ).stock as number;
    // Read after the sale, so the two units are already missing. If stock was 10 before the sale,
    // held is 8 and the return has to bring it to 10 again.
    const held = await stockOf();
    expect((await returning([{ id: counted.id, quantity: 2, selling_price: price }])).body.success).toBe(
      true,
    );
    expect((await call('GET', 'dealer/sale-out-return-view?page=1')).body.data[0]).toMatchObject({
      quantity: 2,
    });
    // Both came back: nothing more to take back, and the pool holds them again.
    expect((await returning([{ id: counted.id, quantity: 1, selling_price: price }])).body.success).toBe(
      false,
    );
    expect(await stockOf()).toBe(held + 2);
    // With both units returned nothing of the product remains sold, so the list of sold products
    // must leave it out.
    const products = (await call('GET', 'dealer/sale-out-products-view?search&start_date&end_date')).body;
    expect(products.data.map((p: { product: string }) => p.product)).not.toContain(counted.name);
  });

  it('refuses a serialised product by hand once it was sold: it comes back by its serial', async () => {
    // The product is surely among the sold ones here, so the refusal comes from its serials and
    // not from a lack of sales.
    const { line } = await sellTwo();
    const refused = await call('POST', 'dealer/sale-out-return-manual', {
      product: [{ id: line.id, quantity: 1, selling_price: line.mrp_price }],
      customer_address: 'Road 2',
      customer_phone: '01555000222',
      customer_name: 'Walk In',
      is_form_app: 1,
    });
    expect(refused.body).toEqual({ success: false, message: expect.stringContaining('serial number') });
  });
});

describe('customers per dealer', () => {
  // Returns a token without touching the shared one, so two dealers can act within one test.
  const signIn = async (email: string) =>
    (
      await app.inject({
        method: 'POST',
        url: '/edition-a/api/dealer/login',
        payload: { email, password: DEMO_PASSWORD },
      })
    ).json().data.token as string;
  // Like call, but for the token given, and it returns only the parsed body without the status.
  const as = async (who: string, method: 'GET' | 'POST', path: string, payload?: unknown) =>
    (
      await app.inject({
        method,
        url: `/edition-a/api/${path}`,
        headers: { authorization: `Bearer ${who}` },
        ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
      })
    ).json();

  it("keeps each sale's customer as named on it and shows a dealer only the customers of its own sales", async () => {
    const rahim = await signIn('rahim@haldencrest.test');
    // Rahim makes no sale in this test, so this record comes from the data the reset puts in
    // place.
    const rahimSale = (await as(rahim, 'GET', 'dealer/sale-out-view')).data[0];
    const phone = rahimSale.customer.phone as string;
    const search = (who: string) => as(who, 'GET', `customer/search-by-phone?phone=${phone}`);
    const before = (await search(rahim)).data;
    expect(before).toEqual([expect.objectContaining({ phone, name: rahimSale.customer.name })]);
    // Karim has not sold to this number: he finds nobody, and his sale under the number changes nothing of rahim's.
    expect((await search(token)).data).toEqual([]);
    const line = (await pool()).find((l) => l.sn_no.length > 0)!;
    // Karim sells under a phone number that rahim's customer already has. Customers are kept per
    // dealer, so each dealer must go on seeing the name from its own sale.
    const sold = await call(
      'POST',
      'dealer/sale-out',
      saleBody([{ id: line.id, quantity: 1, selling_price: line.mrp_price, sn_no: [line.sn_no[0]!.id] }], {
        customer_phone: phone,
        customer_name: 'Changed By Karim',
        discount: 0,
      }),
    );
    expect(sold.body.success).toBe(true);
    expect((await search(rahim)).data).toEqual(before);
    expect((await as(rahim, 'GET', `dealer/sale-out/${rahimSale.id}/details`)).data[0].customer.name).toBe(
      rahimSale.customer.name,
    );
    expect((await search(token)).data).toEqual([expect.objectContaining({ name: 'Changed By Karim' })]);
    // A later sale renames the dealer's customer for the search; the earlier sale keeps its own name.
    const line2 = (await pool()).find((l) => l.sn_no.length > 0)!;
    // The pool was read again for line2 because the serial sold above has left it.
    await call(
      'POST',
      'dealer/sale-out',
      saleBody([{ id: line2.id, quantity: 1, selling_price: line2.mrp_price, sn_no: [line2.sn_no[0]!.id] }], {
        customer_phone: phone,
        customer_name: 'Renamed',
        discount: 0,
      }),
    );
    expect((await search(token)).data).toEqual([expect.objectContaining({ name: 'Renamed' })]);
    // The record holds the customer as named at the time, so the later name must not appear here.
    expect(
      (await call('GET', `dealer/sale-out/${sold.body.data.id}/details`)).body.data[0].customer.name,
    ).toBe('Changed By Karim');
  });

  it('stores at most what was due as paid: the app sends the total before the discount', async () => {
    const line = (await pool()).find((l) => l.sn_no.length > 0)!;
    const price = line.mrp_price!;
    const sold = await call(
      'POST',
      'dealer/sale-out',
      saleBody([{ id: line.id, quantity: 1, selling_price: price, sn_no: [line.sn_no[0]!.id] }], {
        discount: 12,
        paid: price,
      }),
    );
    const details = (await call('GET', `dealer/sale-out/${sold.body.data.id}/details`)).body.data[0];
    expect(details).toMatchObject({ amount: price - 12, paid: price - 12, due: 0, discount: 12 });
  });
});
