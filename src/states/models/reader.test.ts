/*
 * Runs each value through the required and the defaulting numeric schema side by side, so a row
 * shows where the two differ.
 */
import { describe, expect, it } from 'vitest';
import { numericText, numericTextOr, readValue, RecordError } from './reader';

describe('a number or numeric text', () => {
  // The default replaces only null and undefined; empty text still fails both.
  it.each([
    [12.5, 12.5, 12.5],
    ['1500', 1500, 1500],
    [' -2.5 ', -2.5, -2.5],
    [null, 'fails', 0],
    [undefined, 'fails', 0],
    ['abc', 'fails', 'fails'],
    ['', 'fails', 'fails'],
    ['1e999', 'fails', 'fails'],
    [true, 'fails', 'fails'],
  ])('%j reads %s, with a default of 0 %s', (value, required, withDefault) => {
    const read = (schema: Parameters<typeof readValue>[0]) => {
      try {
        return readValue(schema, value);
      } catch (e) {
        // Any other error type fails the test instead of counting as 'fails'.
        expect(e).toBeInstanceOf(RecordError);
        return 'fails';
      }
    };
    expect([read(numericText()), read(numericTextOr(0))]).toEqual([required, withDefault]);
  });
});
