/*
 * Checks the order bar, the invoice card and the product cell text through what a user sees and
 * clicks. The order bar tests open the discount dialog through Nav, which needs an OverlayHost
 * rendered beside the bar, and follow a typed text until it is applied, refused or left unapplied.
 * Nav and the snackbar are shared objects that outlive a single test, so they are reset after each
 * one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/OverlayHost';
import { snackbar } from '../../../platform/snackbar';
import { BtmNavbar } from './BtmNavbar';
import { InvoiceCard2 } from './InvoiceCard2';
import { productCell } from './productCell';

// Dialogs driven by user events; a loaded machine needs more than the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

// A dialog or message left open would otherwise be found by the next test's queries. The reset
// runs inside act so that React finishes any redraw it causes.
afterEach(() => {
  act(() => Nav.reset());
  snackbar.close();
  vi.restoreAllMocks();
});

/**
 * Renders the bar with a total of 2500 and no discount. The given props are spread last, so a test
 * can replace any default. The returned spy shows what the bar handed to its owner.
 */
function bar(props: Partial<Parameters<typeof BtmNavbar>[0]> = {}) {
  const onDiscount = vi.fn();
  render(
    <>
      <BtmNavbar
        label="Order Summary"
        discount={0}
        onDiscount={onDiscount}
        onButton={vi.fn()}
        visible
        total={2500}
        quantity={3}
        {...props}
      />
      <OverlayHost />
    </>,
  );
  return { onDiscount, u: userEvent.setup() };
}

describe('order bar', () => {
  // An untouched field holds an empty text, which the bar reads as "0" and applies as the number
  // 0. The second opening finds the field still empty, so typing gives exactly 150.5.
  it('applies 0 for an empty discount, and the typed number otherwise', async () => {
    const { onDiscount, u } = bar();
    await u.click(screen.getByRole('button', { name: 'Discount' }));
    await u.click(screen.getByRole('button', { name: 'Done' }));
    expect(onDiscount).toHaveBeenLastCalledWith(0);
    await u.click(screen.getByRole('button', { name: 'Discount' }));
    await u.type(screen.getByRole('textbox', { name: 'Discount...' }), '150.5');
    await u.click(screen.getByRole('button', { name: 'Done' }));
    expect(onDiscount).toHaveBeenLastCalledWith(150.5);
    expect(screen.getByRole('button', { name: 'Discount' })).toHaveTextContent('150.5');
  });

  // A refusal returns before the dialog's close call and before onDiscount, so the user can
  // correct the text in place.
  it('refuses a discount that is no number and keeps the dialog open', async () => {
    const { onDiscount, u } = bar();
    await u.click(screen.getByRole('button', { name: 'Discount' }));
    await u.type(screen.getByRole('textbox', { name: 'Discount...' }), '1..2');
    await u.click(screen.getByRole('button', { name: 'Done' }));
    expect(onDiscount).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Discount' })).toBeInTheDocument();
  });

  // The first two fail the decimal check; 1e5 shows that Number() alone would not do, since it
  // reads as a finite 100000. 12.345 is a proper decimal but has three digits after the point,
  // hence the other message.
  it.each([
    ['1,500', 'Please enter a valid discount.'],
    ['1e5', 'Please enter a valid discount.'],
    ['12.345', 'A discount takes at most two decimals.'],
  ])(
    'refuses %s with a message, and a refused text closed away shows the discount the totals use',
    async (typed, message) => {
      // Applying 120.25 first gives the bar a text to fall back on once the later one is refused.
      const { onDiscount, u } = bar();
      const box = () => screen.getByRole('button', { name: 'Discount' });
      await u.click(box());
      await u.type(screen.getByRole('textbox', { name: 'Discount...' }), '120.25');
      await u.click(screen.getByRole('button', { name: 'Done' }));
      expect(onDiscount).toHaveBeenLastCalledWith(120.25);
      await u.click(box());
      const field = screen.getByRole('textbox', { name: 'Discount...' });
      // The text controller lives in the bar, not in the dialog, so the reopened field still holds
      // 120.25 and must be emptied before typing.
      await u.clear(field);
      await u.type(field, typed);
      await u.click(screen.getByRole('button', { name: 'Done' }));
      await waitFor(() => expect(snackbar.current?.message).toBe(message));
      // The one call is the earlier 120.25; the refused text never reached the owner.
      expect(onDiscount).toHaveBeenCalledTimes(1);
      // Closing by the backdrop lets the bar continue after its await, where it finds the text
      // still refused and puts back the last applied one, 120.25.
      await u.click(screen.getByTestId('dialog-backdrop'));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Discount' })).toBeNull());
      expect(box()).toHaveTextContent('120.25');
    },
  );

  // 12.34 would pass the checks, so closing by the backdrop leaves it in the box without telling
  // the owner. Reopening and pressing Done with no further typing then applies that same text.
  it('keeps a readable text closed away unapplied in the box, and applies a discount to the paisa', async () => {
    const { onDiscount, u } = bar();
    await u.click(screen.getByRole('button', { name: 'Discount' }));
    await u.type(screen.getByRole('textbox', { name: 'Discount...' }), '12.34');
    await u.click(screen.getByTestId('dialog-backdrop'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Discount' })).toBeNull());
    expect(onDiscount).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Discount' })).toHaveTextContent('12.34');
    await u.click(screen.getByRole('button', { name: 'Discount' }));
    await u.click(screen.getByRole('button', { name: 'Done' }));
    expect(onDiscount).toHaveBeenLastCalledWith(12.34);
  });

  // The payable amount is shown as a whole number, so each case sits right on a rounding edge.
  // 0.57 less 0.07 must count as 0.50 and round up to 1; the raw binary difference would round
  // down to 0.
  it.each([
    // total, discount, payable: each difference is .5 short in binary (0.57 - 0.07 is 0.49999999999999994)
    [0.57, 0.07, '৳1'],
    [8.03, 0.53, '৳8'],
    [17.65, 10.15, '৳8'],
    [10.62, 6.12, '৳5'],
  ])('takes %d less %d to the paisa: %s payable', (total, discount, payable) => {
    bar({ total, discount });
    expect(screen.getByLabelText('Payable Amount')).toHaveTextContent(payable);
  });

  // 2500 less 3000 gives -500 and is not held at zero. Passing setDiscount makes the box start
  // from the discount prop, printed with a decimal as 3000.0, where it would otherwise show its
  // hint.
  it('shows a negative payable amount for a discount above the total, and a preset discount as a decimal', () => {
    bar({ discount: 3000, setDiscount: true });
    expect(screen.getByLabelText('Payable Amount')).toHaveTextContent('৳-500');
    expect(screen.getByRole('button', { name: 'Discount' })).toHaveTextContent('3000.0');
  });
});

describe('invoice card', () => {
  it('copies its order number, also "--", and has a campaign line only when given one', async () => {
    const u = userEvent.setup();
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const props = {
      address: 'A',
      leftLogo: '',
      date: '',
      orderNo: '--',
      rightLogo: '',
      phone: 'p',
      paymentMethod: 'Cash',
      name: 'N',
    };
    const { rerender } = render(<InvoiceCard2 {...props} />);
    expect(screen.queryByText('Campaign:', { exact: false })).toBeNull();
    await u.click(screen.getByRole('button', { name: 'Copy invoice number' }));
    expect(writeText).toHaveBeenCalledWith('--');
    await waitFor(() => expect(snackbar.current?.message).toBe('Invoice no. copied to clipboard!'));
    // The same card is redrawn with a campaign name, so the new line comes from that prop alone.
    // The title falls back to "INVOICE" because no cardTitle is given.
    rerender(<InvoiceCard2 {...props} campaignName="Regular" />);
    expect(screen.getByText('Regular')).toBeInTheDocument();
    expect(screen.getByText('INVOICE')).toBeInTheDocument();
  });
});

describe('product cell', () => {
  // Six words of the name are cut to four, and a shorter name is kept whole. Each serial brings
  // its own leading blank, so an empty list ends at "SN:" with no trailing blank.
  it('takes four words of the name and two of the warranty, then every serial', () => {
    expect(productCell('Halden Nova 12 Pro Max Edition', '1 Year Service Warranty', ['A', 'B'])).toBe(
      'Halden Nova 12 Pro\nWarranty: 1 Year\nSN: A B',
    );
    expect(productCell('Buds', 'None', [])).toBe('Buds\nWarranty: None\nSN:');
  });
});
