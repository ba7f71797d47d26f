/*
 * Draws a fixed-height bar with an icon, a label and an amount. The label takes the free width,
 * which pushes the amount to the right end; the amount is printed exactly as passed.
 */
import { Box } from '@mui/material';
import { S } from '../../../platform/scaler';

/** The green-bordered "Total Amount" bar above a statement list; `value` is already formatted. */
export function TotalAmountBar({ value, testId }: { value: string; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        mx: '10px',
        height: 60,
        border: '1px solid #4CAF50',
        borderRadius: '8px',
        px: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <Box component="img" src="assets/svgs/total_amount.svg" alt="" sx={{ width: 28 }} />
      <Box sx={{ flex: '1 1 auto' }}>Total Amount</Box>
      <Box sx={{ fontSize: S.sp(18), fontWeight: 600 }}>{value}</Box>
    </Box>
  );
}
