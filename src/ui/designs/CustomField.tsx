import { Box, IconButton, OutlinedInput, outlinedInputClasses } from '@mui/material';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { observer } from 'mobx-react-lite';
import { useState, type ChangeEvent, type HTMLAttributes, type KeyboardEvent, type ReactNode } from 'react';
import { ConstantColors } from '../../constants/editions';
import { S } from '../../platform/scaler';
import type { TextEditingController } from '../../platform/textController';

export type InputKind = 'text' | 'phone' | 'email' | 'number' | 'multiline';

/** Turns what was typed (`next`) into what the field keeps, knowing the text before the edit. */
export type TextInputFormatter = (next: string, prev: string) => string;

export interface CustomFieldProps {
  hint: string;
  controller: TextEditingController;
  /** Name of an icon under "assets/svgs/", shown in front of the text. */
  prefixIcon?: string;
  suffixWidget?: ReactNode;
  /** Given at all: the eye toggle shows (unless `suffixWidget` is given); true: the text starts hidden. */
  isPassField?: boolean;
  inputType?: InputKind;
  /** `Infinity` fills the row. */
  width?: number;
  fillClr?: string;
  brdrClr?: string;
  brdrRadius?: number;
  txtSize?: number;
  /** Given at all, the field is filled; false also disables it. */
  enabledFlag?: boolean;
  maxLine?: number;
  onCngdFn?: (text: string) => void;
  /** Takes the place of the default completion step (giving up focus). */
  onSubmitted?: () => void;
  /** Runs with the submitted text after `onSubmitted`. */
  onEditStop?: (text: string) => void;
  textInputFormatter?: TextInputFormatter[];
  name?: string;
  ariaLabel?: string;
  /** Overrides the autofill hint derived from the keyboard kind. */
  autoComplete?: string;
  /** Takes the focus when shown, the caret after the text, so what is typed at once lands in it. */
  autoFocus?: boolean;
}

const GREY_400 = '#BDBDBD';
const GREY_600 = '#757575';
const DISABLED_FILL = '#EAEAEA';
/** What a filled field without a colour of its own shows: the platform's filled-input background. */
const DEFAULT_FILL = 'rgba(0, 0, 0, 0.06)';
/** Smallest touch target of a one-line field, as with the platform's own fields. */
const MIN_FIELD_HEIGHT = 48;
/** The prefix icon's box: the 20-point icon with 10 points either side. */
const PREFIX_BOX = 40;

interface Keyboard {
  type: string;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  extra?: { autoCapitalize: string; spellCheck: boolean };
}

// E-mail uses a text input with the e-mail keyboard: an input of type "email" trims what is typed, and here
// blanks count as text (and a remembered name keeps them).
function keyboardOf(kind: InputKind | undefined): Keyboard {
  switch (kind) {
    case 'email':
      return {
        type: 'text',
        inputMode: 'email',
        autoComplete: 'email',
        extra: { autoCapitalize: 'none', spellCheck: false },
      };
    case 'phone':
      return { type: 'tel', inputMode: 'tel', autoComplete: 'tel' };
    case 'number':
      return { type: 'text', inputMode: 'decimal', autoComplete: 'off' };
    default:
      // Plain and multi-line text differ only in the element (a text area for more than one line).
      return { type: 'text', inputMode: 'text' };
  }
}

function getInputBorder(brdrClr: string, brdrRadius: number) {
  return { borderColor: brdrClr, borderWidth: 1, borderRadius: `${brdrRadius}px` };
}

export const CustomField = observer(function CustomField({
  hint,
  controller,
  prefixIcon,
  suffixWidget,
  isPassField,
  inputType,
  width,
  fillClr,
  brdrClr = GREY_400,
  brdrRadius = 5,
  txtSize,
  enabledFlag,
  maxLine,
  onCngdFn,
  onSubmitted,
  onEditStop,
  textInputFormatter,
  name,
  ariaLabel,
  autoComplete,
  autoFocus,
}: CustomFieldProps) {
  // Set once: a parent rebuilt with another isPassField does not reset what the eye toggle chose.
  const [hidden, setHidden] = useState(isPassField ?? false);

  const lines = maxLine ?? 1;
  const multiline = lines > 1 || inputType === 'multiline';
  const keyboard = keyboardOf(inputType);
  const textSize = txtSize ?? S.sp(12);
  const hintSize = txtSize ?? S.sp(16);
  const filled = enabledFlag !== undefined || fillClr !== undefined;
  const fill = enabledFlag === false ? DISABLED_FILL : (fillClr ?? DEFAULT_FILL);
  const outline = getInputBorder(brdrClr, brdrRadius);
  // Behind a prefix icon the icon's box already spaces the text: the full inset would cut a search hint short.
  const inset = prefixIcon !== undefined ? S.w(4) : S.w(15);
  const padding = maxLine !== undefined ? `${S.h(15)}px ${S.w(15)}px` : `0 0 0 ${inset}px`;

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const prev = controller.text;
    const next = (textInputFormatter ?? []).reduce((text, format) => format(text, prev), e.target.value);
    if (next === prev) return;
    controller.setText(next);
    onCngdFn?.(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The action key of a multi-line keyboard starts a new line instead.
    if (e.key !== 'Enter' || multiline || e.nativeEvent.isComposing) return;
    e.preventDefault();
    const text = e.currentTarget.value;
    if (onSubmitted) onSubmitted();
    else e.currentTarget.blur();
    onEditStop?.(text);
  };

  const onTap = () => {
    if (controller.text === '0') controller.clear();
  };

  const end =
    suffixWidget ??
    (isPassField !== undefined ? (
      <IconButton
        aria-label={hidden ? 'Show text' : 'Hide text'}
        disableRipple
        disableFocusRipple
        // Keeps the focus (and the keyboard) in the field.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => setHidden((h) => !h)}
        sx={{ color: GREY_600, '&:hover': { backgroundColor: 'transparent' } }}
      >
        {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
      </IconButton>
    ) : undefined);

  return (
    <OutlinedInput
      value={controller.text}
      onChange={onChange}
      onKeyDown={onKeyDown}
      placeholder={hint}
      disabled={enabledFlag === false}
      multiline={multiline}
      rows={multiline ? lines : undefined}
      type={hidden && !multiline ? 'password' : keyboard.type}
      name={name}
      autoFocus={autoFocus}
      onFocus={
        autoFocus
          ? (e) => {
              const field = e.target as HTMLInputElement | HTMLTextAreaElement;
              field.setSelectionRange(field.value.length, field.value.length);
            }
          : undefined
      }
      autoComplete={autoComplete ?? (isPassField === true ? 'current-password' : keyboard.autoComplete)}
      startAdornment={
        prefixIcon !== undefined ? (
          <Box sx={{ width: PREFIX_BOX, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            <Box
              component="img"
              src={`assets/svgs/${prefixIcon}.svg`}
              alt=""
              sx={{ width: S.w(20), height: S.h(20), objectFit: 'contain' }}
            />
          </Box>
        ) : undefined
      }
      endAdornment={
        end !== undefined ? (
          <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{end}</Box>
        ) : undefined
      }
      slotProps={{
        input: {
          'aria-label': ariaLabel,
          inputMode: keyboard.inputMode,
          onClick: onTap,
          ...keyboard.extra,
        },
      }}
      sx={{
        width: width === Infinity ? '100%' : (width ?? S.w(388)),
        minHeight: multiline ? undefined : MIN_FIELD_HEIGHT,
        padding: 0,
        borderRadius: `${brdrRadius}px`,
        backgroundColor: filled ? fill : 'transparent',
        [`& .${outlinedInputClasses.input}`]: {
          padding,
          height: 'auto',
          fontSize: textSize,
          fontWeight: 400,
          lineHeight: `${Math.max(textSize, hintSize) * 1.4}px`,
          caretColor: ConstantColors.primaryColor,
          '&::placeholder': { color: GREY_600, opacity: 1, fontSize: hintSize },
        },
        // One outline for every state: idle, hovered, focused and disabled alike.
        [`& .${outlinedInputClasses.notchedOutline}`]: outline,
        [`&:hover .${outlinedInputClasses.notchedOutline}`]: outline,
        [`&.${outlinedInputClasses.focused} .${outlinedInputClasses.notchedOutline}`]: outline,
        [`&.${outlinedInputClasses.disabled} .${outlinedInputClasses.notchedOutline}`]: outline,
      }}
    />
  );
});
