/*
 * Checks the order card from both ends: how a stored date is split into day and time, what the
 * card displays, and which tab it asks for after the details page closes. Navigation is replaced
 * by a spy that returns the result under test, so no page is opened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../platform/navigator';
import { OrderItem } from './OrderItem';
import { orderCardDate } from './orderDate';

const order = { id: 42, date: '2024-03-05 02:30 PM', orderNo: 'PO-2024-0012', amount: 125755.3, quantity: 9 };

afterEach(() => vi.restoreAllMocks());

describe('orderCardDate', () => {
  // The day is turned round to day/month/year while the time is passed on as it stands, with or
  // without AM/PM. A missing time or an empty date gives empty strings.
  it.each([
    ['2024-03-05 02:30 PM', { day: '05/03/2024', time: '02:30 PM' }],
    ['2024-03-05 14:30:00', { day: '05/03/2024', time: '14:30:00' }],
    ['2024-03-05', { day: '05/03/2024', time: '' }],
    ['', { day: '', time: '' }],
  ])('reads %j', (date, expected) => {
    expect(orderCardDate(date)).toEqual(expected);
  });
});

describe('OrderItem', () => {
  // The whole text is compared, so the labels and their order count too. The amount 125755.3
  // appears without its fraction and grouped as 1,25,755.
  it('shows number, date, quantity and amount', () => {
    render(<OrderItem order={order} onTabChange={() => {}} />);
    expect(screen.getByRole('listitem', { name: 'PO-2024-0012' })).toHaveTextContent(
      'Invoice No: PO-2024-0012Date: 05/03/2024 02:30 PMQTY: 9Amount: ৳1,25,755View Details',
    );
  });

  // An undefined or unknown result must leave the tab alone, hence the empty lists.
  it.each([
    [true, [3]],
    [false, [1]],
    ['cancelled', [5]],
    ['updated', [1]],
    [undefined, []],
    ['other', []],
  ])('opens the details of the order and turns a result %j into the tab to show', async (result, tabs) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(result);
    const onTabChange = vi.fn();
    render(<OrderItem order={order} onTabChange={onTabChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'View Details' }));
    await waitFor(() =>
      expect(toNamed).toHaveBeenCalledWith('/order_details', { arguments: 42, forResult: true }),
    );
    // Gives the code after the awaited navigation a turn before the calls are counted.
    await Promise.resolve();
    expect(onTabChange.mock.calls.map(([tab]) => tab)).toEqual(tabs);
  });
});
