/*
 * Draws a bordered box with a label over a value and, where given, an icon above or beside them.
 * The icon's place is decided once from `icon` and `inline`, and that decision also sets the
 * minimum height. `shared` changes only the label's two-line clamp and the width of an icon
 * standing above.
 */
import { Box } from '@mui/material';
import { S } from '../../../platform/scaler';

export interface TotalConNewProps {
  /** "total_order", "total_qty" or "total_amount". */
  icon?: string;
  /** Given at all: the icon stands left of the texts. */
  inline?: boolean;
  label: string;
  value: string;
  brdrClr: string;
}

/** The total box both `TotalConNew`s draw; the shared one limits its label and sizes its icon. */
export function TotalBox({
  icon,
  inline,
  label,
  value,
  brdrClr,
  shared,
}: TotalConNewProps & { shared: boolean }) {
  // An icon without `inline` stands above and raises the minimum height from `S.h(60)` to
  // `S.h(100)`. Without an icon, `inline` has no effect and the lower height applies.
  const iconAbove = icon !== undefined && inline === undefined;
  // Built once and placed in just one of the two spots below. The empty `alt` marks it as
  // decorative, as the label already carries the meaning.
  const img =
    icon !== undefined ? (
      <Box
        component="img"
        src={`assets/svgs/${icon}.svg`}
        alt=""
        sx={shared && iconAbove ? { width: S.w(38) } : undefined}
      />
    ) : null;
  return (
    <Box
      data-testid="total-box"
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: iconAbove ? S.h(100) : S.h(60),
        py: `${S.h(10)}px`,
        boxSizing: 'border-box',
        border: `1px solid ${brdrClr}`,
        borderRadius: '6px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon !== undefined && inline !== undefined && <Box sx={{ mr: '10px', display: 'flex' }}>{img}</Box>}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          alignSelf: 'stretch',
          textAlign: 'center',
        }}
      >
        {iconAbove && img}
        <Box
          sx={{
            fontSize: S.sp(12),
            ...(shared
              ? {
                  display: '-webkit-box',
                  WebkitBoxOrient: 'vertical',
                  WebkitLineClamp: 2,
                  overflow: 'hidden',
                }
              : {}),
          }}
        >
          {label}
        </Box>
        <Box sx={{ fontWeight: 600 }}>{value}</Box>
      </Box>
    </Box>
  );
}
