/*
 * Turns the stock log answer into typed records and back, and derives what a log view shows from
 * them. Text goes through readJson, then readValue checks the whole answer against the schemas,
 * and dataFrom renames the server's snake_case keys. Writing runs the other way through the two
 * toJson functions. The schemas, dataFrom and Data.toJson name the same keys, so a new field has
 * to be added to all three and to the interface.
 */
import { z } from 'zod';
import { int, readJson, readValue, real } from '../reader';

/**
 * No key is optional or nullable, so one incomplete record refuses the whole log. The date is
 * checked as text, not as a calendar date.
 */
const dataSchema = z.object({
  product: z.string(),
  order_no: z.string(),
  stock_in: int(),
  stock_out: int(),
  lifting_price: real(),
  remarks: z.string(),
  date: z.string(),
});

const modelSchema = z.object({
  success: z.boolean(),
  data: z.array(dataSchema),
});

/** One stock movement of a product. */
export interface Data {
  readonly product: string;
  readonly orderNo: string;
  readonly stockIn: number;
  readonly stockOut: number;
  readonly liftingPrice: number;
  readonly remarks: string;
  /** Year-month-day. */
  readonly date: string;
}

/** The stock log of one product, in the server's order. */
export interface StockHistoryModel {
  readonly success: boolean;
  readonly data: Data[];
}

const dataFrom = (raw: z.infer<typeof dataSchema>): Data => ({
  product: raw.product,
  orderNo: raw.order_no,
  stockIn: raw.stock_in,
  stockOut: raw.stock_out,
  liftingPrice: raw.lifting_price,
  remarks: raw.remarks,
  date: raw.date,
});

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import gives
 * callers both.
 */
export const Data = {
  fromJson(json: unknown): Data {
    return dataFrom(readValue(dataSchema, json));
  },
  toJson(d: Data): Record<string, unknown> {
    return {
      product: d.product,
      order_no: d.orderNo,
      stock_in: d.stockIn,
      stock_out: d.stockOut,
      lifting_price: d.liftingPrice,
      remarks: d.remarks,
      date: d.date,
    };
  },
};

export const StockHistoryModel = {
  fromJson(json: unknown): StockHistoryModel {
    const raw = readValue(modelSchema, json);
    return { success: raw.success, data: raw.data.map(dataFrom) };
  },
  toJson(m: StockHistoryModel): Record<string, unknown> {
    // Data.toJson can be handed to map unbound because it doesn't use "this".
    return { success: m.success, data: m.data.map(Data.toJson) };
  },
};

/**
 * z.unknown() accepts any JSON value, so this step only parses; the shape is checked in fromJson.
 */
export const stockHistoryModelFromJson = (text: string): StockHistoryModel =>
  StockHistoryModel.fromJson(readJson(z.unknown(), text));

export const stockHistoryModelToJson = (model: StockHistoryModel): string =>
  JSON.stringify(StockHistoryModel.toJson(model));

/** The balance after each movement, from 0 in the given order; neither clamped nor checked against the stock. */
export function runningBalances(records: readonly Data[]): number[] {
  // Local to the call, so each call starts again from 0.
  let balance = 0;
  return records.map((r) => {
    // The callback carries the balance from row to row, so the result depends on the order: 5 in
    // then 2 out gives 5, 3, while the reverse gives -2, 3.
    balance = balance + r.stockIn - r.stockOut;
    return balance;
  });
}

/** A log date keeps its order: "2023-05-17" reads "2023/05/17". */
export const logDate = (date: string): string => date.replaceAll('-', '/');
