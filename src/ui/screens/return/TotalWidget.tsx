/*
 * Draws the bar that the return screens put above or beside their lists, taking a plain number and
 * turning it into currency text itself.
 */
import { Box } from '@mui/material';
import { Methods } from '../../../states/utils/methods';

/** The total of a return list: a green-bordered bar with the amount in currency form. */
export function TotalWidget({ amount }: { amount: number }) {
  // The empty growing box takes the spare width and so pushes the amount to the right edge.
  return (
    <Box
      sx={{
        mx: '10px',
        height: 60,
        boxSizing: 'border-box',
        border: '1px solid #4CAF50',
        borderRadius: '8px',
        p: '10px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box component="img" src="assets/svgs/total_amount.svg" alt="" />
      <Box sx={{ width: 10 }} />
      <Box>Total Amount</Box>
      <Box sx={{ flex: '1 1 auto' }} />
      <Box data-testid="total-widget-amount" sx={{ fontSize: 24, fontWeight: 600 }}>
        {Methods.getFormatedPrice(amount)}
      </Box>
    </Box>
  );
}
