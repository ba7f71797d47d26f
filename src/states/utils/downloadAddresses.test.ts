/*
 * Covers how a ledger statement's date range reaches the download address and the saved file's
 * name. Both go through the same range check, so the refusal table runs each bad range through
 * both functions. pickedDay, on which that check rests, has its own table.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ConstantStrings, initializeEditionSets } from '../../constants/editions';
import { DownloadAddresses, ledgerStatementFileName, pickedDay } from './downloadAddresses';

describe('DownloadAddresses.ledgerStatement', () => {
  // address() reads ConstantStrings.kBaseUrl at each call, so the edition setup is awaited before
  // an address is built.
  beforeAll(async () => {
    await initializeEditionSets();
  });

  it('sends dates only with a range, and encodes what would break the query', () => {
    const base = `${ConstantStrings.kBaseUrl}dealer/ledger-statement-download?search=`;
    expect(DownloadAddresses.ledgerStatement('')).toBe(base);
    const address = DownloadAddresses.ledgerStatement('A&B Traders', {
      start: '2024-03-05 00:00:00.000',
      end: '2024-03-12 00:00:00.000',
    });
    // Parsing the address back compares decoded values, and the spread also shows order and extra
    // pairs. Unencoded, "A&B Traders" would end the search at "A" and start a second key.
    const query = new URL(address).searchParams;
    expect([...query]).toEqual([
      ['search', 'A&B Traders'],
      ['start_date', '2024-03-05 00:00:00.000'],
      ['end_date', '2024-03-12 00:00:00.000'],
    ]);
  });
});

describe('ledgerStatementFileName', () => {
  // Both range forms give one name because only the text before the first blank is used. Hyphens
  // and the blank in the shop name stay at this stage.
  it.each([
    [undefined, 'statement_Rahim Telecom.pdf'],
    [
      { start: '2024-03-05 00:00:00.000', end: '2024-03-12 00:00:00.000' },
      'statement_Rahim Telecom_2024-03-05_to_2024-03-12.pdf',
    ],
    [{ start: '2024-03-05', end: '2024-03-12' }, 'statement_Rahim Telecom_2024-03-05_to_2024-03-12.pdf'],
  ])('with range %j is %j', (range, expected) => {
    expect(ledgerStatementFileName('Rahim Telecom', range)).toBe(expected);
  });
});

describe('statement dates', () => {
  beforeAll(async () => {
    await initializeEditionSets();
  });

  // The end is a real day in each row. Month 13 has the right shape and fails the calendar check;
  // 10:00 and free text fail the pattern; the swapped range fails on order, where comparing text
  // works because the days are zero-padded.
  it.each([
    ['a month that does not exist', '2024-13-45 00:00:00.000', '2024-12-31 00:00:00.000'],
    ['29 February outside a leap year', '2025-02-29', '2025-03-01'],
    ['a time other than midnight', '2024-03-05 10:00:00.000', '2024-03-06 00:00:00.000'],
    ['an end before the start', '2024-03-12', '2024-03-05'],
    ['free text', 'yesterday', '2024-03-05'],
  ])('refuses %s, in the address and the file name alike', (_why, start, end) => {
    expect(() => DownloadAddresses.ledgerStatement('', { start, end })).toThrow(RangeError);
    expect(() => ledgerStatementFileName('Shop', { start, end })).toThrow(RangeError);
  });

  // A text that does not fit gives null, not an exception; checkedRange turns that null into the
  // RangeError above.
  it.each([
    ['2024-02-29 00:00:00.000', '2024-02-29'],
    ['2024-03-05', '2024-03-05'],
    ['2024-3-5', null],
    ['2024-03-05T00:00:00.000', null],
  ])('pickedDay(%j) is %j', (text, day) => {
    expect(pickedDay(text)).toBe(day);
  });
});
