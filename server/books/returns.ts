import type { FastifyRequest } from 'fastify';
import type { FeatureContext } from '../core/context';
import { z } from 'zod';
import { notFound, refuse } from '../core/httpError';
import { idOf, single, type Query } from '../core/query';
import type { EditionId } from '../core/edition';
import type { DealerAccount, EditionState } from '../seed';
import { lookupSeeds } from '../seed/lookups';
import type { StockLogRecord } from '../seed/stock';
import {
  createReturnsSeed,
  type DealerReturns,
  type RetailerReturnRecord,
  type ReturnsSeed,
} from '../seed/returns';
import { stockPool, type PoolProductKeys, type TakeLine, type UnitsLine } from './stockPool';
import {
  amountOf,
  dayOf,
  inRange,
  lineAmount,
  productTotals,
  quantityOf,
  type ReturnLine,
  type ReturnRecord,
} from './returnLines';

export type Req = FastifyRequest<{ Querystring: Query }>;

// Made on first use for each edition state, so that a re-seed starts the returns afresh too.
const seeds = new WeakMap<EditionState, ReturnsSeed>();
export function returnsOf(state: EditionState, edition: EditionId): ReturnsSeed {
  let seed = seeds.get(state);
  if (!seed) {
    seed = createReturnsSeed(
      edition,
      state.dealers.map((d) => d.slug),
      stockPool.seededReturns(edition, state),
    );
    seeds.set(state, seed);
  }
  return seed;
}

export const STATUS = {
  Pending: { id: 1, name: 'Pending', color: '#FFA500' },
  Received: { id: 2, name: 'Received', color: '#4CAF50' },
  Confirmed: { id: 2, name: 'Confirmed', color: '#4CAF50' },
  Cancelled: { id: 3, name: 'Cancelled', color: '#F44336' },
} as const;

export const ORDER_STATUS = { Pending: 0, Received: 1, Confirmed: 1, Cancelled: 2 } as const;

export function book(ctx: FeatureContext, dealer: DealerAccount): DealerReturns {
  const seed = returnsOf(ctx.state, ctx.edition.id);
  let returns = seed.dealers.get(dealer.slug);
  if (!returns) {
    returns = { toDistributor: [], fromRetailers: [] };
    seed.dealers.set(dealer.slug, returns);
  }
  return returns;
}

export { today } from './clock';

interface Filter {
  start: string | null;
  end: string | null;
  search: string;
}

export function filterOf(query: Query): Filter {
  return {
    start: dayOf(single(query, 'start_date'), 'start_date'),
    end: dayOf(single(query, 'end_date'), 'end_date'),
    search: (single(query, 'search') ?? '').trim().toLowerCase(),
  };
}

/** A return matches by its number, its products and (for a retailer's) the retailer's shop. */
export function matches(r: ReturnRecord, f: Filter, extra: readonly string[] = []): boolean {
  if (!inRange(r.date, f.start, f.end)) return false;
  if (f.search === '') return true;
  return [r.orderNo, ...r.lines.map((l) => l.product.name), ...extra].some((t) =>
    t.toLowerCase().includes(f.search),
  );
}

export const money = (paisa: number) => paisa / 100;

export function orderRow(r: ReturnRecord) {
  return {
    id: r.id,
    date: r.date,
    order_no: r.orderNo,
    remarks: r.remarks,
    amount: amountOf(r),
    status: STATUS[r.status],
  };
}

export const retailerOf = (ctx: FeatureContext, id: number) =>
  lookupSeeds[ctx.edition.id].retailers.find((r) => r.retailer_id === id)?.retailer;

export function productsAnswer(records: readonly ReturnRecord[]) {
  const rows = productTotals(records);
  return {
    success: true,
    data: rows.map((r) => ({ product: r.product, quantity: String(r.quantity), total: money(r.paisa) })),
    quantity: rows.reduce((s, r) => s + r.quantity, 0),
    total: money(rows.reduce((s, r) => s + r.paisa, 0)),
  };
}

/** The serial lists of an edit answer: those already in the return, then those that may be added. */
export function editProduct(line: ReturnLine, pool: readonly { id: number; sn_no: UnitsLine['serials'] }[]) {
  return {
    details_id: line.detailsId,
    id: line.product.id,
    name: line.product.name,
    quantity: line.quantity,
    total_price: lineAmount(line),
    warranty: line.product.warranty_id,
    edit_sn_no: line.serials,
    sn_no: pool.find((p) => p.id === line.product.id)?.sn_no ?? [],
  };
}

/** The pending return of this dealer with the id, or a refusal the app can show. */
export function pendingOf<R extends { id: number; status: string }>(list: R[], id: number): R {
  const r = list.find((x) => x.id === id);
  if (!r) throw notFound('No such return.');
  if (r.status !== 'Pending') refuse('Only a pending return can be changed.');
  return r;
}

// The return bodies as the app builds them: every line with its serial ids, "discount" 0 and "is_form_app" 1.
const returnLine = z.strictObject({
  id: z.number().int().min(1),
  quantity: z.number().int().min(0).max(10_000),
  remarks: z.string().max(500),
  sn_no: z.array(z.number().int()),
});
const distributorFields = {
  product: z.array(returnLine).min(1),
  discount: z.literal(0, { error: 'The discount field must be 0.' }),
  is_form_app: z.literal(1, { error: 'The is_form_app field must be 1.' }),
};
const newReturn = { order_id: z.null({ error: 'The order_id field must be null for a new return.' }) };
const editedReturn = { order_id: z.number().int() };
const retailerFields = {
  address: z.string().max(500),
  retailer_id: z.number().int(),
  is_from_app: z.literal(1, { error: 'The is_from_app field must be 1.' }),
};

export const returnBodies = {
  distributorNew: z.strictObject({ ...distributorFields, ...newReturn }),
  distributorEdit: z.strictObject({ ...distributorFields, ...editedReturn }),
  retailerNew: z.strictObject({ ...distributorFields, ...newReturn, ...retailerFields }),
  retailerEdit: z.strictObject({ ...distributorFields, ...editedReturn, ...retailerFields }),
};

export type ReturnBodyLine = z.output<typeof returnLine>;

export function queryId(query: Query, key: string): number {
  return idOf(single(query, key), `The ${key} field must be an id.`, 9);
}

const dpPrice = (p: PoolProductKeys) => p.dp_price ?? 0;

/** The units of lines, as a pool takes them again. */
const takeLinesOf = (lines: readonly ReturnLine[]): TakeLine[] =>
  lines.map((l) => ({
    productId: l.product.id,
    quantity: l.quantity,
    serialIds: l.serials.map((s) => s.id),
  }));

/** A pool seen from one return: take its units out, or give them back. */
interface Side {
  take(lines: readonly TakeLine[], orderNo: string): ReturnType<typeof stockPool.takeFromDealer>;
  giveBack(lines: readonly UnitsLine[], orderNo: string): void;
  /** The unit price a line taken from this side is valued at. */
  price(line: UnitsLine): number;
  /** Notes the stock logs of these products; the function given puts them back as they were. */
  keepLogs(productIds: readonly number[]): () => void;
}

const noLogs = () => () => {};

export const dealerSide = (ctx: FeatureContext, dealer: DealerAccount): Side => ({
  take: (lines, orderNo) =>
    stockPool.takeFromDealer(
      ctx,
      dealer.slug,
      lines,
      { order_no: orderNo, remarks: 'Returned to distributor' },
      'oldestSerials',
    ),
  giveBack: (lines, orderNo) =>
    stockPool.putBackToDealer(ctx, dealer.slug, lines, { order_no: orderNo, remarks: 'Return edited' }),
  price: (line) => dpPrice(line.product),
  keepLogs: (productIds) => {
    const kept = productIds.map((id) => {
      const log = stockPool.stockLog(ctx, dealer.slug, id) as StockLogRecord[];
      return { log, rows: [...log] };
    });
    return () => kept.forEach(({ log, rows }) => log.splice(0, log.length, ...rows));
  },
});

export const retailerSide = (ctx: FeatureContext, dealer: DealerAccount, retailerId: number): Side => ({
  take: (lines) => stockPool.takeFromRetailer(ctx, dealer.slug, retailerId, lines, 'oldestSerials'),
  giveBack: (lines) => stockPool.giveToRetailer(ctx, dealer.slug, retailerId, lines),
  // What the retailer was charged for the units, never the catalogue's lifting price.
  price: (line) => line.price ?? 0,
  keepLogs: noLogs,
});

/**
 * The units a body asks for, taken from the pool; an edit first gives back the units the return held, and takes
 * them again when the new ones cannot all be served, so that a refusal moves nothing.
 */
export function applyLines(
  ctx: FeatureContext,
  product: readonly ReturnBodyLine[],
  side: Side,
  own: ReturnLine[],
  orderNo: string,
): ReturnLine[] {
  const seed = returnsOf(ctx.state, ctx.edition.id);
  if (product.some((l) => l.quantity === 0)) refuse('Please insert a valid quantity!');
  const wanted = product.map((l) => ({ productId: l.id, quantity: l.quantity, serialIds: l.sn_no }));
  // A refused edit leaves the log as it was too: the units only went out and came back.
  const restoreLogs = side.keepLogs(own.map((l) => l.product.id));
  side.giveBack(own, orderNo);
  const taken = side.take(wanted, orderNo);
  if (!taken.ok) {
    side.take(takeLinesOf(own), orderNo);
    restoreLogs();
    refuse(taken.message);
  }
  return taken.lines.map((l) => ({
    ...l,
    detailsId: seed.nextDetailsId++,
    // An edited line keeps the price it was returned at.
    price: own.find((o) => o.product.id === l.product.id)?.price ?? side.price(l),
  }));
}

/** The full answer of a return to the distributor as order details answer it. */
export function distributorReturnDetails(ctx: FeatureContext, dealer: DealerAccount, id: number) {
  const r = returnsOf(ctx.state, ctx.edition.id)
    .dealers.get(dealer.slug)
    ?.toDistributor.find((x) => x.id === id);
  if (!r) return undefined;
  return {
    id: r.id,
    date: r.date,
    dealer: dealer.profile.shop_name,
    phone: dealer.profile.phone,
    address: dealer.profile.address,
    order_no: r.orderNo,
    campaign: null,
    payment_duration: null,
    payment_status: 'Unpaid',
    payment_type: 'Cash',
    discount: 0,
    amount: amountOf(r),
    retailer_image: null,
    quantity: quantityOf(r),
    remarks: r.remarks,
    status: r.status,
    invoice: 1,
    is_sn: 1,
    products: r.lines.map((l) => ({
      id: l.detailsId,
      product_id: l.product.id,
      product_name: l.product.name,
      quantity: l.quantity,
      reguler_price: l.price,
      selling_price: l.price,
      total_reguler: lineAmount(l),
      total_price: lineAmount(l),
      warranty: l.product.warranty_id,
      sn_no: l.serials.map((s) => ({ serial_no: s.serial_no })),
    })),
  };
}

/** Every return from a retailer of this dealer, newest first, for the retailer ledger's views and balances. */
export function retailerReturnsOf(
  ctx: FeatureContext,
  dealer: DealerAccount,
): readonly RetailerReturnRecord[] {
  return returnsOf(ctx.state, ctx.edition.id).dealers.get(dealer.slug)?.fromRetailers ?? [];
}

/** A retailer's return of this dealer, for the ledger's statement details. */
export function retailerReturn(
  ctx: FeatureContext,
  dealer: DealerAccount,
  id: number,
): RetailerReturnRecord | undefined {
  return returnsOf(ctx.state, ctx.edition.id)
    .dealers.get(dealer.slug)
    ?.fromRetailers.find((x) => x.id === id);
}

/**
 * Settles a pending retailer's return from the ledger: confirmed, its units join the dealer's pool; cancelled,
 * they go back to the retailer. Anything but a pending return is refused.
 */
export function settleRetailerReturn(
  ctx: FeatureContext,
  dealer: DealerAccount,
  id: number,
  outcome: 'Confirmed' | 'Cancelled',
): { success: boolean; message: string } {
  const r = retailerReturn(ctx, dealer, id);
  if (!r) return { success: false, message: 'No such return.' };
  if (r.status !== 'Pending') return { success: false, message: 'Only a pending return can be changed.' };
  r.status = outcome;
  if (outcome === 'Confirmed')
    stockPool.putBackToDealer(ctx, dealer.slug, r.lines, {
      order_no: r.orderNo,
      remarks: 'Returned by retailer',
    });
  else stockPool.giveToRetailer(ctx, dealer.slug, r.retailerId, r.lines);
  return {
    success: true,
    message:
      outcome === 'Confirmed'
        ? 'Return request confirmed successfully'
        : 'Return request cancelled successfully',
  };
}
