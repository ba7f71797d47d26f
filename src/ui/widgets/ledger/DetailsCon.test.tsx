/*
 * Checks the two faces of the DetailsCon card: the plain company card without a ledger, and the
 * ledger card whose action depends on the opening balance flag.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DetailsCon } from './DetailsCon';

/**
 * Only the flag varies; lModel and onBalanceSet are left out, as both are optional.
 */
const ledger = (openingBalanceFlag: boolean) => ({
  rID: 1001,
  creditLimit: 5000,
  target: 20000,
  openingBalanceFlag,
});

describe('ledger details header', () => {
  it('plain mode: the company with its phone, no action and no credit or target', () => {
    render(
      <DetailsCon address="Kuril, Dhaka" imageUrl="logo.png" shopName="Halden Crest" phone="09612000000" />,
    );
    expect(screen.getByText('09612000000')).toBeInTheDocument();
    // queryBy returns null where getBy would throw, so it is the form that can assert absence.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/Credit Limit/)).toBeNull();
  });

  it.each<[boolean, string]>([
    [true, 'Set Target'],
    [false, 'Set Balance'],
  ])(
    'ledger mode with the opening balance flag %s offers "%s", the phone "--" and whole amounts',
    (flag, action) => {
      render(
        <DetailsCon address="Station Road" imageUrl="" shopName="Hossain Telecom" ledger={ledger(flag)} />,
      );
      expect(screen.getByRole('button', { name: action })).toBeInTheDocument();
      // No phone is passed in these cases, so the card falls back to the dashes.
      expect(screen.getByText('--')).toBeInTheDocument();
      // The label is matched by the element's own text, while textContent also takes in the nested
      // bold amount.
      expect(screen.getByText('Credit Limit:').textContent).toBe('Credit Limit: 5000');
      expect(screen.getByText('Target:').textContent).toBe('Target: 20000');
    },
  );
});
