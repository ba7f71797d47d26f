/*
 * Covers the empty state of the six-column table and the texts of the two totals rows. Titles
 * serve as the sign that a table was drawn, since they show even when it has no rows. Both totals
 * components render together, so their order is checked across the whole output.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SixColumnTable } from './StatementTables';
import { StatementTotals, TotalsRow } from './StatementTotals';

const TITLES = ['SL', 'Date', 'ID', 'Debit', 'Credit', 'Balance'];

describe('SixColumnTable', () => {
  it('shows the given empty view in place of a table without rows, and the bare table where none is given', () => {
    const { unmount } = render(
      <SixColumnTable
        titles={TITLES}
        rows={[]}
        cells={() => ['', '', '', '', '']}
        bottomPad={100}
        empty="No rows"
      />,
    );
    expect([screen.getByText('No rows'), screen.queryByText('Balance')]).toEqual([expect.anything(), null]);
    // Removes the first render, so that `Balance` below can come only from the second one.
    unmount();
    render(<SixColumnTable titles={TITLES} rows={[]} cells={() => ['', '', '', '', '']} bottomPad={20} />);
    expect(screen.getByText('Balance')).toBeInTheDocument();
  });
});

describe('totals', () => {
  it('keep the order and texts each screen gives', () => {
    render(
      <>
        <StatementTotals
          boxes={[
            { icon: 'credit', clr: '#F44336', label: 'Total Credit', value: '৳1' },
            { icon: 'debit', clr: '#FFC107', label: 'Total Debit', value: '৳2' },
          ]}
        />
        <TotalsRow boxes={[{ label: 'Total Balance', value: 'Loading...', clr: '#4CAF50' }]} />
      </>,
    );
    // Matches come in document order and the pattern skips the values. Credit is given before
    // debit, so a fixed order inside the component would fail.
    const labels = screen.getAllByText(/^Total /).map((e) => e.textContent);
    expect(labels).toEqual(['Total Credit', 'Total Debit', 'Total Balance']);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });
});
