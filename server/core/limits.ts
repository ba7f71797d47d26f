import { monotonicMs } from './clock';

/** One rule of a limit: at most `max` events per key within `windowMs`. */
export interface LimitRule {
  max: number;
  windowMs: number;
}

/**
 * Counts events per key (a phone number, a name) against sliding windows. Kept in a feature's state slot, so a
 * re-seed forgets it; keys with nothing left in any window are dropped as they are touched.
 */
export class SlidingLimit {
  private readonly events = new Map<string, number[]>();
  private readonly longest: number;

  constructor(
    private readonly rules: readonly LimitRule[],
    private readonly now: () => number = monotonicMs,
  ) {
    this.longest = Math.max(...rules.map((r) => r.windowMs));
  }

  private recent(key: string): number[] {
    const cutoff = this.now() - this.longest;
    const kept = (this.events.get(key) ?? []).filter((t) => t > cutoff);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  /** Milliseconds until one more event is allowed for the key, or 0 when it is allowed now. */
  waitFor(key: string): number {
    const times = this.recent(key);
    const now = this.now();
    let wait = 0;
    for (const { max, windowMs } of this.rules) {
      const inWindow = times.filter((t) => t > now - windowMs);
      // The oldest event that keeps the window full has to leave it first.
      if (inWindow.length >= max) wait = Math.max(wait, inWindow[inWindow.length - max]! + windowMs - now);
    }
    return wait;
  }

  record(key: string): void {
    this.events.set(key, [...this.recent(key), this.now()]);
  }

  /** Events of the key within the shortest window. */
  count(key: string): number {
    const shortest = Math.min(...this.rules.map((r) => r.windowMs));
    return this.recent(key).filter((t) => t > this.now() - shortest).length;
  }
}

/**
 * Counts failed checks (a wrong password) per key, and only those. A check in flight holds a place until it is
 * settled, so that parallel guesses cannot run past the limit; a check that finds no place waits for one to be
 * settled rather than being refused, so any number of right answers at once all get through.
 */
export class FailureGate {
  private readonly failures: SlidingLimit;
  private readonly inFlight = new Map<string, Set<Promise<unknown>>>();

  constructor(
    private readonly rule: LimitRule,
    now: () => number = monotonicMs,
  ) {
    this.failures = new SlidingLimit([rule], now);
  }

  /** Milliseconds until the key may be checked again, or 0. */
  waitFor(key: string): number {
    return this.failures.waitFor(key);
  }

  /** Settled checks of other requests to wait for before this key has a free place, or none. */
  blockers(key: string): Promise<unknown>[] {
    const running = this.inFlight.get(key);
    if (!running || this.failures.count(key) + running.size < this.rule.max) return [];
    return [...running];
  }

  hold(key: string, check: Promise<unknown>): void {
    const running = this.inFlight.get(key) ?? new Set();
    running.add(check);
    this.inFlight.set(key, running);
    const release = () => {
      running.delete(check);
      if (running.size === 0 && this.inFlight.get(key) === running) this.inFlight.delete(key);
    };
    check.then(release, release);
  }

  fail(key: string): void {
    this.failures.record(key);
  }
}

/**
 * Runs `check` under every gate with its key: refused with the wait when any key is locked, otherwise the check's
 * outcome, a failure counted against every key.
 */
export async function checkThrough(
  gates: readonly (readonly [FailureGate, string])[],
  check: () => Promise<boolean>,
): Promise<{ wait: number } | { passed: boolean }> {
  for (;;) {
    const wait = Math.max(0, ...gates.map(([gate, key]) => gate.waitFor(key)));
    if (wait > 0) return { wait };
    const blockers = gates.flatMap(([gate, key]) => gate.blockers(key));
    if (blockers.length === 0) break;
    await Promise.race(
      blockers.map((b) =>
        b.then(
          () => undefined,
          () => undefined,
        ),
      ),
    );
  }
  // Nothing awaits between the last look and here, so no other request takes the place meanwhile.
  const running = check();
  for (const [gate, key] of gates) gate.hold(key, running);
  const passed = await running;
  if (!passed) for (const [gate, key] of gates) gate.fail(key);
  return { passed };
}

/** "1 minute", "15 minutes": a wait rounded up to whole minutes, for refusal messages. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
