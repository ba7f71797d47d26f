import { z } from 'zod';
import { int, real, textOr } from '../reader';
import { PartyDealer, type Place } from '../shared/party';
import { listOf, record, type RecordType } from '../shared/record';

export type { Place };
/**
 * This and the next two names are aliases of one type, so the compiler would not notice a district
 * and a division being swapped in fromRaw or toJson.
 */
export type SubDistrict = Place;
export type District = Place;
export type Division = Place;

/** The paying dealer; "logo" is the file name of the dealer's logo. */
export const Dealer = PartyDealer;
export type Dealer = RecordType<typeof Dealer>;

/** One invoice that the payment settles. */
export const ReceiptDetails = record({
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
export type ReceiptDetails = RecordType<typeof ReceiptDetails>;

/** One of the dealer's own money receipts (a payment to the distributor): "amount" received, "previous_due" before it. */
export const Data = record({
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
  receipt_details: listOf(ReceiptDetails),
  dealer: Dealer,
  marketing_man: z.string(),
  prepared_by: z.string(),
});
export type Data = RecordType<typeof Data>;

export const LiabilitiesPaymentDetailsModel = record({ data: Data });
export type LiabilitiesPaymentDetailsModel = RecordType<typeof LiabilitiesPaymentDetailsModel>;

export const liabilitiesPaymentDetailsModelFromJson = LiabilitiesPaymentDetailsModel.fromText;
