import { Box, IconButton, Typography } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { rangeLabel, type DateRange } from './dateTexts';
import { RangePickerDialog } from './RangePickerDialog';

export interface DateFilterProps {
  /** 175 scaled when not given. */
  width?: number;
  onPick: (range: DateRange) => void;
  onClear: () => void;
  /** Given at all, the filter forgets its range at every rebuild. */
  resetFlag?: boolean;
}

/** A box that shows the chosen date range and opens the range picker; its close icon clears the range. */
export const DateFilter = observer(function DateFilter({
  width,
  onPick,
  onClear,
  resetFlag,
}: DateFilterProps) {
  const [range, setRange] = useState<DateRange | undefined>();
  // Forgetting during the render itself, so no frame shows the old range.
  if (resetFlag !== undefined && range !== undefined) setRange(undefined);
  const kept = resetFlag !== undefined ? undefined : range;

  const openPicker = async () => {
    const chosen = await Nav.openDialog<DateRange>((close) => <RangePickerDialog onDone={close} />);
    // Leaving the picker without a choice keeps the earlier range.
    if (!chosen) return;
    setRange(chosen);
    onPick(chosen);
  };

  const clear = () => {
    setRange(undefined);
    onClear();
  };

  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={`Date filter: ${rangeLabel(kept)}`}
      onClick={() => void openPicker()}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) void openPicker();
      }}
      sx={{
        boxSizing: 'border-box',
        width: width ?? S.w(175),
        height: S.h(48),
        flexShrink: 0,
        background: '#F5F5F5',
        border: '1px solid #BDBDBD',
        borderRadius: `${S.r(10)}px`,
        pl: '10px',
        pr: '5px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Typography
        sx={{ fontSize: S.sp(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {rangeLabel(kept)}
      </Typography>
      {kept ? (
        <IconButton
          aria-label="Clear dates"
          onClick={(e) => {
            e.stopPropagation();
            clear();
          }}
          onKeyDown={(e) => e.stopPropagation()}
          sx={{ width: 25, height: 25, p: 0, color: '#000' }}
        >
          <CloseRoundedIcon />
        </IconButton>
      ) : (
        <CalendarMonthIcon aria-hidden sx={{ color: '#2196F3' }} />
      )}
    </Box>
  );
});
