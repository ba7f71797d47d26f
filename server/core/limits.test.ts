// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { minutesText, SlidingLimit } from './limits';

describe('SlidingLimit', () => {
  it('allows each rule its count per window and says how long to wait after', () => {
    let now = 0;
    const limit = new SlidingLimit(
      [
        { max: 1, windowMs: 60_000 },
        { max: 3, windowMs: 3_600_000 },
      ],
      () => now,
    );
    expect(limit.waitFor('p')).toBe(0);
    limit.record('p');
    expect(limit.waitFor('p')).toBe(60_000);
    expect(limit.waitFor('other')).toBe(0);
    now = 60_000;
    limit.record('p');
    now = 120_000;
    limit.record('p');
    now = 180_000;
    // The minute rule is free again, the hour rule is full until the first event is an hour old.
    expect(limit.waitFor('p')).toBe(3_600_000 - 180_000);
    now = 3_600_001;
    expect(limit.waitFor('p')).toBe(0);
  });

  it.each([
    [1, '1 minute'],
    [60_000, '1 minute'],
    [60_001, '2 minutes'],
    [15 * 60_000, '15 minutes'],
  ])('minutesText(%s) is %s', (ms, text) => {
    expect(minutesText(ms)).toBe(text);
  });
});
