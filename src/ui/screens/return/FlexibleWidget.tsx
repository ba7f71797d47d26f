import { Box } from '@mui/material';

export interface FlexibleWidgetProps {
  flex: number;
  label: string;
  /** Shown as it stands: the screens pass plain number texts. */
  value: string;
}

/** A labelled value box of the return screens' bottom bars, taking its share of the row. */
export function FlexibleWidget({ flex, label, value }: FlexibleWidgetProps) {
  return (
    <Box sx={{ flex: `${flex} 1 0`, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ fontSize: 13 }}>{label}</Box>
      <Box sx={{ height: 10 }} />
      <Box
        data-testid="flexible-value"
        sx={{
          height: 42,
          boxSizing: 'border-box',
          background: '#F6F6F6',
          border: '1px solid #E0E0E0',
          borderRadius: '6px',
          display: 'flex',
          alignItems: 'center',
          pl: '10px',
          fontSize: 14,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}
