/*
 * Pins which texts parseIsoDate reads, which zone it takes them in and which ones give null, and
 * the day format of dateOnlyText. Expected dates use the local constructor for texts without a
 * zone and Date.UTC for those with one, so the results don't hang on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { dateOnlyText, parseIsoDate } from './campaignFields';

describe('parseIsoDate', () => {
  // Months count from 0 here, so 2 is March. For "+06:00", 16:15 less 360 minutes gives 10:15 UTC.
  it.each([
    ['a date alone, at local midnight', '2025-03-31', new Date(2025, 2, 31)],
    ['a local date-time', '2025-03-31 23:59:59', new Date(2025, 2, 31, 23, 59, 59)],
    [
      'a UTC date-time with microseconds',
      '2024-12-20T10:15:00.000000Z',
      new Date(Date.UTC(2024, 11, 20, 10, 15)),
    ],
    ['an offset', '2024-12-20T16:15:00+06:00', new Date(Date.UTC(2024, 11, 20, 10, 15))],
    ['29 February of a leap year', '2024-02-29', new Date(2024, 1, 29)],
    ['the farthest offset east', '2024-12-21T00:15:00+14:00', new Date(Date.UTC(2024, 11, 20, 10, 15))],
    ['an offset west', '2024-12-20T00:15-10:00', new Date(Date.UTC(2024, 11, 20, 10, 15))],
  ])('reads %s', (_name, text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
  });

  it.each([
    '',
    'yesterday',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31',
    '2025-01-01T25:00:00',
    '31/03/2025',
    '2025-01-01T00:00+99:99',
    '2025-01-01T00:00+05:60',
    '2025-01-01T00:00-19:00',
  ])('refuses %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  it('writes the calendar day back padded', () => {
    expect(dateOnlyText(new Date(2025, 0, 5))).toBe('2025-01-05');
  });
});
