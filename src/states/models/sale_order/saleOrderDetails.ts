import { z } from 'zod';
import { int, real, textOr } from '../reader';
import { orderLineKeys, SnNo as LineSnNo } from '../shared/orderLine';
import { sumMoney } from '../shared/money';
import { listOf, record, type RecordType } from '../shared/record';

/** A party of a sale order. */
export const Ler = record({
  id: int(),
  dealer_no: textOr(''),
  name: z.string(),
  shop_name: textOr(''),
  address: z.string(),
  phone: z.string(),
  retailer_no: textOr(''),
});
export type Ler = RecordType<typeof Ler>;

export const SnNo = LineSnNo;
export type SnNo = LineSnNo;

/** One line of a sale order; prices are whole taka. */
export const Product = record({
  ...orderLineKeys,
  reguler_price: int(),
  selling_price: int(),
  total_price: int(),
  remarks: textOr(''),
  sn_no: listOf(LineSnNo),
});
export type Product = RecordType<typeof Product>;

/** One retailer sale order in full; `amount` is the payable amount, after the discount. */
export const OrderDetails = record({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  is_sn: int(),
  address: z.string(),
  campaign: int(),
  payment_status: z.string(),
  payment_type: z.string(),
  discount: real(),
  paid: real(),
  amount: real(),
  quantity: int(),
  remarks: textOr(''),
  status: z.string(),
  order_status: int(),
  invoice: int(),
  is_confirm: z.string(),
  retailer: Ler,
  dealer: Ler,
  prepared_by: textOr(''),
  products: listOf(Product),
});
export type OrderDetails = RecordType<typeof OrderDetails>;

export const SaleOrderDetails = record({ data: listOf(OrderDetails) });
export type SaleOrderDetails = RecordType<typeof SaleOrderDetails>;

export const saleOrderDetailsFromJson = SaleOrderDetails.fromText;

/** The first `count` pieces of a text split at single blanks. */
export const firstWords = (text: string, count: number): string => text.split(' ').slice(0, count).join(' ');

/** Name, warranty and serial numbers of one line, as the product tables show them. */
export const lineText = (name: string, warranty: string, serials: readonly string[]): string =>
  `${firstWords(name, 4)}\nWarranty: ${firstWords(warranty, 2)}\nSN:${serials.map((s) => ` ${s}`).join('')}`;

/** Which actions an order in this status offers, left to right; null: no action row at all. */
export function saleOrderActions(status: string): string[] | null {
  // The match is exact, including case. Null and an empty list differ: "Delivered" has no action
  // row, whereas "Canceled" has a row without actions.
  switch (status) {
    case 'Delivered':
      return null;
    case 'Canceled':
      return [];
    case 'Pending':
      return ['Cancel Order', 'Edit & Add Serial Number'];
    case 'Processing':
      return ['Cancel Order', 'Edit', 'Shipped'];
    case 'Shipped':
      return ['Cancel Order', 'Edit'];
    // A status not named above can still be cancelled but not edited, so a new status that should
    // offer more needs its own case.
    default:
      return ['Cancel Order'];
  }
}

/** Quantity over the lines; the amounts of the boxes, the total being payable plus discount. */
export function orderDetailsTotals(order: OrderDetails): {
  totalQty: number;
  totalAmount: number;
  discount: number;
  payable: number;
} {
  const totalQty = order.products.reduce((sum, p) => sum + p.quantity, 0);
  return {
    totalQty,
    totalAmount: sumMoney([order.amount, order.discount]),
    discount: order.discount,
    payable: order.amount,
  };
}
