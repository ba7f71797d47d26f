/*
 * Drives the ring's animation with faked animation frames and reads the result back from the dash
 * length of the SVG arc. A test moves time with advance and then asks shownProgress what share is
 * drawn. The first frame of a run only fixes its start time, so tests that measure mid-run spend
 * one frame before counting.
 */
import { act, render, screen } from '@testing-library/react';
import { CustomCircularProgressIndicator } from './CustomCircularProgressIndicator';

/**
 * Has to use the radius the ring is drawn with, 60, or the shares computed from it would be off.
 */
const CIRCUMFERENCE = 2 * Math.PI * 60;
const FRAME = 16;

/** The share of the ring the arc covers, read from its drawing. */
function shownProgress(): number {
  const arc = screen.queryByTestId('progress-arc');
  // At zero the component leaves the arc out, so a missing element reads as 0.
  if (!arc) return 0;
  // The first dash value is the covered length: for 0.8 about 301.6 of a circumference of about
  // 377.
  const dash = Number(arc.getAttribute('stroke-dasharray')?.split(' ')[0]);
  return dash / CIRCUMFERENCE;
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CustomCircularProgressIndicator', () => {
  // Frames come every 16 ms; the checks sit on frames at a quarter (384 ms) and half (752 ms) of the run.
  it('runs from 0 to the progress over 1500 ms on the ease-in-out curve', () => {
    render(<CustomCircularProgressIndicator progress={0.8} />);
    expect(shownProgress()).toBe(0);

    advance(FRAME); // the first frame starts the clock
    advance(384);
    // Ease-in: well behind a linear run (which would show 0.8 * 0.256).
    expect(shownProgress()).toBeCloseTo(0.8 * 0.1356, 2);
    // 384 + 368 = 752 ms, just past half of the run, where the symmetric curve gives about 0.5022.
    advance(368);
    expect(shownProgress()).toBeCloseTo(0.8 * 0.5022, 2);
    // 1552 ms is past the end, so the time share is held at 1 and no further frame is requested.
    advance(800);
    expect(shownProgress()).toBeCloseTo(0.8, 5);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('animates from the old progress to the new one when rebuilt', () => {
    const { rerender } = render(<CustomCircularProgressIndicator progress={0.7} />);
    advance(1600);
    expect(shownProgress()).toBeCloseTo(0.7, 5);

    rerender(<CustomCircularProgressIndicator progress={0.4} />);
    advance(FRAME);
    // The new run begins at the old target, 0.7, and its first frame has time share 0.
    expect(shownProgress()).toBeCloseTo(0.7, 5);
    advance(752);
    expect(shownProgress()).toBeCloseTo(0.7 - 0.3 * 0.5022, 2);
    advance(800);
    expect(shownProgress()).toBeCloseTo(0.4, 5);
  });

  it('changes nothing when rebuilt with the same progress', () => {
    const { rerender } = render(<CustomCircularProgressIndicator progress={0.7} />);
    advance(1600);
    rerender(<CustomCircularProgressIndicator progress={0.7} />);
    expect(vi.getTimerCount()).toBe(0);
    expect(shownProgress()).toBeCloseTo(0.7, 5);
  });

  it.each([
    { progress: 0, covered: 0 },
    { progress: 1, covered: 1 },
    { progress: 1.6, covered: 1 },
  ])('given $progress the arc covers $covered of the ring', ({ progress, covered }) => {
    const { container } = render(<CustomCircularProgressIndicator progress={progress} />);
    advance(1600);
    expect(shownProgress()).toBeCloseTo(covered, 5);
    // The background ring is always there.
    expect(container.querySelectorAll('circle')).toHaveLength(covered === 0 ? 1 : 2);
  });

  it('stops its clock when it goes away', () => {
    const { unmount } = render(<CustomCircularProgressIndicator progress={0.5} />);
    advance(500);
    // A third into the run one frame is pending; unmounting has to cancel it.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
