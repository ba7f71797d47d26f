import { z } from 'zod';
import { int, intOr, nullable, real, textOr } from '../reader';
import { partyAddressKeys, partyHeadKeys, partyPlaceKeys, type Place } from '../shared/party';
import { field, listOf, record, type RecordType } from '../shared/record';

// ---- the dealer's parties ("my-party")

/** The retailer of a party; "shop_name" is the label and search key of the party drop-down. */
export const Retailer = record({
  id: int(),
  name: z.string(),
  image: textOr(''),
  shop_name: z.string(),
  retailer_no: z.string(),
  address: z.string(),
  phone: textOr(''),
});
export type Retailer = RecordType<typeof Retailer>;

/** One party of the dealer; a payment is recorded against its `retailerId`. */
export const MyParty = record({ id: int(), retailer_id: int(), retailer: Retailer });
export type MyParty = RecordType<typeof MyParty>;

export const MyPartyModel = record({ success: z.boolean(), code_status: int(), data: listOf(MyParty) });
export type MyPartyModel = RecordType<typeof MyPartyModel>;
export const myPartyModelFromJson = MyPartyModel.fromText;

// ---- the receipt lists ("dealer-party-invoice-money-receipt")

/** One row of the receipt lists; status 1 is a receipt the dealer can still receive. */
export const MoneyReceipt = record({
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
export type MoneyReceipt = RecordType<typeof MoneyReceipt>;

export const MoneyReceiptModel = record({ data: listOf(MoneyReceipt) });
export type MoneyReceiptModel = RecordType<typeof MoneyReceiptModel>;
export const moneyReceiptModelFromJson = MoneyReceiptModel.fromText;

// ---- one receipt in full, as the voucher view reads it

export type District = Place;

/** A party of one receipt: the dealer or the retailer, each number empty where the other party's is meant. */
export const Ler = record({
  ...partyHeadKeys,
  dealer_no: textOr(''),
  ...partyAddressKeys,
  ...partyPlaceKeys,
  retailer_no: textOr(''),
});
export type Ler = RecordType<typeof Ler>;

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
 * Pads on the left and never cuts, so a number longer than the width stays whole: 5 gives "05" and
 * 12 stays "12".
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The day of a date as four-digit year, month and day: "2024-05-12". */
export const dayText = (d: Date): string =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** One money receipt in full; its date is written back as the day alone. */
export const Data = record({
  id: int(),
  money_receipt_no: z.string(),
  date: field(dateTimeSchema, dayText),
  retailer_id: int(),
  dealer_id: int(),
  amount: real(),
  payment_method_id: int(),
  // Any value the server puts here is kept, but a number only when finite.
  remark: nullable(
    z.unknown().refine((v) => typeof v !== 'number' || Number.isFinite(v), 'not a finite number'),
  ),
  status: int(),
  created_by: z.string(),
  payment_method: z.string(),
  dealer: Ler,
  retailer: Ler,
  previous_due: real(),
  total_balance: real(),
});
export type Data = RecordType<typeof Data>;

export const MoneyReceiptViewModel = record({ data: Data });
export type MoneyReceiptViewModel = RecordType<typeof MoneyReceiptViewModel>;
export const moneyReceiptViewModelFromJson = MoneyReceiptViewModel.fromText;
