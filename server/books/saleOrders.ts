import { z } from 'zod';
import type { FeatureContext } from '../core/context';
import { dateRange, inRange } from '../core/dateRange';
import type { EditionId } from '../core/edition';
import { refuse } from '../core/httpError';
import { netOfDiscount } from '../core/money';
import { idOf, single, type Query } from '../core/query';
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
import type { RetailerReturnRecord } from '../seed/returns';
import { poolKeysOf } from '../seed/stockPool';
import { openingDate, OPENING_STOCK } from '../seed/stock';
import { nextStamp, today } from './clock';
import { stockPool, type MovementNote, type PoolLine, type PoolScope, type UnitsLine } from './stockPool';

const STATUS: Record<SaleOrderStatus, { id: number; color: string }> = {
  Pending: { id: 1, color: '#2196F3' },
  Processing: { id: 2, color: '#009688' },
  Shipped: { id: 3, color: '#9C27B0' },
  Delivered: { id: 4, color: '#4CAF50' },
  Canceled: { id: 5, color: '#F44336' },
};

/** Which statuses each list of the app shows. */
export const LIST_TYPES: Record<string, readonly SaleOrderStatus[]> = {
  pending: ['Pending', 'Processing'],
  shipped: ['Shipped'],
  history: ['Shipped', 'Delivered'],
  cancel: ['Canceled'],
};

export const EDITABLE: readonly SaleOrderStatus[] = ['Pending', 'Processing', 'Shipped'];
export const SHIPPED: readonly SaleOrderStatus[] = ['Shipped', 'Delivered'];

/** An order holds units once it is past "Pending": reserved while processing, at the retailer once shipped. */
export const holdsUnits = (status: SaleOrderStatus) => status === 'Processing' || SHIPPED.includes(status);

const lineBody = z.strictObject({
  id: z.number().int(),
  quantity: z.number().int(),
  selling_price: z.number().finite(),
  sn_no: z.array(z.number().int()),
});

export const orderBody = z.strictObject({
  product: z.array(lineBody),
  retailer: z.number().int(),
  address: z.string(),
  discount: z.number().finite(),
  payment_type: z.number().int(),
  remarks: z.string(),
  is_form_app: z.literal(1),
});
type OrderBody = z.output<typeof orderBody>;

export const editBody = orderBody.extend({ order_id: z.number().int() });

export const statusBody = z.strictObject({
  order_id: z.number().int(),
  type: z.enum(['Processing', 'Cancel']),
});

export { today } from './clock';
const paisa = (amount: number) => Math.round(amount * 100);
const lineTotal = (line: SaleOrderLine) => line.selling_price * line.quantity;
const orderTotal = (order: SaleOrderRecord) =>
  order.lines.reduce((sum, line) => sum + paisa(lineTotal(line)), 0) / 100;
const quantityOf = (order: SaleOrderRecord) => order.lines.reduce((sum, line) => sum + line.quantity, 0);
const rpOf = (line: SaleOrderLine) => Math.floor(line.product.rp_price ?? line.selling_price);

const retailerOf = (edition: EditionId, id: number): RetailerRecord | undefined =>
  lookupSeeds[edition].retailers.find((r) => r.retailer_id === id)?.retailer;

const paymentName = (edition: EditionId, id: number): string =>
  lookupSeeds[edition].paymentMethods.find((m) => m.id === id)?.name ?? 'Cash';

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

export const unitsOf = (lines: readonly SaleOrderLine[]): UnitsLine[] =>
  lines.map((l) => ({
    product: l.product,
    quantity: l.quantity,
    serials: l.serials.map((s) => ({ ...s })),
    price: l.selling_price,
  }));

const takeLinesOf = (lines: readonly Pick<SaleOrderLine, 'product' | 'quantity' | 'serials'>[]) =>
  lines.map((l) => ({
    productId: l.product.id,
    quantity: l.quantity,
    serialIds: l.serials.map((s) => s.id),
  }));

export const saleNote = (order: SaleOrderRecord): MovementNote => ({
  order_no: order.order_no,
  remarks: 'Sold to retailer',
  date: order.date,
});

/** Takes the lines' units from the dealer; the pool gives the serial records. Refuses when it cannot. */
export function reserve<L extends Pick<SaleOrderLine, 'product' | 'quantity' | 'serials'>>(
  ctx: PoolScope,
  slug: string,
  lines: readonly L[],
  note: MovementNote,
): L[] {
  const taken = stockPool.takeFromDealer(ctx, slug, takeLinesOf(lines), note);
  if (!taken.ok) refuse(taken.message);
  return lines.map((l, i) => ({ ...l, serials: taken.lines[i]!.serials }));
}

/** Brings an order's units back to the dealer; false (nothing moved) when the retailer no longer holds them. */
export function release(ctx: PoolScope, slug: string, order: SaleOrderRecord, remarks: string): boolean {
  if (!holdsUnits(order.status)) return true;
  if (SHIPPED.includes(order.status)) {
    if (!stockPool.takeFromRetailer(ctx, slug, order.retailer_id, takeLinesOf(order.lines)).ok) return false;
  }
  stockPool.putBackToDealer(ctx, slug, unitsOf(order.lines), { order_no: order.order_no, remarks });
  return true;
}

/** Puts an order's units where its status says they are (after `release`, or for a seeded order). */
export function hold(
  ctx: PoolScope,
  slug: string,
  order: SaleOrderRecord,
  note: MovementNote = saleNote(order),
): void {
  if (!holdsUnits(order.status)) return;
  order.lines = reserve(ctx, slug, order.lines, note);
  if (SHIPPED.includes(order.status))
    stockPool.giveToRetailer(ctx, slug, order.retailer_id, unitsOf(order.lines));
}

const slotOf = stateSlot((): { seed?: SaleOrderSeed } => ({}));

/** The edition's orders; when the book opens the seeded orders past "Pending" take their units from the pools. */
export function seedOf(ctx: PoolScope): SaleOrderSeed {
  const slot = slotOf(ctx.state);
  if (!slot.seed) {
    const seed = saleOrderSeeds(ctx.edition.id, stockPool.seededRetailerHoldings(ctx.edition.id, ctx.state));
    slot.seed = seed;
    for (const [slug, orders] of seed.orders) {
      for (const order of orders) {
        // The retailers' units of the book's opening: already theirs, only the dealer's log tells the sale.
        if (seed.openingOrders.has(order.id)) {
          stockPool.logSoldFromOpening(ctx, slug, unitsOf(order.lines), saleNote(order));
          continue;
        }
        // Units sold long ago: the dealer held them when the book opened, so the pool keeps what it holds today.
        if (!holdsUnits(order.status)) continue;
        for (const line of order.lines) {
          const serialised =
            (stockPool.dealerPool(ctx, slug).find((p) => p.id === line.product.id)?.sn_no.length ?? 1) > 0;
          stockPool.receiveIntoDealer(
            ctx,
            slug,
            line.product,
            line.quantity,
            { order_no: '', remarks: OPENING_STOCK, date: openingDate() },
            { serialised },
          );
        }
        const fresh = stockPool.dealerPool(ctx, slug);
        for (const line of order.lines) {
          const serials = fresh.find((p) => p.id === line.product.id)?.sn_no ?? [];
          line.serials = serials.slice(-Math.min(line.quantity, serials.length));
        }
        hold(ctx, slug, order);
      }
    }
  }
  return slot.seed;
}

/**
 * A new order's number in the form the seeded orders have, by its day ("SO-27-0105"; edition B "ZSO-"), apart from
 * the sale-outs' "SO-000022"; a further order of the same day gets "-2", "-3", ... across the edition.
 */
export function saleOrderNumber(edition: EditionId, day: string, seed: SaleOrderSeed): string {
  const base = `${edition === 'a' ? 'SO' : 'ZSO'}-${day.slice(2, 4)}-${day.slice(5, 7)}${day.slice(8, 10)}`;
  const taken = new Set([...seed.orders.values()].flatMap((orders) => orders.map((o) => o.order_no)));
  if (!taken.has(base)) return base;
  let n = 2;
  while (taken.has(`${base}-${n}`)) n += 1;
  return `${base}-${n}`;
}

/** The dealer's orders; the ids run across the edition. */
export function saleOrdersOf(ctx: FeatureContext, slug: string): SaleOrderRecord[] {
  const seed = seedOf(ctx);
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

export type PlannedLine = Pick<SaleOrderLine, 'product' | 'selling_price' | 'quantity' | 'serials'>;

/** The body's lines checked against the dealer's stock and the order's own units; nothing moves yet. */
export function planLines(
  edition: EditionId,
  pool: readonly PoolLine[],
  body: OrderBody,
  own: readonly SaleOrderLine[],
): PlannedLine[] {
  if (!retailerOf(edition, body.retailer)) refuse('The selected retailer was not found.');
  if (!lookupSeeds[edition].paymentMethods.some((m) => m.id === body.payment_type))
    refuse('The selected payment method was not found.');
  if (body.product.length === 0) refuse('Add at least one product to the order.');
  const seen = new Set<number>();
  const lines = body.product.map((line): PlannedLine => {
    const held = own.find((l) => l.product.id === line.id);
    const product = held?.product ?? pool.find((p) => p.id === line.id);
    if (!product) refuse(`Product ${line.id} is not in your stock.`);
    if (seen.has(line.id)) refuse(`${product.name} is in the order twice.`);
    seen.add(line.id);
    if (line.quantity < 1) refuse(`Please give a valid quantity for ${product.name}.`);
    if (!Number.isInteger(line.selling_price) || line.selling_price <= 0)
      refuse(`The price of ${product.name} must be a whole amount above 0.`);
    if (product.rp_price !== null && line.selling_price > product.rp_price)
      refuse(`The price of ${product.name} is above its RP price.`);
    return {
      product: poolKeysOf(product),
      selling_price: line.selling_price,
      quantity: line.quantity,
      serials: line.sn_no.map((id) => ({ id, serial_no: '' })),
    };
  });
  const total = lines.reduce((sum, l) => sum + paisa(l.selling_price * l.quantity), 0) / 100;
  if (!Number.isInteger(body.discount) || body.discount < 0 || body.discount > total)
    refuse('The discount must be a whole amount between 0 and the order total.');
  return lines;
}

export const withDetailsIds = (
  seed: SaleOrderSeed,
  lines: readonly PlannedLine[],
  before: readonly SaleOrderLine[],
) =>
  lines.map((l): SaleOrderLine => ({
    details_id: before.find((b) => b.product.id === l.product.id)?.details_id ?? seed.nextDetailsId++,
    ...l,
  }));

export function listRow(edition: EditionId, dealer: DealerAccount, order: SaleOrderRecord) {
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

export function details(edition: EditionId, dealer: DealerAccount, order: SaleOrderRecord) {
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

export function editRecord(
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

/**
 * What the dealer's retailers kept of shipped and delivered orders, per product: units sold less units a confirmed
 * return brought back, netted retailer by retailer as each retailer's ledger shows its sold products.
 */
export function soldProducts(
  orders: readonly SaleOrderRecord[],
  returns: readonly RetailerReturnRecord[],
  query: Query,
) {
  const range = dateRange(query);
  const search = (single(query, 'search') ?? '').trim().toLowerCase();
  const held = new Map<string, { id: number; product: string; quantity: number; paisa: number }>();
  const add = (retailerId: number, id: number, product: string, quantity: number, linePaisa: number) => {
    if (search !== '' && !product.toLowerCase().includes(search)) return;
    const key = `${retailerId}:${id}`;
    const row = held.get(key) ?? { id, product, quantity: 0, paisa: 0 };
    row.quantity += quantity;
    row.paisa += linePaisa;
    held.set(key, row);
  };
  for (const order of orders) {
    if (!SHIPPED.includes(order.status) || !inRange(order.date, range)) continue;
    // Net of the order's discount, as the retailer's ledger debits it.
    // Sale orders speak whole taka: the discount is shared in whole taka, so every row stays whole.
    const net = netOfDiscount(order.lines.map(lineTotal), order.discount).map(paisa);
    order.lines.forEach((line, i) =>
      add(order.retailer_id, line.product.id, line.product.name, line.quantity, net[i]!),
    );
  }
  for (const r of returns) {
    if (r.status !== 'Confirmed' || !inRange(r.date, range)) continue;
    for (const line of r.lines)
      if (held.has(`${r.retailerId}:${line.product.id}`))
        add(
          r.retailerId,
          line.product.id,
          line.product.name,
          -line.quantity,
          -paisa(line.price) * line.quantity,
        );
  }
  const byProduct = new Map<number, { product: string; quantity: number; paisa: number }>();
  for (const row of held.values()) {
    // A return of a sale made before the period leaves nothing to show for that retailer.
    if (row.quantity <= 0) continue;
    const sum = byProduct.get(row.id) ?? { product: row.product, quantity: 0, paisa: 0 };
    sum.quantity += row.quantity;
    sum.paisa += Math.max(0, row.paisa);
    byProduct.set(row.id, sum);
  }
  const data = [...byProduct.entries()].map(([id, row]) => ({
    product: row.product,
    brand: row.product.split(' ')[0] ?? '',
    category: CATEGORIES[(id - 1) % CATEGORIES.length]!,
    total_quantity: row.quantity,
    total: Math.round(row.paisa / 100),
  }));
  return {
    success: true,
    data,
    total: data.reduce((sum, row) => sum + row.total, 0),
    total_qty: data.reduce((sum, row) => sum + row.total_quantity, 0),
  };
}

export function orderIdOf(query: Query): number {
  return idOf(single(query, 'order_id'), 'The order_id field is required.');
}

/** A new order, shipped at once: its units leave the dealer's pool for the retailer's. */
export function placeSaleOrder(
  ctx: FeatureContext,
  dealer: DealerAccount,
  body: z.output<typeof orderBody>,
): SaleOrderRecord {
  const planned = planLines(ctx.edition.id, stockPool.dealerPool(ctx, dealer.slug), body, []);
  const seed = seedOf(ctx);
  const id = seed.nextOrderId;
  const orderNo = saleOrderNumber(ctx.edition.id, today(), seed);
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
  stockPool.giveToRetailer(ctx, dealer.slug, order.retailer_id, unitsOf(order.lines));
  seed.nextOrderId += 1;
  saleOrdersOf(ctx, dealer.slug).push(order);
  return order;
}

/** An order changed in place: its old units come back first and the new ones leave as its status holds them. */
export function editSaleOrder(
  ctx: FeatureContext,
  dealer: DealerAccount,
  body: z.output<typeof editBody>,
): void {
  const order = saleOrdersOf(ctx, dealer.slug).find((o) => o.id === body.order_id);
  if (!order) refuse('Order not found.');
  if (!EDITABLE.includes(order.status)) refuse('This order can no longer be edited.');
  // The retailer of an order stays the one it was taken for.
  if (body.retailer !== order.retailer_id) refuse('The retailer of an order cannot change.');
  const planned = planLines(ctx.edition.id, stockPool.dealerPool(ctx, dealer.slug), body, order.lines);
  if (!release(ctx, dealer.slug, order, 'Order edited'))
    refuse('The retailer no longer holds every unit of this order.');
  const status: SaleOrderStatus =
    order.status === 'Pending' && planned.some((l) => l.serials.length > 0) ? 'Processing' : order.status;
  let lines: PlannedLine[] = planned;
  if (holdsUnits(status)) {
    const note = { order_no: order.order_no, remarks: 'Sold to retailer' };
    try {
      lines = reserve(ctx, dealer.slug, planned, note);
    } catch (error) {
      // The old units go back where they were, so a refusal moves nothing.
      hold(ctx, dealer.slug, order, note);
      throw error;
    }
    if (SHIPPED.includes(status))
      stockPool.giveToRetailer(
        ctx,
        dealer.slug,
        order.retailer_id,
        unitsOf(lines as SaleOrderRecord['lines']),
      );
  }
  order.lines = withDetailsIds(seedOf(ctx), lines, order.lines);
  order.status = status;
  order.discount = body.discount;
  order.remarks = body.remarks;
}
