import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '../../../platform/scaler';

const QTY_CLR = '#E65100';
const AMOUNT_CLR = '#2E7D32';

/** Quantity and amount of an order side by side, each in its own colour, and a control at the right end. */
export const ConRowNew = observer(function ConRowNew({
  qtyLabel,
  amountLabel,
  qty,
  amount,
  trailing,
}: {
  qtyLabel: string;
  amountLabel: string;
  qty: string;
  amount: string;
  trailing: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${S.w(12)}px` }}>
      <Typography sx={{ fontSize: S.sp(13), color: QTY_CLR, whiteSpace: 'nowrap' }}>
        {qtyLabel}
        <Box component="span" sx={{ fontWeight: 700 }}>
          {qty}
        </Box>
      </Typography>
      <Typography sx={{ fontSize: S.sp(13), color: AMOUNT_CLR, whiteSpace: 'nowrap' }}>
        {amountLabel}
        <Box component="span" sx={{ fontWeight: 700 }}>
          {amount}
        </Box>
      </Typography>
      <Box sx={{ flex: 1 }} />
      {trailing}
    </Box>
  );
});
