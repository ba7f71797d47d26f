/*
 * Renders the totals row with three sets of figures and compares the full text of its boxes in
 * order, so a changed label, value or position fails the same check.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderTotalsBar } from './OrderTotalsBar';

const texts = () => screen.getAllByTestId('total-box').map((b) => b.textContent);

describe('order totals bar', () => {
  // The last row pins the amount format: 1234567.5 is rounded to a whole number and grouped as
  // 12,34,568.
  it.each([
    // count label, count, quantity, amount, shown texts
    ['Total order', 2, 5, 1500, ['Total order2', 'Total QTY5', 'Total Amount৳1,500']],
    ['Total Items', 0, 0, 0, ['Total Items0', 'Total QTY0', 'Total Amount৳0']],
    ['Total Orders', 12, 40, 1234567.5, ['Total Orders12', 'Total QTY40', 'Total Amount৳12,34,568']],
  ])('%s %i, %i units, %d', (countLabel, count, totalQty, totalAmount, shown) => {
    render(
      <OrderTotalsBar
        countLabel={countLabel}
        count={count}
        totalQty={totalQty}
        totalAmount={totalAmount}
        gap={8}
      />,
    );
    expect(texts()).toEqual(shown);
  });
});
