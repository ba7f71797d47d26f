import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { CustomField } from '../../designs/CustomField';
import { DateFilter } from './DateFilter';
import { dateTimeText, type DateRange } from './dateTexts';

/** Start and end are the date-time texts of the range's first and last day, both absent without a range. */
export type SearchFn = (start: string | undefined, end: string | undefined, text: string) => void;

export interface SearchPanelProps {
  searchFn: SearchFn;
  /** While true, the panel is emptied at every rebuild. */
  resetFlag: boolean;
  hint?: string;
}

interface KeptDates {
  start?: string;
  end?: string;
}

/** Search box and date filter above a list; every search is one call with the kept dates and the box's text. */
export const SearchPanel = observer(function SearchPanel({
  searchFn,
  resetFlag,
  hint = 'Search here...',
}: SearchPanelProps) {
  const [controller] = useState(() => new TextEditingController());
  const kept = useRef<KeptDates>({});
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Before the frame is painted, so a raised flag never shows what was typed before.
  useLayoutEffect(() => {
    if (!resetFlag) return;
    controller.clear();
    kept.current = {};
  });

  const search = () => searchFn(kept.current.start, kept.current.end, controller.text);

  const onPick = (range: DateRange) => {
    kept.current = { start: dateTimeText(range.start), end: dateTimeText(range.end) };
    redraw();
    search();
  };

  const onClear = () => {
    kept.current = {};
    search();
  };

  return (
    <Box
      sx={{ p: '10px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}
    >
      <CustomField
        hint={hint}
        controller={controller}
        width={S.w(220)}
        brdrRadius={10}
        txtSize={14}
        prefixIcon="search"
        fillClr="#F5F5F5"
        ariaLabel={hint}
        onCngdFn={(text) => {
          if (text === '') search();
        }}
        onSubmitted={() => {
          // The keyboard closes first, then the list reloads.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          search();
        }}
      />
      <DateFilter onPick={onPick} onClear={onClear} resetFlag={resetFlag ? true : undefined} />
    </Box>
  );
});
