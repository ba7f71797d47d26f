/*
 * Renders the order confirmation dialog with one cart line and checks how money with a fractional
 * part is rounded. The figures go in as props, so no server or route is needed.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../../constants/editions';
import { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import { PurchaseOrderDialog } from './PurchaseOrderDialog';

/**
 * One figure goes into every price field, so the row comes to 4.1 x 15 whichever of them the
 * dialog multiplies.
 */
const line = (dpPrice: number, quantity: number) =>
  new PurchasedProduct({
    id: 10,
    productNo: 'P-10',
    name: 'Phone',
    warrantyType: 0,
    warrantyCount: 0,
    warrantyId: '1 Year',
    liftingPrice: dpPrice,
    dpPrice,
    rpPrice: dpPrice,
    mrpPrice: dpPrice,
    quantity,
    snNo: [],
    selectedSnNo: [],
  });

// Runs once before the test, ahead of any product being built.
beforeAll(() => initializeEditionSets());

describe('purchase order preview', () => {
  it('shows a line at a price with paisa to the paisa, as the totals count it', () => {
    // 15 x 4.10 is 61.49999999999999 in binary: the row would show 61 while the order's amount shows 62.
    render(
      <PurchaseOrderDialog
        user={null}
        paymentMethod={new PaymentMethod({ id: 1, name: 'Cash' })}
        lines={[line(4.1, 15)]}
        totalQty={15}
        totalAmount={61.5}
        discount={0}
        remarks=""
        onConfirm={vi.fn()}
        onEdit={vi.fn()}
        subCampaignName=""
        headings={['SL', 'Product Name', 'Unit Price', 'QTY', 'Total']}
      />,
    );
    // The row's total, "Total Amount" and "Payable".
    expect(screen.getAllByText('৳62')).toHaveLength(3);
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText('৳61')).toBeNull();
  });
});
