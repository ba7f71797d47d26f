import { stateSlot } from '../core/state';
import type { EditionState } from '../seed';
import { dealerStock } from '../seed/stock';
import type { Holding } from './returnsBook';

// TEMPORARY until the shared stock pool lands: a pool of its own per dealer, built from the stock list.
const pools = stateSlot((state: EditionState) => {
  let serial = 1;
  const dealers = new Map<string, Holding[]>();
  const retailers = new Map<string, Map<number, Holding[]>>();
  for (const dealer of state.dealers) {
    const edition = dealer.loginEmail.includes('haldencrest') ? 'a' : 'b';
    const holdings = dealerStock(edition, dealer.slug)
      .stock.slice(0, 20)
      .map((row) => ({
        product: row,
        serials: Array.from({ length: 3 }, () => ({ id: serial, serial_no: `S${serial++}` })),
        unserialised: 0,
      }));
    dealers.set(dealer.slug, holdings);
    retailers.set(dealer.slug, new Map());
  }
  return { dealers, retailers };
});

/** The dealer's own pool. */
export const dealerHoldings = (state: EditionState, slug: string): Holding[] =>
  pools(state).dealers.get(slug) ?? [];

/** What one retailer holds from this dealer and may return. */
export function retailerHoldings(state: EditionState, slug: string, retailerId: number): Holding[] {
  const byRetailer = pools(state).retailers.get(slug);
  if (!byRetailer) return [];
  if (!byRetailer.has(retailerId)) byRetailer.set(retailerId, []);
  return byRetailer.get(retailerId)!;
}
