import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { S } from '../../../platform/scaler';
import './sheetItem.css';
import { ShrinkText } from './ShrinkText';

export const STRIPE_CLR = '#F6F6F6';

/** A table's rows alternate: the first plain, the second striped. */
export const stripeOf = (index: number): string | undefined => (index % 2 === 0 ? undefined : STRIPE_CLR);

export interface SheetItemProps {
  text: string;
  /** The cell's share of the row width. */
  flx?: number;
  conH?: number;
  bgClr?: string;
  txtClr?: string;
  heading?: boolean;
  maxLine?: number;
  /**
   * The text keeps its size and wraps onto as many lines as it needs; the cell grows from its height, and the
   * row with it (give it to every cell of the row so they grow alike). For texts that must stay readable whole.
   */
  wrap?: boolean;
  /** The text sits in a small button box. */
  button?: boolean;
  onTapFn?: () => void;
  radiusTopL?: boolean;
  radiusTopR?: boolean;
  radiusBtmL?: boolean;
  radiusBtmR?: boolean;
}

/** One table cell; every table of the app is made of these. */
export const SheetItem = observer(function SheetItem({
  text,
  flx = 1,
  conH,
  bgClr,
  txtClr,
  heading,
  maxLine = 1,
  wrap,
  button,
  onTapFn,
  radiusTopL,
  radiusTopR,
  radiusBtmL,
  radiusBtmR,
}: SheetItemProps) {
  const r = `${S.r(6)}px`;
  const rounded = radiusTopL ?? radiusTopR ?? radiusBtmL ?? radiusBtmR;
  const corner = (given: boolean | undefined) => (given !== undefined ? r : 0);
  const height = conH ?? S.h(50);
  // The text must fit the cell's height too: a tall name shrinks instead of being cut at top and bottom.
  const inner = height - 1 - (button === true ? 2 * S.h(2) + 2 : 0);
  const label = wrap ? (
    <div
      style={{
        fontSize: S.sp(12),
        fontWeight: heading === true ? 600 : 500,
        lineHeight: 1.3,
        color: txtClr,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
        padding: `${S.h(4)}px ${S.w(2)}px`,
      }}
    >
      {text}
    </div>
  ) : (
    <ShrinkText
      text={text}
      maxSize={S.sp(12)}
      minSize={8}
      maxLines={maxLine}
      maxHeight={Math.max(0, inner)}
      fontWeight={heading === true ? 600 : 500}
      color={txtClr}
      align="center"
    />
  );
  // Only the keys that carry a value: React sets each inline property on its own, `undefined` ones too, for every
  // cell of every row. Shorthands where one will do.
  const style: CSSProperties = { flex: `${flx} ${flx} 0`, margin: `0 ${S.w(1)}px` };
  if (wrap) style.minHeight = height;
  else style.height = height;
  if (bgClr !== undefined) style.background = bgClr;
  // Only heading and end cells round a corner; the others keep the class's square ones.
  if (rounded !== undefined) {
    style.borderTopLeftRadius = corner(radiusTopL);
    style.borderTopRightRadius = corner(radiusTopR);
    style.borderBottomLeftRadius = corner(radiusBtmL);
    style.borderBottomRightRadius = corner(radiusBtmR);
  }
  return (
    <div
      data-testid="sheet-item"
      data-flex={flx}
      onClick={onTapFn}
      role={onTapFn ? 'button' : undefined}
      className={onTapFn ? 'sheet-item sheet-item--tap' : 'sheet-item'}
      style={style}
    >
      {button === true ? (
        <div
          className="sheet-item__button"
          style={{ borderRadius: S.r(2), padding: `${S.h(2)}px ${S.w(12)}px` }}
        >
          {label}
        </div>
      ) : (
        label
      )}
    </div>
  );
});

/** A row of cells. */
export function SheetRow({ children }: { children: React.ReactNode }) {
  return <div className="sheet-row">{children}</div>;
}
