import { z } from 'zod';
import { int, real } from '../reader';
import { campaignProductKeys, campaignWarrantyKeys } from '../shared/campaignProduct';
import { checked, listOf, record, type RecordType } from '../shared/record';
import { campaignEnvelopeKeys, checkedKeys, subCampaignEndKeys } from './campaignFields';

export const Warranty = record({ ...campaignWarrantyKeys, id: checked(int()) });
export type Warranty = RecordType<typeof Warranty>;

/** A product of a combo row. */
export const Product = record({ ...campaignProductKeys, warranty_id: checked(int()), warranty: Warranty });
export type Product = RecordType<typeof Product>;

/** One product row of a combo: `qty` pieces with a `discount` amount. */
export const ComboCampaign = record({
  ...checkedKeys({ id: int() }),
  discount: real(),
  ...checkedKeys({ total_amount: int(), price: int() }),
  qty: int(),
  ...checkedKeys({ campaign_range_id: int(), product_id: int(), sub_campaign_id: int() }),
  product: Product,
});
export type ComboCampaign = RecordType<typeof ComboCampaign>;

/** A combo sub-campaign (campaign 4): a fixed set of products. */
export const ComboCam = record({
  id: int(),
  ...checkedKeys({ campaign_id: int(), target_id: z.string() }),
  // "product_id" may hold anything here, or be missing: it is not read.
  campaign_name: z.string(),
  party_type: checked(int()),
  banner: z.string(),
  payment_duration: int(),
  ...subCampaignEndKeys(),
  combocampaign: listOf(ComboCampaign),
});
export type ComboCam = RecordType<typeof ComboCam>;

export const ComboCamModel = record({
  ...campaignEnvelopeKeys(),
  data: listOf(ComboCam),
});
export type ComboCamModel = RecordType<typeof ComboCamModel>;

export const comboCamModelFromJson = ComboCamModel.fromText;
