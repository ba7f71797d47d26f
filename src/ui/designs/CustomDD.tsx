import { Box, MenuItem, Select, selectClasses, type SelectChangeEvent } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { fieldLook } from './fieldLook';

export interface DDItem<T> {
  value: T;
  label: ReactNode;
}

export interface CustomDDProps<T> {
  /** The caller's choice, passed back in on every build; the drop-down keeps none of its own. */
  value: T | undefined | null;
  hint: string;
  items: DDItem<T>[];
  onChanged: (value: T) => void;
  /** The full available width when not given (or `Infinity`). */
  width?: number;
}

function CustomDDView<T>({ value, hint, items, onChanged, width }: CustomDDProps<T>) {
  // Items are addressed by position, so any kind of value (records included) can be chosen.
  const index = value === undefined || value === null ? -1 : items.findIndex((item) => item.value === value);
  const onChange = (e: SelectChangeEvent) => {
    const item = items[Number(e.target.value)];
    if (item) onChanged(item.value);
  };
  return (
    <Box
      sx={{
        width: width === undefined || width === Infinity ? '100%' : width,
        height: fieldLook.height(),
        boxSizing: 'border-box',
        border: `1px solid ${fieldLook.border}`,
        borderRadius: `${fieldLook.radius()}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={index >= 0 ? String(index) : ''}
        onChange={onChange}
        SelectDisplayProps={{ 'aria-label': hint }}
        renderValue={(selected) =>
          selected === '' ? (
            <Box component="span" sx={{ color: fieldLook.hintClr }}>
              {hint}
            </Box>
          ) : (
            items[Number(selected)]?.label
          )
        }
        sx={{
          height: '100%',
          fontSize: fieldLook.textSize(),
          color: fieldLook.textClr,
          [`& .${selectClasses.select}`]: {
            display: 'flex',
            alignItems: 'center',
            height: '100%',
            py: 0,
            pl: `${fieldLook.inset()}px`,
          },
          [`& .${selectClasses.icon}`]: { right: fieldLook.arrowInset, color: fieldLook.arrowClr },
        }}
      >
        {items.map((item, i) => (
          // The select reports only a different value; a form also hears a choice of the one shown.
          <MenuItem key={i} value={String(i)} onClick={i === index ? () => onChanged(item.value) : undefined}>
            {item.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/** The bordered drop-down of the lookup fields. */
export const CustomDD = observer(CustomDDView) as typeof CustomDDView;
