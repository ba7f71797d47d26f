import type { ReturnLine, ReturnRecord } from '../seed/returnRecords';

export type { ReturnLine, ReturnRecord, ReturnState } from '../seed/returnRecords';

/** The amount of a return in whole paisa, so that no sum drifts. */
const linePaisa = (l: ReturnLine): number => l.quantity * Math.round(l.price * 100);
export const paisaOf = (r: ReturnRecord): number => r.lines.reduce((sum, l) => sum + linePaisa(l), 0);
export const lineAmount = (l: ReturnLine): number => linePaisa(l) / 100;

export const amountOf = (r: ReturnRecord): number => paisaOf(r) / 100;
export const quantityOf = (r: ReturnRecord): number => r.lines.reduce((sum, l) => sum + l.quantity, 0);

/** "2026-03-01 00:00:00.000" or "2026-03-01" → "2026-03-01"; absent, null or empty → null. */
export { dayOf } from '../core/dateRange';

/** Whether a record's date lies in the range; either end may be open. */
export const inRange = (date: string, start: string | null, end: string | null): boolean =>
  (start === null || date >= start) && (end === null || date <= end);

/** Returned products summed by product, in first-seen order; totals in paisa. */
export function productTotals(
  records: readonly ReturnRecord[],
): { product: string; quantity: number; paisa: number }[] {
  const byProduct = new Map<number, { product: string; quantity: number; paisa: number }>();
  for (const r of records)
    for (const l of r.lines) {
      const row = byProduct.get(l.product.id) ?? { product: l.product.name, quantity: 0, paisa: 0 };
      row.quantity += l.quantity;
      row.paisa += linePaisa(l);
      byProduct.set(l.product.id, row);
    }
  return [...byProduct.values()];
}
