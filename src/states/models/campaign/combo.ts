/*
 * Reads the answer on combo sub-campaigns into smaller models that hold part of what the server
 * sends. Text is parsed to an object, the envelope schema checks everything in it, and the mappers
 * then pick the kept keys. There is no way back to JSON, as the dropped keys could not be
 * restored.
 */
import { z } from 'zod';
import { int, readJson, readValue, real } from '../reader';
import { campaignProductSchema, campaignWarrantySchema } from '../shared/campaignProduct';
import { subCampaignPeriodFields } from './campaignFields';

/**
 * All keys are required, including those the model drops, such as `total_amount`; a fractional
 * `qty` is refused.
 */
const comboCampaignSchema = z.object({
  id: int(),
  discount: real(),
  total_amount: int(),
  price: int(),
  qty: int(),
  campaign_range_id: int(),
  product_id: int(),
  sub_campaign_id: int(),
  product: campaignProductSchema,
});

/**
 * `banner` has no default here, so a sub-campaign without one refuses the answer.
 * `payment_duration` may not be null either.
 */
const comboCamSchema = z.object({
  id: int(),
  campaign_id: int(),
  target_id: z.string(),
  // "product_id" may hold anything here, or be missing: it is not read.
  campaign_name: z.string(),
  party_type: int(),
  banner: z.string(),
  payment_duration: int(),
  ...subCampaignPeriodFields(),
  combocampaign: z.array(comboCampaignSchema),
});

/**
 * The mapper reads `data` alone, yet a missing `dealer_address` or a text `target` still fails the
 * answer.
 */
const envelopeSchema = z.object({
  target: int(),
  status: z.string(),
  status_code: int(),
  dealer_address: z.string(),
  name: z.string(),
  campaign_type: z.string(),
  data: z.array(comboCamSchema),
});

export interface Warranty {
  title: string;
  type: number;
  count: number;
}

/** A product of a combo row. */
export interface Product {
  id: number;
  name: string;
  dpPrice: number;
  productNo: string;
  warranty: Warranty;
}

/** One product row of a combo: `qty` pieces with a `discount` amount. */
export interface ComboCampaign {
  discount: number;
  qty: number;
  product: Product;
}

/** A combo sub-campaign (campaign 4): a fixed set of products. */
export interface ComboCam {
  id: number;
  campaignName: string;
  banner: string;
  paymentDuration: number;
  /**
   * The day on which the combo ends; the time of day is kept apart in `endTime`.
   */
  endDate: Date;
  endTime: string;
  combocampaign: ComboCampaign[];
}

export interface ComboCamModel {
  data: ComboCam[];
}

/**
 * Keys are picked one by one, which leaves out the warranty's `id`.
 */
const warranty = (raw: z.infer<typeof campaignWarrantySchema>): Warranty => ({
  title: raw.title,
  type: raw.type,
  count: raw.count,
});

/**
 * `warranty_id` is checked by the schema but not carried over.
 */
const product = (raw: z.infer<typeof campaignProductSchema>): Product => ({
  id: raw.id,
  name: raw.name,
  dpPrice: raw.dp_price,
  productNo: raw.product_no,
  warranty: warranty(raw.warranty),
});

const comboCampaign = (raw: z.infer<typeof comboCampaignSchema>): ComboCampaign => ({
  discount: raw.discount,
  qty: raw.qty,
  product: product(raw.product),
});

const comboCam = (raw: z.infer<typeof comboCamSchema>): ComboCam => ({
  id: raw.id,
  campaignName: raw.campaign_name,
  banner: raw.banner,
  paymentDuration: raw.payment_duration,
  endDate: raw.end_date,
  endTime: raw.end_time,
  combocampaign: raw.combocampaign.map(comboCampaign),
});

export const Warranty = {
  fromJson: (json: unknown): Warranty => warranty(readValue(campaignWarrantySchema, json)),
};
export const Product = {
  fromJson: (json: unknown): Product => product(readValue(campaignProductSchema, json)),
};
export const ComboCampaign = {
  fromJson: (json: unknown): ComboCampaign => comboCampaign(readValue(comboCampaignSchema, json)),
};
export const ComboCam = { fromJson: (json: unknown): ComboCam => comboCam(readValue(comboCamSchema, json)) };

/**
 * Rows go straight to the mapper, because the envelope schema has already checked them;
 * `ComboCam.fromJson` would check each a second time.
 */
export const ComboCamModel = {
  fromJson(json: unknown): ComboCamModel {
    return { data: readValue(envelopeSchema, json).data.map(comboCam) };
  },
};

/**
 * Throws when the text holds a list or `null` instead of an object.
 */
export const comboCamModelFromJson = (text: string): ComboCamModel =>
  ComboCamModel.fromJson(readJson(z.record(z.string(), z.unknown()), text));
