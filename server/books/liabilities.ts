// The dealer's account with the distributor: payments, received orders and returns, in paisa.
import type { FeatureContext } from '../core/context';
import { stateSlot } from '../core/state';
import { lookupSeeds } from '../seed/lookups';
import type { DealerAccount } from '../seed';
import { dealerPaymentSeeds, type DealerPayment } from '../seed/liabilities';
import { listDate, receivedPurchases } from './purchases';
import { returnsOf } from './returns';
import { paisaOf } from './returnLines';

// The payments are the dealer's own seeded history; made once per edition state, so a re-seed starts afresh.
const paymentsOf = stateSlot(() => new Map<string, DealerPayment[]>());

function paymentsOfDealer(ctx: FeatureContext, slug: string): DealerPayment[] {
  const byDealer = paymentsOf(ctx.state);
  let payments = byDealer.get(slug);
  if (!payments) {
    payments = dealerPaymentSeeds(ctx.edition.id, slug);
    byDealer.set(slug, payments);
  }
  return payments;
}

/** A purchase as the liability reports show it: a received order, at what the dealer owes for it. */
interface Purchase {
  id: number;
  orderNo: string;
  /** As the purchase lists show it: "YYYY-MM-DD HH:MM AM". */
  date: string;
  /** "YYYY-MM-DD HH:MM:SS", for the statement's order within a day. */
  at: string;
  paymentType: string;
  paisa: number;
  lines: ReturnType<typeof receivedPurchases>[number]['lines'];
}

export const DELIVERED = { id: 4, name: 'Delivered', color: '#4CAF50' };
export const RETURN_STATUS: Record<string, { id: number; name: string; color: string }> = {
  Pending: { id: 1, name: 'Pending', color: '#FFA500' },
  Received: { id: 2, name: 'Received', color: '#4CAF50' },
  Confirmed: { id: 2, name: 'Confirmed', color: '#4CAF50' },
};

export const taka = (paisa: number) => paisa / 100;
/** "2024-03-05 ..." → "05-03-2024", the statement's day-month-year. */
export const dayMonthYear = (date: string) => date.slice(0, 10).split('-').reverse().join('-');

/** Everything the dealer owes or paid the distributor, each row with its day, for the filters. */
export function bookOf(ctx: FeatureContext, dealer: DealerAccount) {
  const methods = lookupSeeds[ctx.edition.id].paymentMethods;
  const purchases: Purchase[] = receivedPurchases(ctx, dealer.slug).map(({ order, amountPaisa, lines }) => ({
    id: order.id,
    orderNo: order.orderNo,
    date: listDate(order.createdAt),
    at: order.createdAt,
    paymentType: methods.find((m) => m.id === order.paymentTypeId)?.name ?? '',
    paisa: amountPaisa,
    lines,
  }));
  const own = { purchases, payments: paymentsOfDealer(ctx, dealer.slug) };
  const returns = (returnsOf(ctx.state, ctx.edition.id).dealers.get(dealer.slug)?.toDistributor ?? []).filter(
    (r) => r.status !== 'Cancelled',
  );
  return { ...own, returns };
}

/**
 * The purchases a payment settled: the oldest ones still open when it was made (each earlier payment settled
 * its own first), part of the last one at most. Worked out from the purchases, so it follows the orders received.
 */
export function coversOf(book: ReturnType<typeof bookOf>, payment: DealerPayment) {
  const open = book.purchases.map((p) => ({
    id: p.id,
    day: p.date.slice(0, 10),
    rest: Math.floor(p.paisa / 100),
  }));
  let covers: { purchaseId: number; amount: number }[] = [];
  for (const p of [...book.payments].sort((x, y) => x.date.localeCompare(y.date))) {
    let left = p.amount;
    covers = [];
    for (const o of open) {
      if (left === 0 || o.day > p.date.slice(0, 10)) break;
      const part = Math.min(o.rest, left);
      if (part > 0) covers.push({ purchaseId: o.id, amount: part });
      o.rest -= part;
      left -= part;
    }
    if (p === payment) break;
  }
  return covers;
}

export function statementRows(book: ReturnType<typeof bookOf>) {
  const entries = [
    ...book.purchases.map((p) => ({
      day: p.date.slice(0, 10),
      at: p.at,
      no: p.orderNo,
      debit: p.paisa,
      credit: 0,
      how: p.paymentType,
    })),
    ...book.payments.map((p) => ({
      day: p.date.slice(0, 10),
      at: p.date,
      no: p.moneyReceiptNo,
      debit: 0,
      credit: p.amount * 100,
      how: p.paymentMethod,
    })),
    // A return counts once the distributor has it.
    ...book.returns
      .filter((r) => r.status !== 'Pending')
      // A return carries its day only: it counts at the end of that day.
      .map((r) => ({
        day: r.date,
        at: `${r.date} 23:59:59`,
        no: r.orderNo,
        debit: 0,
        credit: paisaOf(r),
        how: '',
      })),
  ].sort((x, y) => x.at.localeCompare(y.at) || x.no.localeCompare(y.no));
  let balance = 0;
  return entries.map((e, i) => {
    balance += e.debit - e.credit;
    return { ...e, id: i + 1, balancePaisa: balance };
  });
}
