import { Autocomplete, Box, outlinedInputClasses, TextField, type Theme } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { S } from '../../../platform/scaler';
import type { TextEditingController } from '../../../platform/textController';
import { dropDownDecoration } from './dropDownDecoration';
import { WINDOWED_FROM, WindowedListbox } from './WindowedListbox';

const ROW_HEIGHT = 40;

/** Closed-field style of the retailer search drop-downs. */
const buttonStyleData = () => ({ height: 45, width: '100%' as const });

/** Menu style: at most 300 scaled high, the screen's width less 20 scaled, pulled 20 scaled to the left. */
const dropdownStyleData = () => ({
  maxHeight: S.h(300),
  width: S.width - S.w(20),
  offsetX: -S.w(20),
});

/** True when the shop name holds the search text, ignoring case; an empty search keeps every shop. */
const shopMatches = (shopName: string, search: string): boolean =>
  shopName.toLowerCase().includes(search.toLowerCase());

/**
 * The look of the search box. The field itself turns into it while the menu is open, so typing goes straight
 * into the host's search text: dense, outlined with corner radius 8, its hint at size 12.
 */
const searchInnerWidget = (): SystemStyleObject<Theme> => ({
  [`& .${outlinedInputClasses.root}`]: { borderRadius: '8px' },
  '& input::placeholder': { fontSize: 12, opacity: 0.7 },
});

export interface RetailerSearchFieldProps<T> {
  items: T[];
  shopNameOf: (item: T) => string;
  keyOf: (item: T) => number;
  renderItem: (item: T) => ReactNode;
  onChanged: (item: T) => void;
  searchController: TextEditingController;
  hint: string;
  searchHint: string;
  /** The host's choice; without one the field shows the last choice made in it. */
  value?: T;
  width?: number;
  menuWidth?: number;
  /** Horizontal shift of the menu; the retailer menus' own shift when absent. */
  menuOffsetX?: number;
  filled?: boolean;
  /** Shown in the open menu when nothing matches. */
  noOptionsText?: string;
}

function RetailerSearchFieldView<T>(props: RetailerSearchFieldProps<T>) {
  const { items, shopNameOf, keyOf, searchController, hint, searchHint, value, filled } = props;
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<T | null>(null);
  const shown = value ?? chosen;
  const style = dropdownStyleData();
  const decoration = dropDownDecoration({ filled });
  const search = searchController.text;
  const matches = items.filter((o) => shopMatches(shopNameOf(o), search));
  const windowed = matches.length > WINDOWED_FROM;
  return (
    <Autocomplete<T, false, true, false>
      open={open}
      onOpen={() => setOpen(true)}
      // Every way of closing the menu, a choice included, starts the next opening with every shop listed.
      onClose={() => {
        setOpen(false);
        searchController.clear();
      }}
      disableClearable
      options={items}
      // Null, not undefined, while nothing is chosen: the field stays controlled from its first build.
      value={(shown ?? null) as NonNullable<T>}
      onChange={(_e, item) => {
        setChosen(item);
        props.onChanged(item);
      }}
      inputValue={open ? search : shown === null ? '' : shopNameOf(shown)}
      onInputChange={(_e, text, reason) => {
        if (reason === 'input') searchController.setText(text);
      }}
      filterOptions={() => matches}
      getOptionLabel={shopNameOf}
      getOptionKey={keyOf}
      isOptionEqualToValue={(a, b) => keyOf(a) === keyOf(b)}
      noOptionsText={props.noOptionsText ?? 'No Retailer Found!'}
      sx={{ width: props.width ?? buttonStyleData().width }}
      renderOption={({ key, ...liProps }, item) => (
        <Box component="li" key={key} {...liProps} sx={{ height: ROW_HEIGHT, minHeight: ROW_HEIGHT }}>
          {props.renderItem(item)}
        </Box>
      )}
      slots={windowed ? { listbox: WindowedListbox } : undefined}
      slotProps={{
        listbox: windowed
          ? ({ rowHeight: ROW_HEIGHT, maxHeight: style.maxHeight } as object)
          : { sx: { maxHeight: style.maxHeight } },
        popper: {
          placement: 'bottom-start',
          style: { width: props.menuWidth ?? style.width },
          modifiers: [{ name: 'offset', options: { offset: [props.menuOffsetX ?? style.offsetX, 4] } }],
        },
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          size={decoration.size}
          placeholder={open ? searchHint : hint}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, 'aria-label': open ? searchHint : hint },
          }}
          sx={[
            decoration.sx,
            {
              [`& .${outlinedInputClasses.root}`]: { minHeight: buttonStyleData().height },
              '& input': { fontSize: S.sp(14) },
              '& input::placeholder': { fontSize: S.sp(14), opacity: 0.7, pl: '8px' },
            },
            open ? searchInnerWidget() : {},
          ]}
        />
      )}
    />
  );
}

/** The searchable retailer field that both retailer drop-downs are made of. */
export const RetailerSearchField = observer(RetailerSearchFieldView) as typeof RetailerSearchFieldView;
