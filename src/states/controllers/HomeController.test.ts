/*
 * Checks the dashboard and profile loads of `HomeController` against a scripted server, through
 * the state they leave, the revision counters that signal a redraw and the user kept in
 * `Preference`. Every test starts with the same stored user, whose token the requests must carry.
 * Most failure cases load successfully first and then swap the server's replies, which shows
 * whether earlier data is kept or dropped. Deferred answers hold a request open, so that a test
 * can look at the state, or change the user, in the middle of a load.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstantStrings, initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { snackbar } from '../../platform/snackbar';
import { Preference } from '../data/preference';
import type { LoginModel } from '../models/login/loginModel';
import { HomeController } from './HomeController';
import { detailsAnswer, targetAnswer } from '../../test/homeAnswers';
import { deferred, fakeServer, muteConsole } from '../../test/kit';

/**
 * The fields a profile load overwrites hold values that differ from the answer's, so a copy is
 * visible. The others, such as `token` and `image`, must come through unchanged.
 */
const user: LoginModel = {
  success: true,
  message: 'Login Successful',
  data: {
    token: 'tok-1',
    name: 'Old Name',
    shopName: 'Old Shop',
    image: 'img.png',
    logo: 'old-logo.png',
    address: 'Old Address',
    phone: '000',
    status: 1,
    dealerType: 2,
    designation: 'Owner',
  },
};

const sheet = targetAnswer;

/**
 * The null image is read as '--'. The prices are whole numbers because a fractional one, such as
 * 1.5, makes the product invalid.
 */
const product = {
  id: 1,
  product_no: 'P1',
  name: 'Phone',
  url: 'phone',
  image: null,
  dp_price: 100,
  rp_price: 110,
  mrp_price: 120,
};

/**
 * `patch` is spread last, so a test can replace any field, for example `details({ logo: null })`.
 */
const details = (patch: Record<string, unknown> = {}) =>
  detailsAnswer({
    dealer_type: 2,
    name: 'New Name',
    shop_name: 'New Shop',
    logo: 'storage/logo.png',
    address: 'New Address',
    ...patch,
  });

/**
 * The function form lets a test decide when the answer arrives.
 */
type Reply = { status: number; body: unknown } | (() => Promise<{ status: number; body: unknown }>);

interface Call {
  url: string;
  method: string;
  auth: string | null;
  body: unknown;
}

/** A server whose answers per path the test sets; every request is recorded. */
const server = (replies: Record<string, Reply>): Call[] =>
  fakeServer(replies, {
    view: (call) => ({ url: call.raw, method: call.method, auth: call.auth, body: call.body }),
  }).calls;

const TGT = 'api/dealer/get-dealer-target-and-achievement';
/**
 * The double "m" belongs to the path requested; the URL check below spells it the same way.
 */
const UPCOMING = 'api/dashboard-upcomming-product-list';
const DETAILS = 'api/dealer/details';
const LOGO = 'api/dealer/profile-logo';

/**
 * Four bytes and a file name, both of which the upload test finds again in the form data.
 */
const logoFile = () => new File([new Uint8Array([137, 80, 78, 71])], 'shop.png', { type: 'image/png' });

let home: HomeController;

beforeEach(async () => {
  // The request wrapper and the controller trace to the console; the tests read state, not logs.
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  // Stored before any request is made, since the Bearer header is checked against this user's
  // token.
  await Preference.setUserDetails(user);
  home = new HomeController();
});

// The overlay and the snackbar are shared by all tests. Without closing them, a message left by
// one test would show up where a later one expects none.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  EasyLoading.dismiss();
});

describe('HomeController.getTGTandACH', () => {
  it('starts busy, asks the dealer path with the token and keeps the record', async () => {
    const calls = server({ [TGT]: { status: 200, body: sheet } });
    // The flag is already true before the first request, so a view is busy from the start.
    expect(home.tgtLoading).toBe(true);
    await home.getTGTandACH();
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe(`${ConstantStrings.kBaseUrl}dealer/get-dealer-target-and-achievement`);
    expect(calls[0]?.auth).toBe('Bearer tok-1');
    expect(home.tgTandAch).toEqual(sheet);
    expect(home.tgtLoading).toBe(false);
  });

  // A record with one bad field is rejected as a whole, and the card loaded earlier stays.
  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['a fractional target', { status: 200, body: { ...sheet, target: 1500.5 } }],
    ['a missing key', { status: 200, body: { ...sheet, totalGap: undefined } }],
  ])('keeps the previous card after %s', async (_name, reply) => {
    server({ [TGT]: { status: 200, body: sheet } });
    await home.getTGTandACH();
    // The reaction reports changes only, not the value at the start. The first load has ended with
    // false, so a complete second load records exactly true, then false; the final value alone
    // would not show that the flag had risen.
    const seen: boolean[] = [];
    const stop = reaction(
      () => home.tgtLoading,
      (v) => seen.push(v),
    );
    server({ [TGT]: reply });
    await home.getTGTandACH();
    stop();
    expect(seen).toEqual([true, false]);
    expect(home.tgTandAch).toEqual(sheet);
  });
});

describe('HomeController.getUpcomingProduct', () => {
  it('empties the list and signals the grid at the start, then fills it in the server order', async () => {
    // Puts product 99 into the list, so that the empty list seen during the next load is the
    // result of clearing it.
    server({ [UPCOMING]: { status: 200, body: { data: [{ ...product, id: 99 }] } } });
    await home.getUpcomingProduct();
    const answer = deferred<{ status: number; body: unknown }>();
    const calls = server({ [UPCOMING]: () => answer.promise });
    const before = home.revisionOf('upcoming_products');
    // Not awaited: the checks that follow look at the state while the answer is still held back.
    const load = home.getUpcomingProduct();
    expect(home.upcomingProductList).toEqual([]);
    expect(home.upcomingLoading).toBe(true);
    expect(home.revisionOf('upcoming_products')).toBe(before + 1);
    answer.resolve({ status: 200, body: { data: [product, { ...product, id: 2 }] } });
    await load;
    expect(calls[0]?.url).toBe(`${ConstantStrings.kBaseUrl}dashboard-upcomming-product-list`);
    expect(calls[0]?.auth).toBe('Bearer tok-1');
    expect(home.upcomingProductList.map((p) => [p.id, p.image])).toEqual([
      [1, '--'],
      [2, '--'],
    ]);
    expect(home.upcomingLoading).toBe(false);
    // Two signals for each load: one when the list is emptied, one when the load ends.
    expect(home.revisionOf('upcoming_products')).toBe(before + 2);
  });

  // Unlike the target card, the list is emptied before the request, so a failure leaves nothing to
  // show. One invalid product discards the valid one before it too.
  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['"data" that is not a list', { status: 200, body: { data: product } }],
    ['an invalid product', { status: 200, body: { data: [product, { ...product, dp_price: 1.5 }] } }],
  ])('leaves the list empty after %s', async (_name, reply) => {
    server({ [UPCOMING]: { status: 200, body: { data: [product] } } });
    await home.getUpcomingProduct();
    expect(home.upcomingProductList).toHaveLength(1);
    server({ [UPCOMING]: reply });
    const before = home.revisionOf('upcoming_products');
    await home.getUpcomingProduct();
    expect(home.upcomingProductList).toEqual([]);
    expect(home.upcomingLoading).toBe(false);
    // A failed load also signals twice, so the grid is redrawn after the failure.
    expect(home.revisionOf('upcoming_products')).toBe(before + 2);
  });
});

describe('HomeController.getProfileInfo', () => {
  it('keeps the record and copies five fields into the stored user, the logo with the server root', async () => {
    const calls = server({ [DETAILS]: { status: 200, body: details() } });
    const load = home.getProfileInfo();
    expect(EasyLoading.isShow).toBe(true);
    // Read after the load has begun, so the single step expected below is the signal at its end.
    const before = home.revisionOf('basic_information');
    await load;
    expect(calls[0]?.url).toBe(`${ConstantStrings.kBaseUrl}dealer/details`);
    expect(calls[0]?.auth).toBe('Bearer tok-1');
    expect(home.profileInfo?.shopName).toBe('New Shop');
    expect(Preference.getUserDetails()).toEqual({
      ...user,
      data: {
        ...user.data,
        name: 'New Name',
        shopName: 'New Shop',
        logo: `${ConstantStrings.kProductImgPrefix}storage/logo.png`,
        phone: '017',
        address: 'New Address',
      },
    });
    expect(EasyLoading.isShow).toBe(false);
    expect(home.revisionOf('basic_information')).toBe(before + 1);
  });

  // The missing logo becomes '--' first and gets the server root in front like any other path, so
  // the stored value is never null.
  it('stores the server root followed by "--" for a null logo', async () => {
    server({ [DETAILS]: { status: 200, body: details({ logo: null }) } });
    await home.getProfileInfo();
    expect(Preference.getUserDetails().data.logo).toBe(`${ConstantStrings.kProductImgPrefix}--`);
  });

  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['a null "sub_district"', { status: 200, body: details({ sub_district: null }) }],
    ['a null "party_target"', { status: 200, body: details({ party_target: null }) }],
    ['no "data"', { status: 200, body: { success: false } }],
  ])('leaves the record null and the stored user as it was after %s', async (_name, reply) => {
    server({ [DETAILS]: { status: 200, body: details() } });
    await home.getProfileInfo();
    // The successful load has just overwritten the stored user. Putting the old one back makes the
    // comparison below prove that the failed load wrote nothing.
    await Preference.setUserDetails(user);
    server({ [DETAILS]: reply });
    const before = home.revisionOf('basic_information');
    await home.getProfileInfo();
    // The record of the earlier successful load is dropped, not kept as the target card is.
    expect(home.profileInfo).toBeNull();
    expect(Preference.getUserDetails()).toEqual(user);
    expect(EasyLoading.isShow).toBe(false);
    expect(home.revisionOf('basic_information')).toBe(before + 1);
  });

  // Each row gives a change made during the request and a check that it survived. After a
  // sign-out, reading the user must still throw, which it would not if the late answer had been
  // stored.
  it.each([
    [
      'the dealer signed out',
      () => Preference.logout(),
      () => expect(() => Preference.getUserDetails()).toThrow(),
    ],
    [
      'another sign-in replaced the user',
      () =>
        Preference.setUserDetails({ ...user, data: { ...user.data, token: 'tok-2', name: 'Someone Else' } }),
      () => expect(Preference.getUserDetails().data).toMatchObject({ token: 'tok-2', name: 'Someone Else' }),
    ],
  ])('writes nothing back when %s during the request', async (_name, change, check) => {
    const answer = deferred<{ status: number; body: unknown }>();
    server({ [DETAILS]: () => answer.promise });
    // The request starts for 'tok-1', and the stored user changes before the answer is released.
    const load = home.getProfileInfo();
    await change();
    answer.resolve({ status: 200, body: details() });
    await load;
    check();
    expect(home.profileInfo).toBeNull();
    // The overlay closes even though the answer is dropped.
    expect(EasyLoading.isShow).toBe(false);
  });
});

describe('HomeController.updateUserLogo', () => {
  it('uploads the file, reloads the details before the success message and then gives true', async () => {
    const calls = server({
      [LOGO]: { status: 200, body: { success: true, message: 'Logo updated successfully' } },
      [DETAILS]: { status: 200, body: details({ logo: 'storage/new.png' }) },
    });
    const events: string[] = [];
    // Records the stored logo at the moment the message is shown. Finding the new path there
    // proves that the details were reloaded and stored first, an order the list of requests alone
    // would not show.
    const show = vi.spyOn(snackbar, 'show').mockImplementation((data) => {
      events.push(`snackbar ${data.kind} ${data.message} logo=${Preference.getUserDetails().data.logo}`);
    });
    const updated = await home.updateUserLogo(logoFile());
    // Added once the call has returned, so the event list also shows that the message came before
    // the result and that the overlay was closed by then.
    events.push(`updated=${updated} overlay=${EasyLoading.isShow}`);
    show.mockRestore();

    expect(calls.map((c) => [c.method, c.url.slice(ConstantStrings.kBaseUrl.length)])).toEqual([
      ['POST', 'dealer/profile-logo'],
      ['GET', 'dealer/details'],
    ]);
    expect(calls[0]?.auth).toBe('Bearer tok-1');
    const sent = (calls[0]?.body as FormData).get('logo') as File;
    expect(sent.name).toBe('shop.png');
    expect(sent.size).toBe(4);
    expect(events).toEqual([
      `snackbar success Logo updated successfully logo=${ConstantStrings.kProductImgPrefix}storage/new.png`,
      'updated=true overlay=false',
    ]);
  });

  it('shows a refusal in the plain snackbar and gives false', async () => {
    const calls = server({
      [LOGO]: { status: 200, body: { success: false, message: 'The logo must not be greater than 5 MB.' } },
    });
    const updated = await home.updateUserLogo(logoFile());
    expect(snackbar.current).toMatchObject({
      title: 'Something Went Wrong',
      message: 'The logo must not be greater than 5 MB.',
      kind: 'plain',
      durationMs: 3000,
      animate: false,
    });
    // A refused upload changes nothing on the server's side of the profile, and the details are
    // not requested again.
    expect(calls).toHaveLength(1);
    expect(updated).toBe(false);
    expect(EasyLoading.isShow).toBe(false);
  });

  // The number in each row is the count of requests. With a success that lacks a message, the
  // details are still reloaded, hence 2, yet the result is false and no snackbar appears. The text
  // 'true' does not count as a yes, so that row stops after the upload.
  it.each([
    ['no answer', { status: 500, body: {} }, 1, 'Something Went Wrong'],
    [
      'a "success" that is not yes/no',
      { status: 200, body: { success: 'true', message: 'ok' } },
      1,
      undefined,
    ],
    ['a success without a message', { status: 200, body: { success: true } }, 2, undefined],
  ])('gives false after %s', async (_name, reply, requests, snackbarMessage) => {
    const calls = server({ [LOGO]: reply, [DETAILS]: { status: 200, body: details() } });
    const updated = await home.updateUserLogo(logoFile());
    expect(calls).toHaveLength(requests);
    expect(snackbar.current?.message).toBe(snackbarMessage);
    expect(updated).toBe(false);
    expect(EasyLoading.isShow).toBe(false);
  });
});
