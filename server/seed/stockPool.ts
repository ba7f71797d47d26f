import type { EditionId } from '../core/edition';
import { catalogueSeeds } from './catalogue';
import { lookupSeeds } from './lookups';
import {
  dealerStock,
  UNSERIALISED,
  type SeededRetailerReturn,
  type SeededReturn,
  type SeededSale,
  type StockLogRecord,
} from './stock';

/** One unit's serial record, as the pool answers send it. */
export interface PoolSerial {
  id: number;
  serial_no: string;
}

/** The product keys a pool line carries (prices as the catalogue has them). */
export interface PoolProductKeys {
  id: number;
  product_no: string;
  name: string;
  warranty_type: number | null;
  warranty_count: number | null;
  warranty_id: string;
  lifting_price: number | null;
  dp_price: number | null;
  rp_price: number | null;
  mrp_price: number | null;
}

/** A product held in a pool: its serialised units and a count of units that carry no serial number. */
export interface PoolHolding {
  product: PoolProductKeys;
  serials: PoolSerial[];
  unserialised: number;
  /** A retailer's holding: what the dealer charged it per unit (its latest order of the product). */
  price?: number;
}

/** What a seeded sale order charges a retailer per unit: the retail price, whole taka. */
export const chargedPrice = (p: PoolProductKeys): number => Math.floor(p.rp_price ?? p.dp_price ?? 0);

export interface PoolSeed {
  /** Dealer slug → holdings, in the order the pool lists them. */
  dealers: Map<string, PoolHolding[]>;
  /** Dealer slug → retailer id → what that retailer holds from this dealer and may return. */
  retailers: Map<string, Map<number, PoolHolding[]>>;
  /** Dealer slug → product id → its stock movements, oldest first, ending at what the dealer holds. */
  logs: Map<string, Map<number, StockLogRecord[]>>;
  /** The next free serial id of the edition. */
  nextSerialId: number;
  /** The seeded returns to the distributor, with the units they named. */
  distributorReturns: SeededPoolReturn[];
  /** The past sale-outs, with the units they sold (those that came back are held again). */
  pastSales: SeededPoolSale[];
  /** The retailers' returns of the history, with the units they named. */
  retailerReturns: SeededPoolRetailerReturn[];
  /** What each of the first retailers bought from its dealer under one seeded sale order. */
  retailerOpening: SeededRetailerHolding[];
}

type UnitsOf = { product: PoolProductKeys; quantity: number; serials: PoolSerial[] };

export interface SeededRetailerHolding {
  slug: string;
  retailerId: number;
  /** What the retailer holds when the book opens. */
  lines: UnitsOf[];
  /** Units it bought under the same order that a confirmed return of the history brought back to the dealer. */
  returned: UnitsOf[];
}

export interface SeededPoolRetailerReturn extends SeededRetailerReturn {
  slug: string;
  retailerId: number;
  line: { product: PoolProductKeys; quantity: number; serials: PoolSerial[] };
}

export interface SeededPoolSale {
  slug: string;
  sale: SeededSale;
  /** One per unit, in the order sold. */
  units: { product: PoolProductKeys; serial: PoolSerial }[];
}

export interface SeededPoolReturn extends SeededReturn {
  slug: string;
  line: { product: PoolProductKeys; quantity: number; serials: PoolSerial[] };
}

export { TYPED_PRICE_PRODUCT_ID } from './stock';

export const poolKeysOf = (p: PoolProductKeys): PoolProductKeys => ({
  id: p.id,
  product_no: p.product_no,
  name: p.name,
  warranty_type: p.warranty_type,
  warranty_count: p.warranty_count,
  warranty_id: p.warranty_id,
  lifting_price: p.lifting_price,
  dp_price: p.dp_price,
  rp_price: p.rp_price,
  mrp_price: p.mrp_price,
});

/** Chargers and power banks are counted, not serialised. */
const UNSERIALISED_CATEGORIES: ReadonlySet<string> = new Set(UNSERIALISED);

export const serialText = (edition: EditionId, productId: number, unit: number): string =>
  `${edition === 'a' ? 'HC' : 'TV'}${productId}${String(unit).padStart(4, '0')}`;

export function createPoolSeed(edition: EditionId, dealerSlugs: readonly string[]): PoolSeed {
  let nextSerialId = edition === 'a' ? 100_001 : 500_001;
  // Serial texts run per product across the edition, so two dealers never hold the same number.
  const unitsMade = new Map<number, number>();
  const serialsOf = (productId: number, count: number): PoolSerial[] =>
    Array.from({ length: count }, () => {
      const unit = (unitsMade.get(productId) ?? 0) + 1;
      unitsMade.set(productId, unit);
      return { id: nextSerialId++, serial_no: serialText(edition, productId, unit) };
    });
  const holdingOf = (product: PoolProductKeys, category: string, count: number): PoolHolding =>
    UNSERIALISED_CATEGORIES.has(category)
      ? { product, serials: [], unserialised: count }
      : { product, serials: serialsOf(product.id, count), unserialised: 0 };

  const dealers = new Map<string, PoolHolding[]>();
  const retailers = new Map<string, Map<number, PoolHolding[]>>();
  const catalogue = catalogueSeeds(edition);
  const retailerIds = lookupSeeds[edition].retailers.map((r) => r.retailer_id);
  const logs = new Map<string, Map<number, StockLogRecord[]>>();
  const distributorReturns: SeededPoolReturn[] = [];
  const pastSales: SeededPoolSale[] = [];
  const retailerReturns: SeededPoolRetailerReturn[] = [];
  const retailerOpening: SeededRetailerHolding[] = [];
  dealerSlugs.forEach((slug, dealerIndex) => {
    // The pool holds exactly what the stock lists show, end-of-life products included.
    const seeded = dealerStock(edition, slug);
    const held = [...seeded.stock, ...seeded.eol];
    // Units that left in the history got their serial numbers first: they came in before those held now.
    const serialisedRow = (id: number) =>
      !UNSERIALISED_CATEGORIES.has(held.find((h) => h.id === id)!.category_id);
    const goneReturns = new Map<number, PoolSerial>();
    for (const r of seeded.returns)
      if (r.status !== 'Cancelled' && serialisedRow(r.productId))
        goneReturns.set(r.id, serialsOf(r.productId, 1)[0]!);
    const soldSerials = seeded.sales.map((sale) =>
      sale.units.map((productId, k) =>
        sale.seed.returned?.includes(k) || !serialisedRow(productId) ? null : serialsOf(productId, 1)[0]!,
      ),
    );
    const holdings = held.map((row) => holdingOf(poolKeysOf(row), row.category_id, row.stock ?? 0));
    dealers.set(slug, holdings);
    const holdingOfProduct = (id: number) => holdings.find((x) => x.product.id === id)!;
    // A unit that went and came back (a cancelled return, a customer's return) is one held now, oldest first.
    const namedSoFar = new Map<number, number>();
    const heldUnit = (id: number): PoolSerial | undefined => {
      const k = namedSoFar.get(id) ?? 0;
      namedSoFar.set(id, k + 1);
      const serial = holdingOfProduct(id).serials[k];
      return serial && { ...serial };
    };
    for (const r of seeded.returns) {
      const h = holdingOfProduct(r.productId);
      const serial = r.status === 'Cancelled' ? heldUnit(r.productId) : goneReturns.get(r.id);
      distributorReturns.push({
        slug,
        ...r,
        line: { product: h.product, quantity: 1, serials: serial ? [serial] : [] },
      });
    }
    for (const r of seeded.retailerReturns) {
      if (r.productId === null) continue;
      // A confirmed return's unit is one the dealer holds again.
      const h = holdingOfProduct(r.productId);
      const serial = heldUnit(r.productId);
      retailerReturns.push({
        slug,
        ...r,
        // One of the retailers whose seeded order sold the unit (see below).
        retailerId: retailerIds[(r.k + dealerIndex) % 6]!,
        line: { product: h.product, quantity: 1, serials: serial ? [serial] : [] },
      });
    }
    seeded.sales.forEach((sale, i) => {
      const units = sale.units.map((productId, k) => ({
        product: holdingOfProduct(productId).product,
        serial: soldSerials[i]![k] ?? heldUnit(productId)!,
      }));
      pastSales.push({ slug, sale, units });
    });
    logs.set(slug, new Map([...seeded.logs].map(([id, log]) => [id, log.map((r) => ({ ...r }))])));

    // The first retailers hold a few units bought from this dealer earlier, each retailer's under one sale order.
    const byRetailer = new Map<number, PoolHolding[]>();
    retailerIds.slice(0, 6).forEach((retailerId, r) => {
      const products = [0, 1, 2].map(
        (k) => catalogue[(dealerIndex * 31 + r * 7 + k * 3) % catalogue.length]!,
      );
      const holdings = products.map((p, k) => ({
        ...holdingOf(poolKeysOf(p), p.category_id, 1 + ((r + k) % 3)),
        price: chargedPrice(p),
      }));
      byRetailer.set(retailerId, holdings);
      retailerOpening.push({
        slug,
        retailerId,
        lines: holdings.map((h) => ({
          product: h.product,
          quantity: h.serials.length + h.unserialised,
          serials: h.serials.map((s) => ({ ...s })),
        })),
        returned: retailerReturns
          .filter((x) => x.slug === slug && x.status === 'Confirmed' && x.retailerId === retailerId)
          .map((x) => ({ ...x.line, serials: x.line.serials.map((s) => ({ ...s })) })),
      });
    });
    retailers.set(slug, byRetailer);
    // A pending return took a retailer's unit (it is in no pool until settled); a cancelled one names a unit the
    // retailer holds again.
    for (const r of seeded.retailerReturns) {
      if (r.productId !== null) continue;
      const retailerId = retailerIds[(r.k + dealerIndex) % 6]!;
      const h = byRetailer.get(retailerId)![r.k % 3]!;
      const serialised = h.serials.length > 0;
      const serial =
        r.status === 'Cancelled'
          ? h.serials[0] && { ...h.serials[0] }
          : serialised
            ? serialsOf(h.product.id, 1)[0]
            : undefined;
      retailerReturns.push({
        slug,
        ...r,
        retailerId,
        line: { product: h.product, quantity: 1, serials: serial ? [serial] : [] },
      });
    }
  });
  return {
    dealers,
    retailers,
    logs,
    nextSerialId,
    distributorReturns,
    pastSales,
    retailerReturns,
    retailerOpening,
  };
}
