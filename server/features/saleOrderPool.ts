import type { EditionState } from '../seed';
import type { SerialRecord } from '../seed/saleOrders';

/** A product the dealer holds, with the serials still in stock. */
export interface PoolProduct {
  id: number;
  name: string;
  warranty_id: string;
  rp_price: number;
  sn_no: SerialRecord[];
}

/** What sale orders need of the dealer's stock pool: look a product up, take serials out, give them back. */
export interface StockPool {
  product(productId: number): PoolProduct | undefined;
  take(productId: number, serialIds: readonly number[]): void;
  giveBack(productId: number, serials: readonly SerialRecord[]): void;
}

export declare function stockPoolOf(state: EditionState, slug: string): StockPool;
