import { z } from 'zod';
import { int, intOr, real, textOr } from '../reader';
import { dayMonthYear } from '../shared/dates';
import { sumMoney } from '../shared/money';
import { checked, listOf, record, unwritten, type RecordType } from '../shared/record';
import { Status } from '../shared/status';

/** One retailer sale order of a list; "date" is year-month-day. */
export const SaleOrderModel = record({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  shop_name: textOr(''),
  retailer: z.string(),
  // Checked but not kept: a list whose rows lack them is not the list the screens expect.
  campaign: checked(z.string()),
  payment_type: z.string(),
  // A row without a quantity counts as one unit, not none.
  quantity: intOr(1),
  amount: real(),
  order_by: checked(z.string()),
  order_status: checked(int()),
  /** "Pending", "Processing", "Shipped", "Delivered" or another name the server gives; only the name is kept. */
  status: unwritten(Status.schema.transform((status) => status.name)),
  remarks: checked(z.string().nullish()),
});
export type SaleOrderModel = RecordType<typeof SaleOrderModel>;

/** The answer of "sale-order-view". */
export const SaleOrderViewModel = record({ data: listOf(SaleOrderModel) });
export type SaleOrderViewModel = RecordType<typeof SaleOrderViewModel>;

export const saleOrderViewModelFromJson = SaleOrderViewModel.fromText;

/** Quantity and amount over the rows, the amount summed in whole paisa so that no drift shows. */
export function saleOrderTotals(rows: readonly SaleOrderModel[]): { totalQty: number; totalAmount: number } {
  return {
    totalQty: rows.reduce((sum, row) => sum + row.quantity, 0),
    totalAmount: sumMoney(rows.map((row) => row.amount)),
  };
}

/** "2024-03-05" reads "05/03/2024". */
export { dayMonthYear };
