import type { EditionId } from '../core/edition';
import { catalogueSeeds } from './catalogue';
import { lookupSeeds, type RetailerRecord } from './lookups';

/** One product line of a sale to a retailer or of a retailer's return; prices in taka, possibly with paisa. */
export interface TradeLine {
  productId: number;
  name: string;
  brand: string;
  category: string;
  quantity: number;
  regularPrice: number;
  sellingPrice: number;
  warranty: string;
  serials: string[];
}

/** A sale order of the dealer to one of its retailers. */
export interface SaleRecord {
  id: number;
  orderNo: string;
  date: string;
  retailerId: number;
  paymentType: string;
  discount: number;
  remarks: string;
  lines: TradeLine[];
}

/** Status 1: recorded and waiting to be received; 2: received, which credits the retailer. */
export interface ReceiptRecord {
  id: number;
  number: string;
  date: string;
  retailerId: number;
  amount: number;
  paymentMethodId: number;
  paymentMethod: string;
  remark: string;
  status: 1 | 2;
  createdBy: string;
}

/** A retailer of the dealer's ledger: targets and credit limits by month ("2026-12"), an opening balance once. */
export interface LedgerParty {
  retailer: RetailerRecord;
  /** The retailer's key for the ledger views. */
  url: string;
  limits: Map<string, { target: number; creditLimit: number }>;
  openingBalance: number | null;
  openingDate: string;
}

/**
 * What the ledger keeps of one dealer's trade with its retailers: the parties with their limits, the sales
 * (until the sale orders keep them) and the money receipts. Returns from retailers are kept by the returns.
 */
export interface RetailerBook {
  parties: LedgerParty[];
  sales: SaleRecord[];
  receipts: ReceiptRecord[];
  nextId: { sale: number; receipt: number };
}

/** Parties per demo dealer: which of the edition's retailers, and how many of them trade. */
const PARTIES: Record<string, { edition: EditionId; first: number; count: number }> = {
  rahim: { edition: 'a', first: 0, count: 12 },
  karim: { edition: 'a', first: 40, count: 5 },
  salma: { edition: 'b', first: 0, count: 10 },
  nabil: { edition: 'b', first: 30, count: 3 },
};

// Fixed ids that other seeds (the PDF documents) also name.
const FIRST_IDS: Record<string, { sale: number; receipt: number }> = {
  rahim: { sale: 7201, receipt: 8301 },
  karim: { sale: 7301, receipt: 8401 },
  salma: { sale: 7601, receipt: 8601 },
  nabil: { sale: 7701, receipt: 8701 },
};

const PAYMENT_TYPES = ['Cash', 'Credit', 'Mobile Banking'];
const pad = (n: number) => String(n).padStart(2, '0');

export const monthKey = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;

function dayOf(month: number, day: number): string {
  return `2026-${pad(month)}-${pad(day)}`;
}

function line(edition: EditionId, index: number, quantity: number, serialBase: number): TradeLine {
  const products = catalogueSeeds(edition);
  const p = products[(index * 13) % products.length]!;
  return {
    productId: p.id,
    name: p.name,
    brand: p.name.split(' ')[0] ?? '',
    category: p.category_id === '1' ? 'Phone' : 'Accessories',
    quantity,
    regularPrice: Math.round(p.rp_price),
    sellingPrice: p.rp_price,
    warranty: `${p.warranty_count ?? 12} Months Service Warranty`,
    serials: Array.from({ length: quantity }, (_, k) => `${p.product_no}-SN${serialBase + k}`),
  };
}

/** The amount of a sale or return: its lines at their selling prices, less the discount, in whole paisa. */
export function tradeAmount(r: { lines: readonly TradeLine[]; discount: number }): number {
  const paisa = r.lines.reduce((sum, l) => sum + Math.round(l.sellingPrice * 100) * l.quantity, 0);
  return (paisa - Math.round(r.discount * 100)) / 100;
}

function seedBook(slug: string, today: Date): RetailerBook {
  const { edition, first, count } = PARTIES[slug]!;
  const retailers = lookupSeeds[edition].retailers.slice(first, first + count);
  const ids = { ...FIRST_IDS[slug]! };
  const prefix = edition === 'a' ? '' : 'Z';
  const thisMonth = monthKey(today);
  const parties: LedgerParty[] = retailers.map((r, i) => ({
    retailer: r.retailer,
    url: `retailer-${r.retailer.id}`,
    limits: new Map(
      i % 4 === 3 ? [] : [[thisMonth, { target: (i + 2) * 50000, creditLimit: (i + 1) * 20000 }]],
    ),
    // Every third retailer still waits for its opening balance.
    openingBalance: i % 3 === 2 ? null : i * 2500,
    openingDate: dayOf(1, 1),
  }));
  const book: RetailerBook = { parties, sales: [], receipts: [], nextId: ids };
  // The last party has no trade at all.
  parties.slice(0, -1).forEach((party, i) => {
    const rid = party.retailer.id;
    const sales = i === 0 ? 4 : 1 + (i % 3);
    for (let k = 0; k < sales; k++) {
      const n = i * 10 + k;
      book.sales.push({
        id: book.nextId.sale++,
        orderNo: `${prefix}SO-24-${String(311 + n).padStart(4, '0')}`,
        date: dayOf(1 + ((n * 5) % 11), 1 + ((n * 7) % 27)),
        retailerId: rid,
        paymentType: PAYMENT_TYPES[n % PAYMENT_TYPES.length]!,
        discount: n % 2 === 0 ? 150 : 0,
        remarks: n % 3 === 0 ? 'Deliver before noon' : '',
        lines: [
          line(edition, n, 1 + (n % 3), 1000 + n * 10),
          ...(n % 2 === 0 ? [line(edition, n + 5, 2, 5000 + n * 10)] : []),
        ],
      });
    }
    const receipts = i === 0 ? 3 : 1;
    for (let k = 0; k < receipts; k++) {
      const n = i * 10 + k;
      book.receipts.push({
        id: book.nextId.receipt++,
        number: `${prefix}MR-R-${1001 + n}`,
        date: dayOf(2 + ((n * 3) % 10), 5 + (n % 20)),
        retailerId: rid,
        amount: 5000 * (1 + (n % 5)),
        paymentMethodId: 1,
        paymentMethod: 'Cash',
        remark: k === 0 ? 'Part payment' : '',
        // The first retailer's last receipt still waits to be received.
        status: i === 0 && k === receipts - 1 ? 1 : 2,
        createdBy: slug === 'rahim' ? 'Rahim Telecom' : slug,
      });
    }
  });
  book.sales.sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
  return book;
}

/** A party for a retailer the dealer trades with but did not start a ledger for: no limits, no opening. */
export function newParty(retailer: RetailerRecord): LedgerParty {
  return {
    retailer,
    url: `retailer-${retailer.id}`,
    limits: new Map(),
    openingBalance: null,
    openingDate: dayOf(1, 1),
  };
}

/** A fresh book for each demo dealer, as of the given day. */
export function retailerBookSeeds(edition: EditionId, today = new Date()): Map<string, RetailerBook> {
  return new Map(
    Object.entries(PARTIES)
      .filter(([, p]) => p.edition === edition)
      .map(([slug]) => [slug, seedBook(slug, today)]),
  );
}
