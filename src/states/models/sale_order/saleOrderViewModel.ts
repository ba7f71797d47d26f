import { z } from 'zod';
import { int, intOr, readJson, readValue, real, textOr } from '../reader';
import { dayMonthYear } from '../shared/dates';
import { sumMoney } from '../shared/money';

const statusSchema = z.object({ id: int(), name: z.string(), color: z.string() });

const saleOrderSchema = z.object({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  shop_name: textOr(''),
  retailer: z.string(),
  // Checked but not kept: a list whose rows lack them is not the list the screens expect.
  campaign: z.string(),
  payment_type: z.string(),
  // A row without a quantity counts as one unit, not none.
  quantity: intOr(1),
  amount: real(),
  order_by: z.string(),
  order_status: int(),
  status: statusSchema,
  remarks: z.string().nullish(),
});

const viewSchema = z.object({ data: z.array(saleOrderSchema) });

/** One retailer sale order of a list. */
export interface SaleOrderModel {
  readonly id: number;
  /** Year-month-day. */
  readonly date: string;
  readonly orderNo: string;
  readonly shopName: string;
  readonly retailer: string;
  readonly paymentType: string;
  readonly quantity: number;
  readonly amount: number;
  /** "Pending", "Processing", "Shipped", "Delivered" or another name the server gives. */
  readonly status: string;
}

/** The answer of "sale-order-view". */
export interface SaleOrderViewModel {
  readonly data: SaleOrderModel[];
}

const rowFrom = (r: z.output<typeof saleOrderSchema>): SaleOrderModel => ({
  id: r.id,
  date: r.date,
  orderNo: r.order_no,
  shopName: r.shop_name,
  retailer: r.retailer,
  paymentType: r.payment_type,
  quantity: r.quantity,
  amount: r.amount,
  status: r.status.name,
});

export const SaleOrderViewModel = {
  fromJson(json: unknown): SaleOrderViewModel {
    return { data: readValue(viewSchema, json).data.map(rowFrom) };
  },
};

export const saleOrderViewModelFromJson = (text: string): SaleOrderViewModel =>
  SaleOrderViewModel.fromJson(readJson(z.record(z.string(), z.unknown()), text));

/** Quantity and amount over the rows, the amount summed in whole paisa so that no drift shows. */
export function saleOrderTotals(rows: readonly SaleOrderModel[]): { totalQty: number; totalAmount: number } {
  return {
    totalQty: rows.reduce((sum, row) => sum + row.quantity, 0),
    totalAmount: sumMoney(rows.map((row) => row.amount)),
  };
}

/** "2024-03-05" reads "05/03/2024". */
export { dayMonthYear };
