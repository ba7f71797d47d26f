/*
 * Reads the server's record of an order being edited into camelCase objects, and writes such
 * objects back under the server's keys. Text is parsed first and handed to the model's reader,
 * where the schemas check the whole value before any field is renamed, so the mapping can rely on
 * the types. Dates and serials are converted inside the schemas, which turn their failures into
 * schema issues. Writing back keeps the day of a date but not its time.
 */
import { z } from 'zod';
import { int, readJson, readValue, textOr } from '../reader';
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

/**
 * The items stay unknown here because SlNo does its own reading. One item it throws on fails the
 * whole list, with the thrown message kept as the issue.
 */
const slNoList = z.array(z.unknown()).transform((items, ctx) => {
  try {
    return items.map((item) => SlNo.fromJson(item));
  } catch (error) {
    ctx.addIssue({ code: 'custom', message: (error as Error).message });
    return z.NEVER;
  }
});

/**
 * Shared by the retailer and the dealer of a record, so both must carry the same keys.
 */
const lerSchema = z.object({
  id: int(),
  dealer_no: textOr(''),
  shop_name: z.string(),
  name: z.string(),
  address: z.string(),
  phone: z.string(),
  retailer_no: textOr(''),
});

const productSchema = z.object({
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

/**
 * Prices, discount and amount must be integers here, while remarks is let through unchecked,
 * whatever its type.
 */
const datumSchema = z.object({
  id: int(),
  date: dateTime,
  order_no: z.string(),
  retailer: lerSchema,
  dealer: lerSchema,
  campaign: z.string(),
  payment_status: z.string(),
  payment_type: z.string(),
  payment_type_id: int(),
  discount: int(),
  amount: int(),
  remarks: z.unknown(),
  status: z.string(),
  invoice: int(),
  products: z.array(productSchema),
});

const modelSchema = z.object({ success: z.boolean(), data: z.array(datumSchema) });

/** A party of the edit record. */
export interface Ler {
  readonly id: number;
  readonly dealerNo: string;
  readonly shopName: string;
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly retailerNo: string;
}

/** A line of an order being edited. */
export interface Product {
  readonly detailsId: number;
  /** The product. */
  readonly id: number;
  readonly name: string;
  readonly quantity: number;
  readonly regulerPrice: number;
  /** The unit price on the order. */
  readonly rpPrice: number;
  readonly totalPrice: number;
  readonly warranty: string;
  /** The serials the order already holds. */
  readonly editSnNo: SlNo[];
  /** Serials of the product still in the dealer's stock. */
  readonly snNo: SlNo[];
}

/** One order as the edit form loads it. */
export interface Datum {
  readonly id: number;
  readonly date: Date;
  readonly orderNo: string;
  readonly retailer: Ler;
  readonly dealer: Ler;
  readonly campaign: string;
  readonly paymentStatus: string;
  /** The payment method's name. */
  readonly paymentType: string;
  readonly paymentTypeId: number;
  readonly discount: number;
  readonly amount: number;
  /**
   * Kept exactly as received, so code that shows it has to check the type first.
   */
  readonly remarks: unknown;
  readonly status: string;
  readonly invoice: number;
  readonly products: Product[];
}

export interface EditDetailModel {
  readonly success: boolean;
  readonly data: Datum[];
}

const lerFrom = (r: z.output<typeof lerSchema>): Ler => ({
  id: r.id,
  dealerNo: r.dealer_no,
  shopName: r.shop_name,
  name: r.name,
  address: r.address,
  phone: r.phone,
  retailerNo: r.retailer_no,
});

const lerToJson = (l: Ler) => ({
  id: l.id,
  dealer_no: l.dealerNo,
  shop_name: l.shopName,
  name: l.name,
  address: l.address,
  phone: l.phone,
  retailer_no: l.retailerNo,
});

export const EditDetailModel = {
  // Either the whole record is read or readValue fails; no partly filled model is returned. An
  // empty data array is valid, so callers must not assume a first order.
  fromJson(json: unknown): EditDetailModel {
    const raw = readValue(modelSchema, json);
    return {
      success: raw.success,
      data: raw.data.map((d) => ({
        id: d.id,
        date: d.date,
        orderNo: d.order_no,
        retailer: lerFrom(d.retailer),
        dealer: lerFrom(d.dealer),
        campaign: d.campaign,
        paymentStatus: d.payment_status,
        paymentType: d.payment_type,
        paymentTypeId: d.payment_type_id,
        discount: d.discount,
        amount: d.amount,
        remarks: d.remarks,
        status: d.status,
        invoice: d.invoice,
        products: d.products.map((p) => ({
          detailsId: p.details_id,
          id: p.id,
          name: p.name,
          quantity: p.quantity,
          regulerPrice: p.reguler_price,
          rpPrice: p.rp_price,
          totalPrice: p.total_price,
          warranty: p.warranty,
          editSnNo: p.edit_sn_no,
          snNo: p.sn_no,
        })),
      })),
    };
  },
  // Mirrors the reader key by key, so a field added to one side has to be added to the other. A
  // missing remarks is written as null, because JSON.stringify would drop an undefined value along
  // with its key.
  toJson(m: EditDetailModel): Record<string, unknown> {
    return {
      success: m.success,
      data: m.data.map((d) => ({
        id: d.id,
        date: yearMonthDay(d.date),
        order_no: d.orderNo,
        retailer: lerToJson(d.retailer),
        dealer: lerToJson(d.dealer),
        campaign: d.campaign,
        payment_status: d.paymentStatus,
        payment_type: d.paymentType,
        payment_type_id: d.paymentTypeId,
        discount: d.discount,
        amount: d.amount,
        remarks: d.remarks ?? null,
        status: d.status,
        invoice: d.invoice,
        products: d.products.map((p) => ({
          details_id: p.detailsId,
          id: p.id,
          name: p.name,
          quantity: p.quantity,
          reguler_price: p.regulerPrice,
          rp_price: p.rpPrice,
          total_price: p.totalPrice,
          warranty: p.warranty,
          edit_sn_no: p.editSnNo.map((s) => s.toJson()),
          sn_no: p.snNo.map((s) => s.toJson()),
        })),
      })),
    };
  },
};

/**
 * The loose record schema only asks for an object at the top level; the strict check of the fields
 * follows in fromJson.
 */
export const editDetailModelFromJson = (text: string): EditDetailModel =>
  EditDetailModel.fromJson(readJson(z.record(z.string(), z.unknown()), text));
