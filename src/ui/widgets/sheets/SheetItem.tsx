import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { S } from '../../../platform/scaler';
import { ShrinkText } from './ShrinkText';

export const STRIPE_CLR = '#F6F6F6';

export interface SheetItemProps {
  text: string;
  /** The cell's share of the row width. */
  flx?: number;
  conH?: number;
  bgClr?: string;
  txtClr?: string;
  heading?: boolean;
  maxLine?: number;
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
  button,
  onTapFn,
  radiusTopL,
  radiusTopR,
  radiusBtmL,
  radiusBtmR,
}: SheetItemProps) {
  const r = `${S.r(6)}px`;
  const height = conH ?? S.h(50);
  // The text must fit the cell's height too: a tall name shrinks instead of being cut at top and bottom.
  const inner = height - 1 - (button === true ? 2 * S.h(2) + 2 : 0);
  const label = (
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
  return (
    <Box
      data-testid="sheet-item"
      data-flex={flx}
      onClick={onTapFn}
      role={onTapFn ? 'button' : undefined}
      sx={{
        flex: `${flx} ${flx} 0`,
        minWidth: 0,
        height,
        mx: `${S.w(1)}px`,
        boxSizing: 'border-box',
        background: bgClr,
        border: '0.5px solid #EAEAEA',
        borderTopLeftRadius: radiusTopL !== undefined ? r : 0,
        borderTopRightRadius: radiusTopR !== undefined ? r : 0,
        borderBottomLeftRadius: radiusBtmL !== undefined ? r : 0,
        borderBottomRightRadius: radiusBtmR !== undefined ? r : 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        cursor: onTapFn ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
    >
      {button === true ? (
        <Box
          sx={{
            background: '#E5F2FF',
            border: '1px solid #3496F5',
            borderRadius: `${S.r(2)}px`,
            px: `${S.w(12)}px`,
            py: `${S.h(2)}px`,
            maxWidth: '100%',
            boxSizing: 'border-box',
          }}
        >
          {label}
        </Box>
      ) : (
        label
      )}
    </Box>
  );
});

/** A row of cells. */
export function SheetRow({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: 'flex', width: '100%' }}>{children}</Box>;
}
