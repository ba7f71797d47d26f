import { z } from 'zod';
import type { Feature } from '../core/context';
import { dayDate, today } from '../core/clock';
import { dealerRoutes } from '../core/kit';
import { campaignListSeed, subCampaignSeed } from '../seed/campaigns';

/** The campaign list and the sub-campaigns of one campaign. */
export const campaignsFeature: Feature = {
  name: 'campaigns',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    // Sub-campaign dates count from the day of the (re-)seed, as the order check counts them.

    route.get('/api/dealer/campaign-list', () => {
      return { status: 'success', status_code: 200, message: campaignListSeed(ctx.edition.id) };
    });

    route.post(
      '/api/dealer/sub-campaign-list',
      z.strictObject({ campaign_id: z.number().int() }),
      ({ dealer, body }) => {
        const { campaign_id } = body;
        const subs = subCampaignSeed(ctx.edition.id, campaign_id, dayDate(ctx.state.seededOn));
        // An offer whose last day has passed can no longer be ordered, so it is not offered.
        const day = today();
        const running = subs?.data.filter((s) => s.end_date >= day) ?? [];
        return {
          target: dealer.target.target,
          status: 'success',
          status_code: 200,
          dealer_address: dealer.profile.address,
          name: subs?.name ?? '',
          campaign_type: subs?.campaign_type ?? '',
          data: running,
        };
      },
    );
  },
};
