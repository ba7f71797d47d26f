// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_PASSWORD } from '../seed/demoCredentials';
import { today } from '../books/clock';
import { historyDay } from '../seed/history';

/**
 * Replaced before each test together with the token; the helpers below read both at call time, so
 * they reach the current server.
 */
let app: FastifyInstance;
let token = '';

interface PoolLine {
  id: number;
  name: string;
  rp_price: number | null;
  sn_no: { id: number; serial_no: string }[];
}

// Each test gets a newly built server and its own login, so orders placed in one test do not
// disturb the seed counts another relies on. On the first run there is no server to close yet,
// hence the optional call.
beforeEach(async () => {
  await app?.close();
  app = await buildServer();
  const answer = await app.inject({
    method: 'POST',
    url: '/edition-a/api/dealer/login',
    payload: { email: 'rahim@haldencrest.test', password: DEMO_PASSWORD },
  });
  token = answer.json().data.token as string;
});

// Closes the last server; the earlier ones were closed by the next test's setup.
afterAll(() => app.close());

/**
 * Parses the answer as JSON whatever its status, so refusals can be inspected too. A route
 * answering with a file has to be called through `app.inject` directly, as the PDF check does.
 */
async function get(path: string) {
  const response = await app.inject({
    method: 'GET',
    url: `/edition-a/api/dealer/${path}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: response.statusCode, body: response.json() };
}

async function post(path: string, payload: unknown) {
  const response = await app.inject({
    method: 'POST',
    url: `/edition-a/api/dealer/${path}`,
    headers: { authorization: `Bearer ${token}` },
    payload: payload as Record<string, unknown>,
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * The dealer's own stock. Tests read it again after each step, because the answer is a snapshot.
 */
const pool = async (): Promise<PoolLine[]> => (await get('all-purchase-products')).body.data;
const retailerPool = async (id: number): Promise<PoolLine[]> =>
  (await get(`return-product-by-retailer?retailer=${id}`)).body.data;
/**
 * The large page size keeps the tab on one page, so tests can search and count rows without
 * paging. The dates and the search are sent bare, meaning no restriction.
 */
const list = async (type: string) =>
  (await get(`sale-order-view?per_page=1000&start_date&end_date&search&type=${type}`)).body.data as {
    id: number;
    order_no: string;
    amount: number;
    quantity: number;
    status: { name: string };
  }[];

/** A serialised product with a whole retailer price and at least two serials in stock. */
async function sellable(): Promise<PoolLine> {
  // Two serials are needed because the default order sells two units, and the price must be whole
  // because a fractional one is refused. Product 582 is passed over. Since sold serials leave the
  // pool, a test that orders twice must call this again.
  return (await pool()).find((p) => p.sn_no.length >= 2 && Number.isInteger(p.rp_price) && p.id !== 582)!;
}

const RETAILER = 1001;

/**
 * A valid order of two units with a discount of 100: at a price of 5000 its amount is 2 × 5000 −
 * 100 = 9900. The patch replaces whole top-level keys, so a patched `product` must be a complete
 * list.
 */
const order = (line: PoolLine, patch: Record<string, unknown> = {}) => ({
  product: [
    {
      id: line.id,
      quantity: 2,
      selling_price: line.rp_price,
      sn_no: line.sn_no.slice(0, 2).map((s) => s.id),
    },
  ],
  retailer: RETAILER,
  address: 'Mirpur 10, Dhaka',
  discount: 100,
  payment_type: 1,
  remarks: '',
  is_form_app: 1,
  ...patch,
});

describe('sale orders', () => {
  it('a placed order is shipped at once: its serials leave the pool and reach the retailer', async () => {
    const line = await sellable();
    // Serial numbers are noted before the sale, as the pool no longer shows them afterwards.
    const sold = line.sn_no.slice(0, 2).map((s) => s.serial_no);
    expect((await post('create-sale-order', order(line))).body).toEqual({
      success: true,
      message: 'Sale order placed and shipped successfully.',
    });
    // A product may vanish from the pool when its last serials are sold; the empty fallback lets
    // the check hold in that case as well.
    const left = (await pool()).find((p) => p.id === line.id)?.sn_no.map((s) => s.serial_no) ?? [];
    expect(left.filter((s) => sold.includes(s))).toEqual([]);
    // Only containment is checked, since the retailer may hold other units from the seed.
    const atRetailer = (await retailerPool(RETAILER)).flatMap((p) => p.sn_no.map((s) => s.serial_no));
    expect(atRetailer).toEqual(expect.arrayContaining(sold));
    const shipped = await list('shipped');
    // The newest order comes first, so index 0 is the one just placed.
    expect(shipped[0]).toMatchObject({
      quantity: 2,
      amount: 2 * line.rp_price! - 100,
      status: { name: 'Shipped' },
    });

    const pdf = await app.inject({
      method: 'GET',
      url: `/edition-a/api/dealer/party-sale-order-download?id=${shipped[0]!.id}`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect([pdf.statusCode, pdf.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(pdf.headers['content-disposition']).toContain(`${shipped[0]!.order_no}.pdf`);
  });

  it("numbers new orders by their day as the seeded ones are, apart from the sale-outs' numbers", async () => {
    const day = today();
    // Takes year, month and day out of the date: 2026-03-05 gives SO-26-0305. The day's second
    // order gets the same number with "-2" added.
    const base = `SO-${day.slice(2, 4)}-${day.slice(5, 7)}${day.slice(8, 10)}`;
    for (let k = 0; k < 2; k++) {
      const line = await sellable();
      expect((await post('create-sale-order', order(line))).body.success).toBe(true);
    }
    const numbers = (await list('shipped')).slice(0, 2).map((o) => o.order_no);
    // Sorting makes the check independent of the list's order; the bare number sorts before the
    // one with a suffix.
    expect(numbers.sort()).toEqual([base, `${base}-2`]);
    // Six digits in a row is the form of the sale-outs' numbers; the hyphen after the year keeps
    // orders apart from it.
    expect(numbers.some((n) => /^SO-\d{6}$/.test(n))).toBe(false);
  });

  // Each row gives a name, a function building the body and a part of the expected message. The
  // body is a function because the product is known only once the server runs. Two rows with a
  // price of 10 drop the discount, as 10 or 20 in total would lie below the default 100 and could
  // be refused for that instead. The fractional price keeps it, so its message also shows that the
  // price is checked before the discount.
  it.each([
    [
      'a price above RP',
      (l: PoolLine) =>
        order(l, {
          product: [{ id: l.id, quantity: 1, selling_price: l.rp_price! + 1, sn_no: [l.sn_no[0]!.id] }],
        }),
      'above its RP price',
    ],
    [
      'a fractional price',
      (l: PoolLine) =>
        order(l, { product: [{ id: l.id, quantity: 1, selling_price: 10.5, sn_no: [l.sn_no[0]!.id] }] }),
      'whole amount',
    ],
    [
      'a serial not in stock',
      (l: PoolLine) =>
        order(l, { product: [{ id: l.id, quantity: 1, selling_price: 10, sn_no: [1] }], discount: 0 }),
      'not in stock',
    ],
    [
      'a unit without its serial',
      (l: PoolLine) =>
        order(l, {
          product: [{ id: l.id, quantity: 2, selling_price: 10, sn_no: [l.sn_no[0]!.id] }],
          discount: 0,
        }),
      'serial number for every unit',
    ],
    ['an unknown retailer', (l: PoolLine) => order(l, { retailer: 99 }), 'retailer was not found'],
    ['a discount above the total', (l: PoolLine) => order(l, { discount: 10_000_000 }), 'discount'],
  ])('refuses %s with a message, and nothing moves', async (_case, bodyOf, message) => {
    const line = await sellable();
    const before = await pool();
    const answer = await post('create-sale-order', bodyOf(line));
    expect(answer.body.success).toBe(false);
    expect(answer.body.message).toContain(message);
    // Comparing the whole pool, not just the ordered product, shows that a refusal takes no serial
    // anywhere.
    expect(await pool()).toEqual(before);
  });

  it('refuses a body the app never sends', async () => {
    const line = await sellable();
    // A malformed body is a 400, unlike the refusals above, which answer with `success: false` and
    // a message. A wrong constant and an unknown key are both rejected.
    expect((await post('create-sale-order', { ...order(line), is_form_app: 0 })).status).toBe(400);
    expect((await post('create-sale-order', { ...order(line), extra: 1 })).status).toBe(400);
  });

  it('editing a pending order with serials makes it processing; shipping and cancelling move its units', async () => {
    // This tab lists processing orders too, so the status is checked by name.
    const pending = (await list('pending')).find((o) => o.status.name === 'Pending')!;
    const edit = (await get(`edit-sale-order?order_id=${pending.id}`)).body;
    expect(edit.success).toBe(true);
    const datum = edit.data[0];
    const product: { id: number; quantity: number; selling_price: number; sn_no: number[] }[] = [];
    for (const p of datum.products as {
      id: number;
      quantity: number;
      rp_price: number;
      sn_no: { id: number }[];
    }[]) {
      // Assigns exactly as many serials as units, the first ones on offer, at the full retailer
      // price. Having its serials is what turns the order from pending to processing.
      product.push({
        id: p.id,
        quantity: p.quantity,
        selling_price: p.rp_price,
        sn_no: p.sn_no.slice(0, p.quantity).map((s) => s.id),
      });
    }
    const body = {
      product,
      retailer: datum.retailer.id,
      address: datum.retailer.address,
      discount: 0,
      payment_type: datum.payment_type_id,
      remarks: '',
      is_form_app: 1,
      order_id: pending.id,
    };
    expect((await post('edit-sale-order-store', body)).body.success).toBe(true);
    const processing = (await list('pending')).find((o) => o.id === pending.id)!;
    expect(processing.status.name).toBe('Processing');

    // After the edit, the order's own serials come under `edit_sn_no`, while `sn_no` offers those
    // still free. That is why held units are looked for in the one and not expected in the other.
    const again = (await get(`edit-sale-order?order_id=${pending.id}`)).body.data[0];
    const held = again.products[0].edit_sn_no.map((s: { id: number }) => s.id);
    expect(held).toEqual(product[0]!.sn_no);
    expect(again.products[0].sn_no.map((s: { id: number }) => s.id)).not.toEqual(
      expect.arrayContaining(held),
    );

    // The type "Processing" ships a processing order: it names the state the order leaves, and the
    // order then appears among the shipped ones.
    expect(
      (await post('sale-order/change-status', { order_id: pending.id, type: 'Processing' })).body.success,
    ).toBe(true);
    expect((await list('shipped')).map((o) => o.id)).toContain(pending.id);
    // The same request again fails, because the order is no longer processing.
    expect(
      (await post('sale-order/change-status', { order_id: pending.id, type: 'Processing' })).body.success,
    ).toBe(false);

    // Even a shipped order can be cancelled, and its units come back from the retailer to the
    // dealer's pool.
    expect((await post('sale-order/change-status', { order_id: pending.id, type: 'Cancel' })).body).toEqual({
      success: true,
      message: 'Order has been cancelled.',
    });
    expect((await list('cancel')).map((o) => o.id)).toContain(pending.id);
    const back = (await pool()).find((p) => p.id === product[0]!.id)!.sn_no.map((s) => s.id);
    expect(back).toEqual(expect.arrayContaining(held));
  });

  it('a refused edit of a shipped order leaves its units with the retailer', async () => {
    const shipped = (await list('shipped'))[0]!;
    const datum = (await get(`edit-sale-order?order_id=${shipped.id}`)).body.data[0];
    // Asks for five units without a single serial, which has to be refused. The danger lies in an
    // edit that first takes back the old units and then fails, leaving the order without them.
    const body = {
      product: [
        { id: datum.products[0].id, quantity: 5, selling_price: datum.products[0].rp_price, sn_no: [] },
      ],
      retailer: datum.retailer.id,
      address: '',
      discount: 0,
      payment_type: 1,
      remarks: '',
      is_form_app: 1,
      order_id: shipped.id,
    };
    const before = await retailerPool(datum.retailer.id);
    expect((await post('edit-sale-order-store', body)).body.success).toBe(false);
    expect(await retailerPool(datum.retailer.id)).toEqual(before);
    // The order must also still carry its serials, not merely the retailer's pool: the count is
    // compared with the one read before the attempt.
    expect((await get(`sale-order/${shipped.id}/details`)).body.data[0].products[0].sn_no).toHaveLength(
      datum.products[0].edit_sn_no.length,
    );
  });

  it('lists each status under its tab, with a search and a period', async () => {
    // Exact lists are possible because nothing but the seed is in the book at this point. They are
    // sorted so that only the statuses count, not their order.
    expect((await list('pending')).map((o) => o.status.name).sort()).toEqual([
      'Pending',
      'Pending',
      'Processing',
    ]);
    // The two of March and the six orders behind what the first retailers held when the book opened.
    expect((await list('history')).map((o) => o.status.name).sort()).toEqual([
      ...Array<string>(7).fill('Delivered'),
      'Shipped',
    ]);
    expect((await list('cancel')).map((o) => o.order_no)).toEqual(['SO-24-0329']);
    // Seed dates are shifted through `historyDay`, so the period is shifted the same way. Both
    // ends carry a time, as the route accepts them.
    const dated = await get(
      `sale-order-view?per_page=1000&start_date=${historyDay('2024-03-18')} 00:00:00.000&end_date=${historyDay('2024-03-22')} 00:00:00.000&search&type=pending`,
    );
    expect(dated.body.data.map((o: { order_no: string }) => o.order_no)).toEqual(['SO-24-0322']);
    // A fragment of the order number is enough for the search to find it.
    const found = await get('sale-order-view?per_page=1000&search=0325&type=pending');
    expect(found.body.data).toHaveLength(1);
    // An unknown tab is a 400, not an empty list.
    expect((await get('sale-order-view?type=later')).status).toBe(400);
  });

  it('answers the details of its own orders only', async () => {
    const details = (await get('sale-order/7201/details')).body.data[0];
    expect(details).toMatchObject({ order_no: 'SO-24-0311', status: 'Delivered', discount: 500 });
    expect(details.products[0].sn_no).toHaveLength(2);
    // An order that is not the dealer's own gives an empty list instead of an error, so nothing
    // tells whether the id exists.
    expect((await get('sale-order/7202/details')).body.data).toEqual([]);
  });

  it('sums the sold products of shipped and delivered orders', async () => {
    const report = (await get('sales-products-view?search&start_date&end_date')).body;
    // The total is added up again from the rows, so the report's own `total_qty` is checked
    // against its lines as well as against the seed's 4 + 36 = 40.
    const quantity = report.data.reduce(
      (n: number, r: { total_quantity: number }) => n + r.total_quantity,
      0,
    );
    expect(report.total_qty).toBe(quantity);
    // 4 units in March; of the 38 shipped to the first six retailers in January, 36 kept.
    expect(quantity).toBe(40);
    const none = (await get('sales-products-view?search=nothing-like-this&start_date&end_date')).body;
    expect([none.data, none.total, none.total_qty]).toEqual([[], 0, 0]);
  });

  it('counts sold products net of what a retailer brought back, as its ledger does', async () => {
    const line = await sellable();
    // A function, not a value, because the report is read at four points: before the sale, after
    // it, with the return pending and with it confirmed.
    const report = async () =>
      (
        (await get('sales-products-view?search&start_date&end_date')).body.data as {
          product: string;
          total_quantity: number;
          total: number;
        }[]
      ).find((r) => r.product === line.name);
    // The retailer may hold the product already from the seeded orders.
    const before = (await report()) ?? { total_quantity: 0, total: 0 };
    expect((await post('create-sale-order', order(line))).body.success).toBe(true);
    // With a price of 5000 the product's total must rise by 2 × 5000 − 100 = 9900, so the order's
    // discount is already taken off in the product's row.
    expect(await report()).toMatchObject({
      total_quantity: before.total_quantity + 2,
      // Net of the order's discount of 100.
      total: before.total + 2 * line.rp_price! - 100,
    });
    const back = line.sn_no[0]!;
    const returned = await post('retailer-return-create', {
      product: [{ id: line.id, quantity: 1, remarks: '', sn_no: [back.id] }],
      discount: 0,
      is_form_app: 1,
      order_id: null,
      address: 'Mirpur 10, Dhaka',
      retailer_id: RETAILER,
      is_from_app: 1,
    });
    expect(returned.body.success).toBe(true);
    // A pending return is no sale taken back yet.
    expect((await report())!.total_quantity).toBe(before.total_quantity + 2);
    // The newest request comes first, so this is the return just recorded. Its amount is kept for
    // the sum below.
    const request = (await get('return-request-view?type=pending&search&start_date&end_date')).body.data[0];
    expect(
      (await post('return-request-status', { id: String(request.id), status: 'confirm' })).body.success,
    ).toBe(true);
    const net = await report();
    // Taken back at the price the return is valued at.
    expect(net).toMatchObject({
      total_quantity: before.total_quantity + 1,
      total: before.total + 2 * line.rp_price! - 100 - request.amount,
    });
    // The ledger is opened by the address key its index gives for a party, so the index is read
    // first.
    const party = ((await get('ledger-index')).body.data as { id: number; url: string }[]).find(
      (p) => p.id === RETAILER,
    )!;
    const ledger = (
      await get(
        `ledger/retailer/view?url=${encodeURIComponent(party.url)}&type=sold_products&start_date&end_date&search`,
      )
    ).body.data.find((r: { product: string }) => r.product === line.name);
    // The ledger's figures are converted to numbers before comparing. Report and ledger must agree
    // on both quantity and value after the return.
    expect([Number(ledger.total_quantity), Number(ledger.total)]).toEqual([net!.total_quantity, net!.total]);
  });

  it('reports the sale-out by product, and by retailer for one product', async () => {
    // An empty retailer and a null product ask for the sale-out by product, answered as type 1.
    const byProduct = (await post('product-wise-retailer-saleout', { retailer_id: '', product_id: null }))
      .body;
    expect(byProduct.response_type).toBe(1);
    // What the sold products count: units shipped less the 2 that confirmed returns brought back, at net value.
    expect(byProduct.total.stock).toBe(40);
    const sold = (await get('sales-products-view?search&start_date&end_date')).body;
    // Two reports built for different screens must count the same sales; the check ties them to
    // each other, not just to the seed.
    expect([byProduct.total.stock, byProduct.total.value]).toEqual([sold.total_qty, sold.total]);
    expect(byProduct.data[0]).toHaveProperty('soldValue');
    const id = byProduct.data[0].product_id;
    // Naming a product switches the answer to one row per retailer, type 2, whose rows carry other
    // fields.
    const byRetailer = (await post('product-wise-retailer-saleout', { retailer_id: '', product_id: id }))
      .body;
    expect(byRetailer.response_type).toBe(2);
    expect(byRetailer.data[0]).toHaveProperty('stock_value');
    // The empty string is the accepted way to name no retailer; `null` is rejected, though it is
    // allowed for the product.
    expect(
      (await post('product-wise-retailer-saleout', { retailer_id: null, product_id: null })).status,
    ).toBe(400);
  });
});

describe("a retailer's return is valued at what the retailer was charged", () => {
  const returnBody = (productId: number, serialId: number) => ({
    product: [{ id: productId, quantity: 1, remarks: '', sn_no: [serialId] }],
    discount: 0,
    is_form_app: 1,
    order_id: null,
    address: 'Mirpur 10, Dhaka',
    retailer_id: RETAILER,
    is_from_app: 1,
  });
  // The retailer's balance as the ledger index shows it, read before the return and after its
  // confirmation.
  const credit = async () =>
    ((await get('ledger-index')).body.data as { id: number; credit: number }[]).find(
      (r) => r.id === RETAILER,
    )!.credit;

  it('shows, returns and credits a unit at its sale order price, whatever the catalogue says', async () => {
    // Sold well below the lifting price the catalogue gives the dealer.
    const line = await sellable();
    // A price that clearly differs from the catalogue, rounded down because prices must be whole:
    // 5000 gives 1666.
    const charged = Math.floor(line.rp_price! / 3);
    // Guards the test itself: if the lifting price happened to equal the charged one, the checks
    // below could not tell which of them was used.
    expect((line as { lifting_price?: number | null }).lifting_price ?? 0).not.toBe(charged);
    // No discount, so that the price charged for a unit is exactly its selling price.
    const sold = order(line, { discount: 0 });
    sold.product[0]!.selling_price = charged;
    expect((await post('create-sale-order', sold)).body.success).toBe(true);
    const held = (await retailerPool(RETAILER)).find((p) => p.id === line.id) as PoolLine & {
      lifting_price: number;
    };
    // For the retailer's holding, `lifting_price` is what the retailer paid in the order, not the
    // dealer's own lifting price.
    expect(held.lifting_price).toBe(charged);
    const before = await credit();
    expect((await post('retailer-return-create', returnBody(line.id, held.sn_no[0]!.id))).body.success).toBe(
      true,
    );
    const pending = (await get('return-request-view?type=pending')).body.data[0];
    // One unit is returned, so the amount equals one unit's price.
    expect(pending.amount).toBe(charged);
    expect(
      (await post('return-request-status', { id: String(pending.id), status: 'confirm' })).body.success,
    ).toBe(true);
    // Confirming the return lowers the balance by the charged price. With 1666 charged, a credit
    // of 10000 would become 8334.
    expect(await credit()).toBe(before - charged);
  });

  it("gives the opening holdings the price of the seed's order", async () => {
    const seeded = (await get('sale-order-view?per_page=1000&type=history')).body.data as {
      id: number;
    }[];
    // The orders of the book's opening hold what the first retailers hold.
    const opening = seeded.find((o) => o.id < 7200)!;
    const details = (await get(`sale-order/${opening.id}/details`)).body.data[0];
    const retailerId = details.retailer.id as number;
    const held = (await get(`return-product-by-retailer?retailer=${retailerId}`)).body.data as {
      id: number;
      lifting_price: number;
    }[];
    // Without this, an empty holding would let the loop pass without checking anything.
    expect(held.length).toBeGreaterThan(0);
    // Each product held must occur in the opening order; if one did not, the lookup would find
    // nothing and the test would fail there.
    for (const p of held)
      expect(p.lifting_price).toBe(
        (details.products as { product_id: number; selling_price: number }[]).find(
          (x) => x.product_id === p.id,
        )!.selling_price,
      );
  });
});
