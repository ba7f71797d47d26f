/*
 * Keeps the dealers' sale orders in the server's state and serves the routes that list, show,
 * create, edit, ship and cancel them. `seedOf` fills the state on first use, and `saleOrdersOf`
 * gives a dealer's live array, which the handlers change in place. Create and edit check the
 * body's shape with `parseBody`, then the business rules with `planLines`, and only then move
 * units through `reserve`, `release` and `hold`. The status says where an order's units lie, so a
 * change of status and the move of its units belong together.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Feature, FeatureContext } from '../core/context';
import { dateRange, inRange } from '../core/dateRange';
import type { EditionId } from '../core/edition';
import { badRequest } from '../core/httpError';
import { single, type Query } from '../core/query';
import { stateSlot } from '../core/state';
import type { DealerAccount } from '../seed';
import { lookupSeeds, type RetailerRecord } from '../seed/lookups';
import {
  saleOrderSeeds,
  type SaleOrderLine,
  type SaleOrderRecord,
  type SaleOrderSeed,
  type SaleOrderStatus,
} from '../seed/saleOrders';
import { poolKeysOf } from '../seed/stockPool';
import { nextStamp } from './bookClock';
import { stockPool, type MovementNote, type PoolLine, type UnitsLine } from './stockPool';

/**
 * The ids go out as `order_status` and the colours with the list rows. Being a Record over
 * SaleOrderStatus, it stops compiling when a new status has no entry.
 */
const STATUS: Record<SaleOrderStatus, { id: number; color: string }> = {
  Pending: { id: 1, color: '#2196F3' },
  Processing: { id: 2, color: '#009688' },
  Shipped: { id: 3, color: '#9C27B0' },
  Delivered: { id: 4, color: '#4CAF50' },
  Canceled: { id: 5, color: '#F44336' },
};

/** Which statuses each list of the app shows. */
const LIST_TYPES: Record<string, readonly SaleOrderStatus[]> = {
  pending: ['Pending', 'Processing'],
  shipped: ['Shipped'],
  history: ['Shipped', 'Delivered'],
  cancel: ['Canceled'],
};

/**
 * Serves both editing and cancelling. Delivered and Canceled are left out, so no route here
 * changes an order that has reached either of them.
 */
const EDITABLE: readonly SaleOrderStatus[] = ['Pending', 'Processing', 'Shipped'];
/**
 * Orders whose units lie with the retailer. Besides steering `release` and `hold`, the list
 * decides which orders count as sold and which have an invoice.
 */
const SHIPPED: readonly SaleOrderStatus[] = ['Shipped', 'Delivered'];

/** An order holds units once it is past "Pending": reserved while processing, at the retailer once shipped. */
const holdsUnits = (status: SaleOrderStatus) => status === 'Processing' || SHIPPED.includes(status);

/**
 * Checks the shape only. A quantity of 0 or a price of 10.5 passes here, and `planLines` then
 * refuses it with a message that names the product, where a failed schema would give a 400.
 */
const lineBody = z.strictObject({
  id: z.number().int(),
  quantity: z.number().int(),
  selling_price: z.number().finite(),
  sn_no: z.array(z.number().int()),
});

const orderBody = z.strictObject({
  product: z.array(lineBody),
  retailer: z.number().int(),
  address: z.string(),
  discount: z.number().finite(),
  payment_type: z.number().int(),
  remarks: z.string(),
  is_form_app: z.literal(1),
});
type OrderBody = z.output<typeof orderBody>;

const editBody = orderBody.extend({ order_id: z.number().int() });

/**
 * `Processing` names the state the order must be in now, not the one it goes to: the request ships
 * it.
 */
const statusBody = z.strictObject({ order_id: z.number().int(), type: z.enum(['Processing', 'Cancel']) });

/**
 * Reports only the first issue, by its path: a bad quantity in the first line gives
 * "product.0.quantity". An unknown top-level key has an empty path, so the message then speaks of
 * the request body.
 */
function parseBody<T>(schema: z.ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw badRequest(`The ${issue?.path.join('.') || 'request body'} field is not valid.`);
  }
  return result.data;
}

/** A refusal the app shows to the dealer as the server's message. */
class Refusal extends Error {}

/**
 * Turns a Refusal into a normal answer and throws anything else again, so that real errors are not
 * shown to the dealer as business messages.
 */
const refused = (error: unknown) => {
  if (error instanceof Refusal) return { success: false, message: error.message };
  throw error;
};

const today = (): string => new Date().toISOString().slice(0, 10);
/**
 * Rounding removes the binary remainder: 1.1 * 100 gives 110.00000000000001, which becomes 110.
 */
const paisa = (amount: number) => Math.round(amount * 100);
const lineTotal = (line: SaleOrderLine) => line.selling_price * line.quantity;
/**
 * The total before the discount; callers subtract `order.discount` themselves. Lines are added in
 * whole paisa and divided once at the end, so fractions do not build up.
 */
const orderTotal = (order: SaleOrderRecord) =>
  order.lines.reduce((sum, line) => sum + paisa(lineTotal(line)), 0) / 100;
const quantityOf = (order: SaleOrderRecord) => order.lines.reduce((sum, line) => sum + line.quantity, 0);
/**
 * The RP price rounded down, so 1499.5 shows as 1499. A product without one falls back on the
 * price it was sold at.
 */
const rpOf = (line: SaleOrderLine) => Math.floor(line.product.rp_price ?? line.selling_price);

const retailerOf = (edition: EditionId, id: number): RetailerRecord | undefined =>
  lookupSeeds[edition].retailers.find((r) => r.retailer_id === id)?.retailer;

const paymentName = (edition: EditionId, id: number): string =>
  lookupSeeds[edition].paymentMethods.find((m) => m.id === id)?.name ?? 'Cash';

/**
 * An unknown retailer still gives an object with every key, so the answer keeps its shape.
 * `dealerLer` returns the same keys for the other party.
 */
const retailerLer = (r: RetailerRecord | undefined) => ({
  id: r?.id ?? 0,
  dealer_no: null,
  shop_name: r?.shop_name ?? '',
  name: r?.name ?? '',
  address: r?.address ?? '',
  phone: r?.phone ?? '',
  retailer_no: r?.retailer_no ?? null,
});

const dealerLer = (dealer: DealerAccount) => ({
  id: dealer.profile.id,
  dealer_no: dealer.profile.dealer_no,
  shop_name: dealer.profile.shop_name,
  name: dealer.profile.name,
  address: dealer.profile.address,
  phone: dealer.profile.phone,
  retailer_no: null,
});

/**
 * Copies each serial record, so the pool that receives these lines does not share serial objects
 * with the order. The product object is shared.
 */
const unitsOf = (lines: readonly SaleOrderLine[]): UnitsLine[] =>
  lines.map((l) => ({ product: l.product, quantity: l.quantity, serials: l.serials.map((s) => ({ ...s })) }));

const takeLinesOf = (lines: readonly Pick<SaleOrderLine, 'product' | 'quantity' | 'serials'>[]) =>
  lines.map((l) => ({
    productId: l.product.id,
    quantity: l.quantity,
    serialIds: l.serials.map((s) => s.id),
  }));

const saleNote = (order: SaleOrderRecord): MovementNote => ({
  order_no: order.order_no,
  remarks: 'Sold to retailer',
  date: order.date,
});

/** Takes the lines' units from the dealer; the pool gives the serial records. Refuses when it cannot. */
function reserve<L extends Pick<SaleOrderLine, 'product' | 'quantity' | 'serials'>>(
  ctx: FeatureContext,
  slug: string,
  lines: readonly L[],
  note: MovementNote,
): L[] {
  // The call covers all lines together, and its result is matched to them by index, so the order
  // of `lines` must be kept. The pool's records replace the serials passed in, of which only the
  // ids were used.
  const taken = stockPool.takeFromDealer(ctx, slug, takeLinesOf(lines), note);
  if (!taken.ok) throw new Refusal(taken.message);
  return lines.map((l, i) => ({ ...l, serials: taken.lines[i]!.serials }));
}

/** Brings an order's units back to the dealer; false (nothing moved) when the retailer no longer holds them. */
function release(ctx: FeatureContext, slug: string, order: SaleOrderRecord, remarks: string): boolean {
  // A pending order holds nothing, so there is nothing to move and the release counts as done. The
  // status itself is left alone; callers change it afterwards, because this method needs the old
  // one.
  if (!holdsUnits(order.status)) return true;
  // The retailer's side comes first because it is the step that can fail. Putting the units back
  // to the dealer before it would leave them in both pools when the retailer no longer has them.
  if (SHIPPED.includes(order.status)) {
    if (!stockPool.takeFromRetailer(ctx, slug, order.retailer_id, takeLinesOf(order.lines)).ok) return false;
  }
  stockPool.putBackToDealer(ctx, slug, unitsOf(order.lines), { order_no: order.order_no, remarks });
  return true;
}

/** Puts an order's units where its status says they are (after `release`, or for a seeded order). */
function hold(
  ctx: FeatureContext,
  slug: string,
  order: SaleOrderRecord,
  note: MovementNote = saleNote(order),
): void {
  if (!holdsUnits(order.status)) return;
  // The order's lines are replaced by what the pool gave, and `giveToRetailer` then reads those
  // new lines, so this must come first.
  order.lines = reserve(ctx, slug, order.lines, note);
  if (SHIPPED.includes(order.status))
    stockPool.giveToRetailer(ctx, slug, order.retailer_id, unitsOf(order.lines));
}

const slotOf = stateSlot((): { seed?: SaleOrderSeed } => ({}));

/** The edition's orders; on first use the seeded orders past "Pending" take their units from the pools. */
function seedOf(ctx: FeatureContext): SaleOrderSeed {
  const slot = slotOf(ctx.state);
  if (!slot.seed) {
    const seed = saleOrderSeeds(ctx.edition.id);
    // Stored before the loop, so a call to `seedOf` made while the loop runs returns this seed and
    // does not start the seeding again.
    slot.seed = seed;
    for (const [slug, orders] of seed.orders) {
      for (const order of orders) {
        // Units sold long ago: the dealer received them first, so the pool keeps what it holds today.
        if (!holdsUnits(order.status)) continue;
        for (const line of order.lines) {
          // A product the pool lists without serials is received without them. One the pool does
          // not list counts as serialised, since the missing length falls back to 1.
          const serialised =
            (stockPool.dealerPool(ctx, slug).find((p) => p.id === line.product.id)?.sn_no.length ?? 1) > 0;
          stockPool.receiveIntoDealer(
            ctx,
            slug,
            line.product,
            line.quantity,
            { order_no: order.order_no, remarks: 'Purchase received', date: order.date },
            { serialised },
          );
        }
        // Read after all receipts of the order, so that the units just received are among the
        // serials to choose from.
        const fresh = stockPool.dealerPool(ctx, slug);
        for (const line of order.lines) {
          const serials = fresh.find((p) => p.id === line.product.id)?.sn_no ?? [];
          // Takes serials from the end of the list: 2 units out of 5 serials get the last two.
          // With fewer serials than units the line gets them all, and with none it stays without.
          line.serials = serials.slice(-Math.min(line.quantity, serials.length));
        }
        hold(ctx, slug, order);
      }
    }
  }
  return slot.seed;
}

/** The dealer's orders; the ids run across the edition. */
export function saleOrdersOf(ctx: FeatureContext, slug: string): SaleOrderRecord[] {
  const seed = seedOf(ctx);
  // A dealer without orders gets an array that is stored at once, so an order pushed onto the
  // returned array is kept.
  if (!seed.orders.has(slug)) seed.orders.set(slug, []);
  return seed.orders.get(slug)!;
}

/** A dealer's order as its invoice names it, for the PDF download. */
export function saleOrderDocument(
  ctx: FeatureContext,
  slug: string,
  id: number,
): { number: string; date: string; amount: number } | undefined {
  const order = saleOrdersOf(ctx, slug).find((o) => o.id === id);
  return order && { number: order.order_no, date: order.date, amount: orderTotal(order) - order.discount };
}

/**
 * A line before it has a details id; `withDetailsIds` adds that once the units are settled.
 */
type PlannedLine = Pick<SaleOrderLine, 'product' | 'selling_price' | 'quantity' | 'serials'>;

/** The body's lines checked against the dealer's stock and the order's own units; nothing moves yet. */
function planLines(
  edition: EditionId,
  pool: readonly PoolLine[],
  body: OrderBody,
  own: readonly SaleOrderLine[],
): PlannedLine[] {
  if (!retailerOf(edition, body.retailer)) throw new Refusal('The selected retailer was not found.');
  if (!lookupSeeds[edition].paymentMethods.some((m) => m.id === body.payment_type))
    throw new Refusal('The selected payment method was not found.');
  if (body.product.length === 0) throw new Refusal('Add at least one product to the order.');
  const seen = new Set<number>();
  const lines = body.product.map((line): PlannedLine => {
    // The order's own lines are searched before the pool, so an edit can keep a product even when
    // the dealer has no more of it in stock.
    const held = own.find((l) => l.product.id === line.id);
    const product = held?.product ?? pool.find((p) => p.id === line.id);
    if (!product) throw new Refusal(`Product ${line.id} is not in your stock.`);
    if (seen.has(line.id)) throw new Refusal(`${product.name} is in the order twice.`);
    seen.add(line.id);
    if (line.quantity < 1) throw new Refusal(`Please give a valid quantity for ${product.name}.`);
    if (!Number.isInteger(line.selling_price) || line.selling_price <= 0)
      throw new Refusal(`The price of ${product.name} must be a whole amount above 0.`);
    // A price equal to the RP price is accepted. A product whose RP price is null has no upper
    // limit.
    if (product.rp_price !== null && line.selling_price > product.rp_price)
      throw new Refusal(`The price of ${product.name} is above its RP price.`);
    // Only the serial ids matter at this point. Whether they are in stock and match the quantity
    // is not checked here; `reserve` asks the pool and swaps in its full records.
    return {
      product: poolKeysOf(product),
      selling_price: line.selling_price,
      quantity: line.quantity,
      serials: line.sn_no.map((id) => ({ id, serial_no: '' })),
    };
  });
  // The discount may equal the total but not pass it: two units at 1500 allow up to 3000, and 3001
  // is refused.
  const total = lines.reduce((sum, l) => sum + paisa(l.selling_price * l.quantity), 0) / 100;
  if (!Number.isInteger(body.discount) || body.discount < 0 || body.discount > total)
    throw new Refusal('The discount must be a whole amount between 0 and the order total.');
  return lines;
}

/**
 * A product that was already in the order keeps its details id through an edit; a new one takes
 * the next number, which runs across the edition. Matching by product id works because `planLines`
 * refuses a product listed twice.
 */
const withDetailsIds = (
  seed: SaleOrderSeed,
  lines: readonly PlannedLine[],
  before: readonly SaleOrderLine[],
) =>
  lines.map((l): SaleOrderLine => ({
    details_id: before.find((b) => b.product.id === l.product.id)?.details_id ?? seed.nextDetailsId++,
    ...l,
  }));

function listRow(edition: EditionId, dealer: DealerAccount, order: SaleOrderRecord) {
  const retailer = retailerOf(edition, order.retailer_id);
  return {
    id: order.id,
    date: order.date,
    order_no: order.order_no,
    shop_name: retailer?.shop_name ?? null,
    retailer: retailer?.name ?? '',
    campaign: 'Regular',
    payment_type: paymentName(edition, order.payment_type_id),
    quantity: quantityOf(order),
    amount: orderTotal(order) - order.discount,
    order_by: dealer.profile.name,
    order_status: STATUS[order.status].id,
    status: { id: STATUS[order.status].id, name: order.status, color: STATUS[order.status].color },
    remarks: order.remarks === '' ? null : order.remarks,
  };
}

/**
 * There are no part payments: `paid` is the full net amount once the order is Delivered and 0
 * before that. In the products, `id` is the details id and the product's own id is `product_id`.
 */
function details(edition: EditionId, dealer: DealerAccount, order: SaleOrderRecord) {
  const shipped = SHIPPED.includes(order.status);
  return {
    id: order.id,
    date: order.date,
    order_no: order.order_no,
    is_sn: order.lines.some((l) => l.serials.length > 0) ? 1 : 0,
    address: order.address,
    campaign: 0,
    payment_status: order.status === 'Delivered' ? 'Paid' : 'Due',
    payment_type: paymentName(edition, order.payment_type_id),
    discount: order.discount,
    paid: order.status === 'Delivered' ? orderTotal(order) - order.discount : 0,
    amount: orderTotal(order) - order.discount,
    quantity: quantityOf(order),
    remarks: order.remarks === '' ? null : order.remarks,
    status: order.status,
    order_status: STATUS[order.status].id,
    invoice: shipped ? 1 : 0,
    is_confirm: shipped ? 'Yes' : 'No',
    retailer: retailerLer(retailerOf(edition, order.retailer_id)),
    dealer: dealerLer(dealer),
    prepared_by: dealer.profile.name,
    products: order.lines.map((line) => ({
      id: line.details_id,
      product_id: line.product.id,
      product_name: line.product.name,
      quantity: line.quantity,
      reguler_price: rpOf(line),
      selling_price: line.selling_price,
      total_price: lineTotal(line),
      warranty: line.product.warranty_id,
      remarks: null,
      sn_no: line.serials.map((s) => ({ serial_no: s.serial_no })),
    })),
  };
}

/**
 * The field names differ from `details`: here `id` is the product's id, and `rp_price` carries the
 * order's selling price while `reguler_price` carries the RP price. The app's edit sends `id` and
 * the price back, so swapping them would change the order.
 */
function editRecord(
  edition: EditionId,
  dealer: DealerAccount,
  pool: readonly PoolLine[],
  order: SaleOrderRecord,
) {
  return {
    id: order.id,
    date: order.date,
    order_no: order.order_no,
    retailer: retailerLer(retailerOf(edition, order.retailer_id)),
    dealer: dealerLer(dealer),
    campaign: 'Regular',
    payment_status: 'Due',
    payment_type: paymentName(edition, order.payment_type_id),
    payment_type_id: order.payment_type_id,
    discount: order.discount,
    amount: orderTotal(order) - order.discount,
    remarks: order.remarks === '' ? null : order.remarks,
    status: order.status,
    invoice: 0,
    products: order.lines.map((line) => ({
      details_id: line.details_id,
      id: line.product.id,
      name: line.product.name,
      quantity: line.quantity,
      reguler_price: rpOf(line),
      rp_price: line.selling_price,
      total_price: lineTotal(line),
      warranty: line.product.warranty_id,
      // What the order holds, then what is still in the dealer's stock: the app offers both.
      edit_sn_no: line.serials,
      sn_no: pool.find((p) => p.id === line.product.id)?.sn_no ?? [],
    })),
  };
}

const CATEGORIES = ['Phone', 'Tab', 'Watch', 'Buds', 'Power Bank', 'Charger'];

/** What the dealer sold to retailers, per product, in shipped and delivered orders. */
function soldProducts(orders: readonly SaleOrderRecord[], query: Query) {
  const range = dateRange(query);
  const search = (single(query, 'search') ?? '').trim().toLowerCase();
  // Keyed by product id, so two products with the same name stay apart. The amounts are line
  // prices in paisa, without the discount of the order.
  const byProduct = new Map<number, { product: string; quantity: number; paisa: number }>();
  for (const order of orders) {
    if (!SHIPPED.includes(order.status) || !inRange(order.date, range)) continue;
    for (const line of order.lines) {
      if (search !== '' && !line.product.name.toLowerCase().includes(search)) continue;
      const row = byProduct.get(line.product.id) ?? { product: line.product.name, quantity: 0, paisa: 0 };
      row.quantity += line.quantity;
      row.paisa += paisa(lineTotal(line));
      byProduct.set(line.product.id, row);
    }
  }
  // Brand and category are derived, not stored: the brand is the first word of the name, and the
  // category follows from the id. For id 8, (8 - 1) % 6 = 1 gives "Tab".
  const data = [...byProduct.entries()].map(([id, row]) => ({
    product: row.product,
    brand: row.product.split(' ')[0] ?? '',
    category: CATEGORIES[(id - 1) % CATEGORIES.length]!,
    total_quantity: row.quantity,
    total: Math.round(row.paisa / 100),
  }));
  // The totals add the rounded rows, so they agree with the rows shown. A row of 150050 paisa
  // counts as 1501 in both places.
  return {
    success: true,
    data,
    total: data.reduce((sum, row) => sum + row.total, 0),
    total_qty: data.reduce((sum, row) => sum + row.total_quantity, 0),
  };
}

/**
 * Accepts one to ten digits without a leading zero, so "0", "-5" and "007" are refused like a
 * missing value.
 */
function orderIdOf(query: Query): number {
  const value = single(query, 'order_id');
  if (value === undefined || !/^[1-9]\d{0,9}$/.test(value))
    throw badRequest('The order_id field is required.');
  return Number(value);
}

/** Sale orders to the dealer's retailers: lists by status, details, create, edit, ship, cancel, sold products. */
export const saleOrdersFeature: Feature = {
  name: 'sale orders',
  routes(app, ctx) {
    app.get('/api/dealer/sale-order-view', async (request: FastifyRequest<{ Querystring: Query }>, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const type = single(request.query, 'type');
      // Without a type the result is null and all statuses are listed; an unknown type gives
      // undefined and a 400. The two must stay distinct.
      const statuses = type === undefined ? null : LIST_TYPES[type];
      if (statuses === undefined) throw badRequest('The type field is not valid.');
      const range = dateRange(request.query);
      // `filter` makes a new array, so the sort below does not reorder the stored orders.
      const rows = saleOrdersOf(ctx, dealer.slug)
        .filter((o) => (statuses === null || statuses.includes(o.status)) && inRange(o.date, range))
        .sort((a, b) => b.id - a.id)
        .map((o) => listRow(ctx.edition.id, dealer, o));
      const { matches } = ctx.paged(request, rows, {
        perPage: 1000,
        maxPerPage: 1000,
        searchIn: (row) => [row.order_no, row.shop_name, row.retailer],
      });
      return { success: true, message: 'Sale order list', data: matches };
    });

    app.get('/api/dealer/edit-sale-order', async (request: FastifyRequest<{ Querystring: Query }>, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const id = orderIdOf(request.query);
      const order = saleOrdersOf(ctx, dealer.slug).find((o) => o.id === id);
      if (!order) return { success: false, message: 'Order not found.' };
      if (!EDITABLE.includes(order.status))
        return { success: false, message: 'This order can no longer be edited.' };
      return {
        success: true,
        data: [editRecord(ctx.edition.id, dealer, stockPool.dealerPool(ctx, dealer.slug), order)],
      };
    });

    app.post('/api/dealer/create-sale-order', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      // Stands outside the `try`, so a malformed body leaves as a 400 and does not pass through
      // `refused`.
      const body = parseBody(orderBody, request.body);
      try {
        const planned = planLines(ctx.edition.id, stockPool.dealerPool(ctx, dealer.slug), body, []);
        const seed = seedOf(ctx);
        const id = seed.nextOrderId;
        // The id is padded to six digits: 7210 becomes "SO-007210" in edition a.
        const orderNo = `${ctx.edition.id === 'a' ? 'SO' : 'ZSO'}-${String(id).padStart(6, '0')}`;
        // `reserve` runs while this object is built. If it refuses, the order is never stored, no
        // details ids are used and `nextOrderId` has not moved yet, so the next order gets this
        // number.
        const order: SaleOrderRecord = {
          id,
          stamp: nextStamp(ctx.state),
          order_no: orderNo,
          date: today(),
          retailer_id: body.retailer,
          address: body.address,
          payment_type_id: body.payment_type,
          discount: body.discount,
          remarks: body.remarks,
          // The dealer's own orders leave at once: the app confirms them as shipped.
          status: 'Shipped',
          lines: withDetailsIds(
            seed,
            reserve(ctx, dealer.slug, planned, { order_no: orderNo, remarks: 'Sold to retailer' }),
            [],
          ),
        };
        // The units left the dealer in `reserve`; this hands the same ones to the retailer, as the
        // status Shipped requires.
        stockPool.giveToRetailer(ctx, dealer.slug, order.retailer_id, unitsOf(order.lines));
        seed.nextOrderId += 1;
        saleOrdersOf(ctx, dealer.slug).push(order);
        return { success: true, message: 'Sale order placed and shipped successfully.' };
      } catch (error) {
        return refused(error);
      }
    });

    app.post('/api/dealer/edit-sale-order-store', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const body = parseBody(editBody, request.body);
      try {
        const order = saleOrdersOf(ctx, dealer.slug).find((o) => o.id === body.order_id);
        if (!order) throw new Refusal('Order not found.');
        if (!EDITABLE.includes(order.status)) throw new Refusal('This order can no longer be edited.');
        // The retailer of an order stays the one it was taken for.
        if (body.retailer !== order.retailer_id) throw new Refusal('The retailer of an order cannot change.');
        // Planned before anything is released, so a body that breaks a rule leaves the stock as it
        // was. The current lines are passed in so that their products are accepted.
        const planned = planLines(ctx.edition.id, stockPool.dealerPool(ctx, dealer.slug), body, order.lines);
        // The old units go back first, so the edited order can take the same serials again. From
        // here on a failure has to restore them.
        if (!release(ctx, dealer.slug, order, 'Order edited'))
          throw new Refusal('The retailer no longer holds every unit of this order.');
        // Giving serials to a pending order moves it to Processing. Without serials it stays
        // Pending and reserves nothing; the other statuses are kept.
        const status: SaleOrderStatus =
          order.status === 'Pending' && planned.some((l) => l.serials.length > 0)
            ? 'Processing'
            : order.status;
        let lines: PlannedLine[] = planned;
        if (holdsUnits(status)) {
          try {
            lines = reserve(ctx, dealer.slug, planned, {
              order_no: order.order_no,
              remarks: 'Sold to retailer',
            });
          } catch (error) {
            // The order still has its old status and lines here, so `hold` puts the released units
            // back where they were, with the retailer too if it was shipped. For a pending order
            // it does nothing. The refusal is then passed on to the dealer.
            hold(ctx, dealer.slug, order, { order_no: order.order_no, remarks: 'Sold to retailer' });
            throw error;
          }
          // The lines have no details id yet, but `unitsOf` reads only product, quantity and
          // serials, so the cast does no harm.
          if (SHIPPED.includes(status))
            stockPool.giveToRetailer(ctx, dealer.slug, order.retailer_id, unitsOf(lines as SaleOrderLine[]));
        }
        // The order changes only from here on, after every step that can refuse. `order.lines` is
        // still the old list when it is read for the details ids.
        order.lines = withDetailsIds(seedOf(ctx), lines, order.lines);
        order.status = status;
        order.discount = body.discount;
        order.remarks = body.remarks;
        return { success: true, message: 'Sale order updated successfully.' };
      } catch (error) {
        return refused(error);
      }
    });

    app.post('/api/dealer/sale-order/change-status', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const body = parseBody(statusBody, request.body);
      const order = saleOrdersOf(ctx, dealer.slug).find((o) => o.id === body.order_id);
      if (!order) return { success: false, message: 'Order not found.' };
      if (body.type === 'Processing') {
        if (order.status !== 'Processing')
          return { success: false, message: 'Only an order in processing can be shipped.' };
        // The units were taken from the dealer when the order went into processing, so shipping
        // only has to give them to the retailer.
        stockPool.giveToRetailer(ctx, dealer.slug, order.retailer_id, unitsOf(order.lines));
        order.status = 'Shipped';
        return { success: true, message: 'Order has been shipped.' };
      }
      if (!EDITABLE.includes(order.status))
        return { success: false, message: `A ${order.status.toLowerCase()} order cannot be cancelled.` };
      // Runs before the serials are cleared and the status changes, because it needs both to know
      // which units to move and from where.
      if (!release(ctx, dealer.slug, order, 'Order cancelled'))
        return { success: false, message: 'The retailer no longer holds every unit of this order.' };
      // The serials are the dealer's again and may go into another order, so the cancelled one
      // stops listing them. Products and quantities stay for the record.
      for (const line of order.lines) line.serials = [];
      order.status = 'Canceled';
      return { success: true, message: 'Order has been cancelled.' };
    });

    app.get(
      '/api/dealer/sale-order/:id/details',
      async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
        const dealer = ctx.requireDealer(request, reply);
        if (!dealer) return reply;
        // A malformed id is a 400, while a well-formed id that is not among the dealer's orders
        // gives an empty `data` with `success` true.
        if (!/^[1-9]\d{0,9}$/.test(request.params.id))
          throw badRequest('The order id must be a whole number.');
        const order = saleOrdersOf(ctx, dealer.slug).find((o) => o.id === Number(request.params.id));
        return { success: true, data: order ? [details(ctx.edition.id, dealer, order)] : [] };
      },
    );

    app.get(
      '/api/dealer/sales-products-view',
      async (request: FastifyRequest<{ Querystring: Query }>, reply) => {
        const dealer = ctx.requireDealer(request, reply);
        if (!dealer) return reply;
        return soldProducts(saleOrdersOf(ctx, dealer.slug), request.query);
      },
    );
  },
};
