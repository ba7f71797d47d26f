import { badRequest } from '../core/httpError';
import type { TakeLine, UnitsLine } from './stockPool';

/** A return's line; its units are those a pool gave (and takes back when the return is cancelled). */
export interface ReturnLine extends UnitsLine {
  detailsId: number;
  /** The unit price the return is valued at. */
  price: number;
}

export type ReturnState = 'Pending' | 'Received' | 'Confirmed' | 'Cancelled';

export interface ReturnRecord {
  id: number;
  /** Year-month-day. */
  date: string;
  orderNo: string;
  remarks: string;
  status: ReturnState;
  lines: ReturnLine[];
  /** When this run recorded it (`bookClock`); absent for seeded returns. */
  stamp?: number;
}

/** The amount of a return in whole paisa, so that no sum drifts. */
const linePaisa = (l: ReturnLine): number => l.quantity * Math.round(l.price * 100);
export const paisaOf = (r: ReturnRecord): number => r.lines.reduce((sum, l) => sum + linePaisa(l), 0);
export const lineAmount = (l: ReturnLine): number => linePaisa(l) / 100;

export const amountOf = (r: ReturnRecord): number => paisaOf(r) / 100;
export const quantityOf = (r: ReturnRecord): number => r.lines.reduce((sum, l) => sum + l.quantity, 0);

/** The body's "product" list, checked key by key; anything the app would never send is a 400. */
export function readBodyLines(value: unknown): TakeLine[] {
  if (!Array.isArray(value) || value.length === 0)
    throw badRequest('The product field must be a non-empty list.');
  return value.map((item: unknown, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw badRequest(`The product.${i} field must be an object.`);
    const line = item as Record<string, unknown>;
    const keys = Object.keys(line).sort().join(',');
    if (keys !== 'id,quantity,remarks,sn_no') throw badRequest(`The product.${i} field has the wrong keys.`);
    if (!Number.isInteger(line.id) || (line.id as number) < 1)
      throw badRequest(`The product.${i}.id field must be a positive integer.`);
    if (
      !Number.isInteger(line.quantity) ||
      (line.quantity as number) < 0 ||
      (line.quantity as number) > 10_000
    )
      throw badRequest(`The product.${i}.quantity field must be a whole number.`);
    if (typeof line.remarks !== 'string' || line.remarks.length > 500)
      throw badRequest(`The product.${i}.remarks field must be a short text.`);
    const sn = line.sn_no;
    if (!Array.isArray(sn) || !sn.every((s) => Number.isInteger(s)))
      throw badRequest(`The product.${i}.sn_no field must be a list of integers.`);
    return { productId: line.id as number, quantity: line.quantity as number, serialIds: sn as number[] };
  });
}

export { Refusal } from '../core/httpError';

/** "2026-03-01 00:00:00.000" or "2026-03-01" → "2026-03-01"; absent, null or empty → null. */
export function dayOf(value: string | undefined, key: string): string | null {
  if (value === undefined || value === '') return null;
  const day = value.slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(Date.parse(day)))
    throw badRequest(`The ${key} field must be a date.`);
  return day;
}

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
