/*
 * Turns the server's snake_case answer for one dealer payment into a camelCase record and back
 * again. The zod schemas check the raw shape first, fromRaw then renames the fields of an answer
 * that passed, and toJson writes the snake_case keys back. The reader for a parsed value and the
 * reader for JSON text both end in fromRaw, so they build the same record. A new field has to go
 * into the schema, the interface, fromRaw and toJson together, because zod drops keys that a
 * schema does not name.
 */
import { z } from 'zod';
import { int, readJson, readValue, real, textOr } from '../reader';

/**
 * Serves all three area levels of a dealer. Extra keys that the server adds to an area are dropped
 * here.
 */
const placeSchema = z.object({ id: int(), name: z.string() });

/**
 * The text keys are plain z.string(), so an empty text passes, but a null or absent e-mail or logo
 * fails the whole answer and not just the dealer.
 */
const dealerSchema = z.object({
  id: int(),
  shop_name: z.string(),
  name: z.string(),
  dealer_no: z.string(),
  division_id: int(),
  district_id: int(),
  sub_district_id: int(),
  address: z.string(),
  phone: z.string(),
  email: z.string(),
  logo: z.string(),
  sub_district: placeSchema,
  district: placeSchema,
  division: placeSchema,
});

/**
 * The amounts of a line are read with int(), which refuses a fraction such as 150.5, while the
 * receipt's own amount and previous_due are read with real(). An absent order_id or order_no
 * becomes "--" and does not fail the line.
 */
const receiptDetailsSchema = z.object({
  id: int(),
  dealer_money_receipt_id: int(),
  order_id: textOr('--'),
  order_no: textOr('--'),
  amount: int(),
  partial_amount: int(),
  post_deposit_balance: int(),
  payment_status: int(),
  created_at: z.string(),
  updated_at: z.string(),
});

/**
 * receipt_details must be an array, though an empty one passes. A single bad line fails the entire
 * receipt, since z.array gives no partial result.
 */
const dataSchema = z.object({
  id: int(),
  money_receipt_no: textOr('--'),
  date: z.string(),
  post_deposit_balance: int(),
  payment_method: z.string(),
  payment_type: z.string(),
  amount_type: z.string(),
  bank_name: z.string(),
  bank_name_for_cheque: z.string(),
  amount: real(),
  status: z.string(),
  is_campaign: int(),
  previous_due: real(),
  receipt_details: z.array(receiptDetailsSchema),
  dealer: dealerSchema,
  marketing_man: z.string(),
  prepared_by: z.string(),
});

/**
 * The record has to sit under a "data" key; a bare record without this envelope is refused.
 */
const modelSchema = z.object({ data: dataSchema });

export interface Place {
  readonly id: number;
  readonly name: string;
}
/**
 * This and the next two names are aliases of one type, so the compiler would not notice a district
 * and a division being swapped in fromRaw or toJson.
 */
export type SubDistrict = Place;
export type District = Place;
export type Division = Place;

/** The paying dealer. */
export interface Dealer {
  readonly id: number;
  readonly shopName: string;
  readonly name: string;
  readonly dealerNo: string;
  /**
   * This id and the two below it repeat what the nested places hold. Nothing here checks that
   * divisionId equals division.id, so code that changes one must change the other.
   */
  readonly divisionId: number;
  readonly districtId: number;
  readonly subDistrictId: number;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  /** File name of the dealer's logo. */
  readonly logo: string;
  readonly subDistrict: SubDistrict;
  readonly district: District;
  readonly division: Division;
}

/** One invoice that the payment settles. */
export interface ReceiptDetails {
  readonly id: number;
  readonly dealerMoneyReceiptId: number;
  /**
   * Text and not a number, and "--" when the answer has no order, so test for that before using it
   * as a key.
   */
  readonly orderId: string;
  readonly orderNo: string;
  readonly amount: number;
  readonly partialAmount: number;
  readonly postDepositBalance: number;
  readonly paymentStatus: number;
  /**
   * Kept as the text that arrived; neither this nor updatedAt is checked to be a date.
   */
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** One of the dealer's own money receipts (a payment to the distributor). */
export interface Data {
  readonly id: number;
  readonly moneyReceiptNo: string;
  readonly date: string;
  readonly postDepositBalance: number;
  readonly paymentMethod: string;
  readonly paymentType: string;
  readonly amountType: string;
  readonly bankName: string;
  readonly bankNameForCheque: string;
  /** The amount received. */
  readonly amount: number;
  readonly status: string;
  readonly isCampaign: number;
  /** The due before this receipt. */
  readonly previousDue: number;
  /**
   * Here readonly protects only the reference: the array itself can still be pushed to or sorted
   * in place, so copy it first.
   */
  readonly receiptDetails: ReceiptDetails[];
  readonly dealer: Dealer;
  readonly marketingMan: string;
  readonly preparedBy: string;
}

export interface LiabilitiesPaymentDetailsModel {
  readonly data: Data;
}

const place = (p: z.output<typeof placeSchema>): Place => ({ id: p.id, name: p.name });

/**
 * Expects a value that has already passed modelSchema. z.output is the type after the schema's
 * transforms, so fallbacks such as "--" are already filled in and no null checks are needed here.
 */
function fromRaw(raw: z.output<typeof modelSchema>): LiabilitiesPaymentDetailsModel {
  const d = raw.data;
  const dealer = d.dealer;
  return {
    data: {
      id: d.id,
      moneyReceiptNo: d.money_receipt_no,
      date: d.date,
      postDepositBalance: d.post_deposit_balance,
      paymentMethod: d.payment_method,
      paymentType: d.payment_type,
      amountType: d.amount_type,
      bankName: d.bank_name,
      bankNameForCheque: d.bank_name_for_cheque,
      amount: d.amount,
      status: d.status,
      isCampaign: d.is_campaign,
      previousDue: d.previous_due,
      receiptDetails: d.receipt_details.map((r) => ({
        id: r.id,
        dealerMoneyReceiptId: r.dealer_money_receipt_id,
        orderId: r.order_id,
        orderNo: r.order_no,
        amount: r.amount,
        partialAmount: r.partial_amount,
        postDepositBalance: r.post_deposit_balance,
        paymentStatus: r.payment_status,
        createdAt: r.created_at,
        updatedAt: r.updated_at,
      })),
      dealer: {
        id: dealer.id,
        shopName: dealer.shop_name,
        name: dealer.name,
        dealerNo: dealer.dealer_no,
        divisionId: dealer.division_id,
        districtId: dealer.district_id,
        subDistrictId: dealer.sub_district_id,
        address: dealer.address,
        phone: dealer.phone,
        email: dealer.email,
        logo: dealer.logo,
        subDistrict: place(dealer.sub_district),
        district: place(dealer.district),
        division: place(dealer.division),
      },
      marketingMan: d.marketing_man,
      preparedBy: d.prepared_by,
    },
  };
}

const placeToJson = (p: Place) => ({ id: p.id, name: p.name });

/**
 * Mirrors fromRaw key by key, but does not undo fallbacks: an order_no that was absent is read as
 * "--" and is also written as "--".
 */
function toJson(model: LiabilitiesPaymentDetailsModel): Record<string, unknown> {
  const d = model.data;
  const dealer = d.dealer;
  return {
    data: {
      id: d.id,
      money_receipt_no: d.moneyReceiptNo,
      date: d.date,
      post_deposit_balance: d.postDepositBalance,
      payment_method: d.paymentMethod,
      payment_type: d.paymentType,
      amount_type: d.amountType,
      bank_name: d.bankName,
      bank_name_for_cheque: d.bankNameForCheque,
      amount: d.amount,
      status: d.status,
      is_campaign: d.isCampaign,
      previous_due: d.previousDue,
      receipt_details: d.receiptDetails.map((r) => ({
        id: r.id,
        dealer_money_receipt_id: r.dealerMoneyReceiptId,
        order_id: r.orderId,
        order_no: r.orderNo,
        amount: r.amount,
        partial_amount: r.partialAmount,
        post_deposit_balance: r.postDepositBalance,
        payment_status: r.paymentStatus,
        created_at: r.createdAt,
        updated_at: r.updatedAt,
      })),
      dealer: {
        id: dealer.id,
        shop_name: dealer.shopName,
        name: dealer.name,
        dealer_no: dealer.dealerNo,
        division_id: dealer.divisionId,
        district_id: dealer.districtId,
        sub_district_id: dealer.subDistrictId,
        address: dealer.address,
        phone: dealer.phone,
        email: dealer.email,
        logo: dealer.logo,
        sub_district: placeToJson(dealer.subDistrict),
        district: placeToJson(dealer.district),
        division: placeToJson(dealer.division),
      },
      marketing_man: d.marketingMan,
      prepared_by: d.preparedBy,
    },
  };
}

/**
 * Shares its name with the interface above. TypeScript keeps types and values in separate spaces,
 * so one import gives callers both the type and its converters.
 */
export const LiabilitiesPaymentDetailsModel = {
  fromJson: (json: unknown): LiabilitiesPaymentDetailsModel => fromRaw(readValue(modelSchema, json)),
  toJson,
};

/**
 * readJson is handed the schema itself, so the text is parsed and checked in one call and its
 * result can go straight to fromRaw.
 */
export const liabilitiesPaymentDetailsModelFromJson = (text: string): LiabilitiesPaymentDetailsModel =>
  fromRaw(readJson(modelSchema, text));
