/*
 * Renders the button with varied props and checks what ends up on it: fill and outline colours,
 * label style, size and the press callback. The button is found by role and label, so the given
 * text must also be its accessible name.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConstantColors } from '../../constants/editions';
import { CustomBtn, type CustomBtnProps } from './CustomBtn';

const PRIMARY = ConstantColors.primaryColor;
const CONFIRM = ConstantColors.kConfirmBtnClr;

describe('CustomBtn', () => {
  // The outline takes brdrClr, then bgClr, then the primary colour. In the third row bgClr alone
  // therefore moves both fill and outline to CONFIRM.
  it.each<{ props: Partial<CustomBtnProps>; background: string; border: string }>([
    { props: {}, background: PRIMARY, border: PRIMARY },
    { props: { brdrClr: '#00FF00' }, background: PRIMARY, border: '#00FF00' },
    { props: { bgClr: CONFIRM }, background: CONFIRM, border: CONFIRM },
    { props: { bgClr: '#FFC107', brdrClr: '#000000' }, background: '#FFC107', border: '#000000' },
  ])('$props: background $background, outline $border', ({ props, background, border }) => {
    render(<CustomBtn onTap={() => {}} text="Confirm" {...props} />);
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveStyle({
      backgroundColor: background,
      borderColor: border,
    });
  });

  it('draws the label white at 14 and runs the action on press', async () => {
    const onTap = vi.fn();
    render(<CustomBtn onTap={onTap} text="Sign In" />);
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toHaveStyle({
      color: '#FFFFFF',
      fontSize: '14px',
      fontWeight: '600',
      borderRadius: '6px',
    });
    await userEvent.setup().click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Infinity is no CSS length, so the component maps it to 100%, while the finite height 58
  // becomes 58px.
  it('fills the row when given an infinite width', () => {
    render(<CustomBtn onTap={() => {}} text="Sign In" fixedSize={{ width: Infinity, height: 58 }} />);
    expect(screen.getByRole('button', { name: 'Sign In' })).toHaveStyle({ width: '100%', height: '58px' });
  });
});
