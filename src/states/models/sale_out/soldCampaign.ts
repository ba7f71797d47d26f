import { z } from 'zod';
import { int, textOr } from '../reader';
import { pageMetaKeys, type PageMeta } from '../shared/envelope';
import { fixed, listOf, record, type RecordType } from '../shared/record';

export const Links = record({ first: textOr(''), last: textOr(''), prev: fixed(null), next: fixed(null) });
export type Links = RecordType<typeof Links>;

/** Paging of one answer; `total` counts the rows over all pages, and is required here. */
export type Meta = PageMeta;
const meta = record({ ...pageMetaKeys, total: int() });

export const SnNo = record({ serial_no: z.string() });
export type SnNo = RecordType<typeof SnNo>;

/**
 * One sale to an end customer that achieved a sale-out campaign: "discount_amount" is the sale's campaign
 * amount, "unit_amount" the incentive per unit, "date" as the server sends it.
 */
export const SoldCampaign = record({
  id: int(),
  order_no: z.string(),
  product: z.string(),
  status: z.string(),
  discount_amount: int(),
  qty: int(),
  unit_amount: int(),
  customer_mobile: z.string(),
  sn_no: listOf(SnNo),
  partial_amount: int(),
  date: z.string(),
});
export type SoldCampaign = RecordType<typeof SoldCampaign>;

/**
 * One page of "dealer-campaign-saleout-details". Plain data only (`record`, not `recordClass`): the result
 * crosses from the background worker by structured clone.
 */
export const SoldCampaignsModel = record(
  { data: listOf(SoldCampaign), links: Links, meta },
  { names: { data: 'soldCampaigns' } },
);
export type SoldCampaignsModel = RecordType<typeof SoldCampaignsModel>;

/** Quantity and amount of the rows: the incentive times the units, whatever the campaign amount says. */
export function soldCampaignTotals(rows: readonly SoldCampaign[]): { totalQty: number; totalAmount: number } {
  // Both sums start at 0, which is also the result for an empty list. Rows of 2 units at 150 and 1
  // unit at 40 give a quantity of 3 and an amount of 300 + 40 = 340.
  let totalQty = 0;
  let totalAmount = 0;
  for (const row of rows) {
    totalQty += row.qty;
    // Whole numbers only, so the sum is exact.
    totalAmount += row.qty * row.unitAmount;
  }
  return { totalQty, totalAmount };
}
