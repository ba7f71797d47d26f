// Column shares of the table frames; a row's cells must use the same shares to line up under the header.

/** The shared statement sheet: five-wide columns up to three headings, else its own defaults per column. */
export function statementSheetShares(
  count: number,
  given: { flx2?: number; flx3?: number; flx4?: number; flx5?: number } = {},
): number[] {
  if (count <= 3) return Array.from({ length: count }, () => 5);
  const defaults = [1, given.flx2 ?? 5, given.flx3 ?? 2, given.flx4 ?? 1, given.flx5 ?? 2];
  return Array.from({ length: count }, (_, i) => defaults[i] ?? 1);
}

/** The ledger details' sheet: one share for columns 2 to 5 when given. */
export function ledgerStatementSheetShares(count: number, flx?: number): number[] {
  const defaults = [1, flx ?? 5, flx ?? 1, flx ?? 2, flx ?? 2];
  return Array.from({ length: count }, (_, i) => defaults[i] ?? 1);
}

export function fourItemsShares(count: number): number[] {
  const defaults = [1, 5, 2, 2];
  return Array.from({ length: count }, (_, i) => defaults[i] ?? 1);
}

export function equalSheetShares(count: number): number[] {
  return Array.from({ length: count }, (_, i) => (i === 0 ? 1 : i === 2 ? 3 : 2));
}
