import { z } from 'zod';
import { int, readJson, readValue, real, textOr } from '../reader';
import { record, type RecordType } from '../shared/record';
import {
  listOrEmpty,
  orderLineFrom,
  orderLineKeys,
  serialSchema,
  type OrderLine,
  type SnNo as LineSnNo,
} from '../shared/orderLine';

const productSchema = z.object({
  ...orderLineKeys,
  reguler_price: int(),
  selling_price: real(),
  total_price: real(),
  sn_no: listOrEmpty(serialSchema),
});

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

const detailsSchema = z.object({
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
  status: z.string(),
  order_status: int(),
  invoice: int(),
  is_confirm: z.string(),
  retailer: Ler.schema,
  dealer: Ler.schema,
  // "--" means none; anything else must be a marketing man.
  marketing_man: z.union([z.literal('--').transform(() => null), MarketingMan.schema]),
  retailer_image: textOr(''),
  products: listOrEmpty(productSchema),
});

const modelSchema = z.object({ data: listOrEmpty(detailsSchema) });

export type SnNo = LineSnNo;

/** One product line of a retailer order or return. */
export type Product = OrderLine;

/** One sale to a retailer or one retailer return request. */
export interface LStatementDetails {
  readonly id: number;
  readonly date: string;
  readonly orderNo: string;
  readonly address: string;
  readonly campaign: number;
  readonly paymentStatus: string;
  readonly paymentType: string;
  readonly discount: number;
  readonly amount: number;
  readonly quantity: number;
  readonly remarks: string;
  /** "Pending" while a return request may still be confirmed, cancelled or edited. */
  readonly status: string;
  readonly orderStatus: number;
  readonly invoice: number;
  readonly isConfirm: string;
  readonly retailer: Ler;
  readonly dealer: Ler;
  readonly marketingMan: MarketingMan | null;
  readonly retailerImage: string;
  readonly products: Product[];
}

export interface LedgerStatementDetailsModel {
  readonly data: LStatementDetails[];
}

const detailsFrom = (d: z.output<typeof detailsSchema>): LStatementDetails => ({
  id: d.id,
  date: d.date,
  orderNo: d.order_no,
  address: d.address,
  campaign: d.campaign,
  paymentStatus: d.payment_status,
  paymentType: d.payment_type,
  discount: d.discount,
  amount: d.amount,
  quantity: d.quantity,
  remarks: d.remarks,
  status: d.status,
  orderStatus: d.order_status,
  invoice: d.invoice,
  isConfirm: d.is_confirm,
  retailer: d.retailer,
  dealer: d.dealer,
  marketingMan: d.marketing_man,
  retailerImage: d.retailer_image,
  products: d.products.map(orderLineFrom),
});

export const LedgerStatementDetailsModel = {
  fromJson(json: unknown): LedgerStatementDetailsModel {
    return { data: readValue(modelSchema, json).data.map(detailsFrom) };
  },
};

export const ledgerStatementDetailsModelFromJson = (text: string): LedgerStatementDetailsModel =>
  LedgerStatementDetailsModel.fromJson(readJson(z.unknown(), text));
