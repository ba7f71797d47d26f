import type { EditionId } from '../core/edition';
import type { ReturnLine, ReturnRecord } from '../features/returnsBook';
import { poolKeysOf, type PoolProductKeys } from './stockPool';
import { lookupSeeds } from './lookups';
import { dealerStock, FIRST_RETURN_ID } from './stock';
import type { SeededPoolReturn } from './stockPool';

export type RetailerReturnState = 'Pending' | 'Confirmed' | 'Cancelled';

/** A retailer's return to the dealer: asked for by the retailer, or recorded by the dealer in the app. */
export interface RetailerReturnRecord extends ReturnRecord {
  status: RetailerReturnState;
  retailerId: number;
  address: string;
  orderBy: 'Dealer' | 'Retailer';
}

export interface DealerReturns {
  toDistributor: ReturnRecord[];
  fromRetailers: RetailerReturnRecord[];
}

export interface ReturnsSeed {
  dealers: Map<string, DealerReturns>;
  nextId: number;
  nextDetailsId: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Seeded history: returns made before today. Those to the distributor are the pool's own (`distributor`: units
 * of the dealer's stock); a retailer's units are long gone from every pool.
 */
export function createReturnsSeed(
  edition: EditionId,
  dealerSlugs: readonly string[],
  distributor: readonly SeededPoolReturn[],
): ReturnsSeed {
  let nextId = Math.max(FIRST_RETURN_ID - 1, ...distributor.map((r) => r.id)) + 1;
  let nextDetailsId = 1;
  // Serials of seeded returns lie outside every pool's range and apart from the seeded sales' own.
  let nextSerialId = edition === 'a' ? 930_001 : 950_001;
  const prefix = edition === 'a' ? 'HC' : 'TV';
  const retailers = lookupSeeds[edition].retailers;
  const dealers = new Map<string, DealerReturns>();

  dealerSlugs.forEach((slug, d) => {
    // Products far down the stock list, so seeded returns never name what the pool offers first.
    const stock = dealerStock(edition, slug).stock.slice(-12);
    const lineOf = (k: number, quantity: number, price: 'dp_price' | 'lifting_price'): ReturnLine => {
      const product: PoolProductKeys = poolKeysOf(stock[k % Math.max(stock.length, 1)]!);
      return {
        detailsId: nextDetailsId++,
        product,
        price: product[price] ?? 0,
        quantity,
        serials: Array.from({ length: quantity }, () => {
          const id = nextSerialId++;
          return { id, serial_no: `${prefix}R${id}` };
        }),
      };
    };
    const day = (k: number) => `2026-${pad(1 + (k % 3))}-${pad(3 + ((k * 5 + d) % 24))}`;
    const toDistributor: ReturnRecord[] = distributor
      .filter((r) => r.slug === slug)
      .map((r) => ({
        id: r.id,
        date: r.date,
        orderNo: `RTN-${r.id}`,
        remarks: r.status === 'Cancelled' ? 'Sent by mistake' : '',
        status: r.status,
        lines: [{ ...r.line, detailsId: nextDetailsId++, price: r.line.product.dp_price ?? 0 }],
      }));
    const fromRetailers: RetailerReturnRecord[] = [];
    if (stock.length > 0) {
      const rStates: RetailerReturnState[] = ['Confirmed', 'Pending', 'Confirmed', 'Cancelled', 'Pending'];
      rStates.forEach((status, k) => {
        const id = nextId++;
        const retailer = retailers[(10 + k * 3 + d) % retailers.length]!;
        fromRetailers.push({
          id,
          date: day(k + 2),
          orderNo: `RRN-${id}`,
          remarks: k === 1 ? 'Screen flickers' : '',
          status,
          retailerId: retailer.retailer_id,
          address: retailer.retailer.address,
          orderBy: 'Retailer',
          lines: [lineOf(k + 2, 1 + (k % 3), 'lifting_price')],
        });
      });
    }
    // Newest first, as the lists show them.
    toDistributor.sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    fromRetailers.sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    dealers.set(slug, { toDistributor, fromRetailers });
  });
  return { dealers, nextId, nextDetailsId };
}
