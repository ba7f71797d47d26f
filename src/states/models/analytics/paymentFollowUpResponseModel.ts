import { z } from 'zod';
import { int, nullable, real } from '../reader';
import { listOf, record, type RecordType } from '../shared/record';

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

/** The answer of "campaign-order-list". */
export const PaymentFollowUpResponseModel = record(
  { data: listOf(PaymentFollowUpItemDetails), total_campaign: real(), total_payable: real() },
  { names: { data: 'paymentFollowUpItems' } },
);
export type PaymentFollowUpResponseModel = RecordType<typeof PaymentFollowUpResponseModel>;

/** The list type of a follow-up sub-tab. */
export const followUpListType = (index: number): 'live' | 'expired' | 'achieved' =>
  index === 0 ? 'live' : index === 1 ? 'expired' : 'achieved';
