/*
 * Reads the answer on sale-out sub-campaigns and keeps little of it: for each row, the cash back
 * amount and the product's name. Text is parsed to an object and checked whole by the envelope
 * schema, then the mappers cut it down. Keys that are dropped still have to be valid.
 */
import { z } from 'zod';
import { int, intOr, readJson, readValue, textOr } from '../reader';
import { subCampaignPeriodFields } from './campaignFields';

const productSchema = z.object({
  id: int(),
  name: z.string(),
});

const dSOCamSchema = z.object({
  id: int(),
  discount_amount: int(),
  price: int(),
  // A whole number here, though text in the sub-campaigns.
  target_id: int(),
  product_id: int(),
  sub_campaign_id: int(),
  product: productSchema,
});

/**
 * `banner` and `payment_duration` have defaults, so null or missing ones don't refuse an answer
 * whose model holds neither. A null `product_id` does refuse it.
 */
const saleoutCamSchema = z.object({
  id: int(),
  campaign_id: int(),
  target_id: z.string(),
  product_id: int(),
  campaign_name: z.string(),
  party_type: int(),
  banner: textOr('--'),
  payment_duration: intOr(0),
  ...subCampaignPeriodFields(),
  saleout: z.array(dSOCamSchema),
});

const envelopeSchema = z.object({
  target: int(),
  status: z.string(),
  status_code: int(),
  dealer_address: z.string(),
  name: z.string(),
  campaign_type: z.string(),
  data: z.array(saleoutCamSchema),
});

/** The product a sale-out row pays cash back on. */
export interface Product {
  name: string;
}

/** One product row of a sale-out sub-campaign: `discountAmount` cash back per product sold. */
export interface dSOCam {
  discountAmount: number;
  product: Product;
}

/** A sale-out sub-campaign (campaign 6); only its rows are kept. */
export interface SaleoutCam {
  saleout: dSOCam[];
}

export interface DealerSaleoutCamModel {
  data: SaleoutCam[];
}

/**
 * Builds a new product object, so the product's `id` does not slip into the model.
 */
const row = (raw: z.infer<typeof dSOCamSchema>): dSOCam => ({
  discountAmount: raw.discount_amount,
  product: { name: raw.product.name },
});

/**
 * A sub-campaign without rows stays in the list with an empty `saleout`.
 */
const saleoutCam = (raw: z.infer<typeof saleoutCamSchema>): SaleoutCam => ({ saleout: raw.saleout.map(row) });

export const Product = {
  fromJson: (json: unknown): Product => ({ name: readValue(productSchema, json).name }),
};
export const dSOCam = { fromJson: (json: unknown): dSOCam => row(readValue(dSOCamSchema, json)) };
export const SaleoutCam = {
  fromJson: (json: unknown): SaleoutCam => saleoutCam(readValue(saleoutCamSchema, json)),
};

/**
 * Maps the rows already checked by the envelope schema, without a second check through
 * `SaleoutCam.fromJson`.
 */
export const DealerSaleoutCamModel = {
  fromJson(json: unknown): DealerSaleoutCamModel {
    return { data: readValue(envelopeSchema, json).data.map(saleoutCam) };
  },
};

/**
 * A top-level list or `null` is refused here, before the envelope is looked at.
 */
export const dealerSaleoutCamModelFromJson = (text: string): DealerSaleoutCamModel =>
  DealerSaleoutCamModel.fromJson(readJson(z.record(z.string(), z.unknown()), text));
