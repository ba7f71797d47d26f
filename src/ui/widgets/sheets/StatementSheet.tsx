import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '../../../platform/scaler';
import { SheetFrame } from './SheetHeader';
import { fourItemsShares, statementSheetShares } from './shares';

export interface StatementSheetProps {
  body: ReactNode;
  headings: readonly string[];
  flx2?: number;
  flx3?: number;
  flx4?: number;
  flx5?: number;
  /** Given at all: no side space. */
  noSpace?: boolean;
}

/** The shared table frame: a header over the body the screen passes. */
export const StatementSheet = observer(function StatementSheet({
  body,
  headings,
  flx2,
  flx3,
  flx4,
  flx5,
  noSpace,
}: StatementSheetProps) {
  return (
    <SheetFrame
      headings={headings}
      shares={statementSheetShares(headings.length, { flx2, flx3, flx4, flx5 })}
      body={body}
      sidePad={noSpace !== undefined ? 0 : S.w(10)}
    />
  );
});

/** A frame with the fixed shares 1, 5, 2, 2 and no side space. */
export function StatementSheetFourItems({
  body,
  headings,
}: {
  body: ReactNode;
  headings: readonly string[];
}) {
  return <SheetFrame headings={headings} shares={fourItemsShares(headings.length)} body={body} sidePad={0} />;
}
