import { stateSlot } from '../core/state';
import type { EditionState } from '../core/types';

const clocks = stateSlot(() => ({ last: 0 }));

/**
 * The order in which this run recorded things, across features: records carry only their day, and two of one
 * day (a return, then a receipt) must keep their order in every account. Seeded records have none and come first.
 */
export function nextStamp(state: EditionState): number {
  return ++clocks(state).last;
}

/** Oldest first: by day, then by the run's order within a day. */
export const byDayAndStamp = (
  a: { date: string; stamp?: number },
  b: { date: string; stamp?: number },
): number => a.date.slice(0, 10).localeCompare(b.date.slice(0, 10)) || (a.stamp ?? 0) - (b.stamp ?? 0);

/** Today as every record of the book dates it: the business day of the stand-in's clock. */
export { today } from '../core/clock';
