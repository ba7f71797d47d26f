import { MenuItem, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { S } from '../../../platform/scaler';
import { fieldLook } from '../../designs/fieldLook';
import { dropDownDecoration } from './dropDownDecoration';
import type { DropDownMenuItem } from './dropdownMenuItem2';

export interface CustomDropDownWidgetProps<T> {
  onChanged: (value: T) => void;
  /** `Infinity` fills the row (the menu then takes the field's width). */
  width: number;
  hint: string;
  /** The host's choice; the field keeps none of its own. */
  value?: T | null;
  items: DropDownMenuItem<T>[];
}

const idOf = (v: unknown): unknown =>
  typeof v === 'object' && v !== null && 'id' in v ? (v as { id: unknown }).id : undefined;

function sameChoice(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const id = idOf(a);
  return id !== undefined && id === idOf(b);
}

function CustomDropDownWidgetView<T>({ onChanged, width, hint, value, items }: CustomDropDownWidgetProps<T>) {
  // Entries are addressed by position, so records of any kind can be values. A record with an id is found by
  // its id: a list loaded again holds new records for the same choices.
  const index = value === undefined || value === null ? -1 : items.findIndex((item) => sameChoice(item.value, value));
  const decoration = dropDownDecoration();
  return (
    <TextField
      select
      size={decoration.size}
      sx={{ ...decoration.sx, width: width === Infinity ? '100%' : width }}
      value={index >= 0 ? String(index) : ''}
      onChange={(e) => {
        const item = items[Number(e.target.value)];
        if (item) onChanged(item.value);
      }}
      slotProps={{
        htmlInput: { 'aria-label': hint },
        input: {
          sx: {
            height: fieldLook.height(),
            borderRadius: `${fieldLook.radius()}px`,
            pl: `${fieldLook.inset()}px`,
            fontSize: fieldLook.textSize(),
            color: fieldLook.textClr,
            '& .MuiSelect-select': { pl: 0 },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: fieldLook.border },
            '& .MuiSelect-icon': { right: fieldLook.arrowInset, color: fieldLook.arrowClr },
          },
        },
        select: {
          displayEmpty: true,
          renderValue: (selected) =>
            selected === '' ? (
              <span style={{ color: fieldLook.hintClr }}>{hint}</span>
            ) : (
              items[Number(selected)]?.label
            ),
          MenuProps: {
            anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
            transformOrigin: { vertical: 'top', horizontal: 'left' },
            slotProps: {
              paper: {
                sx: { maxHeight: S.h(250), width: width === Infinity ? undefined : width, ml: '-10px' },
              },
            },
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
