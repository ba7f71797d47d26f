/*
 * Reads the full details of orders from JSON text into typed objects. The text is parsed, the
 * whole answer is checked against nested schemas, and only then do plain mapping functions rename
 * the keys and drop what is not kept. Those mappers do no checks of their own, so they must be
 * given schema output. The exported constants apply the same schemas to a single serial number,
 * product line, order or complete answer.
 */
import { z } from 'zod';
import { parseIsoDate } from '../campaign/campaignFields';
import { int, intOr, numericText, readJson, readValue, real, textOr } from '../reader';
import {
  listOrEmpty,
  orderLineKeys,
  serialSchema,
  snNoFrom,
  type SnNo as LineSnNo,
} from '../shared/orderLine';

/**
 * The four price keys are all checked, but only selling_price is kept in Product; a bad value in
 * one of the others still rejects the answer.
 */
const productSchema = z.object({
  ...orderLineKeys,
  // The server spells these keys so.
  reguler_price: numericText(),
  selling_price: numericText(),
  total_reguler: numericText(),
  total_price: numericText(),
  sn_no: listOrEmpty(serialSchema),
});

/**
 * Allows a sign and surrounding spaces, so " +7 " passes, while "", "5.0" and "1e3" do not.
 */
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** Any value whose text form is a whole number (5 and "5" alike); null is 0. */
const looseInt = () =>
  z.unknown().transform((value, ctx) => {
    if (value === null || value === undefined) return 0;
    // The pattern has to be tested before Number() is called, because Number('') is 0 and
    // Number('1e3') is 1000, and both would pass as whole numbers.
    if (
      (typeof value === 'number' && Number.isInteger(value)) ||
      (typeof value === 'string' && INTEGER_TEXT.test(value))
    )
      return Number(value);
    // The pushed issue is what makes the read fail, for example with "2.5" is not a whole number;
    // z.NEVER only satisfies the return type.
    ctx.issues.push({ code: 'custom', message: `"${String(value)}" is not a whole number`, input: value });
    return z.NEVER;
  });

/**
 * The date is accepted as any text when payment_duration is 0; with 30 credit days a date that
 * cannot be parsed rejects the order.
 */
const orderDetailsSchema = z
  .object({
    id: int(),
    date: z.string(),
    dealer: z.string(),
    phone: z.string(),
    address: z.string(),
    order_no: z.string(),
    campaign: textOr(''),
    payment_duration: intOr(0),
    payment_status: z.string(),
    payment_type: z.string(),
    discount: real(),
    amount: real(),
    retailer_image: z.string().nullish(),
    quantity: looseInt(),
    remarks: textOr(''),
    status: z.string(),
    invoice: int(),
    products: listOrEmpty(productSchema),
    is_sn: int(),
  })
  .superRefine((raw, ctx) => {
    // The payment note counts the credit days from this date.
    if (raw.payment_duration !== 0 && parseIsoDate(raw.date) === null) {
      // The path attaches the issue to the date field; without it the error would point at the
      // order as a whole.
      ctx.addIssue({ code: 'custom', path: ['date'], message: `"${raw.date}" is not a date` });
    }
  });

const modelSchema = z.object({ data: listOrEmpty(orderDetailsSchema) });

/**
 * Exported again under the name of the constant below, so one import gives callers both the type
 * and its reader.
 */
export type SnNo = LineSnNo;

/** One product line of an order. */
export interface Product {
  readonly productName: string;
  readonly quantity: number;
  readonly sellingPrice: number;
  readonly warranty: string;
  readonly snNo: SnNo[];
}

/** One order to the distributor (or one return to it) in full. */
export interface OrderDetails {
  readonly id: number;
  /** An ISO date or date-time whenever `paymentDuration` is not 0. */
  readonly date: string;
  readonly phone: string;
  readonly address: string;
  readonly orderNo: string;
  readonly campaign: string;
  /** Credit days; 0 is cash. */
  readonly paymentDuration: number;
  readonly paymentType: string;
  readonly discount: number;
  /** After the discount. */
  readonly amount: number;
  /**
   * The order's own count as sent, not a sum of the product lines; 0 when the answer has null.
   */
  readonly quantity: number;
  readonly remarks: string;
  /** "Pending", "Shipped", "Delivered", "Recheck-Complete", ... */
  readonly status: string;
  readonly products: Product[];
}

export interface OrderDetailsModel {
  readonly data: OrderDetails[];
}

const product = (raw: z.infer<typeof productSchema>): Product => ({
  productName: raw.product_name,
  quantity: raw.quantity,
  sellingPrice: raw.selling_price,
  warranty: raw.warranty,
  snNo: raw.sn_no.map(snNoFrom),
});

/**
 * dealer, payment_status, retailer_image, invoice and is_sn are checked by the schema but left out
 * here. To keep one of them, add it to the interface and to this mapping.
 */
const orderDetails = (raw: z.infer<typeof orderDetailsSchema>): OrderDetails => ({
  id: raw.id,
  date: raw.date,
  phone: raw.phone,
  address: raw.address,
  orderNo: raw.order_no,
  campaign: raw.campaign,
  paymentDuration: raw.payment_duration,
  paymentType: raw.payment_type,
  discount: raw.discount,
  amount: raw.amount,
  quantity: raw.quantity,
  remarks: raw.remarks,
  status: raw.status,
  products: raw.products.map(product),
});

export const SnNo = {
  fromJson: (json: unknown): SnNo => snNoFrom(readValue(serialSchema, json)),
};

export const Product = {
  fromJson: (json: unknown): Product => product(readValue(productSchema, json)),
};

export const OrderDetails = {
  fromJson: (json: unknown): OrderDetails => orderDetails(readValue(orderDetailsSchema, json)),
};

/**
 * Checks the entire answer before mapping the first order, so callers never get a partial list.
 */
export const OrderDetailsModel = {
  fromJson: (json: unknown): OrderDetailsModel => ({
    data: readValue(modelSchema, json).data.map(orderDetails),
  }),
};

/**
 * The record schema requires an object at the top level, so a text holding null or a bare list is
 * refused before the data key is looked at.
 */
export const orderDetailsModelFromJson = (text: string): OrderDetailsModel =>
  OrderDetailsModel.fromJson(readJson(z.record(z.string(), z.unknown()), text));
