import { MenuItem, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { S } from '../../../platform/scaler';
import { dropDownDecoration } from './dropDownDecoration';
import type { DropDownMenuItem } from './dropdownMenuItem2';

export interface CustomDropDownWidgetProps<T> {
  onChanged: (value: T) => void;
  width: number;
  hint: string;
  /** The host's choice; the field keeps none of its own. */
  value?: T | null;
  items: DropDownMenuItem<T>[];
}

const HINT_CLR = 'rgba(0, 0, 0, 0.6)';

function CustomDropDownWidgetView<T>({ onChanged, width, hint, value, items }: CustomDropDownWidgetProps<T>) {
  // Entries are addressed by position, so records of any kind can be values.
  const index = value === undefined || value === null ? -1 : items.findIndex((item) => item.value === value);
  const decoration = dropDownDecoration();
  return (
    <TextField
      select
      size={decoration.size}
      sx={{ ...decoration.sx, width }}
      value={index >= 0 ? String(index) : ''}
      onChange={(e) => {
        const item = items[Number(e.target.value)];
        if (item) onChanged(item.value);
      }}
      slotProps={{
        htmlInput: { 'aria-label': hint },
        input: { sx: { height: 48, '& .MuiSelect-select': { pl: 0 } } },
        select: {
          displayEmpty: true,
          renderValue: (selected) =>
            selected === '' ? (
              <span style={{ fontSize: S.sp(16), paddingLeft: 8, color: HINT_CLR }}>{hint}</span>
            ) : (
              items[Number(selected)]?.child
            ),
          MenuProps: {
            anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
            transformOrigin: { vertical: 'top', horizontal: 'left' },
            slotProps: { paper: { sx: { maxHeight: S.h(250), width, ml: '-10px' } } },
          },
        },
      }}
    >
      {items.map((item, i) => (
        <MenuItem key={i} value={String(i)}>
          {item.child}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A plain drop-down over entries the host builds, usually with `dropdownMenuItem2`. */
export const CustomDropDownWidget = observer(CustomDropDownWidgetView) as typeof CustomDropDownWidgetView;
