import { makeObservable, observable } from 'mobx';
import { logger } from '../../platform/logger';
import type { BundleCam } from '../models/campaign/bundle';
import type { CampaignModel } from '../models/campaign/campaing';
import type { ComboCam } from '../models/campaign/combo';
import type { InvoiceCam } from '../models/campaign/invoice';
import type { SaleoutCam } from '../models/campaign/saleout';
import { CampaignService, SALEOUT_CAMPAIGN_ID } from '../services/CampaignService';
import { LoadingController } from './LoadingController';

export { SALEOUT_CAMPAIGN_ID };

const SUB_CAMPAIGN_GROUPS = [
  'sub_campaign_dropdown_list',
  'combo_sub_campaign_dropdown_list',
  'bundle_sub_campaign_dropdown_list',
] as const;

/** The campaign list and the sub-campaigns of the campaign of each kind opened last. */
export class CampaignController extends LoadingController {
  campaignLoading = true;
  campaignDetailsLoading = true;
  selectedCampaign: CampaignModel | undefined = undefined;
  campaignList: CampaignModel[] = [];
  invoiceCamList: InvoiceCam[] = [];
  comboCamList: ComboCam[] = [];
  bundleCamList: BundleCam[] = [];
  saleoutCamList: SaleoutCam[] = [];

  constructor() {
    super();
    makeObservable(this, { campaignLoading: observable, campaignDetailsLoading: observable });
  }

  /** True when the list was read and, if it holds any campaign, exactly one of them is the sale-out campaign. */
  async getAllCampaigns(options: { removeSaleout?: boolean } = {}): Promise<boolean> {
    const result = await this.load('campaigns', {
      busy: (on) => (this.campaignLoading = on),
      fetch: (token) => CampaignService.getCampaigns(token),
      apply: (list) => {
        this.campaignList = list;
        // Renamed in place: the records are shared with every screen holding them.
        if (options.removeSaleout === true) {
          for (const c of list) if (c.id === SALEOUT_CAMPAIGN_ID) c.name = 'Regular';
        }
      },
    });
    if (!result.ok) return false;
    if (result.data.length === 0) return true;
    logger.info(`${result.data.length} campaigns`);
    const saleout = result.data.filter((c) => c.id === SALEOUT_CAMPAIGN_ID);
    if (saleout.length !== 1) {
      logger.debug(`Expected one sale-out campaign, found ${saleout.length}`);
      return false;
    }
    this.selectedCampaign = saleout[0];
    this.update(['campaign_dropdown_list', ...SUB_CAMPAIGN_GROUPS]);
    return true;
  }

  /** The campaign opened or ordered from, read by the screens that follow. */
  selectCampaign(campaign: CampaignModel): void {
    this.selectedCampaign = campaign;
  }

  /**
   * Replaces the sub-campaign list of the campaign's kind; any other list, and a failed load, keep theirs. True
   * when it loaded.
   */
  async getCampaignDetails(campaignId: number): Promise<boolean> {
    const result = await this.load('details', {
      busy: (on) => (this.campaignDetailsLoading = on),
      groups: SUB_CAMPAIGN_GROUPS,
      fetch: (token) => CampaignService.getCamDetails(campaignId, token),
      apply: (subs) => {
        if (subs.kind === 'invoice') this.invoiceCamList = subs.data;
        else if (subs.kind === 'combo') this.comboCamList = subs.data;
        else if (subs.kind === 'bundle') this.bundleCamList = subs.data;
        else if (subs.kind === 'saleout') this.saleoutCamList = subs.data;
      },
    });
    return result.ok;
  }
}
