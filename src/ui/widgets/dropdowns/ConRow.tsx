/*
 * Lays out one summary line in which label and value share a single run of text, while `trailing`
 * stands beside that run.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '../../../platform/scaler';

/** A label with its bold value, and a text at the far right. */
export const ConRow = observer(function ConRow({
  label,
  value,
  trailing,
}: {
  /**
   * No space is added before the value, so the label brings its own, as in "Order No: ".
   */
  label: string;
  value: string;
  trailing: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
      <Typography sx={{ color: '#000000', fontSize: S.sp(14) }}>
        {label}
        <Box component="span" sx={{ fontWeight: 700 }}>
          {value}
        </Box>
      </Typography>
      {trailing}
    </Box>
  );
});
