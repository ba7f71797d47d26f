/*
 * Lets the user pick one day on a calendar and hands it to onDone when OK is pressed. The choice
 * is kept here until then, so Cancel calls onDone without a date whatever was picked.
 */
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';

/**
 * Months count from 0, so this is 1 January, in local time.
 */
const FIRST_PURCHASE_DAY = new Date(2018, 0, 1);
const LAST_PURCHASE_DAY = new Date(2100, 0, 1);

/** One day between 1 January 2018 and 1 January 2100, starting at `initial`; nothing when left. */
export function ClaimDatePicker({ initial, onDone }: { initial: Date; onDone: (date?: Date) => void }) {
  // Becomes undefined when the selected day is clicked again, and OK then reports no date, just as
  // Cancel does.
  const [picked, setPicked] = useState<Date | undefined>(initial);
  return (
    <Box sx={{ p: 2, pb: 1.5, '--rdp-accent-color': '#1976D2', '--rdp-accent-background-color': '#E3F2FD' }}>
      <DayPicker
        mode="single"
        selected={picked}
        onSelect={setPicked}
        defaultMonth={initial}
        startMonth={FIRST_PURCHASE_DAY}
        endMonth={LAST_PURCHASE_DAY}
        captionLayout="dropdown"
        disabled={[{ before: FIRST_PURCHASE_DAY }, { after: LAST_PURCHASE_DAY }]}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => onDone()} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button onClick={() => onDone(picked)} sx={{ textTransform: 'none', fontWeight: 600 }}>
          OK
        </Button>
      </Box>
    </Box>
  );
}
