import { addDays, daysBetween, today as businessToday } from '../core/clock';
import { z } from 'zod';
import type { Feature } from '../core/context';
import type { EditionId } from '../core/edition';
import { badRequest } from '../core/httpError';
import { dealerRoutes } from '../core/kit';
import type { DealerAccount, EditionState } from '../core/types';
import { catalogueSeeds } from '../seed/catalogue';
import { lookupSeeds } from '../seed/lookups';
import type { SaleOrderRecord } from '../seed/saleOrders';
import { dateRange, inRange } from '../core/dateRange';
import { single, type Query } from '../core/query';
import { purchaseOrdersOf, type StoredOrder } from '../books/purchases';
import { saleOrdersOf } from '../books/saleOrders';
import { retailerReturnsOf } from '../books/returns';
import { netOfDiscount, paisaOf } from '../core/money';
import type { RetailerReturnRecord } from '../seed/returns';

/**
 * A null product_id asks for all products and so selects the per-product layout.
 */
const reportBody = z.strictObject({
  // The app sends an empty text, not null, when no retailer is chosen.
  retailer_id: z.union([z.literal(''), z.number().int()]),
  product_id: z.number().int().nullable(),
});

const SOLD: ReadonlySet<SaleOrderRecord['status']> = new Set(['Shipped', 'Delivered']);
/**
 * The order matters: a category id is its position counted from 1, so id 1 reads "Phone" and id 6
 * "Charger".
 */
const CATEGORIES = ['Phone', 'Tab', 'Watch', 'Buds', 'Power Bank', 'Charger'];

/**
 * Paisa are hundredths of the currency unit, kept as whole numbers so that long sums do not drift.
 */
interface Tally {
  qty: number;
  paisa: number;
}

/**
 * Rounds each line before adding it: 3 pieces at 19.99 add 5997 paisa. A key seen for the first
 * time starts from zero, and the set call is what puts that new tally into the map.
 */
const add = (map: Map<number, Tally>, key: number, qty: number, amount: number) => {
  const tally = map.get(key) ?? { qty: 0, paisa: 0 };
  tally.qty += qty;
  tally.paisa += Math.round(amount * 100);
  map.set(key, tally);
};

/**
 * What the retailers kept, as the sold products count it: orders net of their discount, less confirmed returns at
 * what they were credited, per retailer and product (a return of nothing bought here takes nothing off).
 */
function keptOf(
  orders: readonly SaleOrderRecord[],
  returns: readonly RetailerReturnRecord[],
  wanted: (retailerId: number, productId: number) => boolean,
) {
  const kept = new Map<string, { retailerId: number; productId: number } & Tally>();
  const keep = (retailer: number, productId: number, qty: number, paisa: number) => {
    const key = `${retailer}:${productId}`;
    const row = kept.get(key) ?? { retailerId: retailer, productId, qty: 0, paisa: 0 };
    row.qty += qty;
    row.paisa += paisa;
    kept.set(key, row);
  };
  for (const order of orders) {
    if (!SOLD.has(order.status)) continue;
    // Sale orders speak whole taka: the discount is shared in whole taka.
    const net = netOfDiscount(
      order.lines.map((l) => l.selling_price * l.quantity),
      order.discount,
    ).map(paisaOf);
    order.lines.forEach((line, i) => {
      if (wanted(order.retailer_id, line.product.id))
        keep(order.retailer_id, line.product.id, line.quantity, net[i]!);
    });
  }
  for (const r of returns) {
    if (r.status !== 'Confirmed') continue;
    for (const line of r.lines)
      if (kept.has(`${r.retailerId}:${line.product.id}`))
        keep(r.retailerId, line.product.id, -line.quantity, -paisaOf(line.price) * line.quantity);
  }
  return [...kept.values()];
}

/**
 * What the dealer's retailers kept of the shipped and delivered sale orders, as the sold products count it: per
 * product, or, for one product, per retailer (the party sheet). The two layouts use the server's two wordings of a row.
 */
function report(
  edition: EditionId,
  dealer: DealerAccount,
  orders: readonly SaleOrderRecord[],
  returns: readonly RetailerReturnRecord[],
  body: z.output<typeof reportBody>,
) {
  const retailerId = body.retailer_id === '' ? null : body.retailer_id;
  const retailers = lookupSeeds[edition].retailers;
  const retailer =
    retailerId === null ? undefined : retailers.find((r) => r.retailer_id === retailerId)?.retailer;
  if (retailerId !== null && !retailer)
    throw badRequest('The retailer_id field is not one of your retailers.');
  const catalogue = catalogueSeeds(edition);
  const product = body.product_id === null ? undefined : catalogue.find((p) => p.id === body.product_id);
  if (body.product_id !== null && !product) throw badRequest('The product_id field is not a product.');

  const wanted = (r: number, productId: number) =>
    (retailerId === null || r === retailerId) && (!product || productId === product.id);
  const byProduct = new Map<number, Tally>();
  const byRetailer = new Map<number, Tally>();
  for (const row of keptOf(orders, returns, wanted)) {
    if (row.qty <= 0) continue;
    add(byProduct, row.productId, row.qty, Math.max(0, row.paisa) / 100);
    add(byRetailer, row.retailerId, row.qty, Math.max(0, row.paisa) / 100);
  }
  const tallies = [...byProduct.values()];
  const total = {
    stock: tallies.reduce((sum, t) => sum + t.qty, 0),
    value: tallies.reduce((sum, t) => sum + t.paisa, 0) / 100,
  };
  const base = {
    date: businessToday(),
    brand_name: product ? (product.name.split(' ')[0] ?? '') : '',
    category_name: product ? (CATEGORIES[Number(product.category_id) - 1] ?? '') : '',
    product_name: product?.name ?? '',
    dealer_name: dealer.profile.shop_name,
    retailer_name: retailer?.shop_name ?? '',
    total,
  };
  const info = (id: number) => {
    const p = catalogue.find((c) => c.id === id);
    return {
      product_id: id,
      product_name: p?.name ?? `Product ${id}`,
      product_image: p?.image ?? null,
      brand: p?.name.split(' ')[0] ?? '',
      category: CATEGORIES[Number(p?.category_id ?? 1) - 1] ?? '',
    };
  };
  if (product) {
    return {
      ...base,
      response_type: 2,
      data: [...byRetailer.entries()].map(([id, t]) => ({
        dealer_name: dealer.profile.shop_name,
        dealer_id: dealer.profile.id,
        retailer_name: retailers.find((r) => r.retailer_id === id)?.retailer.shop_name ?? '',
        retailer_id: id,
        ...info(product.id),
        lifting_price: t.qty,
        stock: t.qty,
        stock_value: t.paisa / 100,
      })),
    };
  }
  return {
    ...base,
    response_type: 1,
    data: [...byProduct.entries()].map(([id, t]) => ({
      dealer_name: dealer.profile.shop_name,
      dealer_id: dealer.profile.id,
      retailer_name: retailer?.shop_name ?? '',
      retailer_id: retailerId,
      ...info(id),
      sold: t.qty,
      soldValue: t.paisa / 100,
    })),
  };
}

const LIST_TYPES = ['live', 'expired', 'achieved'] as const;
type ListType = (typeof LIST_TYPES)[number];

/** The day by which a campaign order must be paid: its (business) date plus the sub-campaign's credit days. */
function deadlineOf(order: StoredOrder): string {
  return addDays(order.createdAt.slice(0, 10), order.campaign?.paymentDuration ?? 0);
}

/** Received orders earned their campaign; the others are live until their deadline, then expired. */
function listTypeOf(order: StoredOrder, today: string): ListType {
  // This must come before the deadline is looked at: a delivered order stays achieved however late
  // it is.
  if (order.status === 'Delivered') return 'achieved';
  // Days written as YYYY-MM-DD compare correctly as text. The deadline day itself still counts as
  // live.
  return deadlineOf(order) >= today ? 'live' : 'expired';
}

function durationText(order: StoredOrder, type: ListType, today: string): string {
  const deadline = deadlineOf(order);
  if (type === 'achieved') return 'Achieved';
  if (type === 'expired') return `Expired on ${deadline}`;
  const days = daysBetween(today, deadline);
  return days === 0 ? 'Due today' : `${days} day${days === 1 ? '' : 's'} left`;
}

/** The dealer's campaign orders of one list, newest first, with the count and what is payable over them. */
function followUp(edition: EditionId, state: EditionState, dealer: DealerAccount, query: Query) {
  const type = single(query, 'list_type');
  if (!LIST_TYPES.includes(type as ListType))
    throw badRequest('The list_type field must be live, expired or achieved.');
  const search = (single(query, 'search') ?? '').trim().toLowerCase();
  const range = dateRange(query);
  const today = businessToday();
  const rows = purchaseOrdersOf(edition, state)
    .filter(
      (o) =>
        o.dealer === dealer.slug &&
        o.campaign !== null &&
        o.status !== 'Cancelled' &&
        listTypeOf(o, today) === type &&
        (search === '' || o.orderNo.toLowerCase().includes(search)) &&
        inRange(o.createdAt.slice(0, 10), range),
    )
    .sort((a, b) => b.id - a.id)
    .map((o) => {
      const gross = o.lines.reduce((sum, l) => sum + Math.round(l.price * l.quantity * 100), 0);
      return {
        id: o.id,
        date: o.createdAt.slice(0, 10),
        order_no: o.orderNo,
        dealer_name: dealer.profile.shop_name,
        campaign_name: o.campaign!.subCampaignName,
        // The campaign's worth: the discount it gives; none recorded yet reads null.
        campaign_value: o.discount > 0 ? o.discount : null,
        payable: (gross - Math.round(o.discount * 100)) / 100,
        duration: durationText(o, type as ListType, today),
      };
    });
  return {
    success: true,
    data: rows,
    total_campaign: rows.length,
    total_payable: rows.reduce((sum, r) => sum + Math.round(r.payable * 100), 0) / 100,
  };
}

/** The payment follow-up of campaign orders, and the sale-out report by product and retailer. */
export const analyticsFeature: Feature = {
  name: 'analytics',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);

    route.get('/api/dealer/campaign-order-list', ({ dealer, query }) =>
      followUp(ctx.edition.id, ctx.state, dealer, query),
    );

    route.post('/api/dealer/product-wise-retailer-saleout', reportBody, ({ dealer, body }) =>
      report(ctx.edition.id, dealer, saleOrdersOf(ctx, dealer.slug), retailerReturnsOf(ctx, dealer), body),
    );
  },
};
