import { SheetItem, SheetRow, STRIPE_CLR } from './SheetItem';

const LINK_CLR = '#3496F5';

export interface FiveItemRowProps {
  /** True for the rows whose index counted from 0 is even; the others are striped. */
  evenFlag: boolean;
  serial: string;
  name: string;
  price: string;
  qty: string;
  onTap: () => void;
  total?: string;
  conH?: number;
}

/** Serial, name, price, quantity, then the total or a "View Details" link. */
export function FiveItemRow({ evenFlag, serial, name, price, qty, onTap, total, conH }: FiveItemRowProps) {
  const bgClr = evenFlag ? undefined : STRIPE_CLR;
  return (
    <SheetRow>
      <SheetItem text={serial} flx={1} bgClr={bgClr} conH={conH} />
      <SheetItem text={name} flx={5} maxLine={6} bgClr={bgClr} conH={conH} />
      <SheetItem text={price} flx={2} maxLine={2} bgClr={bgClr} conH={conH} />
      <SheetItem text={qty} flx={1} bgClr={bgClr} conH={conH} />
      {total !== undefined ? (
        <SheetItem text={total} flx={2} bgClr={bgClr} conH={conH} />
      ) : (
        <SheetItem text="View Details" flx={1} txtClr={LINK_CLR} bgClr={bgClr} conH={conH} onTapFn={onTap} />
      )}
    </SheetRow>
  );
}
