import { z } from 'zod';
import { int, intOr, readJson, readValue, real } from '../reader';

const statusSchema = z.object({ id: int(), name: z.string(), color: z.string() });

const purchaseOrderSchema = z.object({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  campaign: z.string(),
  payment_type: z.string(),
  amount: real(),
  // A row without a quantity is one piece.
  quantity: intOr(1),
  order_status: int(),
  marketing_man: z.unknown().optional(),
  order_by: z.string(),
  status: statusSchema,
});

const purchaseOrdersSchema = z.object({ data: z.array(purchaseOrderSchema) });

/** One row of an order list; the keys it does not keep are still checked. */
export interface PurchaseOrder {
  readonly id: number;
  /** "YYYY-MM-DD hh:mm AM" as the server sends it. */
  readonly date: string;
  readonly orderNo: string;
  readonly amount: number;
  readonly quantity: number;
}

/** The answer of an order list. */
export interface PurchaseOrders {
  readonly data: PurchaseOrder[];
}

const purchaseOrder = (raw: z.infer<typeof purchaseOrderSchema>): PurchaseOrder => ({
  id: raw.id,
  date: raw.date,
  orderNo: raw.order_no,
  amount: raw.amount,
  quantity: raw.quantity,
});

export const PurchaseOrder = {
  fromJson: (json: unknown): PurchaseOrder => purchaseOrder(readValue(purchaseOrderSchema, json)),
};

export const PurchaseOrders = {
  fromJson: (json: unknown): PurchaseOrders => ({
    data: readValue(purchaseOrdersSchema, json).data.map(purchaseOrder),
  }),
};

export const purchaseOrdersFromJson = (text: string): PurchaseOrders =>
  PurchaseOrders.fromJson(readJson(z.record(z.string(), z.unknown()), text));
