// The server writes days year first ("2024-03-15"); the app shows them day first.

const reversed = (date: string, separator: string): string => date.split('-').reverse().join(separator);

/** "2024-03-15" as "15/03/2024": the dash-separated parts reversed. */
export const dayMonthYear = (date: string): string => reversed(date, '/');

/** "2024-03-15" as "15-03-2024", where a screen keeps the dashes. */
export const dayMonthYearDashed = (date: string): string => reversed(date, '-');

/** The day of a date-time ("2024-03-15 10:20:00", "2024-03-15T10:20") or of a bare day, as "15/03/2024". */
export const dayOfDateTime = (text: string): string => dayMonthYear(text.slice(0, 10));
