/*
 * Answers two read-only requests from the stock pool, one with the units the signed-in dealer
 * holds and one with those held by a single retailer of that dealer.
 */
import type { Feature } from '../core/context';
import { dealerRoutes } from '../core/kit';
import { idOf, single } from '../core/query';
import { stockPool } from '../books/stockPool';

/** "all-purchase-products" and "return-product-by-retailer": the pools as the cart pickers read them. */
export const stockPoolFeature: Feature = {
  name: 'stockPool',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    route.get('/api/dealer/all-purchase-products', ({ dealer }) => {
      return { success: true, message: 'Purchased products', data: stockPool.dealerPool(ctx, dealer.slug) };
    });

    route.get('/api/dealer/return-product-by-retailer', ({ dealer, query }) => {
      // A missing or malformed id is refused with a 400 here, before the pool is asked.
      const retailer = idOf(single(query, 'retailer'), 'The retailer field must be a retailer id.', 9);
      return {
        success: true,
        message: 'Returnable products',
        data: stockPool.retailerPool(ctx, dealer.slug, retailer),
      };
    });
  },
};
