import { z } from 'zod';
import { int, real } from '../reader';
import { listOf, record, type RecordType } from '../shared/record';

/** One stock movement of a product; "date" is year-month-day. */
export const Data = record({
  product: z.string(),
  order_no: z.string(),
  stock_in: int(),
  stock_out: int(),
  lifting_price: real(),
  remarks: z.string(),
  date: z.string(),
});
export type Data = RecordType<typeof Data>;

/** The stock log of one product, in the server's order. */
export const StockHistoryModel = record({ success: z.boolean(), data: listOf(Data) });
export type StockHistoryModel = RecordType<typeof StockHistoryModel>;

export const stockHistoryModelFromJson = StockHistoryModel.fromText;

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
