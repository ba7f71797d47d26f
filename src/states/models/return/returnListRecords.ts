import { z } from 'zod';
import { int, intOr, real, RecordError } from '../reader';
import { checked, listOf, record, type RecordType } from '../shared/record';
import { isDecimalText } from '../shared/numberText';
import { pageMetaKeys } from '../shared/envelope';
import { Status } from '../shared/status';

/** The status of the return lists' rows; read everywhere, kept only by the cancel history. */
export { Status };
const status = checked(Status.schema);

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

export const RRequest = record({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  retailer: z.string(),
  payment_type: z.string(),
  amount: real(),
  order_by: checked(z.string()),
  order_status: checked(int()),
  status,
  remarks: checked(z.string().nullish()),
});
export type RRequest = RecordType<typeof RRequest>;

export const ReturnRequestsModel = record({ data: listOf(RRequest) });
export type ReturnRequestsModel = RecordType<typeof ReturnRequestsModel>;
export const returnRequestsModelFromJson = ReturnRequestsModel.fromText;

// ---- Returns to the distributor, pending or received ----

export const ROrder = record({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  remarks: checked(z.string()),
  amount: real(),
  status,
});
export type ROrder = RecordType<typeof ROrder>;

export const ReturnOrders = record({
  data: listOf(ROrder),
  total: checked(real()),
  dealer: checked(z.string()),
});
export type ReturnOrders = RecordType<typeof ReturnOrders>;
export const returnOrdersFromJson = ReturnOrders.fromText;

// ---- Returned products, to the distributor or from retailers ----

/** A returned product; "quantity" as the server sends it: a text holding the quantity. */
export const RProduct = record({ product: z.string(), quantity: z.string(), total: decimalOrZero });
export type RProduct = RecordType<typeof RProduct>;

export const ReturnProductsModel = record({
  data: listOf(RProduct),
  quantity: checked(int()),
  total: checked(real()),
});
export type ReturnProductsModel = RecordType<typeof ReturnProductsModel>;
export const returnProductsModelFromJson = ReturnProductsModel.fromText;

// ---- Cancelled returns to the distributor ----

/** Paging of the cancel history, read but never paged; here "per_page" too reads 0 when absent. */
export const Meta = record({ ...pageMetaKeys, per_page: intOr(0) });
export type Meta = RecordType<typeof Meta>;

export const RCHistory = record({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  remarks: z.string(),
  amount: real(),
  creator_type: int(),
  order_status: int(),
  status_value: int(),
  status: Status,
});
export type RCHistory = RecordType<typeof RCHistory>;

export const ReturnCancelHistoryResponseModel = record(
  { data: listOf(RCHistory), total: real(), dealer: z.string(), meta: Meta },
  { names: { data: 'rcHistoryList' } },
);
export type ReturnCancelHistoryResponseModel = RecordType<typeof ReturnCancelHistoryResponseModel>;
