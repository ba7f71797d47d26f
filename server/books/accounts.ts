// The dealers' cash books: money in (collections) and the cost vouchers, per edition state.
import { sumMoney } from '../core/money';
import { stateSlot } from '../core/state';
import type { EditionState } from '../core/types';
import { historyDay } from '../seed/history';

export interface CostLine {
  id: number;
  costTypeId: number;
  costType: string;
  description: string;
  amount: number;
}

export interface StoredVoucher {
  id: number;
  dealerSlug: string;
  name: string;
  voucherNo: string;
  voucherTypeId: number;
  voucher: string;
  date: string;
  lines: CostLine[];
}

/** Money into the cash book (collections), the other side of the day book beside the cost vouchers. */
export interface CashIn {
  dealerSlug: string;
  voucherNo: string;
  date: string;
  amount: number;
  description: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

// The day book and the vouchers of each dealer; a re-seed starts them afresh.
export const bookOf = stateSlot((state) => {
  const vouchers: StoredVoucher[] = [];
  const cashIn: CashIn[] = [];
  let nextLine = 1;
  state.dealers.forEach((dealer, d) => {
    for (let k = 0; k < 3; k++) {
      const day = historyDay(`2024-0${3 + k}-${pad(4 + d * 2 + k)}`);
      cashIn.push({
        dealerSlug: dealer.slug,
        voucherNo: `CR-${1000 + d * 10 + k}`,
        date: day,
        amount: 25000 + 5000 * k,
        description: 'Cash collection',
      });
      vouchers.push({
        id: 400 + d * 10 + k,
        dealerSlug: dealer.slug,
        name: ['Mizan Electric', 'City Landlord', 'Rana Transport'][k]!,
        voucherNo: `CV-${2000 + d * 10 + k}`,
        voucherTypeId: k + 1,
        voucher: ['Office Expense', 'Travel Expense', 'Salary'][k]!,
        date: historyDay(`2024-0${3 + k}-${pad(10 + d * 2 + k)}`),
        lines: [
          {
            id: nextLine++,
            costTypeId: [11, 21, 31][k]!,
            costType: ['Electricity Bill', 'Fuel', 'Staff Salary'][k]!,
            description: ['March bill', 'Delivery van', 'Sales assistant'][k]!,
            amount: [2500, 700, 12000][k]!,
          },
        ],
      });
    }
  });
  return { vouchers, cashIn, nextLine: () => nextLine++ };
});

export const amountOf = (v: StoredVoucher) => sumMoney(v.lines.map((l) => l.amount));

/** The day book: cash in and vouchers in date order, each with the balance after it. */
export function dayBookOf(state: EditionState, dealerSlug: string) {
  const book = bookOf(state);
  const entries = [
    ...book.cashIn
      .filter((c) => c.dealerSlug === dealerSlug)
      .map((c) => ({
        date: c.date,
        voucherNo: c.voucherNo,
        debit: null,
        credit: c.amount,
        description: c.description,
        costType: 'Cash In',
      })),
    ...book.vouchers
      .filter((v) => v.dealerSlug === dealerSlug)
      .map((v) => ({
        date: v.date,
        voucherNo: v.voucherNo,
        debit: amountOf(v),
        credit: null,
        description: v.name,
        costType: v.voucher,
      })),
  ].sort((x, y) => x.date.localeCompare(y.date) || x.voucherNo.localeCompare(y.voucherNo));
  let balance = 0;
  return entries.map((e, i) => {
    balance += (e.credit ?? 0) - (e.debit ?? 0);
    return { ...e, id: i + 1, balance };
  });
}
