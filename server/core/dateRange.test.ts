// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayOf } from './dateRange';

describe('dayOf', () => {
  // An undefined value and an empty string both mean no date. A time part is dropped from the
  // result, with up to six fraction digits.
  it.each<[unknown, string | null]>([
    [undefined, null],
    ['', null],
    ['2026-03-01', '2026-03-01'],
    ['2026-03-01 00:00:00', '2026-03-01'],
    ['2026-03-01 00:00:00.000', '2026-03-01'],
    ['2026-03-01 00:00:00.000000', '2026-03-01'],
    ['2024-02-29', '2024-02-29'],
  ])('reads %j as %j', (value, day) => {
    expect(dayOf(value, 'start_date')).toBe(day);
  });

  // '2026-13-01' matches the pattern but parses to NaN, seven fraction digits exceed the six it
  // takes, and the one-item array fails the string check before it could turn into its text.
  it.each<unknown>(['2026-03-01xyz', '2026-13-01', '2026-02-30', '2025-02-29', '2026-3-1', '2026-03-01 00:00:00.0000000', ['2026-03-01'], 5])(
    'refuses %j with 400 naming the key',
    (value) => {
      expect(() => dayOf(value, 'end_date')).toThrow(
        expect.objectContaining({ statusCode: 400, message: 'The end_date field must be a date.' }),
      );
    },
  );
});
