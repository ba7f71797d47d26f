import { z } from 'zod';
import { int } from '../reader';
import { listOf, record, type RecordType } from './record';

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

/** The keys of a line of a sale-out or sale order body: the product, how many, the unit price, the serials' ids. */
export const bodyLineKeys = {
  /** The product's id in the stock pool. */
  id: int(),
  quantity: int(),
  /** The unit price. */
  selling_price: z.number(),
  /** Ids of the serials chosen for the line, in the order chosen. */
  sn_no: listOf(int()),
};
