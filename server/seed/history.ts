import { addDays, daysBetween, seedDay } from '../core/clock';

/**
 * The seeded history (orders, receipts, returns, documents, vouchers, the stock log) is written on a fixed calendar:
 * the book opens on 2023-12-31, the busy spring of 2024 follows, a quiet year, then the returns of early 2026. It is
 * replayed onto the days before the seed day, so a dealer's "this month" and "last 7 days" find records, and the
 * orders placed under an offer fall within the offer's days (offers run from 30 days before the seed day).
 *
 * Each point of the fixed calendar lands so many days before the seed day; days between are spread evenly, and the
 * quiet stretches shrink most. The mapping never runs backwards, so every record keeps its place among the others
 * (records that land on one day keep their times). Weekdays do not hold; record numbers that carry a year keep it.
 */
const LANDINGS: readonly (readonly [fixed: string, daysBefore: number])[] = [
  ['2023-12-31', 90],
  ['2024-01-01', 60],
  ['2024-03-04', 29],
  ['2024-05-11', 12],
  ['2024-12-01', 9],
  ['2026-01-01', 8],
  ['2026-04-01', 1],
];

/** Days before the seed day that a day of the fixed calendar lands on; outside the points, day for day. */
function daysBefore(fixed: string): number {
  const first = LANDINGS[0]!;
  const last = LANDINGS[LANDINGS.length - 1]!;
  if (fixed <= first[0]) return first[1] + daysBetween(fixed, first[0]);
  if (fixed >= last[0]) return Math.max(0, last[1] - daysBetween(last[0], fixed));
  const at = LANDINGS.findIndex(([day]) => day > fixed);
  const [fromDay, fromBefore] = LANDINGS[at - 1]!;
  const [toDay, toBefore] = LANDINGS[at]!;
  const share = daysBetween(fromDay, fixed) / daysBetween(fromDay, toDay);
  return Math.round(fromBefore + (toBefore - fromBefore) * share);
}

/**
 * A seeded "YYYY-MM-DD" (or "YYYY-MM-DD HH:MM:SS") of the fixed calendar on the days before the seed day; the time
 * of day, if any, stays.
 */
export function historyDay(fixed: string): string {
  return addDays(seedDay(), -daysBefore(fixed.slice(0, 10))) + fixed.slice(10);
}
