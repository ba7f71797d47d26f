import { Box } from '@mui/material';

/** The date line of the return header: a grey bold "Date: " and the value in black. */
export function ConRichTxt({ value }: { value: string }) {
  return (
    <Box component="span" sx={{ fontSize: 14, display: 'block' }}>
      <Box component="span" sx={{ color: '#757575', fontWeight: 600 }}>
        Date:{' '}
      </Box>
      <Box component="span" sx={{ color: '#000' }}>
        {value}
      </Box>
    </Box>
  );
}
