/*
 * Draws the rows of the profile screens: a menu row that acts as a button, and two label-and-value
 * rows split by a thin upright line. The rows hold no state; text and actions come in as props.
 * The colour of a value can depend on its text.
 */
import { Box, Divider, Typography } from '@mui/material';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { observer } from 'mobx-react-lite';
import { S } from '../../../platform/scaler';

const GREY = '#9E9E9E';

export const ProfileMenuItem = observer(function ProfileMenuItem({
  label,
  action,
}: {
  label: string;
  action: () => void;
}) {
  // 'all: unset' drops the browser's button look and must stay first in sx, or it would wipe out
  // the width, padding and border set after it.
  return (
    <Box
      component="button"
      type="button"
      onClick={action}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: `${S.w(20)}px`,
        py: `${S.h(16)}px`,
        borderBottom: '0.5px solid #E0E0E0',
        cursor: 'pointer',
      }}
    >
      <Typography sx={{ fontSize: S.sp(16) }}>{label}</Typography>
      <ArrowForwardIosIcon sx={{ fontSize: 16, color: GREY }} />
    </Box>
  );
});

/**
 * flexShrink 0 keeps the 1px line from being squeezed away when a long value fills the row.
 */
function Stroke() {
  return <Box sx={{ width: '1px', height: 18, backgroundColor: GREY, mx: 1, flexShrink: 0 }} />;
}

/** A label and its value, with a divider under the row. */
export const InfoWidget = observer(function InfoWidget({ label, value }: { label: string; value: string }) {
  // Label and value share the width 2 to 3, about 40% and 60%. 'anywhere' lets a long value
  // without spaces wrap instead of widening the row.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', py: `${S.h(12)}px` }}>
        <Typography sx={{ flex: 2, color: GREY, fontSize: S.sp(14) }}>{label}</Typography>
        <Stroke />
        <Typography sx={{ flex: 3, fontSize: S.sp(14), overflowWrap: 'anywhere' }}>{value}</Typography>
      </Box>
      <Divider />
    </Box>
  );
});

/**
 * Matches the exact text: 'Yes' gives green, while 'yes' or an empty string falls through to
 * black.
 */
function valueColour(value: string): string {
  if (value === 'Yes') return '#4CAF50';
  if (value === 'No') return '#F44336';
  return '#000000';
}

/** A row of a details card: label and value share the width; "Yes" green, "No" red. */
export const CoreInfoWidget = observer(function CoreInfoWidget({
  label,
  value,
}: {
  label: string;
  value: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: `${S.h(8)}px` }} data-testid="core-info">
      <Typography sx={{ flex: 1, color: GREY, fontSize: S.sp(14) }}>{label}</Typography>
      <Stroke />
      <Typography sx={{ flex: 1, fontSize: S.sp(14), color: valueColour(value), overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
});
