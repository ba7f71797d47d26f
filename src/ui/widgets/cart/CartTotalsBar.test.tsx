/*
 * Renders the totals bar with given figures and checks what its four boxes show. One table covers
 * the displayed texts, rounding included, and the other the line limit that each kind of box puts
 * on its labels.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CartTotalsBar } from './CartTotalsBar';

/**
 * Label and value are joined in a box's text content, hence 'Total QTY3'.
 */
const texts = () => screen.getAllByTestId('total-box').map((b) => b.textContent);
const LABELS = ['Total QTY', 'Total Amount', 'Discount', 'Payable'];

describe('cart totals bar', () => {
  it.each([
    // quantity, amount, discount, shown texts
    [3, 4500, 500, ['Total QTY3', 'Total Amount৳4,500', 'Discount৳500', 'Payable৳4,000']],
    [0, 0, 0, ['Total QTY0', 'Total Amount৳0', 'Discount৳0', 'Payable৳0']],
    // 0.57 - 0.07 is 0.49999999999999994 in binary; to the paisa it is 0.50 and shows as 1.
    [1, 0.57, 0.07, ['Total QTY1', 'Total Amount৳1', 'Discount৳0', 'Payable৳1']],
  ])('%i units of %d less %d', (totalQty, totalAmount, discount, shown) => {
    render(<CartTotalsBar box="dialog" totalQty={totalQty} totalAmount={totalAmount} discount={discount} />);
    expect(texts()).toEqual(shown);
  });

  it.each([
    ['shared', '2'],
    ['dialog', ''],
  ] as const)('with the %s box a label is held to lines: %s', (box, lines) => {
    render(<CartTotalsBar box={box} totalQty={1} totalAmount={1} discount={0} />);
    // An unset style reads as an empty string, so the dialog boxes are expected to set no clamp.
    const clamps = LABELS.map((l) => getComputedStyle(screen.getByText(l)).webkitLineClamp);
    expect(clamps).toEqual(Array(4).fill(lines));
  });
});
