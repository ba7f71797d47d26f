import { int } from '../reader';
import { fixed, listOf, recordClass, type RecordType } from '../shared/record';

/** One line of a return body: the product, how many, and the ids of the serials going back. */
export const Product = recordClass({ id: int(), quantity: int(), remarks: fixed(''), sn_no: listOf(int()) });
export type Product = RecordType<typeof Product>;

/** The body of every create and update of a return. */
export const ReturnOrderCreate = recordClass({
  product: listOf(Product),
  discount: fixed(0),
  is_form_app: fixed(1),
  /** The return being edited; null for a new one. */
  order_id: int().nullable(),
});
export type ReturnOrderCreate = RecordType<typeof ReturnOrderCreate>;

/** A retailer's return carries where it is collected, from whom, and the second app marker. */
export function retailerReturnBody(
  body: ReturnOrderCreate,
  address: string,
  retailerId: number,
): Record<string, unknown> {
  return { ...body.toJson(), address, retailer_id: retailerId, is_from_app: 1 };
}
