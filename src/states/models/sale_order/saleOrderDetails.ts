import { z } from 'zod';
import { int, readJson, readValue, real, textOr } from '../reader';
import {
  orderLineFrom,
  orderLineKeys,
  serialSchema,
  type OrderLine,
  type SnNo as LineSnNo,
} from '../shared/orderLine';
import { sumMoney } from '../shared/money';

const lerSchema = z.object({
  id: int(),
  dealer_no: textOr(''),
  name: z.string(),
  shop_name: textOr(''),
  address: z.string(),
  phone: z.string(),
  retailer_no: textOr(''),
});

const productSchema = z.object({
  ...orderLineKeys,
  reguler_price: int(),
  selling_price: int(),
  total_price: int(),
  remarks: textOr(''),
  sn_no: z.array(serialSchema),
});

const orderSchema = z.object({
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
  retailer: lerSchema,
  dealer: lerSchema,
  prepared_by: textOr(''),
  products: z.array(productSchema),
});

const detailsSchema = z.object({ data: z.array(orderSchema) });

/** A party of a sale order. */
export interface Ler {
  readonly id: number;
  readonly dealerNo: string;
  readonly name: string;
  readonly shopName: string;
  readonly address: string;
  readonly phone: string;
  readonly retailerNo: string;
}

export type SnNo = LineSnNo;

/** One line of a sale order; prices are whole taka. */
export interface Product extends OrderLine {
  readonly remarks: string;
}

/** One retailer sale order in full. */
export interface OrderDetails {
  readonly id: number;
  readonly date: string;
  readonly orderNo: string;
  readonly isSn: number;
  readonly address: string;
  readonly campaign: number;
  readonly paymentStatus: string;
  readonly paymentType: string;
  readonly discount: number;
  readonly paid: number;
  /** The payable amount, after the discount. */
  readonly amount: number;
  readonly quantity: number;
  readonly remarks: string;
  readonly status: string;
  readonly orderStatus: number;
  readonly invoice: number;
  readonly isConfirm: string;
  readonly retailer: Ler;
  readonly dealer: Ler;
  readonly preparedBy: string;
  readonly products: Product[];
}

export interface SaleOrderDetails {
  readonly data: OrderDetails[];
}

const lerFrom = (r: z.output<typeof lerSchema>): Ler => ({
  id: r.id,
  dealerNo: r.dealer_no,
  name: r.name,
  shopName: r.shop_name,
  address: r.address,
  phone: r.phone,
  retailerNo: r.retailer_no,
});

const productFrom = (p: z.output<typeof productSchema>): Product => ({
  ...orderLineFrom(p),
  remarks: p.remarks,
});

const orderFrom = (o: z.output<typeof orderSchema>): OrderDetails => ({
  id: o.id,
  date: o.date,
  orderNo: o.order_no,
  isSn: o.is_sn,
  address: o.address,
  campaign: o.campaign,
  paymentStatus: o.payment_status,
  paymentType: o.payment_type,
  discount: o.discount,
  paid: o.paid,
  amount: o.amount,
  quantity: o.quantity,
  remarks: o.remarks,
  status: o.status,
  orderStatus: o.order_status,
  invoice: o.invoice,
  isConfirm: o.is_confirm,
  retailer: lerFrom(o.retailer),
  dealer: lerFrom(o.dealer),
  preparedBy: o.prepared_by,
  products: o.products.map(productFrom),
});

export const SnNo = {
  toJson: (s: SnNo): Record<string, unknown> => ({ serial_no: s.serialNo }),
};

export const SaleOrderDetails = {
  fromJson(json: unknown): SaleOrderDetails {
    return { data: readValue(detailsSchema, json).data.map(orderFrom) };
  },
};

export const saleOrderDetailsFromJson = (text: string): SaleOrderDetails =>
  SaleOrderDetails.fromJson(readJson(z.record(z.string(), z.unknown()), text));

/** The first `count` pieces of a text split at single blanks. */
export const firstWords = (text: string, count: number): string => text.split(' ').slice(0, count).join(' ');

/** Name, warranty and serial numbers of one line, as the product tables show them. */
export const lineText = (name: string, warranty: string, serials: readonly string[]): string =>
  `${firstWords(name, 4)}\nWarranty: ${firstWords(warranty, 2)}\nSN:${serials.map((s) => ` ${s}`).join('')}`;

/** Which actions an order in this status offers, left to right; null: no action row at all. */
export function saleOrderActions(status: string): string[] | null {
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
