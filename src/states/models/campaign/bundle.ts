/*
 * Reads the bundle campaign answer from JSON text into typed records and writes it back as text.
 * The answer holds sub-campaigns, each holds product rows, and each row carries its product with a
 * warranty. Inner records are declared first because the outer ones use them as values while the
 * module loads.
 */
import { z } from 'zod';
import { int, numericText, real, textOr } from '../reader';
import { campaignProductKeys, campaignWarrantyKeys } from '../shared/campaignProduct';
import { listOf, record, type RecordType } from '../shared/record';
import { subCampaignPeriodKeys } from './campaignFields';

export const Warranty = record(campaignWarrantyKeys);
export type Warranty = RecordType<typeof Warranty>;

/** A product of a bundle row. */
export const Product = record({ ...campaignProductKeys, warranty: Warranty });
export type Product = RecordType<typeof Product>;

/** One product row of a bundle; `percentage` is the cash back in per cent. */
export const Bundlecampaign = record({
  id: int(),
  total_discount: numericText(),
  percentage: real(),
  price: int(),
  qty: int(),
  campaign_range_id: int(),
  sub_campaign_id: int(),
  product_id: int(),
  campaign_id: int(),
  product: Product,
});
export type Bundlecampaign = RecordType<typeof Bundlecampaign>;

/** A bundle sub-campaign (campaign 5). */
export const BundleCam = record({
  id: int(),
  campaign_id: int(),
  target_id: z.string(),
  product_id: int(),
  campaign_name: z.string(),
  party_type: int(),
  banner: textOr(''),
  payment_duration: int(),
  ...subCampaignPeriodKeys(),
  bundlecampaign: listOf(Bundlecampaign),
});
export type BundleCam = RecordType<typeof BundleCam>;

/**
 * The envelope keys are kept here, not merely checked, so they can be written back.
 */
export const BundleCampaignsModel = record({
  target: int(),
  status: z.string(),
  status_code: int(),
  dealer_address: z.string(),
  name: z.string(),
  campaign_type: z.string(),
  data: listOf(BundleCam),
});
export type BundleCampaignsModel = RecordType<typeof BundleCampaignsModel>;

export const bundleCampaignsModelFromJson = BundleCampaignsModel.fromText;

/**
 * `toJson` must run before `JSON.stringify`: it writes a start date as "2024-03-01", where
 * stringifying the local `Date` itself would give a UTC instant, possibly on the previous day.
 */
export const bundleCampaignsModelToJson = (model: BundleCampaignsModel): string =>
  JSON.stringify(BundleCampaignsModel.toJson(model));
