/*
 * Exercises the text field through user events and checks both what the input shows and what its
 * TextEditingController holds. The controller owns the text: typing passes through the formatters
 * into it, and text set on it from outside appears in the input. The groups cover fill colours,
 * editing and the action key, the keyboard and autofill hints, and what sits before and after the
 * text. Apart from the toggle state, the look follows from the props given.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '../../platform/textController';
import { CustomField, type CustomFieldProps } from './CustomField';

const HINT = 'Type here';

/**
 * Mounts the field on a fresh controller and returns the handles the tests need. The props are
 * spread last, so a case can override the defaults, but not the hint, because the input is looked
 * up by that placeholder.
 */
function renderField(props: Partial<CustomFieldProps> = {}, text = '') {
  const controller = new TextEditingController(text);
  const view = render(<CustomField hint={HINT} controller={controller} {...props} />);
  const input = screen.getByPlaceholderText(HINT) as HTMLInputElement;
  // The fill colour is set on the root around the input, not on the input itself.
  const root = input.closest('.MuiInputBase-root') as HTMLElement;
  return { controller, input, root, view };
}

describe('CustomField fill', () => {
  // Either enabledFlag or fillClr makes the field filled. An enabledFlag of false wins over a
  // given fillClr, as the last row shows.
  it.each([
    { props: {}, fill: 'rgba(0, 0, 0, 0)', disabled: false },
    { props: { fillClr: '#FFF3E0' }, fill: '#FFF3E0', disabled: false },
    // Filled without a colour of its own: the platform's filled-field background shows.
    { props: { enabledFlag: true }, fill: 'rgba(0, 0, 0, 0.06)', disabled: false },
    { props: { enabledFlag: true, fillClr: '#FFF3E0' }, fill: '#FFF3E0', disabled: false },
    { props: { enabledFlag: false }, fill: '#EAEAEA', disabled: true },
    { props: { enabledFlag: false, fillClr: '#FFF3E0' }, fill: '#EAEAEA', disabled: true },
  ])('$props fills with $fill', ({ props, fill, disabled }) => {
    const { root, input } = renderField(props);
    expect(root).toHaveStyle({ backgroundColor: fill });
    expect(input.disabled).toBe(disabled);
  });

  it('takes no input when enabledFlag is false', async () => {
    const user = userEvent.setup();
    const onCngdFn = vi.fn();
    const { input, controller } = renderField({ enabledFlag: false, onCngdFn }, '7');
    await user.type(input, '5');
    expect(controller.text).toBe('7');
    expect(onCngdFn).not.toHaveBeenCalled();
  });
});

describe('CustomField text', () => {
  it('keeps what the formatters let through and reports each change', async () => {
    const user = userEvent.setup();
    const onCngdFn = vi.fn();
    // Rejects an edit by returning the text from before it. Typing "a" after "1" gives "1a", which
    // is turned back into "1"; as nothing changed, the controller is not written and onCngdFn is
    // not called. That leaves two reports for three keys.
    const digitsOnly = (next: string, prev: string) => (/^\d*$/.test(next) ? next : prev);
    const { input, controller } = renderField({ onCngdFn, textInputFormatter: [digitsOnly] });
    await user.type(input, '1a2');
    expect(controller.text).toBe('12');
    expect(input.value).toBe('12');
    expect(onCngdFn.mock.calls).toEqual([['1'], ['12']]);
  });

  it('shows text the screen sets through the controller', () => {
    const { input, controller } = renderField();
    // The change comes from outside a React event, so act is needed to have the observing field
    // redrawn before the check.
    act(() => controller.setText('set by the screen'));
    expect(input.value).toBe('set by the screen');
  });

  // A tap clears the field only when its text is exactly "0", so that a typed number does not end
  // up behind the zero. Similar texts such as "00" or " 0" stay.
  it.each([
    ['0', ''],
    ['00', '00'],
    ['0.0', '0.0'],
    [' 0', ' 0'],
    ['10', '10'],
  ])('a tap on "%s" leaves "%s"', async (before, after) => {
    const user = userEvent.setup();
    const { input, controller } = renderField({}, before);
    await user.click(input);
    expect(controller.text).toBe(after);
  });

  // Both callbacks write to one list, so the check covers their order as well as the text handed
  // over.
  it('runs onSubmitted, then onEditStop with the text, on the action key', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    const { input } = renderField({
      onSubmitted: () => calls.push('submitted'),
      onEditStop: (text) => calls.push(`stop:${text}`),
    });
    await user.type(input, 'abc{Enter}');
    expect(calls).toEqual(['submitted', 'stop:abc']);
    // onSubmitted takes the place of giving up focus.
    expect(input).toHaveFocus();
  });

  it('gives up focus on the action key when no onSubmitted is given', async () => {
    const user = userEvent.setup();
    const onEditStop = vi.fn();
    const { input } = renderField({ onEditStop });
    await user.type(input, 'abc{Enter}');
    expect(input).not.toHaveFocus();
    // The handler takes the text before it blurs the input, and onEditStop runs after the blur.
    expect(onEditStop).toHaveBeenCalledWith('abc');
  });

  // A maxLine above 1 makes the field multi-line. The key handler then returns early, so Enter
  // keeps its normal effect and ends no edit.
  it('starts a new line on the action key of a multi-line field', async () => {
    const user = userEvent.setup();
    const onEditStop = vi.fn();
    const { input, controller } = renderField({ maxLine: 3, onEditStop });
    await user.type(input, 'a{Enter}b');
    expect(controller.text).toBe('a\nb');
    expect(onEditStop).not.toHaveBeenCalled();
  });
});

describe('CustomField keyboard', () => {
  // A missing inputType and "text" take the same default branch. The number kind stays a text
  // input and asks for the decimal keyboard through inputmode alone.
  it.each([
    { inputType: undefined, type: 'text', inputMode: 'text' },
    { inputType: 'text', type: 'text', inputMode: 'text' },
    // Not type "email": that input would trim what is typed.
    { inputType: 'email', type: 'text', inputMode: 'email' },
    { inputType: 'phone', type: 'tel', inputMode: 'tel' },
    { inputType: 'number', type: 'text', inputMode: 'decimal' },
  ] as const)('$inputType offers the $inputMode keyboard', ({ inputType, type, inputMode }) => {
    const { input } = renderField({ inputType });
    expect(input.tagName).toBe('INPUT');
    expect(input).toHaveAttribute('type', type);
    expect(input).toHaveAttribute('inputmode', inputMode);
  });

  it('keeps blanks typed into an e-mail field', async () => {
    const user = userEvent.setup();
    const { input, controller } = renderField({ inputType: 'email' });
    await user.type(input, '  a@b.test ');
    expect(controller.text).toBe('  a@b.test ');
  });

  // The multiline kind yields a text area even without maxLine; its row count then falls back to
  // 1.
  it.each([
    { props: { maxLine: 3 }, rows: '3' },
    { props: { inputType: 'multiline' as const }, rows: '1' },
  ])('$props is a text area of $rows rows', ({ props, rows }) => {
    const { input } = renderField(props);
    expect(input.tagName).toBe('TEXTAREA');
    expect(input).toHaveAttribute('rows', rows);
  });

  it('offers saved passwords in a hidden field unless the caller names another hint', () => {
    const first = renderField({ isPassField: true });
    expect(first.input).toHaveAttribute('autocomplete', 'current-password');
    // Both fields carry the same placeholder, so with the first still mounted the lookup in the
    // second renderField would find two inputs and throw.
    first.view.unmount();
    const second = renderField({ isPassField: true, autoComplete: 'new-password' });
    expect(second.input).toHaveAttribute('autocomplete', 'new-password');
  });
});

describe('CustomField end of the field', () => {
  // The button's label names what a press will do, so "Show text" means the text is hidden now.
  it('hides a password field and flips it with the eye toggle', async () => {
    const user = userEvent.setup();
    const { input } = renderField({ isPassField: true });
    expect(input).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show text' }));
    expect(input).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide text' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  // Giving isPassField at all brings the toggle; its value only sets the starting state.
  it('shows the eye toggle with the text shown when isPassField is false', () => {
    const { input } = renderField({ isPassField: false });
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide text' })).toBeInTheDocument();
  });

  it('has no toggle when isPassField is not given', () => {
    renderField();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // The suffix takes the toggle's place but leaves the hidden state alone, so nothing in this
  // field can reveal the text.
  it('shows a given suffix instead of the toggle and stays hidden', () => {
    const { input } = renderField({ isPassField: true, suffixWidget: <span>kg</span> });
    expect(screen.getByText('kg')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(input).toHaveAttribute('type', 'password');
  });

  it('keeps the toggled state when the parent passes another isPassField', async () => {
    const user = userEvent.setup();
    const { input, controller, view } = renderField({ isPassField: true });
    await user.click(screen.getByRole('button', { name: 'Show text' }));
    // Passes true again while the text is showing. A field that followed the prop on each build
    // would turn back to "password" here.
    view.rerender(<CustomField hint={HINT} controller={controller} isPassField />);
    expect(input).toHaveAttribute('type', 'text');
    view.rerender(<CustomField hint={HINT} controller={controller} isPassField={false} />);
    expect(input).toHaveAttribute('type', 'text');
  });

  it('shows the named icon in front of the text', () => {
    const { root } = renderField({ prefixIcon: 'search' });
    // The icon has an empty alt text and so no image role, which is why it is looked up by tag.
    expect(root.querySelector('img')).toHaveAttribute('src', 'assets/svgs/search.svg');
  });
});
