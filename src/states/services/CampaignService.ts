import { BaseClient } from './baseClient';

/** The campaign list and the sub-campaigns of one campaign. */
export class CampaignService {
  static getCampaigns(token: string): Promise<unknown> {
    return BaseClient.getData('campaign-list', { token });
  }

  static getCamDetails(campaignId: number, token: string): Promise<unknown> {
    return BaseClient.postData('sub-campaign-list', { campaign_id: campaignId }, { token });
  }
}
