/*
 * Draws a text field and a button bound to a text controller that the caller owns, so the typed
 * text outlives this component if the caller keeps the controller. Each keystroke goes into the
 * controller and comes back through its text, which the observer wrapper tracks. The button and
 * the clear icon reach the caller through the two callbacks, and both drop the focus first.
 */
import { Box, Button, InputBase } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import { observer } from 'mobx-react-lite';
import { ConstantColors } from '../../../constants/editions';
import { S } from '../../../platform/scaler';
import type { TextEditingController } from '../../../platform/textController';

export interface SearchbarDesignProps {
  controller: TextEditingController;
  onSearch: () => void;
  onClear: () => void;
}

/**
 * Dropping the focus is what closes an on-screen keyboard. The instanceof check is needed because
 * activeElement may be null or an element without blur.
 */
const blur = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** The search field with its clear icon and the "Search" button; typing alone searches nothing. */
export const SearchbarDesign = observer(function SearchbarDesign({
  controller,
  onSearch,
  onClear,
}: SearchbarDesignProps) {
  // The field and the button grow 8 to 3 over the free width of the row, and the zero minWidth
  // lets the button go below MUI's own minimum.
  return (
    <Box sx={{ display: 'flex', gap: '8px', px: `${S.w(10)}px`, py: '8px', flexShrink: 0 }}>
      <InputBase
        value={controller.text}
        onChange={(e) => {
          controller.setText(e.target.value);
        }}
        onKeyDown={(e) => {
          // Submitting from the keyboard only closes it.
          if (e.key === 'Enter') blur();
        }}
        placeholder="Search what you want..."
        inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', type: 'search' }}
        endAdornment={
          <Box
            role="button"
            aria-label="Clear search"
            onClick={() => {
              blur();
              // The text is cleared before the callback runs, so a handler that reads the
              // controller does not search again with the old words.
              controller.clear();
              onClear();
            }}
            sx={{ display: 'flex', cursor: 'pointer' }}
          >
            <ClearIcon sx={{ color: '#000' }} />
          </Box>
        }
        sx={{
          flex: '8 8 0',
          background: '#F6F6F6',
          borderRadius: '6px',
          px: '10px',
          height: S.h(45),
          fontSize: S.sp(14),
          '& input[type=search]::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      <Button
        variant="contained"
        disableElevation
        onClick={() => {
          blur();
          onSearch();
        }}
        sx={{
          flex: '3 3 0',
          minWidth: 0,
          height: S.h(45),
          background: ConstantColors.kConfirmBtnClr,
          textTransform: 'none',
          fontWeight: 600,
        }}
      >
        Search
      </Button>
    </Box>
  );
});
