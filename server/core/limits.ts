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
    private readonly now: () => number = Date.now,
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
}

/** "1 minute", "15 minutes": a wait rounded up to whole minutes, for refusal messages. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
