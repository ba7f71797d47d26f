/*
 * Passes headings and body on to `SheetFrame`, adding one column share per heading and the side
 * padding.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '../../../../platform/scaler';
import { SheetFrame } from '../SheetHeader';
import { ledgerStatementSheetShares } from '../shares';

export interface LedgerStatementSheetProps {
  body: ReactNode;
  headings: readonly string[];
  /** One share for columns 2 to 5. */
  flx?: number;
  /**
   * Its presence counts, not its value: `false` also takes the padding to 0, and leaving it out
   * keeps `S.w(10)`.
   */
  noSpace?: boolean;
}

/** The ledger details' table frame. */
export const StatementSheet = observer(function StatementSheet({
  body,
  headings,
  flx,
  noSpace,
}: LedgerStatementSheetProps) {
  return (
    <SheetFrame
      headings={headings}
      shares={ledgerStatementSheetShares(headings.length, flx)}
      body={body}
      sidePad={noSpace !== undefined ? 0 : S.w(10)}
    />
  );
});
