/*
 * Renders the small display components of the return screens and checks the text they show.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConRichTxt } from './ConRichTxt';
import { FlexibleWidget } from './FlexibleWidget';
import { TotalWidget } from './TotalWidget';

describe('return screen components', () => {
  // 1234567 has to group as 12,34,567: the last three digits, then pairs. Zero still shows its
  // sign.
  it.each<[number, string]>([
    [0, '৳0'],
    [1234567, '৳12,34,567'],
  ])('the total bar shows %d in currency form', (amount, text) => {
    render(<TotalWidget amount={amount} />);
    expect(screen.getByText('Total Amount')).toBeTruthy();
    expect(screen.getByTestId('total-widget-amount').textContent).toBe(text);
  });

  it('the value box shows its text as given, and the date line its label and value', () => {
    render(
      <>
        <FlexibleWidget flex={2} label="Total Amount" value="1500.0" />
        <ConRichTxt value="05/03/2026" />
      </>,
    );
    expect(screen.getByTestId('flexible-value').textContent).toBe('1500.0');
    // getByText trims, so 'Date:' finds the label despite its trailing space; the parent holds
    // both parts.
    expect(screen.getByText('Date:').parentElement?.textContent).toBe('Date: 05/03/2026');
  });
});
