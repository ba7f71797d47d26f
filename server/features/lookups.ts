import type { Feature } from '../core/context';
import { badRequest } from '../core/httpError';
import { lookupSeeds } from '../seed/lookups';
import { rememberedCustomers } from './saleOut';

type Query = Record<string, unknown>;

const queryOf = (request: { query: unknown }): Query => (request.query ?? {}) as Query;

/** The lists that forms pick from; all but the retailers lie outside "api/dealer/" and still need a token. */
export const lookupsFeature: Feature = {
  name: 'lookups',
  routes(app, ctx) {
    const seed = lookupSeeds[ctx.edition.id];
    const withToken = { config: { auth: true } };

    app.get('/api/dealer/api-get-retailer-by-dealer', async () => ({
      success: true,
      message: 'Retailer list',
      data: seed.retailers,
    }));

    app.get('/api/payment-method', withToken, async () => ({
      success: true,
      message: 'Payment methods',
      data: seed.paymentMethods,
    }));

    app.get('/api/get-courier-service', withToken, async () => ({ success: true, data: seed.couriers }));

    app.get('/api/service-center', withToken, async () => ({ success: true, data: seed.serviceCenters }));

    // A bare list, without the envelope.
    app.get('/api/warranty-get-marketing-men', withToken, async () => seed.marketingMen);

    app.get('/api/voucher-type', withToken, async () => ({ success: true, data: seed.voucherTypes }));

    app.get('/api/cost-type', withToken, async (request) => {
      const voucher = queryOf(request).voucher;
      if (typeof voucher !== 'string' || !/^\d+$/.test(voucher))
        throw badRequest('The voucher field is required.');
      return { success: true, data: seed.costTypes[Number(voucher)] ?? [] };
    });

    app.get('/api/warranty-issue', withToken, async () => ({ success: true, data: seed.warrantyIssues }));

    app.get('/api/customer/search-by-phone', withToken, async (request) => {
      const phone = queryOf(request).phone;
      if (typeof phone !== 'string') throw badRequest('The phone field is required.');
      const typed = phone.trim();
      // Customers that sale-outs remembered come first; a phone is listed once.
      const customersOf = () => {
        const remembered = rememberedCustomers(ctx).map(({ name, phone: p, address }) => ({
          name,
          phone: p,
          address,
        }));
        const known = new Set(remembered.map((c) => c.phone));
        return [...remembered, ...seed.customers.filter((c) => !known.has(c.phone))];
      };
      return {
        success: true,
        data: typed === '' ? [] : customersOf().filter((c) => c.phone.includes(typed)),
      };
    });
  },
};
