import { z } from 'zod';
import { DECIMAL_TEXT } from '../shared/numberText';

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A number sent as a JSON number or as numeric text; anything else (null, "", "12 taka") fails. */
export const decimalFromText = () =>
  z.union([z.number(), z.string().trim().regex(DECIMAL_TEXT).transform(Number)]).pipe(z.number().finite());

/** A whole number sent as a JSON number or as digits; the text "3.0" fails. */
export const integerFromText = () =>
  z.union([z.number().int(), z.string().trim().regex(INTEGER_TEXT).transform(Number)]).pipe(z.number().int());

/** Digits after the point of a number's shortest text, exponent forms included. */
function decimals(value: number): number {
  const [mantissa = '', exponent = '0'] = String(value).toLowerCase().split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}

/**
 * The exact sum of amounts as sent: each is scaled to whole units of its finest fraction before adding, so
 * 100.5 + 200.25 + 0.1 is 300.85 and never 300.84999999999997.
 */
export function sumAmounts(values: Iterable<number>): number {
  const list = [...values];
  const places = Math.min(8, Math.max(0, ...list.map(decimals)));
  const scale = 10 ** places;
  let units = 0;
  for (const v of list) units += Math.round(v * scale);
  return units / scale;
}
