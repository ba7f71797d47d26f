import type { Feature } from '../core/context';
import { badRequest } from '../core/httpError';
import { dealerRoutes } from '../core/kit';
import { idOf, single } from '../core/query';
import { lookupSeeds } from '../seed/lookups';
import { customersOf } from '../books/saleOut';

/** The lists that forms pick from; all but the retailers lie outside "api/dealer/" and still need a token. */
export const lookupsFeature: Feature = {
  name: 'lookups',
  routes(app, ctx) {
    const seed = lookupSeeds[ctx.edition.id];
    const route = dealerRoutes(app, ctx);

    route.get('/api/dealer/api-get-retailer-by-dealer', () => ({
      success: true,
      message: 'Retailer list',
      data: seed.retailers,
    }));

    route.get('/api/payment-method', () => ({
      success: true,
      message: 'Payment methods',
      data: seed.paymentMethods,
    }));

    route.get('/api/get-courier-service', () => ({ success: true, data: seed.couriers }));

    route.get('/api/service-center', () => ({ success: true, data: seed.serviceCenters }));

    // A bare list, without the envelope.
    route.get('/api/warranty-get-marketing-men', () => seed.marketingMen);

    route.get('/api/voucher-type', () => ({ success: true, data: seed.voucherTypes }));

    route.get('/api/cost-type', ({ query }) => {
      const voucher = idOf(single(query, 'voucher'), 'The voucher field is required.', 9);
      return { success: true, data: seed.costTypes[voucher] ?? [] };
    });

    route.get('/api/warranty-issue', () => ({ success: true, data: seed.warrantyIssues }));

    route.get('/api/customer/search-by-phone', ({ dealer, query }) => {
      const phone = query.phone;
      if (typeof phone !== 'string') throw badRequest('The phone field is required.');
      const typed = phone.trim();
      // Only the customers of this dealer's own sales, by the whole number: the app asks with all 11 digits.
      const found = customersOf(ctx, dealer.slug).filter((c) => c.phone === typed);
      return {
        success: true,
        data: found.map(({ name, phone: p, address }) => ({ name, phone: p, address })),
      };
    });
  },
};
