/*
 * Turns the server's answer on bundle sub-campaigns into camelCase models and turns such models
 * back into the wire's snake_case. JSON text first has to be an object, then the zod schemas check
 * the answer whole, and small mappers rename keys from the envelope down to the warranty. Mappers
 * run on checked values, so they hold no checks of their own. The toJson side nests the same way,
 * each level calling the next one's toJson. The exported constants share their names with the
 * interfaces, so one import brings both the type and its reader and writer.
 */
import { z } from 'zod';
import { int, numericText, readJson, readValue, real, textOr } from '../reader';
import { campaignProductSchema, campaignWarrantySchema } from '../shared/campaignProduct';
import { dateOnlyText, subCampaignPeriodFields } from './campaignFields';

/**
 * `total_discount` may come as a number or as numeric text, such as 150 or "150.50", and is a
 * number afterwards; "12abc" is refused. The other amounts take no text.
 */
const bundlecampaignSchema = z.object({
  id: int(),
  total_discount: numericText(),
  percentage: real(),
  price: int(),
  qty: int(),
  campaign_range_id: int(),
  sub_campaign_id: int(),
  product_id: int(),
  campaign_id: int(),
  product: campaignProductSchema,
});

/**
 * A null `banner` becomes an empty text. `product_id` has no default here, and a fractional one is
 * refused.
 */
const bundleCamSchema = z.object({
  id: int(),
  campaign_id: int(),
  target_id: z.string(),
  product_id: int(),
  campaign_name: z.string(),
  party_type: int(),
  banner: textOr(''),
  payment_duration: int(),
  ...subCampaignPeriodFields(),
  bundlecampaign: z.array(bundlecampaignSchema),
});

/**
 * One bad row refuses the whole answer, as the array checks its items before any mapping starts.
 * An empty `data` passes.
 */
const envelopeSchema = z.object({
  target: int(),
  status: z.string(),
  status_code: int(),
  dealer_address: z.string(),
  name: z.string(),
  campaign_type: z.string(),
  data: z.array(bundleCamSchema),
});

export interface Warranty {
  id: number;
  title: string;
  type: number;
  count: number;
}

/** A product of a bundle row. */
export interface Product {
  id: number;
  name: string;
  dpPrice: number;
  productNo: string;
  warrantyId: number;
  warranty: Warranty;
}

/** One product row of a bundle; `percentage` is the cash back in per cent. */
export interface Bundlecampaign {
  id: number;
  totalDiscount: number;
  percentage: number;
  price: number;
  qty: number;
  campaignRangeId: number;
  subCampaignId: number;
  productId: number;
  campaignId: number;
  product: Product;
}

/** A bundle sub-campaign (campaign 5). */
export interface BundleCam {
  id: number;
  campaignId: number;
  targetId: string;
  productId: number;
  campaignName: string;
  partyType: number;
  banner: string;
  paymentDuration: number;
  /**
   * Local midnight when the server sent a date alone; the time of day stays apart as text in
   * `startTime`.
   */
  startDate: Date;
  startTime: string;
  endDate: Date;
  endTime: string;
  status: number;
  createdBy: number;
  /**
   * An instant, written back in UTC, unlike the start and end dates, which are written as calendar
   * days.
   */
  createdAt: Date;
  updatedAt: Date;
  bundlecampaign: Bundlecampaign[];
}

export interface BundleCampaignsModel {
  target: number;
  status: string;
  statusCode: number;
  dealerAddress: string;
  name: string;
  campaignType: string;
  data: BundleCam[];
}

/**
 * The keys are spelled alike on both sides, so a spread is enough. A key added to the shared
 * schema would reach the model unrenamed, while `Warranty.toJson` would go on writing its four.
 */
const warranty = (raw: z.infer<typeof campaignWarrantySchema>): Warranty => ({ ...raw });

const product = (raw: z.infer<typeof campaignProductSchema>): Product => ({
  id: raw.id,
  name: raw.name,
  dpPrice: raw.dp_price,
  productNo: raw.product_no,
  warrantyId: raw.warranty_id,
  warranty: warranty(raw.warranty),
});

const bundlecampaign = (raw: z.infer<typeof bundlecampaignSchema>): Bundlecampaign => ({
  id: raw.id,
  totalDiscount: raw.total_discount,
  percentage: raw.percentage,
  price: raw.price,
  qty: raw.qty,
  campaignRangeId: raw.campaign_range_id,
  subCampaignId: raw.sub_campaign_id,
  productId: raw.product_id,
  campaignId: raw.campaign_id,
  product: product(raw.product),
});

/**
 * The schema has already turned the four date texts into Date objects, so they are just passed on.
 */
const bundleCam = (raw: z.infer<typeof bundleCamSchema>): BundleCam => ({
  id: raw.id,
  campaignId: raw.campaign_id,
  targetId: raw.target_id,
  productId: raw.product_id,
  campaignName: raw.campaign_name,
  partyType: raw.party_type,
  banner: raw.banner,
  paymentDuration: raw.payment_duration,
  startDate: raw.start_date,
  startTime: raw.start_time,
  endDate: raw.end_date,
  endTime: raw.end_time,
  status: raw.status,
  createdBy: raw.created_by,
  createdAt: raw.created_at,
  updatedAt: raw.updated_at,
  bundlecampaign: raw.bundlecampaign.map(bundlecampaign),
});

const bundleModel = (raw: z.infer<typeof envelopeSchema>): BundleCampaignsModel => ({
  target: raw.target,
  status: raw.status,
  statusCode: raw.status_code,
  dealerAddress: raw.dealer_address,
  name: raw.name,
  campaignType: raw.campaign_type,
  data: raw.data.map(bundleCam),
});

export const Warranty = {
  fromJson: (json: unknown): Warranty => warranty(readValue(campaignWarrantySchema, json)),
  toJson: (m: Warranty): Record<string, unknown> => ({
    id: m.id,
    title: m.title,
    type: m.type,
    count: m.count,
  }),
};

export const Product = {
  fromJson: (json: unknown): Product => product(readValue(campaignProductSchema, json)),
  toJson: (m: Product): Record<string, unknown> => ({
    id: m.id,
    name: m.name,
    dp_price: m.dpPrice,
    product_no: m.productNo,
    warranty_id: m.warrantyId,
    warranty: Warranty.toJson(m.warranty),
  }),
};

/**
 * `total_discount` goes out as a number even when it was read as text; the schema accepts both, so
 * the result can be read again.
 */
export const Bundlecampaign = {
  fromJson: (json: unknown): Bundlecampaign => bundlecampaign(readValue(bundlecampaignSchema, json)),
  toJson: (m: Bundlecampaign): Record<string, unknown> => ({
    id: m.id,
    total_discount: m.totalDiscount,
    percentage: m.percentage,
    price: m.price,
    qty: m.qty,
    campaign_range_id: m.campaignRangeId,
    sub_campaign_id: m.subCampaignId,
    product_id: m.productId,
    campaign_id: m.campaignId,
    product: Product.toJson(m.product),
  }),
};

/**
 * Start and end are written from local calendar fields because they are read as local time. With
 * toISOString, 1 January at local midnight in a +06:00 zone would be written as 31 December 18:00
 * UTC. `created_at` and `updated_at` are instants, so UTC suits them; toISOString throws on an
 * invalid Date.
 */
export const BundleCam = {
  fromJson: (json: unknown): BundleCam => bundleCam(readValue(bundleCamSchema, json)),
  toJson: (m: BundleCam): Record<string, unknown> => ({
    id: m.id,
    campaign_id: m.campaignId,
    target_id: m.targetId,
    product_id: m.productId,
    campaign_name: m.campaignName,
    party_type: m.partyType,
    banner: m.banner,
    payment_duration: m.paymentDuration,
    start_date: dateOnlyText(m.startDate),
    start_time: m.startTime,
    end_date: dateOnlyText(m.endDate),
    end_time: m.endTime,
    status: m.status,
    created_by: m.createdBy,
    created_at: m.createdAt.toISOString(),
    updated_at: m.updatedAt.toISOString(),
    bundlecampaign: m.bundlecampaign.map(Bundlecampaign.toJson),
  }),
};

/**
 * `BundleCam.toJson` can be handed to map bare, since it uses no `this` and ignores the index.
 */
export const BundleCampaignsModel = {
  fromJson: (json: unknown): BundleCampaignsModel => bundleModel(readValue(envelopeSchema, json)),
  toJson: (m: BundleCampaignsModel): Record<string, unknown> => ({
    target: m.target,
    status: m.status,
    status_code: m.statusCode,
    dealer_address: m.dealerAddress,
    name: m.name,
    campaign_type: m.campaignType,
    data: m.data.map(BundleCam.toJson),
  }),
};

/**
 * The record check refuses `null` and lists at the top level before the envelope schema sees them.
 */
export const bundleCampaignsModelFromJson = (text: string): BundleCampaignsModel =>
  BundleCampaignsModel.fromJson(readJson(z.record(z.string(), z.unknown()), text));

/**
 * Key order in the text follows the object literals of the toJson functions.
 */
export const bundleCampaignsModelToJson = (model: BundleCampaignsModel): string =>
  JSON.stringify(BundleCampaignsModel.toJson(model));
