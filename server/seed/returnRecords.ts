import type { PoolProductKeys, PoolSerial } from './stockPool';

// The shapes of what the pools give out and the returns keep: the seed fills them and the books move them.

/** Units that left a pool (or go back into one): `quantity` counts them all, `serials` the serialised ones. */
export interface UnitsLine {
  product: PoolProductKeys;
  quantity: number;
  serials: PoolSerial[];
  /** Per unit, what the retailer was charged: given with units shipped to a retailer, given back by a take. */
  price?: number;
}

/** A return's line; its units are those a pool gave (and takes back when the return is cancelled). */
export interface ReturnLine extends UnitsLine {
  detailsId: number;
  /** The unit price the return is valued at. */
  price: number;
}

export type ReturnState = 'Pending' | 'Received' | 'Confirmed' | 'Cancelled';

export interface ReturnRecord {
  id: number;
  /** Year-month-day. */
  date: string;
  orderNo: string;
  remarks: string;
  status: ReturnState;
  lines: ReturnLine[];
  /** When this run recorded it (`books/clock.ts`); absent for seeded returns. */
  stamp?: number;
}
