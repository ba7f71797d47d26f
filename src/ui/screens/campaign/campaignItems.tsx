/*
 * Supplies the rows used on the campaign details page: a three-cell tier row, a two-cell product
 * row and a list item for bundle and sale-out offers. They hold no state and receive finished
 * strings, so prices and percentages must be formatted by the caller. Sizes go through the scaler
 * S, and rows have fixed heights, so long text is clipped or handed to FitText and does not make a
 * row taller.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { S } from '../../../platform/scaler';
import { FitText } from '../../utility/FitText';

/**
 * Shared by both table rows, so their column lines look the same.
 */
const DIVIDER = '1px solid rgba(0, 0, 0, 0.12)';

/** One centred cell of a tier row. */
const ConItem = observer(function ConItem({ text }: { text: string }) {
  // Equal flex with a minimum width of 0 keeps the three columns the same width; without the
  // minimum, a long word could push its cell wider than the others.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        color: '#000',
        fontSize: S.sp(12),
        fontWeight: 600,
      }}
    >
      {text}
    </Box>
  );
});

/** A tier row of three equal cells. */
export const DetailsConItem = observer(function DetailsConItem({
  first,
  second,
  third,
  tint = '#FFF4EC',
  header,
}: {
  first: string;
  second: string;
  third: string;
  /**
   * The header and the invoice cards pass their own tint; the default applies only when none is
   * given.
   */
  tint?: string;
  header?: boolean;
}) {
  // Only the header row is rounded, and only at its top corners, as it forms the upper edge of the
  // table.
  const radius = header ? `${S.r(10)}px` : 0;
  // The tint is also written to a data attribute, where the tests read it. The sibling selector
  // draws a line to the left of the second and third cells, so the row has no line at its outer
  // edge.
  return (
    <Box
      role="row"
      data-tint={tint}
      sx={{
        display: 'flex',
        height: S.h(40),
        width: '100%',
        background: tint,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        '& > * + *': { borderLeft: DIVIDER },
      }}
    >
      <ConItem text={first} />
      <ConItem text={second} />
      <ConItem text={third} />
    </Box>
  );
});

/** Text of a product table cell. */
const CustomConItem = observer(function CustomConItem({
  bold,
  text,
  centred,
}: {
  bold: boolean;
  text: string;
  centred: boolean;
}) {
  // The bold flag changes the size, from 10 to 12; the weight is 600 in both cases. Text wider
  // than its cell stays on one line and ends in an ellipsis.
  return (
    <Box
      sx={{
        color: '#000',
        fontWeight: 600,
        fontSize: S.sp(bold ? 12 : 10),
        textAlign: centred ? 'center' : 'start',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
});

/** A product row of a combo: name and quantity. */
export const ProductDetailsConItem = observer(function ProductDetailsConItem({
  name,
  quantity,
  bold = false,
  tint,
  topCorners,
  bottomCorners,
}: {
  name: string;
  quantity: string;
  bold?: boolean;
  tint: string;
  /**
   * The corner flags are set by the caller, since a row does not know its place: the heading row
   * takes the top corners, the total row the bottom ones, and product rows stay square.
   */
  topCorners?: boolean;
  bottomCorners?: boolean;
}) {
  const r = `${S.r(10)}px`;
  // The columns are 280 and 70 design units wide with the divider as an element of its own between
  // them. The name cell may shrink below its width, because its minimum is 0, and its text is then
  // cut with an ellipsis.
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        height: S.h(40),
        width: '100%',
        background: tint,
        borderTopLeftRadius: topCorners ? r : 0,
        borderTopRightRadius: topCorners ? r : 0,
        borderBottomLeftRadius: bottomCorners ? r : 0,
        borderBottomRightRadius: bottomCorners ? r : 0,
      }}
    >
      <Box sx={{ width: S.w(280), minWidth: 0, px: '6px', display: 'flex', alignItems: 'center' }}>
        <CustomConItem bold={bold} text={name} centred={false} />
      </Box>
      <Box sx={{ borderLeft: DIVIDER }} />
      <Box sx={{ width: S.w(70), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomConItem bold={bold} text={quantity} centred />
      </Box>
    </Box>
  );
});

/** A bundle or sale-out offer: initials, title, terms and the cash back. */
export const ListItem = observer(function ListItem({
  title,
  subtitle,
  quantity,
  cashBack,
}: {
  title: string;
  /**
   * The optional texts are tested against undefined, not for being empty, so an empty string still
   * takes up its line.
   */
  subtitle?: string;
  quantity?: string;
  /** Without it (a sub-campaign without rows) the cash-back line is left out. */
  cashBack?: string;
}) {
  // Title and subtitle are both fitted to this width; FitText gets a largest and a smallest size
  // for each, 14 scaled down to 8 for the title and 10 scaled down to 6 for the subtitle.
  const textWidth = S.w(305);
  // The item is 180 units high with a subtitle and 160 without. The square shows the first two
  // characters of the title, 'Po' for 'Pod Bundle'; spreading the string splits it by code points,
  // so a character stored as a surrogate pair is not cut in half. The square is hidden from screen
  // readers because the title follows in full.
  return (
    <Box
      role="listitem"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: `${S.w(10)}px`,
        height: S.h(subtitle !== undefined ? 180 : 160),
        width: '100%',
        borderBottom: '1px solid #BDBDBD',
        boxSizing: 'border-box',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: S.w(70),
          height: S.w(70),
          flexShrink: 0,
          background: '#009688',
          color: '#FFFFFF',
          fontSize: S.sp(38),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {[...title].slice(0, 2).join('')}
      </Box>
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ height: S.h(28), display: 'flex', alignItems: 'center' }}>
          <FitText
            text={title}
            width={textWidth}
            maxSize={S.sp(14)}
            minSize={8}
            fontWeight={500}
            color="#000"
          />
        </Box>
        {subtitle !== undefined && (
          <Box sx={{ height: S.h(18), display: 'flex', alignItems: 'center' }}>
            <FitText text={subtitle} width={textWidth} maxSize={S.sp(10)} minSize={6} color="#000" />
          </Box>
        )}
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: `${S.w(10)}px`,
            fontSize: S.sp(12),
            fontWeight: 600,
          }}
        >
          {quantity !== undefined && <span>{`QTY: ${quantity}`}</span>}
          {cashBack !== undefined && (
            <Box component="span" sx={{ color: '#2196F3' }}>{`Get ${cashBack} cash back.`}</Box>
          )}
        </Box>
      </Box>
    </Box>
  );
});
