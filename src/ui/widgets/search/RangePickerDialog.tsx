import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { DayPicker, type DateRange as PickedRange } from 'react-day-picker';
import 'react-day-picker/style.css';
import { dayMonthText, FIRST_PICKABLE_DAY, startOfToday, type DateRange } from './dateTexts';

interface Props {
  /** Called with the chosen range, or nothing when the user leaves without choosing. */
  onDone: (range?: DateRange) => void;
  /** Today, for the latest pickable day; given by tests. */
  today?: Date;
}

/** The date range picker: whole days from 1 January 2022 to today, nothing preselected. */
export function RangePickerDialog({ onDone, today: givenToday }: Props) {
  const [today] = useState(() => startOfToday(givenToday));
  // `required`: a second tap on a one-day range keeps that day instead of clearing the choice.
  const [picked, setPicked] = useState<PickedRange>({ from: undefined });
  const from = picked.from;
  const to = picked.to ?? from;

  return (
    <Box sx={{ p: 2, pb: 1.5, fontFamily: 'Poppins, sans-serif' }}>
      <Typography sx={{ fontSize: 13, color: '#616161' }}>Select range</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 600, mb: 1 }} aria-live="polite">
        {from && to ? `${dayMonthText(from)} to ${dayMonthText(to)}` : 'Start date - End date'}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          '--rdp-accent-color': '#1976D2',
          '--rdp-accent-background-color': '#E3F2FD',
          '--rdp-day-width': '40px',
          '--rdp-day-height': '40px',
          '--rdp-day_button-width': '38px',
          '--rdp-day_button-height': '38px',
        }}
      >
        <DayPicker
          mode="range"
          required
          selected={picked}
          onSelect={setPicked}
          defaultMonth={today}
          startMonth={FIRST_PICKABLE_DAY}
          endMonth={today}
          captionLayout="dropdown"
          disabled={[{ before: FIRST_PICKABLE_DAY }, { after: today }]}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => onDone()} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button
          disabled={!from}
          onClick={() => from && to && onDone({ start: from, end: to })}
          sx={{ textTransform: 'none', fontWeight: 600 }}
        >
          Save
        </Button>
      </Box>
    </Box>
  );
}
