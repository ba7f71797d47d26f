/*
 * Drives PinCodeField through its rendered boxes and checks the controller's text, the box values
 * and the focus after typing, erasing and pasting.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '../../platform/textController';
import { PinCodeField } from './PinCodeField';

const look = { width: 50, height: 50, radius: 10 };
const box = (n: number) => screen.getByLabelText(`Code digit ${n}`);

describe('PinCodeField', () => {
  it('fills the boxes in order from typed digits, skipping other keys, and backspace walks back', async () => {
    const code = new TextEditingController();
    render(<PinCodeField controller={code} look={look} />);
    const user = userEvent.setup();
    await user.click(box(4)); // a tap past the end starts at the first free box
    await user.keyboard('12a3456');
    expect(code.text).toBe('123456');
    expect([1, 2, 3, 4, 5, 6].map((n) => (box(n) as HTMLInputElement).value).join('')).toBe('123456');
    // The last box still holds 6, so the first Backspace removes it there; the second finds that
    // box empty, removes 5 from the box before and moves the focus to it.
    await user.keyboard('{Backspace}{Backspace}');
    expect(code.text).toBe('1234');
    expect(document.activeElement).toBe(box(5));
    // A box that holds a digit takes the new one in its place.
    await user.click(box(2));
    await user.keyboard('9');
    expect(code.text).toBe('1934');
  });

  it('spreads a pasted code over the boxes, digits only', () => {
    const code = new TextEditingController();
    render(<PinCodeField controller={code} look={look} />);
    // Eight digits remain once spaces and dashes are stripped; the field's length of six cuts off
    // 3 and 2.
    fireEvent.paste(box(1), { clipboardData: { getData: () => ' 98-76 54 32' } });
    expect(code.text).toBe('987654');
  });
});
