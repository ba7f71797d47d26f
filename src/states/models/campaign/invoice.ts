import { z } from 'zod';
import { int, intOr, numericText, real, textOr } from '../reader';
import { checked, listOf, record, type RecordType } from '../shared/record';
import { campaignEnvelopeKeys, checkedKeys, subCampaignEndKeys } from './campaignFields';

/** One discount tier: from an invoice amount of `needBalance` on, `percentage` per cent or `totalDiscount`. */
export const Modality = record({
  ...checkedKeys({
    id: int(),
    // The server spells the key so; a tier with "campaign_id" instead is refused.
    campagin_id: int(),
  }),
  total_discount: numericText(),
  percentage: real(),
  need_balance: int(),
  ...checkedKeys({ campaign_range_id: real() }),
  sub_campaign_id: real(),
});
export type Modality = RecordType<typeof Modality>;

/** An invoice sub-campaign (campaigns 1 to 3) with its tiers. */
export const InvoiceCam = record({
  id: int(),
  ...checkedKeys({ campaign_id: int(), target_id: z.string(), product_id: intOr(0) }),
  campaign_name: z.string(),
  party_type: checked(int()),
  /** File name under the sub-campaign banner address; "--" when the server sent none. */
  banner: textOr('--'),
  /** Credit period in days; 0 is cash. */
  payment_duration: int(),
  // "end_time" is "HH:MM:SS" on the calendar day of "end_date".
  ...subCampaignEndKeys(),
  modality: listOf(Modality),
});
export type InvoiceCam = RecordType<typeof InvoiceCam>;

export const InvoiceCamModel = record({
  ...campaignEnvelopeKeys(),
  data: listOf(InvoiceCam),
});
export type InvoiceCamModel = RecordType<typeof InvoiceCamModel>;

export const invoiceCamModelFromJson = InvoiceCamModel.fromText;
