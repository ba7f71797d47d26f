import { z } from 'zod';
import { int } from '../reader';
import { record, type RecordType } from './record';

/** One serial number of an order line. */
export const serialSchema = z.object({ serial_no: z.string() });

export const SnNo = record({ serial_no: z.string() });
export type SnNo = RecordType<typeof SnNo>;

/**
 * The keys every order line carries alike (ledger statement, sale order, purchase order details); the prices
 * and the serial list are of each answer's own types.
 */
export const orderLineKeys = {
  id: int(),
  product_id: int(),
  product_name: z.string(),
  quantity: int(),
  warranty: z.string(),
};

/** One product line of an order, as the ledger statement and the sale order keep it. */
export interface OrderLine {
  readonly id: number;
  readonly productId: number;
  readonly productName: string;
  readonly quantity: number;
  readonly regulerPrice: number;
  readonly sellingPrice: number;
  readonly totalPrice: number;
  readonly warranty: string;
  readonly snNo: SnNo[];
}
