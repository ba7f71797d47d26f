import type { FastifyRequest } from 'fastify';
import type { Feature } from '../core/context';
import { badRequest } from '../core/httpError';
import { single, type Query } from '../core/query';
import { dealerStock, type StockRow } from '../seed/stock';

/** The dealer's stock and end-of-life lists, paged as the server pages them, and one product's stock log. */
export const stockFeature: Feature = {
  name: 'stock',
  routes(app, ctx) {
    const lists: Record<string, (rows: { stock: StockRow[]; eol: StockRow[] }) => StockRow[]> = {
      'get-dealer-stock': (s) => s.stock,
      'get-dealer-eol': (s) => s.eol,
    };
    for (const [path, listOf] of Object.entries(lists)) {
      app.get(`/api/dealer/${path}`, async (request: FastifyRequest<{ Querystring: Query }>, reply) => {
        const dealer = ctx.requireDealer(request, reply);
        if (!dealer) return reply;
        const category = single(request.query, 'category') ?? '';
        const brand = single(request.query, 'brand') ?? '';
        const rows = listOf(dealerStock(ctx.edition.id, dealer.slug)).filter(
          (p) => (category === '' || p.category_id === category) && (brand === '' || p.brand_id === brand),
        );
        const { data, meta } = ctx.paged(request, rows, { searchIn: (p) => [p.name] });
        return { success: true, message: 'Stock list', data, meta };
      });
    }

    app.get(
      '/api/dealer/get-stock-log/:id',
      async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
        const dealer = ctx.requireDealer(request, reply);
        if (!dealer) return reply;
        if (!/^[1-9]\d{0,8}$/.test(request.params.id))
          throw badRequest('The product id must be a whole number.');
        // A product the dealer never held has no movements.
        const log = dealerStock(ctx.edition.id, dealer.slug).logs.get(Number(request.params.id)) ?? [];
        return { success: true, data: log };
      },
    );
  },
};
