/*
 * Draws the shared look of the pickers: a fixed-height dialog card with a title, and the button
 * tiles listed inside it. The card is a flex column, so a child that grows, such as
 * VirtualTileList, takes the height left under the title and scrolls there. A tile sizes itself
 * from its parent, so it belongs in a row of definite height.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { S } from '../../../platform/scaler';

/** The white card of the cart's pickers; the dialog around it adds no frame of its own. */
export function PickerCard({
  title,
  height,
  children,
}: {
  title: string;
  /**
   * Unscaled design height; the card applies S.h itself, so a value already scaled would be scaled
   * twice.
   */
  height: number;
  children: ReactNode;
}) {
  return (
    <Box
      role="dialog"
      aria-label={title}
      sx={{
        width: 'calc(100vw - 48px)',
        maxWidth: S.w(400),
        height: S.h(height),
        background: '#FFFFFF',
        borderRadius: '10px',
        p: `${S.h(14)}px ${S.w(14)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${S.h(10)}px`,
        boxSizing: 'border-box',
      }}
    >
      <Typography sx={{ fontSize: S.sp(16), fontWeight: 600, color: '#1D3557' }}>{title}</Typography>
      {children}
    </Box>
  );
}

/** One grey tile of a picker list. */
export function PickerTile({
  text,
  onTap,
  bg = '#EEEEEE',
  color = '#000000',
  disabled,
  pressed,
}: {
  text: string;
  onTap?: () => void;
  bg?: string;
  color?: string;
  /**
   * Blocks the click through the native button attribute and changes only the cursor; a greyed
   * look has to come from bg and color.
   */
  disabled?: boolean;
  /**
   * Left undefined, aria-pressed is omitted and the tile is announced as a plain button, not a
   * toggle.
   */
  pressed?: boolean;
}) {
  return (
    <Box
      component="button"
      type="button"
      disabled={disabled}
      aria-pressed={pressed}
      onClick={onTap}
      sx={{
        width: '100%',
        height: `calc(100% - ${S.h(6)}px)`,
        border: 'none',
        borderRadius: '6px',
        background: bg,
        color,
        textAlign: 'left',
        px: `${S.w(12)}px`,
        font: 'inherit',
        fontSize: S.sp(13),
        cursor: disabled ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        '&:focus-visible': { outline: '2px solid #1D3557', outlineOffset: 1 },
      }}
    >
      <Box
        component="span"
        sx={{
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
