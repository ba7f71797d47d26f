import { ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { S } from '../../platform/scaler';

export interface ClaimConBtnProps {
  onTap: () => void;
  /** May hold a line break for two-line actions. */
  text: string;
  fillClr: string;
  brdrClr: string;
  width?: number;
  height?: number;
  txtClr?: string;
}

/** The small bordered action of list items. */
export const ClaimConBtn = observer(function ClaimConBtn({
  onTap,
  text,
  fillClr,
  brdrClr,
  width,
  height,
  txtClr,
}: ClaimConBtnProps) {
  return (
    <ButtonBase
      onClick={onTap}
      // Inline rather than `sx`: list rows mount one or two each while they scroll.
      style={{
        width: width ?? S.w(70),
        height: height ?? S.h(30),
        flexShrink: 0,
        backgroundColor: fillClr,
        border: `1px solid ${brdrClr}`,
        borderRadius: `${S.r(3)}px`,
        color: txtClr ?? brdrClr,
        fontSize: S.sp(11),
        textAlign: 'center',
        whiteSpace: 'pre-line',
        lineHeight: 1.2,
      }}
    >
      {text}
    </ButtonBase>
  );
});
