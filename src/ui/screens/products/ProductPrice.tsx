/*
 * Pairs a grey label chip with a coloured value on one line that never wraps.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { S } from '../../../platform/scaler';

export interface ProductPriceProps {
  label: string;
  /**
   * Shown exactly as given, so the caller formats the amount first.
   */
  value: string;
  valueClr: string;
  /**
   * Replaces the scaled default of S.sp(9). The fallback uses ??, so a size of 0 is taken as
   * given.
   */
  labelSize?: number;
  /**
   * Works like labelSize, with S.sp(11) as the default for the value's text.
   */
  valueSize?: number;
}

/** A small label chip followed by its value. */
export const ProductPrice = observer(function ProductPrice({
  label,
  value,
  valueClr,
  labelSize,
  valueSize,
}: ProductPriceProps) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '3px', whiteSpace: 'nowrap' }}>
      <Box
        component="span"
        sx={{
          background: '#E0E0E0',
          border: '0.35px solid #ACABAB',
          borderRadius: '3px',
          px: '3px',
          fontSize: labelSize ?? S.sp(9),
          fontWeight: 500,
          lineHeight: 1.4,
        }}
      >
        {label}
      </Box>
      <Box component="span" sx={{ fontSize: valueSize ?? S.sp(11), fontWeight: 700, color: valueClr }}>
        {value}
      </Box>
    </Box>
  );
});
