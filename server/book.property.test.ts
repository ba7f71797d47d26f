// @vitest-environment node
// Random trade of two dealers through the app's own requests; after every step each dealer's figures agree.
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { openingDate, OPENING_STOCK, type StockLogRecord } from './seed/stock';
import { saleOrderSeeds } from './seed/saleOrders';
import { purchaseOrderSeeds } from './seed/purchases';
import type { PoolLine } from './books/stockPool';
import { createPoolSeed } from './seed/stockPool';
import { fileStandIn, type Dealer } from './test/kit';

/**
 * The automatic reset is off because the property test replays many sequences inside one test;
 * each test resets the server itself, at the point where it needs the seeded state.
 */
const server = fileStandIn({ resetEach: false });

/**
 * The random generator draws from this list and the type of `kind` follows from it, so a new entry
 * also needs its case in `act`, or the step would pass without trading.
 */
const ACTIONS = [
  'sell',
  'sellCounted',
  'returnSale',
  'saleOrder',
  'retailerReturn',
  'returnToDistributor',
  'purchase',
  'receipt',
] as const;
/**
 * `pick` is one number behind all the choices of a step: which line, which serial, which party and
 * which variant. The choices are resolved against the lists as they stand when the step runs, so a
 * sequence can be generated without knowing the book.
 */
type Action = { kind: (typeof ACTIONS)[number]; who: 'rahim' | 'karim'; pick: number };

const LIST = { search: '', per_page: 100, category: '', brand: '' };
const NO_FILTER = { start_date: '', end_date: '', search: '' };
/**
 * The remainder wraps any pick into the list: 7 over three entries gives index 1. For an empty
 * list the divisor becomes 1, so index 0 is read and the result is undefined, which callers take
 * as nothing to do.
 */
const nth = <T>(list: readonly T[], pick: number): T | undefined => list[pick % Math.max(list.length, 1)];

/** What the test itself saw sold to end customers, per dealer: serial id and text, with its sale line. */
interface Sold {
  id: number;
  serial: string;
  product: number;
  line: number;
  customer: { customer_name: string; customer_phone: string; customer_address: string };
}

/** What one dealer did that its figures must show: units sold, its customers, what it charged its retailers. */
interface Trace {
  sold: Sold[];
  /** Phone → the name this dealer's latest sale or return gave it. */
  customers: Map<string, string>;
  /** "retailer:product" → the price of the latest sale order of the product to the retailer. */
  charged: Map<string, number>;
}

const newTrace = (): Trace => ({ sold: [], customers: new Map(), charged: new Map() });
/** Three numbers both dealers sell to, each under names of its own. */
const PHONES = ['01555000991', '01555000992', '01555000993'];

/**
 * Collects the pages one after another until the last one the answer names; `>=` also ends the
 * loop when the answer reports no pages at all.
 */
async function allStock(d: Dealer) {
  const rows: { id: number; stock: number | null; lifting_price: number | null }[] = [];
  for (let page = 1; ; page++) {
    const answer = (await d.get('api/dealer/get-dealer-stock', { ...LIST, page })).json;
    rows.push(...answer.data);
    if (page >= answer.meta.last_page) return rows;
  }
}

const pool = async (d: Dealer) => (await d.get('api/dealer/all-purchase-products')).json.data as PoolLine[];

async function act(d: Dealer, a: Action, trace: Trace) {
  const { sold } = trace;
  const lines = await pool(d);
  switch (a.kind) {
    case 'sell':
    case 'sellCounted': {
      const counted = a.kind === 'sellCounted';
      const line = nth(
        lines.filter((l) => (counted ? l.sn_no.length === 0 && l.id !== 582 : l.sn_no.length > 0)),
        a.pick,
      );
      if (!line) return;
      const serial = counted ? undefined : nth(line.sn_no, a.pick)!;
      const customer = {
        customer_name: `${a.who} buyer ${a.pick % 5}`,
        customer_address: 'Road 9',
        customer_phone: nth(PHONES, a.pick)!,
      };
      const answer = await d.post('api/dealer/sale-out', {
        ...customer,
        product: [
          { id: line.id, quantity: 1, selling_price: line.mrp_price, sn_no: serial ? [serial.id] : [] },
        ],
        discount: 0,
        payment_method: 1,
        remarks: '',
        is_form_app: 1,
        paid: Math.trunc(line.mrp_price ?? 0),
      });
      // A counted product may be out of stock; a serialised unit taken from the pool must sell.
      if (!counted) expect(answer.json.success).toBe(true);
      if (answer.json.success) trace.customers.set(customer.customer_phone, customer.customer_name);
      if (serial && answer.json.success) {
        const found = await d.post('api/dealer/product-search-for-return', { search: serial.serial_no });
        sold.push({
          id: serial.id,
          serial: serial.serial_no,
          product: line.id,
          line: found.json.product.order_details_id,
          customer,
        });
      }
      return;
    }
    case 'returnSale': {
      const unit = nth(sold, a.pick);
      if (!unit) return;
      const answer = await d.post('api/dealer/sale-out-return', {
        ...unit.customer,
        is_form_app: 1,
        product: [
          { id: unit.product, quantity: 1, selling_price: 1, sn_no: [unit.id], order_details_id: unit.line },
        ],
      });
      expect(answer.json.success).toBe(true);
      trace.customers.set(unit.customer.customer_phone, unit.customer.customer_name);
      sold.splice(sold.indexOf(unit), 1);
      return;
    }
    case 'saleOrder': {
      const line = nth(
        lines.filter((l) => l.sn_no.length > 0 && l.rp_price !== null),
        a.pick,
      );
      const party = nth((await d.get('api/dealer/ledger-index')).json.data as { id: number }[], a.pick);
      if (!line || !party) return;
      // Retailers are charged differently from order to order: a return is valued at what this one was.
      const price = Math.max(1, Math.floor(line.rp_price!) - (a.pick % 7) * 150);
      const answer = await d.post('api/dealer/create-sale-order', {
        product: [{ id: line.id, quantity: 1, selling_price: price, sn_no: [line.sn_no[0]!.id] }],
        retailer: party.id,
        address: 'Shop road',
        discount: 0,
        payment_type: 1,
        remarks: '',
        is_form_app: 1,
      });
      expect(answer.json.success).toBe(true);
      trace.charged.set(`${party.id}:${line.id}`, price);
      return;
    }
    case 'retailerReturn': {
      const parties = (await d.get('api/dealer/ledger-index')).json.data as { id: number; credit: number }[];
      // The first retailers hold units of the seed; others what this run shipped them.
      const shippedTo = [...trace.charged.keys()].map((k) => Number(k.split(':')[0]));
      const party = nth(
        parties.filter((p, i) => i < 6 || shippedTo.includes(p.id)),
        a.pick,
      );
      if (!party) return;
      const held = (await d.get('api/dealer/return-product-by-retailer', { retailer: party.id })).json
        .data as PoolLine[];
      const line = nth(
        held.filter((l) => l.sn_no.length > 0),
        a.pick,
      );
      if (!line) return;
      // The pool gives the price the retailer was charged as the lifting price, which the return is valued at.
      const charged = trace.charged.get(`${party.id}:${line.id}`);
      if (charged !== undefined) expect(line.lifting_price).toBe(charged);
      expect(line.lifting_price).toBeGreaterThan(0);
      const made = await d.post('api/dealer/retailer-return-create', {
        product: [
          { id: line.id, quantity: 1, remarks: '', sn_no: a.pick % 4 === 1 ? [] : [line.sn_no[0]!.id] },
        ],
        discount: 0,
        is_form_app: 1,
        order_id: null,
        address: 'Shop road',
        retailer_id: party.id,
        is_from_app: 1,
      });
      expect(made.json.success).toBe(true);
      const mine = (await d.get('api/dealer/return-request-view', { type: 'pending', ...NO_FILTER })).json
        .data[0] as { id: number; amount: number };
      expect(paisa(mine.amount)).toBe(paisa(line.lifting_price!));
      const status = a.pick % 3 === 0 ? 'cancel' : 'confirm';
      expect(
        (await d.post('api/dealer/return-request-status', { id: String(mine.id), status })).json.success,
      ).toBe(true);
      const after = (
        (await d.get('api/dealer/ledger-index')).json.data as { id: number; credit: number }[]
      ).find((p) => p.id === party.id)!;
      expect(paisa(party.credit) - paisa(after.credit)).toBe(status === 'confirm' ? paisa(mine.amount) : 0);
      return;
    }
    case 'returnToDistributor': {
      const line = nth(
        lines.filter((l) => l.sn_no.length > 0),
        a.pick,
      );
      if (!line) return;
      // The app may send a line without its serials: the pool then gives its oldest unit.
      const made = await d.post('api/dealer/return-order-create', {
        product: [
          { id: line.id, quantity: 1, remarks: '', sn_no: a.pick % 3 === 0 ? [] : [line.sn_no[0]!.id] },
        ],
        discount: 0,
        is_form_app: 1,
        order_id: null,
      });
      expect(made.json.success).toBe(true);
      const pending = (await d.get('api/dealer/return-pending-order-view', NO_FILTER)).json.data[0] as {
        id: number;
      };
      if (a.pick % 2 === 0) await d.post('api/dealer/dealer-return-cancel', { order_id: String(pending.id) });
      else await server.test('POST', `returns/receive?edition=a&id=${pending.id}`);
      return;
    }
    case 'purchase': {
      const placed = await d.post('api/dealer/order-create', {
        discount: 0,
        remarks: `lot ${a.pick}`,
        is_from_app: 1,
        payment_type: 2,
        product: [{ id: 1001 + (a.pick % 40), quantity: 1 + (a.pick % 3) }],
        creator_type: '3',
        order_category: 'regular',
        address: '',
      });
      if (!placed.json.success) return; // the same lot again within the repeat window
      await server.test('POST', `purchase/ship?edition=a&id=${placed.json.data.id}`);
      expect(
        (await d.post('api/dealer/purchase/received', { id: String(placed.json.data.id) })).json.success,
      ).toBe(true);
      return;
    }
    case 'receipt': {
      const party = nth((await d.get('api/dealer/ledger-index')).json.data as { id: number }[], a.pick);
      if (!party) return;
      await d.post('api/dealer/dealer-party-invoice-payment', {
        retailer_id: party.id,
        payment_method_id: 1,
        amount: 100 + (a.pick % 5000),
        remark: '',
      });
      const waiting = (await d.get('api/dealer/dealer-party-invoice-money-receipt', { type: 'pending' })).json
        .data as { id: number }[];
      const before = await d.post('api/dealer/dealer-party-single-money-receipt', {
        money_receipt_id: waiting[0]!.id,
      });
      await d.post('api/dealer/retailer-money-receipt-retailer-confirm', {
        money_receipt_id: waiting[0]!.id,
      });
      const after = await d.post('api/dealer/dealer-party-single-money-receipt', {
        money_receipt_id: waiting[0]!.id,
      });
      expect(after.json.data.previous_due).toBe(before.json.data.previous_due);
    }
  }
}

/**
 * Turns an amount, sent as a number or as text, into whole hundredths, so "1250.50" and 1250.5
 * both become 125050. Sums and comparisons are then exact, free of floating-point remainders.
 */
const paisa = (n: number | string) => Math.round(Number(n) * 100);

async function checkBook(d: Dealer, { sold, customers }: Trace, seen: Map<string, string>) {
  const stock = await allStock(d);
  const lines = await pool(d);
  const byId = new Map(lines.map((l) => [l.id, l]));
  for (const row of stock) {
    expect(row.stock ?? 0).toBeGreaterThanOrEqual(0);
    const line = byId.get(row.id);
    // A serialised product's stock is its serials in the pool.
    if (line && line.sn_no.length > 0) expect(row.stock).toBe(line.sn_no.length);
  }
  // The log of every product that holds units ends at the stock (checked on a few, to keep it quick).
  for (const row of stock.filter((r) => (r.stock ?? 0) > 0).slice(0, 6)) {
    const log = (await d.get(`api/dealer/get-stock-log/${row.id}`)).json.data as StockLogRecord[];
    let balance = 0;
    for (const r of log) {
      balance += r.stock_in - r.stock_out;
      expect(balance).toBeGreaterThanOrEqual(0);
    }
    expect(balance).toBe(row.stock);
  }

  // No unit in two places: each serial in one pool only, and none that was sold to a customer.
  const here = `${d.account.email}`;
  for (const l of lines)
    for (const s of l.sn_no) {
      const where = seen.get(s.serial_no);
      expect(where === undefined || where === here, `${s.serial_no} in ${where} and ${here}`).toBe(true);
      seen.set(s.serial_no, here);
    }
  const soldNow = new Set(sold.map((u) => u.serial));
  for (const l of lines) for (const s of l.sn_no) expect(soldNow.has(s.serial_no)).toBe(false);
  const parties = (await d.get('api/dealer/ledger-index')).json.data as {
    id: number;
    url: string;
    credit: number;
  }[];
  for (const party of parties.slice(0, 6)) {
    const held = (await d.get('api/dealer/return-product-by-retailer', { retailer: party.id })).json
      .data as PoolLine[];
    for (const l of held)
      for (const s of l.sn_no) {
        expect(byId.get(l.id)?.sn_no.some((x) => x.serial_no === s.serial_no) ?? false).toBe(false);
        expect(soldNow.has(s.serial_no)).toBe(false);
      }
  }

  // Each retailer's account: the balance is debits less credits, and what the ledger list says is owed.
  for (const party of parties.slice(0, 4)) {
    const view = (
      await d.get('api/dealer/ledger/retailer/view', { url: party.url, type: 'statement', ...NO_FILTER })
    ).json;
    const opening = view.statements.find(
      (r: { particular_id: string }) => r.particular_id === 'Opening Balance',
    );
    expect(paisa(view.total_balance)).toBe(paisa(view.total_debit) - paisa(view.total_credit));
    expect(paisa(view.total_balance)).toBe(paisa(party.credit));
    if (opening)
      expect(paisa(opening.total_opening_balance)).toBe(paisa(opening.debit) - paisa(opening.credit));
    const products = (
      await d.get('api/dealer/ledger/retailer/view', { url: party.url, type: 'sold_products', ...NO_FILTER })
    ).json.data as { total_quantity: string; total: string }[];
    for (const p of products) expect(Number(p.total_quantity)).toBeGreaterThan(0);
  }

  // The sale-out report counts what the sold products count.
  const keptByRetailers = (await d.get('api/dealer/sales-products-view', NO_FILTER)).json;
  const report = (
    await d.post('api/dealer/product-wise-retailer-saleout', { retailer_id: '', product_id: null })
  ).json;
  expect([report.total.stock, paisa(report.total.value)]).toEqual([
    keptByRetailers.total_qty,
    paisa(keptByRetailers.total),
  ]);

  // A dealer finds under each number only its own customer, as its latest sale or return named them.
  for (const phone of PHONES) {
    const found = (await d.get('api/customer/search-by-phone', { phone })).json.data as { name: string }[];
    const name = customers.get(phone);
    expect(found.map((c) => c.name)).toEqual(name === undefined ? [] : [name]);
  }

  // Liabilities: the purchases are the received orders, number for number and amount for amount.
  const received = (await d.get('api/dealer/delivered-order-view', { type: '', ...NO_FILTER })).json.data as {
    order_no: string;
    amount: number;
  }[];
  const owed = (await d.get('api/dealer/liability-report', { type: 'purchase_statement', ...NO_FILTER })).json
    .data as { order_no: string; amount: string }[];
  const key = (rows: { order_no: string; amount: number | string }[]) =>
    rows.map((r) => `${r.order_no} ${paisa(r.amount)}`).sort();
  expect(key(owed)).toEqual(key(received));
  const statement = (await d.get('api/dealer/liability-report', { type: 'statement', ...NO_FILTER })).json;
  expect(paisa(statement.total_debit)).toBe(owed.reduce((s, r) => s + paisa(r.amount), 0));
  expect(paisa(statement.total_balance)).toBe(paisa(statement.total_debit) - paisa(statement.total_credit));
  const products = (await d.get('api/dealer/liability-report', { type: 'purchase_product', ...NO_FILTER }))
    .json.data as { product: string; total_quantity: string; total: string }[];
  expect(products.reduce((s, p) => s + paisa(p.total), 0)).toBe(paisa(statement.total_debit));
  // The purchase screen's products are the liabilities' own, at the price paid.
  const bought = (await d.get('api/dealer/purchase-products-view', { type: '', ...NO_FILTER })).json.data as {
    product: string;
    total_quantity: number;
    total: number;
  }[];
  const rows = (list: { product: string; total_quantity: number | string; total: number | string }[]) =>
    list.map((r) => `${r.product} ${Number(r.total_quantity)} ${paisa(r.total)}`).sort();
  expect(rows(bought)).toEqual(rows(products));
}

/**
 * The seeded history is the book's own: every past sale-out and return to the distributor names units of the
 * dealer's stock, under its number in their logs; units gone are in no pool, units back are held again.
 */
async function checkSeededHistory(d: Dealer, slugs: readonly string[]) {
  const seed = createPoolSeed(d.edition, slugs);
  const held = new Set((await pool(d)).flatMap((l) => l.sn_no.map((s) => s.serial_no)));
  const slug = d.account.email.split('@')[0]!;
  const logOf = async (id: number) =>
    (await d.get(`api/dealer/get-stock-log/${id}`)).json.data as StockLogRecord[];
  const sales = seed.pastSales.filter((p) => p.slug === slug);
  const listed = async (path: string) => (await d.get(path, { page: 1, ...NO_FILTER })).json.meta.total;
  expect(await listed('api/dealer/sale-out-view')).toBe(sales.length);
  expect(await listed('api/dealer/sale-out-return-view')).toBe(
    sales.filter((p) => p.sale.returnId !== null).length,
  );
  for (const { sale, units } of sales) {
    const number = `SO-${String(sale.id).padStart(6, '0')}`;
    units.forEach(({ serial }, k) =>
      expect(held.has(serial.serial_no), serial.serial_no).toBe(sale.seed.returned?.includes(k) ?? false),
    );
    for (const id of new Set(units.map((u) => u.product.id)))
      expect((await logOf(id)).find((r) => r.order_no === number)?.stock_out).toBe(
        units.filter((u) => u.product.id === id).length,
      );
  }
  for (const r of seed.distributorReturns.filter((x) => x.slug === slug)) {
    for (const serial of r.line.serials) expect(held.has(serial.serial_no)).toBe(r.status === 'Cancelled');
    expect((await logOf(r.line.product.id)).some((row) => row.order_no === `RTN-${r.id}`)).toBe(true);
  }
  // A retailer's confirmed return is the dealer's unit again, a cancelled one the retailer's, a pending one nobody's.
  const delivered = await deliveredTo(d);
  for (const r of seed.retailerReturns.filter((x) => x.slug === slug)) {
    const atRetailer = new Set(
      (
        (await d.get('api/dealer/return-product-by-retailer', { retailer: r.retailerId })).json
          .data as PoolLine[]
      ).flatMap((l) => l.sn_no.map((s) => s.serial_no)),
    );
    for (const { serial_no } of r.line.serials) {
      expect(held.has(serial_no), serial_no).toBe(r.status === 'Confirmed');
      expect(atRetailer.has(serial_no), serial_no).toBe(r.status === 'Cancelled');
    }
    if (r.status === 'Confirmed') {
      expect((await logOf(r.line.product.id)).some((row) => row.order_no === `RRN-${r.id}`)).toBe(true);
      // The unit came back from the retailer it was sold to, after that sale.
      for (const { serial_no } of r.line.serials) {
        const soldOn = delivered.get(r.retailerId)?.serials.get(serial_no);
        expect(soldOn !== undefined && soldOn <= r.date, `${r.retailerId}: ${serial_no}`).toBe(true);
      }
    }
  }
  // Every log opens with what the dealer held (no order behind it, before the history); each later row names a
  // record of the history by its number, with the movement that record makes. The seeded sale orders are placed
  // first (on first use).
  expect((await d.get('api/dealer/sale-order-view', { type: 'history' })).status).toBe(200);
  const pad6 = (n: number) => String(n).padStart(6, '0');
  const records = new Map<string, string[]>([
    ...purchaseOrderSeeds[d.edition]
      .filter((o) => o.dealer === slug && o.status === 'Delivered')
      .map((o): [string, string[]] => [o.orderNo, ['Purchase received']]),
    ...(saleOrderSeeds(d.edition, seed.retailerOpening).orders.get(slug) ?? []).map(
      (o): [string, string[]] => [o.order_no, ['Sold to retailer']],
    ),
    ...sales.flatMap(({ sale }): [string, string[]][] => [
      [`SO-${pad6(sale.id)}`, ['Sold to customer']],
      ...(sale.returnId === null
        ? []
        : [[`SOR-${pad6(sale.returnId)}`, ['Returned by customer']] as [string, string[]]]),
    ]),
    ...seed.distributorReturns
      .filter((x) => x.slug === slug)
      .map((r): [string, string[]] => [`RTN-${r.id}`, ['Returned to distributor', 'Return cancelled']]),
    ...seed.retailerReturns
      .filter((x) => x.slug === slug && x.status === 'Confirmed')
      .map((r): [string, string[]] => [`RRN-${r.id}`, ['Returned by retailer']]),
  ]);
  const eol = (await d.get('api/dealer/get-dealer-eol', { ...LIST, page: 1 })).json.data as { id: number }[];
  for (const { id } of [...(await allStock(d)), ...eol]) {
    (await logOf(id)).forEach((row, i) => {
      if (i === 0 && row.order_no === '')
        expect([row.remarks, row.stock_out, row.date]).toEqual([OPENING_STOCK, 0, openingDate()]);
      else expect(records.get(row.order_no), `${id}: ${row.order_no}`).toContain(row.remarks);
      expect(row.date >= openingDate()).toBe(true);
    });
  }
}

interface SeededClaim {
  dealerSlug: string;
  snNo: string;
  productId: number;
  customerName: string;
  invoice: string;
  purchaseDate: string;
  date: string;
  retailer: { id: number } | null;
  isStockFaulty: 0 | 1;
  statusId: number;
}

/**
 * Status ids that close a claim. Claims in them are left out of the duplicate check, so a unit may
 * be claimed again after an earlier claim has ended.
 */
const FINISHED_CLAIMS = new Set([12, 15, 16, 17]);

/**
 * Every seeded claim names a unit of the book: one the dealer sold in a past sale-out (to the claim's customer,
 * under that sale's number and day, before the claim), one it holds (faulty stock), or one the claiming retailer
 * holds from it; no unit has two open claims.
 */
async function checkSeededClaims(d: Dealer) {
  const slug = d.account.email.split('@')[0]!;
  const claims = (
    (await server.test('GET', `warranty/claims?edition=${d.edition}`)).json as SeededClaim[]
  ).filter((c) => c.dealerSlug === slug);
  // Without this, a dealer with no claims would pass the loop below with nothing checked.
  expect(claims.length).toBeGreaterThan(0);
  const open = claims.filter((c) => !FINISHED_CLAIMS.has(c.statusId)).map((c) => c.snNo);
  // A serial with two open claims would appear once in the set but twice in the list, making the
  // sizes differ.
  expect(new Set(open).size).toBe(open.length);
  const held = new Set((await pool(d)).flatMap((l) => l.sn_no.map((s) => s.serial_no)));
  for (const c of claims) {
    // A retailer's claim is settled by that retailer's holdings, with product and serial on the
    // same line; the checks on the dealer's customers and pool do not apply to it.
    if (c.retailer) {
      const lines = (await d.get('api/dealer/return-product-by-retailer', { retailer: c.retailer.id })).json
        .data as PoolLine[];
      expect(
        lines.some((l) => l.id === c.productId && l.sn_no.some((s) => s.serial_no === c.snNo)),
        c.snNo,
      ).toBe(true);
      continue;
    }
    const found = (await d.post('api/warranty-search', { search: c.snNo })).json;
    expect(found, c.snNo).toMatchObject({ success: true, product: { id: c.productId } });
    // Faulty stock is still the dealer's, so its serial must be in the pool; a unit claimed by a
    // customer must not be.
    expect(held.has(c.snNo), c.snNo).toBe(c.isStockFaulty === 1);
    if (c.isStockFaulty === 1) {
      // Nobody has bought a unit of faulty stock, so the search must return no customer and the
      // claim must carry an empty name.
      expect([found.customer_info, c.customerName]).toEqual([{}, '']);
      continue;
    }
    // The order's date is cut to its first ten characters, as the claim records only the day of
    // purchase.
    expect([found.customer_info.name, found.order_info.order_no, found.order_info.date.slice(0, 10)]).toEqual(
      [c.customerName, c.invoice, c.purchaseDate],
    );
    expect(c.purchaseDate <= c.date.slice(0, 10), c.snNo).toBe(true);
  }
}

/** What each retailer got under the dealer's shipped and delivered sale orders: products, serials and days. */
async function deliveredTo(d: Dealer) {
  const history = (await d.get('api/dealer/sale-order-view', { type: 'history' })).json.data as {
    id: number;
  }[];
  const delivered = new Map<number, { products: Set<number>; serials: Map<string, string> }>();
  for (const { id } of history) {
    const [order] = (await d.get(`api/dealer/sale-order/${id}/details`)).json.data as {
      date: string;
      retailer: { id: number };
      products: { product_id: number; sn_no: { serial_no: string }[] }[];
    }[];
    // Continues the retailer's earlier entry if there is one, so several orders to the same
    // retailer add up instead of replacing each other.
    const got = delivered.get(order!.retailer.id) ?? { products: new Set(), serials: new Map() };
    for (const line of order!.products) {
      got.products.add(line.product_id);
      // The order's date is kept with the serial so that `checkSeededHistory` can tell that a
      // return did not precede the sale.
      for (const s of line.sn_no) got.serials.set(s.serial_no, order!.date);
    }
    delivered.set(order!.retailer.id, got);
  }
  return delivered;
}

/**
 * Whatever a retailer holds from the dealer at the start came under one of that retailer's shipped or delivered
 * seeded sale orders: each serial is one the orders name, each product one they sold.
 */
async function checkRetailerUnits(d: Dealer) {
  const delivered = await deliveredTo(d);
  const retailers = (await d.get('api/dealer/api-get-retailer-by-dealer')).json.data as {
    retailer_id: number;
  }[];
  // Counts the retailers that hold anything, so the check cannot pass merely because every list
  // came back empty.
  let holding = 0;
  for (const { retailer_id } of retailers) {
    const lines = (await d.get('api/dealer/return-product-by-retailer', { retailer: retailer_id })).json
      .data as PoolLine[];
    // Undefined for a retailer without such orders; the optional access below then yields
    // undefined, so anything that retailer holds fails.
    const got = delivered.get(retailer_id);
    if (lines.length > 0) holding++;
    for (const line of lines) {
      // The product is checked apart from the serials because a line may have none, and the loop
      // below would then check nothing.
      expect(got?.products.has(line.id), `${retailer_id}: ${line.name}`).toBe(true);
      for (const s of line.sn_no)
        expect(got?.serials.has(s.serial_no), `${retailer_id}: ${s.serial_no}`).toBe(true);
    }
  }
  expect(holding).toBeGreaterThan(0);
}

/** The seeded history leaves every dealer owing the distributor something or nothing, never less. */
async function checkSeededDues(d: Dealer) {
  const statement = (await d.get('api/dealer/liability-report', { type: 'statement', ...NO_FILTER })).json;
  // Each running balance is tested as well as the final one, so a payment entered ahead of the
  // purchase it covers cannot be hidden by later rows.
  for (const row of statement.statements as { balance: number }[])
    expect(paisa(row.balance)).toBeGreaterThanOrEqual(0);
  expect(paisa(statement.total_balance)).toBeGreaterThanOrEqual(0);
}

describe('one book per dealer', () => {
  // A function rather than two stored dealers, so that every run can sign in afresh after its
  // reset.
  let signIn: () => Promise<Record<'rahim' | 'karim', Dealer>>;
  beforeAll(() => {
    signIn = async () => ({ rahim: await server.signIn('rahim'), karim: await server.signIn('karim') });
  });

  it.each(['rahim', 'karim', 'salma', 'nabil'] as const)(
    'starts %s from one seeded history, whose liabilities never owe less than nothing and whose claims name its units',
    async (who) => {
      // The reset comes before the sign-in, so the dealer starts on the untouched seed whatever
      // the previous test did.
      await server.reset();
      const d = await server.signIn(who);
      await checkSeededDues(d);
      await checkSeededHistory(d, d.edition === 'a' ? ['rahim', 'karim'] : ['salma', 'nabil']);
      await checkSeededClaims(d);
      await checkRetailerUnits(d);
    },
  );

  it('keeps every figure in agreement after any sequence of trade', async () => {
    const action = fc.record({
      kind: fc.constantFrom(...ACTIONS),
      who: fc.constantFrom('rahim' as const, 'karim' as const),
      pick: fc.nat({ max: 10_000 }),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(action, { minLength: 1, maxLength: 6 }), async (actions) => {
        await server.reset();
        const dealers = await signIn();
        const traces: Record<string, Trace> = { rahim: newTrace(), karim: newTrace() };
        for (const who of ['rahim', 'karim'] as const) await checkSeededDues(dealers[who]);
        for (const a of actions) {
          await act(dealers[a.who], a, traces[a.who]!);
          const seen = new Map<string, string>();
          for (const who of ['rahim', 'karim'] as const) await checkBook(dealers[who], traces[who]!, seen);
        }
      }),
      { numRuns: 8 },
    );
  }, 60_000);
});
