import type { FastifyRequest } from 'fastify';
import type { Feature } from '../core/context';
import { dateRange, inRange } from '../core/dateRange';
import type { Query } from '../core/query';
import { stateSlot } from '../core/state';
import { soldCampaignSeeds, type SoldCampaignRow } from '../seed/soldCampaigns';

const rowsOf = stateSlot(() => new Map<string, SoldCampaignRow[]>());

/** The dealer's sales to end customers that achieved a sale-out campaign, ten a page, by text and period. */
export const soldCampaignsFeature: Feature = {
  name: 'sold campaigns',
  routes(app, ctx) {
    app.get(
      '/api/dealer/dealer-campaign-saleout-details',
      async (request: FastifyRequest<{ Querystring: Query }>, reply) => {
        const dealer = ctx.requireDealer(request, reply);
        if (!dealer) return reply;
        const range = dateRange(request.query);
        const all = rowsOf(ctx.state);
        if (!all.has(dealer.slug)) all.set(dealer.slug, soldCampaignSeeds(ctx.edition.id, dealer.slug));
        const rows = all.get(dealer.slug)!.filter((row) => inRange(row.date, range));
        const { data, meta, links } = ctx.paged(request, rows, {
          perPage: 10,
          searchIn: (row) => [row.order_no, row.product, row.customer_mobile],
        });
        return { data, links, meta };
      },
    );
  },
};
