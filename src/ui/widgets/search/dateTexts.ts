export interface DateRange {
  /** First day, at local midnight. */
  start: Date;
  /** Last day, at local midnight; the same as `start` for a one-day range. */
  end: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05 00:00:00.000": the local date-time text the list requests take as range bounds. */
export function dateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** "05-03": day and month, no year. */
export const dayMonthText = (date: Date): string => `${two(date.getDate())}-${two(date.getMonth() + 1)}`;

export const rangeLabel = (range: DateRange | undefined): string =>
  range ? `${dayMonthText(range.start)} to ${dayMonthText(range.end)}` : 'Select Date';

/** The earliest day the picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2022, 0, 1);

export function startOfToday(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
