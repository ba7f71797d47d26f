import type { FeatureContext } from '../core/context';

/** What the pool operations need of a feature's context: the edition and its current state. */
export type PoolScope = Pick<FeatureContext, 'edition' | 'state'>;
import type { EditionId } from '../core/edition';
import { today } from './clock';
import { stateSlot } from '../core/state';
import type { EditionState } from '../seed';
import { openingDate, OPENING_STOCK, type StockLogRecord } from '../seed/stock';
import {
  createPoolSeed,
  poolKeysOf,
  serialText,
  type PoolHolding,
  type PoolProductKeys,
  type PoolSerial,
  type PoolSeed,
  type SeededPoolSale,
  type SeededRetailerHolding,
} from '../seed/stockPool';
import type { UnitsLine } from '../seed/returnRecords';

export type { PoolProductKeys, PoolSerial } from '../seed/stockPool';

/** One element of a pool answer: the product keys and the serials in stock. */
export interface PoolLine extends PoolProductKeys {
  sn_no: PoolSerial[];
}

/** What to take out of a pool: a product, how many units, and which serials among them. */
export interface TakeLine {
  productId: number;
  quantity: number;
  serialIds: readonly number[];
}

export type { UnitsLine } from '../seed/returnRecords';

export type TakeResult = { ok: true; lines: UnitsLine[] } | { ok: false; message: string };

/** Why units entered or left a dealer's pool, as its stock log names the movement. */
export interface MovementNote {
  order_no: string;
  remarks: string;
  /** "YYYY-MM-DD"; today when absent. */
  date?: string;
}

/** Where a serial number is held right now. */
export interface SerialPlace {
  dealerSlug: string;
  /** Absent while the dealer holds it. */
  retailerId?: number;
  product: PoolProductKeys;
  serial: PoolSerial;
}

const poolSlot = (edition: EditionId) =>
  stateSlot((state) =>
    createPoolSeed(
      edition,
      state.dealers.map((d) => d.slug),
    ),
  );
const slots: Record<EditionId, (state: EditionState) => PoolSeed> = { a: poolSlot('a'), b: poolSlot('b') };

const poolsOf = (ctx: PoolScope): PoolSeed => slots[ctx.edition.id](ctx.state);

function dealerHoldings(ctx: PoolScope, slug: string): PoolHolding[] {
  const seed = poolsOf(ctx);
  let holdings = seed.dealers.get(slug);
  if (!holdings) {
    holdings = [];
    seed.dealers.set(slug, holdings);
  }
  return holdings;
}

/** Writes one stock log row per product moved, so that the log always ends at what the pool holds. */
function logMovement(
  ctx: PoolScope,
  slug: string,
  lines: readonly UnitsLine[],
  direction: 'in' | 'out',
  note: MovementNote,
): void {
  const seed = poolsOf(ctx);
  let byProduct = seed.logs.get(slug);
  if (!byProduct) {
    byProduct = new Map();
    seed.logs.set(slug, byProduct);
  }
  for (const line of lines) {
    if (line.quantity === 0) continue;
    const log = byProduct.get(line.product.id) ?? [];
    const date = note.date ?? today();
    // The book opens once: stock found held at its opening joins the one opening row.
    const opening =
      note.order_no === '' && direction === 'in'
        ? log.find((r) => r.order_no === '' && r.date === date && r.remarks === note.remarks)
        : undefined;
    if (opening) {
      opening.stock_in += line.quantity;
      continue;
    }
    // Oldest first: a movement dated back (a seeded order) goes before any later one.
    const at = log.findIndex((r) => r.date > date);
    log.splice(at === -1 ? log.length : at, 0, {
      product: line.product.name,
      order_no: note.order_no,
      stock_in: direction === 'in' ? line.quantity : 0,
      stock_out: direction === 'out' ? line.quantity : 0,
      lifting_price: line.product.lifting_price ?? line.product.dp_price ?? 0,
      remarks: note.remarks,
      date,
    });
    byProduct.set(line.product.id, log);
  }
}

function retailerHoldings(ctx: PoolScope, slug: string, retailerId: number): PoolHolding[] {
  const seed = poolsOf(ctx);
  let byRetailer = seed.retailers.get(slug);
  if (!byRetailer) {
    byRetailer = new Map();
    seed.retailers.set(slug, byRetailer);
  }
  let holdings = byRetailer.get(retailerId);
  if (!holdings) {
    holdings = [];
    byRetailer.set(retailerId, holdings);
  }
  return holdings;
}

/** A retailer's holdings for reading: nothing is made for a retailer that holds nothing. */
const heldByRetailer = (ctx: PoolScope, slug: string, retailerId: number): readonly PoolHolding[] =>
  poolsOf(ctx).retailers.get(slug)?.get(retailerId) ?? [];

const linesOf = (holdings: readonly PoolHolding[]): PoolLine[] =>
  holdings
    .filter((h) => h.serials.length + h.unserialised > 0)
    .map((h) => ({ ...h.product, sn_no: h.serials.map((s) => ({ ...s })) }));

/**
 * How units without a named serial are served: only from counted units (a sale names every serialised unit), or,
 * for a return, from counted units first and then from the other serials held, oldest first.
 */
export type Unnamed = 'counted' | 'oldestSerials';

/** Checks every line against the holdings first and changes them only when all lines can be served. */
function take(holdings: PoolHolding[], lines: readonly TakeLine[], unnamed: Unnamed = 'counted'): TakeResult {
  const plan: Array<{ holding: PoolHolding; serials: PoolSerial[]; loose: number }> = [];
  const seen = new Set<number>();
  // A serial named by any line is never filled in for another one.
  const named = new Set(lines.flatMap((l) => l.serialIds));
  for (const line of lines) {
    const holding = holdings.find((h) => h.product.id === line.productId);
    if (!holding) return { ok: false, message: `Product ${line.productId} is not in stock.` };
    const name = holding.product.name;
    if (!Number.isInteger(line.quantity) || line.quantity < 1)
      return { ok: false, message: `Please give a valid quantity for ${name}.` };
    if (line.serialIds.length > line.quantity)
      return { ok: false, message: `More serial numbers than units were given for ${name}.` };
    const serials: PoolSerial[] = [];
    for (const id of line.serialIds) {
      const serial = holding.serials.find((s) => s.id === id);
      if (!serial || seen.has(id))
        return { ok: false, message: `Serial number ${id} is not in stock for ${name}.` };
      seen.add(id);
      serials.push(serial);
    }
    const looseLeft =
      holding.unserialised - plan.filter((p) => p.holding === holding).reduce((n, p) => n + p.loose, 0);
    let loose = line.quantity - serials.length;
    if (unnamed === 'oldestSerials' && loose > looseLeft) {
      const planned = new Set(plan.flatMap((p) => (p.holding === holding ? p.serials : [])));
      const others = holding.serials.filter((s) => !named.has(s.id) && !planned.has(s));
      const filled = others.slice(0, loose - Math.max(0, looseLeft));
      serials.push(...filled);
      loose -= filled.length;
    }
    if (loose > looseLeft) {
      return holding.unserialised === 0 && holding.serials.length >= line.quantity
        ? { ok: false, message: `Please select a serial number for every unit of ${name}.` }
        : {
            ok: false,
            message: `Only ${holding.serials.length + holding.unserialised} unit(s) of ${name} in stock.`,
          };
    }
    plan.push({ holding, serials, loose });
  }
  for (const { holding, serials, loose } of plan) {
    holding.serials = holding.serials.filter((s) => !serials.includes(s));
    holding.unserialised -= loose;
  }
  return {
    ok: true,
    lines: plan.map(({ holding, serials, loose }) => ({
      product: holding.product,
      quantity: serials.length + loose,
      serials: serials.map((s) => ({ ...s })),
      ...(holding.price === undefined ? {} : { price: holding.price }),
    })),
  };
}

/**
 * Puts units into holdings and gives what was actually added (a serial already held is not added twice). A
 * retailer's holding (`priced`) takes the price its units were charged.
 */
function put(holdings: PoolHolding[], lines: readonly UnitsLine[], priced = false): UnitsLine[] {
  const added: UnitsLine[] = [];
  for (const line of lines) {
    let holding = holdings.find((h) => h.product.id === line.product.id);
    if (!holding) {
      holding = { product: poolKeysOf(line.product), serials: [], unserialised: 0 };
      holdings.push(holding);
    }
    const serials: PoolSerial[] = [];
    for (const serial of line.serials) {
      if (!holding.serials.some((s) => s.id === serial.id)) {
        holding.serials.push({ ...serial });
        serials.push({ ...serial });
      }
    }
    const loose = Math.max(0, line.quantity - line.serials.length);
    holding.unserialised += loose;
    if (priced && line.price !== undefined) holding.price = line.price;
    added.push({ product: holding.product, quantity: serials.length + loose, serials });
  }
  return added;
}

/**
 * The shared stock pools of the stand-in: what each dealer holds, serial by serial, and what each of the
 * dealer's retailers holds from that dealer. Sales, purchases, returns and claims move units through these.
 */
export const stockPool = {
  /** The dealer's pool as "all-purchase-products" answers it. */
  dealerPool(ctx: PoolScope, slug: string): PoolLine[] {
    return linesOf(dealerHoldings(ctx, slug));
  },

  /**
   * Takes sold or shipped units out of the dealer's pool and logs them under `note`; nothing changes unless
   * every line can be served.
   */
  takeFromDealer(
    ctx: PoolScope,
    slug: string,
    lines: readonly TakeLine[],
    note: MovementNote,
    unnamed: Unnamed = 'counted',
  ): TakeResult {
    const taken = take(dealerHoldings(ctx, slug), lines, unnamed);
    if (taken.ok) logMovement(ctx, slug, taken.lines, 'out', note);
    return taken;
  },

  /** Puts units back into the dealer's pool (a sale-out return, a cancelled shipment, a retailer return taken). */
  putBackToDealer(ctx: PoolScope, slug: string, lines: readonly UnitsLine[], note: MovementNote): void {
    logMovement(ctx, slug, put(dealerHoldings(ctx, slug), lines), 'in', note);
  },

  /** Units of one product the dealer holds now, serialised or not. */
  heldBy(ctx: PoolScope, slug: string, productId: number): number {
    const h = dealerHoldings(ctx, slug).find((x) => x.product.id === productId);
    return h ? h.serials.length + h.unserialised : 0;
  },

  /** Every product the dealer's pool has known, with the units held now (0 once all went). */
  dealerHoldings(ctx: PoolScope, slug: string): ReadonlyArray<{ product: PoolProductKeys; held: number }> {
    return dealerHoldings(ctx, slug).map((h) => ({
      product: h.product,
      held: h.serials.length + h.unserialised,
    }));
  },

  /** The product's stock movements at this dealer, oldest first: the seeded history, then every change since. */
  stockLog(ctx: PoolScope, slug: string, productId: number): readonly StockLogRecord[] {
    return poolsOf(ctx).logs.get(slug)?.get(productId) ?? [];
  },

  /**
   * Adds received units of a product to the dealer's pool and gives their new serial records. Units are
   * serialised unless `serialised` is false; serial texts are made up when none are given.
   */
  receiveIntoDealer(
    ctx: PoolScope,
    slug: string,
    product: PoolProductKeys,
    quantity: number,
    note: MovementNote,
    options: { serialised?: boolean; serialNos?: readonly string[] } = {},
  ): PoolSerial[] {
    const seed = poolsOf(ctx);
    const serialised = options.serialised ?? true;
    const serials: PoolSerial[] = [];
    if (serialised) {
      for (let i = 0; i < quantity; i++) {
        const id = seed.nextSerialId++;
        serials.push({ id, serial_no: options.serialNos?.[i] ?? serialText(ctx.edition.id, product.id, id) });
      }
    }
    logMovement(ctx, slug, put(dealerHoldings(ctx, slug), [{ product, quantity, serials }]), 'in', note);
    return serials.map((s) => ({ ...s }));
  },

  /** The seeded returns both ways, with the units that left (or left and came back to) the pools. */
  seededReturns(
    edition: EditionId,
    state: EditionState,
  ): Pick<PoolSeed, 'distributorReturns' | 'retailerReturns'> {
    const { distributorReturns, retailerReturns } = slots[edition](state);
    return { distributorReturns, retailerReturns };
  },

  /** What the retailers held from their dealers when the book opened, as the pools were seeded. */
  seededRetailerHoldings(edition: EditionId, state: EditionState): readonly SeededRetailerHolding[] {
    return slots[edition](state).retailerOpening;
  },

  /**
   * Logs units the dealer held when the book opened and sold under `note` before any trade of this run; they are
   * already where they went (a retailer's pool), so no unit moves.
   */
  logSoldFromOpening(ctx: PoolScope, slug: string, lines: readonly UnitsLine[], note: MovementNote): void {
    logMovement(ctx, slug, lines, 'in', { order_no: '', remarks: OPENING_STOCK, date: openingDate() });
    logMovement(ctx, slug, lines, 'out', note);
  },

  /** The past sale-outs of the seeded history, with the units they sold. */
  seededSales(edition: EditionId, state: EditionState): readonly SeededPoolSale[] {
    return slots[edition](state).pastSales;
  },

  /** What one retailer may return to the dealer, as "return-product-by-retailer" answers it. */
  retailerPool(ctx: PoolScope, slug: string, retailerId: number): PoolLine[] {
    // The return screen shows and totals the lifting price: for a retailer, what it was charged.
    return heldByRetailer(ctx, slug, retailerId)
      .filter((h) => h.serials.length + h.unserialised > 0)
      .map((h) => ({
        ...h.product,
        lifting_price: h.price ?? null,
        sn_no: h.serials.map((x) => ({ ...x })),
      }));
  },

  /** Units that reached a retailer (a sale order shipped). */
  giveToRetailer(ctx: PoolScope, slug: string, retailerId: number, lines: readonly UnitsLine[]): void {
    put(retailerHoldings(ctx, slug, retailerId), lines, true);
  },

  /** Units a retailer sends back; nothing changes unless every line can be served. */
  takeFromRetailer(
    ctx: PoolScope,
    slug: string,
    retailerId: number,
    lines: readonly TakeLine[],
    unnamed: Unnamed = 'counted',
  ): TakeResult {
    return take(retailerHoldings(ctx, slug, retailerId), lines, unnamed);
  },

  /** Where a serial number is held in this edition, or null when no pool holds it (sold, or never seen). */
  findSerial(ctx: PoolScope, serialNo: string): SerialPlace | null {
    const seed = poolsOf(ctx);
    const search = (holdings: readonly PoolHolding[]) => {
      for (const h of holdings) {
        const serial = h.serials.find((s) => s.serial_no === serialNo);
        if (serial) return { product: h.product, serial: { ...serial } };
      }
      return null;
    };
    for (const [dealerSlug, holdings] of seed.dealers) {
      const hit = search(holdings);
      if (hit) return { dealerSlug, ...hit };
    }
    for (const [dealerSlug, byRetailer] of seed.retailers) {
      for (const [retailerId, holdings] of byRetailer) {
        const hit = search(holdings);
        if (hit) return { dealerSlug, retailerId, ...hit };
      }
    }
    return null;
  },
};
