/*
 * Pins down the rules of the voucher form without drawing it: which message the check returns
 * first, the exact shape of the request body, the total, and how an amount text is read. The cases
 * are tables of inputs and expected results, built on one valid line from which each case changes
 * only what it tests.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyVoucherLine,
  type CreateVoucherModel,
} from '../../../states/models/accounts/createVoucherModel';
import { amountOfText, voucherBody, voucherProblem, voucherTotal } from './voucherForm';

/**
 * A valid line by default. The merge is shallow, so an override of the cost type must give both
 * its id and its name.
 */
const line = (over: Partial<CreateVoucherModel> = {}): CreateVoucherModel => ({
  costType: { id: 11, name: 'Electricity Bill' },
  description: 'March bill',
  amount: 500,
  ...over,
});

describe('voucher checks, in their order', () => {
  // Several rows are wrong in more than one way, which fixes the order: with no name, type or
  // lines, the message about the name is expected.
  it.each<[string, string, number | null, CreateVoucherModel[], string | null]>([
    ['no pay-to name (before everything else)', '', null, [], 'Please enter pay to name.'],
    ['blanks count as a name', '  ', null, [], 'Please select voucher type.'],
    ['no voucher type', 'Mizan', null, [line()], 'Please select voucher type.'],
    ['no lines', 'Mizan', 1, [], 'Please add atleast one voucher details.'],
    ['the untouched first line', 'Mizan', 1, [emptyVoucherLine()], 'Please enter valid information.'],
    [
      'a line without cost type',
      'Mizan',
      1,
      [line({ costType: { id: 0, name: '' } })],
      'Please enter valid information.',
    ],
    [
      'a line without description',
      'Mizan',
      1,
      [line({ description: '' })],
      'Please enter valid information.',
    ],
    ['an amount of 0', 'Mizan', 1, [line({ amount: 0 })], 'Please enter valid information.'],
    ['a negative amount passes', 'Mizan', 1, [line({ amount: -300 })], null],
    [
      'a bad line after a good one',
      'Mizan',
      1,
      [line(), line({ amount: 0 })],
      'Please enter valid information.',
    ],
    ['good lines', 'Mizan', 1, [line(), line({ amount: 0.5 })], null],
  ])('%s', (_name, payTo, type, lines, problem) => {
    expect(voucherProblem(payTo, type, lines)).toBe(problem);
  });
});

describe('voucher body and total', () => {
  it('writes the keys in order, line by line', () => {
    const body = voucherBody('Mizan Electric', 1, [
      line(),
      line({ costType: { id: 12, name: 'Shop Rent' }, amount: 2500.5 }),
    ]);
    // Compared as text because toEqual would ignore the order of the keys, which is part of what
    // is tested.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: 'Mizan Electric',
        voucher: 1,
        cost_type: [
          { id: 11, cost_type: 'Electricity Bill', description: 'March bill', amount: 500 },
          { id: 12, cost_type: 'Shop Rent', description: 'March bill', amount: 2500.5 },
        ],
      }),
    );
  });

  // Plain addition gives 0.30000000000000004 for the first case, and toBe allows no tolerance, so
  // the total has to come out without that floating-point remainder.
  it.each([
    [[0.1, 0.2], 0.3],
    [[500, 300], 800],
    [[500], 500],
    [[500, -300], 200],
    [[], 0],
  ])('total of %j is %s; a deleted line leaves the total', (amounts, total) => {
    expect(voucherTotal(amounts.map((amount) => line({ amount })))).toBe(total);
  });

  // Empty text counts as 0, but unreadable text is null, so callers can tell them apart. "1e999"
  // overflows to Infinity as a JavaScript number and must be refused too.
  it.each([
    ['', 0],
    ['300', 300],
    [' 12.5 ', 12.5],
    ['1e999', null],
    ['12 taka', null],
    ['3-', null],
  ])('the amount text %j reads as %s', (text, amount) => {
    expect(amountOfText(text)).toBe(amount);
  });
});
