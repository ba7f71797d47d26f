import { z } from 'zod';
import { int, real, textOr } from '../reader';
import { field, listOrEmptyOf, record, type RecordType } from '../shared/record';
import { orderLineKeys, SnNo as LineSnNo } from '../shared/orderLine';

/** A party of the record: the retailer or the dealer. */
export const Ler = record({
  id: int(),
  dealer_no: textOr(''),
  name: z.string(),
  address: z.string(),
  phone: z.string(),
  retailer_no: textOr(''),
  shop_name: textOr(''),
});
export type Ler = RecordType<typeof Ler>;

export const MarketingMan = record({
  id: int(),
  name: z.string(),
  maketing_man_no: z.string(),
  phone: z.string(),
});
export type MarketingMan = RecordType<typeof MarketingMan>;

export type SnNo = LineSnNo;

/** One product line of a retailer order or return. */
const Product = record({
  ...orderLineKeys,
  reguler_price: int(),
  selling_price: real(),
  total_price: real(),
  sn_no: listOrEmptyOf(LineSnNo),
});
export type Product = RecordType<typeof Product>;

/** One sale to a retailer or one retailer return request. */
export const LStatementDetails = record({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  address: z.string(),
  campaign: int(),
  payment_status: z.string(),
  payment_type: z.string(),
  discount: int(),
  amount: real(),
  quantity: int(),
  remarks: textOr(''),
  /** "Pending" while a return request may still be confirmed, cancelled or edited. */
  status: z.string(),
  order_status: int(),
  invoice: int(),
  is_confirm: z.string(),
  retailer: Ler,
  dealer: Ler,
  // "--" means none; anything else must be a marketing man.
  marketing_man: field(z.union([z.literal('--').transform(() => null), MarketingMan.schema]), (man) =>
    man === null ? '--' : MarketingMan.toJson(man),
  ),
  retailer_image: textOr(''),
  products: listOrEmptyOf(Product),
});
export type LStatementDetails = RecordType<typeof LStatementDetails>;

export const LedgerStatementDetailsModel = record({ data: listOrEmptyOf(LStatementDetails) });
export type LedgerStatementDetailsModel = RecordType<typeof LedgerStatementDetailsModel>;

export const ledgerStatementDetailsModelFromJson = LedgerStatementDetailsModel.fromText;
