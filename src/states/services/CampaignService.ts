import { BundleCampaignsModel, type BundleCam } from '../models/campaign/bundle';
import { DealerCampaignsModel, type CampaignModel } from '../models/campaign/campaing';
import { ComboCamModel, type ComboCam } from '../models/campaign/combo';
import { InvoiceCamModel, type InvoiceCam } from '../models/campaign/invoice';
import { DealerSaleoutCamModel, type SaleoutCam } from '../models/campaign/saleout';
import { BaseClient } from './baseClient';
import type { Failure, Result } from './result';

/** The sale-out campaign, which order screens show as no campaign at all. */
export const SALEOUT_CAMPAIGN_ID = 6;

/** The sub-campaigns of one campaign, read by the reader of its kind. */
export type SubCampaigns =
  | { kind: 'invoice'; data: InvoiceCam[] }
  | { kind: 'combo'; data: ComboCam[] }
  | { kind: 'bundle'; data: BundleCam[] }
  | { kind: 'saleout'; data: SaleoutCam[] }
  | { kind: 'none' };

export function subCampaignReader(campaignId: number): (value: unknown) => SubCampaigns {
  switch (campaignId) {
    case 1:
    case 2:
    case 3:
      return (v) => ({ kind: 'invoice', data: InvoiceCamModel.fromJson(v).data });
    case 4:
      return (v) => ({ kind: 'combo', data: ComboCamModel.fromJson(v).data });
    case 5:
      return (v) => ({ kind: 'bundle', data: BundleCampaignsModel.fromJson(v).data });
    case SALEOUT_CAMPAIGN_ID:
      return (v) => ({ kind: 'saleout', data: DealerSaleoutCamModel.fromJson(v).data });
    default:
      // A campaign of no kind the app knows: asked for, and nothing is read.
      return () => ({ kind: 'none' });
  }
}

/** The campaign list and the sub-campaigns of one campaign. */
export class CampaignService {
  static getCampaigns(token: string): Promise<Result<CampaignModel[], Failure>> {
    return BaseClient.get('campaign-list', { token }, (v) => DealerCampaignsModel.fromJson(v).message);
  }

  static getCamDetails(campaignId: number, token: string): Promise<Result<SubCampaigns, Failure>> {
    return BaseClient.post(
      'sub-campaign-list',
      { campaign_id: campaignId },
      { token },
      subCampaignReader(campaignId),
    );
  }
}
