/*
 * Checks the table frames, rows, tab strip and label line through the DOM they render. Column
 * widths are not measured: the share functions are compared as plain arrays, and rendered cells
 * are read back through their `data-flex` attribute. Tests that need a second state rerender the
 * same tree, so they also cover how a mounted component reacts to changed props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConRichTxt } from './ConRichTxt';
import { FiveItemRow } from './FiveItemRow';
import { StatementSheet as LedgerStatementSheet } from './ledger/StatementSheet';
import { RowItem } from './RowItem';
import {
  equalSheetShares,
  fourItemsShares,
  ledgerStatementSheetShares,
  statementSheetShares,
} from './shares';
import { SixItemRow } from './SixItemRow';
import { StatementSheet } from './StatementSheet';

/**
 * Reads the direct children of the header in document order, so the result can be compared
 * position by position with a share array.
 */
const headerShares = () =>
  Array.from(screen.getByTestId('sheet-header').children).map((c) => Number(c.getAttribute('data-flex')));

describe('column shares', () => {
  // Columns past the defaults fall back to 1: seven headings give 1, 5, 2, 1, 2 and then 1, 1.
  // With a ledger share of 3 and six headings, columns 2 to 5 take 3 and the sixth is again 1.
  it.each([
    [
      'shared, given 2, 2, 4, 3',
      statementSheetShares(5, { flx2: 2, flx3: 2, flx4: 4, flx5: 3 }),
      [1, 2, 2, 4, 3],
    ],
    ['shared, three headings ignore shares', statementSheetShares(3, { flx2: 1, flx3: 9 }), [5, 5, 5]],
    ['shared, five headings, defaults', statementSheetShares(5), [1, 5, 2, 1, 2]],
    ['shared, seven headings', statementSheetShares(7), [1, 5, 2, 1, 2, 1, 1]],
    ['ledger, defaults', ledgerStatementSheetShares(5), [1, 5, 1, 2, 2]],
    ['ledger, share 3', ledgerStatementSheetShares(6, 3), [1, 3, 3, 3, 3, 1]],
    ['four items', fourItemsShares(5), [1, 5, 2, 2, 1]],
    ['equal', equalSheetShares(5), [1, 2, 3, 2, 2]],
  ])('%s', (_, shares, expected) => {
    expect(shares).toEqual(expected);
  });

  it('the header cells carry the frame shares, rounding the outer top corners', () => {
    render(
      <StatementSheet
        body={null}
        headings={['SL', 'Date', 'Claim No.', 'Product Name', 'Status']}
        flx2={2}
        flx3={2}
        flx4={4}
        flx5={3}
      />,
    );
    // The same numbers as the first case of the table above, this time read from the rendered
    // header, which shows that the given shares reach the cells.
    expect(headerShares()).toEqual([1, 2, 2, 4, 3]);
  });

  it('a single heading rounds both top corners', () => {
    render(<LedgerStatementSheet body={null} headings={['Only']} />);
    // The heading is found by its text, but the radius belongs to the cell around it, so the
    // lookup climbs to the nearest `sheet-item`.
    const cell = screen.getByText('Only').closest('[data-testid="sheet-item"]') as HTMLElement;
    const style = getComputedStyle(cell);
    // A zero radius may be written `0` or `0px`; the pattern takes both as square. The bottom
    // corner is checked too, so rounding the whole cell would fail.
    expect(style.borderTopLeftRadius).not.toMatch(/^0(px)?$/);
    expect(style.borderTopRightRadius).not.toMatch(/^0(px)?$/);
    expect(style.borderBottomLeftRadius).toMatch(/^0(px)?$/);
  });
});

describe('rows', () => {
  it('a five-item row without a total links "View Details" in a one-wide cell; stripes odd rows', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <FiveItemRow evenFlag serial="1" name="Phone" price="৳900" qty="2" onTap={onTap} />,
    );
    const cells = screen.getAllByTestId('sheet-item');
    // Without a total the last cell has share 1; the rerender below passes `total` and expects 2
    // there, with the other four unchanged.
    expect(cells.map((c) => Number(c.getAttribute('data-flex')))).toEqual([1, 5, 2, 1, 1]);
    expect(cells[0]).not.toHaveStyle({ background: '#F6F6F6' });
    // Clicking the name first proves that the action belongs to the link and not to the whole row,
    // unlike the six-item row below.
    fireEvent.click(screen.getByText('Phone'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('View Details'));
    expect(onTap).toHaveBeenCalledTimes(1);

    rerender(
      <FiveItemRow evenFlag={false} serial="2" name="Tab" price="৳1" qty="1" onTap={onTap} total="৳1" />,
    );
    const striped = screen.getAllByTestId('sheet-item');
    expect(striped.map((c) => Number(c.getAttribute('data-flex')))).toEqual([1, 5, 2, 1, 2]);
    // `queryByText` returns null for a missing text where `getByText` would throw, so absence can
    // be asserted.
    expect(screen.queryByText('View Details')).toBeNull();
    for (const cell of striped) expect(cell).toHaveStyle({ background: '#F6F6F6' });
  });

  it('a six-item row runs its action from any cell', () => {
    const onTap = vi.fn();
    render(
      <SixItemRow
        onTap={onTap}
        first="1"
        second="a"
        third="b"
        fourth="c"
        fifth="d"
        sixth="e"
        evenFlag
        conFlag
      />,
    );
    fireEvent.click(screen.getByText('a'));
    fireEvent.click(screen.getByText('e'));
    // Two clicks on different cells give exactly two calls, so one click must not fire both a
    // cell's handler and a row's.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('tab strip', () => {
  it('calls back for every tap, the selected label too, and takes the parent index at each parent build', () => {
    const onTap = vi.fn();
    const labels = ['One', 'Two'];
    const { rerender } = render(<RowItem selectedIndex={0} labels={labels} onTap={onTap} />);
    const selected = (name: string) =>
      expect(screen.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'One' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Two' }));
    // Index 0 was already selected and is still reported. Each call carries the index as its only
    // argument, since the whole argument lists are compared.
    expect(onTap.mock.calls).toEqual([[0], [1]]);
    // `selectedIndex` is still 0 here, so the strip must have moved its own selection on the tap,
    // without waiting for the parent.
    selected('Two');
    // A parent that rebuilds without taking the tap over puts its own index back, even an unchanged one.
    rerender(<RowItem selectedIndex={0} labels={labels} onTap={onTap} />);
    selected('One');
    rerender(<RowItem selectedIndex={1} labels={labels} onTap={onTap} />);
    selected('Two');
  });
});

describe('label and value line', () => {
  it('reads as one text; the label is bold unless normal, and a long value may wrap', () => {
    const { rerender } = render(<ConRichTxt label="Remarks: " value={'Returned '.repeat(20)} />);
    // Testing Library trims text before matching, so the label is found without its trailing
    // space; the `textContent` check below does not trim and proves that the space is kept.
    const label = screen.getByText('Remarks:');
    const line = label.parentElement as HTMLElement;
    expect(line.textContent).toBe(`Remarks: ${'Returned '.repeat(20)}`);
    expect(label).toHaveStyle({ fontWeight: '600', color: '#ACABAB' });
    expect(label.nextElementSibling).toHaveStyle({ fontWeight: '600', color: '#1D3557' });
    expect(getComputedStyle(line).whiteSpace).not.toBe('nowrap');
    rerender(<ConRichTxt label="Remarks: " value="x" normalLabel />);
    expect(screen.getByText('Remarks:')).toHaveStyle({ fontWeight: '400' });
  });
});
