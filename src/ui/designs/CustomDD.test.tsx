/*
 * Checks that the host owns the drop-down's choice: the box shows the label of the value passed
 * in, and a pick is reported through onChanged without changing what is shown.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomDD } from './CustomDD';

interface Method {
  id: number;
  name: string;
}

const cash: Method = { id: 1, name: 'Cash' };
const bank: Method = { id: 2, name: 'Bank' };
/**
 * Each value is the very object cash or bank. The component matches by identity, so an equal copy
 * passed as value would show the hint.
 */
const items = [cash, bank].map((m) => ({ value: m, label: m.name }));

describe('CustomDD', () => {
  it('shows the hint until a value is passed in, and reports a choice without keeping it', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<CustomDD value={null} hint="Select Payment Method" items={items} onChanged={onChanged} />);
    // The accessible name comes from the hint, so the box is found this way whatever label it
    // displays.
    const box = screen.getByRole('combobox', { name: 'Select Payment Method' });
    expect(box).toHaveTextContent('Select Payment Method');

    await user.click(box);
    await user.click(screen.getByRole('option', { name: 'Bank' }));

    expect(onChanged).toHaveBeenCalledWith(bank);
    // The host has not passed the choice back in yet.
    expect(screen.getByRole('combobox', { name: 'Select Payment Method' })).toHaveTextContent(
      'Select Payment Method',
    );
  });

  it('shows the label of the value the host passes in', () => {
    render(<CustomDD value={cash} hint="Select Payment Method" items={items} onChanged={() => {}} />);
    expect(screen.getByRole('combobox', { name: 'Select Payment Method' })).toHaveTextContent('Cash');
  });
});
