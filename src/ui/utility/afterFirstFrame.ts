import { useCallback, useEffect, useRef } from 'react';

/** How long a page that paints no frames (hidden, in the background) holds the work back at most. */
const LATEST_MS = 100;

/**
 * Runs `work` once the frame that is being built now has been painted, or after 100 ms when no frame comes.
 * A screen starts its first loads here, so the tap that opened it shows the screen first and the requests
 * and busy indicators follow. Returns the cancel, for an effect's clean-up.
 */
export function afterFirstFrame(work: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(afterPaint);
    work();
  };
  let afterPaint: ReturnType<typeof setTimeout> | undefined;
  // The animation frame callback runs before that frame's paint; the task after it runs once it is painted.
  const frame = requestAnimationFrame(() => {
    afterPaint = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, LATEST_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(afterPaint);
  };
}

/**
 * A screen's first load, started after its first frame (see `afterFirstFrame`) with the work of its first build.
 * The returned call drops it while it has not started: a load the user asked for in between stays the newest.
 */
export function useAfterFirstFrame(work: () => void): () => void {
  const cancel = useRef<() => void>(() => {});
  useEffect(() => {
    cancel.current = afterFirstFrame(work);
    return cancel.current;
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useCallback(() => cancel.current(), []);
}
