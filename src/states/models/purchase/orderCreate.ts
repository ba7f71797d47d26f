import { z } from 'zod';
import { int } from '../reader';
import { fixed, listOf, record, recordClass, type RecordType } from '../shared/record';

/** One ordered product: the catalogue id and the pieces. */
export const OrderProduct = record({ id: int(), quantity: int() });
export type OrderProduct = RecordType<typeof OrderProduct>;

/** The core of an order body; `toJson` writes its keys in the order the server reads them. */
export const OrderCreateModel = recordClass({
  discount: z.number(),
  remarks: z.string(),
  is_from_app: fixed(1),
  /** The payment method's id. */
  payment_type: int(),
  product: listOf(OrderProduct),
});
export type OrderCreateModel = RecordType<typeof OrderCreateModel>;
