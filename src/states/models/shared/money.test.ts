/*
 * Checks `sumLines` on fixed lines and on generated ones against totals kept in whole paisa.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sumLines } from './money';

describe('lines times price', () => {
  it.each([
    ['no lines', [], { totalQty: 0, totalAmount: 0 }],
    ['a price that drifts in floats', [{ q: 3, p: 0.1 }], { totalQty: 3, totalAmount: 0.3 }],
    [
      'several lines',
      [
        { q: 2, p: 1250.25 },
        { q: 1, p: 0.07 },
        { q: 5, p: 19.99 },
      ],
      { totalQty: 8, totalAmount: 2600.52 },
    ],
  ])('sums %s without drift', (_case, lines, totals) => {
    // In floats 3 * 0.1 is 0.30000000000000004; `toPaisa` rounds that line to 30, and 30 / 100
    // gives exactly 0.3.
    expect(
      sumLines(
        lines,
        (l) => l.q,
        (l) => l.p,
      ),
    ).toEqual(totals);
  });

  it('gives the exact paisa total for any prices of two decimals', () => {
    const line = fc.record({
      q: fc.integer({ min: 0, max: 500 }),
      paisa: fc.integer({ min: 0, max: 10_000_000 }),
    });
    fc.assert(
      fc.property(fc.array(line, { maxLength: 40 }), (lines) => {
        // The expected total stays in integers: at most 40 lines of 500 * 10,000,000 paisa, 2e11,
        // which a double holds exactly.
        const paisa = lines.reduce((sum, l) => sum + l.q * l.paisa, 0);
        const { totalAmount } = sumLines(
          lines,
          (l) => l.q,
          (l) => l.paisa / 100,
        );
        expect(Math.round(totalAmount * 100)).toBe(paisa);
        expect(totalAmount).toBe(paisa / 100);
      }),
    );
  });
});
