import { z } from 'zod';
import { int, intOr, real } from '../reader';
import { checked, listOf, record, type RecordType } from '../shared/record';
import { Status } from '../shared/status';

/**
 * One row of an order list; the keys it does not keep are still checked. "date" is "YYYY-MM-DD hh:mm AM" as
 * the server sends it; a row without a quantity is one piece.
 */
export const PurchaseOrder = record({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  campaign: checked(z.string()),
  payment_type: checked(z.string()),
  amount: real(),
  quantity: intOr(1),
  order_status: checked(int()),
  marketing_man: checked(z.unknown().optional()),
  order_by: checked(z.string()),
  status: checked(Status.schema),
});
export type PurchaseOrder = RecordType<typeof PurchaseOrder>;

/** The answer of an order list. */
export const PurchaseOrders = record({ data: listOf(PurchaseOrder) });
export type PurchaseOrders = RecordType<typeof PurchaseOrders>;

export const purchaseOrdersFromJson = PurchaseOrders.fromText;
