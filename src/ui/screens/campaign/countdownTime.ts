/** The local moment a sub-campaign ends: the calendar day of its end date at "HH:MM:SS"; null when the time does not read. */
export function endMoment(endDate: Date, endTime: string): Date | null {
  const parts = endTime.split(':');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  const [h, m, s] = parts.map(Number) as [number, number, number];
  const end = new Date(endDate.getFullYear(), endDate.getMonth(), endDate.getDate(), h, m, s);
  end.setFullYear(endDate.getFullYear());
  return end;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The fields of a countdown, two digits each; a larger unit shows only while at least one of it is left. */
export function countdownParts(msLeft: number): string[] {
  const total = Math.max(0, Math.floor(msLeft / 1000));
  const days = Math.floor(total / 86_400);
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  if (total >= 86_400) return [two(days), two(hours), two(minutes), two(seconds)];
  if (total >= 3600) return [two(hours), two(minutes), two(seconds)];
  if (total >= 60) return [two(minutes), two(seconds)];
  return [two(seconds)];
}

/** Flutter-style bounce-out curve. */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/** The bounce-out curve as a CSS easing, sampled finely enough that the bounces keep their corners. */
export const BOUNCE_OUT_EASING = `linear(${Array.from({ length: 61 }, (_, i) => bounceOut(i / 60).toFixed(4)).join(', ')})`;
