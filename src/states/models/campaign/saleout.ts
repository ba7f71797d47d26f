import { z } from 'zod';
import { int, intOr, textOr } from '../reader';
import { checked, listOf, record, type RecordType } from '../shared/record';
import { campaignEnvelopeKeys, checkedKeys, subCampaignPeriodFields } from './campaignFields';

/** The product a sale-out row pays cash back on. */
export const Product = record({ id: checked(int()), name: z.string() });
export type Product = RecordType<typeof Product>;

/** One product row of a sale-out sub-campaign: `discountAmount` cash back per product sold. */
export const dSOCam = record({
  id: checked(int()),
  discount_amount: int(),
  ...checkedKeys({
    price: int(),
    // A whole number here, though text in the sub-campaigns.
    target_id: int(),
    product_id: int(),
    sub_campaign_id: int(),
  }),
  product: Product,
});
export type dSOCam = RecordType<typeof dSOCam>;

/** A sale-out sub-campaign (campaign 6); only its rows are kept. */
export const SaleoutCam = record({
  ...checkedKeys({
    id: int(),
    campaign_id: int(),
    target_id: z.string(),
    product_id: int(),
    campaign_name: z.string(),
    party_type: int(),
    banner: textOr('--'),
    payment_duration: intOr(0),
    ...subCampaignPeriodFields(),
  }),
  saleout: listOf(dSOCam),
});
export type SaleoutCam = RecordType<typeof SaleoutCam>;

export const DealerSaleoutCamModel = record({
  ...campaignEnvelopeKeys(),
  data: listOf(SaleoutCam),
});
export type DealerSaleoutCamModel = RecordType<typeof DealerSaleoutCamModel>;

export const dealerSaleoutCamModelFromJson = DealerSaleoutCamModel.fromText;
