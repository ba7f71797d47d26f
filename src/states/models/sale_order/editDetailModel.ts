import { z } from 'zod';
import { int, textOr } from '../reader';
import { field, listOf, record, type RecordType } from '../shared/record';
import { SlNo } from '../sale_out/purchasedProduct';

// A date, or a date and time as the server writes them ("2024-03-05", "2024-03-05 14:20:00", ISO 8601).
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The local date and time of the text; null for a text that is no date (or no real day, as 2024-02-30). */
export function parseDateTime(text: string): Date | null {
  // Blanks around the text are tolerated, but the pattern is anchored at both ends, so any other
  // extra text gives null.
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  // Groups that did not take part in the match are undefined and become 0, so "2024-03-05" means
  // midnight. The slice stops before the zone group: the digits are taken as local time whatever
  // zone follows them.
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0)) as number[];
  const date = new Date(year!, month! - 1, day!, hour, minute, second);
  // The Date constructor rolls impossible days over instead of failing: 2024-02-30 becomes 1
  // March, whose month no longer matches the text. Comparing the parts catches this.
  if (date.getFullYear() !== year || date.getMonth() !== month! - 1 || date.getDate() !== day) return null;
  // Needed besides the day check, because an overflowing minute can stay within the same day:
  // 10:75 would otherwise pass as 11:15.
  if (hour! > 23 || minute! > 59 || second! > 59) return null;
  return date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Zero-padded year-month-day. */
export const yearMonthDay = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * A text that is no date becomes an issue of the schema, so it is reported like any other bad
 * field; NEVER only satisfies the type after the issue is added.
 */
const dateTime = z.string().transform((text, ctx) => {
  const date = parseDateTime(text);
  if (!date) {
    ctx.addIssue({ code: 'custom', message: 'not a date' });
    return z.NEVER;
  }
  return date;
});

// The serials are the cart's own `SlNo` records.
const slNoList = listOf(SlNo);

/** A party of the edit record. */
export const Ler = record({
  id: int(),
  dealer_no: textOr(''),
  shop_name: z.string(),
  name: z.string(),
  address: z.string(),
  phone: z.string(),
  retailer_no: textOr(''),
});
export type Ler = RecordType<typeof Ler>;

/**
 * A line of an order being edited: "id" is the product, "rp_price" the unit price on the order, "edit_sn_no"
 * the serials the order already holds, "sn_no" serials of the product still in the dealer's stock.
 */
export const Product = record({
  details_id: int(),
  id: int(),
  name: z.string(),
  quantity: int(),
  reguler_price: int(),
  rp_price: int(),
  total_price: int(),
  warranty: z.string(),
  edit_sn_no: slNoList,
  sn_no: slNoList,
});
export type Product = RecordType<typeof Product>;

/** One order as the edit form loads it; "payment_type" is the payment method's name. */
export const Datum = record({
  id: int(),
  date: field(dateTime, yearMonthDay),
  order_no: z.string(),
  retailer: Ler,
  dealer: Ler,
  campaign: z.string(),
  payment_status: z.string(),
  payment_type: z.string(),
  payment_type_id: int(),
  discount: int(),
  amount: int(),
  remarks: field(z.unknown(), (remarks) => remarks ?? null),
  status: z.string(),
  invoice: int(),
  products: listOf(Product),
});
export type Datum = RecordType<typeof Datum>;

export const EditDetailModel = record({ success: z.boolean(), data: listOf(Datum) });
export type EditDetailModel = RecordType<typeof EditDetailModel>;

export const editDetailModelFromJson = EditDetailModel.fromText;
