import { dayMonthYear, dayMonthYearDashed } from '../../../states/models/shared/dates';

/** Statement dates come as day-month-year: 25-12-2024 shows as 25/12/24; any other shape as it came. */
export function statementDate(date: string): string {
  const parts = date.split('-');
  if (parts.length < 3 || parts[2]!.length < 4) return date;
  return `${parts[0]}/${parts[1]}/${parts[2]!.slice(2, 4)}`;
}

/** Purchase dates come with a time: 2024-05-01 10:30 AM shows as 01/05/2024 10:30 AM; a bare day as 01/05/2024. */
export function purchaseDate(date: string): string {
  const pieces = date.split(' ');
  const day = dayMonthYear(pieces[0]!);
  if (pieces.length < 2) return day;
  return `${day} ${pieces[1]} ${pieces[pieces.length - 1]}`;
}

/** Payment and return dates: 2024-05-01 shows as 01-05-2024. */
export const reversedDate = dayMonthYearDashed;
