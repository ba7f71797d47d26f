/*
 * Schemas for two edit answers, one for a return to the distributor and one for a return of a
 * retailer. Each nests the same way, from an envelope with a success flag through one return to
 * its product lines and their serials. Both kinds of line share the serial record, but the lines
 * and returns are declared apart because their keys and number types differ. Answer text enters
 * through the two exported readers, which check it against the whole nest.
 */
import { z } from 'zod';
import { Retailer } from '../utility/retailerList';
import { int, real } from '../reader';
import { PartyDealer, type Place } from '../shared/party';
import { fixed, listOf, record, type RecordType } from '../shared/record';

/** One serial number as the edit answers carry it. */
export const SnNo = record({ id: int(), serial_no: z.string() });
export type SnNo = RecordType<typeof SnNo>;
export type EditSnNo = SnNo;

/**
 * Three names for one type: the compiler will not notice a district passed where a division is
 * expected.
 */
export type Division = Place;
export type District = Division;
export type SubDistrict = Division;

// ---- A return to the distributor ("purchase-return-edit") ----

const PurchaseReturnProduct = record({
  details_id: int(),
  id: int(),
  name: z.string(),
  quantity: int(),
  reguler_price: real(),
  selling_price: real(),
  total_reguler: real(),
  total_price: real(),
  warranty: z.string(),
  edit_sn_no: listOf(SnNo),
  sn_no: listOf(SnNo),
});
export type PurchaseReturnProduct = RecordType<typeof PurchaseReturnProduct>;

/**
 * "discount" must be whole here, so 12.5 is refused, while the retailer's return declares it with
 * real(). "payment_type_id" is text in both returns.
 */
const PurchaseReturnEdit = record({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  payment_status: z.string(),
  payment_type: z.string(),
  payment_type_id: z.string(),
  discount: int(),
  amount: real(),
  // Never read from the answer.
  remarks: fixed(null),
  status: z.string(),
  dealer: PartyDealer,
  invoice: int(),
  products: listOf(PurchaseReturnProduct),
});

/**
 * "data" is a single return, not a list as in the sale order edit answer.
 */
export const PurchaseReturnEditModel = record({ success: z.boolean(), data: PurchaseReturnEdit });
export type PurchaseReturnEditModel = RecordType<typeof PurchaseReturnEditModel>;
export const purchaseReturnEditModelFromJson = PurchaseReturnEditModel.fromText;

// ---- A return of a retailer ("retailer-return-order-edit") ----

const RetailerReturnDealer = record({
  id: int(),
  dealer_no: z.string(),
  shop_name: z.string(),
  name: z.string(),
  address: z.string(),
  phone: z.string(),
  logo: z.string(),
});

/**
 * The unit price is "rp_price" here and "selling_price" on a distributor line, and there is no
 * "total_reguler", so the two line types are not interchangeable.
 */
const RetailerReturnProduct = record({
  details_id: int(),
  id: int(),
  name: z.string(),
  quantity: int(),
  reguler_price: real(),
  rp_price: real(),
  total_price: real(),
  warranty: z.string(),
  edit_sn_no: listOf(SnNo),
  sn_no: listOf(SnNo),
});
export type RetailerReturnProduct = RecordType<typeof RetailerReturnProduct>;

const RetailerReturnEdit = record({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  // The retailer of the short retailer list, with its own defaults ("--" for missing texts).
  retailer: Retailer,
  dealer: RetailerReturnDealer,
  campaign: z.string(),
  payment_status: z.string(),
  payment_type: z.string(),
  payment_type_id: z.string(),
  discount: real(),
  amount: real(),
  remarks: fixed(null),
  status: z.string(),
  invoice: int(),
  products: listOf(RetailerReturnProduct),
});

export const RetailerReturnOrderEditModel = record({ success: z.boolean(), data: RetailerReturnEdit });
export type RetailerReturnOrderEditModel = RecordType<typeof RetailerReturnOrderEditModel>;
export const retailerReturnOrderEditModelFromJson = RetailerReturnOrderEditModel.fromText;
