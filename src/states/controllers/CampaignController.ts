import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controller';
import { logger } from '../../platform/logger';
import { appSnackbar } from '../../platform/snackbar';
import { bundleCampaignsModelFromJson, type BundleCam } from '../models/campaign/bundle';
import { dealerCampaignsModelFromJson, type CampaignModel } from '../models/campaign/campaing';
import { comboCamModelFromJson, type ComboCam } from '../models/campaign/combo';
import { invoiceCamModelFromJson, type InvoiceCam } from '../models/campaign/invoice';
import { dealerSaleoutCamModelFromJson, type SaleoutCam } from '../models/campaign/saleout';
import { CampaignService } from '../services/CampaignService';

/** A failed request (null) reaches the decoders as the text "null" and fails them. */
const encode = (answer: unknown): string => JSON.stringify(answer) ?? 'null';

/** Without an answer the request wrapper has told the user; an answer that does not read is told here. */
function reportUnreadable(answer: unknown, what: string, error: unknown): void {
  logger.debug(`${what} not read`, error);
  if (answer !== null && answer !== undefined) appSnackbar.show('Something Went Wrong');
}

/** The sale-out campaign, which order screens show as no campaign at all. */
export const SALEOUT_CAMPAIGN_ID = 6;

const SUB_CAMPAIGN_GROUPS = [
  'sub_campaign_dropdown_list',
  'combo_sub_campaign_dropdown_list',
  'bundle_sub_campaign_dropdown_list',
] as const;

/** The campaign list and the sub-campaigns of the campaign of each kind opened last. */
export class CampaignController extends Controller {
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
    makeObservable<CampaignController, 'setCampaignLoading' | 'setDetailsLoading'>(this, {
      campaignLoading: observable,
      campaignDetailsLoading: observable,
      setCampaignLoading: action,
      setDetailsLoading: action,
    });
  }

  /** True when the list was read and, if it holds any campaign, exactly one of them is the sale-out campaign. */
  async getAllCampaigns(token: string, options: { removeSaleout?: boolean } = {}): Promise<boolean> {
    this.setCampaignLoading(true);
    let answer: unknown = null;
    try {
      answer = await CampaignService.getCampaigns(token);
      this.campaignList = dealerCampaignsModelFromJson(encode(answer)).message;
      if (this.campaignList.length > 0) {
        logger.info(`${this.campaignList.length} campaigns`);
        const saleout = this.campaignList.filter((c) => c.id === SALEOUT_CAMPAIGN_ID);
        // Renamed in place: the records are shared with every screen holding them.
        if (options.removeSaleout === true) for (const c of saleout) c.name = 'Regular';
        if (saleout.length !== 1) {
          logger.debug(`Expected one sale-out campaign, found ${saleout.length}`);
          return false;
        }
        this.selectedCampaign = saleout[0];
        this.update(['campaign_dropdown_list', ...SUB_CAMPAIGN_GROUPS]);
      }
      return true;
    } catch (error) {
      reportUnreadable(answer, 'Campaign list', error);
      return false;
    } finally {
      this.setCampaignLoading(false);
    }
  }

  /** Replaces the sub-campaign list of the campaign's kind; any other list, and a failed load, keep theirs. */
  async getCampaignDetails(campaignId: number, token: string): Promise<void> {
    this.setDetailsLoading(true);
    let answer: unknown = null;
    try {
      answer = await CampaignService.getCamDetails(campaignId, token);
      const text = encode(answer);
      switch (campaignId) {
        case 1:
        case 2:
        case 3:
          this.invoiceCamList = invoiceCamModelFromJson(text).data;
          break;
        case 4:
          this.comboCamList = comboCamModelFromJson(text).data;
          break;
        case 5:
          this.bundleCamList = bundleCampaignsModelFromJson(text).data;
          break;
        case SALEOUT_CAMPAIGN_ID:
          this.saleoutCamList = dealerSaleoutCamModelFromJson(text).data;
          break;
        default:
          break;
      }
    } catch (error) {
      reportUnreadable(answer, `Sub-campaigns of campaign ${campaignId}`, error);
    } finally {
      this.update([...SUB_CAMPAIGN_GROUPS]);
      this.setDetailsLoading(false);
    }
  }

  private setCampaignLoading(value: boolean): void {
    this.campaignLoading = value;
  }

  private setDetailsLoading(value: boolean): void {
    this.campaignDetailsLoading = value;
  }
}
