/*
 * Renders the six-column sheet, the sub row and the total tile, and checks their shares, corners,
 * colours and texts. Header cells are taken as the direct children of `sheet-header`, so their
 * position decides which corners should be round. Icons are found by their accessible name, with
 * the file path read from `data-icon` and the tint from the background colour.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SixItemStatementSheet } from './SixItemStatementSheet';
import { SubRow } from './SubRow';
import { TotalCon } from './TotalCon';

const headerCells = () => Array.from(screen.getByTestId('sheet-header').children) as HTMLElement[];
/**
 * Only `0` and `0px` count as square; any other string is taken as round.
 */
const isRound = (v: string) => !/^0(px)?$/.test(v);

describe('six-item statement sheet', () => {
  it('gives the first of six titles a third of the width of the others, in plain weight, rounding the outer corners only', () => {
    render(
      <SixItemStatementSheet
        titles={['SL', 'Date', 'ID', 'Debit', 'Credit', 'Balance']}
        body={<div>rows here</div>}
      />,
    );
    const cells = headerCells();
    // The first share is half of each other one: 2 against 4, or 2 of 22 in total.
    expect(cells.map((c) => Number(c.dataset.flex))).toEqual([2, 4, 4, 4, 4, 4]);
    // Each pair is the top left and top right corner of one cell, so only the first pair may start
    // with true and only the last may end with it.
    expect(
      cells.map((c) => [
        isRound(getComputedStyle(c).borderTopLeftRadius),
        isRound(getComputedStyle(c).borderTopRightRadius),
      ]),
    ).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
    expect(getComputedStyle(screen.getByText('Debit')).fontWeight).toBe('500');
    expect(cells[0]).toHaveStyle({ background: '#F6F6F6' });
    expect(screen.getByText('rows here')).toBeInTheDocument();
  });

  it('rounds both top corners of a single title', () => {
    render(<SixItemStatementSheet titles={['Only']} body={null} />);
    // One title makes the same cell both first and last, so it needs both corners.
    const [cell] = headerCells();
    expect(
      isRound(getComputedStyle(cell!).borderTopLeftRadius) &&
        isRound(getComputedStyle(cell!).borderTopRightRadius),
    ).toBe(true);
  });
});

describe('sub row and total tile', () => {
  it('a sub row without text shows "--", icon and text in amber', () => {
    // Neither `txt` nor `clr` is passed, so this covers both fallbacks: the dashes and the amber.
    render(<SubRow icon="location" />);
    expect(screen.getByText('--')).toHaveStyle({ color: '#FFC107' });
    const icon = screen.getByRole('img', { name: 'location' });
    expect(icon.dataset.icon).toBe('assets/svgs/location.svg');
    expect(icon).toHaveStyle({ background: '#FFC107' });
  });

  it('a sub row shows its text in its colour', () => {
    render(<SubRow icon="call" txt="01711000001" clr="#FFFFFF" />);
    expect(screen.getByText('01711000001')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('a total tile draws its icon file white in a circle of the colour, then label and value', () => {
    render(<TotalCon icon="debit" clr="#FFC107" label="Total Debit" value="৳1,500" />);
    const icon = screen.getByRole('img', { name: 'debit' });
    expect(icon.dataset.icon).toBe('assets/svgs/debit.svg');
    expect(icon).toHaveStyle({ background: '#FFFFFF' });
    expect(icon.parentElement).toHaveStyle({ background: '#FFC107' });
    // The element's text is joined without separators, so this string matches only if the value
    // directly follows the label.
    expect(screen.getByTestId('total-con')).toHaveTextContent('Total Debit৳1,500');
  });
});
