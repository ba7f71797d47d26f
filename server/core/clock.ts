/**
 * The stand-in's one clock. Dealers work on the business day of one zone (Asia/Dhaka unless the
 * `STAND_IN_TIME_ZONE` setting names another), wherever the stand-in runs: every stamp, order-number year, month,
 * "today" and offer window is read here, never from the host's zone. Windows that only measure elapsed time
 * (duplicate orders, sign-in lockouts) run on `monotonicMs`, which a stepped wall clock cannot lengthen.
 *
 * Tests fix the wall clock with `buildServer({ clock })`, the test-only route "/__test/clock", or `setClock`.
 */

/** The setting that names the business zone (an IANA zone such as "Asia/Dhaka" or "UTC"). */
export const TIME_ZONE_SETTING = 'STAND_IN_TIME_ZONE';
export const DEFAULT_TIME_ZONE = 'Asia/Dhaka';

/** Milliseconds since the epoch, as the wall clock reads them. */
export type WallClock = () => number;

const DAY_MS = 86_400_000;

function checkedZone(zone: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(`${TIME_ZONE_SETTING} must name a time zone such as "Asia/Dhaka", got "${zone}"`);
  }
  return zone;
}

let zone = checkedZone(process.env[TIME_ZONE_SETTING] || DEFAULT_TIME_ZONE);
let wall: WallClock = Date.now;
let parts = partsFormat(zone);

function partsFormat(z: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: z,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
}

/** Sets the wall clock (and, when given, the zone); `undefined` brings back the real clock. */
export function setClock(clock: WallClock | undefined, timeZone?: string): void {
  wall = clock ?? Date.now;
  if (timeZone !== undefined) {
    zone = checkedZone(timeZone);
    parts = partsFormat(zone);
  }
}

/** A wall clock stopped at the given instant ("2027-01-01T00:30:00+06:00", or epoch milliseconds). */
export function fixedClock(at: string | number): WallClock {
  const ms = typeof at === 'number' ? at : Date.parse(at);
  if (Number.isNaN(ms)) throw new Error(`Not an instant: "${String(at)}"`);
  return () => ms;
}

export const businessZone = (): string => zone;

/** The wall clock's milliseconds since the epoch. */
export const wallMs = (): number => wall();

/** Milliseconds from an arbitrary start that only ever grow: for windows that measure elapsed time. */
export const monotonicMs = (): number => performance.now();

const two = (n: number) => String(n).padStart(2, '0');

/** "2027-01-05 09:30:00": the business zone's date and time of an instant (now by default). */
export function businessDateTime(ms: number = wall()): string {
  const p: Record<string, string> = {};
  for (const { type, value } of parts.formatToParts(new Date(ms))) p[type] = value;
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** "2027-01-05": the business day of an instant (now by default). */
export const businessDay = (ms: number = wall()): string => businessDateTime(ms).slice(0, 10);

/** Today's business day, "YYYY-MM-DD". */
export const today = (): string => businessDay();

/** The business "now", "YYYY-MM-DD HH:MM:SS". */
export const now = (): string => businessDateTime();

let seededOn: string | null = null;

/** Marks a (re-)seed: the seeded history and offers count back and forth from this business day. */
export function markSeed(): string {
  seededOn = today();
  return seededOn;
}

/** The business day of the latest (re-)seed (today before any). */
export const seedDay = (): string => seededOn ?? markSeed();

/** The business month, "YYYY-MM". */
export const thisMonth = (): string => today().slice(0, 7);

/** The business year. */
export const thisYear = (): number => Number(today().slice(0, 4));

/** A "YYYY-MM-DD" day as a UTC-midnight Date, for calendar arithmetic free of any zone. */
export function dayDate(day: string): Date {
  const [y, m, d] = day.slice(0, 10).split('-').map(Number);
  return new Date(Date.UTC(y!, m! - 1, d!));
}

/** A UTC-midnight Date back to its "YYYY-MM-DD". */
export const dayText = (d: Date): string =>
  `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;

/** The day `n` days after (or before) a "YYYY-MM-DD" day. */
export const addDays = (day: string, n: number): string =>
  dayText(new Date(dayDate(day).getTime() + n * DAY_MS));

/** Whole days from one "YYYY-MM-DD" day to another. */
export const daysBetween = (from: string, to: string): number =>
  Math.round((dayDate(to).getTime() - dayDate(from).getTime()) / DAY_MS);

/** The "YYYY-MM" month `n` months after (or before) a "YYYY-MM" month. */
export function addMonths(month: string, n: number): string {
  const [y, m] = month.split('-').map(Number);
  const index = y! * 12 + (m! - 1) + n;
  return `${Math.floor(index / 12)}-${two((index % 12) + 1)}`;
}
