import { addMonths } from '../core/clock';
import type { EditionId } from '../core/edition';
import { lookupSeeds, type RetailerRecord } from './lookups';
import { historyDay } from './history';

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
  /** When this run recorded it (`books/clock`); absent for seeded receipts. */
  stamp?: number;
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
 * What the ledger keeps of one dealer's trade with its retailers: the parties with their limits and the money
 * receipts. Sales are kept by the sale orders, returns from retailers by the returns.
 */
export interface RetailerBook {
  parties: LedgerParty[];
  receipts: ReceiptRecord[];
  nextId: { receipt: number };
}

/** Parties per demo dealer: which of the edition's retailers, and how many of them trade. */
const PARTIES: Record<string, { edition: EditionId; first: number; count: number }> = {
  rahim: { edition: 'a', first: 0, count: 12 },
  karim: { edition: 'a', first: 40, count: 5 },
  salma: { edition: 'b', first: 0, count: 10 },
  nabil: { edition: 'b', first: 30, count: 3 },
};

// Fixed ids that other seeds (the PDF documents) also name.
const FIRST_IDS: Record<string, { receipt: number }> = {
  rahim: { receipt: 8301 },
  karim: { receipt: 8401 },
  salma: { receipt: 8601 },
  nabil: { receipt: 8701 },
};

const pad = (n: number) => String(n).padStart(2, '0');

/** Months the seeded targets and credit limits stand for, from the seed's month: a stand-in left running keeps them. */
const SEEDED_LIMIT_MONTHS = 24;

// Opening balances date from before the first sale; receipts follow the sales of the spring.
function dayOf(month: number, day: number): string {
  return historyDay(`2024-${pad(month)}-${pad(day)}`);
}

function seedBook(slug: string, today: string): RetailerBook {
  const { edition, first, count } = PARTIES[slug]!;
  const retailers = lookupSeeds[edition].retailers.slice(first, first + count);
  const ids = { ...FIRST_IDS[slug]! };
  const prefix = edition === 'a' ? '' : 'Z';
  const months = Array.from({ length: SEEDED_LIMIT_MONTHS }, (_, k) => addMonths(today.slice(0, 7), k));
  const parties: LedgerParty[] = retailers.map((r, i) => ({
    retailer: r.retailer,
    url: `retailer-${r.retailer.id}`,
    limits: new Map(
      i % 4 === 3 ? [] : months.map((m) => [m, { target: (i + 2) * 50000, creditLimit: (i + 1) * 20000 }]),
    ),
    // Every third retailer still waits for its opening balance.
    openingBalance: i % 3 === 2 ? null : i * 2500,
    openingDate: dayOf(1, 1),
  }));
  const book: RetailerBook = { parties, receipts: [], nextId: ids };
  // The last party has no trade at all.
  parties.slice(0, -1).forEach((party, i) => {
    const rid = party.retailer.id;
    const receipts = i === 0 ? 3 : 1;
    for (let k = 0; k < receipts; k++) {
      const n = i * 10 + k;
      book.receipts.push({
        id: book.nextId.receipt++,
        number: `${prefix}MR-R-${1001 + n}`,
        date: dayOf(4 + ((n * 3) % 8), 5 + (n % 20)),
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

/** A fresh book for each demo dealer, as of the given business day ("YYYY-MM-DD"). */
export function retailerBookSeeds(edition: EditionId, today: string): Map<string, RetailerBook> {
  return new Map(
    Object.entries(PARTIES)
      .filter(([, p]) => p.edition === edition)
      .map(([slug]) => [slug, seedBook(slug, today)]),
  );
}
