/*
 * Pins the input rules of the ledger dialogs and the month list, all pure functions called
 * directly. The tables pair typed text with the exact result, message included, so a reworded
 * message fails here too.
 */
import { describe, expect, it } from 'vitest';
import { checkOpeningBalance, checkTargetCredit, monthText, selectableMonths } from './ledgerInputs';

describe('target and credit limit check', () => {
  // An empty field is reported before any format error, whereas blanks count as wrong digits,
  // since nothing is trimmed. The twenty nines are digits only, yet are refused because the number
  // is beyond the safe integer range.
  it.each<[string, string, unknown]>([
    ['20000', '50000', { target: 20000, creditLimit: 50000 }],
    ['0', '0', { target: 0, creditLimit: 0 }],
    ['', '50000', { error: 'Please fill all fields' }],
    ['20000', '', { error: 'Please fill all fields' }],
    ['200.5', '50000', { error: 'Target must be a whole amount, in digits only.' }],
    ['20000', '5,000', { error: 'Credit limit must be a whole amount, in digits only.' }],
    ['  ', '50000', { error: 'Target must be a whole amount, in digits only.' }],
    ['-5', '50000', { error: 'Target must be a whole amount, in digits only.' }],
    ['abc', '50000', { error: 'Target must be a whole amount, in digits only.' }],
    ['20000', ' 500', { error: 'Credit limit must be a whole amount, in digits only.' }],
    ['99999999999999999999', '1', { error: 'Target must be a whole amount, in digits only.' }],
  ])('target %j and credit limit %j', (target, credit, expected) => {
    expect(checkTargetCredit(target, credit)).toEqual(expected);
  });
});

describe('opening balance check', () => {
  const refused = {
    error: 'Opening balance must be a whole amount, in digits only (a minus sign may lead).',
  };
  // The accepted amounts come back as the same text, not as numbers. One leading minus is allowed,
  // but a plus, a separator or a minus alone is refused.
  it.each<[string, unknown]>([
    ['2500', { amount: '2500' }],
    ['-2500', { amount: '-2500' }],
    ['0', { amount: '0' }],
    ['', { error: 'Please fill all fields' }],
    ['2500.50', refused],
    ['   ', refused],
    ['25 00', refused],
    ['+2500', refused],
    ['2,500', refused],
    ['ten', refused],
    ['-', refused],
  ])('%j', (text, expected) => {
    expect(checkOpeningBalance(text)).toEqual(expected);
  });
});

describe('months', () => {
  it('writes a month as its full name and year', () => {
    // Months in the Date constructor count from 0, so 11 is December.
    expect(monthText(new Date(2026, 11, 26))).toBe('December 2026');
  });

  it('offers no month before the current one and moves the last with the selection', () => {
    const today = new Date(2026, 11, 26);
    // The current day doubles as the selection, as when the dialog has just opened.
    const first = selectableMonths(today, today);
    expect(monthText(first[0]!)).toBe('December 2026');
    // 600 days after 26 December 2026 is 18 August 2028.
    expect(monthText(first.at(-1)!)).toBe('August 2028');
    // Only the selection moves, to 1 June 2027: the start stays at December 2026, while 600 days
    // on falls in January 2029.
    const later = selectableMonths(today, new Date(2027, 5, 1));
    expect(monthText(later[0]!)).toBe('December 2026');
    expect(monthText(later.at(-1)!)).toBe('January 2029');
  });
});
