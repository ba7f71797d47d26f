import { z } from 'zod';
import { int } from '../reader';
import { record, type RecordType } from './record';

/** The key of one serial number of an order line. */
export const serialKeys = { serial_no: z.string() };

export const SnNo = record(serialKeys);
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
