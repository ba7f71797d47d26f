import { Box } from '@mui/material';
import { S } from '../../../platform/scaler';

/** A label, a colon and its value; the value part is twice as wide when `wide` is given. */
export function ConInfoRow({ label, value, wide }: { label: string; value: string; wide?: unknown }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', fontSize: S.sp(13), gap: `${S.w(6)}px` }}>
      <Box sx={{ flex: 1, color: '#616161' }}>{label}</Box>
      <Box>:</Box>
      <Box
        sx={{
          flex: wide !== undefined ? 2 : 1,
          fontWeight: 500,
          color: '#1D3557',
          textAlign: 'left',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}
