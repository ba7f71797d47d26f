import type { LStatementDetails, Product } from '../../../states/models/ledger/ledgerStatementDetailsModel';

/** The page's route arguments: [id as text, order number, date, payment type, mode flag]. */
export interface StatementDetailsArgs {
  id: number | null;
  orderNo: string;
  date: string;
  paymentType: string;
  /** false (exactly) opens an order; anything else a return. */
  returnMode: boolean;
}

/** Reads the arguments; an id that is not a whole number in digits is no id, so nothing is asked for. */
export function statementDetailsArgs(argument: unknown): StatementDetailsArgs {
  const list = Array.isArray(argument) ? (argument as unknown[]) : [];
  const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
  const idText = list[0];
  return {
    id: typeof idText === 'string' && /^\d{1,15}$/.test(idText) ? Number(idText) : null,
    orderNo: text(list[1], '--'),
    date: text(list[2], '--/--/----'),
    paymentType: text(list[3], '--'),
    returnMode: list.length > 4 ? list[4] !== false : false,
  };
}

/** The first six words of the name, then "SN:" and each serial preceded by a blank and followed by a comma. */
export function nameAndSerials(p: Product): string {
  const name = p.productName.split(' ').slice(0, 6).join(' ');
  return `${name}\nSN:${p.snNo.map((s) => ` ${s.serialNo},`).join('')}`;
}

/** The information dialog of a serial row: the text up to its first colon (with it) and the piece after. */
export function serialDialog(text: string): { title: string; message: string } {
  const pieces = text.split(':');
  return { title: `${pieces[0] ?? ''}:`, message: pieces[1] ?? '' };
}

/** The first two words of a warranty: "12 Months Service Warranty" shows "12 Months". */
export const warrantyShort = (warranty: string): string => warranty.split(' ').slice(0, 2).join(' ');

/** Totals over every record of the answer: quantity and discount; the amount is the first record's own. */
export function detailsTotals(list: readonly LStatementDetails[]): { qty: number; discount: number } {
  return {
    qty: list.reduce((s, d) => s + d.quantity, 0),
    discount: list.reduce((s, d) => s + d.discount, 0),
  };
}

/** Return actions only for a pending return request, never on an order. */
export const offersReturnActions = (returnMode: boolean, entry: LStatementDetails | undefined): boolean =>
  returnMode && entry?.status === 'Pending';
