import { z } from 'zod';
import { int, intOr, readJson, readValue } from '../reader';

/** Any value as the cash statement shows it: a number in its shortest form, a missing or null value as "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const entrySchema = z.object({
  id: intOr(0),
  debit: z.unknown().optional().transform(textForm),
  credit: z.unknown().optional().transform(textForm),
  voucher_no: z.string(),
  description: z.string(),
  cost_type: z.string(),
  date: z.string(),
  total_opening_balance: int(),
});

const dayBookSchema = z.object({
  debit: int(),
  credit: int(),
  total_daybook: int(),
  data: z.array(entrySchema),
});

/** One line of the cash statement. */
export interface DBookEntry {
  readonly debit: string;
  readonly credit: string;
  readonly voucherNo: string;
  /** Year-month-day. */
  readonly date: string;
  /** The running balance of the "Balance" column. */
  readonly totalOpeningBalance: number;
}

/** The answer of "day-book": the cash statement of the period and its totals. */
export interface DayBookModel {
  readonly debit: number;
  readonly credit: number;
  readonly totalDaybook: number;
  readonly data: DBookEntry[];
}

function fromRaw(raw: z.output<typeof dayBookSchema>): DayBookModel {
  return {
    debit: raw.debit,
    credit: raw.credit,
    totalDaybook: raw.total_daybook,
    data: raw.data.map((e) => ({
      debit: e.debit,
      credit: e.credit,
      voucherNo: e.voucher_no,
      date: e.date,
      totalOpeningBalance: e.total_opening_balance,
    })),
  };
}

export const DayBookModel = {
  fromJson: (json: unknown): DayBookModel => fromRaw(readValue(dayBookSchema, json)),
};

export const dayBookModelFromJson = (text: string): DayBookModel => fromRaw(readJson(dayBookSchema, text));
