/*
 * Draws a text-only MUI button whose colour and text size the caller may override.
 */
import { Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { S } from '../../platform/scaler';

export interface CustomTxtBtnProps {
  onTap: () => void;
  text: string;
  textSize?: number;
  color?: string;
}

const BLUE = '#2196F3';

/** A text button with an underlined label. */
export const CustomTxtBtn = observer(function CustomTxtBtn({
  onTap,
  text,
  textSize,
  color = BLUE,
}: CustomTxtBtnProps) {
  // MUI gives a button a 64px minimum width, upper-case text and no underline on hover; the sx
  // values undo all three.
  return (
    <Button
      variant="text"
      onClick={onTap}
      sx={{
        color,
        fontSize: textSize ?? S.sp(16),
        textTransform: 'none',
        textDecoration: 'underline',
        minWidth: 0,
        '&:hover': { textDecoration: 'underline' },
      }}
    >
      {text}
    </Button>
  );
});
