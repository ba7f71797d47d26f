/*
 * Tests the scheduling of work after a screen's first paint, and the hook that does it once per
 * mount. Fake timers control elapsed time while a hand-made queue stands in for the browser's
 * frames, so a test decides separately when a frame runs and when the task after it runs. Each
 * test advances both in a chosen order and counts the calls of a mock.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame, useAfterFirstFrame } from './afterFirstFrame';

describe('afterFirstFrame and useAfterFirstFrame', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // push returns the new length, so the first callback gets id 1 and sits at index 0; the cancel
    // stub turns that slot into a no-op instead of removing it, which keeps the other ids matching
    // their slots.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {};
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const paintFrame = () => {
    // splice(0) empties the queue before the callbacks run, so a frame requested during this one
    // waits for the next call.
    for (const cb of frames.splice(0)) cb(performance.now());
  };

  it('runs the work in the task after the next frame, once, and not before', () => {
    const work = vi.fn();
    afterFirstFrame(work);
    // 10 ms stays well below the 100 ms fallback, so only a frame could start the work here.
    vi.advanceTimersByTime(10);
    expect(work).not.toHaveBeenCalled();
    paintFrame();
    // Still inside the frame: the paint comes first.
    expect(work).not.toHaveBeenCalled();
    // The frame callback only queued a zero-delay timeout; moving the clock lets it fire.
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work after 100 ms when no frame is painted, and never again when one comes later', () => {
    const work = vi.fn();
    afterFirstFrame(work);
    vi.advanceTimersByTime(99);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // The fallback has already cancelled the frame, so this paints a no-op.
    paintFrame();
    vi.advanceTimersByTime(10);
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The second case cancels when the frame has run and only its zero-delay timeout is pending, so
  // the cancel has to clear that timer too.
  it.each([
    ['before the frame', () => {}],
    ['between the frame and its paint', () => paintFrame()],
  ])('a cancel %s keeps the work from running', (_when, until) => {
    const work = vi.fn();
    const cancel = afterFirstFrame(work);
    until();
    cancel();
    paintFrame();
    vi.advanceTimersByTime(500);
    expect(work).not.toHaveBeenCalled();
  });

  it.each([
    [
      'dropped before it starts (the user asked for a load first)',
      (h: { result: { current: () => void } }) => h.result.current(),
    ],
    ['of a screen closed before its first frame', (h: { unmount: () => void }) => h.unmount()],
  ])('the first load of a screen is never started when %s', (_when, interrupt) => {
    const work = vi.fn();
    const hook = renderHook(() => useAfterFirstFrame(work));
    interrupt(hook);
    paintFrame();
    vi.advanceTimersByTime(500);
    expect(work).not.toHaveBeenCalled();
  });

  it('the first load runs once whatever the screen builds meanwhile, and dropping it later changes nothing', () => {
    const work = vi.fn();
    const hook = renderHook(() => useAfterFirstFrame(work));
    hook.rerender();
    paintFrame();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // Dropping after the run finds nothing pending, and the rerender does not schedule again
    // because the effect has no dependencies.
    hook.result.current();
    hook.rerender();
    paintFrame();
    vi.advanceTimersByTime(500);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
