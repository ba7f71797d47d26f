/*
 * Runs the three day formatters through one table whose rows carry the function itself, so bare
 * days, date-times split by a blank or a "T", and text without dashes meet the same assertion.
 */
import { describe, expect, it } from 'vitest';
import { dayMonthYear, dayMonthYearDashed, dayOfDateTime } from './dates';

describe('server days shown day first', () => {
  it.each([
    [dayMonthYear, '2024-03-15', '15/03/2024'],
    [dayMonthYear, '2024-12-01', '01/12/2024'],
    [dayMonthYearDashed, '2024-03-15', '15-03-2024'],
    [dayOfDateTime, '2024-03-15 10:20:00', '15/03/2024'],
    [dayOfDateTime, '2024-03-15T10:20:00.000Z', '15/03/2024'],
    [dayOfDateTime, '2024-03-15', '15/03/2024'],
    // A text that is no year-month-day keeps its one part.
    [dayMonthYear, 'N/A', 'N/A'],
  ])('%o(%s) is %s', (show, date, shown) => {
    expect(show(date)).toBe(shown);
  });
});
