/*
 * Serves the dealer API for goods a dealer returns to the distributor and goods retailers return
 * to the dealer, and lets other features read and settle the latter. Records live in memory per
 * edition state, with number counters shared by both kinds. Writes run inside change: the body is
 * checked, applyLines swaps units with the stock pool, and only then is the record changed. Side
 * hides whose pool is used. A pending return holds its units; cancelling gives them back, and
 * confirming a retailer's return passes them to the dealer.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Feature, FeatureContext } from '../core/context';
import { badRequest, HttpError } from '../core/httpError';
import { pageOf, single, type Query } from '../core/query';
import type { EditionId } from '../core/edition';
import type { DealerAccount, EditionState } from '../seed';
import { lookupSeeds } from '../seed/lookups';
import {
  createReturnsSeed,
  type DealerReturns,
  type RetailerReturnRecord,
  type ReturnsSeed,
} from '../seed/returns';
import { nextStamp } from './bookClock';
import { stockPool, type PoolProductKeys, type TakeLine, type UnitsLine } from './stockPool';
import {
  amountOf,
  dayOf,
  inRange,
  lineAmount,
  paisaOf,
  productTotals,
  quantityOf,
  readBodyLines,
  Refusal,
  type ReturnLine,
  type ReturnRecord,
} from './returnsBook';

type Req = FastifyRequest<{ Querystring: Query }>;

// Made on first use for each edition state, so that a re-seed starts the returns afresh too.
const seeds = new WeakMap<EditionState, ReturnsSeed>();
/**
 * The state object is the key, so the edition matters only on the first call for a state; later
 * calls get the stored seed whatever edition they pass. Callers share that one seed and change it
 * in place.
 */
export function returnsOf(state: EditionState, edition: EditionId): ReturnsSeed {
  let seed = seeds.get(state);
  if (!seed) {
    seed = createReturnsSeed(
      edition,
      state.dealers.map((d) => d.slug),
    );
    seeds.set(state, seed);
  }
  return seed;
}

/**
 * Received is the final state of a return to the distributor, Confirmed that of a retailer's
 * return. They share id 2 and a colour, so only the name tells them apart.
 */
const STATUS = {
  Pending: { id: 1, name: 'Pending', color: '#FFA500' },
  Received: { id: 2, name: 'Received', color: '#4CAF50' },
  Confirmed: { id: 2, name: 'Confirmed', color: '#4CAF50' },
  Cancelled: { id: 3, name: 'Cancelled', color: '#F44336' },
} as const;

/**
 * A second numbering, sent as order_status, which starts at 0: a cancelled return is 2 here but
 * has id 3 in STATUS. The two must not be mixed.
 */
const ORDER_STATUS = { Pending: 0, Received: 1, Confirmed: 1, Cancelled: 2 } as const;

/**
 * An unknown dealer gets an empty book that is also stored; without that, a return added to it
 * would be lost after the request.
 */
function book(ctx: FeatureContext, dealer: DealerAccount): DealerReturns {
  const seed = returnsOf(ctx.state, ctx.edition.id);
  let returns = seed.dealers.get(dealer.slug);
  if (!returns) {
    returns = { toDistributor: [], fromRetailers: [] };
    seed.dealers.set(dealer.slug, returns);
  }
  return returns;
}

/**
 * The day in UTC rather than in the server's own time zone: the first ten characters of the ISO
 * text, year, month and day.
 */
const today = (): string => new Date().toISOString().slice(0, 10);

/**
 * The search text is already trimmed and in lower case, as matches expects; an empty one puts no
 * limit on the rows.
 */
interface Filter {
  start: string | null;
  end: string | null;
  search: string;
}

function filterOf(query: Query): Filter {
  return {
    start: dayOf(single(query, 'start_date'), 'start_date'),
    end: dayOf(single(query, 'end_date'), 'end_date'),
    search: (single(query, 'search') ?? '').trim().toLowerCase(),
  };
}

/** A return matches by its number, its products and (for a retailer's) the retailer's shop. */
function matches(r: ReturnRecord, f: Filter, extra: readonly string[] = []): boolean {
  // The day range and the search must both hold; an empty search leaves the range as the only
  // test.
  if (!inRange(r.date, f.start, f.end)) return false;
  if (f.search === '') return true;
  // Part of any one text is enough, so a search for "rtn-10" finds RTN-10 and also RTN-104.
  return [r.orderNo, ...r.lines.map((l) => l.product.name), ...extra].some((t) =>
    t.toLowerCase().includes(f.search),
  );
}

/**
 * Sums are kept in whole paisa and divided once at the end, so fractions do not add up to an
 * error: 1050 becomes 10.5.
 */
const money = (paisa: number) => paisa / 100;

function orderRow(r: ReturnRecord) {
  return {
    id: r.id,
    date: r.date,
    order_no: r.orderNo,
    remarks: r.remarks,
    amount: amountOf(r),
    status: STATUS[r.status],
  };
}

/**
 * Gives undefined for an id without a retailer. Lists then show an empty shop name, and a write is
 * refused.
 */
const retailerOf = (ctx: FeatureContext, id: number) =>
  lookupSeeds[ctx.edition.id].retailers.find((r) => r.retailer_id === id)?.retailer;

/**
 * Each row's quantity is sent as text while the overall quantity is a number. The total adds the
 * rows' paisa before dividing, not the amounts already converted.
 */
function productsAnswer(records: readonly ReturnRecord[]) {
  const rows = productTotals(records);
  return {
    success: true,
    data: rows.map((r) => ({ product: r.product, quantity: String(r.quantity), total: money(r.paisa) })),
    quantity: rows.reduce((s, r) => s + r.quantity, 0),
    total: money(rows.reduce((s, r) => s + r.paisa, 0)),
  };
}

/** The serial lists of an edit answer: those already in the return, then those that may be added. */
function editProduct(line: ReturnLine, pool: readonly { id: number; sn_no: UnitsLine['serials'] }[]) {
  // This id belongs to the line within the return, while id below is the product's. A product with
  // no entry in the pool gets an empty list of serials to add.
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
function pendingOf<R extends { id: number; status: string }>(list: R[], id: number): R {
  // The two failures reach the app differently: an unknown id becomes an HTTP 404, while a settled
  // return is a Refusal, which change answers with 200 and success false.
  const r = list.find((x) => x.id === id);
  if (!r) throw new HttpError(404, 'No such return.');
  if (r.status !== 'Pending') throw new Refusal('Only a pending return can be changed.');
  return r;
}

/**
 * Accepts a body with exactly the given keys. The discount and is_form_app checks run for any key
 * list, so a list must contain both. Comparison is strict: a discount of "0" is refused.
 */
function keysExactly(body: unknown, keys: readonly string[]): Record<string, unknown> {
  // Null and arrays need their own tests, because typeof calls both of them "object".
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('The request body must be a JSON object.');
  const record = body as Record<string, unknown>;
  const extra = Object.keys(record).find((k) => !keys.includes(k));
  if (extra !== undefined) throw badRequest(`The ${extra} field is not accepted.`);
  // Looks for the key, not for a value, so order_id sent as null counts as present.
  const missing = keys.find((k) => !Object.hasOwn(record, k));
  if (missing !== undefined) throw badRequest(`The ${missing} field is required.`);
  if (record.discount !== 0) throw badRequest('The discount field must be 0.');
  if (record.is_form_app !== 1) throw badRequest('The is_form_app field must be 1.');
  return record;
}

const DISTRIBUTOR_KEYS = ['product', 'discount', 'is_form_app', 'order_id'] as const;
/**
 * is_form_app and is_from_app differ by two swapped letters, and a retailer's return needs both.
 */
const RETAILER_KEYS = [...DISTRIBUTOR_KEYS, 'address', 'retailer_id', 'is_from_app'] as const;

/**
 * Null comes back only for a new return. With edit set, the result is a number or an error, which
 * is why the update routes may rule out null.
 */
function orderIdOf(record: Record<string, unknown>, edit: boolean): number | null {
  const id = record.order_id;
  if (!edit) {
    if (id !== null) throw badRequest('The order_id field must be null for a new return.');
    return null;
  }
  // Number.isInteger is false for text, so "3" is refused and the cast below holds.
  if (!Number.isInteger(id)) throw badRequest('The order_id field must be an integer.');
  return id as number;
}

function queryId(query: Query, key: string): number {
  const value = single(query, key);
  // One to nine digits with no leading zero: "0", "012" and "-5" are refused, and the largest id,
  // 999999999, converts exactly.
  if (value === undefined || !/^[1-9]\d{0,8}$/.test(value))
    throw badRequest(`The ${key} field must be an id.`);
  return Number(value);
}

/** Runs a change; a refusal answers 200 with "success" false and the reason, and changes nothing. */
async function change(
  ctx: FeatureContext,
  request: FastifyRequest,
  reply: FastifyReply,
  run: (dealer: DealerAccount) => string,
) {
  // Without a dealer nothing runs, and the reply is handed back as it is.
  const dealer = ctx.requireDealer(request, reply);
  if (!dealer) return reply;
  try {
    // The callback is synchronous, so the catch sees whatever it throws, and no other request can
    // run between its steps. Making it asynchronous would break both, and with them the swapping
    // of units in applyLines.
    return { success: true, message: run(dealer) };
  } catch (error) {
    // Only a Refusal becomes an ordinary answer; bad requests, 404s and unexpected errors pass on
    // to the server's error handling.
    if (error instanceof Refusal) return { success: false, message: error.message };
    throw error;
  }
}

/**
 * The direction sets the price: goods going to the distributor count at dp_price, goods from a
 * retailer at lifting_price. A missing price counts as 0.
 */
const dpPrice = (p: PoolProductKeys) => p.dp_price ?? 0;
const liftingPrice = (p: PoolProductKeys) => p.lifting_price ?? 0;

/** The units of lines, as a pool takes them again. */
const takeLinesOf = (lines: readonly ReturnLine[]): TakeLine[] =>
  lines.map((l) => ({
    productId: l.product.id,
    quantity: l.quantity,
    serialIds: l.serials.map((s) => s.id),
  }));

/** A pool seen from one return: take its units out, or give them back. */
interface Side {
  /**
   * The result is either ok with the lines taken or a message. applyLines relies on a failed take
   * having moved nothing, since it then takes only the old lines again.
   */
  take(lines: readonly TakeLine[], orderNo: string): ReturnType<typeof stockPool.takeFromDealer>;
  giveBack(lines: readonly UnitsLine[], orderNo: string): void;
  price(product: PoolProductKeys): number;
}

/**
 * The order number and a remark go with each movement of the dealer's pool, so the movement can be
 * traced to its return.
 */
const dealerSide = (ctx: FeatureContext, dealer: DealerAccount): Side => ({
  take: (lines, orderNo) =>
    stockPool.takeFromDealer(ctx, dealer.slug, lines, {
      order_no: orderNo,
      remarks: 'Returned to distributor',
    }),
  giveBack: (lines, orderNo) =>
    stockPool.putBackToDealer(ctx, dealer.slug, lines, { order_no: orderNo, remarks: 'Return edited' }),
  price: dpPrice,
});

/**
 * The calls on a retailer's pool have no place for an order number, so both functions leave that
 * argument out.
 */
const retailerSide = (ctx: FeatureContext, dealer: DealerAccount, retailerId: number): Side => ({
  take: (lines) => stockPool.takeFromRetailer(ctx, dealer.slug, retailerId, lines),
  giveBack: (lines) => stockPool.giveToRetailer(ctx, dealer.slug, retailerId, lines),
  price: liftingPrice,
});

/**
 * The units a body asks for, taken from the pool; an edit first gives back the units the return held, and takes
 * them again when the new ones cannot all be served, so that a refusal moves nothing.
 */
function applyLines(
  ctx: FeatureContext,
  record: Record<string, unknown>,
  side: Side,
  own: ReturnLine[],
  orderNo: string,
): ReturnLine[] {
  const seed = returnsOf(ctx.state, ctx.edition.id);
  // The lines are read before the pool is touched, so a malformed list or a zero quantity fails
  // while there is still nothing to undo.
  const wanted = readBodyLines(record.product);
  if (wanted.some((l) => l.quantity === 0)) throw new Refusal('Please insert a valid quantity!');
  // Comes before the take so that an edit can keep its own units: a return of a and b changed to b
  // and c needs b back in the pool first. A new return passes an empty list.
  side.giveBack(own, orderNo);
  const taken = side.take(wanted, orderNo);
  if (!taken.ok) {
    // The result is not looked at: these units were given back a moment ago and nothing else could
    // run in between, so they are still there to take.
    side.take(takeLinesOf(own), orderNo);
    throw new Refusal(taken.message);
  }
  // Lines get new details ids on every edit, even for products that stay, so an old details id is
  // not valid after an update. The old price is found by product; a product the edit adds gets the
  // side's current price.
  return taken.lines.map((l) => ({
    ...l,
    detailsId: seed.nextDetailsId++,
    // An edited line keeps the price it was returned at.
    price: own.find((o) => o.product.id === l.product.id)?.price ?? side.price(l.product),
  }));
}

/** The full answer of a return to the distributor as order details answer it. */
export function distributorReturnDetails(ctx: FeatureContext, dealer: DealerAccount, id: number) {
  // Looks only among this dealer's returns, so another dealer's id gives undefined too. Unlike
  // book, it stores nothing for a dealer without returns.
  const r = returnsOf(ctx.state, ctx.edition.id)
    .dealers.get(dealer.slug)
    ?.toDistributor.find((x) => x.id === id);
  if (!r) return undefined;
  // Returns have no discount, so the regular and selling figures are the same number sent under
  // both names. In the products, id is the line's details id and product_id the product.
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
  // This is the stored list itself, not a copy: the type stops callers from adding to it, but
  // later changes show through.
  return returnsOf(ctx.state, ctx.edition.id).dealers.get(dealer.slug)?.fromRetailers ?? [];
}

/** A retailer's return of this dealer, for the ledger's statement details. */
export function retailerReturn(
  ctx: FeatureContext,
  dealer: DealerAccount,
  id: number,
): RetailerReturnRecord | undefined {
  // The record found is the stored one, so settleRetailerReturn can change its status directly.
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
  // Answers with a result instead of throwing, even for an unknown id, so a caller must look at
  // success and cannot rely on a 404.
  if (!r) return { success: false, message: 'No such return.' };
  if (r.status !== 'Pending') return { success: false, message: 'Only a pending return can be changed.' };
  // Once the status is set, a second call is refused above, so the units move only once.
  r.status = outcome;
  // Recording the return took its units out of the retailer's pool, so while pending they are in
  // neither pool. Exactly one of the two must receive them now.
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

/** Returns to the distributor and from retailers, moving units between the dealer's, the retailers' pools and out. */
export const returnsFeature: Feature = {
  name: 'returns',
  // Read routes check the dealer, then the query, then filter the dealer's book. Write routes
  // leave the dealer check and the refusals to change.
  routes(app, ctx) {
    // ---- Returns to the distributor ----
    app.get('/api/dealer/return-pending-order-view', async (request: Req, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const f = filterOf(request.query);
      // "type" is sent bare by the app; any value lists the pending returns.
      single(request.query, 'type');
      // Filtering keeps the stored order, which is newest first for returns created here because
      // they are added at the front.
      const rows = book(ctx, dealer).toDistributor.filter((r) => r.status === 'Pending' && matches(r, f));
      return {
        success: true,
        data: rows.map(orderRow),
        total: money(rows.reduce((s, r) => s + paisaOf(r), 0)),
        dealer: dealer.profile.shop_name,
      };
    });

    app.get('/api/dealer/return-received-order-view', async (request: Req, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const f = filterOf(request.query);
      const type = single(request.query, 'type');
      // Any type other than "cancel", a missing one included, lists the received returns.
      const cancelled = type === 'cancel';
      const rows = book(ctx, dealer).toDistributor.filter(
        (r) => r.status === (cancelled ? 'Cancelled' : 'Received') && matches(r, f),
      );
      const total = money(rows.reduce((s, r) => s + paisaOf(r), 0));
      const base = { success: true, data: rows.map(orderRow), total, dealer: dealer.profile.shop_name };
      if (!cancelled) return base;
      const path = `${ctx.serverRoot(request)}api/dealer/return-received-order-view`;
      // The page size is never below 15 nor below the number of rows, so one page holds them all:
      // 4 rows give a size of 15, and 40 rows a size of 40. Only the paging data is used.
      const { meta } = pageOf(rows, 1, Math.max(rows.length, 15), path);
      // The data given here replaces the plain rows from base, while the total and the dealer
      // stay. The fixed status_value matches the id of Cancelled in STATUS.
      return {
        ...base,
        data: rows.map((r) => ({
          ...orderRow(r),
          creator_type: 1,
          order_status: ORDER_STATUS[r.status],
          status_value: 3,
        })),
        meta,
      };
    });

    app.get('/api/dealer/return-products-view', async (request: Req, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const f = filterOf(request.query);
      // Pending and received returns both count towards the product totals; cancelled ones do not,
      // as their goods went back to the dealer.
      return productsAnswer(
        book(ctx, dealer).toDistributor.filter((r) => r.status !== 'Cancelled' && matches(r, f)),
      );
    });

    app.get('/api/dealer/purchase-return-edit', async (request: Req, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const id = queryId(request.query, 'order_id');
      const r = book(ctx, dealer).toDistributor.find((x) => x.id === id);
      if (!r) throw new HttpError(404, 'No such return.');
      // This route does not run inside change, so a settled return is an HTTP 400 here, not a 200
      // with success false as in the update.
      if (r.status !== 'Pending') throw badRequest('Only a pending return can be edited.');
      // Units in a pending return have already left this pool, so its serials can be offered as
      // additions without listing the return's own again.
      const pool = stockPool.dealerPool(ctx, dealer.slug);
      const p = dealer.profile;
      return {
        success: true,
        data: {
          id: r.id,
          date: r.date,
          order_no: r.orderNo,
          payment_status: 'Unpaid',
          payment_type: 'Cash',
          payment_type_id: '1',
          discount: 0,
          amount: amountOf(r),
          remarks: r.remarks,
          status: r.status,
          dealer: {
            id: p.id,
            shop_name: p.shop_name,
            name: p.name,
            dealer_no: p.dealer_no,
            division_id: p.delivery_address.division_id,
            district_id: p.delivery_address.district_id,
            sub_district_id: p.delivery_address.sub_district_id,
            address: p.address,
            phone: p.phone,
            email: p.email ?? '',
            logo: p.logo ?? '',
            sub_district: { id: p.delivery_address.sub_district_id, name: p.sub_district },
            district: { id: p.delivery_address.district_id, name: p.district },
            division: { id: p.delivery_address.division_id, name: p.division },
          },
          invoice: 1,
          products: r.lines.map((l) => {
            // Taken out of the shared answer so that the same figure can also be sent as
            // total_reguler.
            const { total_price, ...rest } = editProduct(l, pool);
            return {
              ...rest,
              reguler_price: l.price,
              selling_price: l.price,
              total_reguler: total_price,
              total_price,
            };
          }),
        },
      };
    });

    app.post('/api/dealer/return-order-create', async (request, reply) =>
      change(ctx, request, reply, (dealer) => {
        const record = keysExactly(request.body, DISTRIBUTOR_KEYS);
        // Called only for its check that order_id is null; the result is not needed.
        orderIdOf(record, false);
        const seed = returnsOf(ctx.state, ctx.edition.id);
        // Reads the next number without using it up, so a refusal leaves no gap. With nextId at
        // 12, the pool movement is written as RTN-12 and the line below then takes 12 for the
        // record.
        const lines = applyLines(ctx, record, dealerSide(ctx, dealer), [], `RTN-${seed.nextId}`);
        const id = seed.nextId++;
        // Added at the front, because the lists are sent in stored order and newest first.
        book(ctx, dealer).toDistributor.unshift({
          id,
          stamp: nextStamp(ctx.state),
          date: today(),
          orderNo: `RTN-${id}`,
          remarks: '',
          status: 'Pending',
          lines,
        });
        return 'Return request created successfully';
      }),
    );

    app.post('/api/dealer/purchase-return-update', async (request, reply) =>
      change(ctx, request, reply, (dealer) => {
        const record = keysExactly(request.body, DISTRIBUTOR_KEYS);
        // The pending check must come before applyLines, which gives the old units back: for a
        // cancelled return they are in the pool already and would be there twice.
        const r = pendingOf(book(ctx, dealer).toDistributor, orderIdOf(record, true)!);
        // The lines are replaced only when applyLines succeeds. After a refusal the record keeps
        // its old lines, which match the units taken again.
        r.lines = applyLines(ctx, record, dealerSide(ctx, dealer), r.lines, r.orderNo);
        return 'Return request updated successfully';
      }),
    );

    app.post('/api/dealer/dealer-return-cancel', async (request, reply) =>
      change(ctx, request, reply, (dealer) => {
        const { order_id } = ctx.expectBody(request.body, { order_id: 'string' });
        // The id comes as text here, so it has to pass the same pattern as ids in a query before
        // it is converted.
        if (!/^[1-9]\d{0,8}$/.test(order_id)) throw badRequest('The order_id field must be an id.');
        const r = pendingOf(book(ctx, dealer).toDistributor, Number(order_id));
        // The lines stay on the record although their units go back, so the cancelled list can
        // still show products and amounts.
        r.status = 'Cancelled';
        stockPool.putBackToDealer(ctx, dealer.slug, r.lines, {
          order_no: r.orderNo,
          remarks: 'Return cancelled',
        });
        return 'Return cancelled successfully';
      }),
    );

    // ---- Returns from retailers ----
    app.get('/api/dealer/return-request-view', async (request: Req, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const f = filterOf(request.query);
      const type = single(request.query, 'type') ?? '';
      // Null means no limit on the status and undefined means an unknown type, so the two must
      // stay distinct: "" lists everything, while "other" is refused.
      const wanted = { pending: 'Pending', history: 'Confirmed', cancel: 'Cancelled', '': null }[type];
      if (wanted === undefined) throw badRequest('The type field must be pending, history, cancel or empty.');
      const rows = book(ctx, dealer).fromRetailers.filter((r) => {
        // The shop name is passed as an extra text, so a search can find a request by its retailer
        // as well.
        const shop = retailerOf(ctx, r.retailerId)?.shop_name ?? '';
        return (wanted === null || r.status === wanted) && matches(r, f, [shop]);
      });
      // Unlike the distributor lists, an empty remark is sent as null and there is no overall
      // total.
      return {
        success: true,
        data: rows.map((r) => ({
          id: r.id,
          date: r.date,
          order_no: r.orderNo,
          retailer: retailerOf(ctx, r.retailerId)?.shop_name ?? '',
          payment_type: 'Cash',
          amount: amountOf(r),
          order_by: r.orderBy,
          order_status: ORDER_STATUS[r.status],
          status: STATUS[r.status],
          remarks: r.remarks === '' ? null : r.remarks,
        })),
      };
    });

    app.get('/api/dealer/retailer-return-products-view', async (request: Req, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const f = filterOf(request.query);
      return productsAnswer(
        book(ctx, dealer).fromRetailers.filter((r) => r.status !== 'Cancelled' && matches(r, f)),
      );
    });

    app.get('/api/dealer/retailer-return-order-edit', async (request: Req, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const id = queryId(request.query, 'order_id');
      const retailerId = queryId(request.query, 'retailer_id');
      // The retailer has to match as well as the order, so a right order id with another
      // retailer's id gives 404.
      const r = book(ctx, dealer).fromRetailers.find((x) => x.id === id && x.retailerId === retailerId);
      if (!r) throw new HttpError(404, 'No such return.');
      if (r.status !== 'Pending') throw badRequest('Only a pending return can be edited.');
      // Assumes the stored retailer id is known; retailerFields checks this before a return is
      // recorded here.
      const retailer = retailerOf(ctx, r.retailerId)!;
      // Serials that may be added come from what this retailer holds, not from the dealer's stock.
      const pool = stockPool.retailerPool(ctx, dealer.slug, r.retailerId);
      const p = dealer.profile;
      return {
        success: true,
        data: {
          id: r.id,
          date: r.date,
          order_no: r.orderNo,
          retailer: {
            id: retailer.id,
            name: retailer.name,
            shop_name: retailer.shop_name,
            retailer_no: retailer.retailer_no,
            // The address the return was recorded with.
            address: r.address,
            phone: retailer.phone,
            logo: retailer.logo,
          },
          dealer: {
            id: p.id,
            dealer_no: p.dealer_no,
            shop_name: p.shop_name,
            name: p.name,
            address: p.address,
            phone: p.phone,
            logo: p.logo ?? '',
          },
          campaign: 'Regular',
          payment_status: 'Unpaid',
          payment_type: 'Cash',
          payment_type_id: '1',
          discount: 0,
          amount: amountOf(r),
          remarks: r.remarks,
          status: r.status,
          invoice: 1,
          products: r.lines.map((l) => {
            const { total_price, ...rest } = editProduct(l, pool);
            return { ...rest, reguler_price: l.price, rp_price: l.price, total_price };
          }),
        },
      };
    });

    // Checks the fields that only a retailer's return has. Wrong types are bad requests and come
    // first; after them come refusals with a message for the app's user. The length limit of 500
    // counts the spaces that are trimmed off at the end.
    const retailerFields = (record: Record<string, unknown>) => {
      if (record.is_from_app !== 1) throw badRequest('The is_from_app field must be 1.');
      if (typeof record.address !== 'string' || record.address.length > 500)
        throw badRequest('The address field must be a short text.');
      if (!Number.isInteger(record.retailer_id))
        throw badRequest('The retailer_id field must be an integer.');
      const retailerId = record.retailer_id as number;
      if (!retailerOf(ctx, retailerId)) throw new Refusal('This retailer is not one of yours.');
      if (record.address.trim() === '') throw new Refusal("Please type the retailer's address.");
      return { retailerId, address: record.address.trim() };
    };

    app.post('/api/dealer/retailer-return-create', async (request, reply) =>
      change(ctx, request, reply, (dealer) => {
        const record = keysExactly(request.body, RETAILER_KEYS);
        orderIdOf(record, false);
        // Runs before applyLines, so an unknown retailer or a blank address is refused while no
        // units have moved.
        const { retailerId, address } = retailerFields(record);
        const seed = returnsOf(ctx.state, ctx.edition.id);
        const lines = applyLines(
          ctx,
          record,
          retailerSide(ctx, dealer, retailerId),
          [],
          `RRN-${seed.nextId}`,
        );
        // The counter is the one returns to the distributor use, so the numbers run on across both
        // kinds: RTN-12 may be followed by RRN-13.
        const id = seed.nextId++;
        // Marked as ordered by the dealer, since it is the dealer who records it here on the
        // retailer's behalf.
        book(ctx, dealer).fromRetailers.unshift({
          id,
          stamp: nextStamp(ctx.state),
          date: today(),
          orderNo: `RRN-${id}`,
          remarks: '',
          status: 'Pending',
          retailerId,
          address,
          orderBy: 'Dealer',
          lines,
        });
        return 'Return request created successfully';
      }),
    );

    app.post('/api/dealer/retailer-return-order-update', async (request, reply) =>
      change(ctx, request, reply, (dealer) => {
        const record = keysExactly(request.body, RETAILER_KEYS);
        const { retailerId, address } = retailerFields(record);
        const r = pendingOf(book(ctx, dealer).fromRetailers, orderIdOf(record, true)!);
        // An edit cannot move a return to another retailer: its units came from the first one's
        // pool and would be given back to the wrong one.
        if (r.retailerId !== retailerId) throw new Refusal('This return belongs to another retailer.');
        r.lines = applyLines(ctx, record, retailerSide(ctx, dealer, retailerId), r.lines, r.orderNo);
        // Set after applyLines, so a refused update leaves both the old lines and the old address.
        r.address = address;
        return 'Return request updated successfully';
      }),
    );
  },

  testRoutes(app, test) {
    // Marks a pending return to the distributor received, as the distributor would.
    app.post('/returns/receive', async (request, reply) => {
      const query = request.query as { edition?: string; id?: string };
      const state = test.stateOf(query.edition);
      if (!state) return reply.code(404).send({ message: 'No such edition.' });
      // Looks through all dealers because the call has no signed-in dealer; the shared counter
      // keeps ids of returns created here from meeting.
      for (const returns of returnsOf(state, query.edition === 'b' ? 'b' : 'a').dealers.values()) {
        // The stored id is turned into text for the comparison, so a missing or malformed id
        // matches nothing and ends in the 404 below.
        const r = returns.toDistributor.find((x) => String(x.id) === query.id && x.status === 'Pending');
        if (r) {
          // No pool is touched: the units left the dealer's stock when the return was made, and
          // being received means they do not come back.
          r.status = 'Received';
          return { success: true };
        }
      }
      return reply.code(404).send({ message: 'No such pending return.' });
    });
  },
};
