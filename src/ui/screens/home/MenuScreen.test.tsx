/*
 * Checks the side menu at two levels: first the entry list that menuEntriesFor returns, then the
 * rendered MenuScreen with a stored dealer and the real navigator. Both parts take their expected
 * titles from the same constants, which are cut down from one full list. renderMenu stores the
 * edition and the dealer, renders, and hands back the onClose mock; what a tap opened is then read
 * from the navigator's stack.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/OverlayHost';
import { Preference } from '../../../states/data/preference';
import { Routes } from '../../../states/data/routeNames';
import type { LoginModel } from '../../../states/models/login/loginModel';
import { MenuScreen, menuEntriesFor } from './MenuScreen';

/**
 * The order is part of the expectation: the lists are compared position by position, and the
 * entries at 0, 9 and 15 are checked by index below.
 */
const ALL = [
  'Dashboard',
  'Products',
  'Campaign',
  'Purchase',
  'Stock',
  'Sale Out',
  'Retailer Order',
  'Retailer Ledger',
  'Liabilities',
  'Return To Halden Crest',
  'Return From Retailer',
  'Money Receipt',
  'Warranty',
  'Accounts',
  'Analytics',
  'Privacy Policy',
];
/**
 * Keeps the order, ignores names that are not in the list, and returns a new array, so ALL stays
 * unchanged.
 */
const without = (list: string[], ...gone: string[]) => list.filter((t) => !gone.includes(t));
/**
 * The suffix stands for the edition flag, A for true and B for false. The lengths are 13 for
 * TYPE2_A, 12 for TYPE3_A and 14 for TYPE1_B.
 */
const TYPE2_A = without(ALL, 'Retailer Order', 'Retailer Ledger', 'Return From Retailer');
const TYPE3_A = without(TYPE2_A, 'Money Receipt');
const TYPE1_B = without(ALL, 'Return To Halden Crest', 'Return From Retailer');

describe('menuEntriesFor', () => {
  // Types 2 and 3 already lack "Return From Retailer", so without edition A they lose just one
  // more title. The numbers 0 and 7 have no list of their own and get that of type 1.
  it.each([
    [1, true, ALL],
    [1, false, TYPE1_B],
    [2, true, TYPE2_A],
    [2, false, without(TYPE2_A, 'Return To Halden Crest')],
    [3, true, TYPE3_A],
    [3, false, without(TYPE3_A, 'Return To Halden Crest')],
    [0, true, ALL],
    [7, false, TYPE1_B],
  ])('dealer type %i, edition A %s', (type, editionA, titles) => {
    expect(menuEntriesFor(type, editionA, 'Halden Crest').map((e) => e.title)).toEqual(titles);
  });

  it('names the edition in the return entry and pairs every entry with its icon and route', () => {
    const entries = menuEntriesFor(1, true, 'Tavrenor');
    // Using another name here than in the table above shows that the title is built from the
    // argument.
    expect(entries[9]).toEqual({
      icon: 'assets/svgs/return_hc.svg',
      title: 'Return To Tavrenor',
      route: Routes.returnHc,
    });
    // Dashboard has no route of its own: a tap on it closes the menu, as the rendered test below
    // checks.
    expect(entries[0]).toEqual({ icon: 'assets/svgs/dashboard.svg', title: 'Dashboard', route: null });
    expect(entries[15]).toEqual({
      icon: 'assets/icons/privacy_policy.svg',
      title: 'Privacy Policy',
      route: Routes.privacyPolicyScreen,
    });
    // 16 different values, with Dashboard's null as one of them, mean that no two entries lead to
    // the same page.
    expect(new Set(entries.map((e) => e.route)).size).toBe(16);
  });

  it('starts from the full list at every call', () => {
    // The shortest list is asked for first, 16 less five titles. If a call removed entries from a
    // shared list, the second call would come out short.
    expect(menuEntriesFor(3, false, 'X')).toHaveLength(11);
    expect(menuEntriesFor(1, true, 'X')).toHaveLength(16);
  });
});

const user = (dealerType: number): LoginModel => ({
  success: true,
  message: 'ok',
  data: {
    token: 'tok',
    name: 'Karim',
    shopName: 'Karim Mobile Point',
    image: '',
    logo: 'http://127.0.0.1:1/logo.png',
    address: '',
    phone: '',
    status: 1,
    dealerType,
    designation: 'Proprietor',
  },
});

describe('MenuScreen', () => {
  beforeEach(async () => {
    // The logo never arrives: the menu is under test, not the picture.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
    await Preference.init();
    // The routes have names but no pages, which is enough here: no navigator view is rendered, and
    // the tests read the stack.
    Nav.configure(Object.values(Routes).map((name) => ({ name })));
    void Nav.offAllNamed(Routes.home);
  });

  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    Nav.reset();
  });

  // The edition and the dealer have to be stored before rendering, because the menu shows what is
  // stored.
  async function renderMenu(dealerType: number, editionA: boolean) {
    Preference.setSelectedCompanyFlag(editionA);
    await initializeEditionSets();
    await Preference.setUserDetails(user(dealerType));
    const onClose = vi.fn();
    render(
      <>
        <MenuScreen onClose={onClose} />
        <OverlayHost />
      </>,
    );
    return onClose;
  }

  const shownTitles = () =>
    within(screen.getByRole('navigation'))
      .getAllByRole('button')
      .map((b) => b.textContent);

  it('shows the stored dealer and the entries of the dealer type and edition', async () => {
    await renderMenu(3, false);
    expect(screen.getByText('Karim Mobile Point')).toBeInTheDocument();
    expect(screen.getByText('Proprietor')).toBeInTheDocument();
    expect(shownTitles()).toEqual(without(TYPE3_A, 'Return To Halden Crest'));
  });

  it('pushes the feature of an entry and the profile from the header, and closes on Dashboard and the cross', async () => {
    const onClose = await renderMenu(1, true);
    fireEvent.click(screen.getByRole('button', { name: 'Return To Halden Crest' }));
    expect(Nav.currentRoute).toBe(Routes.returnHc);
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(Nav.currentRoute).toBe(Routes.profile);
    // The picture leads to the profile just like the header button, and the second tap pushes
    // another copy, which is why the profile stands twice on the stack.
    fireEvent.click(screen.getByRole('button', { name: 'Profile picture' }));
    expect(Nav.stack.map((e) => e.name)).toEqual([
      Routes.home,
      Routes.returnHc,
      Routes.profile,
      Routes.profile,
    ]);
    // Opening a page must leave the menu open; only Dashboard and the cross ask for it to be
    // closed, one call each.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Dashboard' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close menu' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('signs out after the warning and leaves the company choice as the only screen', async () => {
    await renderMenu(2, true);
    // Set beforehand, so that the false read after signing out shows a real change.
    Preference.setLoggedInFlag();
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    const dialog = screen.getByRole('dialog', { name: 'Log out' });
    expect(dialog).toHaveAttribute('data-kind', 'warning');
    expect(within(dialog).getByText('Are you sure?')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.companySelection]);
    expect(Preference.getLoggedInFlag()).toBe(false);
    // After signing out, reading the user throws instead of returning an empty one.
    expect(() => Preference.getUserDetails()).toThrow();
    // With a single page on the stack, the back key must not bring back a page from before the
    // sign-out.
    Nav.handleBackKey();
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.companySelection]);
  });

  it('keeps the dealer signed in when the warning is cancelled', async () => {
    await renderMenu(2, true);
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: 'Log out' })).toBeNull();
    expect(Nav.currentRoute).toBe(Routes.home);
    // The token is still readable, so opening the warning alone has removed nothing.
    expect(Preference.getUserDetails().data.token).toBe('tok');
  });
});
