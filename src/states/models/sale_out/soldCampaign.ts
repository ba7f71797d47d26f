/*
 * Reads a page of sold-campaign rows into plain objects, writes it back under the server's keys,
 * and totals the incentive. `fromJson` checks the whole answer against the schemas first and only
 * then renames keys, so one bad row rejects the page. `toJson` reverses the renaming, and
 * `soldCampaignTotals` works on the rows already read. Nothing is shared between calls.
 */
import { z } from 'zod';
import { int, intOr, readValue, textOr } from '../reader';

/**
 * A null link reads as empty text, so callers test for emptiness and not for null.
 */
const linksSchema = z.object({ first: textOr(''), last: textOr('') });

/**
 * Unlike the three `intOr(0)` keys, "total" is required here: paging without it rejects the page.
 */
const metaSchema = z.object({
  current_page: int(),
  from: intOr(0),
  last_page: intOr(0),
  path: z.string(),
  per_page: int(),
  to: intOr(0),
  total: int(),
});

const snNoSchema = z.object({ serial_no: z.string() });

/**
 * The amounts and the quantity must be whole numbers; a null or a fraction fails the read. The
 * exactness of the totals below rests on this.
 */
const soldCampaignSchema = z.object({
  id: int(),
  order_no: z.string(),
  product: z.string(),
  status: z.string(),
  discount_amount: int(),
  qty: int(),
  unit_amount: int(),
  customer_mobile: z.string(),
  sn_no: z.array(snNoSchema),
  partial_amount: int(),
  date: z.string(),
});

const modelSchema = z.object({
  data: z.array(soldCampaignSchema),
  links: linksSchema,
  meta: metaSchema,
});

/**
 * `prev` and `next` are typed as null because the schema does not read them; a value the server
 * sends there is dropped.
 */
export interface Links {
  readonly first: string;
  readonly last: string;
  readonly prev: null;
  readonly next: null;
}

/** Paging of one answer; `total` counts the rows over all pages. */
export interface Meta {
  readonly currentPage: number;
  readonly from: number;
  readonly lastPage: number;
  readonly path: string;
  readonly perPage: number;
  readonly to: number;
  readonly total: number;
}

export interface SnNo {
  readonly serialNo: string;
}

/** One sale to an end customer that achieved a sale-out campaign. */
export interface SoldCampaign {
  readonly id: number;
  readonly orderNo: string;
  readonly product: string;
  readonly status: string;
  /** The sale's campaign amount. */
  readonly discountAmount: number;
  readonly qty: number;
  /** The incentive per unit. */
  readonly unitAmount: number;
  readonly customerMobile: string;
  readonly snNo: SnNo[];
  readonly partialAmount: number;
  /** As the server sends it. */
  readonly date: string;
}

/** One page of "dealer-campaign-saleout-details". */
export interface SoldCampaignsModel {
  readonly soldCampaigns: SoldCampaign[];
  readonly links: Links;
  readonly meta: Meta;
}

/**
 * Shares its name with the interface above: as a type the name means the data, as a value it means
 * this pair of functions. Being plain data, a model has no methods of its own, so writing goes
 * through `SoldCampaignsModel.toJson(model)`.
 */
export const SoldCampaignsModel = {
  /** Plain data only: the result crosses from the background worker by structured clone. */
  fromJson(json: unknown): SoldCampaignsModel {
    const raw = readValue(modelSchema, json);
    return {
      soldCampaigns: raw.data.map((r) => ({
        id: r.id,
        orderNo: r.order_no,
        product: r.product,
        status: r.status,
        discountAmount: r.discount_amount,
        qty: r.qty,
        unitAmount: r.unit_amount,
        customerMobile: r.customer_mobile,
        snNo: r.sn_no.map((s) => ({ serialNo: s.serial_no })),
        partialAmount: r.partial_amount,
        date: r.date,
      })),
      links: { first: raw.links.first, last: raw.links.last, prev: null, next: null },
      meta: {
        currentPage: raw.meta.current_page,
        from: raw.meta.from,
        lastPage: raw.meta.last_page,
        path: raw.meta.path,
        perPage: raw.meta.per_page,
        to: raw.meta.to,
        total: raw.meta.total,
      },
    };
  },
  // Not a byte-for-byte echo of the answer: a link or paging count that came as null goes out as
  // empty text or 0, and "prev" and "next" are written as null.
  toJson(m: SoldCampaignsModel): Record<string, unknown> {
    return {
      data: m.soldCampaigns.map((r) => ({
        id: r.id,
        order_no: r.orderNo,
        product: r.product,
        status: r.status,
        discount_amount: r.discountAmount,
        qty: r.qty,
        unit_amount: r.unitAmount,
        customer_mobile: r.customerMobile,
        sn_no: r.snNo.map((s) => ({ serial_no: s.serialNo })),
        partial_amount: r.partialAmount,
        date: r.date,
      })),
      links: { first: m.links.first, last: m.links.last, prev: null, next: null },
      meta: {
        current_page: m.meta.currentPage,
        from: m.meta.from,
        last_page: m.meta.lastPage,
        path: m.meta.path,
        per_page: m.meta.perPage,
        to: m.meta.to,
        total: m.meta.total,
      },
    };
  },
};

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
