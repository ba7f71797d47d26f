import { inputBaseClasses, Typography } from '@mui/material';
import type { MouseEvent } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { Dialogs } from '../../../platform/dialogs';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import type { TextEditingController } from '../../../platform/textController';
import { Routes } from '../../../states/data/routeNames';
import { addH } from '../../../states/utils/methods';
import { CustomField } from '../../designs/CustomField';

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

interface PassFieldNames {
  name?: string;
  autoComplete?: string;
}

/** The full-width password input with its eye toggle; the names steer the browser's password manager. */
export function buildPassField(hint: string, controller: TextEditingController, names: PassFieldNames = {}) {
  return (
    <CustomField
      hint={hint}
      controller={controller}
      isPassField
      txtSize={S.sp(14)}
      width={Infinity}
      name={names.name}
      autoComplete={names.autoComplete}
    />
  );
}

/** A password input under its title, as the sign-in and recovery forms lay it out. */
export function buildTitledPassField(
  title: string,
  hint: string,
  controller: TextEditingController,
  names: PassFieldNames = {},
) {
  return (
    <>
      {buildFieldTitle(title)}
      {addH(S.h(8))}
      {buildPassField(hint, controller, names)}
    </>
  );
}

/** The question behind "Forgot Password?": the phone is the one way offered, and it opens the recovery. */
export function askHowToReset(): void {
  void Dialogs.question({
    title: 'Forgot Password',
    text: 'how you want to reset your password?',
    confirmText: 'via Phone',
    showCancel: false,
    onConfirm: () => {
      hideKeyboard();
      void Nav.toNamed(Routes.forgotPassword);
    },
  });
}

/** Sign-in trims what it sends, so a password with outer blanks could never be used to sign in. */
export const OUTER_BLANKS_MESSAGE = "Password can't start or end with a space";

export const hasOuterBlanks = (password: string): boolean => password !== password.trim();
