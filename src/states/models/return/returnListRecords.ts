import { z } from 'zod';
import { int, intOr, readJson, readValue, real, RecordError } from '../reader';
import { isDecimalText } from '../shared/numberText';
import { PageMeta, pageMetaSchema } from '../shared/envelope';

/** A status record of the return lists; read everywhere, kept only by the cancel history. */
const statusSchema = z.object({ id: int(), name: z.string(), color: z.string() });

export interface Status {
  readonly id: number;
  readonly name: string;
  readonly color: string;
}

/** The text form of a JSON number or of a text read as a decimal number; anything else is no number. */
export function decimalOf(value: number | string): number {
  const text = String(value);
  if (!isDecimalText(text.trim())) throw new RecordError(`"${text}" is not a number`);
  return Number(text);
}

/** A figure sent as a number or as a text holding one; absent or null is 0. */
const decimalOrZero = z
  .union([z.number(), z.string()])
  .nullish()
  .transform((v, ctx) => {
    if (v === null || v === undefined) return 0;
    try {
      return decimalOf(v);
    } catch {
      ctx.addIssue({ code: 'custom', message: `"${v}" is not a number` });
      return z.NEVER;
    }
  });

// ---- Return requests of retailers ("return-request-view") ----

const rRequestSchema = z.object({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  retailer: z.string(),
  payment_type: z.string(),
  amount: real(),
  order_by: z.string(),
  order_status: int(),
  status: statusSchema,
  remarks: z.string().nullish(),
});

export interface RRequest {
  readonly id: number;
  readonly date: string;
  readonly orderNo: string;
  readonly retailer: string;
  readonly paymentType: string;
  readonly amount: number;
}

export interface ReturnRequestsModel {
  readonly data: RRequest[];
}

const returnRequestsSchema = z.object({
  data: z.array(rRequestSchema).transform((rows) =>
    rows.map((r): RRequest => ({
      id: r.id,
      date: r.date,
      orderNo: r.order_no,
      retailer: r.retailer,
      paymentType: r.payment_type,
      amount: r.amount,
    })),
  ),
});

export const ReturnRequestsModel = {
  fromJson: (json: unknown): ReturnRequestsModel => readValue(returnRequestsSchema, json),
};
export const returnRequestsModelFromJson = (text: string): ReturnRequestsModel =>
  readJson(returnRequestsSchema, text);

// ---- Returns to the distributor, pending or received ----

const rOrderSchema = z.object({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  remarks: z.string(),
  amount: real(),
  status: statusSchema,
});

export interface ROrder {
  readonly id: number;
  readonly date: string;
  readonly orderNo: string;
  readonly amount: number;
}

export interface ReturnOrders {
  readonly data: ROrder[];
}

const returnOrdersSchema = z
  .object({ data: z.array(rOrderSchema), total: real(), dealer: z.string() })
  .transform((m): ReturnOrders => ({
    data: m.data.map((r) => ({ id: r.id, date: r.date, orderNo: r.order_no, amount: r.amount })),
  }));

export const ReturnOrders = {
  fromJson: (json: unknown): ReturnOrders => readValue(returnOrdersSchema, json),
};
export const returnOrdersFromJson = (text: string): ReturnOrders => readJson(returnOrdersSchema, text);

// ---- Returned products, to the distributor or from retailers ----

const rProductSchema = z.object({
  product: z.string(),
  quantity: z.string(),
  total: decimalOrZero,
});

export interface RProduct {
  readonly product: string;
  /** As the server sends it: a text holding the quantity. */
  readonly quantity: string;
  readonly total: number;
}

export interface ReturnProductsModel {
  readonly data: RProduct[];
}

const returnProductsSchema = z
  .object({ data: z.array(rProductSchema), quantity: int(), total: real() })
  .transform((m): ReturnProductsModel => ({ data: m.data }));

export const ReturnProductsModel = {
  fromJson: (json: unknown): ReturnProductsModel => readValue(returnProductsSchema, json),
};
export const returnProductsModelFromJson = (text: string): ReturnProductsModel =>
  readJson(returnProductsSchema, text);

// ---- Cancelled returns to the distributor ----

/** Paging of the cancel history, read but never paged; here "per_page" too reads 0 when absent. */
const metaSchema = pageMetaSchema.extend({ per_page: intOr(0) }).transform((m) => PageMeta.fromRaw(m));

export type Meta = z.output<typeof metaSchema>;

const rcHistorySchema = z
  .object({
    id: int(),
    date: z.string(),
    order_no: z.string(),
    remarks: z.string(),
    amount: real(),
    creator_type: int(),
    order_status: int(),
    status_value: int(),
    status: statusSchema,
  })
  .transform((r) => ({
    id: r.id,
    date: r.date,
    orderNo: r.order_no,
    remarks: r.remarks,
    amount: r.amount,
    creatorType: r.creator_type,
    orderStatus: r.order_status,
    statusValue: r.status_value,
    status: r.status as Status,
  }));

export type RCHistory = z.output<typeof rcHistorySchema>;

const cancelHistorySchema = z
  .object({ data: z.array(rcHistorySchema), total: real(), dealer: z.string(), meta: metaSchema })
  .transform((m) => ({ rcHistoryList: m.data, total: m.total, dealer: m.dealer, meta: m.meta }));

export type ReturnCancelHistoryResponseModel = z.output<typeof cancelHistorySchema>;

export const ReturnCancelHistoryResponseModel = {
  fromJson: (json: unknown): ReturnCancelHistoryResponseModel => readValue(cancelHistorySchema, json),
};
