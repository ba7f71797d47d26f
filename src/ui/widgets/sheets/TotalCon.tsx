/*
 * Draws a fixed-size bordered tile that stacks a disc, a label and a value in one column. One
 * colour from the caller paints both the border and the disc, while the icon on the disc stays
 * white. The tile's outer size goes through the scaler `S`; the disc, icon and fonts keep plain
 * pixel sizes.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { S } from '../../../platform/scaler';
import { TintedIcon } from './TintedIcon';

export interface TotalConProps {
  /** A file name under "assets/svgs/", without ".svg". */
  icon: string;
  /**
   * Goes into the `border` shorthand as well as the disc's `background`, so it must be one plain
   * CSS colour: a gradient would suit the disc but invalidate the border.
   */
  clr: string;
  label: string;
  /** Already formatted by the caller. */
  value: string;
}

/** One total tile: a round icon in the colour, the label and the value. */
export const TotalCon = observer(function TotalCon({ icon, clr, label, value }: TotalConProps) {
  return (
    <Box
      data-testid="total-con"
      sx={{
        width: S.w(130),
        height: S.h(120),
        boxSizing: 'border-box',
        border: `1px solid ${clr}`,
        borderRadius: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        minWidth: 0,
      }}
    >
      <Box
        sx={{
          width: 50,
          height: 50,
          borderRadius: '50%',
          background: clr,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TintedIcon name={icon} color="#FFFFFF" size={24} />
      </Box>
      <Box sx={{ fontSize: 11, textAlign: 'center' }}>{label}</Box>
      <Box
        sx={{
          fontSize: 14,
          fontWeight: 700,
          maxWidth: '100%',
          overflowWrap: 'anywhere',
          textAlign: 'center',
        }}
      >
        {value}
      </Box>
    </Box>
  );
});
