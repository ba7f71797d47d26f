import { z } from 'zod';
import { int } from '../reader';
import { bodyLineKeys } from '../shared/orderLine';
import { fixed, listOf, record, recordClass, type RecordType } from '../shared/record';

/** One line of a sale order body. */
export const SaleOrderLine = record(bodyLineKeys);
export type SaleOrderLine = RecordType<typeof SaleOrderLine>;

/** The body of "create-sale-order" and "edit-sale-order-store": keys in the order the server documents. */
export const SaleOrderCreateModel = recordClass({
  product: listOf(SaleOrderLine),
  retailer: int(),
  address: z.string(),
  discount: z.number(),
  payment_type: int(),
  remarks: z.string(),
  is_form_app: fixed(1),
});
export type SaleOrderCreateModel = RecordType<typeof SaleOrderCreateModel>;

/** The body that goes out: an edited order names itself with "order_id", after every other key. */
export function saleOrderBody(model: SaleOrderCreateModel, orderId: number | null): Record<string, unknown> {
  const body = model.toJson();
  if (orderId !== null) body.order_id = orderId;
  return body;
}
