import { z } from 'zod';
import { BOUND } from './body';

/** The largest amount of taka any one figure may carry; far above any dealer's trade, far below float trouble. */
export const MONEY_CEILING = 1_000_000_000;

const TWO_PLACES = /^\d+(\.\d{1,2})?$/;

interface MoneyOptions {
  /** Allow 0 (default true); false asks for more than 0. */
  zero?: boolean;
  /** Allow paisa (at most two decimal places); whole taka otherwise. */
  decimals?: boolean;
}

const kindText = (o: MoneyOptions) => (o.decimals ? 'an amount with at most two decimals' : 'a whole amount');
const rangeText = (o: MoneyOptions) =>
  o.zero === false ? `above 0 and at most ${MONEY_CEILING}` : `between 0 and ${MONEY_CEILING}`;

/** An amount within 0 .. MONEY_CEILING, whole unless `decimals`, more than 0 when `zero` is false. */
export function isMoney(value: number, o: MoneyOptions): boolean {
  if (!Number.isFinite(value) || value < 0 || value > MONEY_CEILING) return false;
  if (o.zero === false && value === 0) return false;
  // Within the ceiling a number prints without an exponent, so its text shows its decimal places.
  return o.decimals ? TWO_PLACES.test(String(value)) : Number.isSafeInteger(value);
}

/**
 * An amount of taka in a JSON body: a number within 0 .. MONEY_CEILING, whole unless `decimals`. Rejects 1e300,
 * 9007199254740993 (it cannot be held exactly), fractions of paisa and negatives with the key's name.
 */
export function money(key: string, o: MoneyOptions = {}) {
  return z
    .number({ error: (issue) => (issue.input === undefined ? `The ${key} field is required.` : undefined) })
    .refine((value) => !(value > MONEY_CEILING), {
      error: `The ${key} field must be ${kindText(o)} ${rangeText(o)}.`,
      params: BOUND,
      abort: true,
    })
    .refine((value) => isMoney(value, o), {
      error: `The ${key} field must be ${kindText(o)} ${rangeText(o)}.`,
    });
}

/** The same rule for an amount sent as text (a form field): digits, at most two decimals where allowed. */
export function moneyText(key: string, o: MoneyOptions = {}) {
  return z
    .string({ error: (issue) => (issue.input === undefined ? `The ${key} field is required.` : undefined) })
    .refine((text) => !(/^\d+(\.\d+)?$/.test(text) && Number(text) > MONEY_CEILING), {
      error: `The ${key} field must be ${kindText(o)} ${rangeText(o)}.`,
      params: BOUND,
      abort: true,
    })
    .refine((text) => (o.decimals ? TWO_PLACES : /^\d+$/).test(text) && isMoney(Number(text), o), {
      error: `The ${key} field must be ${kindText(o)} ${rangeText(o)}.`,
    })
    .transform(Number);
}

/** Whole paisa of an amount, for sums that must not drift. */
export const paisaOf = (amount: number): number => Math.round(amount * 100);

/** The sum of amounts, added in whole paisa. */
export const sumMoney = (amounts: Iterable<number>): number => {
  let paisa = 0;
  for (const amount of amounts) paisa += paisaOf(amount);
  return paisa / 100;
};

/**
 * An order's discount shared over its lines by their amounts: each line's amount less its share, in the whole
 * units given (whole taka for sale orders, so that every row stays whole), the shares adding up to the discount
 * (the units rounding leaves go to the first lines).
 */
export function netOfDiscount(lineAmounts: readonly number[], discount: number): number[] {
  const total = lineAmounts.reduce((a, b) => a + b, 0);
  const taken = Math.min(Math.max(0, discount), total);
  if (total === 0 || taken === 0) return [...lineAmounts];
  const shares = lineAmounts.map((g) => Math.floor((taken * g) / total));
  let left = taken - shares.reduce((a, b) => a + b, 0);
  for (let i = 0; left > 0; i = (i + 1) % shares.length, left--) shares[i]! += 1;
  return lineAmounts.map((g, i) => g - shares[i]!);
}
