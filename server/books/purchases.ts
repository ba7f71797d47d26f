import { z } from 'zod';
import { parseBody } from '../core/body';
import { dayDate, monotonicMs, now as businessNow, today } from '../core/clock';
import { dateRange, inRange } from '../core/dateRange';
import type { FeatureContext } from '../core/context';
import type { EditionId } from '../core/edition';
import { badRequest, refuse } from '../core/httpError';
import { MONEY_CEILING, paisaOf } from '../core/money';
import { idOf, single, type Query } from '../core/query';
import { stateSlot } from '../core/state';
import type { DealerAccount, EditionState } from '../core/types';
import { campaignListSeed, subCampaignSeed } from '../seed/campaigns';
import { catalogueSeeds } from '../seed/catalogue';
import { lookupSeeds } from '../seed/lookups';
import { poolKeysOf, type PoolProductKeys } from '../seed/stockPool';
import { ORDER_NO_PREFIX, purchaseOrderSeeds, type PurchaseStatus } from '../seed/purchases';
import { stockPool } from './stockPool';
import { historyDay } from '../seed/history';

/** A product the distributor sells, as an order needs it. */
interface OrderableProduct {
  /** As the dealer's stock pool keeps the product. */
  keys: PoolProductKeys;
  /** Chargers and power banks are counted, not serialised. */
  serialised: boolean;
  id: number;
  productNo: string;
  name: string;
  brand: string;
  category: string;
  warranty: string;
  price: number;
}

export interface OrderSerial {
  id: number;
  serial_no: string;
}

export interface OrderLine {
  detailsId: number;
  productId: number;
  quantity: number;
  /** The dealer price when the order was placed. */
  price: number;
  /** Given when the distributor ships the order. */
  serials: OrderSerial[];
}

export interface OrderCampaign {
  campaignId: number;
  campaignType: string;
  campaignName: string;
  subCampaignId: number;
  subCampaignName: string;
  /** Credit days of the sub-campaign; 0 is cash. */
  paymentDuration: number;
}

export interface StoredOrder {
  id: number;
  orderNo: string;
  dealer: string;
  /** Local "YYYY-MM-DD HH:MM:SS". */
  createdAt: string;
  status: PurchaseStatus;
  paymentTypeId: number;
  campaign: OrderCampaign | null;
  discount: number;
  remarks: string | null;
  recheckRemarks: string | null;
  lines: OrderLine[];
  /**
   * When this run took the order (monotonic ms, `core/clock`), for telling a client's retry from a new order;
   * absent for seeded ones.
   */
  placedAt?: number;
  /** The day the dealer received it; absent before, and for orders received before the run. */
  receivedOn?: string;
}

export interface PurchaseBook {
  orders: StoredOrder[];
  nextOrderId: number;
  nextDetailsId: number;
  nextSerialId: number;
}

export const STATUS: Record<PurchaseStatus, { id: number; color: string }> = {
  Pending: { id: 1, color: '#FFA000' },
  Shipped: { id: 2, color: '#1E88E5' },
  Delivered: { id: 3, color: '#43A047' },
  Cancelled: { id: 4, color: '#E53935' },
  'Recheck-Complete': { id: 5, color: '#8E24AA' },
};

const CATEGORIES: Record<string, string> = {
  '1': 'Smart Phone',
  '2': 'Tablet',
  '3': 'Smart Watch',
  '4': 'Earbuds',
  '5': 'Power Bank',
  '6': 'Charger',
};

export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2024-03-05 14:30:00" as the lists show it: "2024-03-05 02:30 PM". */
export function listDate(createdAt: string): string {
  const [day, time = '00:00:00'] = createdAt.split(' ');
  const [h = 0, m = 0] = time.split(':').map(Number);
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return `${day} ${pad(hour12)}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

// Campaign products are sold in the offers only; the catalogue holds the rest.
function campaignProducts(edition: EditionId): OrderableProduct[] {
  const out: OrderableProduct[] = [];
  for (const campaignId of [4, 5]) {
    for (const sub of subCampaignSeed(edition, campaignId, dayDate(today()))?.data ?? []) {
      const rows = (sub as Record<string, unknown>)[campaignId === 4 ? 'combocampaign' : 'bundlecampaign'];
      for (const row of rows as { product: Record<string, unknown> }[]) {
        const p = row.product as {
          id: number;
          name: string;
          dp_price: number;
          product_no: string;
          warranty: { title: string; type: number; count: number };
        };
        out.push({
          keys: {
            id: p.id,
            product_no: p.product_no,
            name: p.name,
            warranty_type: p.warranty.type,
            warranty_count: p.warranty.count,
            warranty_id: p.warranty.title,
            lifting_price: p.dp_price,
            dp_price: p.dp_price,
            rp_price: p.dp_price,
            mrp_price: p.dp_price,
          },
          serialised: !/power bank|charger/i.test(p.name),
          id: p.id,
          productNo: p.product_no,
          name: p.name,
          brand: p.name.split(' ')[0] ?? '',
          category: 'Campaign Product',
          warranty: p.warranty.title,
          price: p.dp_price,
        });
      }
    }
  }
  return out;
}

const productsCache = new Map<EditionId, ReadonlyMap<number, OrderableProduct>>();

export function orderableProducts(edition: EditionId): ReadonlyMap<number, OrderableProduct> {
  let map = productsCache.get(edition);
  if (!map) {
    const entries = new Map<number, OrderableProduct>();
    for (const p of catalogueSeeds(edition)) {
      entries.set(p.id, {
        keys: poolKeysOf(p),
        serialised: p.category_id !== '5' && p.category_id !== '6',
        id: p.id,
        productNo: p.product_no,
        name: p.name,
        brand: p.name.split(' ')[0] ?? '',
        category: CATEGORIES[p.category_id] ?? 'Accessories',
        warranty: p.warranty_id,
        price: p.dp_price,
      });
    }
    for (const p of campaignProducts(edition)) if (!entries.has(p.id)) entries.set(p.id, p);
    map = entries;
    productsCache.set(edition, map);
  }
  return map;
}

function campaignOf(edition: EditionId, campaignId: number, subCampaignId: number): OrderCampaign | null {
  const campaign = campaignListSeed(edition).find((c) => c.id === campaignId);
  const subs = subCampaignSeed(edition, campaignId, dayDate(today()))?.data ?? [];
  const sub = subs.find((s) => s.id === subCampaignId);
  if (!campaign || !sub) return null;
  return {
    campaignId,
    campaignType: campaign.campaign_type,
    campaignName: campaign.name,
    subCampaignId,
    subCampaignName: sub.campaign_name,
    paymentDuration: sub.payment_duration,
  };
}

/** Serials the distributor gives a line when it ships: one per piece, unique in the edition. */
export function shipLine(
  book: PurchaseBook,
  line: OrderLine,
  product: OrderableProduct | undefined,
  orderId: number,
) {
  line.serials = Array.from({ length: line.quantity }, (_, i) => ({
    id: book.nextSerialId++,
    serial_no: `${product?.productNo ?? `P-${line.productId}`}-${orderId}-${pad(i + 1, 3)}`,
  }));
}

/** The distributor ships a pending order: every piece gets its serial. */
export function shipOrder(edition: EditionId, book: PurchaseBook, order: StoredOrder): void {
  const products = orderableProducts(edition);
  for (const line of order.lines) shipLine(book, line, products.get(line.productId), order.id);
  order.status = 'Shipped';
}

function seedBook(edition: EditionId): PurchaseBook {
  const products = orderableProducts(edition);
  const book: PurchaseBook = { orders: [], nextOrderId: 0, nextDetailsId: 1, nextSerialId: 1 };
  book.nextSerialId = (edition === 'a' ? 700_000 : 900_000) + 1;
  for (const seed of purchaseOrderSeeds[edition]) {
    const order: StoredOrder = {
      id: seed.id,
      orderNo: seed.orderNo,
      dealer: seed.dealer,
      createdAt: historyDay(seed.createdAt),
      status: seed.status,
      paymentTypeId: seed.paymentTypeId,
      campaign: seed.campaign ? campaignOf(edition, seed.campaign[0], seed.campaign[1]) : null,
      discount: seed.discount,
      remarks: seed.remarks,
      recheckRemarks: seed.status === 'Recheck-Complete' ? 'Counted again' : null,
      lines: seed.lines.map(([productId, quantity]) => ({
        detailsId: book.nextDetailsId++,
        productId,
        quantity,
        price: products.get(productId)?.price ?? 0,
        serials: [],
      })),
    };
    if (order.status !== 'Pending' && order.status !== 'Cancelled') {
      for (const line of order.lines) shipLine(book, line, products.get(line.productId), order.id);
    }
    book.orders.push(order);
  }
  book.nextOrderId = Math.max(0, ...book.orders.map((o) => o.id)) + 1;
  return book;
}

export const books: Record<EditionId, (state: EditionState) => PurchaseBook> = {
  a: stateSlot(() => seedBook('a')),
  b: stateSlot(() => seedBook('b')),
};

/** The edition's purchase orders as the running stand-in holds them (every dealer's). */
export const purchaseOrdersOf = (edition: EditionId, state: EditionState): StoredOrder[] =>
  books[edition](state).orders;

/** An order as its printed invoice names it, or undefined when the dealer has no such order. */
export function purchaseOrderDocument(
  edition: EditionId,
  state: EditionState,
  dealer: string,
  id: number,
): { number: string; date: string; amount: number } | undefined {
  const o = books[edition](state).orders.find((x) => x.id === id && x.dealer === dealer);
  return o && { number: o.orderNo, date: o.createdAt.slice(0, 10), amount: amountOf(o) };
}

export const grossPaisa = (order: StoredOrder) =>
  order.lines.reduce((sum, l) => sum + paisaOf(l.price * l.quantity), 0);
export const amountOf = (order: StoredOrder) => (grossPaisa(order) - paisaOf(order.discount)) / 100;
export const quantityOf = (order: StoredOrder) => order.lines.reduce((sum, l) => sum + l.quantity, 0);

/** A price as the server's decimal columns give it: text with two decimals. */
export const decimalText = (amount: number) => (paisaOf(amount) / 100).toFixed(2);

export function listFilter(query: Query) {
  const search = (single(query, 'search') ?? '').trim().toLowerCase();
  const range = dateRange(query);
  return { search, inRange: (createdAt: string) => inRange(createdAt.slice(0, 10), range) };
}

export const digits = (value: string, key: string): number =>
  idOf(value, `The ${key} field must be a whole number.`);

/** How far a campaign order's discount may lie from the campaign's own figure, in paisa. */
const DISCOUNT_TOLERANCE_PAISA = 1;

export interface OrderInput {
  discount: number;
  remarks: string;
  paymentTypeId: number;
  campaign: OrderCampaign | null;
  lines: { productId: number; quantity: number }[];
  orderId?: number;
}

// A dealer's order, however large, is tens of products of up to thousands of pieces; its amount within the ceiling.
const MAX_QUANTITY = 10_000;
const MAX_LINES = 100;
const QUANTITY_TEXT = `Every product quantity must be between 1 and ${MAX_QUANTITY}.`;
const LINES_TEXT = `The product field must list between 1 and ${MAX_LINES} products.`;

const orderLine = z.strictObject({
  id: z.number().int(),
  quantity: z.number().int().min(1, { error: QUANTITY_TEXT }).max(MAX_QUANTITY, { error: QUANTITY_TEXT }),
});

const orderFields = {
  // The app sends the tier's discount as it computed it, unrounded; it is held to the paisa.
  discount: z.number().min(0).max(MONEY_CEILING),
  remarks: z.string().max(1000, { error: 'The remarks may hold at most 1000 characters.' }),
  is_from_app: z.literal(1, { error: 'The is_from_app field must be 1.' }),
  payment_type: z.number().int(),
  campaign_id: z.string().optional(),
  sub_campaign_id: z.number().int().optional(),
  creator_type: z.literal('3', { error: 'The creator_type field must be "3".' }),
  order_category: z.enum(['campaign', 'regular']),
  address: z.literal('', { error: 'The address field must be empty.' }),
  product: z.array(orderLine).min(1, { error: LINES_TEXT }).max(MAX_LINES, { error: LINES_TEXT }),
};
const createBody = z.strictObject(orderFields);
const updateBody = z.strictObject({ ...orderFields, order_id: z.number().int() });

/** A sub-campaign with its dates counted from `seededOn`, the day the campaign list counts them from. */
const subCampaignOf = (edition: EditionId, campaignId: number, subCampaignId: number, seededOn = today()) =>
  subCampaignSeed(edition, campaignId, dayDate(seededOn))?.data.find((s) => s.id === subCampaignId);

/**
 * The discount, in paisa, that an order of these lines earns under its campaign, as the order screen works it
 * out: an invoice offer's best tier (the largest need balance the amount reaches) times the amount; a combo's or
 * bundle's fixed row discounts; nothing without a campaign.
 */
export function campaignDiscountPaisa(
  edition: EditionId,
  campaign: OrderCampaign | null,
  lines: readonly { productId: number; quantity: number }[],
): number {
  if (!campaign) return 0;
  const sub = subCampaignOf(edition, campaign.campaignId, campaign.subCampaignId) as
    Record<string, unknown> | undefined;
  if (!sub) return 0;
  const products = orderableProducts(edition);
  const gross = lines.reduce(
    (sum, l) => sum + paisaOf((products.get(l.productId)?.price ?? 0) * l.quantity),
    0,
  );
  if (campaign.campaignId <= 3) {
    let best = 0;
    let discount = 0;
    for (const tier of (sub.modality ?? []) as { need_balance: number; percentage: number }[]) {
      if (tier.need_balance <= best || paisaOf(tier.need_balance) > gross) continue;
      best = tier.need_balance;
      discount = Math.round((gross * tier.percentage) / 100);
    }
    return discount;
  }
  const rows = (sub[campaign.campaignId === 4 ? 'combocampaign' : 'bundlecampaign'] ?? []) as {
    discount?: number;
    total_discount?: string | number;
  }[];
  return rows.reduce((sum, r) => sum + paisaOf(Number(r.discount ?? r.total_discount ?? 0)), 0);
}

/** Reads a create or update body; a body the app never sends is a 400, a business refusal a message. */
export function readOrderBody(
  edition: EditionId,
  body: unknown,
  update: boolean,
  seededOn: string = today(),
): OrderInput {
  const fields: z.output<typeof createBody> & { order_id?: number } = update
    ? parseBody(updateBody, body)
    : parseBody(createBody, body);
  if (!lookupSeeds[edition].paymentMethods.some((m) => m.id === fields.payment_type))
    throw badRequest('The payment_type field must name a payment method.');
  if ((fields.campaign_id === undefined) !== (fields.sub_campaign_id === undefined))
    throw badRequest('The campaign_id and sub_campaign_id fields must be given together.');
  const withCampaign = fields.campaign_id !== undefined;
  if (fields.order_category !== (withCampaign ? 'campaign' : 'regular'))
    throw badRequest('The order_category field does not match the campaign.');

  const products = orderableProducts(edition);
  const lines = fields.product.map((line) => {
    if (!products.has(line.id)) throw badRequest(`The product ${line.id} does not exist.`);
    return { productId: line.id, quantity: line.quantity };
  });
  if (new Set(lines.map((l) => l.productId)).size !== lines.length)
    throw badRequest('A product may be listed only once.');

  const gross = lines.reduce((sum, l) => sum + paisaOf(products.get(l.productId)!.price * l.quantity), 0);
  if (gross > paisaOf(MONEY_CEILING))
    refuse(`The order amount must be at most ${MONEY_CEILING}. Please order fewer pieces.`);
  if (paisaOf(fields.discount) > gross)
    throw badRequest('The discount must lie between 0 and the order amount.');

  let campaign: OrderCampaign | null = null;
  if (withCampaign) {
    const campaignId = idOf(fields.campaign_id, 'The campaign_id field must be a number.', 9);
    if (campaignId === 6) throw badRequest('A sale-out campaign is not an order campaign.');
    campaign = campaignOf(edition, campaignId, fields.sub_campaign_id!);
    if (!campaign) refuse('The selected campaign is not available.');
    const sub = subCampaignOf(edition, campaignId, fields.sub_campaign_id!, seededOn);
    if (sub && sub.end_date < today()) refuse('The selected campaign has ended.');
  }
  // Within a paisa of the campaign's own figure (the app multiplies in floating point); none without one.
  const off = Math.abs(paisaOf(fields.discount) - campaignDiscountPaisa(edition, campaign, lines));
  if (campaign ? off > DISCOUNT_TOLERANCE_PAISA : off !== 0)
    refuse(
      campaign
        ? 'The discount does not match the selected campaign. Please review the order.'
        : 'An order without a campaign has no discount.',
    );
  return {
    discount: paisaOf(fields.discount) / 100,
    remarks: fields.remarks,
    paymentTypeId: fields.payment_type,
    campaign,
    lines,
    orderId: fields.order_id,
  };
}

export function applyInput(book: PurchaseBook, edition: EditionId, order: StoredOrder, input: OrderInput) {
  const products = orderableProducts(edition);
  order.discount = input.discount;
  order.remarks = input.remarks === '' ? null : input.remarks;
  order.paymentTypeId = input.paymentTypeId;
  order.campaign = input.campaign;
  order.lines = input.lines.map((l) => ({
    detailsId: book.nextDetailsId++,
    productId: l.productId,
    quantity: l.quantity,
    price: products.get(l.productId)!.price,
    serials: [],
  }));
}

/** How long an identical order from the same dealer counts as the same order sent again. */
export const REPEAT_WINDOW_MS = 2 * 60 * 1000;

/**
 * The same dealer, lines, campaign, payment, discount (within the paisa the campaign's figure allows) and remarks:
 * a retry of an order already placed.
 */
const sameOrder = (order: StoredOrder, input: OrderInput) =>
  order.status === 'Pending' &&
  Math.abs(paisaOf(order.discount) - paisaOf(input.discount)) <= DISCOUNT_TOLERANCE_PAISA &&
  (order.remarks ?? '') === input.remarks &&
  order.paymentTypeId === input.paymentTypeId &&
  (order.campaign?.subCampaignId ?? null) === (input.campaign?.subCampaignId ?? null) &&
  order.lines.length === input.lines.length &&
  order.lines.every(
    (l, i) => l.productId === input.lines[i]!.productId && l.quantity === input.lines[i]!.quantity,
  );

/** Places a pending order, unless the dealer placed the very same one a moment ago. */
export function placeOrder(ctx: FeatureContext, dealer: DealerAccount, input: OrderInput): StoredOrder {
  const edition = ctx.edition.id;
  const book = books[edition](ctx.state);
  // The window measures elapsed time, so a wall clock set back cannot stretch it.
  const placedAt = monotonicMs();
  const repeated = book.orders.find(
    (o) =>
      o.dealer === dealer.slug &&
      o.placedAt !== undefined &&
      placedAt - o.placedAt < REPEAT_WINDOW_MS &&
      sameOrder(o, input),
  );
  if (repeated)
    refuse(`This order was placed already as ${repeated.orderNo}. Please check the pending orders.`);
  // One reading of the clock for the number's year and the order's time, so the two agree at a year's end.
  const createdAt = businessNow();
  const year = createdAt.slice(0, 4);
  const sameYear = book.orders.filter((o) => o.orderNo.startsWith(`${ORDER_NO_PREFIX[edition]}-${year}-`));
  const order: StoredOrder = {
    id: book.nextOrderId++,
    orderNo: `${ORDER_NO_PREFIX[edition]}-${year}-${pad(sameYear.length + 1, 4)}`,
    dealer: dealer.slug,
    createdAt,
    placedAt,
    status: 'Pending',
    paymentTypeId: 0,
    campaign: null,
    discount: 0,
    remarks: null,
    recheckRemarks: null,
    lines: [],
  };
  applyInput(book, edition, order, input);
  book.orders.push(order);
  return order;
}

/** A shipped order received: its pieces join the dealer's pool under the serials they were shipped with. */
export function receiveOrder(ctx: FeatureContext, dealer: DealerAccount, order: StoredOrder): void {
  if (order.status !== 'Shipped' && order.status !== 'Recheck-Complete')
    refuse('Only a shipped order can be received.');
  order.status = 'Delivered';
  order.receivedOn = today();
  const products = orderableProducts(ctx.edition.id);
  for (const l of order.lines) {
    const p = products.get(l.productId);
    if (!p) continue;
    stockPool.receiveIntoDealer(
      ctx,
      dealer.slug,
      p.keys,
      l.quantity,
      { order_no: order.orderNo, remarks: 'Purchase received', date: order.receivedOn },
      { serialised: p.serialised, serialNos: l.serials.map((x) => x.serial_no) },
    );
  }
}

/** One line of a received order at what the dealer paid: the order's discount spread over its lines. */
export interface PaidLine {
  productId: number;
  name: string;
  brand: string;
  category: string;
  quantity: number;
  paisa: number;
}

/** Paid lines added up per product, in first-seen order: the purchased products of the purchase lists and liabilities. */
export function purchasedProductTotals(lines: Iterable<PaidLine>): Omit<PaidLine, 'productId'>[] {
  const byProduct = new Map<number, Omit<PaidLine, 'productId'>>();
  for (const l of lines) {
    const row = byProduct.get(l.productId) ?? {
      name: l.name,
      brand: l.brand,
      category: l.category,
      quantity: 0,
      paisa: 0,
    };
    row.quantity += l.quantity;
    row.paisa += l.paisa;
    byProduct.set(l.productId, row);
  }
  return [...byProduct.values()];
}

/** The dealer's received orders (what the dealer owes the distributor for), oldest first, with paid lines. */
export function receivedPurchases(
  ctx: Pick<FeatureContext, 'edition' | 'state'>,
  slug: string,
): { order: StoredOrder; amountPaisa: number; lines: PaidLine[] }[] {
  const products = orderableProducts(ctx.edition.id);
  return books[ctx.edition.id](ctx.state)
    .orders.filter((o) => o.dealer === slug && o.status === 'Delivered')
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id)
    .map((order) => {
      const gross = grossPaisa(order);
      let discountLeft = paisaOf(order.discount);
      const lines = order.lines.map((l, i) => {
        const linePaisa = paisaOf(l.price * l.quantity);
        // Spread in proportion; the last line takes what rounding left, so the lines sum to the amount.
        const share =
          i === order.lines.length - 1
            ? discountLeft
            : gross === 0
              ? 0
              : Math.round((paisaOf(order.discount) * linePaisa) / gross);
        discountLeft -= share;
        const p = products.get(l.productId);
        return {
          productId: l.productId,
          name: p?.name ?? `Product ${l.productId}`,
          brand: p?.brand ?? '',
          category: p?.category ?? '',
          quantity: l.quantity,
          paisa: linePaisa - share,
        };
      });
      return { order, amountPaisa: gross - paisaOf(order.discount), lines };
    });
}
