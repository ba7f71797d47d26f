import type { EditionId } from '../core/edition';
import type { ReturnRecord } from './returnRecords';
import { lookupSeeds } from './lookups';
import { FIRST_RETURN_ID } from './stock';
import { chargedPrice, type PoolSeed } from './stockPool';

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

/**
 * Seeded history: returns made before today, both ways, with the units of the pools' own history (`pool`): those
 * to the distributor left the dealer's stock, a retailer's pending one left the retailer, a confirmed one is the
 * dealer's again, a cancelled one the retailer's.
 */
export function createReturnsSeed(
  edition: EditionId,
  dealerSlugs: readonly string[],
  pool: Pick<PoolSeed, 'distributorReturns' | 'retailerReturns'>,
): ReturnsSeed {
  const all = [...pool.distributorReturns, ...pool.retailerReturns];
  const nextId = Math.max(FIRST_RETURN_ID - 1, ...all.map((r) => r.id)) + 1;
  let nextDetailsId = 1;
  const retailers = lookupSeeds[edition].retailers;
  const dealers = new Map<string, DealerReturns>();

  dealerSlugs.forEach((slug) => {
    const toDistributor: ReturnRecord[] = pool.distributorReturns
      .filter((r) => r.slug === slug)
      .map((r) => ({
        id: r.id,
        date: r.date,
        orderNo: `RTN-${r.id}`,
        remarks: r.status === 'Cancelled' ? 'Sent by mistake' : '',
        status: r.status,
        lines: [{ ...r.line, detailsId: nextDetailsId++, price: r.line.product.dp_price ?? 0 }],
      }));
    const fromRetailers: RetailerReturnRecord[] = pool.retailerReturns
      .filter((r) => r.slug === slug)
      .map((r) => ({
        id: r.id,
        date: r.date,
        orderNo: `RRN-${r.id}`,
        remarks: r.k === 1 ? 'Screen flickers' : '',
        status: r.status,
        retailerId: r.retailerId,
        address: retailers.find((x) => x.retailer_id === r.retailerId)?.retailer.address ?? '',
        orderBy: 'Retailer',
        // At what the retailer's opening order charged for the unit.
        lines: [{ ...r.line, detailsId: nextDetailsId++, price: chargedPrice(r.line.product) }],
      }));
    // Newest first, as the lists show them.
    toDistributor.sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    fromRetailers.sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    dealers.set(slug, { toDistributor, fromRetailers });
  });
  return { dealers, nextId, nextDetailsId };
}
