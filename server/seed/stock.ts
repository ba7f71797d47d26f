import { seedDay } from '../core/clock';
import type { EditionId } from '../core/edition';
import { catalogueSeeds, type CatalogueProduct } from './catalogue';
import { purchaseOrderSeeds } from './purchases';
import { saleOutSeeds, type SaleOutSeed } from './saleOut';
import { historyDay } from './history';

/** One stock movement as the log answer sends it. */
export interface StockLogRecord {
  product: string;
  order_no: string;
  stock_in: number;
  stock_out: number;
  lifting_price: number;
  remarks: string;
  date: string;
}

/** A product the dealer holds: the catalogue keys with the dealer's own quantity. */
export interface StockRow extends Omit<CatalogueProduct, 'trending' | 'newArrival' | 'upcoming'> {
  eol_date?: string | null;
}

export interface DealerStock {
  stock: StockRow[];
  eol: StockRow[];
  /** Product id → its movements, oldest first. */
  logs: Map<number, StockLogRecord[]>;
  /** The returns to the distributor of the history, one unit each; the stock and logs already count them. */
  returns: SeededReturn[];
  /** The past sales to end customers, unit by unit; the stock and logs already count them. */
  sales: SeededSale[];
  /** The retailers' returns of the history; a confirmed one's unit is in the stock and logs. */
  retailerReturns: SeededRetailerReturn[];
}

/** A retailer's return of the seeded history, one unit; `k` is its place among the dealer's. */
export interface SeededRetailerReturn {
  id: number;
  k: number;
  date: string;
  status: 'Confirmed' | 'Pending' | 'Cancelled';
  /** A confirmed return's product, of the dealer's stock; the others' come from the retailer's holding. */
  productId: number | null;
}

const RETAILER_RETURN_STATES: SeededRetailerReturn['status'][] = [
  'Confirmed',
  'Pending',
  'Confirmed',
  'Cancelled',
  'Pending',
];

/** A past sale-out: its units by product, and the number of the return that brought some of them back. */
export interface SeededSale {
  seed: SaleOutSeed;
  id: number;
  /** One product id per unit, in the order sold; `returned` are positions among them. */
  units: number[];
  returnId: number | null;
}

/** A return to the distributor of the seeded history: one unit of the dealer's stock. */
export interface SeededReturn {
  id: number;
  date: string;
  status: 'Pending' | 'Received' | 'Cancelled';
  productId: number;
}

/** Ids of returns lie apart from those of orders, since order details answer both by id. */
export const FIRST_RETURN_ID = 30_001;

/** How many catalogue products each demo dealer holds, and how many of them are end-of-life. */
const HOLDINGS: Record<string, { stock: number; eol: number; offset: number; dealerIndex: number }> = {
  // Over 100, so that the list arrives in several pages.
  rahim: { stock: 236, eol: 14, offset: 0, dealerIndex: 0 },
  karim: { stock: 28, eol: 0, offset: 40, dealerIndex: 1 },
  salma: { stock: 57, eol: 6, offset: 3, dealerIndex: 0 },
  nabil: { stock: 9, eol: 2, offset: 90, dealerIndex: 1 },
};

const pad = (n: number) => String(n).padStart(2, '0');

/** Categories counted, not serialised: chargers and power banks. */
export const UNSERIALISED: readonly string[] = ['5', '6'];

function dateOf(dayIndex: number): string {
  const d = new Date(Date.UTC(2024, 0, 1) + dayIndex * 86_400_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The product whose unit price is typed in every cart; every dealer holds some of it, counted, not serialised. */
export const TYPED_PRICE_PRODUCT_ID = 582;

const typedPriceProduct = (edition: EditionId): CatalogueProduct => ({
  id: TYPED_PRICE_PRODUCT_ID,
  product_no: edition === 'a' ? 'HC-00582' : 'TV-00582',
  name: 'Open Price Accessory',
  url: null,
  image: null,
  original_image: null,
  category_id: '6',
  brand_id: '1',
  unit_id: null,
  warranty_id: 'No Warranty',
  warranty_type: null,
  warranty_count: null,
  dp_price: 450,
  lifting_price: 400,
  stock: null,
  rp_price: 500,
  mrp_price: 550,
  remarks: null,
  available_status: 'Available',
  trending: false,
  newArrival: false,
  upcoming: false,
});

/** The day the stand-in's book opens on the history's fixed calendar (`seed/history`), before any of its movements. */
export const OPENING_DATE = '2023-12-31';
/** The day the book opens, as replayed before the seed day. */
export const openingDate = (): string => historyDay(OPENING_DATE);
export const OPENING_STOCK = 'Opening stock';

/**
 * What the dealer held when the book opened: one movement with no order behind it (none of nothing), so every
 * later row of the log is a record of the history.
 */
function openingOf(product: CatalogueProduct, held: number): StockLogRecord[] {
  if (held <= 0) return [];
  return [
    {
      product: product.name,
      order_no: '',
      stock_in: held,
      stock_out: 0,
      lifting_price: product.lifting_price ?? product.dp_price,
      remarks: OPENING_STOCK,
      date: openingDate(),
    },
  ];
}

/**
 * The seeded purchase orders the dealer received join the history: each line's pieces come in under the order's
 * number on its day, so the stock log and the purchase list tell the same story.
 */
function receivedOrders(
  edition: EditionId,
  slug: string,
  rows: StockRow[],
  logs: Map<number, StockLogRecord[]>,
): void {
  for (const order of purchaseOrderSeeds[edition]) {
    if (order.dealer !== slug || order.status !== 'Delivered') continue;
    const date = historyDay(order.createdAt.slice(0, 10));
    for (const [productId, quantity] of order.lines) {
      const row = rows.find((r) => r.id === productId);
      // Offer-only products are no catalogue rows; the stock lists show catalogue products.
      if (!row) continue;
      row.stock = (row.stock ?? 0) + quantity;
      const log = logs.get(productId) ?? [];
      const at = log.findIndex((r) => r.date > date);
      log.splice(at === -1 ? log.length : at, 0, {
        product: row.name,
        order_no: order.orderNo,
        stock_in: quantity,
        stock_out: 0,
        lifting_price: row.lifting_price ?? row.dp_price,
        remarks: 'Purchase received',
        date,
      });
      logs.set(productId, log);
    }
  }
}

function stockOf(edition: EditionId, slug: string): DealerStock {
  const holding = HOLDINGS[slug] ?? { stock: 0, eol: 0, offset: 0, dealerIndex: 0 };
  const catalogue = catalogueSeeds(edition);
  const logs = new Map<number, StockLogRecord[]>();
  const row = (product: CatalogueProduct, index: number, eolDate?: string | null): StockRow => {
    const { trending: _t, newArrival: _n, upcoming: _u, ...keys } = product;
    // Every 15th row comes without a quantity, as the server sends for a product never counted.
    const held = index % 15 === 14 ? null : 1 + ((product.id * 7 + index) % 60);
    logs.set(product.id, openingOf(product, held ?? 0));
    // The stock row carries the lifting price its movements were booked at, so the list and the log agree.
    return {
      ...keys,
      lifting_price: product.lifting_price ?? product.dp_price,
      stock: held,
      ...(eolDate === undefined ? {} : { eol_date: eolDate }),
    };
  };
  const pick = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => catalogue[(from + i) % catalogue.length]!);
  const stock = pick(holding.offset, holding.stock).map((p, i) => row(p, i));
  if (holding.stock > 0) {
    const typed = typedPriceProduct(edition);
    const { trending: _t, newArrival: _n, upcoming: _u, ...keys } = typed;
    stock.push({ ...keys, lifting_price: typed.lifting_price, stock: 40 });
    logs.set(typed.id, openingOf(typed, 40));
  }
  const eol = pick(holding.offset + holding.stock, holding.eol).map((p, i) =>
    // The last one has no date yet.
    row(p, i, i === holding.eol - 1 ? null : dateOf(400 + i * 17)),
  );
  receivedOrders(edition, slug, [...stock, ...eol], logs);
  const returns = holding.stock > 0 ? returnsToDistributor(stock, logs, holding.dealerIndex) : [];
  const retailerReturns =
    holding.stock > 0 ? returnsFromRetailers(edition, stock, logs, holding.dealerIndex) : [];
  const sales = pastSales(edition, slug, stock, logs);
  return { stock, eol, logs, returns, sales, retailerReturns };
}

/**
 * The retailers' returns of the history, numbered after every dealer's returns to the distributor: a confirmed one
 * brought a unit of a product the dealer stocks back into the stock (a log row under its number).
 */
function returnsFromRetailers(
  edition: EditionId,
  rows: StockRow[],
  logs: Map<number, StockLogRecord[]>,
  dealerIndex: number,
): SeededRetailerReturn[] {
  const serialised = rows.filter((r) => (r.stock ?? 0) > 0 && !UNSERIALISED.includes(r.category_id));
  if (serialised.length === 0) return [];
  const first =
    FIRST_RETURN_ID + EDITION_DEALERS[edition].length * 3 + dealerIndex * RETAILER_RETURN_STATES.length;
  return RETAILER_RETURN_STATES.map((status, k) => {
    const id = first + k;
    const date = historyDay(`2026-${pad(1 + ((k + 2) % 3))}-${pad(3 + (((k + 2) * 5 + dealerIndex) % 24))}`);
    if (status !== 'Confirmed') return { id, k, date, status, productId: null };
    const row = serialised[(k * 7 + dealerIndex) % serialised.length]!;
    row.stock = row.stock! + 1;
    logRow(logs, row, {
      order_no: `RRN-${id}`,
      stock_in: 1,
      stock_out: 0,
      remarks: 'Returned by retailer',
      date,
    });
    return { id, k, date, status, productId: row.id };
  });
}

export const EDITION_DEALERS: Record<EditionId, readonly string[]> = {
  a: ['rahim', 'karim'],
  b: ['salma', 'nabil'],
};

/** A log row in its place by day: a movement dated back goes before any later one. */
function logRow(
  logs: Map<number, StockLogRecord[]>,
  row: StockRow,
  move: Omit<StockLogRecord, 'product' | 'lifting_price'>,
) {
  const log = logs.get(row.id) ?? [];
  const at = log.findIndex((r) => r.date > move.date);
  log.splice(at === -1 ? log.length : at, 0, {
    product: row.name,
    lifting_price: row.lifting_price ?? row.dp_price,
    ...move,
  });
  logs.set(row.id, log);
}

/**
 * The past sale-outs of the history, last of all: each unit leaves the stock of a serialised product under the
 * sale's number, and a unit its customer brought back comes in again under the return's. Records are numbered
 * across the edition's dealers in turn, as the sale-out book numbers them.
 */
function pastSales(
  edition: EditionId,
  slug: string,
  rows: StockRow[],
  logs: Map<number, StockLogRecord[]>,
): SeededSale[] {
  let nextId = 1;
  const sales: SeededSale[] = [];
  for (const seed of saleOutSeeds(edition, EDITION_DEALERS[edition])) {
    const id = nextId++;
    const returnId = (seed.returned ?? []).length > 0 ? nextId++ : null;
    if (seed.slug !== slug) continue;
    const serialised = rows.filter((r) => (r.stock ?? 0) > 1 && !UNSERIALISED.includes(r.category_id));
    if (serialised.length === 0) continue;
    const picked = seed.picks.map((p) => serialised[p.line % serialised.length]!);
    const units: number[] = [];
    for (const row of picked) {
      row.stock = row.stock! - 1;
      units.push(row.id);
    }
    for (const row of new Set(picked)) {
      const n = picked.filter((r) => r === row).length;
      logRow(logs, row, {
        order_no: `SO-${String(id).padStart(6, '0')}`,
        stock_in: 0,
        stock_out: n,
        remarks: 'Sold to customer',
        date: seed.date,
      });
    }
    for (const k of seed.returned ?? []) {
      const row = picked[k];
      if (!row || returnId === null) continue;
      row.stock = row.stock! + 1;
      logRow(logs, row, {
        order_no: `SOR-${String(returnId).padStart(6, '0')}`,
        stock_in: 1,
        stock_out: 0,
        remarks: 'Returned by customer',
        date: seed.date,
      });
    }
    sales.push({ seed, id, units, returnId });
  }
  return sales;
}

/**
 * The history's returns to the distributor, one unit each, after every purchase: the received one is a unit of the
 * open-price product, worth less than any demo dealer still owes the distributor, so the liabilities never run
 * below 0; the pending one has left the stock; the cancelled one went and came back. Each move is a log row.
 */
function returnsToDistributor(
  rows: StockRow[],
  logs: Map<number, StockLogRecord[]>,
  dealerIndex: number,
): SeededReturn[] {
  const serialised = rows
    .filter((r) => (r.stock ?? 0) >= 2 && !UNSERIALISED.includes(r.category_id))
    .sort((a, b) => (a.dp_price ?? 0) - (b.dp_price ?? 0) || a.id - b.id);
  const counted = rows.find((r) => r.id === TYPED_PRICE_PRODUCT_ID);
  if (!counted || serialised.length < 2) return [];
  const plan: [SeededReturn['status'], StockRow, string][] = [
    ['Received', counted, historyDay(`2026-01-${pad(3 + dealerIndex)}`)],
    ['Cancelled', serialised[1]!, historyDay(`2026-01-${pad(18 + dealerIndex)}`)],
    ['Pending', serialised[0]!, historyDay(`2026-02-${pad(8 + dealerIndex)}`)],
  ];
  return plan.map(([status, row, date], k) => {
    const id = FIRST_RETURN_ID + dealerIndex * plan.length + k;
    const move = (stockIn: number, stockOut: number, remarks: string) =>
      logRow(logs, row, { order_no: `RTN-${id}`, stock_in: stockIn, stock_out: stockOut, remarks, date });
    move(0, 1, 'Returned to distributor');
    if (status === 'Cancelled') move(1, 0, 'Return cancelled');
    else row.stock = (row.stock ?? 0) - 1;
    return { id, date, status, productId: row.id };
  });
}

const cache = new Map<string, DealerStock>();

/**
 * The dealer's stock as the seed's history leaves it: the rows with their quantities and each product's movements.
 * The running server starts its pools from this and moves on from there (`books/stockPool.ts`).
 */
export function dealerStock(edition: EditionId, slug: string): DealerStock {
  // By the seed's day too: the history counts back from it, so a re-seed on another day dates it afresh.
  const key = `${edition}/${slug}/${seedDay()}`;
  let stock = cache.get(key);
  if (!stock) {
    stock = stockOf(edition, slug);
    cache.set(key, stock);
  }
  return stock;
}
