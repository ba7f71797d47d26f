/*
 * Holds the three readings of a number in text side by side, then checks printing and typed
 * amounts. Each row of the shared table goes through all three functions at once, so a change to
 * one pattern shows where the readings part.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, finiteFromText, isDecimalText, isTypedDecimal, typedAmount } from './numberText';

// [text, decimal text, typed into a field, amount]
const cases: [string, boolean, boolean, number | null][] = [
  ['1500', true, true, 1500],
  ['-2.5', true, true, -2.5],
  ['+7', true, true, 7],
  ['.5', true, true, 0.5],
  ['12.', true, true, 12],
  ['100.50', true, true, 100.5],
  ['1.2e3', true, false, 1200],
  ['-2.5E-1', true, false, -0.25],
  ['1e999', true, false, null],
  [' 42 ', false, false, 42],
  ['', false, false, null],
  ['.', false, false, null],
  ['-', false, false, null],
  ['1.2.3', false, false, null],
  ['12 taka', false, false, null],
  ['1,500', false, false, null],
  ['Infinity', false, false, null],
  ['NaN', false, false, null],
  ['0x10', false, false, null],
  ['1e', false, false, null],
  ['e3', false, false, null],
];

describe('numbers in text', () => {
  // The columns differ on purpose: only `finiteFromText` trims, so " 42 " gives 42 yet fails both
  // patterns, and "1e999" matches as decimal text but overflows to Infinity and gives null.
  it.each(cases)('%j: decimal %s, typed %s, amount %s', (text, decimal, typed, amount) => {
    expect([isDecimalText(text), isTypedDecimal(text), finiteFromText(text)]).toEqual([
      decimal,
      typed,
      amount,
    ]);
  });
});

describe('a number printed as a decimal', () => {
  it.each([
    [150, '150.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [33.33, '33.33'],
    [0.5, '0.5'],
  ])('%s prints %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('an amount typed into a field', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['150', 150],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['1e3', null],
    ['9'.repeat(400), null],
    ['12 taka', null],
    ['1,500', null],
  ])('%j reads %s', (text, amount) => {
    // Blank text counts as 0 rather than refused; 400 nines match the typed pattern but overflow,
    // so they give null.
    expect(typedAmount(text)).toBe(amount);
  });
});
