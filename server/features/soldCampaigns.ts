import type { Feature } from '../core/context';
import { dealerRoutes } from '../core/kit';
import { dateRange, inRange } from '../core/dateRange';
import { single, type Query } from '../core/query';
import { stateSlot } from '../core/state';
import { soldCampaignSeeds, type SoldCampaignRow } from '../seed/soldCampaigns';
import { saleOutRecordsOf } from '../books/saleOut';

const CATEGORIES = ['Phone', 'Tab', 'Watch', 'Buds', 'Power Bank', 'Charger'];

/** What end customers kept of the dealer's sales in the period, per product: units sold less units returned. */
function soldProducts(records: ReturnType<typeof saleOutRecordsOf>, query: Query) {
  const range = dateRange(query);
  const search = (single(query, 'search') ?? '').trim().toLowerCase();
  const byProduct = new Map<number, { product: string; quantity: number; total: number }>();
  for (const record of records) {
    if (!inRange(record.date.slice(0, 10), range)) continue;
    const sign = record.type === 1 ? 1 : -1;
    for (const line of record.lines) {
      if (search !== '' && !line.product.name.toLowerCase().includes(search)) continue;
      const row = byProduct.get(line.product.id) ?? { product: line.product.name, quantity: 0, total: 0 };
      row.quantity += sign * line.quantity;
      // Whole taka, as the records keep their prices.
      row.total += sign * line.selling_price * line.quantity;
      byProduct.set(line.product.id, row);
    }
  }
  // A return of a sale made before the period leaves nothing to show for the product.
  const kept = [...byProduct.entries()].filter(([, row]) => row.quantity > 0);
  const data = kept.map(([id, row]) => ({
    product: row.product,
    brand: row.product.split(' ')[0] ?? '',
    category: CATEGORIES[(id - 1) % CATEGORIES.length]!,
    total_quantity: row.quantity,
    total: Math.max(0, row.total),
  }));
  return {
    success: true,
    data,
    total: data.reduce((sum, row) => sum + row.total, 0),
    total_qty: data.reduce((sum, row) => sum + row.total_quantity, 0),
  };
}

const rowsOf = stateSlot(() => new Map<string, SoldCampaignRow[]>());

/**
 * Reports of the sale-out screen: the sales to end customers that achieved a sale-out campaign, ten a page, by
 * text and period; and the products sold, per product.
 */
export const soldCampaignsFeature: Feature = {
  name: 'sale-out reports',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    route.get('/api/dealer/sale-out-products-view', ({ dealer, query }) => {
      return soldProducts(saleOutRecordsOf(ctx, dealer.slug), query);
    });

    route.get('/api/dealer/dealer-campaign-saleout-details', ({ dealer, request, query }) => {
      const range = dateRange(query);
      const all = rowsOf(ctx.state);
      if (!all.has(dealer.slug)) all.set(dealer.slug, soldCampaignSeeds(ctx.edition.id, dealer.slug));
      const rows = all.get(dealer.slug)!.filter((row) => inRange(row.date, range));
      const { data, meta, links } = ctx.paged(request, rows, {
        perPage: 10,
        searchIn: (row) => [row.order_no, row.product, row.customer_mobile],
      });
      return { data, links, meta };
    });
  },
};
