/*
 * Renders one striped table row whose last cell alone reacts to taps. The row is memoised on its
 * props, so a caller that passes a new onTap function at each render makes it render again.
 */
import { memo } from 'react';
import { SheetItem, SheetRow, STRIPE_CLR } from './SheetItem';

export interface EqualFiveItemRowProps {
  evenFlag: boolean;
  first: string;
  second: string;
  third: string;
  fourth: string;
  onTap: () => void;
}

/** Four texts and a "View" button, for the equal statement sheet. */
export const EqualFiveItemRow = memo(function EqualFiveItemRow({
  evenFlag,
  first,
  second,
  third,
  fourth,
  onTap,
}: EqualFiveItemRowProps) {
  // Even rows stay without a background; the others get the same stripe colour as the header
  // cells.
  const bgClr = evenFlag ? undefined : STRIPE_CLR;
  return (
    <SheetRow>
      <SheetItem text={first} flx={1} bgClr={bgClr} />
      <SheetItem text={second} flx={2} maxLine={6} bgClr={bgClr} />
      <SheetItem text={third} flx={3} bgClr={bgClr} />
      <SheetItem text={fourth} flx={2} bgClr={bgClr} />
      <SheetItem text="View" flx={2} button txtClr="#3496F5" bgClr={bgClr} onTapFn={onTap} />
    </SheetRow>
  );
});
