import { z } from 'zod';
import { int, real, textOr } from '../reader';
import { decimalText } from '../shared/numberText';
import { checked, listOf, record, writable, type RecordType } from '../shared/record';

/**
 * One retailer of the ledger list. `target` and `creditLimit` are written by the ledger details header after
 * a saved change, so that the list, which holds these same objects, shows them before it reloads.
 */
export const LedgerModel = writable(
  record({
    id: int(),
    image: textOr(''),
    name: checked(z.string()),
    shop_name: z.string(),
    /** The retailer's key for the ledger views. */
    url: z.string(),
    phone: z.string(),
    address: z.string(),
    /** 1 once the retailer's opening balance has been set. */
    openning_balance: real(),
    target: real(),
    achived: real(),
    credit_limit: real(),
    credit: real(),
    remarks: checked(z.string()),
  }),
  'target',
  'creditLimit',
);
export type LedgerModel = RecordType<typeof LedgerModel>;

/** The answer of the ledger list: every retailer of the dealer, in the server's order. */
export const LedgersModel = record({
  data: listOf(LedgerModel),
  target: checked(int()),
  credit_limit: checked(int()),
});
export type LedgersModel = RecordType<typeof LedgersModel>;

export const ledgersModelFromJson = LedgersModel.fromText;

/**
 * Sales achieved as a share of the target, in percent to two places (halves away from zero); a target of 0 or
 * less counts as reached.
 */
export function achievedPercent(achived: number, target: number): number {
  if (target <= 0) return 100;
  const percent = (achived / target) * 100;
  // Rounding the shortest decimal text, not the binary value, so 1.005 % gives 1.01 as a reader expects.
  const text = String(Math.abs(percent));
  const rounded =
    (text.includes('e') ? Math.round(Math.abs(percent) * 100) : Math.round(Number(`${text}e2`))) / 100;
  return Math.sign(percent) * rounded;
}

/** 100 reads "100"; a computed share reads in its shortest form with at least one decimal: 50.0, 33.33. */
export function achievedPercentText(achived: number, target: number): string {
  if (target <= 0) return '100';
  const value = achievedPercent(achived, target);
  return decimalText(value);
}
