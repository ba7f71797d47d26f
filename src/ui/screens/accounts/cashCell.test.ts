/*
 * Runs amounts through DayBookModel.fromJson and then cashCell, so it pins the two together: a
 * missing or null amount ends as an empty cell, while 0 still shows as 0.
 */
import { describe, expect, it } from 'vitest';
import { DayBookModel } from '../../../states/models/accounts/dayBookModel';
import { cashCell } from './cashCell';

describe('cash statement cells', () => {
  // The amounts are spread in, so a key left out of a case is absent from the entry rather than
  // undefined.
  const entry = (amounts: Record<string, unknown>) => ({
    id: 1,
    ...amounts,
    voucher_no: 'CV-1',
    description: 'Rent',
    cost_type: 'Office',
    date: '2026-03-02',
    total_opening_balance: 0,
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a missing debit', { credit: 1500 }, '', '1500'],
    ['a null credit', { debit: 700, credit: null }, '700', ''],
    ['both present', { debit: 0, credit: 250.5 }, '0', '250.5'],
  ])('%s', (_case, amounts, debit, credit) => {
    const model = DayBookModel.fromJson({ debit: 0, credit: 0, total_daybook: 0, data: [entry(amounts)] });
    const [line] = model.data;
    expect([cashCell(line!.debit), cashCell(line!.credit)]).toEqual([debit, credit]);
  });
});
