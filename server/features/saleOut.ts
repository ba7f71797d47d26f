/*
 * Keeps each dealer's sales to end customers and the returns of those sales, and serves them over
 * the dealer API. A sale takes its units out of the stock pool first and is then recorded, with
 * its serials entered in a sold map; a serial return looks them up there, removes them and puts
 * them back into the pool. Customers are remembered by phone and shared across the dealers of an
 * edition. The state lives in one slot per edition and starts from seeded past sales, which go
 * through the same recording functions but leave the pool alone.
 */
import type { FastifyRequest } from 'fastify';
import type { Feature, FeatureContext } from '../core/context';
import { EDITIONS, type EditionId } from '../core/edition';
import { badRequest } from '../core/httpError';
import { single, type Query } from '../core/query';
import { stateSlot } from '../core/state';
import type { DealerAccount, EditionState } from '../seed';
import { catalogueSeeds } from '../seed/catalogue';
import { lookupSeeds } from '../seed/lookups';
import { saleOutSeeds } from '../seed/saleOut';
import { serialText } from '../seed/stockPool';
import {
  stockPool,
  type PoolProductKeys,
  type PoolScope,
  type PoolSerial,
  type TakeLine,
  type UnitsLine,
} from './stockPool';

/** An end customer as the server remembers them, by phone number. */
export interface CustomerRecord {
  id: number;
  name: string;
  /**
   * Empty when the customer gave no number; such a customer lives only on the record and cannot be
   * found again by phone.
   */
  phone: string;
  address: string;
  status: number;
  created_at: string;
  updated_at: string;
}

interface SaleOutLine {
  /**
   * Numbered from nextLineId when the sale is made. A return by serial carries the id of the sale
   * line it reverses instead of a new one.
   */
  order_details_id: number;
  product: PoolProductKeys;
  quantity: number;
  /**
   * Price of one unit in whole taka, already rounded, so line totals are exact products.
   */
  selling_price: number;
  /**
   * Empty for goods that are counted rather than serialised; otherwise one entry for each unit.
   */
  serials: PoolSerial[];
}

/** A sale-out (type 1) or a sale-out return (type 2). */
export interface SaleOutRecord {
  id: number;
  type: 1 | 2;
  /**
   * Written as YYYY-MM-DD, so plain text comparison sorts and filters the dates correctly.
   */
  date: string;
  order_no: string;
  /**
   * The same object as in the customers map when there is a phone number, so a later sale that
   * corrects the name or address also changes what older records show.
   */
  customer: CustomerRecord;
  payment_method: string;
  discount: number;
  /**
   * What the customer owes for the whole record: the line totals less the discount, rounded.
   */
  amount: number;
  /**
   * Stored as sent by the app, which gives the total before the discount, so it may be higher than
   * amount.
   */
  paid: number;
  /**
   * Kept at 0 or above: with an amount of 900 and 1000 paid, the due is 0 and not -100.
   */
  due: number;
  remarks: string;
  invoice: number;
  lines: SaleOutLine[];
}

/** A sold unit that may come back: the sale and its order line. */
interface SoldUnit {
  sale: SaleOutRecord;
  line: SaleOutLine;
  serial: PoolSerial;
}

interface DealerSales {
  /** Newest first. */
  records: SaleOutRecord[];
  /** Serial id → the sale it left the pool with, until it is returned. */
  sold: Map<number, SoldUnit>;
}

interface SaleOutState {
  byDealer: Map<string, DealerSales>;
  /** Phone → customer; every sale to a phone number remembers or updates its customer. */
  customers: Map<string, CustomerRecord>;
  /**
   * Shared by sales and returns of all dealers in the edition, so an id belongs to one record
   * whatever its type: sale SO-000007 may be followed by return SOR-000008.
   */
  nextId: number;
  nextLineId: number;
  nextCustomerId: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Uses the server's local calendar day. getMonth counts from 0, hence the added 1.
 */
const today = (): string => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const stamp = (date: string) => `${date} 10:00:00`;

/**
 * Gives the dealer's live record list and sold map, creating them on first use. Callers change the
 * result in place, so a copy here would lose their writes.
 */
function dealerSales(s: SaleOutState, slug: string): DealerSales {
  let sales = s.byDealer.get(slug);
  if (!sales) {
    sales = { records: [], sold: new Map() };
    s.byDealer.set(slug, sales);
  }
  return sales;
}

/**
 * Updates the customer known under the phone number or makes a new one. Blank input keeps the
 * remembered name or address, so a return sent without a name does not erase it. With no phone
 * there is nothing to look up by, so each such call makes a separate customer with its own id.
 */
function rememberCustomer(s: SaleOutState, name: string, phone: string, address: string, date: string) {
  const known = phone === '' ? undefined : s.customers.get(phone);
  if (known) {
    known.name = name || known.name;
    known.address = address || known.address;
    known.updated_at = stamp(date);
    return known;
  }
  const customer: CustomerRecord = {
    id: s.nextCustomerId++,
    name,
    phone,
    address,
    status: 1,
    created_at: stamp(date),
    updated_at: stamp(date),
  };
  if (phone !== '') s.customers.set(phone, customer);
  return customer;
}

interface SaleInput {
  customerName: string;
  customerPhone: string;
  customerAddress: string;
  paymentMethod: string;
  discount: number;
  paid: number;
  remarks: string;
  /**
   * The selling price travels beside the fields the pool needs, since it has to be matched up
   * again with the units that the pool hands back.
   */
  lines: Array<TakeLine & { sellingPrice: number }>;
}

/** Records a sale of units that already left the pool. */
function addSale(
  s: SaleOutState,
  slug: string,
  input: Omit<SaleInput, 'lines'>,
  units: ReadonlyArray<UnitsLine & { sellingPrice: number }>,
  date: string,
): SaleOutRecord {
  // Prices are rounded for each unit before multiplying, so the total agrees with the stored
  // lines. At 99.6 for 3 units the line counts 100 x 3 = 300; a discount of 20.4 then gives an
  // amount of 280 and is stored as 20.
  const lines: SaleOutLine[] = units.map((u) => ({
    order_details_id: s.nextLineId++,
    product: u.product,
    quantity: u.quantity,
    // The records speak whole taka.
    selling_price: Math.round(u.sellingPrice),
    serials: u.serials,
  }));
  const total = lines.reduce((sum, l) => sum + l.selling_price * l.quantity, 0);
  // recordSale has already given the pool an order number built from this counter, so nothing may
  // draw an id between that call and this line.
  const id = s.nextId++;
  const amount = Math.round(total - input.discount);
  const sale: SaleOutRecord = {
    id,
    type: 1,
    date,
    order_no: `SO-${pad(id, 6)}`,
    customer: rememberCustomer(s, input.customerName, input.customerPhone, input.customerAddress, date),
    payment_method: input.paymentMethod,
    discount: Math.round(input.discount),
    amount,
    paid: input.paid,
    due: Math.max(0, amount - input.paid),
    remarks: input.remarks,
    invoice: id,
    lines,
  };
  const sales = dealerSales(s, slug);
  // Added at the front, which keeps the newest-first order that the history lists rely on without
  // sorting.
  sales.records.unshift(sale);
  // Only serials enter the sold map, keyed by serial id. Counted units leave no entry there, so a
  // return by serial cannot reach them.
  for (const line of lines)
    for (const serial of line.serials) sales.sold.set(serial.id, { sale, line, serial });
  return sale;
}

/** Takes the units out of the pool and records the sale, or gives the refusal; nothing changes on a refusal. */
function recordSale(
  scope: PoolScope,
  s: SaleOutState,
  slug: string,
  input: SaleInput,
  date: string,
): { ok: true; sale: SaleOutRecord } | { ok: false; message: string } {
  // The next id is read but not yet used up: addSale draws it once the pool has agreed, so a
  // refused sale leaves no gap in the numbers.
  const taken = stockPool.takeFromDealer(scope, slug, input.lines, {
    order_no: `SO-${pad(s.nextId, 6)}`,
    remarks: 'Sold to customer',
    date,
  });
  if (!taken.ok) return taken;
  // Prices are joined to the taken units by position, which needs the pool to answer with one line
  // for each input line, in the same order.
  const units = taken.lines.map((u, i) => ({ ...u, sellingPrice: input.lines[i]!.sellingPrice }));
  return { ok: true, sale: addSale(s, slug, input, units, date) };
}

/** Records a return and puts its units back into the dealer's pool. */
function recordReturn(
  scope: PoolScope,
  s: SaleOutState,
  slug: string,
  customer: { name: string; phone: string; address: string },
  lines: SaleOutLine[],
  date: string,
  restock = true,
): SaleOutRecord {
  const id = s.nextId++;
  // The refund is the selling price times the quantity, with no share of the sale's discount taken
  // off: two units sold at 500 come back as 1000, which is recorded as fully paid.
  const total = lines.reduce((sum, l) => sum + l.selling_price * l.quantity, 0);
  const record: SaleOutRecord = {
    id,
    type: 2,
    date,
    order_no: `SOR-${pad(id, 6)}`,
    customer: rememberCustomer(s, customer.name, customer.phone, customer.address, date),
    payment_method: 'Cash',
    discount: 0,
    amount: total,
    paid: total,
    due: 0,
    remarks: '',
    invoice: id,
    lines,
  };
  dealerSales(s, slug).records.unshift(record);
  // Seeded returns pass false, because their units were never taken from the pool and putting them
  // back would inflate the stock.
  if (restock)
    stockPool.putBackToDealer(
      scope,
      slug,
      lines.map((l) => ({ product: l.product, quantity: l.quantity, serials: l.serials })),
      { order_no: record.order_no, remarks: 'Returned by customer', date },
    );
  return record;
}

/** Takes sold units of one sale back: they leave the sold list and return to the pool. */
function returnUnits(
  scope: PoolScope,
  s: SaleOutState,
  slug: string,
  customer: { name: string; phone: string; address: string },
  units: SoldUnit[][],
  date: string,
  restock = true,
): SaleOutRecord {
  // Each inner group becomes one line of the return. The groups must not be empty, and the units
  // in a group must share one sale line, since the product, price and order line id are read from
  // the first unit alone.
  const sold = dealerSales(s, slug).sold;
  const lines = units.map((group) => {
    const first = group[0]!;
    // Leaving the sold map is what stops a second return of the same serial; the next lookup finds
    // nothing.
    for (const u of group) sold.delete(u.serial.id);
    return {
      order_details_id: first.line.order_details_id,
      product: first.line.product,
      quantity: group.length,
      selling_price: first.line.selling_price,
      serials: group.map((u) => ({ ...u.serial })),
    };
  });
  return recordReturn(scope, s, slug, customer, lines, date, restock);
}

/**
 * Makes the state slot of one edition. The initial state is filled by replaying the seeded sales
 * through addSale and returnUnits, so the records, sold map, customers and counters agree with
 * each other from the start.
 */
const slotOf = (edition: EditionId) =>
  stateSlot((state: EditionState): SaleOutState => {
    const s: SaleOutState = {
      byDealer: new Map(),
      customers: new Map(),
      nextId: 1,
      nextLineId: 1,
      nextCustomerId: 1,
    };
    const scope: PoolScope = { edition: EDITIONS.find((e) => e.id === edition)!, state };
    // Past sales sold units the pool no longer holds: they get serials of their own and leave the pool untouched,
    // so the pool reads the same whichever feature is asked first.
    let soldSerialId = edition === 'a' ? 900_001 : 990_001;
    // Counts on across the seeded sales, as the serial id does, so no two seeded units share a
    // number.
    let soldUnit = 9000;
    for (const seed of saleOutSeeds(
      edition,
      state.dealers.map((d) => d.slug),
    )) {
      // The pool is read here merely to choose real products and their prices; no unit is taken
      // from it.
      const serialised = stockPool.dealerPool(scope, seed.slug).filter((l) => l.sn_no.length > 0);
      // A dealer without serialised stock gets no past sales, which also keeps the remainder below
      // from dividing by zero.
      if (serialised.length === 0) continue;
      const units = new Map<number, UnitsLine & { sellingPrice: number }>();
      for (const pick of seed.picks) {
        // The pick wraps round the available lines: with 3 lines, picks 1 and 4 both land on index
        // 1.
        const line = serialised[pick.line % serialised.length]!;
        const serial = { id: soldSerialId++, serial_no: serialText(edition, line.id, soldUnit++) };
        // Picks that land on the same product are merged into one line, so the two picks of that
        // example give a quantity of 2 with two serials.
        const known = units.get(line.id);
        if (known) {
          known.quantity += 1;
          known.serials.push(serial);
        } else
          units.set(line.id, {
            product: line,
            quantity: 1,
            serials: [serial],
            sellingPrice: line.mrp_price ?? 0,
          });
      }
      // Rounds the unit price just as addSale does, so the seeded payment equals the recorded
      // total before the discount.
      const total = [...units.values()].reduce((sum, u) => sum + Math.round(u.sellingPrice) * u.quantity, 0);
      const sale = addSale(
        s,
        seed.slug,
        {
          customerName: seed.customer.name,
          customerPhone: seed.customer.phone,
          customerAddress: seed.customer.address,
          paymentMethod: seed.paymentMethod,
          discount: seed.discount,
          // As the app sends it: the total before the discount.
          paid: total,
          remarks: '',
        },
        [...units.values()],
        seed.date,
      );
      // The returned indexes count units in this flattened order, line by line, which can differ
      // from the order of the picks. Picks 0, 1, 0 over two or more lines give the units of picks
      // 0 and 2 first, so index 1 means the third pick.
      const sold = sale.lines.flatMap((line) => line.serials.map((serial) => ({ sale, line, serial })));
      // An index beyond the units sold yields undefined and is dropped.
      const back = (seed.returned ?? []).map((k) => sold[k]).filter((u) => u !== undefined);
      // The units go in as a single group and so become one line of the return; the seeded indexes
      // of a sale therefore have to point at units of the same product.
      if (back.length > 0) returnUnits(scope, s, seed.slug, sale.customer, [back], seed.date, false);
    }
    return s;
  });
/**
 * Each slot is made once, when the module loads, and the requests of its edition go through it.
 * Calling slotOf again for a request would give a separate slot.
 */
const slots: Record<EditionId, (state: EditionState) => SaleOutState> = { a: slotOf('a'), b: slotOf('b') };

/** The dealer's sale-outs (type 1) and returns (type 2), newest first, for the reports of other features. */
export function saleOutRecordsOf(scope: PoolScope, slug: string): readonly SaleOutRecord[] {
  // Reads without creating an entry for the dealer, unlike dealerSales; a dealer with no sales
  // gives an empty list. The records are the live ones and not copies.
  return slots[scope.edition.id](scope.state).byDealer.get(slug)?.records ?? [];
}

/** The customers that sale-outs remembered, for the customer search by phone. */
export function rememberedCustomers(scope: PoolScope): CustomerRecord[] {
  // The array is new but the customers in it are the stored objects, so a change made to one would
  // show in the sales too. Customers without a phone number are not in the map and do not appear.
  return [...slots[scope.edition.id](scope.state).customers.values()];
}

/** A serial the dealer sold to an end customer and that was not returned: its sale, customer and product. */
export function soldSerialOf(
  scope: PoolScope,
  slug: string,
  serialNo: string,
): {
  product: PoolProductKeys;
  serial: PoolSerial;
  sale: Pick<SaleOutRecord, 'id' | 'date' | 'order_no' | 'customer'>;
} | null {
  const sales = slots[scope.edition.id](scope.state).byDealer.get(slug);
  // The map is keyed by serial id, so finding a serial number means scanning it. Case is ignored
  // here, while the product search for a return compares exactly.
  for (const unit of sales?.sold.values() ?? []) {
    if (unit.serial.serial_no.toLowerCase() === serialNo.toLowerCase()) {
      return { product: unit.line.product, serial: unit.serial, sale: unit.sale };
    }
  }
  return null;
}

/**
 * Shapes a record for the two history lists. The quantity adds up all lines, so 2 units of one
 * product and 1 of another show as 3, and the customer is cut down to four fields without status
 * or timestamps.
 */
const historyRow = (r: SaleOutRecord) => ({
  id: r.id,
  date: r.date,
  order_no: r.order_no,
  customer: {
    id: r.customer.id,
    name: r.customer.name,
    phone: r.customer.phone,
    address: r.customer.address,
  },
  quantity: r.lines.reduce((n, l) => n + l.quantity, 0),
  amount: r.amount,
  paid: r.paid,
  due: r.due,
  discount: r.discount,
  type: r.type,
});

const party = (c: { id: number; name: string; phone: string; address: string }) => ({
  id: c.id,
  name: c.name,
  phone: c.phone,
  address: c.address,
});

/**
 * Builds the full view of one sale or return. Empty remarks and the serial list of counted goods
 * are sent as null rather than as an empty text or list, and a product without an MRP shows a
 * regular price of 0.
 */
function detailsOf(r: SaleOutRecord, dealer: DealerAccount) {
  return {
    id: r.id,
    date: r.date,
    order_no: r.order_no,
    dealer: party({
      id: dealer.profile.id,
      name: dealer.profile.name,
      phone: dealer.profile.phone,
      address: dealer.profile.address,
    }),
    customer: party(r.customer),
    campaign: 'Regular',
    payment_method: r.payment_method,
    discount: r.discount,
    amount: r.amount,
    paid: r.paid,
    due: r.due,
    remarks: r.remarks === '' ? null : r.remarks,
    invoice: r.invoice,
    products: r.lines.map((l) => ({
      id: l.order_details_id,
      product_id: l.product.id,
      product_name: l.product.name,
      quantity: l.quantity,
      reguler_price: Math.round(l.product.mrp_price ?? 0),
      selling_price: l.selling_price,
      total_price: l.selling_price * l.quantity,
      warranty: l.product.warranty_id,
      sn_no: l.serials.length === 0 ? null : l.serials.map((s) => ({ serial_no: s.serial_no })),
    })),
  };
}

/**
 * Takes a day alone or a day with a time and up to six decimals of a second. The first group
 * captures the day, and the time is accepted but not used.
 */
const DATE_FILTER = /^(\d{4}-\d{2}-\d{2})( \d{2}:\d{2}:\d{2}(\.\d{1,6})?)?$/;

/** The day of a date filter value, or null for a bare or missing key. */
function filterDay(query: Query, key: string): string | null {
  // A bare key arrives as an empty string and means no limit, the same as a missing one. A value
  // such as 2000-01-01 00:00:00.000 gives 2000-01-01, and one that does not fit the pattern is a
  // bad request.
  const value = single(query, key);
  if (value === undefined || value === '') return null;
  const day = DATE_FILTER.exec(value)?.[1];
  if (!day) throw badRequest(`The ${key} field must be a date.`);
  return day;
}

type Body = Record<string, unknown>;

/**
 * typeof also says object for null and for arrays, so both are ruled out separately.
 */
const isObject = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Does not convert: the text "5" fails, as do NaN and Infinity.
 */
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * An empty list passes, which the sale of counted goods needs because those lines carry no serial
 * ids.
 */
const isIntList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isInt);

/** The exact keys of one element of a body's "product" list; anything else is a request the app never sends. */
function productList<T>(value: unknown, keys: readonly string[], read: (item: Body) => T | null): T[] {
  if (!Array.isArray(value)) throw badRequest('The product field must be a list.');
  // An equal number of keys together with the presence of each expected one means that the sets
  // are the same, so both a missing and an extra key are caught. The index in the message counts
  // from 0.
  return value.map((item, i) => {
    if (
      !isObject(item) ||
      Object.keys(item).length !== keys.length ||
      !keys.every((k) => Object.hasOwn(item, k))
    )
      throw badRequest(`The product.${i} entry must have exactly ${keys.join(', ')}.`);
    // read signals a value of the wrong kind with null, so a reader must not use null as a valid
    // result.
    const read_ = read(item);
    if (read_ === null) throw badRequest(`The product.${i} entry has a value of the wrong kind.`);
    return read_;
  });
}

const CUSTOMER_SHAPE = {
  customer_address: 'string',
  customer_phone: 'string',
  customer_name: 'string',
} as const;

/** Sale-outs to end customers: the history lists, details, creating one, and both kinds of return. */
export const saleOutFeature: Feature = {
  name: 'saleOut',
  routes(app, ctx: FeatureContext) {
    // Looks the state up on each call, so the handlers follow ctx.state if it is replaced while
    // the server runs.
    const stateOf = () => slots[ctx.edition.id](ctx.state);

    // Sales and returns share one record list, so the two routes differ just in the type they
    // keep.
    for (const [path, type] of [
      ['sale-out-view', 1],
      ['sale-out-return-view', 2],
    ] as const) {
      app.get(`/api/dealer/${path}`, async (request: FastifyRequest<{ Querystring: Query }>, reply) => {
        const dealer = ctx.requireDealer(request, reply);
        // Returning the reply object tells Fastify that the response is handled through it, so the
        // handler sends no body of its own.
        if (!dealer) return reply;
        const from = filterDay(request.query, 'start_date');
        const to = filterDay(request.query, 'end_date');
        // Both ends are inclusive, so the same day as start and end gives that day's records; a
        // start later than the end gives an empty list.
        const rows = dealerSales(stateOf(), dealer.slug)
          .records.filter(
            (r) => r.type === type && (from === null || r.date >= from) && (to === null || r.date <= to),
          )
          .map(historyRow);
        const list = ctx.paged(request, rows, {
          perPage: 10,
          searchIn: (r) => [r.order_no, r.customer.name, r.customer.phone],
        });
        return {
          success: true,
          message: 'Sale out list',
          data: list.data,
          meta: list.meta,
          links: list.links,
        };
      });
    }

    app.get(
      '/api/dealer/sale-out/:id/details',
      async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
        const dealer = ctx.requireDealer(request, reply);
        if (!dealer) return reply;
        // One to nine digits with no leading zero, so text like 1e3 or 007 is rejected before the
        // conversion to a number.
        if (!/^[1-9]\d{0,8}$/.test(request.params.id)) throw badRequest('The id must be a whole number.');
        const id = Number(request.params.id);
        const record = dealerSales(stateOf(), dealer.slug).records.find((r) => r.id === id);
        return record
          ? { success: true, message: 'Sale out details', data: [detailsOf(record, dealer)] }
          : { success: false, message: 'Sale out not found.', data: [] };
      },
    );

    app.post('/api/dealer/sale-out', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const body = request.body;
      if (!isObject(body)) throw badRequest('The request body must be a JSON object.');
      // The product list is split off because it is checked by productList, while expectBody
      // checks the plain fields that remain.
      const { product, ...rest } = body;
      const fields = ctx.expectBody(rest, {
        ...CUSTOMER_SHAPE,
        discount: 'number',
        payment_method: 'integer',
        remarks: 'string',
        is_form_app: 'integer',
        paid: 'integer',
      });
      if (fields.is_form_app !== 1) throw badRequest('The is_form_app field must be 1.');
      const lines = productList(product, ['id', 'quantity', 'selling_price', 'sn_no'], (item) =>
        isInt(item.id) && isInt(item.quantity) && isNumber(item.selling_price) && isIntList(item.sn_no)
          ? {
              productId: item.id,
              quantity: item.quantity,
              sellingPrice: item.selling_price,
              serialIds: item.sn_no,
            }
          : null,
      );
      // Two kinds of failure are kept apart: a malformed body throws a 400, while a request the
      // user can put right is answered with success false and a message to show.
      const refuse = (message: string) => ({ success: false, message });
      const method = lookupSeeds[ctx.edition.id].paymentMethods.find((m) => m.id === fields.payment_method);
      if (!method) return refuse('Please select a valid payment method.');
      if (lines.length === 0) return refuse('Please add at least one product.');
      // The set drops repeats, so products 5, 7 and 5 give a size of 2 against 3 lines and the
      // sale is refused.
      if (new Set(lines.map((l) => l.productId)).size !== lines.length)
        return refuse('A product may appear only once in a sale.');
      const s = stateOf();
      const phone = fields.customer_phone.trim();
      // The prefix 01 and nine more digits make the 11 that the message speaks of. An empty phone
      // is allowed.
      if (phone !== '' && !/^01\d{9}$/.test(phone)) return refuse('The customer phone must be 11 digits.');
      const known = phone === '' ? undefined : s.customers.get(phone);
      // What was typed wins over what is remembered, so a returning customer can be sold to with
      // the phone number alone, while a new one needs both name and address.
      const name = fields.customer_name.trim() || known?.name || '';
      const address = fields.customer_address.trim() || known?.address || '';
      if (name === '' || address === '') return refuse('Please enter the customer name and address.');
      // Adds up in whole hundredths to avoid binary fractions: 19.99 becomes 1999, three units
      // make 5997, and the division gives 59.97.
      const total = lines.reduce((sum, l) => sum + Math.round(l.sellingPrice * 100) * l.quantity, 0) / 100;
      // A discount equal to the total is allowed and brings the amount down to nothing.
      if (fields.discount < 0 || fields.discount > total)
        return refuse('The discount must lie between 0 and the total amount.');
      // The checks above change nothing, so up to this call a refusal leaves the pool, the
      // customers and the counters untouched.
      const result = recordSale(
        ctx,
        s,
        dealer.slug,
        {
          customerName: name,
          customerPhone: phone,
          customerAddress: address,
          paymentMethod: method.name,
          discount: fields.discount,
          paid: fields.paid,
          remarks: fields.remarks,
          lines,
        },
        today(),
      );
      if (!result.ok) return refuse(result.message);
      return {
        success: true,
        message: 'Sale out created successfully.',
        data: { id: result.sale.id, order_no: result.sale.order_no },
      };
    });

    app.post('/api/dealer/product-search-for-return', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const { search } = ctx.expectBody(request.body, { search: 'string' });
      const wanted = search.trim();
      // The sold map loses a serial when it is returned, so a unit that has already come back is
      // not found here.
      const unit = [...dealerSales(stateOf(), dealer.slug).sold.values()].find(
        (u) => u.serial.serial_no === wanted,
      );
      if (!unit || wanted === '') return { success: false, message: 'Serial not found.' };
      // The answer supplies what the return request needs: serial_id goes into its sn_no list, and
      // order_details_id has to match the sale line. The customer is copied so that the reply does
      // not hand out the stored object.
      return {
        success: true,
        customer_info: { ...unit.sale.customer },
        order_info: { id: unit.sale.id, order_no: unit.sale.order_no, date: unit.sale.date },
        product: {
          product_id: unit.line.product.id,
          product_name: unit.line.product.name,
          warranty: unit.line.product.warranty_id,
          sn_no: unit.serial.serial_no,
          selling_price: unit.line.selling_price,
          order_details_id: unit.line.order_details_id,
          serial_id: unit.serial.id,
          all_serial_no_id: unit.serial.id,
        },
      };
    });

    // Shared by both return routes. Name, phone and address may be blank here, unlike in a sale;
    // for a known phone number rememberCustomer then keeps the stored values.
    const returnCustomer = (body: Body) => {
      const { product, ...rest } = body;
      const fields = ctx.expectBody(rest, { ...CUSTOMER_SHAPE, is_form_app: 'integer' });
      if (fields.is_form_app !== 1) throw badRequest('The is_form_app field must be 1.');
      return {
        product,
        customer: {
          name: fields.customer_name.trim(),
          phone: fields.customer_phone.trim(),
          address: fields.customer_address.trim(),
        },
      };
    };

    app.post('/api/dealer/sale-out-return', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      if (!isObject(request.body)) throw badRequest('The request body must be a JSON object.');
      const { product, customer } = returnCustomer(request.body);
      // The selling price must be present and a number, but it is not carried over: the refund
      // uses the price stored on the sale line.
      const wanted = productList(
        product,
        ['id', 'quantity', 'selling_price', 'sn_no', 'order_details_id'],
        (item) =>
          isInt(item.id) &&
          isInt(item.quantity) &&
          isNumber(item.selling_price) &&
          isIntList(item.sn_no) &&
          isInt(item.order_details_id)
            ? {
                id: item.id,
                quantity: item.quantity,
                serialIds: item.sn_no,
                orderDetailsId: item.order_details_id,
              }
            : null,
      );
      const refuse = (message: string) => ({ success: false, message });
      if (wanted.length === 0) return refuse('Please add at least one product.');
      const s = stateOf();
      const sold = dealerSales(s, dealer.slug).sold;
      // Spans all product entries, because the sold map does not change until the end; without it,
      // a serial listed twice in one request would be counted twice.
      const seen = new Set<number>();
      const groups: SoldUnit[][] = [];
      for (const w of wanted) {
        // Also ensures that a group has at least one unit, which returnUnits relies on when it
        // reads the first.
        if (w.quantity !== w.serialIds.length || w.quantity < 1)
          return refuse('The quantity must match the serial numbers returned.');
        const group: SoldUnit[] = [];
        for (const id of w.serialIds) {
          // The serial must still be out and belong to both the order line and the product named
          // in the request, so that a group holds units of one sale line.
          const unit = sold.get(id);
          if (
            !unit ||
            seen.has(id) ||
            unit.line.order_details_id !== w.orderDetailsId ||
            unit.line.product.id !== w.id
          )
            return refuse(`Serial ${id} was not sold on this order line or is returned already.`);
          seen.add(id);
          group.push(unit);
        }
        groups.push(group);
      }
      // Runs after every entry has passed, so one bad serial refuses the whole return and nothing
      // is moved for the others.
      const record = returnUnits(ctx, s, dealer.slug, customer, groups, today());
      return { success: true, message: 'Product returned successfully.', data: { id: record.id } };
    });

    app.post('/api/dealer/sale-out-return-manual', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      if (!isObject(request.body)) throw badRequest('The request body must be a JSON object.');
      const { product, customer } = returnCustomer(request.body);
      const wanted = productList(product, ['id', 'quantity', 'selling_price'], (item) =>
        isInt(item.id) && isInt(item.quantity) && isNumber(item.selling_price)
          ? { id: item.id, quantity: item.quantity, sellingPrice: item.selling_price }
          : null,
      );
      const refuse = (message: string) => ({ success: false, message });
      if (wanted.length === 0) return refuse('Please add at least one product.');
      const catalogue = catalogueSeeds(ctx.edition.id);
      const s = stateOf();
      const lines: SaleOutLine[] = [];
      for (const w of wanted) {
        const item = catalogue.find((p) => p.id === w.id);
        if (!item) return refuse(`Product ${w.id} is not in the catalogue.`);
        // Both limits are allowed: 1 and 1000 pass, while 0 and 1001 are refused.
        if (w.quantity < 1 || w.quantity > 1000) return refuse('Please enter a valid quantity.');
        lines.push({
          order_details_id: s.nextLineId++,
          product: item,
          quantity: w.quantity,
          selling_price: Math.round(w.sellingPrice),
          serials: [],
        });
      }
      const record = recordReturn(ctx, s, dealer.slug, customer, lines, today());
      return { success: true, message: 'Product returned successfully.', data: { id: record.id } };
    });
  },
};
