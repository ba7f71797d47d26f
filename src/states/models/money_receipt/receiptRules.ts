import type { MoneyReceipt } from './moneyReceiptModels';

/** The receipts whose number holds the text, in any case; an empty text keeps every receipt. */
export function receiptSearch(list: readonly MoneyReceipt[], text: string): MoneyReceipt[] {
  const query = text.toLowerCase();
  return list.filter((r) => r.moneyReceiptNo.toLowerCase().includes(query));
}

/**
 * The receipts dated from the first to the last picked day, both included. A receipt's day is read from its
 * date up to a time of day; a date shorter than a full day (as "2024-5-3") or not of digits is left out.
 */
export function receiptDateFilter(list: readonly MoneyReceipt[], first: Date, last: Date): MoneyReceipt[] {
  const from = new Date(first.getFullYear(), first.getMonth(), first.getDate()).getTime();
  const to = new Date(last.getFullYear(), last.getMonth(), last.getDate()).getTime();
  return list.filter((r) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(r.date);
    if (!m) return false;
    const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
    return day >= from && day <= to;
  });
}

/** Whole-taka amounts add exactly. */
export const receiptsTotal = (list: readonly MoneyReceipt[]): number =>
  list.reduce((s, r) => s + r.amount, 0);

/** The amount of a payment: a whole number of taka above 0, in digits only. */
export function checkPaymentAmount(text: string): { amount: number } | { error: string } {
  if (text === '') return { error: 'Please enter an amount to receive.' };
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text)))
    return { error: 'Please enter the amount as a whole number, in digits only.' };
  const amount = Number(text);
  if (amount <= 0) return { error: 'The amount must be more than 0.' };
  return { amount };
}
