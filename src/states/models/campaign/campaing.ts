import { z } from 'zod';
import { int, intOr, readJson, readValue, textOr } from '../reader';

const campaignSchema = z.object({
  id: int(),
  title: textOr(''),
  name: textOr(''),
  campaign_type: textOr(''),
  banner: textOr(''),
  description: textOr(''),
  url: textOr(''),
  is_app_only: intOr(0),
  status: intOr(0),
});

const listSchema = z.object({
  status: z.string(),
  status_code: int(),
  // The list comes under "message"; the answer has no "data".
  message: z.array(z.unknown()),
});

/** One of the distributor's campaigns; its id tells its kind (1-3 invoice, 4 combo, 5 bundle, 6 sale-out). */
export interface CampaignModel {
  id: number;
  /** Writable: the sale-out campaign is renamed "Regular" in place, so every holder sees the new name. */
  name: string;
  campaignType: string;
  /** File name under the campaign banner address. */
  banner: string;
}

export interface DealerCampaignsModel {
  message: CampaignModel[];
}

export const CampaignModel = {
  fromJson(json: unknown): CampaignModel {
    const raw = readValue(campaignSchema, json);
    return { id: raw.id, name: raw.name, campaignType: raw.campaign_type, banner: raw.banner };
  },
};

export const DealerCampaignsModel = {
  fromJson(json: unknown): DealerCampaignsModel {
    const raw = readValue(listSchema, json);
    return { message: raw.message.map(CampaignModel.fromJson) };
  },
};

export const dealerCampaignsModelFromJson = (text: string): DealerCampaignsModel =>
  DealerCampaignsModel.fromJson(readJson(z.record(z.string(), z.unknown()), text));
