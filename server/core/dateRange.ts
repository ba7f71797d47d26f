import { badRequest } from './httpError';
import { single, type Query } from './query';

// The app sends a day or the date picker's text of midnight; a bare key means no date.
const DATE_TEXT = /^(\d{4}-\d{2}-\d{2})( \d{2}:\d{2}:\d{2}(\.\d{1,6})?)?$/;

/** The days of a "start_date" / "end_date" filter, each null when not given. */
export interface DateRange {
  start: string | null;
  end: string | null;
}

/** The calendar day of a date filter value, null when empty; anything else is refused naming the key. */
export function dayOf(value: unknown, key: string): string | null {
  if (value === undefined || value === '') return null;
  const match = typeof value === 'string' ? DATE_TEXT.exec(value) : null;
  // A real day only: Date rolls "2026-02-30" over to March, so the round trip must match.
  const day = match?.[1];
  const time = day === undefined ? NaN : Date.parse(`${day}T00:00:00Z`);
  if (day === undefined || Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== day)
    throw badRequest(`The ${key} field must be a date.`);
  return day;
}

/** Reads the period of a list request; either end may be open. */
export function dateRange(query: Query): DateRange {
  return { start: dayOf(single(query, 'start_date'), 'start_date'), end: dayOf(single(query, 'end_date'), 'end_date') };
}

/** Whether a year-month-day lies in the period, both ends included. */
export const inRange = (day: string, range: DateRange): boolean =>
  (range.start === null || day >= range.start) && (range.end === null || day <= range.end);
