import { inputBaseClasses, Typography } from '@mui/material';
import type { MouseEvent } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { S } from '../../../platform/scaler';

export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A tap outside any field hides the keyboard. */
export function hideKeyboardOnBackground(e: MouseEvent): void {
  if (e.target instanceof Element && e.target.closest(`.${inputBaseClasses.root}, input`)) return;
  hideKeyboard();
}

export function buildFieldTitle(title: string) {
  return <Typography sx={{ fontSize: S.sp(16), color: ConstantColors.k1D3557 }}>{title}</Typography>;
}

/** Sign-in trims what it sends, so a password with outer blanks could never be used to sign in. */
export const OUTER_BLANKS_MESSAGE = "Password can't start or end with a space";

export const hasOuterBlanks = (password: string): boolean => password !== password.trim();
