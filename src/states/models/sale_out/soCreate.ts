import { z } from 'zod';
import { int } from '../reader';
import { field, fixed, listOf, recordClass, type RecordType } from '../shared/record';

/** One line of a new sale-out. */
export const CustomProduct = recordClass({
  /** The product's id in the stock pool. */
  id: int(),
  quantity: int(),
  /** The MRP unit price. */
  selling_price: z.number(),
  /** Ids of the serials chosen for the line, in the order chosen. */
  sn_no: listOf(int()),
});
export type CustomProduct = RecordType<typeof CustomProduct>;

/** The body of a new sale-out, written in the key order the server takes it. */
export const SaleoutCreateModel = recordClass({
  customer_name: z.string(),
  customer_address: z.string(),
  customer_phone: z.string(),
  product: listOf(CustomProduct),
  discount: z.number(),
  payment_method: int(),
  remarks: fixed(''),
  is_form_app: fixed(1),
  /** The cart's total before the discount, truncated toward zero. */
  paid: field(z.number(), Math.trunc),
});
export type SaleoutCreateModel = RecordType<typeof SaleoutCreateModel>;
