import { z } from 'zod';
import { int, nullable, readValue, real } from '../reader';
import { record, type RecordType } from '../shared/record';

/** One campaign order of the payment follow-up: "id" is the purchase order's, "duration" the deadline as the server words it. */
export const PaymentFollowUpItemDetails = record({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  dealer_name: z.string(),
  campaign_name: z.string(),
  campaign_value: nullable(real()),
  payable: nullable(real()),
  duration: z.string(),
});
export type PaymentFollowUpItemDetails = RecordType<typeof PaymentFollowUpItemDetails>;

const modelSchema = z.object({
  data: z.array(PaymentFollowUpItemDetails.schema),
  total_campaign: real(),
  total_payable: real(),
});

/** The answer of "campaign-order-list". */
export interface PaymentFollowUpResponseModel {
  readonly paymentFollowUpItems: PaymentFollowUpItemDetails[];
  readonly totalCampaign: number;
  readonly totalPayable: number;
}

export const PaymentFollowUpResponseModel = {
  fromJson(json: unknown): PaymentFollowUpResponseModel {
    const raw = readValue(modelSchema, json);
    return {
      paymentFollowUpItems: raw.data,
      totalCampaign: raw.total_campaign,
      totalPayable: raw.total_payable,
    };
  },
  toJson: (m: PaymentFollowUpResponseModel): Record<string, unknown> => ({
    data: m.paymentFollowUpItems.map(PaymentFollowUpItemDetails.toJson),
    total_campaign: m.totalCampaign,
    total_payable: m.totalPayable,
  }),
};

/** The list type of a follow-up sub-tab. */
export const followUpListType = (index: number): 'live' | 'expired' | 'achieved' =>
  index === 0 ? 'live' : index === 1 ? 'expired' : 'achieved';
