import type { Feature } from '../core/context';
import { badRequest } from '../core/httpError';
import { dealerRoutes } from '../core/kit';
import { single } from '../core/query';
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
      const retailer = single(query, 'retailer');
      if (retailer === undefined || !/^[1-9]\d{0,8}$/.test(retailer))
        throw badRequest('The retailer field must be a retailer id.');
      return {
        success: true,
        message: 'Returnable products',
        data: stockPool.retailerPool(ctx, dealer.slug, Number(retailer)),
      };
    });
  },
};
