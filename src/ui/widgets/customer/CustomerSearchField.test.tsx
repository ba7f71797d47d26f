/*
 * Checks the phone rule against a table, then types into a rendered customer field and watches
 * what it asks, shows and reports. The field, its controller and the session are real; only the
 * service call beneath the controller is replaced, by a spy whose replies the test releases by
 * hand. A test therefore sets up the server before typing, types to start a search, and answers by
 * request number to move the card from its ring to its rows. The bindings and the signed-in user
 * are put in place before each test, because the field reads both on its first render.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/registry';
import { UtilityBinding } from '../../../states/bindings/UtilityBinding';
import { Preference } from '../../../states/data/preference';
import type { LoginModel } from '../../../states/models/login/loginModel';
import { UtilityService } from '../../../states/services/UtilityService';
import { CustomerSearchField } from './CustomerSearchField';
import { isSearchablePhone } from './phoneRule';
import { muteConsole } from '../../../test/kit';

describe('the phone rule', () => {
  // The length counts characters, not digits: '017-112 233' has nine digits and two separators,
  // eleven in all, and passes. In '(88012)7112' the bracket group takes at most four digits, the 2
  // falls to the tail, and the tail does not accept a closing bracket.
  it.each([
    ['01711223344', true],
    ['0171122334', false], // ten digits
    ['017112233445', false], // twelve
    ['+8801711223', true],
    ['++880171122', true],
    ['(880)171122', true],
    ['(8801)71122', true],
    ['(88012)7112', false], // five digits in the brackets
    ['017-112 233', true],
    ['017.112/233', true],
    ['0171122334a', false],
    ['01711 2233x', false],
    ['+017+112233', false], // "+" only at the start
    ['(0171122334', true], // the closing bracket is optional
    ['-0171122334', false], // a separator cannot come first
    ['           ', false],
  ])('%j searches: %s', (text, expected) => {
    expect(isSearchablePhone(text)).toBe(expected);
  });
});

/**
 * The token matters here: the search is expected to pass it on as its second argument.
 */
const user: LoginModel = {
  success: true,
  message: 'ok',
  data: {
    token: 'tok-7',
    name: 'N',
    shopName: 'S',
    image: '',
    logo: '',
    address: '',
    phone: '',
    status: 1,
    dealerType: 3,
    designation: 'Owner',
  },
};

const customer = (name: string, phone: string) => ({ name, phone, address: `${name} Road` });

/** Each search waits until the test answers it, in any order. */
function customerServer() {
  // Holds one resolver per request in the order of the calls, so index 0 is the first search.
  const pending: ((body: unknown) => void)[] = [];
  const spy = vi
    .spyOn(UtilityService, 'getCustomerList')
    .mockImplementation(() => new Promise<unknown>((resolve) => pending.push(resolve)));
  return {
    spy,
    answer: async (index: number, body: unknown) => {
      // Running inside act lets the controller and the field react before the next assertion. An
      // index with no request behind it throws, and a null body plays the failed request.
      await act(async () => pending[index]!(body));
    },
  };
}

/**
 * Call this after any change to the session: the field keeps the user it found when it mounted.
 */
function setup() {
  const onSelected = vi.fn();
  const onChanged = vi.fn();
  render(<CustomerSearchField onSelected={onSelected} onChanged={onChanged} />);
  const field = screen.getByRole('textbox', { name: 'Customer Mobile No.' });
  return { onSelected, onChanged, field, u: userEvent.setup() };
}

const card = () => screen.queryByTestId('customer-suggestions');
const ring = () => screen.queryByRole('progressbar', { name: 'Searching customers' });
/**
 * Gives an empty list both for a closed card and for an open one without customers, so tests that
 * care also check the card itself. The text of a row is the phone number, not the name.
 */
const rows = () =>
  card()
    ? within(card()!)
        .queryAllByRole('button')
        .map((b) => b.textContent)
    : [];

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await Preference.setUserDetails(user);
  new UtilityBinding().dependencies();
});

afterEach(() => {
  // Puts the real service method back, so that call counts start from zero in the next test.
  vi.restoreAllMocks();
  registry.reset();
});

describe('CustomerSearchField', () => {
  it('shows its caption, the number keyboard and the example hint', () => {
    const { field } = setup();
    expect(screen.getByText('Customer Mobile No.')).toBeInTheDocument();
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(field).toHaveAttribute('placeholder', 'Ex: 01xxxxxxxxx');
  });

  it('searches at the eleventh digit only, closes at the twelfth and searches again after a delete', async () => {
    const server = customerServer();
    const { field, u, onChanged } = setup();
    await u.type(field, '0171122334');
    expect(card()).toBeNull();
    expect(server.spy).not.toHaveBeenCalled();

    await u.type(field, '4');
    expect(server.spy).toHaveBeenCalledTimes(1);
    expect(server.spy).toHaveBeenCalledWith('01711223344', 'tok-7');
    expect(ring()).toBeInTheDocument();

    await server.answer(0, {
      success: true,
      data: [customer('Rina', '01711223344'), customer('Rafi', '01711223344')],
    });
    expect(ring()).toBeNull();
    expect(rows()).toEqual(['01711223344', '01711223344']);

    await u.type(field, '5');
    expect(card()).toBeNull();
    await u.type(field, '{Backspace}');
    // The number was answered before, yet returning to it asks again: each search drops the
    // earlier result first, hence the ring.
    expect(server.spy).toHaveBeenCalledTimes(2);
    expect(ring()).toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith('01711223344');
    // One call per edit: ten digits, the eleventh, the twelfth and the delete make 13.
    expect(onChanged).toHaveBeenCalledTimes(13);
  });

  it.each([
    ['eleven characters with a letter', '0171122334x', true],
    ['a searchable number while signed out', '01711223344', false],
  ])('opens no card and sends nothing for %s, yet tells the host of the text', async (_, typed, signedIn) => {
    // Must come before the render, or the field would still hold the signed-in user and search.
    if (!signedIn) Preference.logout();
    const server = customerServer();
    const { field, u, onChanged } = setup();
    await u.type(field, typed);
    expect(card()).toBeNull();
    expect(server.spy).not.toHaveBeenCalled();
    expect(onChanged).toHaveBeenLastCalledWith(typed);
  });

  it('keeps the card open and empty when nobody is found or the search fails', async () => {
    const server = customerServer();
    const { field, u } = setup();
    await u.type(field, '01711223344');
    await server.answer(0, { success: true, data: [customer('Rina', '01711223344')] });
    expect(rows()).toHaveLength(1);

    // A failed request: the controller still holds the answer for the earlier number, which must not show.
    await u.clear(field);
    await u.type(field, '01811111111');
    await server.answer(1, null);
    expect(card()).toBeInTheDocument();
    expect(ring()).toBeNull();
    expect(rows()).toEqual([]);

    await u.clear(field);
    await u.type(field, '01900000000');
    await server.answer(2, { success: true, data: [] });
    expect(card()).toBeInTheDocument();
    expect(ring()).toBeNull();
    expect(rows()).toEqual([]);
    // Empty, it draws nothing: no shadow of a card without height.
    expect(card()).toHaveClass('MuiPaper-elevation0');
  });

  it('lists the customers of the number in the field when searches overlap', async () => {
    const server = customerServer();
    const { field, u } = setup();
    await u.type(field, '01711223344');
    // Passes through ten digits and back to eleven, which starts a second search for 01711223345.
    await u.type(field, '{Backspace}5');
    expect(server.spy).toHaveBeenCalledTimes(2);
    await server.answer(1, { success: true, data: [customer('New', '01711223345')] });
    await server.answer(0, { success: true, data: [customer('Old', '01711223344')] });
    expect(rows()).toEqual(['01711223345']);
  });

  it('never lists the customers of another number when the later search for the same number fails', async () => {
    const server = customerServer();
    const { field, u } = setup();
    await u.type(field, '01811111111');
    await server.answer(0, { success: true, data: [customer('Bob', '01811111111')] });
    await u.clear(field);
    await u.type(field, '01711223344');
    // Going to twelve digits and back starts a third search, for the same number as the second.
    await u.type(field, '5{Backspace}');
    expect(server.spy).toHaveBeenCalledTimes(3);
    await server.answer(2, null);
    // The overtaken answer is dropped by the controller, which still holds Bob's.
    await server.answer(1, { success: true, data: [customer('Rina', '01711223344')] });
    // Comparing numbers alone would not catch the late answer, as its number is the one in the
    // field. The ticket does: the reply belongs to search 2 while the latest is 3, so Bob's record
    // is not listed under Rina's number.
    expect(card()).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('a pick fills the field without a new search, tells the host once and becomes the hint', async () => {
    const server = customerServer();
    const { field, u, onSelected, onChanged } = setup();
    await u.type(field, '01711223344');
    await server.answer(0, {
      success: true,
      data: [customer('Rina', '01711223344'), customer('Rafi', '01711-22334')],
    });
    // Forgets the eleven calls made by typing, so the later check covers the pick alone.
    onChanged.mockClear();
    await u.click(within(card()!).getByRole('button', { name: '01711-22334' }));

    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0]![0]).toMatchObject({ name: 'Rafi', address: 'Rafi Road' });
    expect(field).toHaveValue('01711-22334');
    expect(field).not.toHaveFocus();
    expect(card()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    // The picked '01711-22334' is eleven characters and fits the phone rule, so it would have been
    // searched had the pick gone through the typing path.
    expect(server.spy).toHaveBeenCalledTimes(1);

    await u.clear(field);
    expect(field).toHaveAttribute('placeholder', '01711-22334');
  });
});
