/*
 * Reads the campaign orders of the payment follow-up into a typed model and can write them back in
 * the server's naming. The schemas validate the answer as a whole, after which the mapping only
 * renames fields. A separate helper translates a sub-tab's position into the list type.
 */
import { z } from 'zod';
import { int, nullable, readValue, real } from '../reader';

/**
 * The two amounts accept null or a missing key; the remaining fields are required, and a bad row
 * rejects the whole answer.
 */
const itemSchema = z.object({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  dealer_name: z.string(),
  campaign_name: z.string(),
  campaign_value: nullable(real()),
  payable: nullable(real()),
  duration: z.string(),
});

const modelSchema = z.object({
  data: z.array(itemSchema),
  total_campaign: real(),
  total_payable: real(),
});

/** One campaign order of the payment follow-up. */
export interface PaymentFollowUpItemDetails {
  /** The purchase order's id. */
  readonly id: number;
  /** Year-month-day. */
  readonly date: string;
  readonly orderNo: string;
  readonly dealerName: string;
  readonly campaignName: string;
  /**
   * Null means the server gave no amount, which is different from 0.
   */
  readonly campaignValue: number | null;
  readonly payable: number | null;
  /** The deadline, as the server words it. */
  readonly duration: string;
}

/** The answer of "campaign-order-list". */
export interface PaymentFollowUpResponseModel {
  readonly paymentFollowUpItems: PaymentFollowUpItemDetails[];
  /**
   * Taken from the server as sent, not derived from the items, so it need not agree with the
   * list's length.
   */
  readonly totalCampaign: number;
  readonly totalPayable: number;
}

const itemFrom = (r: z.output<typeof itemSchema>): PaymentFollowUpItemDetails => ({
  id: r.id,
  date: r.date,
  orderNo: r.order_no,
  dealerName: r.dealer_name,
  campaignName: r.campaign_name,
  campaignValue: r.campaign_value,
  payable: r.payable,
  duration: r.duration,
});

/**
 * A value with the interface's name, so an import brings the type and its encoder together.
 */
export const PaymentFollowUpItemDetails = {
  toJson: (i: PaymentFollowUpItemDetails): Record<string, unknown> => ({
    id: i.id,
    date: i.date,
    order_no: i.orderNo,
    dealer_name: i.dealerName,
    campaign_name: i.campaignName,
    campaign_value: i.campaignValue,
    payable: i.payable,
    duration: i.duration,
  }),
};

export const PaymentFollowUpResponseModel = {
  fromJson(json: unknown): PaymentFollowUpResponseModel {
    // Throws before anything is mapped when the shape is wrong, so a caller never gets a partly
    // filled model.
    const raw = readValue(modelSchema, json);
    return {
      paymentFollowUpItems: raw.data.map(itemFrom),
      totalCampaign: raw.total_campaign,
      totalPayable: raw.total_payable,
    };
  },
  // The list returns to the key `data`. Amounts that were absent in the answer are written as
  // explicit nulls.
  toJson: (m: PaymentFollowUpResponseModel): Record<string, unknown> => ({
    data: m.paymentFollowUpItems.map(PaymentFollowUpItemDetails.toJson),
    total_campaign: m.totalCampaign,
    total_payable: m.totalPayable,
  }),
};

/** The list type of a follow-up sub-tab. */
export const followUpListType = (index: number): 'live' | 'expired' | 'achieved' =>
  index === 0 ? 'live' : index === 1 ? 'expired' : 'achieved';
