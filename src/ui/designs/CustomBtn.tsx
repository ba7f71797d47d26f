import { Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { ConstantColors } from '../../constants/editions';
import { S } from '../../platform/scaler';

export interface CustomBtnProps {
  onTap: () => void;
  text: string;
  textSize?: number;
  /** A width of `Infinity` fills the row. */
  fixedSize?: { width: number; height: number };
  bgClr?: string;
  txtClr?: string;
  brdrClr?: string;
  radius?: number;
}

/** The filled action button of every form. */
export const CustomBtn = observer(function CustomBtn({
  onTap,
  text,
  textSize = 14,
  fixedSize,
  bgClr,
  txtClr = '#FFFFFF',
  brdrClr,
  radius = 6,
}: CustomBtnProps) {
  const background = bgClr ?? ConstantColors.primaryColor;
  // The outline follows a given background; only without one does it fall back to the primary colour.
  const border = brdrClr ?? bgClr ?? ConstantColors.primaryColor;
  const width = fixedSize?.width ?? S.w(354);
  const height = fixedSize?.height ?? S.h(58);
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onTap}
      sx={{
        width: width === Infinity ? '100%' : width,
        height,
        minWidth: 0,
        padding: 0,
        flexShrink: 0,
        backgroundColor: background,
        border: `1px solid ${border}`,
        borderRadius: `${radius}px`,
        color: txtClr,
        fontSize: textSize,
        fontWeight: 600,
        textTransform: 'none',
        '&:hover': { backgroundColor: background, boxShadow: 'none' },
      }}
    >
      {text}
    </Button>
  );
});
