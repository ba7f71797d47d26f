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
import { purchaseOrdersOf, type StoredOrder } from './purchases';
import { saleOrdersOf } from './saleOrders';

const reportBody = z.strictObject({
  // The app sends an empty text, not null, when no retailer is chosen.
  retailer_id: z.union([z.literal(''), z.number().int()]),
  product_id: z.number().int().nullable(),
});

const SOLD: ReadonlySet<SaleOrderRecord['status']> = new Set(['Shipped', 'Delivered']);
const CATEGORIES = ['Phone', 'Tab', 'Watch', 'Buds', 'Power Bank', 'Charger'];

interface Tally {
  qty: number;
  paisa: number;
}

const add = (map: Map<number, Tally>, key: number, qty: number, amount: number) => {
  const tally = map.get(key) ?? { qty: 0, paisa: 0 };
  tally.qty += qty;
  tally.paisa += Math.round(amount * 100);
  map.set(key, tally);
};

/**
 * What the dealer's retailers took, from the shipped and delivered sale orders: per product, or, for one product,
 * per retailer (the party sheet). The two layouts use the server's two wordings of a row.
 */
function report(
  edition: EditionId,
  dealer: DealerAccount,
  orders: readonly SaleOrderRecord[],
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

  const byProduct = new Map<number, Tally>();
  const byRetailer = new Map<number, Tally>();
  for (const order of orders) {
    if (!SOLD.has(order.status) || (retailerId !== null && order.retailer_id !== retailerId)) continue;
    for (const line of order.lines) {
      if (product && line.product.id !== product.id) continue;
      add(byProduct, line.product.id, line.quantity, line.selling_price * line.quantity);
      add(byRetailer, order.retailer_id, line.quantity, line.selling_price * line.quantity);
    }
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
  if (order.status === 'Delivered') return 'achieved';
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
      report(ctx.edition.id, dealer, saleOrdersOf(ctx, dealer.slug), body),
    );
  },
};
