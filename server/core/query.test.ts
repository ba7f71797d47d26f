// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { idOf } from './query';

describe('idOf', () => {
  // The same ten digits pass with a limit of 10 and fail with 9, and the number 7 is refused
  // because idOf takes only text.
  it.each<[unknown, 9 | 10, number | null]>([
    ['1', 10, 1],
    ['123456789', 9, 123456789],
    ['1234567890', 10, 1234567890],
    ['1234567890', 9, null],
    ['0', 10, null],
    ['07', 10, null],
    ['-1', 10, null],
    ['1.5', 10, null],
    [' 1', 10, null],
    ['', 10, null],
    [undefined, 10, null],
    [['1', '2'], 10, null],
    [7, 10, null],
  ])('reads %j (at most %i digits) as %s', (value, digits, id) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const read = () => idOf(value, 'The id must be a whole number.', digits);
    if (id === null)
      expect(read).toThrow(
        expect.objectContaining({ statusCode: 400, message: 'The id must be a whole number.' }),
      );
    else expect(read()).toBe(id);
  });
});
