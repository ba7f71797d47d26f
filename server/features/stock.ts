import type { Feature } from '../core/context';
import { dealerRoutes } from '../core/kit';
import { pathId, single } from '../core/query';
import { catalogueSeeds } from '../seed/catalogue';
import { dealerStock, type StockRow } from '../seed/stock';
import { stockPool, type PoolProductKeys, type PoolScope } from '../books/stockPool';

/** A row for a product that reached the pool after the seed (a purchase of something new, a return). */
function rowOf(scope: PoolScope, product: PoolProductKeys): StockRow {
  const known = catalogueSeeds(scope.edition.id).find((p) => p.id === product.id);
  if (known) {
    const { trending: _t, newArrival: _n, upcoming: _u, ...keys } = known;
    return { ...keys, lifting_price: known.lifting_price ?? known.dp_price };
  }
  return {
    id: product.id,
    product_no: product.product_no,
    name: product.name,
    url: null,
    image: null,
    original_image: null,
    category_id: '',
    brand_id: '',
    unit_id: null,
    warranty_id: product.warranty_id,
    warranty_type: product.warranty_type,
    warranty_count: product.warranty_count,
    dp_price: product.dp_price ?? 0,
    lifting_price: product.lifting_price ?? product.dp_price ?? 0,
    stock: null,
    rp_price: product.rp_price ?? 0,
    mrp_price: product.mrp_price ?? 0,
    remarks: null,
    available_status: null,
  };
}

/**
 * The dealer's stock and end-of-life lists as the pool holds them now: the seeded rows with their current
 * quantities, then products the dealer came to hold since. A product the seed never counted keeps its null
 * quantity until it moves.
 */
export function stockLists(scope: PoolScope, slug: string): { stock: StockRow[]; eol: StockRow[] } {
  const seeded = dealerStock(scope.edition.id, slug);
  const held = new Map(stockPool.dealerHoldings(scope, slug).map((h) => [h.product.id, h]));
  const current = (row: StockRow): StockRow => {
    const units = held.get(row.id)?.held ?? 0;
    const moved = stockPool.stockLog(scope, slug, row.id).length > (seeded.logs.get(row.id)?.length ?? 0);
    return { ...row, stock: row.stock === null && units === 0 && !moved ? null : units };
  };
  const stock = seeded.stock.map(current);
  const eol = seeded.eol.map(current);
  const listed = new Set([...stock, ...eol].map((r) => r.id));
  for (const [id, h] of held) {
    if (!listed.has(id)) stock.push({ ...rowOf(scope, h.product), stock: h.held });
  }
  return { stock, eol };
}

/** The dealer's stock and end-of-life lists, paged as the server pages them, and one product's stock log. */
export const stockFeature: Feature = {
  name: 'stock',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    const lists: Record<string, (rows: { stock: StockRow[]; eol: StockRow[] }) => StockRow[]> = {
      'get-dealer-stock': (s) => s.stock,
      'get-dealer-eol': (s) => s.eol,
    };
    for (const [path, listOf] of Object.entries(lists)) {
      route.get(`/api/dealer/${path}`, ({ dealer, request, query }) => {
        const category = single(query, 'category') ?? '';
        const brand = single(query, 'brand') ?? '';
        const rows = listOf(stockLists(ctx, dealer.slug)).filter(
          (p) => (category === '' || p.category_id === category) && (brand === '' || p.brand_id === brand),
        );
        const { data, meta } = ctx.paged(request, rows, { searchIn: (p) => [p.name] });
        return { success: true, message: 'Stock list', data, meta };
      });
    }

    route.get('/api/dealer/get-stock-log/:id', ({ dealer, request }) => {
      const id = pathId(request, 'The product id must be a whole number.', 9);
      // A product the dealer never held has no movements.
      return { success: true, data: stockPool.stockLog(ctx, dealer.slug, id) };
    });
  },
};
