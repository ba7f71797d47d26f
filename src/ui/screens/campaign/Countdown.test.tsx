/*
 * Checks the countdown from its two pure helpers up to the ticking component. The helper tests
 * cover the fields shown for a time left and the parsing of an end time; the component test runs
 * on fake timers with a fixed clock, so each tick can be followed to the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './Countdown';
import { countdownParts, endMoment } from './countdownTime';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('countdownParts', () => {
  // Leading fields that are zero disappear, down to the seconds, which stay. Part seconds are cut
  // off, so 59,999 ms shows 59, and a negative time shows 00.
  it.each([
    [2 * d + 3 * h + 4 * m + 5 * s, ['02', '03', '04', '05']],
    [120 * d, ['120', '00', '00', '00']],
    [d, ['01', '00', '00', '00']],
    [d - s, ['23', '59', '59']],
    [h, ['01', '00', '00']],
    [h - s, ['59', '59']],
    [m + 999, ['01', '00']],
    [59 * s + 999, ['59']],
    [0, ['00']],
    [-5 * s, ['00']],
  ])('%i ms left shows %j', (ms, parts) => {
    expect(countdownParts(ms)).toEqual(parts);
  });
});

describe('endMoment', () => {
  it('is the end date calendar day at the end time, local', () => {
    // Months count from 0 in this constructor, so 2 is March.
    expect(endMoment(new Date(2025, 2, 31), '23:59:59')).toEqual(new Date(2025, 2, 31, 23, 59, 59));
    // a date-time end date keeps only its calendar day
    expect(endMoment(new Date(2025, 2, 31, 18, 30), '08:05:00')).toEqual(new Date(2025, 2, 31, 8, 5, 0));
  });

  it.each(['23:59', '23:59:59:00', '', 'aa:bb:cc', '23:-1:00', '23: 5:00'])('has none for %j', (time) => {
    expect(endMoment(new Date(2025, 2, 31), time)).toBeNull();
  });
});

describe('Countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock stands 60,500 ms before the end used below.
    vi.setSystemTime(new Date(2025, 2, 31, 23, 58, 58, 500));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks each second, drops the minutes field and reports the end once', () => {
    const onDone = vi.fn();
    render(<Countdown end={new Date(2025, 2, 31, 23, 59, 59)} onDone={onDone} />);
    expect(screen.getByRole('timer')).toHaveAccessibleName('01:00');
    // After 500 ms exactly 60,000 ms are left, which still reads 01:00; the timer was set for 501
    // ms, so one more millisecond brings 59.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('timer')).toHaveAccessibleName('01:00');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('timer')).toHaveAccessibleName('59');
    expect(screen.getByRole('timer')).toHaveTextContent('59');
    // Each tick arms the next after the render, so the seconds are stepped one at a time.
    const tick = () => act(() => vi.advanceTimersByTime(1000));
    // Starting from 59,999 ms left, 58 ticks leave 1,999 ms, shown as 01.
    for (let i = 0; i < 58; i++) tick();
    expect(screen.getByRole('timer')).toHaveAccessibleName('01');
    tick();
    expect(screen.getByRole('timer')).toHaveAccessibleName('00');
    // 999 ms are left at this point: the display already reads 00, but the end is reported only
    // once the time left is zero or less.
    expect(onDone).not.toHaveBeenCalled();
    tick();
    expect(onDone).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 5; i++) tick();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
