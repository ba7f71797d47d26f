/*
 * Reads the details of one money receipt, with its dealer and retailer, into read-only camel-case
 * records and writes them back. Both parties share a common shape, so one mapping function and one
 * writing function serve them, and the caller supplies the number that differs. The whole answer
 * is checked before anything is mapped. Input and output are decoded values here, so turning text
 * into JSON is left to the caller.
 */
import { z } from 'zod';
import { int, readValue, real, textOr } from '../reader';

const placeSchema = z.object({ id: int(), name: z.string() });

/**
 * A plain object and not a schema, so it can be spread into both party schemas. A key added here
 * becomes required for dealer and retailer alike.
 */
const partyShape = {
  id: int(),
  shop_name: z.string(),
  name: z.string(),
  division_id: int(),
  district_id: int(),
  sub_district_id: int(),
  address: z.string(),
  phone: z.string(),
  email: z.string(),
  sub_district: placeSchema,
  district: placeSchema,
  division: placeSchema,
};

/**
 * Only the retailer's logo may be null or absent and then reads "--".
 */
const retailerSchema = z.object({ ...partyShape, retailer_no: z.string(), logo: textOr('--') });
/**
 * The dealer's logo is required: a null here refuses the whole receipt.
 */
const dealerSchema = z.object({ ...partyShape, dealer_no: z.string(), logo: z.string() });

/**
 * The paid amount must be whole, while the two balances may carry a fraction. "remark" is not
 * listed, so zod drops it if it is sent.
 */
const dataSchema = z.object({
  id: int(),
  money_receipt_no: z.string(),
  date: z.string(),
  retailer_id: int(),
  dealer_id: int(),
  amount: int(),
  payment_method_id: int(),
  status: int(),
  created_by: z.string(),
  payment_method: z.string(),
  dealer: dealerSchema,
  retailer: retailerSchema,
  previous_due: real(),
  total_balance: real(),
});

const modelSchema = z.object({ data: dataSchema });

/** A division, a district or a sub-district. */
export interface Place {
  readonly id: number;
  readonly name: string;
}
/**
 * The three aliases name the same type, so the compiler will not notice a district passed where a
 * division belongs.
 */
export type Division = Place;
export type District = Place;
export type SubDistrict = Place;

/**
 * Holds what both parties share. The party's own number is left to the two extending types,
 * because its key differs between them.
 */
interface Party {
  readonly id: number;
  readonly shopName: string;
  readonly name: string;
  readonly divisionId: number;
  readonly districtId: number;
  readonly subDistrictId: number;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  readonly logo: string;
  readonly subDistrict: SubDistrict;
  readonly district: District;
  readonly division: Division;
}

/** The paying retailer; a retailer without a logo reads "--". */
export interface Retailer extends Party {
  readonly retailerNo: string;
}

/** The receiving dealer. */
export interface Dealer extends Party {
  readonly dealerNo: string;
}

/** One money receipt of a retailer as the ledger shows it. */
export interface Data {
  readonly id: number;
  readonly moneyReceiptNo: string;
  /**
   * Kept as the server's text and not parsed. receiptDay cuts it at the first blank; a text
   * without a blank comes back whole.
   */
  readonly date: string;
  readonly retailerId: number;
  readonly dealerId: number;
  readonly amount: number;
  readonly paymentMethodId: number;
  /** Not read from the answer. */
  readonly remark: null;
  readonly status: number;
  readonly createdBy: string;
  readonly paymentMethod: string;
  readonly dealer: Dealer;
  readonly retailer: Retailer;
  readonly previousDue: number;
  readonly totalBalance: number;
}

export interface LedgerPaymentDetailsModel {
  readonly data: Data;
}

/**
 * A union of both outputs lets partyFrom accept either party, though it can then read only the
 * keys they share.
 */
type RawParty = z.output<typeof retailerSchema> | z.output<typeof dealerSchema>;

/**
 * Leaves out retailer_no and dealer_no, so the caller must add the matching number to get a
 * complete Retailer or Dealer. The spreads give the record its own copies of the three places.
 */
const partyFrom = (raw: RawParty): Party => ({
  id: raw.id,
  shopName: raw.shop_name,
  name: raw.name,
  divisionId: raw.division_id,
  districtId: raw.district_id,
  subDistrictId: raw.sub_district_id,
  address: raw.address,
  phone: raw.phone,
  email: raw.email,
  logo: raw.logo,
  subDistrict: { ...raw.sub_district },
  district: { ...raw.district },
  division: { ...raw.division },
});

/**
 * Names the two keys explicitly, so extra properties on a place object do not reach the output.
 */
const place = (p: Place) => ({ id: p.id, name: p.name });

/**
 * The key type allows just the two names the schemas know. With 'dealer_no' and 'D-11' the
 * computed key below yields dealer_no: 'D-11', placed right after the name.
 */
function partyJson(
  p: Party,
  numberKey: 'retailer_no' | 'dealer_no',
  number: string,
): Record<string, unknown> {
  return {
    id: p.id,
    shop_name: p.shopName,
    name: p.name,
    [numberKey]: number,
    division_id: p.divisionId,
    district_id: p.districtId,
    sub_district_id: p.subDistrictId,
    address: p.address,
    phone: p.phone,
    email: p.email,
    logo: p.logo,
    sub_district: place(p.subDistrict),
    district: place(p.district),
    division: place(p.division),
  };
}

export const LedgerPaymentDetailsModel = {
  /** Reads the decoded answer, which must be an object. */
  fromJson(json: unknown): LedgerPaymentDetailsModel {
    // A fault at any depth, such as a place without a name, refuses the receipt here, so the
    // mapping below can rely on every field it reads.
    const d = readValue(modelSchema, json).data;
    return {
      data: {
        id: d.id,
        moneyReceiptNo: d.money_receipt_no,
        date: d.date,
        retailerId: d.retailer_id,
        dealerId: d.dealer_id,
        amount: d.amount,
        paymentMethodId: d.payment_method_id,
        remark: null,
        status: d.status,
        createdBy: d.created_by,
        paymentMethod: d.payment_method,
        dealer: { ...partyFrom(d.dealer), dealerNo: d.dealer.dealer_no },
        retailer: { ...partyFrom(d.retailer), retailerNo: d.retailer.retailer_no },
        previousDue: d.previous_due,
        totalBalance: d.total_balance,
      },
    };
  },

  // Writes "remark" as a fixed null, matching the type, which allows nothing else. The result can
  // be passed to fromJson again, since the extra key is ignored there.
  toJson(m: LedgerPaymentDetailsModel): Record<string, unknown> {
    const d = m.data;
    return {
      data: {
        id: d.id,
        money_receipt_no: d.moneyReceiptNo,
        date: d.date,
        retailer_id: d.retailerId,
        dealer_id: d.dealerId,
        amount: d.amount,
        payment_method_id: d.paymentMethodId,
        remark: null,
        status: d.status,
        created_by: d.createdBy,
        payment_method: d.paymentMethod,
        dealer: partyJson(d.dealer, 'dealer_no', d.dealer.dealerNo),
        retailer: partyJson(d.retailer, 'retailer_no', d.retailer.retailerNo),
        previous_due: d.previousDue,
        total_balance: d.totalBalance,
      },
    };
  },
};

/** The card shows the day only: the date up to its first blank. */
export const receiptDay = (date: string): string => date.split(' ')[0] ?? date;
