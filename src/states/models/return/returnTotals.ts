import { decimalOf } from './returnListRecords';

/** Decimal places of a number as written, so that sums can be taken in whole units. */
function placesOf(value: number): number {
  const text = String(value);
  if (text.includes('e')) return 0;
  const dot = text.indexOf('.');
  return dot === -1 ? 0 : Math.min(text.length - dot - 1, 8);
}

/** The exact sum of decimal figures (amounts, fractional quantities): no float drift however many rows. */
export function exactSum(values: readonly number[]): number {
  const places = values.reduce((p, v) => Math.max(p, placesOf(v)), 0);
  const scale = 10 ** places;
  const units = values.reduce((sum, v) => sum + Math.round(v * scale), 0);
  return units / scale;
}

/** The quantities of returned product rows, which arrive as text; one that is no number rejects them all. */
export const quantitiesOf = (rows: readonly { quantity: string }[]): number[] =>
  rows.map((r) => decimalOf(r.quantity));
