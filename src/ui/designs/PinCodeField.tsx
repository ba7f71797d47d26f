import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import type { TextEditingController } from '../../platform/textController';

export interface PinBoxLook {
  width: number;
  height: number;
  radius: number;
}

export interface PinCodeFieldProps {
  controller: TextEditingController;
  length?: number;
  look: PinBoxLook;
  gap?: number;
  autoFocus?: boolean;
}

const FOCUSED_BORDER = '#448AFF';

/**
 * A one-time-code entry of separate digit boxes over one text. Digits only; typing moves to the next box,
 * backspace on an empty box to the previous one, and a pasted code fills the boxes from the first.
 * The browser is not asked to fill in codes from messages.
 */
export const PinCodeField = observer(function PinCodeField({
  controller,
  length = 6,
  look,
  gap = 8,
  autoFocus,
}: PinCodeFieldProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const text = controller.text.slice(0, length);

  const focusBox = (index: number) => boxes.current[Math.max(0, Math.min(length - 1, index))]?.focus();

  // Keys can arrive faster than renders: handlers read the text afresh, not the one of the last render.
  const current = () => controller.text.slice(0, length);

  const put = (index: number, digits: string) => {
    const text = current();
    // The text never has holes: a digit typed beyond its end lands at its end.
    const at = Math.min(index, text.length);
    const next = (text.slice(0, at) + digits + text.slice(at + digits.length)).slice(0, length);
    controller.setText(next);
    focusBox(at + digits.length);
  };

  const onInput = (index: number, value: string) => {
    const digits = value.replace(/\D/g, '');
    if (digits === '') return;
    const text = current();
    // A box that held a digit receives both; the new one is the last typed.
    put(index, digits.length > 1 && text[index] !== undefined ? digits.slice(-1) : digits);
  };

  const onKeyDown = (index: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Backspace') return;
    e.preventDefault();
    const text = current();
    const at = text[index] !== undefined ? index : index - 1;
    if (at < 0) return;
    controller.setText(text.slice(0, at) + text.slice(at + 1));
    focusBox(at);
  };

  const onPaste = (index: number, e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const digits = e.clipboardData.getData('text').replace(/\D/g, '');
    if (digits !== '') put(index, digits);
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: `${gap}px` }}>
      {Array.from({ length }, (_, index) => (
        <Box
          key={index}
          component="input"
          ref={(el: HTMLInputElement | null) => {
            boxes.current[index] = el;
          }}
          value={text[index] ?? ''}
          onChange={(e) => onInput(index, e.target.value)}
          onKeyDown={(e) => onKeyDown(index, e)}
          onPaste={(e) => onPaste(index, e)}
          // Starting in an empty box past the end would leave a hole; the next free box takes the focus.
          onFocus={() => {
            const end = current().length;
            if (index > end) focusBox(end);
          }}
          autoFocus={autoFocus === true && index === 0}
          inputMode="numeric"
          autoComplete="off"
          aria-label={`Code digit ${index + 1}`}
          sx={{
            width: look.width,
            height: look.height,
            boxSizing: 'border-box',
            textAlign: 'center',
            fontSize: 20,
            backgroundColor: '#FFFFFF',
            border: '1px solid #000000',
            borderRadius: `${look.radius}px`,
            outline: 'none',
            caretColor: 'transparent',
            '&:focus': { borderColor: FOCUSED_BORDER, borderWidth: 2 },
          }}
        />
      ))}
    </Box>
  );
});
