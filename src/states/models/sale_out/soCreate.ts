import { z } from 'zod';
import { int } from '../reader';
import { bodyLineKeys } from '../shared/orderLine';
import { field, fixed, listOf, recordClass, type RecordType } from '../shared/record';

/** One line of a new sale-out; its unit price is the MRP. */
export const CustomProduct = recordClass(bodyLineKeys);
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
