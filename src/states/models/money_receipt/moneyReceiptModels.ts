/*
 * Reads three server answers about money receipts: the dealer's parties, the receipt lists and one
 * receipt in full. Each reader checks the JSON against a zod schema and then copies it into a
 * camelCase record, so the records never hold a value the schema refused. The text readers come
 * from one helper that parses and then calls the matching fromJson. Only the full receipt can be
 * written back, and its date is then cut to the day.
 */
import { z } from 'zod';
import { int, intOr, readJson, readValue, real, textOr } from '../reader';

/**
 * Turns a reader of parsed values into a reader of JSON text. z.unknown() lets any parsed value
 * through, so the schema check happens once, inside the given fromJson.
 */
const fromText =
  <T>(fromJson: (json: unknown) => T) =>
  (text: string): T =>
    fromJson(readJson(z.unknown(), text));

// ---- the dealer's parties ("my-party")

const partyRetailerSchema = z.object({
  id: int(),
  name: z.string(),
  image: textOr(''),
  shop_name: z.string(),
  retailer_no: z.string(),
  address: z.string(),
  phone: textOr(''),
});

/**
 * id and retailer_id are separate numbers, as in a party with id 1 and retailer_id 1001; mixing
 * them up would pass the type checker.
 */
const myPartySchema = z.object({ id: int(), retailer_id: int(), retailer: partyRetailerSchema });
const myPartyModelSchema = z.object({
  success: z.boolean(),
  code_status: int(),
  data: z.array(myPartySchema),
});

/** The retailer of a party. */
export interface Retailer {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  /** The label and search key of the party drop-down. */
  readonly shopName: string;
  readonly retailerNo: string;
  readonly address: string;
  readonly phone: string;
}

/** One party of the dealer; a payment is recorded against its `retailerId`. */
export interface MyParty {
  readonly id: number;
  readonly retailerId: number;
  readonly retailer: Retailer;
}

export interface MyPartyModel {
  readonly success: boolean;
  readonly codeStatus: number;
  readonly data: MyParty[];
}

/**
 * Needs a row that has passed myPartySchema: the fallbacks for image and phone are already
 * applied, so both are text here.
 */
const partyFrom = (p: z.output<typeof myPartySchema>): MyParty => ({
  id: p.id,
  retailerId: p.retailer_id,
  retailer: {
    id: p.retailer.id,
    name: p.retailer.name,
    image: p.retailer.image,
    shopName: p.retailer.shop_name,
    retailerNo: p.retailer.retailer_no,
    address: p.retailer.address,
    phone: p.retailer.phone,
  },
});

export const MyPartyModel = {
  fromJson(json: unknown): MyPartyModel {
    const raw = readValue(myPartyModelSchema, json);
    return { success: raw.success, codeStatus: raw.code_status, data: raw.data.map(partyFrom) };
  },
};
/**
 * The method is passed on without its object, which works because fromJson does not use "this".
 * Keep it so, or wrap it in an arrow function here.
 */
export const myPartyModelFromJson = fromText(MyPartyModel.fromJson);

// ---- the receipt lists ("dealer-party-invoice-money-receipt")

const moneyReceiptSchema = z.object({
  id: int(),
  money_receipt_no: z.string(),
  date: z.string(),
  post_deposit_date: textOr(''),
  retailer_id: intOr(0),
  dealer_id: intOr(0),
  amount: int(),
  payment_method_id: intOr(0),
  status: intOr(0),
  retailer: textOr(''),
  payment_method: z.string(),
  post_deposit_balance: intOr(0),
});

/** One row of the receipt lists; status 1 is a receipt the dealer can still receive. */
export interface MoneyReceipt {
  readonly id: number;
  readonly moneyReceiptNo: string;
  /**
   * Any text passes, and it is not turned into a Date. A short date such as "2024-5-3" is
   * therefore a valid row, but receiptDateFilter leaves it out.
   */
  readonly date: string;
  /**
   * The text is "" when the server sends null, so test for emptiness and not for null.
   */
  readonly postDepositDate: string;
  /**
   * An id the server leaves out becomes 0 here, in dealerId and in paymentMethodId, so 0 cannot be
   * told apart from "not sent".
   */
  readonly retailerId: number;
  readonly dealerId: number;
  /**
   * A whole number, since the schema refuses 150.5; receiptsTotal relies on this to add without
   * rounding errors.
   */
  readonly amount: number;
  readonly paymentMethodId: number;
  /**
   * An absent status is read as 0, so such a receipt does not count as one that can still be
   * received.
   */
  readonly status: number;
  readonly retailer: string;
  readonly paymentMethod: string;
  readonly postDepositBalance: number;
}

export interface MoneyReceiptModel {
  readonly data: MoneyReceipt[];
}

export const MoneyReceiptModel = {
  // One row that fails the schema makes the whole list fail; bad rows are not skipped.
  fromJson(json: unknown): MoneyReceiptModel {
    return {
      data: readValue(z.object({ data: z.array(moneyReceiptSchema) }), json).data.map((r) => ({
        id: r.id,
        moneyReceiptNo: r.money_receipt_no,
        date: r.date,
        postDepositDate: r.post_deposit_date,
        retailerId: r.retailer_id,
        dealerId: r.dealer_id,
        amount: r.amount,
        paymentMethodId: r.payment_method_id,
        status: r.status,
        retailer: r.retailer,
        paymentMethod: r.payment_method,
        postDepositBalance: r.post_deposit_balance,
      })),
    };
  },
};
export const moneyReceiptModelFromJson = fromText(MoneyReceiptModel.fromJson);

// ---- one receipt in full, as the voucher view reads it

const districtSchema = z.object({ id: int(), name: z.string() });

/**
 * One schema serves both sides of a receipt. The dealer normally lacks retailer_no and the
 * retailer lacks dealer_no, so those two fall back to "", while a null e-mail is refused.
 */
const lerSchema = z.object({
  id: int(),
  shop_name: z.string(),
  name: z.string(),
  dealer_no: textOr(''),
  division_id: int(),
  district_id: int(),
  sub_district_id: int(),
  address: z.string(),
  phone: z.string(),
  email: z.string(),
  sub_district: districtSchema,
  district: districtSchema,
  division: districtSchema,
  retailer_no: textOr(''),
});

// "2024-01-31" or "2024-01-31 10:15:00" (also with "T"); anything else is no date.
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * Turns date text into a Date in local time and refuses days that do not exist. The pattern allows
 * no zone suffix, so a text ending in "Z" fails. Fractions of a second are accepted but not kept.
 */
const dateTimeSchema = z.string().transform((text, ctx) => {
  const m = ISO_DATE.exec(text);
  // When the text does not match, zeros stand in so that the next line can still run; the !m test
  // below then refuses the value.
  const [y, mo, d] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  // An absent time gives 0 for each part, so "2024-01-31" becomes local midnight. Months count
  // from 0, hence mo - 1.
  const date = new Date(y, mo - 1, d, Number(m?.[4] ?? 0), Number(m?.[5] ?? 0), Number(m?.[6] ?? 0));
  // Date rolls impossible days over instead of failing: "2024-02-30" becomes 1 March, whose month
  // 2 differs from the expected 1, and is refused. An hour of 25 moves into the next day and is
  // caught in the same way.
  if (!m || date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) {
    ctx.addIssue({ code: 'custom', message: 'not a date' });
    // The issue added above is what makes the parse fail; z.NEVER only keeps the transform's
    // result type a plain Date.
    return z.NEVER;
  }
  return date;
});

/**
 * Unlike the list rows, the ids and the status have no fallback here, and amount is read with
 * real() instead of int(). remark may hold anything or be absent.
 */
const viewDataSchema = z.object({
  id: int(),
  money_receipt_no: z.string(),
  date: dateTimeSchema,
  retailer_id: int(),
  dealer_id: int(),
  amount: real(),
  payment_method_id: int(),
  remark: z.unknown().optional(),
  status: int(),
  created_by: z.string(),
  payment_method: z.string(),
  dealer: lerSchema,
  retailer: lerSchema,
  previous_due: real(),
  total_balance: real(),
});

export interface District {
  readonly id: number;
  readonly name: string;
}

/** A party of one receipt: the dealer or the retailer. */
export interface Ler {
  readonly id: number;
  readonly shopName: string;
  readonly name: string;
  /**
   * Empty for a retailer whose answer has no dealer_no, just as retailerNo below is for a dealer.
   */
  readonly dealerNo: string;
  readonly divisionId: number;
  readonly districtId: number;
  readonly subDistrictId: number;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  readonly subDistrict: District;
  readonly district: District;
  readonly division: District;
  readonly retailerNo: string;
}

/** One money receipt in full. */
export interface Data {
  readonly id: number;
  readonly moneyReceiptNo: string;
  /**
   * Holds the time of day when the server sent one, so compare two receipts by dayText and not by
   * the Date itself when only the day matters.
   */
  readonly date: Date;
  readonly retailerId: number;
  readonly dealerId: number;
  readonly amount: number;
  readonly paymentMethodId: number;
  /**
   * Not checked at all, so narrow its type before use. It is null both when the server sends null
   * and when the key is absent.
   */
  readonly remark: unknown;
  readonly status: number;
  readonly createdBy: string;
  readonly paymentMethod: string;
  readonly dealer: Ler;
  readonly retailer: Ler;
  readonly previousDue: number;
  readonly totalBalance: number;
}

export interface MoneyReceiptViewModel {
  readonly data: Data;
}

/**
 * Spreading the places copies just id and name, because districtSchema has already dropped any
 * other key.
 */
const lerFrom = (l: z.output<typeof lerSchema>): Ler => ({
  id: l.id,
  shopName: l.shop_name,
  name: l.name,
  dealerNo: l.dealer_no,
  divisionId: l.division_id,
  districtId: l.district_id,
  subDistrictId: l.sub_district_id,
  address: l.address,
  phone: l.phone,
  email: l.email,
  subDistrict: { ...l.sub_district },
  district: { ...l.district },
  division: { ...l.division },
  retailerNo: l.retailer_no,
});

const district = (d: District) => ({ id: d.id, name: d.name });

export const Ler = {
  toJson: (l: Ler): Record<string, unknown> => ({
    id: l.id,
    shop_name: l.shopName,
    name: l.name,
    dealer_no: l.dealerNo,
    division_id: l.divisionId,
    district_id: l.districtId,
    sub_district_id: l.subDistrictId,
    address: l.address,
    phone: l.phone,
    email: l.email,
    sub_district: district(l.subDistrict),
    district: district(l.district),
    division: district(l.division),
    retailer_no: l.retailerNo,
  }),
};

/**
 * Pads on the left and never cuts, so a number longer than the width stays whole: 5 gives "05" and
 * 12 stays "12".
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The day of a date as four-digit year, month and day: "2024-05-12". */
export const dayText = (d: Date): string =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export const MoneyReceiptViewModel = {
  fromJson(json: unknown): MoneyReceiptViewModel {
    const d = readValue(z.object({ data: viewDataSchema }), json).data;
    return {
      data: {
        id: d.id,
        moneyReceiptNo: d.money_receipt_no,
        date: d.date,
        retailerId: d.retailer_id,
        dealerId: d.dealer_id,
        amount: d.amount,
        paymentMethodId: d.payment_method_id,
        remark: d.remark ?? null,
        status: d.status,
        createdBy: d.created_by,
        paymentMethod: d.payment_method,
        dealer: lerFrom(d.dealer),
        retailer: lerFrom(d.retailer),
        previousDue: d.previous_due,
        totalBalance: d.total_balance,
      },
    };
  },
  // Writes the day alone, from local parts. A receipt read as "2024-05-12 14:30:00" is written as
  // "2024-05-12", and reading that again gives midnight, so a round trip loses the time.
  toJson(m: MoneyReceiptViewModel): Record<string, unknown> {
    const d = m.data;
    return {
      data: {
        id: d.id,
        money_receipt_no: d.moneyReceiptNo,
        date: dayText(d.date),
        retailer_id: d.retailerId,
        dealer_id: d.dealerId,
        amount: d.amount,
        payment_method_id: d.paymentMethodId,
        remark: d.remark,
        status: d.status,
        created_by: d.createdBy,
        payment_method: d.paymentMethod,
        dealer: Ler.toJson(d.dealer),
        retailer: Ler.toJson(d.retailer),
        previous_due: d.previousDue,
        total_balance: d.totalBalance,
      },
    };
  },
};
export const moneyReceiptViewModelFromJson = fromText(MoneyReceiptViewModel.fromJson);
