import { refuse } from './httpError';
import { stateSlot } from './state';
import type { DealerAccount, EditionState } from './types';

/**
 * How long an identical create from the same dealer counts as the same one sent again: the app has no request key,
 * so a retry after a lost answer can only be told by its body.
 */
export const CREATE_REPEAT_WINDOW_MS = 2 * 60 * 1000;

interface Made {
  at: number;
  recordNo: string;
}

const recentOf = stateSlot<Map<string, Made>>(() => new Map());

export interface RepeatKind {
  /** A key of its own per kind of record, e.g. "voucher". */
  kind: string;
  /** The refusal, given the number the first one was made under. */
  refusal: (recordNo: string) => string;
}

/**
 * Makes a record unless this dealer made one from the very same body within the window, which is refused naming
 * the record it was made under. `make` gives its answer and the new record's number; a refused make keeps nothing.
 * Without a `repeat` (a body naming its serials, which cannot be sold twice anyway) it just makes.
 * Measured on a monotonic clock, so a change of the wall clock neither opens nor closes the window.
 */
export function makeOnce<T>(
  state: EditionState,
  dealer: DealerAccount,
  repeat: RepeatKind | null,
  body: unknown,
  make: () => { answer: T; recordNo: string },
  now: number = performance.now(),
): T {
  if (repeat === null) return make().answer;
  const recent = recentOf(state);
  for (const [key, made] of recent) if (now - made.at >= CREATE_REPEAT_WINDOW_MS) recent.delete(key);
  const key = `${dealer.slug}\u0000${repeat.kind}\u0000${JSON.stringify(body)}`;
  const earlier = recent.get(key);
  if (earlier) refuse(repeat.refusal(earlier.recordNo));
  const { answer, recordNo } = make();
  recent.set(key, { at: now, recordNo });
  return answer;
}
