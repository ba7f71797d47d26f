/*
 * Checks the JSON of a sale or return record and turns it into read-only objects with camel-case
 * names. The text is parsed first, then the whole answer is checked against one nested schema, and
 * the mapping functions run after that, so they can rely on defaults being filled in. A single bad
 * field rejects the whole answer. Parties and marketing men can also be written back under the
 * keys of the answer.
 */
import { z } from 'zod';
import { int, readJson, readValue, real, textOr } from '../reader';
import {
  listOrEmpty,
  orderLineFrom,
  orderLineKeys,
  serialSchema,
  type OrderLine,
  type SnNo as LineSnNo,
} from '../shared/orderLine';

/**
 * The shared order line keys come first, so a key repeated below them would replace the shared
 * rule. The regular price must be whole, while the selling and total prices may have decimals.
 */
const productSchema = z.object({
  ...orderLineKeys,
  reguler_price: int(),
  selling_price: real(),
  total_price: real(),
  sn_no: listOrEmpty(serialSchema),
});

/**
 * One shape serves both the retailer and the dealer. Each may lack the number of the other kind,
 * so both numbers default to "" and a missing one does not reject the record.
 */
const lerSchema = z.object({
  id: int(),
  dealer_no: textOr(''),
  name: z.string(),
  address: z.string(),
  phone: z.string(),
  retailer_no: textOr(''),
  shop_name: textOr(''),
});

const marketingManSchema = z.object({
  id: int(),
  name: z.string(),
  maketing_man_no: z.string(),
  phone: z.string(),
});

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
  retailer: lerSchema,
  dealer: lerSchema,
  // "--" means none; anything else must be a marketing man.
  marketing_man: z.union([z.literal('--').transform(() => null), marketingManSchema]),
  retailer_image: textOr(''),
  products: listOrEmpty(productSchema),
});

/**
 * An absent or null `data` gives an empty list, so having no records is not an error.
 */
const modelSchema = z.object({ data: listOrEmpty(detailsSchema) });

export type SnNo = LineSnNo;

/** One product line of a retailer order or return. */
export type Product = OrderLine;

/** A party of the record: the retailer or the dealer. */
export interface Ler {
  readonly id: number;
  /**
   * Empty when the answer gives none, as for a retailer.
   */
  readonly dealerNo: string;
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly retailerNo: string;
  readonly shopName: string;
}

export interface MarketingMan {
  readonly id: number;
  readonly name: string;
  /**
   * The spelling follows the answer's key `maketing_man_no`.
   */
  readonly maketingManNo: string;
  readonly phone: string;
}

/** One sale to a retailer or one retailer return request. */
export interface LStatementDetails {
  readonly id: number;
  /**
   * Kept as the text of the answer; no date is parsed or checked here.
   */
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
  /**
   * Null when the answer holds "--".
   */
  readonly marketingMan: MarketingMan | null;
  readonly retailerImage: string;
  readonly products: Product[];
}

export interface LedgerStatementDetailsModel {
  readonly data: LStatementDetails[];
}

const lerFrom = (r: z.output<typeof lerSchema>): Ler => ({
  id: r.id,
  dealerNo: r.dealer_no,
  name: r.name,
  address: r.address,
  phone: r.phone,
  retailerNo: r.retailer_no,
  shopName: r.shop_name,
});

/**
 * Runs on checked data, so no field needs a guard here. The marketing man is mapped in place
 * because the schema has already turned "--" into null.
 */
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
  retailer: lerFrom(d.retailer),
  dealer: lerFrom(d.dealer),
  marketingMan: d.marketing_man
    ? {
        id: d.marketing_man.id,
        name: d.marketing_man.name,
        maketingManNo: d.marketing_man.maketing_man_no,
        phone: d.marketing_man.phone,
      }
    : null,
  retailerImage: d.retailer_image,
  products: d.products.map(orderLineFrom),
});

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import gives
 * both. `toJson` reverses the mapping but writes defaults as "", so a number absent from the
 * answer comes back as an empty text.
 */
export const Ler = {
  fromJson: (json: unknown): Ler => lerFrom(readValue(lerSchema, json)),
  toJson: (l: Ler): Record<string, unknown> => ({
    id: l.id,
    dealer_no: l.dealerNo,
    name: l.name,
    address: l.address,
    phone: l.phone,
    retailer_no: l.retailerNo,
    shop_name: l.shopName,
  }),
};

export const MarketingMan = {
  toJson: (m: MarketingMan): Record<string, unknown> => ({
    id: m.id,
    name: m.name,
    maketing_man_no: m.maketingManNo,
    phone: m.phone,
  }),
};

export const LedgerStatementDetailsModel = {
  fromJson(json: unknown): LedgerStatementDetailsModel {
    return { data: readValue(modelSchema, json).data.map(detailsFrom) };
  },
};

/**
 * The first read accepts any JSON value and so just parses the text; the shape is checked
 * afterwards in `fromJson`, which can also be given a value that is already parsed.
 */
export const ledgerStatementDetailsModelFromJson = (text: string): LedgerStatementDetailsModel =>
  LedgerStatementDetailsModel.fromJson(readJson(z.unknown(), text));
