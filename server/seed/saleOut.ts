import { addDays, seedDay } from '../core/clock';
import type { EditionId } from '../core/edition';
import { lookupSeeds } from './lookups';

/** One past sale-out of a dealer; `picks` choose pool lines by position, one unit each. */
export interface SaleOutSeed {
  slug: string;
  date: string;
  customer: { name: string; phone: string; address: string };
  paymentMethod: string;
  discount: number;
  picks: Array<{ line: number }>;
  /** Units of this sale that came back later, by position among its serials. */
  returned?: number[];
}

/** Past sales per dealer, oldest first: the sale-out dealer has two pages of history, the others a few rows. */
const COUNTS: Record<string, number> = { karim: 14, rahim: 4, salma: 5, nabil: 2 };

// Counted back from the business day of the seed, so the latest sales are days old and their warranties run.
const dayBefore = (daysAgo: number): string => addDays(seedDay(), -daysAgo);

export function saleOutSeeds(edition: EditionId, slugs: readonly string[]): SaleOutSeed[] {
  const { customers, paymentMethods } = lookupSeeds[edition];
  return slugs.flatMap((slug, d) =>
    Array.from({ length: COUNTS[slug] ?? 0 }, (_, i) => {
      const customer = customers[(d * 11 + i * 3) % customers.length]!;
      return {
        slug,
        date: dayBefore((COUNTS[slug] ?? 0) * 4 - i * 4),
        customer,
        paymentMethod: paymentMethods[i % paymentMethods.length]!.name,
        discount: i % 4 === 1 ? 200 : 0,
        picks: Array.from({ length: 1 + (i % 3) }, (_, k) => ({ line: i * 2 + k * 5 })),
        ...(i % 6 === 2 ? { returned: [0] } : {}),
      };
    }),
  );
}
