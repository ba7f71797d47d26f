import type { FeatureContext } from '../core/context';
import { stateSlot } from '../core/state';
import type { DealerAccount } from '../seed';
import {
  newParty,
  retailerBookSeeds,
  type LedgerParty,
  type RetailerBook,
  type TradeLine,
} from '../seed/ledger';
import { lookupSeeds } from '../seed/lookups';
import { retailerReturnsOf } from './returns';
import { saleOrdersOf } from './saleOrders';
import { byDayAndStamp } from './clock';
import { amountOf } from './returnLines';
import { paisaOf } from '../core/money';

const books = stateSlot(() => new Map<string, RetailerBook>());

/** A sale to a retailer or a retailer's return, as the ledger reads it whichever feature keeps it. */
export interface Trade {
  id: number;
  orderNo: string;
  date: string;
  retailerId: number;
  paymentType: string;
  discount: number;
  remarks: string;
  /** Sales: "Shipped" or "Delivered"; returns: "Pending", "Confirmed" or "Cancelled". */
  status: string;
  isReturn: boolean;
  amount: number;
  lines: TradeLine[];
  stamp?: number;
}

/** One dealer's ledger as of this request: its parties, sales, returns from retailers and money receipts. */
export interface Ledger {
  book: RetailerBook;
  sales: Trade[];
  returns: Trade[];
}

/** The amount of trade lines at their selling prices less a discount, in whole paisa. */
export function linesAmount(lines: readonly TradeLine[], discount: number): number {
  return (lines.reduce((s, l) => s + paisaOf(l.sellingPrice) * l.quantity, 0) - paisaOf(discount)) / 100;
}

function bookOf(ctx: FeatureContext, dealer: DealerAccount): RetailerBook {
  const slot = books(ctx.state);
  let book = slot.get(dealer.slug);
  if (!book) {
    book = retailerBookSeeds(ctx.edition.id, ctx.state.seededOn).get(dealer.slug) ?? {
      parties: [],
      receipts: [],
      nextId: { receipt: 1 },
    };
    slot.set(dealer.slug, book);
  }
  return book;
}

function returnsOf(ctx: FeatureContext, dealer: DealerAccount): Trade[] {
  return retailerReturnsOf(ctx, dealer).map((r) => ({
    id: r.id,
    orderNo: r.orderNo,
    date: r.date,
    retailerId: r.retailerId,
    paymentType: '',
    discount: 0,
    remarks: r.remarks,
    status: r.status,
    stamp: r.stamp,
    isReturn: true,
    amount: amountOf(r),
    lines: r.lines.map((l) => ({
      productId: l.product.id,
      name: l.product.name,
      brand: l.product.name.split(' ')[0] ?? '',
      category: '',
      quantity: l.quantity,
      regularPrice: Math.round(l.price),
      sellingPrice: l.price,
      warranty: l.product.warranty_id,
      serials: l.serials.map((s) => s.serial_no),
    })),
  }));
}

/**
 * The dealer's ledger. A retailer that trades with the dealer (a return recorded for it, say) joins the
 * parties, so its account is never missing from the list.
 */
export function ledgerOf(ctx: FeatureContext, dealer: DealerAccount): Ledger {
  const book = bookOf(ctx, dealer);
  const methods = lookupSeeds[ctx.edition.id].paymentMethods;
  // An order is owed from the day it leaves the dealer: shipped or delivered.
  const sales: Trade[] = saleOrdersOf(ctx, dealer.slug)
    .filter((o) => o.status === 'Shipped' || o.status === 'Delivered')
    .map((o) => {
      const lines = o.lines.map((l): TradeLine => ({
        productId: l.product.id,
        name: l.product.name,
        brand: l.product.name.split(' ')[0] ?? '',
        category: '',
        quantity: l.quantity,
        regularPrice: Math.round(l.product.rp_price ?? l.selling_price),
        sellingPrice: l.selling_price,
        warranty: l.product.warranty_id,
        serials: l.serials.map((x) => x.serial_no),
      }));
      return {
        id: o.id,
        orderNo: o.order_no,
        date: o.date,
        retailerId: o.retailer_id,
        paymentType: methods.find((m) => m.id === o.payment_type_id)?.name ?? '',
        discount: o.discount,
        remarks: o.remarks,
        status: o.status,
        stamp: o.stamp,
        isReturn: false,
        amount: linesAmount(lines, o.discount),
        lines,
      };
    });
  const returns = returnsOf(ctx, dealer);
  for (const t of [...sales, ...returns]) {
    if (partyOf(book, t.retailerId)) continue;
    const retailer = lookupSeeds[ctx.edition.id].retailers.find((r) => r.retailer_id === t.retailerId);
    if (retailer) book.parties.push(newParty(retailer.retailer));
  }
  return { book, sales, returns };
}

export const partyOf = (book: RetailerBook, retailerId: number): LedgerParty | undefined =>
  book.parties.find((p) => p.retailer.id === retailerId);

/** A sale or return of the dealer, by id (their ids never meet). */
export const tradeOf = (ledger: Ledger, id: number): Trade | undefined =>
  ledger.sales.find((s) => s.id === id) ?? ledger.returns.find((r) => r.id === id);

/** One entry of a retailer's account: what the retailer owes goes up by a debit and down by a credit. */
export interface AccountEntry {
  date: string;
  particular: string;
  debit: number;
  credit: number;
  paymentMethod: string;
  /** The receipt of a credit, for the balance before and after it. */
  receiptId?: number;
  /** The run's order within a day (`books/clock.ts`). */
  stamp?: number;
}

/**
 * The retailer's account in date order: the opening balance, sales, received payments and confirmed returns.
 * `asIf` counts one receipt still waiting as received, for the due before it: the same figure before and after.
 */
export function accountOf(ledger: Ledger, party: LedgerParty, asIf?: number): AccountEntry[] {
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
  for (const s of ledger.sales.filter((x) => x.retailerId === id))
    entries.push({
      date: s.date,
      particular: s.orderNo,
      debit: s.amount,
      credit: 0,
      paymentMethod: s.paymentType,
      stamp: s.stamp,
    });
  for (const r of ledger.book.receipts.filter(
    (x) => x.retailerId === id && (x.status === 2 || x.id === asIf),
  ))
    entries.push({
      stamp: r.stamp,
      date: r.date,
      particular: r.number,
      debit: 0,
      credit: r.amount,
      paymentMethod: r.paymentMethod,
      receiptId: r.id,
    });
  for (const r of ledger.returns.filter((x) => x.retailerId === id && x.status === 'Confirmed'))
    entries.push({
      date: r.date,
      particular: r.orderNo,
      debit: 0,
      credit: r.amount,
      paymentMethod: '',
      stamp: r.stamp,
    });
  // A stable sort: the opening balance stays first among entries of its day.
  return entries.sort(byDayAndStamp);
}

/** Each entry's balance after it, summed in whole paisa. */
export function runningBalances(entries: readonly AccountEntry[]): number[] {
  let balance = 0;
  return entries.map((e) => {
    balance += paisaOf(e.debit) - paisaOf(e.credit);
    return balance / 100;
  });
}

/** What the retailer owes now. */
export function balanceOf(ledger: Ledger, party: LedgerParty): number {
  return runningBalances(accountOf(ledger, party)).at(-1) ?? 0;
}

export const sumTaka = (values: readonly number[]) => values.reduce((s, v) => s + paisaOf(v), 0) / 100;
