/*
 * Renders six lookup fields against spied service requests. One table of members runs the same
 * loading, choice and empty-list checks on each field; further blocks cover two fields side by
 * side, the cost types of a voucher type, and the timed preselection of payment methods. Requests
 * are either held open until the test answers them, so the loading state can be seen, or resolved
 * straight away. A spy has to be in place before the render, because mounting a field starts its
 * load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/registry';
import { UtilityBinding } from '../../../states/bindings/UtilityBinding';
import { Preference } from '../../../states/data/preference';
import type { LoginModel } from '../../../states/models/login/loginModel';
import { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import { UtilityService } from '../../../states/services/UtilityService';
import { CourierServiceDD } from './CourierServiceDD';
import { PaymentMethodsDD } from './PaymentMethodsDD';
import { ServiceCenterDD } from './ServiceCenterDD';
import { TransitPersonDD } from './TransitPersonDD';
import { VoucherTypesDD } from './VoucherTypesDD';
import { WarrantyIssuesDD } from './WarrantyIssuesDD';
import { deferred, muteConsole } from '../../../test/kit';

/**
 * Its token is the part the tests look for: requests are expected to carry 'tok-9'.
 */
const user: LoginModel = {
  success: true,
  message: 'ok',
  data: {
    token: 'tok-9',
    name: 'N',
    shopName: 'S',
    image: '',
    logo: '',
    address: '',
    phone: '',
    status: 1,
    dealerType: 1,
    designation: 'Owner',
  },
};

/** Holds each request open until the test answers it. */
function answerLater<K extends Exclude<keyof typeof UtilityService, 'prototype'>>(name: K) {
  const pending = deferred<unknown>();
  // `as never` lets one pending promise stand for the differing return types of the service
  // methods.
  const spy = vi.spyOn(UtilityService, name).mockReturnValue(pending.promise as never);
  return {
    spy,
    answer: async (body: unknown) => {
      // Resolved inside `act`, so the state changes that follow the answer are rendered before the
      // next expectation runs.
      await act(async () => pending.resolve(body));
    },
  };
}

/**
 * One row of the shared checks. `answer` builds a reply from plain names because the services wrap
 * their lists differently, and `service` names the request to hold open.
 */
type Member = {
  name: string;
  view: (onChanged: (r: unknown) => void) => ReactElement;
  service: Exclude<keyof typeof UtilityService, 'prototype'>;
  answer: (names: string[]) => unknown;
  empty: string;
  hint: string;
};

/**
 * Ids count from 1 in the order given: ['East', 'West'] becomes ids 1 and 2.
 */
const ids = (names: string[]) => names.map((name, i) => ({ id: i + 1, name }));

const members: Member[] = [
  {
    name: 'PaymentMethodsDD',
    view: (f) => <PaymentMethodsDD onChanged={f} />,
    service: 'getPaymentMethods',
    // No method with id 1, so nothing is preselected here.
    answer: (n) => ({ data: n.map((name, i) => ({ id: i + 2, name })) }),
    empty: 'No Methods Found!',
    hint: 'Select Method',
  },
  {
    name: 'CourierServiceDD',
    view: (f) => <CourierServiceDD onChanged={f} />,
    service: 'getCourierServices',
    answer: (n) => ({ data: ids(n).map((r) => ({ ...r, status: 1 })) }),
    empty: 'No Service Found!',
    hint: 'Select Service',
  },
  {
    name: 'ServiceCenterDD',
    view: (f) => <ServiceCenterDD onChanged={f} />,
    service: 'getServiceCenters',
    answer: (n) => ({ success: true, data: ids(n) }),
    empty: 'No Center Found!',
    hint: 'Select Center',
  },
  {
    name: 'TransitPersonDD',
    view: (f) => <TransitPersonDD onChanged={f} />,
    service: 'getTransitPersons',
    // This reply is the bare array, with no `data` around it.
    answer: (n) => ids(n).map((r) => ({ ...r, maketing_man_no: `MM-${r.id}` })),
    empty: 'No Person Found!',
    hint: 'Select Person',
  },
  {
    name: 'VoucherTypesDD',
    view: (f) => <VoucherTypesDD onChanged={f} />,
    service: 'voucherTypes',
    answer: (n) => ({ data: ids(n) }),
    empty: 'No Type Found!',
    hint: 'Select Voucher Type',
  },
  {
    name: 'WarrantyIssuesDD',
    view: (f) => <WarrantyIssuesDD onChanged={f} />,
    service: 'getWarrantyIssues',
    answer: (n) => ({ success: true, data: ids(n) }),
    empty: 'No Issue Found!',
    hint: 'Select an Issue',
  },
];

// The user is stored before a field renders, since a field reads the session once at mount and
// starts no load without a user.
beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await Preference.setUserDetails(user);
  new UtilityBinding().dependencies();
});

// Fake timers, spies and registry entries would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

const LONG = 'Extended Warranty Repair Center North Zone A'; // 45 characters

describe.each(members)('$name', ({ view, service, answer, empty, hint }) => {
  it('loads with the token, shows "Loading..." until the answer, then offers the list and reports choices', async () => {
    const u = userEvent.setup();
    const load = answerLater(service);
    const onChanged = vi.fn();
    render(view(onChanged));
    // The load starts in a layout effect, so the loading text is already there when `render`
    // returns.
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(load.spy).toHaveBeenCalledWith('tok-9');

    await load.answer(answer(['Alpha', LONG]));
    const box = screen.getByRole('combobox', { name: hint });
    expect(box).toHaveTextContent(hint);
    await u.click(box);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // The label is cut to 40 characters, while the short name stays whole.
    expect(options.map((o) => o.textContent)).toEqual(['Alpha', LONG.slice(0, 40)]);
    await u.click(options[1]!);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Only the label is cut: the record reported still has its full name.
    expect(onChanged.mock.calls[0]![0]).toMatchObject({ name: LONG });
    expect(screen.getByRole('combobox', { name: hint })).toHaveTextContent(LONG.slice(0, 40));
  });

  it.each([
    ['an empty list', (a: Member['answer']) => a([])],
    ['a failed request', () => null],
  ])('shows its empty text, never the hint, after %s', async (_n, reply) => {
    const load = answerLater(service);
    render(view(vi.fn()));
    // A null body plays the failed request. Both replies leave the field without records, and the
    // empty text takes the place of the whole drop-down, hint included.
    await load.answer(reply(answer));
    expect(screen.getByText(empty)).toBeInTheDocument();
    expect(screen.queryByText(hint)).not.toBeInTheDocument();
  });
});

describe('two fields of one kind', () => {
  it('share the list and keep their own choice', async () => {
    const u = userEvent.setup();
    // One spy answers the loads of both fields, each of which starts its own at mount.
    vi.spyOn(UtilityService, 'getServiceCenters').mockResolvedValue({
      success: true,
      data: ids(['East', 'West']),
    });
    const left = vi.fn();
    const right = vi.fn();
    render(
      <>
        <ServiceCenterDD onChanged={left} />
        <ServiceCenterDD onChanged={right} />
      </>,
    );
    // Waits until both fields have left their loading state; the first match is the left one.
    const [a, b] = await screen.findAllByRole('combobox', { name: 'Select Center' });
    await u.click(a!);
    await u.click(screen.getByRole('option', { name: 'West' }));
    expect(a).toHaveTextContent('West');
    // The choice lives in each view's state, so picking in one field neither shows in the other
    // nor calls its owner.
    expect(b).toHaveTextContent('Select Center');
    expect(right).not.toHaveBeenCalled();
  });
});

describe('VoucherTypesDD', () => {
  it('loads the cost types of the chosen type at every choice, also of the same type again', async () => {
    const u = userEvent.setup();
    vi.spyOn(UtilityService, 'voucherTypes').mockResolvedValue({ data: ids(['Office', 'Travel']) });
    const cost = vi.spyOn(UtilityService, 'costType').mockResolvedValue({ data: [{ id: 5, name: 'Fuel' }] });
    render(<VoucherTypesDD onChanged={vi.fn()} />);
    for (let i = 0; i < 2; i++) {
      // The pattern accepts either text because the field shows the hint on the first pass and the
      // chosen type on the second.
      await u.click(await screen.findByRole('combobox', { name: /Select Voucher Type|Travel/ }));
      await u.click(screen.getByRole('option', { name: 'Travel' }));
    }
    // Travel is the second name, hence id 2. Two equal calls show that picking the type already
    // shown still loads.
    expect(cost.mock.calls).toEqual([
      ['tok-9', 2],
      ['tok-9', 2],
    ]);
  });
});

describe('PaymentMethodsDD preselection', () => {
  // Opened by hand: the pointer simulation waits on timers that these tests hold still.
  const open = (box: HTMLElement) => fireEvent.mouseDown(box);
  // Builds a reply from id and name pairs in the given order, so a test can put id 1 anywhere in
  // the list.
  const methods = (...list: [number, string][]) => ({ data: list.map(([id, name]) => ({ id, name })) });

  it('shows the id-1 method at once and reports it once, 500 ms after the list first shows', async () => {
    // Faked before the render, so the report timer the field sets later is under the test's
    // control.
    vi.useFakeTimers();
    const load = answerLater('getPaymentMethods');
    const onChanged = vi.fn();
    render(<PaymentMethodsDD onChanged={onChanged} />);
    await load.answer(methods([3, 'Bank'], [2, 'Card'], [1, 'Cash']));
    // Cash comes last in the reply, so it is found by its id and not by its position.
    expect(screen.getByRole('combobox', { name: 'Select Method' })).toHaveTextContent('Cash');
    // 499 ms is one short of the delay; the single millisecond after it completes the 500.
    act(() => vi.advanceTimersByTime(499));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged.mock.calls.map(([m]) => m.name)).toEqual(['Cash']);
    // A long further wait shows that the timer does not repeat.
    act(() => vi.advanceTimersByTime(5000));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('reports the method chosen within the 500 ms at the choice and again when the timer fires', async () => {
    vi.useFakeTimers();
    const load = answerLater('getPaymentMethods');
    const onChanged = vi.fn();
    render(<PaymentMethodsDD onChanged={onChanged} />);
    await load.answer(methods([1, 'Cash'], [2, 'Card']));
    // 200 ms pass before the choice, and 299 + 1 after it make up the 500: choosing does not
    // restart the timer.
    act(() => vi.advanceTimersByTime(200));
    open(screen.getByRole('combobox', { name: 'Select Method' }));
    fireEvent.click(screen.getByRole('option', { name: 'Card' }));
    expect(onChanged.mock.calls.map(([m]) => m.name)).toEqual(['Card']);
    act(() => vi.advanceTimersByTime(299));
    expect(onChanged).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    // The timer reads the latest choice when it fires, so the second report is Card and not the
    // preselected Cash.
    expect(onChanged.mock.calls.map(([m]) => m.name)).toEqual(['Card', 'Card']);
  });

  // Each row gives the flag, the reply, the options expected in the menu and the text expected in
  // the closed field. In the last row the flag cuts the list to Card before id 1 is looked for, so
  // Cash is not preselected although the reply holds it.
  it.each<[string, boolean, ReturnType<typeof methods>, string[], string]>([
    ['no method with id 1', false, methods([2, 'Card'], [3, 'Bank']), ['Card', 'Bank'], 'Select Method'],
    [
      'the first-only flag and id 1 first',
      true,
      methods([1, 'Cash'], [2, 'Card'], [3, 'Bank']),
      ['Cash'],
      'Cash',
    ],
    [
      'the first-only flag and id 1 not offered',
      true,
      methods([2, 'Card'], [1, 'Cash']),
      ['Card'],
      'Select Method',
    ],
  ])('with %s', async (_n, firstOnly, answer, offered, shown) => {
    vi.useFakeTimers();
    const load = answerLater('getPaymentMethods');
    const onChanged = vi.fn();
    render(<PaymentMethodsDD onChanged={onChanged} firstOnly={firstOnly} width={190} />);
    await load.answer(answer);
    // 600 ms is past the 500 ms delay, so a report that was due has been made by now.
    act(() => vi.advanceTimersByTime(600));
    const box = screen.getByRole('combobox', { name: 'Select Method' });
    expect(box).toHaveTextContent(shown);
    // The hint as expected text means nothing was preselected, and then no timer was started
    // either.
    expect(onChanged).toHaveBeenCalledTimes(shown === 'Select Method' ? 0 : 1);
    open(box);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(offered);
  });

  it('a second view preselects from its own reload, not from the list an earlier view left', async () => {
    vi.useFakeTimers();
    const first = answerLater('getPaymentMethods');
    const { unmount } = render(<PaymentMethodsDD onChanged={vi.fn()} />);
    await first.answer(methods([1, 'Cash'], [2, 'Card']));
    // Leaves before the 500 ms are over, with the controller still holding the loaded list.
    unmount();

    const again = answerLater('getPaymentMethods');
    const onChanged = vi.fn();
    render(<PaymentMethodsDD onChanged={onChanged} />);
    // The new load hides the earlier list from the start. Preselection checks the controller's
    // live loading flag, so it waits for this answer.
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await again.answer(methods([1, 'Cash'], [2, 'Card']));
    act(() => vi.advanceTimersByTime(600));
    expect(screen.getByRole('combobox', { name: 'Select Method' })).toHaveTextContent('Cash');
    // One report, from the second view's own preselection.
    expect(onChanged.mock.calls.map(([m]) => m.name)).toEqual(['Cash']);
  });

  it('reports nothing once the field has left the screen', async () => {
    vi.useFakeTimers();
    const load = answerLater('getPaymentMethods');
    const onChanged = vi.fn();
    const { unmount } = render(<PaymentMethodsDD onChanged={onChanged} />);
    await load.answer(methods([1, 'Cash']));
    // Unmounts with the report timer already running; the field's cleanup clears it, so the wait
    // that follows brings no call.
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('PaymentMethodsDD with the method of an order being edited', () => {
  const methods = (...list: [number, string][]) => ({ data: list.map(([id, name]) => ({ id, name })) });

  // The flag alone would leave only Cash. Id 2 is not in that, so its record from the full list is
  // added behind it: Cash, Card. Bank is neither first nor the initial method and stays out.
  it('shows that method, offers it beside the first, and never reports the preselected one', async () => {
    vi.useFakeTimers();
    const load = answerLater('getPaymentMethods');
    const onChanged = vi.fn();
    render(
      <PaymentMethodsDD
        onChanged={onChanged}
        firstOnly
        initial={new PaymentMethod({ id: 2, name: 'Card' })}
      />,
    );
    await load.answer(methods([1, 'Cash'], [2, 'Card'], [3, 'Bank']));
    const box = screen.getByRole('combobox', { name: 'Select Method' });
    // An initial method switches preselection off from the first render, so id 1 does not replace
    // Card although it is offered.
    expect(box).toHaveTextContent('Card');
    // Ten times the report delay, to show that no timer was started.
    act(() => vi.advanceTimersByTime(5000));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.mouseDown(box);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Cash', 'Card']);
  });
});
