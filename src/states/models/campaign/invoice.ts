import { z } from 'zod';
import { int, intOr, numericText, readJson, readValue, real, textOr } from '../reader';
import { subCampaignPeriodFields } from './campaignFields';

const modalitySchema = z.object({
  id: int(),
  // The server spells the key so; a tier with "campaign_id" instead is refused.
  campagin_id: int(),
  total_discount: numericText(),
  percentage: real(),
  need_balance: int(),
  campaign_range_id: real(),
  sub_campaign_id: real(),
});

const invoiceCamSchema = z.object({
  id: int(),
  campaign_id: int(),
  target_id: z.string(),
  product_id: intOr(0),
  campaign_name: z.string(),
  party_type: int(),
  banner: textOr('--'),
  payment_duration: int(),
  ...subCampaignPeriodFields(),
  modality: z.array(modalitySchema),
});

const envelopeSchema = z.object({
  target: int(),
  status: z.string(),
  status_code: int(),
  dealer_address: z.string(),
  name: z.string(),
  campaign_type: z.string(),
  data: z.array(invoiceCamSchema),
});

/** One discount tier: from an invoice amount of `needBalance` on, `percentage` per cent or `totalDiscount`. */
export interface Modality {
  totalDiscount: number;
  percentage: number;
  needBalance: number;
  subCampaignId: number;
}

/** An invoice sub-campaign (campaigns 1 to 3) with its tiers. */
export interface InvoiceCam {
  id: number;
  campaignName: string;
  /** File name under the sub-campaign banner address; "--" when the server sent none. */
  banner: string;
  /** Credit period in days; 0 is cash. */
  paymentDuration: number;
  endDate: Date;
  /** "HH:MM:SS" on the calendar day of `endDate`. */
  endTime: string;
  modality: Modality[];
}

export interface InvoiceCamModel {
  data: InvoiceCam[];
}

const modality = (raw: z.infer<typeof modalitySchema>): Modality => ({
  totalDiscount: raw.total_discount,
  percentage: raw.percentage,
  needBalance: raw.need_balance,
  subCampaignId: raw.sub_campaign_id,
});

const invoiceCam = (raw: z.infer<typeof invoiceCamSchema>): InvoiceCam => ({
  id: raw.id,
  campaignName: raw.campaign_name,
  banner: raw.banner,
  paymentDuration: raw.payment_duration,
  endDate: raw.end_date,
  endTime: raw.end_time,
  modality: raw.modality.map(modality),
});

export const Modality = {
  fromJson: (json: unknown): Modality => modality(readValue(modalitySchema, json)),
};

export const InvoiceCam = {
  fromJson: (json: unknown): InvoiceCam => invoiceCam(readValue(invoiceCamSchema, json)),
};

export const InvoiceCamModel = {
  fromJson(json: unknown): InvoiceCamModel {
    return { data: readValue(envelopeSchema, json).data.map(invoiceCam) };
  },
};

export const invoiceCamModelFromJson = (text: string): InvoiceCamModel =>
  InvoiceCamModel.fromJson(readJson(z.record(z.string(), z.unknown()), text));
