import { stateSlot } from '../core/state';
import type { EditionId } from '../core/edition';
import type { DealerAccount, EditionState } from '../seed';
import { retailerBookSeeds, tradeAmount, type LedgerParty, type RetailerBook } from '../seed/ledger';

const books = stateSlot(() => new Map<string, RetailerBook>());

/**
 * The dealer's trade with its retailers (sales, returns, receipts), the one record the ledger, the money
 * receipts and the PDFs read. Made from the seed on first use after every re-seed.
 */
export function retailerBook(state: EditionState, dealer: DealerAccount, editionId: EditionId): RetailerBook {
  const slot = books(state);
  let book = slot.get(dealer.slug);
  if (!book) {
    book = retailerBookSeeds(editionId).get(dealer.slug) ?? {
      parties: [],
      sales: [],
      returns: [],
      receipts: [],
      nextId: { sale: 1, return: 1, receipt: 1 },
    };
    slot.set(dealer.slug, book);
  }
  return book;
}

export const partyOf = (book: RetailerBook, retailerId: number): LedgerParty | undefined =>
  book.parties.find((p) => p.retailer.id === retailerId);

/** One entry of a retailer's account: what the retailer owes goes up by a debit and down by a credit. */
export interface AccountEntry {
  date: string;
  particular: string;
  debit: number;
  credit: number;
  paymentMethod: string;
  /** The receipt of a credit, for the balance before and after it. */
  receiptId?: number;
}

const paisa = (taka: number) => Math.round(taka * 100);

/** The retailer's account in date order: the opening balance, sales, received payments and confirmed returns. */
export function accountOf(book: RetailerBook, party: LedgerParty): AccountEntry[] {
  const id = party.retailer.id;
  const entries: AccountEntry[] = [];
  if (party.openingBalance !== null) {
    entries.push({
      date: party.openingDate,
      particular: 'Opening Balance',
      debit: Math.max(0, party.openingBalance),
      credit: Math.max(0, -party.openingBalance),
      paymentMethod: '',
    });
  }
  for (const s of book.sales.filter((x) => x.retailerId === id))
    entries.push({
      date: s.date,
      particular: s.orderNo,
      debit: tradeAmount(s),
      credit: 0,
      paymentMethod: s.paymentType,
    });
  for (const r of book.receipts.filter((x) => x.retailerId === id && x.status === 2))
    entries.push({
      date: r.date,
      particular: r.number,
      debit: 0,
      credit: r.amount,
      paymentMethod: r.paymentMethod,
      receiptId: r.id,
    });
  for (const r of book.returns.filter((x) => x.retailerId === id && x.status === 'Confirmed'))
    entries.push({
      date: r.date,
      particular: r.orderNo,
      debit: 0,
      credit: tradeAmount(r),
      paymentMethod: '',
    });
  return entries.sort((a, b) => a.date.localeCompare(b.date));
}

/** Each entry's balance after it, summed in whole paisa. */
export function runningBalances(entries: readonly AccountEntry[]): number[] {
  let balance = 0;
  return entries.map((e) => {
    balance += paisa(e.debit) - paisa(e.credit);
    return balance / 100;
  });
}

/** What the retailer owes now. */
export function balanceOf(book: RetailerBook, party: LedgerParty): number {
  return runningBalances(accountOf(book, party)).at(-1) ?? 0;
}

export const sumTaka = (values: readonly number[]) => values.reduce((s, v) => s + paisa(v), 0) / 100;
