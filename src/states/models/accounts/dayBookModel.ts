import { z } from 'zod';
import { int, intOr } from '../reader';
import { checked, listOf, record, type RecordType } from '../shared/record';

/** Any value as the cash statement shows it: a number in its shortest form, a missing or null value as "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** One line of the cash statement; "total_opening_balance" is the running balance of the "Balance" column. */
export const DBookEntry = record({
  id: checked(intOr(0)),
  debit: z.unknown().optional().transform(textForm),
  credit: z.unknown().optional().transform(textForm),
  voucher_no: z.string(),
  description: checked(z.string()),
  cost_type: checked(z.string()),
  date: z.string(),
  total_opening_balance: int(),
});
export type DBookEntry = RecordType<typeof DBookEntry>;

/** The answer of "day-book": the cash statement of the period and its totals. */
export const DayBookModel = record({
  debit: int(),
  credit: int(),
  total_daybook: int(),
  data: listOf(DBookEntry),
});
export type DayBookModel = RecordType<typeof DayBookModel>;

export const dayBookModelFromJson = DayBookModel.fromText;
