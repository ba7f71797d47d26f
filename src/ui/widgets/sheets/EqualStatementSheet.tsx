import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '../../../platform/scaler';
import { SheetFrame } from './SheetHeader';
import { equalSheetShares } from './shares';

/** A frame of two-wide columns, the first one-wide and the third three-wide. */
export const EqualStatementSheet = observer(function EqualStatementSheet({
  body,
  headings,
}: {
  body: ReactNode;
  headings: readonly string[];
}) {
  return (
    <SheetFrame
      headings={headings}
      shares={equalSheetShares(headings.length)}
      body={body}
      sidePad={S.w(10)}
    />
  );
});
