import { dayMonthYear } from '../../../states/models/shared/dates';

/**
 * "2024-03-05 02:30 PM" as an order card shows it: the day as day/month/year, then on its own line the time
 * and its AM/PM mark. A date without time shows the day alone.
 */
export function orderCardDate(date: string): { day: string; time: string } {
  const parts = date.trim().split(/\s+/);
  const day = dayMonthYear(parts[0] ?? '');
  const time = parts.length >= 3 ? `${parts[1]} ${parts[parts.length - 1]}` : parts.slice(1).join(' ');
  return { day, time };
}
