/*
 * Checks the preview in two ways: a table of cases renders one line under each pricing mode and
 * reads the first body row cell by cell, and a second test covers the party card, the totals and
 * the two buttons. The product lines come from one helper whose prices differ unless a case makes
 * them equal, so a wrongly chosen price changes the expected text. Editions and preferences are
 * set up before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../../constants/editions';
import { Preference } from '../../../states/data/preference';
import { PurchasedProduct, SlNo } from '../../../states/models/sale_out/purchasedProduct';
import type { CartMode } from '../../../states/utils/cartPricing';
import { ReturnDialog, type ReturnUserModel } from './ReturnDialog';

const TO_DISTRIBUTOR: CartMode = 'returnToCompany';
const FROM_RETAILER: CartMode = 'returnFromRetailer';

/**
 * The "--" texts stand for a missing picture and a missing order number; the second test expects
 * to find "--" in the invoice card.
 */
const user: ReturnUserModel = {
  name: 'Hai Telecom',
  address: 'Typed address',
  phone: '01812345678',
  image: '--',
  logo: 'logo.png',
  orderNo: '--',
};

/**
 * The retail price falls back to 120 and the MRP is fixed at 150, so neither can be mistaken for a
 * lifting price of 100 or a dealer price of 90.
 */
function line(
  prices: { lifting: number; dp: number; rp?: number },
  quantity: number,
  serials: string[] = [],
) {
  // Serial ids count from 1. The selected list below is a separate array holding the same serial
  // objects, so every serial given counts as selected.
  const snNo = serials.map((s, i) => new SlNo(i + 1, s));
  return new PurchasedProduct({
    id: 301,
    productNo: 'P-301',
    name: 'Pulse X2 Charger 20W Fast Type-C',
    warrantyType: 0,
    warrantyCount: 0,
    warrantyId: '6 Months Service',
    liftingPrice: prices.lifting,
    dpPrice: prices.dp,
    rpPrice: prices.rp ?? 120,
    mrpPrice: 150,
    quantity,
    snNo,
    selectedSnNo: [...snNo],
  });
}

beforeEach(async () => {
  await Preference.init();
  await initializeEditionSets();
});
afterEach(() => vi.restoreAllMocks());

// The five heading cells come first, then the first row's.
const cells = () =>
  screen
    .getAllByTestId('sheet-item')
    .slice(5, 10)
    .map((c) => c.textContent);

// The invoice card and the table mount slowly on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

describe('return preview', () => {
  // [case, mode, line, unit price, total]
  it.each<[string, CartMode, PurchasedProduct, string, string]>([
    [
      'to the distributor: the dealer price',
      TO_DISTRIBUTOR,
      line({ lifting: 100, dp: 90 }, 2),
      '৳90',
      '৳180',
    ],
    ['from a retailer: the lifting price', FROM_RETAILER, line({ lifting: 100, dp: 90 }, 2), '৳100', '৳200'],
    [
      'an edited line, to the distributor',
      TO_DISTRIBUTOR,
      line({ lifting: 95, dp: 95, rp: 95 }, 2),
      '৳95',
      '৳190',
    ],
    [
      'an edited line, from a retailer',
      FROM_RETAILER,
      line({ lifting: 95, dp: 95, rp: 95 }, 2),
      '৳95',
      '৳190',
    ],
  ])('%s', (_case, mode, l, unit, total) => {
    // The total passed is 0 on purpose of the check: the expected row total, such as 2 × 90 = 180,
    // can then come only from the line itself.
    render(
      <ReturnDialog
        user={user}
        lines={[l]}
        mode={mode}
        totalQty={2}
        totalAmount={0}
        onEdit={() => {}}
        onConfirm={() => {}}
      />,
    );
    // The name cell keeps "Pulse X2 Charger 20W" of the longer product name and "6 Months" of "6
    // Months Service"; without serials the text still ends in "SN: ".
    expect(cells()).toEqual(['1', 'Pulse X2 Charger 20W\nWarranty: 6 Months\nSN: ', unit, '2', total]);
  });

  it('shows the party, the totals it is given, "--" without a number, and runs its two buttons', () => {
    const onEdit = vi.fn();
    const onConfirm = vi.fn();
    render(
      <ReturnDialog
        user={user}
        lines={[line({ lifting: 100, dp: 90 }, 2, ['A', 'B'])]}
        mode={TO_DISTRIBUTOR}
        totalQty={2}
        totalAmount={180}
        onEdit={onEdit}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByText('Return Order')).toBeTruthy();
    expect(cells()[1]).toBe('Pulse X2 Charger 20W\nWarranty: 6 Months\nSN:  A B');
    const card = screen.getByRole('group', { name: 'Invoice' });
    for (const text of ['--', 'Cash', 'Hai Telecom', '01812345678', 'Typed address'])
      expect(card.textContent).toContain(text);
    // Each box's label and value are joined without a space in textContent, hence "Total QTY2".
    const totals = screen.getAllByTestId('total-box').map((b) => b.textContent);
    expect(totals).toEqual(['Total QTY2', 'Total Amount৳180']);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // One click on each button must run its own callback once and leave the other alone.
    expect([onEdit.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });
});
