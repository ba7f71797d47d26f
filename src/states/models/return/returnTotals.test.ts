/*
 * Checks that sums of decimal figures come out exact and that one unreadable quantity rejects the
 * whole list.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import { exactSum, quantitiesOf } from './returnTotals';

describe('return totals', () => {
  it.each<[string, number[], number]>([
    ['none', [], 0],
    ['tenths that drift as floats', [0.1, 0.2, 0.7], 1],
    ['a thousand amounts in paisa', Array.from({ length: 1000 }, () => 1250.35), 1250350],
    ['whole and fractional quantities', [3, 1.5, 0.25], 4.75],
  ])('sums %s exactly', (_case, values, expected) => {
    // Strict equality leaves no tolerance: 0.1, 0.2 and 0.7 are summed as 1 + 2 + 7 tenths, then
    // divided by 10.
    expect(exactSum(values)).toBe(expected);
  });

  it('reads text quantities and refuses one that is no number', () => {
    expect(quantitiesOf([{ quantity: '3' }, { quantity: '1.5' }])).toEqual([3, 1.5]);
    expect(() => quantitiesOf([{ quantity: '3' }, { quantity: 'three' }])).toThrow(RecordError);
  });
});
