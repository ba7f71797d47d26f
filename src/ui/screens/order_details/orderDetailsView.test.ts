/*
 * Checks the pure helpers behind the order details page: the actions of each status, the deposit
 * date, the serial row texts and the discount sum. They take plain values, so no screen or
 * controller is set up.
 */
import { describe, expect, it } from 'vitest';
import {
  eligibleDiscountDate,
  orderDetailsActions,
  serialDialog,
  serialRowText,
  totalBeforeDiscount,
  warrantyWords,
} from './orderDetailsView';

describe('orderDetailsActions', () => {
  const order = { cancel: 'Cancel Order', edit: 'Edit Order' };
  const back = { cancel: 'Cancel Return', edit: 'Edit Return' };
  // The last row has "pending" in lower case and expects nothing on offer, which pins the
  // comparison as case-sensitive.
  it.each([
    ['Pending', false, { pending: order, recheck: false, receive: false, serialTable: true }],
    ['Pending', true, { pending: back, recheck: false, receive: false, serialTable: true }],
    ['Shipped', false, { pending: null, recheck: true, receive: true, serialTable: true }],
    ['Shipped', true, { pending: null, recheck: true, receive: true, serialTable: true }],
    ['Recheck-Complete', false, { pending: null, recheck: false, receive: true, serialTable: false }],
    ['Delivered', false, { pending: null, recheck: false, receive: false, serialTable: true }],
    ['Cancelled', true, { pending: null, recheck: false, receive: false, serialTable: false }],
    ['pending', false, { pending: null, recheck: false, receive: false, serialTable: false }],
  ])('"%s" (return %s) offers %j', (status, isReturn, expected) => {
    expect(orderDetailsActions(status, isReturn)).toEqual(expected);
  });
});

describe('eligibleDiscountDate', () => {
  // The February row crosses a leap day: five days after the 25th is March 1, as 2024 has a 29th.
  // The row ending in Z expects a UTC date, so it must hold in whatever time zone the tests run.
  it.each([
    ['2024-03-05', 7, '2024-03-12'],
    ['2024-03-05 14:30:00', 7, '2024-03-12'],
    ['2024-02-25', 5, '2024-03-01'],
    ['2024-12-30', 30, '2025-01-29'],
    ['2024-03-05T23:30:00Z', 1, '2024-03-06'],
    ['not a date', 7, null],
  ])('%s plus %i days is %s', (date, days, expected) => {
    expect(eligibleDiscountDate(date, days)).toBe(expected);
  });
});

describe('serial rows', () => {
  // The name has eight words, so "Ultra Blue" falls away. The dialog text begins with a blank
  // because the split comes right after the colon.
  it('keeps six words, then every serial after a blank and before a comma; its dialog splits at the colons', () => {
    const text = serialRowText('Halden Nova 5 Pro Max Edition Ultra Blue', ['SN-1', 'SN-2']);
    expect(text).toBe('Halden Nova 5 Pro Max Edition\nSN: SN-1, SN-2,');
    expect(serialDialog(text)).toEqual({ title: 'Halden Nova 5 Pro Max Edition\nSN:', text: ' SN-1, SN-2,' });
    expect(serialRowText('Cable', [])).toBe('Cable\nSN:');
  });

  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004 and would fail toBe; in cents it is 10
  // + 20 = 30, then 0.3.
  it('shows two words of the warranty and the amount before the discount without drift', () => {
    expect(warrantyWords('1 Year Service Warranty')).toBe('1 Year');
    expect(totalBeforeDiscount(0.1, 0.2)).toBe(0.3);
    expect(totalBeforeDiscount(900, 100)).toBe(1000);
  });
});
