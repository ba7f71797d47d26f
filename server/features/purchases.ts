/*
 * Serves a dealer's orders to the distributor from an in-memory order book, one per edition,
 * filled from seeds and tied to the edition state. Create and update bodies go through
 * readOrderBody, which checks them against the product map, and then applyInput, which writes them
 * into the stored order. An order starts as Pending and is either cancelled or shipped; a shipped
 * one may be rechecked once and ends as Delivered, when its pieces enter the dealer's stock pool.
 * Malformed requests throw a 400, while business refusals are normal answers with success false.
 * Sums are made in whole paisa and turned back into decimal amounts on the way out.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Feature } from '../core/context';
import type { EditionId } from '../core/edition';
import { badRequest } from '../core/httpError';
import { single, type Query } from '../core/query';
import { stateSlot } from '../core/state';
import { distributorReturnDetails } from './returns';
import { expectBody } from '../core/validate';
import { stockPool } from './stockPool';
import type { DealerAccount, EditionState } from '../seed';
import { campaignListSeed, subCampaignSeed } from '../seed/campaigns';
import { catalogueSeeds } from '../seed/catalogue';
import { lookupSeeds } from '../seed/lookups';
import type { PoolProductKeys } from '../seed/stockPool';
import { ORDER_NO_PREFIX, purchaseOrderSeeds, type PurchaseStatus } from '../seed/purchases';

/** A product the distributor sells, as an order needs it. */
interface OrderableProduct {
  /** As the dealer's stock pool keeps the product. */
  keys: PoolProductKeys;
  /** Chargers and power banks are counted, not serialised. */
  serialised: boolean;
  id: number;
  productNo: string;
  name: string;
  brand: string;
  category: string;
  warranty: string;
  /**
   * The dealer price, copied from dp_price. It is copied again into an order line when the order
   * is written.
   */
  price: number;
}

export interface OrderSerial {
  id: number;
  serial_no: string;
}

export interface OrderLine {
  /**
   * Identifies the line, not the product. Numbers come from the book's counter, and an update
   * gives all lines new ones because it rebuilds them.
   */
  detailsId: number;
  productId: number;
  quantity: number;
  /** The dealer price when the order was placed. */
  price: number;
  /** Given when the distributor ships the order. */
  serials: OrderSerial[];
}

export interface OrderCampaign {
  campaignId: number;
  campaignType: string;
  campaignName: string;
  subCampaignId: number;
  subCampaignName: string;
  /** Credit days of the sub-campaign; 0 is cash. */
  paymentDuration: number;
}

/**
 * The amount and the number of pieces are not stored; they are worked out from the lines and the
 * discount whenever an answer needs them, so they cannot drift apart from the lines.
 */
export interface StoredOrder {
  id: number;
  orderNo: string;
  /**
   * The dealer's slug. Ownership checks compare it with the slug of the signed-in dealer.
   */
  dealer: string;
  /** Local "YYYY-MM-DD HH:MM:SS". */
  createdAt: string;
  /**
   * Decides which actions are open: edit, update, cancel and ship need Pending, recheck needs
   * Shipped, and receiving needs Shipped or Recheck-Complete.
   */
  status: PurchaseStatus;
  paymentTypeId: number;
  /**
   * A copy of the campaign's names and credit days taken when the order was written, so answers
   * need no second lookup. Null means a regular order.
   */
  campaign: OrderCampaign | null;
  /**
   * In whole currency units with decimals, not in paisa; amountOf converts it before subtracting.
   */
  discount: number;
  remarks: string | null;
  recheckRemarks: string | null;
  lines: OrderLine[];
}

/**
 * The counters hold the next free number and are raised as each one is taken. They belong to the
 * book, so a newly seeded book starts them over together with its orders.
 */
interface PurchaseBook {
  orders: StoredOrder[];
  nextOrderId: number;
  nextDetailsId: number;
  nextSerialId: number;
}

/**
 * The number and colour the app gets with each state. The Record type makes the compiler demand an
 * entry here when a state is added to PurchaseStatus.
 */
const STATUS: Record<PurchaseStatus, { id: number; color: string }> = {
  Pending: { id: 1, color: '#FFA000' },
  Shipped: { id: 2, color: '#1E88E5' },
  Delivered: { id: 3, color: '#43A047' },
  Cancelled: { id: 4, color: '#E53935' },
  'Recheck-Complete': { id: 5, color: '#8E24AA' },
};

/**
 * Keyed by the catalogue's category_id, which is text. An id missing here is reported as
 * 'Accessories'.
 */
const CATEGORIES: Record<string, string> = {
  '1': 'Smart Phone',
  '2': 'Tablet',
  '3': 'Smart Watch',
  '4': 'Earbuds',
  '5': 'Power Bank',
  '6': 'Charger',
};

/**
 * Whole hundredths can be added and compared exactly, which decimal fractions cannot: 0.1 + 0.2 is
 * not 0.3, but 10 + 20 is 30. Convert before summing and divide by 100 once at the end.
 */
const paisa = (amount: number) => Math.round(amount * 100);
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Uses the server's local time. All parts are zero-padded from the year down to the second, so
 * comparing two of these texts also compares the times; sorting and range filters rely on this.
 */
function localDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(
    d.getMinutes(),
  )}:${pad(d.getSeconds())}`;
}

/** "2024-03-05 14:30:00" as the lists show it: "2024-03-05 02:30 PM". */
function listDate(createdAt: string): string {
  // A date without a time is read as midnight and shows as 12:00 AM.
  const [day, time = '00:00:00'] = createdAt.split(' ');
  const [h = 0, m = 0] = time.split(':').map(Number);
  // Hours 0 and 12 both show as 12, and the others lose their multiple of 12, so 14 becomes 2.
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return `${day} ${pad(hour12)}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

// Campaign products are sold in the offers only; the catalogue holds the rest.
function campaignProducts(edition: EditionId): OrderableProduct[] {
  const out: OrderableProduct[] = [];
  // Campaigns 4 and 5 carry their own products, each under a different key of the sub-campaign, as
  // chosen two lines below. A campaign the seed does not have adds nothing.
  for (const campaignId of [4, 5]) {
    for (const sub of subCampaignSeed(edition, campaignId, new Date())?.data ?? []) {
      const rows = (sub as Record<string, unknown>)[campaignId === 4 ? 'combocampaign' : 'bundlecampaign'];
      for (const row of rows as { product: Record<string, unknown> }[]) {
        const p = row.product as {
          id: number;
          name: string;
          dp_price: number;
          product_no: string;
          warranty: { title: string; type: number; count: number };
        };
        // These rows are read for a single price, so it fills all four price keys of the stock
        // pool. They are also read without a category id, so whether a piece is serialised is
        // judged from the words in its name.
        out.push({
          keys: {
            id: p.id,
            product_no: p.product_no,
            name: p.name,
            warranty_type: p.warranty.type,
            warranty_count: p.warranty.count,
            warranty_id: p.warranty.title,
            lifting_price: p.dp_price,
            dp_price: p.dp_price,
            rp_price: p.dp_price,
            mrp_price: p.dp_price,
          },
          serialised: !/power bank|charger/i.test(p.name),
          id: p.id,
          productNo: p.product_no,
          name: p.name,
          brand: p.name.split(' ')[0] ?? '',
          category: 'Campaign Product',
          warranty: p.warranty.title,
          price: p.dp_price,
        });
      }
    }
  }
  return out;
}

/**
 * Built once per edition and kept for the life of the process. A reset of the state does not clear
 * it, which works because the products come from seeds and not from the state.
 */
const productsCache = new Map<EditionId, ReadonlyMap<number, OrderableProduct>>();

function orderableProducts(edition: EditionId): ReadonlyMap<number, OrderableProduct> {
  let map = productsCache.get(edition);
  if (!map) {
    const entries = new Map<number, OrderableProduct>();
    for (const p of catalogueSeeds(edition)) {
      // Categories 5 and 6 are the power banks and chargers of CATEGORIES, which is why they are
      // marked as not serialised.
      entries.set(p.id, {
        keys: {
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
        },
        serialised: p.category_id !== '5' && p.category_id !== '6',
        id: p.id,
        productNo: p.product_no,
        name: p.name,
        brand: p.name.split(' ')[0] ?? '',
        category: CATEGORIES[p.category_id] ?? 'Accessories',
        warranty: p.warranty_id,
        price: p.dp_price,
      });
    }
    // The catalogue wins when both sources have the same id, so a campaign product cannot change
    // the price or name of a catalogue product. The check also keeps the first of two campaign
    // rows with one id.
    for (const p of campaignProducts(edition)) if (!entries.has(p.id)) entries.set(p.id, p);
    map = entries;
    productsCache.set(edition, map);
  }
  return map;
}

/**
 * Gives null when either the campaign or the sub-campaign is unknown. It does not look at the end
 * date: seeded orders may belong to an offer that is over and still need its name, so
 * readOrderBody makes that check for new input.
 */
function campaignOf(edition: EditionId, campaignId: number, subCampaignId: number): OrderCampaign | null {
  const campaign = campaignListSeed(edition).find((c) => c.id === campaignId);
  const subs = subCampaignSeed(edition, campaignId, new Date())?.data ?? [];
  const sub = subs.find((s) => s.id === subCampaignId);
  if (!campaign || !sub) return null;
  return {
    campaignId,
    campaignType: campaign.campaign_type,
    campaignName: campaign.name,
    subCampaignId,
    subCampaignName: sub.campaign_name,
    paymentDuration: sub.payment_duration,
  };
}

/** Serials the distributor gives a line when it ships: one per piece, unique in the edition. */
function shipLine(
  book: PurchaseBook,
  line: OrderLine,
  product: OrderableProduct | undefined,
  orderId: number,
) {
  // For example, 2 pieces of product 1001 without a known product number in order 5105 get
  // P-1001-5105-001 and P-1001-5105-002. The order id keeps serials of different orders apart, and
  // the rule of one line per product does so within an order. Numbers above 999 simply grow a
  // digit. Existing serials are replaced, so a line should be shipped once; the ship route ensures
  // this by requiring Pending.
  line.serials = Array.from({ length: line.quantity }, (_, i) => ({
    id: book.nextSerialId++,
    serial_no: `${product?.productNo ?? `P-${line.productId}`}-${orderId}-${pad(i + 1, 3)}`,
  }));
}

function seedBook(edition: EditionId): PurchaseBook {
  const products = orderableProducts(edition);
  const book: PurchaseBook = { orders: [], nextOrderId: 0, nextDetailsId: 1, nextSerialId: 1 };
  // The two editions count serial ids from different starting points, 700001 and 900001. This must
  // be set before the loop, since shipping the seeded lines below already takes numbers.
  book.nextSerialId = (edition === 'a' ? 700_000 : 900_000) + 1;
  for (const seed of purchaseOrderSeeds[edition]) {
    const order: StoredOrder = {
      id: seed.id,
      orderNo: seed.orderNo,
      dealer: seed.dealer,
      createdAt: seed.createdAt,
      status: seed.status,
      paymentTypeId: seed.paymentTypeId,
      campaign: seed.campaign ? campaignOf(edition, seed.campaign[0], seed.campaign[1]) : null,
      discount: seed.discount,
      remarks: seed.remarks,
      recheckRemarks: seed.status === 'Recheck-Complete' ? 'Counted again' : null,
      lines: seed.lines.map(([productId, quantity]) => ({
        detailsId: book.nextDetailsId++,
        productId,
        quantity,
        price: products.get(productId)?.price ?? 0,
        serials: [],
      })),
    };
    // Seeded orders in the states after shipping need the serials a real shipment would have given
    // them; otherwise receiving a seeded order would have no serials to pass on to the stock pool.
    if (order.status !== 'Pending' && order.status !== 'Cancelled') {
      for (const line of order.lines) shipLine(book, line, products.get(line.productId), order.id);
    }
    book.orders.push(order);
  }
  // One above the highest seeded id, so a new order cannot take an id in use. The 0 covers an
  // edition without seeded orders: Math.max of nothing is -Infinity, and with it the first id is
  // 1.
  book.nextOrderId = Math.max(0, ...book.orders.map((o) => o.id)) + 1;
  return book;
}

/**
 * There is one slot per edition because a slot's factory takes no arguments and has to know which
 * seeds to load. Calling an entry with the edition state gives the book that belongs to that
 * state.
 */
const books: Record<EditionId, (state: EditionState) => PurchaseBook> = {
  a: stateSlot(() => seedBook('a')),
  b: stateSlot(() => seedBook('b')),
};

/** The edition's purchase orders as the running stand-in holds them (every dealer's). */
export const purchaseOrdersOf = (edition: EditionId, state: EditionState): StoredOrder[] =>
  books[edition](state).orders;

/** An order as its printed invoice names it, or undefined when the dealer has no such order. */
export function purchaseOrderDocument(
  edition: EditionId,
  state: EditionState,
  dealer: string,
  id: number,
): { number: string; date: string; amount: number } | undefined {
  // The id and the dealer are matched together, so another dealer's order looks the same to the
  // caller as one that does not exist.
  const o = books[edition](state).orders.find((x) => x.id === id && x.dealer === dealer);
  return o && { number: o.orderNo, date: o.createdAt.slice(0, 10), amount: amountOf(o) };
}

/**
 * Each line is rounded to whole paisa before it is added, the same way readOrderBody works out the
 * limit for the discount, so the two agree on what an order is worth.
 */
const grossPaisa = (order: StoredOrder) =>
  order.lines.reduce((sum, l) => sum + paisa(l.price * l.quantity), 0);
/**
 * With one line of 28009.5 and a discount of 420.14 this is (2800950 - 42014) / 100 = 27589.36.
 * The result cannot be negative for orders placed here, because a discount above the gross sum is
 * rejected on input.
 */
const amountOf = (order: StoredOrder) => (grossPaisa(order) - paisa(order.discount)) / 100;
const quantityOf = (order: StoredOrder) => order.lines.reduce((sum, l) => sum + l.quantity, 0);

/** A price as the server's decimal columns give it: text with two decimals. */
const decimalText = (amount: number) => (paisa(amount) / 100).toFixed(2);

/**
 * Takes a day alone or a day with a time and up to three decimals of a second, such as "2024-05-09
 * 00:00:00.000". The first group captures the day.
 */
const DATE_TEXT = /^(\d{4}-\d{2}-\d{2})( \d{2}:\d{2}:\d{2}(\.\d{1,3})?)?$/;

/** The day a range bound names, or null when the key is bare or absent. */
function rangeDay(query: Query, key: string): string | null {
  const value = single(query, key);
  if (value === undefined || value === '') return null;
  const m = DATE_TEXT.exec(value);
  if (!m) throw badRequest(`The ${key} field must be a date.`);
  // The time is dropped here, so a bound stands for the whole day. The group is present whenever
  // the pattern matches.
  return m[1]!;
}

/**
 * Reads the query once, before any order is looked at, so a bad date is a 400 even when the dealer
 * has no orders. What the search text is compared with is left to the caller: order numbers in the
 * lists, product names in the product report.
 */
function listFilter(query: Query) {
  const search = (single(query, 'search') ?? '').trim().toLowerCase();
  const start = rangeDay(query, 'start_date');
  const end = rangeDay(query, 'end_date');
  const inRange = (createdAt: string) => {
    const day = createdAt.slice(0, 10);
    // Both ends are inclusive and a null bound leaves its side open. Comparing text is enough
    // because both values have the form YYYY-MM-DD.
    return (start === null || day >= start) && (end === null || day <= end);
  };
  return { search, inRange };
}

/**
 * Accepts 1 to 10 digits without a leading zero, so "5102" passes while "", "0", "05" and "-1" are
 * a 400. The length limit keeps the number well inside the range that Number holds exactly.
 */
const digits = (value: string, key: string): number => {
  if (!/^[1-9]\d{0,9}$/.test(value)) throw badRequest(`The ${key} field must be a whole number.`);
  return Number(value);
};

/**
 * Returned as a normal answer, so the status stays 200 and the app shows the message. It is meant
 * for requests that are well formed but not allowed in the present state.
 */
const refusal = (message: string) => ({ success: false, message });

/**
 * What is left of a body after checking. It carries no prices: the server looks them up itself, so
 * a client cannot set them.
 */
interface OrderInput {
  discount: number;
  remarks: string;
  paymentTypeId: number;
  campaign: OrderCampaign | null;
  lines: { productId: number; quantity: number }[];
  orderId?: number;
}

/** Reads a create or update body; a body the app never sends is a 400, a business refusal a message. */
function readOrderBody(
  edition: EditionId,
  body: unknown,
  update: boolean,
): { input: OrderInput } | { refused: string } {
  // All three tests are needed, since typeof gives 'object' for null and for arrays as well.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('The request body must be a JSON object.');
  // The product list is taken out first because the remaining fields are flat and can be checked
  // in one call, while each product line is checked by itself further down.
  const { product, ...rest } = body as Record<string, unknown>;
  // The order_id is part of the expected shape for an update alone, so a create body that carries
  // one is rejected as having an unknown field.
  const fields = expectBody(rest, {
    discount: 'number',
    remarks: 'string',
    is_from_app: 'integer',
    payment_type: 'integer',
    campaign_id: 'string?',
    sub_campaign_id: 'integer?',
    creator_type: 'string',
    order_category: 'string',
    address: 'string',
    ...(update ? { order_id: 'integer' as const } : {}),
  }) as {
    discount: number;
    remarks: string;
    is_from_app: number;
    payment_type: number;
    campaign_id?: string;
    sub_campaign_id?: number;
    creator_type: string;
    order_category: string;
    address: string;
    order_id?: number;
  };
  if (fields.is_from_app !== 1) throw badRequest('The is_from_app field must be 1.');
  if (fields.creator_type !== '3') throw badRequest('The creator_type field must be "3".');
  if (fields.address !== '') throw badRequest('The address field must be empty.');
  if (fields.remarks.length > 1000) throw badRequest('The remarks may hold at most 1000 characters.');
  if (!lookupSeeds[edition].paymentMethods.some((m) => m.id === fields.payment_type))
    throw badRequest('The payment_type field must name a payment method.');
  // Compares two yes-or-no values: they differ exactly when one id was sent without the other.
  if ((fields.campaign_id === undefined) !== (fields.sub_campaign_id === undefined))
    throw badRequest('The campaign_id and sub_campaign_id fields must be given together.');
  const withCampaign = fields.campaign_id !== undefined;
  // The category adds no information of its own; it has to agree with the presence of a campaign
  // id, so the code below can rely on withCampaign.
  if (fields.order_category !== (withCampaign ? 'campaign' : 'regular'))
    throw badRequest('The order_category field does not match the campaign.');

  if (!Array.isArray(product) || product.length === 0 || product.length > 200)
    throw badRequest('The product field must list between 1 and 200 products.');
  const products = orderableProducts(edition);
  const lines = product.map((item: unknown) => {
    const line = expectBody(item, { id: 'integer', quantity: 'integer' });
    if (line.quantity < 1 || line.quantity > 100_000)
      throw badRequest('Every product quantity must be between 1 and 100000.');
    if (!products.has(line.id)) throw badRequest(`The product ${line.id} does not exist.`);
    return { productId: line.id, quantity: line.quantity };
  });
  // The set keeps one of each id, so two lines for product 1001 give a size of 1 against a length
  // of 2. Serial numbers depend on this rule, because they count pieces per product within an
  // order.
  if (new Set(lines.map((l) => l.productId)).size !== lines.length)
    throw badRequest('A product may be listed only once.');

  // Uses today's product prices. The non-null assertion holds because unknown products were
  // rejected while the lines were read.
  const gross = lines.reduce((sum, l) => sum + paisa(products.get(l.productId)!.price * l.quantity), 0);
  // Written as a negated comparison so that NaN fails too, which a plain "less than 0" would let
  // through. A discount equal to the whole amount passes this check.
  if (!(fields.discount >= 0) || paisa(fields.discount) > gross)
    throw badRequest('The discount must lie between 0 and the order amount.');

  let campaign: OrderCampaign | null = null;
  if (withCampaign) {
    // The campaign id arrives as text, unlike the sub-campaign id, so it is checked for digits
    // before conversion.
    if (!/^\d{1,9}$/.test(fields.campaign_id!)) throw badRequest('The campaign_id field must be a number.');
    const campaignId = Number(fields.campaign_id);
    if (campaignId === 6) throw badRequest('A sale-out campaign is not an order campaign.');
    campaign = campaignOf(edition, campaignId, fields.sub_campaign_id!);
    // From here on the body is well formed, so the outcome is a message for the dealer and not a
    // 400.
    if (!campaign) return { refused: 'The selected campaign is not available.' };
    // The sub-campaign is looked up again because OrderCampaign does not keep its end date.
    const sub = subCampaignSeed(edition, campaignId, new Date())?.data.find(
      (s) => s.id === fields.sub_campaign_id,
    );
    // Compared by day as text, so an offer that ends today still takes orders and one that ended
    // yesterday does not.
    if (sub && sub.end_date < localDateTime(new Date()).slice(0, 10))
      return { refused: 'The selected campaign has ended.' };
  }
  return {
    input: {
      discount: paisa(fields.discount) / 100,
      remarks: fields.remarks,
      paymentTypeId: fields.payment_type,
      campaign,
      lines,
      orderId: fields.order_id,
    },
  };
}

/**
 * Shared by create and update, so both store an order the same way. It leaves the id, order
 * number, dealer, creation date and state alone. Call it with input from readOrderBody for the
 * same edition, since the price lookup expects each product to exist.
 */
function applyInput(book: PurchaseBook, edition: EditionId, order: StoredOrder, input: OrderInput) {
  const products = orderableProducts(edition);
  order.discount = input.discount;
  order.remarks = input.remarks === '' ? null : input.remarks;
  order.paymentTypeId = input.paymentTypeId;
  order.campaign = input.campaign;
  // Replaces the whole list, so lines missing from an update are gone, the rest get new line ids,
  // and prices are taken afresh. Serials start empty because an order written here is still
  // pending.
  order.lines = input.lines.map((l) => ({
    detailsId: book.nextDetailsId++,
    productId: l.productId,
    quantity: l.quantity,
    price: products.get(l.productId)!.price,
    serials: [],
  }));
}

/** The stand-in's side of the dealer's orders to the distributor. */
export const purchasesFeature: Feature = {
  name: 'purchases',
  routes(app, ctx) {
    const edition = ctx.edition.id;
    // A function and not a constant, so the state is read on each call and a reset is noticed by
    // handlers that were registered long before it.
    const bookOf = () => books[edition](ctx.state);
    const products = () => orderableProducts(edition);
    const paymentName = (id: number) =>
      lookupSeeds[edition].paymentMethods.find((m) => m.id === id)?.name ?? '';
    // The lookup used by the routes that work on one order. Another dealer's order gives
    // undefined, the same as an unknown id, so the answer does not reveal that it exists.
    const own = (dealer: DealerAccount, id: number) =>
      bookOf().orders.find((o) => o.id === id && o.dealer === dealer.slug);
    // Creation times have a resolution of one second, so orders placed within the same second are
    // told apart by the higher id.
    const newestFirst = (a: StoredOrder, b: StoredOrder) =>
      a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1;

    // A regular order has an empty text as its campaign here, whereas the details answer gives
    // null. The state's number appears twice, alone and inside the status object.
    const listRow = (dealer: DealerAccount, o: StoredOrder) => ({
      id: o.id,
      date: listDate(o.createdAt),
      order_no: o.orderNo,
      campaign: o.campaign?.subCampaignName ?? '',
      payment_type: paymentName(o.paymentTypeId),
      amount: amountOf(o),
      quantity: quantityOf(o),
      order_status: STATUS[o.status].id,
      marketing_man: null,
      order_by: dealer.profile.shop_name,
      status: { id: STATUS[o.status].id, name: o.status, color: STATUS[o.status].color },
    });

    // Builds the handler for one list route. The states are fixed for the route; cancelType says
    // whether type=cancel may replace them with the cancelled orders.
    const orderList = (statuses: readonly PurchaseStatus[], cancelType: boolean) =>
      async function list(request: FastifyRequest, reply: FastifyReply) {
        const dealer = ctx.requireDealer(request, reply);
        // Without a dealer the reply has already been answered, so the handler returns it and must
        // not send anything more.
        if (!dealer) return reply;
        const query = request.query as Query;
        const type = single(query, 'type') ?? '';
        if (type !== '' && !(cancelType && type === 'cancel'))
          throw badRequest('The type field must be empty or "cancel".');
        const wanted = type === 'cancel' ? (['Cancelled'] as const) : statuses;
        const { search, inRange } = listFilter(query);
        // The filter makes a new array, so the sort that follows does not reorder the book itself.
        const rows = bookOf()
          .orders.filter(
            (o) =>
              o.dealer === dealer.slug &&
              wanted.includes(o.status) &&
              inRange(o.createdAt) &&
              (search === '' || o.orderNo.toLowerCase().includes(search)),
          )
          .sort(newestFirst)
          .map((o) => listRow(dealer, o));
        return { success: true, message: 'Order list', data: rows };
      };

    app.get('/api/dealer/pending-order-view', orderList(['Pending'], false));
    app.get('/api/dealer/shipped-order-view', orderList(['Shipped', 'Recheck-Complete'], false));
    app.get('/api/dealer/delivered-order-view', orderList(['Delivered'], true));

    app.get('/api/dealer/purchase-products-view', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const query = request.query as Query;
      if ((single(query, 'type') ?? '') !== '') throw badRequest('The type field must be empty.');
      const { search, inRange } = listFilter(query);
      const byProduct = new Map<number, { quantity: number; paisa: number }>();
      // Adds up the received orders per product. Orders in other states do not count as purchased
      // yet, and the date range applies to the day the order was placed.
      for (const o of bookOf().orders) {
        if (o.dealer !== dealer.slug || o.status !== 'Delivered' || !inRange(o.createdAt)) continue;
        for (const l of o.lines) {
          const row = byProduct.get(l.productId) ?? { quantity: 0, paisa: 0 };
          row.quantity += l.quantity;
          row.paisa += paisa(l.price * l.quantity);
          byProduct.set(l.productId, row);
        }
      }
      // The search can be applied only after the ids have been turned into names. A product
      // missing from the map keeps its totals under a name such as "Product 99".
      const data = [...byProduct.entries()]
        .map(([id, row]) => {
          const p = products().get(id);
          return {
            product: p?.name ?? `Product ${id}`,
            brand: p?.brand ?? '',
            category: p?.category ?? '',
            total_quantity: row.quantity,
            total: row.paisa / 100,
          };
        })
        .filter((r) => search === '' || r.product.toLowerCase().includes(search))
        .sort((a, b) => a.product.localeCompare(b.product));
      return { success: true, message: 'Purchased products', data };
    });

    app.get('/api/dealer/order/:id/details', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const id = digits((request.params as { id: string }).id, 'id');
      const o = own(dealer, id);
      // The dealer's own orders come first, so a return is looked up just for ids that match none
      // of them.
      if (!o) {
        // The details page shows returns to the distributor through this request too.
        const back = distributorReturnDetails(ctx, dealer, id);
        if (back) return { success: true, message: 'Return details', data: [back] };
        return { success: false, message: 'Order not found.', data: null };
      }
      // The data is a list with a single entry. Line prices are text with two decimals, while the
      // discount and amount are numbers. The invoice flag is 1 from shipping onwards, and is_sn is
      // 1 as soon as one line has serials.
      return {
        success: true,
        message: 'Order details',
        data: [
          {
            id: o.id,
            date: o.createdAt,
            dealer: dealer.profile.shop_name,
            phone: dealer.profile.phone,
            address: dealer.profile.address,
            order_no: o.orderNo,
            campaign: o.campaign?.subCampaignName ?? null,
            payment_duration: o.campaign?.paymentDuration ?? 0,
            payment_status: 'Unpaid',
            payment_type: paymentName(o.paymentTypeId),
            discount: o.discount,
            amount: amountOf(o),
            retailer_image: null,
            // The server sends the total pieces as text.
            quantity: String(quantityOf(o)),
            remarks: o.remarks,
            status: o.status,
            invoice: o.status === 'Pending' || o.status === 'Cancelled' ? 0 : 1,
            products: o.lines.map((l) => {
              const p = products().get(l.productId);
              return {
                id: l.detailsId,
                product_id: l.productId,
                product_name: p?.name ?? '',
                quantity: l.quantity,
                reguler_price: decimalText(l.price),
                selling_price: decimalText(l.price),
                total_reguler: decimalText(l.price * l.quantity),
                total_price: decimalText(l.price * l.quantity),
                warranty: p?.warranty ?? '',
                sn_no: l.serials.map((s) => ({ serial_no: s.serial_no })),
              };
            }),
            is_sn: o.lines.some((l) => l.serials.length > 0) ? 1 : 0,
          },
        ],
      };
    });

    app.get('/api/dealer/order-edit-for-party', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const value = single(request.query as Query, 'order_id');
      if (value === undefined) throw badRequest('The order_id field is required.');
      const o = own(dealer, digits(value, 'order_id'));
      if (!o) return refusal('Order not found.');
      // Checked again when the update is sent, because the order may have been shipped or
      // cancelled while the dealer was editing.
      if (o.status !== 'Pending') return refusal('Only a pending order can be edited.');
      return {
        success: true,
        message: 'Order for edit',
        data: {
          id: o.id,
          date: o.createdAt.slice(0, 10),
          order_no: o.orderNo,
          payment_status: 'Unpaid',
          payment_type: paymentName(o.paymentTypeId),
          payment_type_id: o.paymentTypeId,
          discount: o.discount,
          amount: amountOf(o),
          remarks: o.remarks,
          status: o.status,
          invoice: 0,
          campaign: o.campaign
            ? {
                campaign_id: o.campaign.campaignId,
                campaign_type: o.campaign.campaignType,
                campaign_name: o.campaign.campaignName,
                sub_campaign_id: o.campaign.subCampaignId,
                sub_campaign_name: o.campaign.subCampaignName,
              }
            : '',
          products: o.lines.map((l) => {
            // Here id is the product and details_id is the line, the reverse of the details
            // answer, where id is the line. Prices are numbers here and text there, so the two
            // shapes cannot be swapped.
            const p = products().get(l.productId);
            return {
              details_id: l.detailsId,
              id: l.productId,
              product_name: p?.name ?? '',
              quantity: l.quantity,
              reguler_price: l.price,
              selling_price: l.price,
              total_reguler: paisa(l.price * l.quantity) / 100,
              total_price: paisa(l.price * l.quantity) / 100,
              warranty: p?.warranty ?? '',
              sn_no: [],
            };
          }),
        },
      };
    });

    app.post('/api/dealer/order-create', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const read = readOrderBody(edition, request.body, false);
      // A refused or malformed body ends here, before the book is touched, so it uses up neither
      // an order id nor an order number.
      if ('refused' in read) return refusal(read.refused);
      const book = bookOf();
      const now = new Date();
      const year = now.getFullYear();
      // The number counts the orders of all dealers in the edition that carry this year's prefix:
      // after two such orders the next ends in 0003, and a new year begins at 0001. Cancelled
      // orders stay in the book, so cancelling does not lower the count.
      const sameYear = book.orders.filter((o) =>
        o.orderNo.startsWith(`${ORDER_NO_PREFIX[edition]}-${year}-`),
      );
      // The payment type, campaign, discount, remarks and lines are placeholders that applyInput
      // fills in next.
      const order: StoredOrder = {
        id: book.nextOrderId++,
        orderNo: `${ORDER_NO_PREFIX[edition]}-${year}-${pad(sameYear.length + 1, 4)}`,
        dealer: dealer.slug,
        createdAt: localDateTime(now),
        status: 'Pending',
        paymentTypeId: 0,
        campaign: null,
        discount: 0,
        remarks: null,
        recheckRemarks: null,
        lines: [],
      };
      applyInput(book, edition, order, read.input);
      // Added after it is complete, so a failure while applying the input leaves no half-filled
      // order in the lists.
      book.orders.push(order);
      return {
        success: true,
        message: 'Order placed successfully',
        data: { id: order.id, order_no: order.orderNo },
      };
    });

    app.post('/api/dealer/order-update-for-party', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const read = readOrderBody(edition, request.body, true);
      if ('refused' in read) return refusal(read.refused);
      // The order_id is required when a body is read for an update, hence the assertion. The body
      // is checked first, so a malformed one is a 400 even if the order does not exist.
      const o = own(dealer, read.input.orderId!);
      if (!o) return refusal('Order not found.');
      // Once shipped, the lines carry serials, and applyInput would replace them with empty ones.
      // The pending rule protects them.
      if (o.status !== 'Pending') return refusal('Only a pending order can be updated.');
      applyInput(bookOf(), edition, o, read.input);
      return { success: true, message: 'Order updated successfully' };
    });

    app.post('/api/dealer/order-cancel-for-party', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const { order_id } = ctx.expectBody(request.body, { order_id: 'integer' });
      const o = own(dealer, order_id);
      if (!o) return refusal('Order not found.');
      if (o.status !== 'Pending') return refusal('Only a pending order can be cancelled.');
      // The order is kept and only changes state; the delivered route then lists it under
      // type=cancel.
      o.status = 'Cancelled';
      return { success: true, message: 'Order cancelled successfully' };
    });

    app.post('/api/dealer/purchase/recheck', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const body = ctx.expectBody(request.body, { id: 'string', remarks: 'string' });
      const o = own(dealer, digits(body.id, 'id'));
      const remarks = body.remarks.trim();
      // Checked before the order itself, so blank remarks are a 400 even for an unknown or already
      // received order.
      if (remarks === '' || remarks.length > 1000)
        throw badRequest('The remarks must hold between 1 and 1000 characters.');
      if (!o) return refusal('Order not found.');
      if (o.status !== 'Shipped') return refusal('Only a shipped order can be rechecked.');
      // The distributor's recheck is done at once here.
      o.status = 'Recheck-Complete';
      // Kept apart from the dealer's original remarks, which stay as they were when the order was
      // placed.
      o.recheckRemarks = remarks;
      return { success: true, message: 'Recheck request sent successfully' };
    });

    app.post('/api/dealer/purchase/received', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const body = ctx.expectBody(request.body, { id: 'string' });
      const o = own(dealer, digits(body.id, 'id'));
      if (!o) return refusal('Order not found.');
      if (o.status !== 'Shipped' && o.status !== 'Recheck-Complete')
        return refusal('Only a shipped order can be received.');
      // This change makes a repeated request fail the check above, so the same pieces cannot be
      // added to the stock twice.
      o.status = 'Delivered';
      // The received pieces join the dealer's stock pool under the serials they were shipped with.
      for (const l of o.lines) {
        // The line stores just the product id, so the keys the stock pool needs come from the
        // product map. A product no longer found there is skipped and the rest of the order is
        // still received.
        const p = products().get(l.productId);
        if (!p) continue;
        const note = { order_no: o.orderNo, remarks: 'Purchase received' };
        // Shipping gives a serial to each piece of any product, so serials are passed even for
        // chargers and power banks; the serialised flag tells the pool which kind it is dealing
        // with.
        stockPool.receiveIntoDealer(ctx, dealer.slug, p.keys, l.quantity, note, {
          serialised: p.serialised,
          serialNos: l.serials.map((x) => x.serial_no),
        });
      }
      return { success: true, message: 'Order received successfully' };
    });
  },

  testRoutes(app, test) {
    // The distributor ships a pending order: every piece gets its serial.
    app.post('/purchase/ship', async (request, reply) => {
      const query = request.query as Query;
      const edition = single(query, 'edition');
      const state = test.stateOf(edition);
      // A missing id becomes NaN, which equals no order id, so it ends in the 404 below.
      const id = Number(single(query, 'id'));
      if (!state) return reply.code(400).send({ message: 'Unknown edition.' });
      // The cast holds because a state was found for this edition name just above.
      const book = books[edition as EditionId](state);
      const o = book.orders.find((x) => x.id === id);
      if (!o || o.status !== 'Pending') return reply.code(404).send({ message: 'No such pending order.' });
      const products = orderableProducts(edition as EditionId);
      // Serials are given before the state changes, and the pending check above keeps a second
      // call from numbering the same pieces again.
      for (const line of o.lines) shipLine(book, line, products.get(line.productId), o.id);
      o.status = 'Shipped';
      return { success: true, message: 'Shipped' };
    });
    app.get('/purchase/orders', async (request, reply) => {
      const state = test.stateOf(single(request.query as Query, 'edition'));
      if (!state) return reply.code(400).send({ message: 'Unknown edition.' });
      const edition = single(request.query as Query, 'edition') as EditionId;
      // Lists the orders of all dealers in the edition. The amount is added because stored orders
      // do not hold it, and copying each order keeps it out of the book.
      return purchaseOrdersOf(edition, state).map((o) => ({ ...o, amount: amountOf(o) }));
    });
  },
};
