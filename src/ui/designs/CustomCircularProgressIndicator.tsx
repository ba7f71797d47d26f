import { useEffect, useState } from 'react';

const DURATION_MS = 1500;
const SIZE = 150;
const CENTRE = SIZE / 2;
const RADIUS = 60;
const RING_STROKE = 15;
const ARC_STROKE = 30;
const RING_CLR = '#FFE8AE';
const ARC_CLR = '#F39120';
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A point of the cubic Bézier from (0, 0) to (1, 1) with inner control values p1 and p2, at parameter m. */
function bezier(p1: number, p2: number, m: number): number {
  const n = 1 - m;
  return 3 * p1 * n * n * m + 3 * p2 * n * m * m + m * m * m;
}

/** The cubic timing curve (x1, y1, x2, y2) at time t in [0, 1]. */
function cubicCurve(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let start = 0;
  let end = 1;
  let mid = t;
  // x is monotonic in m for control points inside [0, 1], so halving the interval finds m with x(m) = t.
  for (let i = 0; i < 40; i++) {
    mid = (start + end) / 2;
    const x = bezier(x1, x2, mid);
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) start = mid;
    else end = mid;
  }
  return bezier(y1, y2, mid);
}

/** The standard ease-in-out curve. */
const easeInOut = (t: number): number => cubicCurve(0.42, 0, 0.58, 1, t);

interface Tween {
  from: number;
  to: number;
}

/** The animated achievement ring: 1.0 is the full ring. */
export function CustomCircularProgressIndicator({ progress }: { progress: number }) {
  // A new progress starts a new run from the old one, not from what happens to show at that moment.
  const [tween, setTween] = useState<Tween>({ from: 0, to: progress });
  if (!Object.is(tween.to, progress)) setTween({ from: tween.to, to: progress });
  const [shown, setShown] = useState(0);

  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / DURATION_MS);
      setShown(tween.from + (tween.to - tween.from) * easeInOut(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [tween]);

  // Beyond a whole turn the arc simply covers the ring; a negative share runs anticlockwise.
  const sweep = Math.min(Math.abs(shown), 1);
  const mirror = shown < 0 ? `translate(${SIZE} 0) scale(-1 1) ` : '';
  return (
    <svg
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      role="img"
      aria-label={`${Math.round(progress * 100)}%`}
    >
      <circle cx={CENTRE} cy={CENTRE} r={RADIUS} fill="none" stroke={RING_CLR} strokeWidth={RING_STROKE} />
      {sweep > 0 && (
        <circle
          data-testid="progress-arc"
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          fill="none"
          stroke={ARC_CLR}
          strokeWidth={ARC_STROKE}
          strokeLinecap="butt"
          strokeDasharray={`${CIRCUMFERENCE * sweep} ${CIRCUMFERENCE}`}
          // The circle's stroke starts at three o'clock; turned back a quarter it starts at the top.
          transform={`${mirror}rotate(-90 ${CENTRE} ${CENTRE})`}
        />
      )}
    </svg>
  );
}
