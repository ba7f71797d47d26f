import { S } from '../../platform/scaler';

/**
 * The one look of every closed drop-down (and the height of the one-line fields beside them), so that a form's
 * fields line up: the same height, outline, corners, text and arrow whatever component draws them. The font is
 * the app's (Poppins), inherited.
 */
export const fieldLook = {
  height: () => S.h(48),
  radius: () => S.r(6),
  border: '#BDBDBD',
  /** The chosen value and the hint of a drop-down. */
  textSize: () => S.sp(14),
  textClr: '#424242',
  hintClr: 'rgba(0, 0, 0, 0.6)',
  /** Inset of the text from the start edge. */
  inset: () => S.w(12),
  /** The drop-down arrow: the same icon, colour and place at the end of every drop-down. */
  arrowClr: '#424242',
  arrowInset: 4,
} as const;
