import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { S } from '../../../platform/scaler';
import { TintedIcon } from './TintedIcon';

const AMBER = '#FFC107';

export interface SubRowProps {
  /** A file name under "assets/svgs/", without ".svg". */
  icon: string;
  txt?: string;
  clr?: string;
  /** Given at all: the text sits in a box half the screen wide. */
  fixedWidth?: boolean;
}

/** An icon and a text on one row, both in the colour (amber unless given); the text is "--" when none is given. */
export const SubRow = observer(function SubRow({ icon, txt, clr, fixedWidth }: SubRowProps) {
  const color = clr ?? AMBER;
  return (
    <Box data-testid="sub-row" sx={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
      <TintedIcon name={icon} color={color} size={15} />
      <Box sx={{ width: 5, flexShrink: 0 }} />
      <Box
        sx={{
          color,
          fontWeight: 500,
          fontSize: 13,
          lineHeight: '15px',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflowWrap: 'anywhere',
          ...(fixedWidth !== undefined
            ? { width: S.width / 2, height: 40, flexShrink: 0 }
            : { flex: '1 1 0', minWidth: 0 }),
        }}
      >
        {txt ?? '--'}
      </Box>
      <Box sx={{ width: 5, flexShrink: 0 }} />
    </Box>
  );
});
