import { z } from 'zod';
import { int, real, textOr } from '../reader';
import { PartyDealer, partyAddressKeys, partyHeadKeys, partyPlaceKeys, type Place } from '../shared/party';
import { fixed, record, type RecordType } from '../shared/record';

export type { Place };
/**
 * The three aliases name the same type, so the compiler will not notice a district passed where a
 * division belongs.
 */
export type Division = Place;
export type District = Place;
export type SubDistrict = Place;

/** The paying retailer; a retailer without a logo reads "--". */
export const Retailer = record({
  ...partyHeadKeys,
  retailer_no: z.string(),
  ...partyAddressKeys,
  logo: textOr('--'),
  ...partyPlaceKeys,
});
export type Retailer = RecordType<typeof Retailer>;

/** The receiving dealer. */
export const Dealer = PartyDealer;
export type Dealer = RecordType<typeof Dealer>;

/** One money receipt of a retailer as the ledger shows it; "remark" is not read and written as null. */
export const Data = record({
  id: int(),
  money_receipt_no: z.string(),
  date: z.string(),
  retailer_id: int(),
  dealer_id: int(),
  amount: int(),
  payment_method_id: int(),
  remark: fixed(null),
  status: int(),
  created_by: z.string(),
  payment_method: z.string(),
  dealer: Dealer,
  retailer: Retailer,
  previous_due: real(),
  total_balance: real(),
});
export type Data = RecordType<typeof Data>;

export const LedgerPaymentDetailsModel = record({ data: Data });
export type LedgerPaymentDetailsModel = RecordType<typeof LedgerPaymentDetailsModel>;

/** The card shows the day only: the date up to its first blank. */
export const receiptDay = (date: string): string => date.split(' ')[0] ?? date;
