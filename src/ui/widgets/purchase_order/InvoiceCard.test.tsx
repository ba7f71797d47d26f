/*
 * Renders the invoice card from one set of props and reads it by its accessible group name. The
 * tests cover the default lines, the optional ones and copying the number.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvoiceCard, type InvoiceCardProps } from './InvoiceCard';

/**
 * Holds only the required props, so the first test sees the defaults; the others add to it by
 * spreading.
 */
const props: InvoiceCardProps = {
  address: 'Kuril, Dhaka',
  dealerLogo: '',
  date: '05/03/2024',
  invoiceNo: 'PO-2024-0012',
  companyLogo: '',
  phone: '01711000001',
  paymentMethod: 'Cash',
  partyName: 'Rahim Telecom',
};

afterEach(() => vi.unstubAllGlobals());

describe('InvoiceCard', () => {
  it('shows the invoice lines, titled "Invoice" and without campaign by default', () => {
    render(<InvoiceCard {...props} />);
    const card = screen.getByRole('group', { name: 'Invoice' });
    expect(card).toHaveTextContent(
      'InvoiceInvoice No: PO-2024-0012Date: 05/03/2024Payment Method: CashParty Name: Rahim TelecomMobile: 01711000001Address: Kuril, Dhaka',
    );
  });

  // Runs with true and false because the flag's presence alone must remove the line.
  it.each([true, false])('leaves the payment method out when the flag is given as %s', (flag) => {
    render(<InvoiceCard {...props} noPaymentMethod={flag} cardTitle="PO" campaignName="Winter Offer" />);
    const card = screen.getByRole('group', { name: 'PO' });
    expect(card).not.toHaveTextContent('Payment Method');
    expect(card).toHaveTextContent('Campaign: Winter Offer');
  });

  it('copies the invoice number and says so', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    render(<InvoiceCard {...props} />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy invoice number' }));
    // The message appears only after the awaited copy has finished, so the test has to wait for it
    // with findByText.
    expect(await screen.findByText('Invoice no. copied to clipboard!')).toBeVisible();
    expect(writeText).toHaveBeenCalledWith('PO-2024-0012');
  });
});
