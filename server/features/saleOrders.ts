import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Feature } from '../core/context';
import { dateRange, inRange } from '../core/dateRange';
import { badRequest } from '../core/httpError';
import { single, type Query } from '../core/query';
import { stateSlot } from '../core/state';
import type { EditionId } from '../core/edition';
import type { DealerAccount, EditionState } from '../seed';
import { lookupSeeds, type RetailerRecord } from '../seed/lookups';
import {
  saleOrderSeeds,
  type SaleOrderLine,
  type SaleOrderRecord,
  type SaleOrderSeed,
  type SaleOrderStatus,
  type SerialRecord,
} from '../seed/saleOrders';
import { stockPoolOf, type StockPool } from './saleOrderPool';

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

const EDITABLE: readonly SaleOrderStatus[] = ['Pending', 'Processing', 'Shipped'];

const slotOf = stateSlot((): { seed?: SaleOrderSeed } => ({}));

function seedOf(state: EditionState, edition: EditionId): SaleOrderSeed {
  const slot = slotOf(state);
  slot.seed ??= saleOrderSeeds(edition);
  return slot.seed;
}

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

const editBody = orderBody.extend({ order_id: z.number().int() });

const statusBody = z.strictObject({ order_id: z.number().int(), type: z.enum(['Processing', 'Cancel']) });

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

const refused = (error: unknown) => {
  if (error instanceof Refusal) return { success: false, message: error.message };
  throw error;
};

const today = (): string => new Date().toISOString().slice(0, 10);

const paisa = (amount: number) => Math.round(amount * 100);

const lineTotal = (line: SaleOrderLine) => line.selling_price * line.quantity;

function orderTotal(order: SaleOrderRecord): number {
  return order.lines.reduce((sum, line) => sum + paisa(lineTotal(line)), 0) / 100;
}

const quantityOf = (order: SaleOrderRecord) => order.lines.reduce((sum, line) => sum + line.quantity, 0);

function retailerOf(edition: EditionId, id: number): RetailerRecord | undefined {
  return lookupSeeds[edition].retailers.find((r) => r.retailer_id === id)?.retailer;
}

function paymentName(edition: EditionId, id: number): string {
  return lookupSeeds[edition].paymentMethods.find((m) => m.id === id)?.name ?? 'Cash';
}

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

/** The lines of a body checked against the dealer's stock; nothing changes until the whole order is sound. */
interface PlannedLine {
  line: z.output<typeof lineBody>;
  name: string;
  warranty: string;
  rpPrice: number;
  serials: SerialRecord[];
}

function planLines(
  pool: StockPool,
  lines: readonly z.output<typeof lineBody>[],
  held: ReadonlyMap<number, SerialRecord[]>,
): PlannedLine[] {
  if (lines.length === 0) throw new Refusal('Add at least one product to the order.');
  const seen = new Set<number>();
  const seenSerials = new Set<number>();
  return lines.map((line) => {
    const product = pool.product(line.id);
    const own = held.get(line.id) ?? [];
    if (!product && own.length === 0) throw new Refusal(`Product ${line.id} is not in your stock.`);
    const name = product?.name ?? `Product ${line.id}`;
    if (seen.has(line.id)) throw new Refusal(`${name} is in the order twice.`);
    seen.add(line.id);
    if (line.quantity < 1) throw new Refusal(`The quantity of ${name} must be at least 1.`);
    if (!Number.isInteger(line.selling_price) || line.selling_price <= 0)
      throw new Refusal(`The price of ${name} must be a whole amount above 0.`);
    const rpPrice = product?.rp_price ?? line.selling_price;
    if (line.selling_price > rpPrice) throw new Refusal(`The price of ${name} is above its RP price.`);
    if (line.sn_no.length > line.quantity)
      throw new Refusal(`Choose at most ${line.quantity} serial numbers for ${name}.`);
    const available = [...own, ...(product?.sn_no ?? [])];
    const serials = line.sn_no.map((id) => {
      const serial = available.find((s) => s.id === id);
      if (!serial || seenSerials.has(id))
        throw new Refusal(`A serial number of ${name} is not in your stock.`);
      seenSerials.add(id);
      return serial;
    });
    return { line, name, warranty: product?.warranty_id ?? '', rpPrice, serials };
  });
}

function checkOrder(
  edition: EditionId,
  body: z.output<typeof orderBody>,
  planned: readonly PlannedLine[],
): void {
  if (!retailerOf(edition, body.retailer)) throw new Refusal('The selected retailer was not found.');
  if (!lookupSeeds[edition].paymentMethods.some((m) => m.id === body.payment_type))
    throw new Refusal('The selected payment method was not found.');
  const total = planned.reduce((sum, p) => sum + paisa(p.line.selling_price * p.line.quantity), 0) / 100;
  if (!Number.isInteger(body.discount) || body.discount < 0 || body.discount > total)
    throw new Refusal('The discount must be a whole amount between 0 and the order total.');
}

/** Moves serials between the order and the stock so that the order holds exactly the planned ones. */
function settleSerials(pool: StockPool, before: readonly SaleOrderLine[], planned: readonly PlannedLine[]) {
  const keep = new Set(planned.flatMap((p) => p.serials.map((s) => s.id)));
  for (const line of before) {
    const back = line.serials.filter((s) => !keep.has(s.id));
    if (back.length > 0) pool.giveBack(line.product_id, back);
  }
  const had = new Set(before.flatMap((l) => l.serials.map((s) => s.id)));
  for (const p of planned) {
    const fresh = p.serials.filter((s) => !had.has(s.id)).map((s) => s.id);
    if (fresh.length > 0) pool.take(p.line.id, fresh);
  }
}

function linesOf(seed: SaleOrderSeed, planned: readonly PlannedLine[], before: readonly SaleOrderLine[]) {
  return planned.map((p): SaleOrderLine => ({
    details_id: before.find((l) => l.product_id === p.line.id)?.details_id ?? seed.nextDetailsId++,
    product_id: p.line.id,
    product_name: p.name,
    warranty: p.warranty,
    reguler_price: p.rpPrice,
    selling_price: p.line.selling_price,
    quantity: p.line.quantity,
    serials: p.serials,
  }));
}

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

function details(edition: EditionId, dealer: DealerAccount, order: SaleOrderRecord) {
  const shipped = order.status === 'Shipped' || order.status === 'Delivered';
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
      product_id: line.product_id,
      product_name: line.product_name,
      quantity: line.quantity,
      reguler_price: line.reguler_price,
      selling_price: line.selling_price,
      total_price: lineTotal(line),
      warranty: line.warranty,
      remarks: null,
      sn_no: line.serials.map((s) => ({ serial_no: s.serial_no })),
    })),
  };
}

function editRecord(edition: EditionId, dealer: DealerAccount, pool: StockPool, order: SaleOrderRecord) {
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
      id: line.product_id,
      name: line.product_name,
      quantity: line.quantity,
      reguler_price: line.reguler_price,
      rp_price: line.selling_price,
      total_price: lineTotal(line),
      warranty: line.warranty,
      // What the order holds, then what is still in stock: the app offers both.
      edit_sn_no: line.serials,
      sn_no: pool.product(line.product_id)?.sn_no ?? [],
    })),
  };
}

/** What the dealer sold to retailers, per product, in shipped and delivered orders. */
function soldProducts(orders: readonly SaleOrderRecord[], query: Query) {
  const range = dateRange(query);
  const search = (single(query, 'search') ?? '').trim().toLowerCase();
  const byProduct = new Map<number, { product: string; quantity: number; paisa: number }>();
  for (const order of orders) {
    if (!LIST_TYPES.history!.includes(order.status) || !inRange(order.date, range)) continue;
    for (const line of order.lines) {
      if (search !== '' && !line.product_name.toLowerCase().includes(search)) continue;
      const row = byProduct.get(line.product_id) ?? { product: line.product_name, quantity: 0, paisa: 0 };
      row.quantity += line.quantity;
      row.paisa += paisa(lineTotal(line));
      byProduct.set(line.product_id, row);
    }
  }
  const data = [...byProduct.entries()].map(([id, row]) => ({
    product: row.product,
    ...brandAndCategory(id, row.product),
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

const CATEGORIES = ['Phone', 'Tab', 'Watch', 'Buds', 'Power Bank', 'Charger'];

function brandAndCategory(id: number, name: string) {
  return { brand: name.split(' ')[0] ?? '', category: CATEGORIES[(id - 1) % CATEGORIES.length]! };
}

/** The dealer's orders, created on first use; the ids run across the edition. */
export function saleOrdersOf(state: EditionState, edition: EditionId, slug: string): SaleOrderRecord[] {
  const seed = seedOf(state, edition);
  if (!seed.orders.has(slug)) seed.orders.set(slug, []);
  return seed.orders.get(slug)!;
}

/** A dealer's order as its invoice names it, for the PDF download. */
export function saleOrderDocument(
  state: EditionState,
  edition: EditionId,
  slug: string,
  id: number,
): { number: string; date: string; amount: number } | undefined {
  const order = saleOrdersOf(state, edition, slug).find((o) => o.id === id);
  return order && { number: order.order_no, date: order.date, amount: orderTotal(order) - order.discount };
}

function orderId(query: Query): number {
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
      const statuses = type === undefined ? null : LIST_TYPES[type];
      if (statuses === undefined) throw badRequest('The type field is not valid.');
      const range = dateRange(request.query);
      const rows = saleOrdersOf(ctx.state, ctx.edition.id, dealer.slug)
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
      const id = orderId(request.query);
      const order = saleOrdersOf(ctx.state, ctx.edition.id, dealer.slug).find((o) => o.id === id);
      if (!order) return { success: false, message: 'Order not found.' };
      if (!EDITABLE.includes(order.status))
        return { success: false, message: 'This order can no longer be edited.' };
      return {
        success: true,
        data: [editRecord(ctx.edition.id, dealer, stockPoolOf(ctx.state, dealer.slug), order)],
      };
    });

    app.post('/api/dealer/create-sale-order', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const body = parseBody(orderBody, request.body);
      try {
        const pool = stockPoolOf(ctx.state, dealer.slug);
        const planned = planLines(pool, body.product, new Map());
        checkOrder(ctx.edition.id, body, planned);
        const seed = seedOf(ctx.state, ctx.edition.id);
        const id = seed.nextOrderId++;
        settleSerials(pool, [], planned);
        // The dealer's own orders leave at once: the app confirms them as shipped.
        saleOrdersOf(ctx.state, ctx.edition.id, dealer.slug).push({
          id,
          order_no: `${ctx.edition.id === 'a' ? 'SO' : 'ZSO'}-${String(id).padStart(6, '0')}`,
          date: today(),
          retailer_id: body.retailer,
          address: body.address,
          payment_type_id: body.payment_type,
          discount: body.discount,
          remarks: body.remarks,
          status: 'Shipped',
          lines: linesOf(seed, planned, []),
        });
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
        const order = saleOrdersOf(ctx.state, ctx.edition.id, dealer.slug).find(
          (o) => o.id === body.order_id,
        );
        if (!order) throw new Refusal('Order not found.');
        if (!EDITABLE.includes(order.status)) throw new Refusal('This order can no longer be edited.');
        // The retailer and payment method of an order stay as they were taken.
        if (body.retailer !== order.retailer_id) throw new Refusal('The retailer of an order cannot change.');
        const pool = stockPoolOf(ctx.state, dealer.slug);
        const held = new Map(order.lines.map((l) => [l.product_id, l.serials]));
        const planned = planLines(pool, body.product, held);
        checkOrder(ctx.edition.id, body, planned);
        settleSerials(pool, order.lines, planned);
        order.lines = linesOf(seedOf(ctx.state, ctx.edition.id), planned, order.lines);
        order.discount = body.discount;
        order.remarks = body.remarks;
        if (order.status === 'Pending' && order.lines.some((l) => l.serials.length > 0))
          order.status = 'Processing';
        return { success: true, message: 'Sale order updated successfully.' };
      } catch (error) {
        return refused(error);
      }
    });

    app.post('/api/dealer/sale-order/change-status', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const body = parseBody(statusBody, request.body);
      const order = saleOrdersOf(ctx.state, ctx.edition.id, dealer.slug).find((o) => o.id === body.order_id);
      if (!order) return { success: false, message: 'Order not found.' };
      if (body.type === 'Processing') {
        if (order.status !== 'Processing')
          return { success: false, message: 'Only an order in processing can be shipped.' };
        order.status = 'Shipped';
        return { success: true, message: 'Order has been shipped.' };
      }
      if (!EDITABLE.includes(order.status))
        return { success: false, message: `A ${order.status.toLowerCase()} order cannot be cancelled.` };
      const pool = stockPoolOf(ctx.state, dealer.slug);
      for (const line of order.lines) {
        if (line.serials.length > 0) pool.giveBack(line.product_id, line.serials);
        line.serials = [];
      }
      order.status = 'Canceled';
      return { success: true, message: 'Order has been cancelled.' };
    });

    app.get(
      '/api/dealer/sale-order/:id/details',
      async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
        const dealer = ctx.requireDealer(request, reply);
        if (!dealer) return reply;
        if (!/^[1-9]\d{0,9}$/.test(request.params.id))
          throw badRequest('The order id must be a whole number.');
        const order = saleOrdersOf(ctx.state, ctx.edition.id, dealer.slug).find(
          (o) => o.id === Number(request.params.id),
        );
        return { success: true, data: order ? [details(ctx.edition.id, dealer, order)] : [] };
      },
    );

    app.get(
      '/api/dealer/sales-products-view',
      async (request: FastifyRequest<{ Querystring: Query }>, reply) => {
        const dealer = ctx.requireDealer(request, reply);
        if (!dealer) return reply;
        return soldProducts(saleOrdersOf(ctx.state, ctx.edition.id, dealer.slug), request.query);
      },
    );
  },
};
