import { BaseClient } from './baseClient';
import type { Failure, Result } from './result';

/** The campaign list and the sub-campaigns of one campaign. */
export class CampaignService {
  static getCampaigns(token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get('campaign-list', { token });
  }

  static getCamDetails(campaignId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('sub-campaign-list', { campaign_id: campaignId }, { token });
  }
}
