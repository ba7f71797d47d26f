/*
 * Answers the product lists and the products of one sub-campaign from the seeds of the current
 * edition. The list routes share one handler: a table gives each path its filter, and the paging
 * helper gets what the filter kept. The sub-campaign route instead joins the product ids of a seed
 * with the catalogue and gives the rows a shape of their own.
 */
import type { Feature } from '../core/context';
import { badRequest } from '../core/httpError';
import { dealerRoutes } from '../core/kit';
import { positive, single } from '../core/query';
import { catalogueSeeds, subCampaignSeeds, type CatalogueProduct } from '../seed/catalogue';

/**
 * Each key is the last part of a request path, so its spelling belongs to the address the client
 * calls. An entry added here gets its route without further code.
 */
const LISTS: Record<string, (p: CatalogueProduct) => boolean> = {
  'all-products': () => true,
  'all-products-list': () => true,
  'trending-products': (p) => p.trending,
  'new-arrival-products': (p) => p.newArrival,
  'upcomming-products': (p) => p.upcoming,
};

/**
 * The three flags only serve the filters above. Both list answers map their rows through this
 * function, or the flags would go out to the client.
 */
function answerOf(product: CatalogueProduct) {
  const { trending: _t, newArrival: _n, upcoming: _u, ...keys } = product;
  return keys;
}

/** The catalogue lists by page and search, and the products of one sub-campaign. */
export const catalogueFeature: Feature = {
  name: 'catalogue',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    for (const [path, inList] of Object.entries(LISTS)) {
      route.get(`/api/dealer/${path}`, ({ request, query }) => {
        const viewType = single(query, 'view_type');
        if (viewType !== undefined && viewType !== '' && viewType !== 'view')
          throw badRequest('The view_type field must be "view".');
        // The filter runs before paging, so pages are cut from the products of this list only.
        const list = ctx.paged(request, catalogueSeeds(ctx.edition.id).filter(inList), {
          searchIn: (p) => [p.name, p.product_no],
        });
        // Without a page the whole list goes out in one answer, unpaged.
        if (list.query.page === null) {
          return { success: true, message: 'Product list', data: list.matches.map(answerOf) };
        }
        return { success: true, message: 'Product list', data: list.data.map(answerOf), meta: list.meta };
      });
    }

    route.get('/api/dealer/sub-campaign-product-list', ({ query }) => {
      const id = positive(query, 'sub_campaign_id');
      const type = single(query, 'campaign_type');
      if (id === null) throw badRequest('The sub_campaign_id field is required.');
      if (type === undefined || type === '') throw badRequest('The campaign_type field is required.');
      // The id alone is not enough: a known id sent with a different campaign type gets the "No
      // product found" answer.
      const seed = subCampaignSeeds(ctx.edition.id).find((s) => s.id === id && s.campaignType === type);
      if (!seed || seed.productIds.length === 0) {
        return {
          sub_campaign_id: String(id),
          status: 'success',
          status_code: 200,
          data: 'No product found',
        };
      }
      // Looking products up by id keeps the rows in the order of the seed's productIds, not the
      // catalogue's.
      const byId = new Map(catalogueSeeds(ctx.edition.id).map((p) => [p.id, p]));
      return {
        sub_campaign_id: String(id),
        status: 'success',
        status_code: 200,
        data: seed.productIds.flatMap((productId, index) => {
          // An id without a product gives no row but still uses up its index: if the second
          // product of sub-campaign 7 is missing, the table ids run 701, 703.
          const p = byId.get(productId);
          if (!p) return [];
          return [
            {
              table_id: id * 100 + index + 1,
              name: p.name,
              warranty: p.warranty_type ?? 0,
              id: p.id,
              warranty_id: p.warranty_id,
              // The server sends this price as text for some rows.
              dp_price: index % 2 === 0 ? p.dp_price : String(p.dp_price),
              war_id: p.warranty_count ?? 0,
            },
          ];
        }),
      };
    });
  },
};
