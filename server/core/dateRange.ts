import { badRequest } from './httpError';
import { single, type Query } from './query';

// The app sends a day or the date picker's text of midnight; a bare key means no date.
const DATE_TEXT = /^(\d{4}-\d{2}-\d{2})( \d{2}:\d{2}:\d{2}(\.\d{1,6})?)?$/;

/** The days of a "start_date" / "end_date" filter, each null when not given. */
export interface DateRange {
  start: string | null;
  end: string | null;
}

function dayOf(query: Query, key: string): string | null {
  const value = single(query, key);
  if (value === undefined || value === '') return null;
  const match = DATE_TEXT.exec(value);
  if (!match) throw badRequest(`The ${key} field must be a date.`);
  return match[1]!;
}

/** Reads the period of a list request; either end may be open. */
export function dateRange(query: Query): DateRange {
  return { start: dayOf(query, 'start_date'), end: dayOf(query, 'end_date') };
}

/** Whether a year-month-day lies in the period, both ends included. */
export const inRange = (day: string, range: DateRange): boolean =>
  (range.start === null || day >= range.start) && (range.end === null || day <= range.end);
