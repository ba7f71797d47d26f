import { memo } from 'react';
import { SheetItem, SheetRow, STRIPE_CLR } from './SheetItem';

export interface SixItemRowProps {
  onTap: () => void;
  sixth: string;
  evenFlag: boolean;
  fourth: string;
  second: string;
  fifth: string;
  third: string;
  first: string;
  balanceClr?: string;
  /** Given as true: the sixth text is shown as a button. */
  conFlag?: boolean;
}

/** Six texts; a tap on any cell runs the row's action. Memoised: a scrolling table rebuilds its rows each frame. */
export const SixItemRow = memo(function SixItemRow({
  onTap,
  sixth,
  evenFlag,
  fourth,
  second,
  fifth,
  third,
  first,
  balanceClr,
  conFlag,
}: SixItemRowProps) {
  const bgClr = evenFlag ? undefined : STRIPE_CLR;
  return (
    <SheetRow>
      <SheetItem text={first} flx={1} bgClr={bgClr} onTapFn={onTap} />
      <SheetItem text={second} flx={2} maxLine={2} bgClr={bgClr} onTapFn={onTap} />
      <SheetItem text={third} flx={2} maxLine={2} bgClr={bgClr} onTapFn={onTap} />
      <SheetItem text={fourth} flx={2} bgClr={bgClr} onTapFn={onTap} />
      <SheetItem text={fifth} flx={2} bgClr={bgClr} onTapFn={onTap} />
      <SheetItem
        text={sixth}
        flx={2}
        txtClr={balanceClr}
        button={conFlag === true}
        bgClr={bgClr}
        onTapFn={onTap}
      />
    </SheetRow>
  );
});
