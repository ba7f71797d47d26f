/*
 * Drives the sign-in screen through the app's own navigator, overlay hosts, controller and
 * preferences, with fetch mocked and the neighbouring pages replaced by plain text. Before a test,
 * storage, registry, navigation and routes are rebuilt, and openSignIn then mounts the hosts and
 * hands back the controls. The cases follow a sign-in from the empty-field check through the
 * request body to what is stored, shown and logged. They also pin down the difference between text
 * as typed, which is remembered, and trimmed text, which is sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initializeEditionSets } from '../../../constants/editions';
import { deviceStore } from '../../../platform/deviceStore';
import { EasyLoading } from '../../../platform/loading';
import { LoadingHost } from '../../../platform/LoadingHost';
import { Nav } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/NavigatorView';
import { OverlayHost } from '../../../platform/OverlayHost';
import { registry } from '../../../platform/registry';
import { resetSecureStoreForTests } from '../../../platform/secureStore';
import { snackbar } from '../../../platform/snackbar';
import { SnackbarHost } from '../../../platform/SnackbarHost';
import { AuthBinding } from '../../../states/bindings/AuthBinding';
import { Preference } from '../../../states/data/preference';
import { Routes } from '../../../states/data/routeNames';
import { captureConsole } from '../../../test/consoleCapture';

/**
 * Named so that the log check further down searches for exactly the texts that were typed and
 * answered.
 */
const PASSWORD = 'Dealer@2026';
const TOKEN = 'tok-karim-3';

/**
 * An accepted reply in the server's snake_case; the sign-in test reads shop_name back as shopName,
 * so the conversion is covered too.
 */
const signedIn = {
  success: true,
  message: 'Login Successful',
  data: {
    token: TOKEN,
    name: 'Karim Hossain',
    shop_name: 'Karim Mobile Point',
    image: '',
    logo: '',
    address: 'Agrabad, Chattogram',
    phone: '01711000003',
    status: 1,
    dealer_type: 3,
    designation: 'Owner',
  },
};
const refused = { success: false, message: 'Invalid email or password', data: null };

/**
 * A refusal also travels with status 200 and is told apart by success in the body. A Response body
 * can be read only once, so one built here serves a single request.
 */
const json = (body: unknown) =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });

/**
 * Shared by the whole file, so a test must set its own reply, and afterEach has to drop the
 * recorded calls.
 */
const fetchMock = vi.fn<typeof fetch>();
let logLines: string[] = [];

/**
 * Has the same shape as a dynamic import, an async function giving a module with a default
 * component, so the navigator loads a stub just as it loads the real screen.
 */
const page = (text: string) => async () => ({ default: () => <div>{text}</div> });

beforeEach(async () => {
  // The order matters: pending writes are flushed before the storage is cleared, so none left from
  // the previous test lands afterwards, and the preferences are initialised only once the storage
  // is empty.
  await deviceStore.flush();
  localStorage.clear();
  await Preference.init();
  resetSecureStoreForTests();
  await initializeEditionSets();
  Nav.reset();
  registry.reset();
  // One binding serves both the sign-in and the recovery route, as both need the auth controller.
  const auth = new AuthBinding();
  Nav.configure([
    { name: Routes.companySelection, page: page('Company page') },
    { name: Routes.login, page: () => import('./LoginScreen'), bindings: [auth] },
    { name: Routes.home, page: page('Home page') },
    { name: Routes.forgotPassword, page: page('Recovery page'), bindings: [auth] },
  ]);
  vi.stubGlobal('fetch', fetchMock);
  logLines = captureConsole();
});

afterEach(() => {
  // Closing the snackbar and the loader can update hosts that are still mounted, hence the act
  // wrapper.
  act(() => {
    snackbar.close();
    EasyLoading.dismiss();
  });
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Without this reset the call count would run on, and sentBody would read the first call of an
  // earlier test.
  fetchMock.mockReset();
});

/** The company screen with the sign-in screen pushed on top, as the company choice leaves it. */
async function openSignIn() {
  const view = render(
    <>
      <NavigatorView />
      <OverlayHost />
      <SnackbarHost />
      <LoadingHost />
    </>,
  );
  // Both pushes happen in one act. The sign-in page is imported lazily, so the button has to be
  // awaited before the other controls can be looked up synchronously.
  act(() => {
    void Nav.toNamed(Routes.companySelection);
    void Nav.toNamed(Routes.login);
  });
  const signIn = await screen.findByRole('button', { name: 'Sign In' });
  return {
    view,
    user: userEvent.setup(),
    signIn,
    name: screen.getByPlaceholderText('Enter email or phone no.') as HTMLInputElement,
    password: screen.getByPlaceholderText('Enter password') as HTMLInputElement,
    remember: screen.getByRole('checkbox', { name: 'Remember Me' }) as HTMLInputElement,
  };
}

/**
 * Reads the first request only. Before a call exists the text is "undefined" and the parse throws,
 * so wait for the fetch first.
 */
const sentBody = () => JSON.parse(String(fetchMock.mock.calls[0]?.[1]?.body)) as unknown;

describe('LoginScreen', () => {
  it('shows the edition header with the title', async () => {
    await openSignIn();
    // Looked up by role, because the button carries the same words as the title.
    expect(screen.getByRole('heading', { name: 'Sign In' })).toBeInTheDocument();
    expect(screen.getByText('HALDEN CREST DEALER')).toBeInTheDocument();
  });

  // Both fields empty, then either one alone. The box is ticked beforehand, so the unset flag and
  // empty name at the end show that the check stops the sign-in before anything is remembered.
  it.each([
    { name: '', password: '' },
    { name: 'karim@haldencrest.test', password: '' },
    { name: '', password: PASSWORD },
  ])('refuses name "$name" with password "$password": nothing sent or stored', async ({ name, password }) => {
    const s = await openSignIn();
    await s.user.click(s.remember);
    if (name) await s.user.type(s.name, name);
    if (password) await s.user.type(s.password, password);
    await s.user.click(s.signIn);

    expect(await screen.findByText('Please fill all fields')).toBeInTheDocument();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(Preference.getRememberMeFlag()).toBe(false);
    expect(Preference.getLoginEmail()).toBe('');
  });

  // Three and two blanks have lengths 3 and 2, so they pass the length check, and trimming then
  // turns both into empty strings in the request.
  it('lets blanks pass the check and sends them as empty text', async () => {
    fetchMock.mockResolvedValue(json(refused));
    const s = await openSignIn();
    await s.user.type(s.name, '   ');
    await s.user.type(s.password, '  ');
    await s.user.click(s.signIn);

    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(sentBody()).toEqual({ email: '', password: '' });
    expect(await screen.findByText('Invalid email or password')).toBeInTheDocument();
  });

  // The name goes out without its two leading blanks and one trailing blank, yet is stored with
  // them. Storing happens before the request, which is why a refusal doesn't undo it.
  it('sends trimmed text but remembers it as typed, also when the sign-in is refused', async () => {
    fetchMock.mockResolvedValue(json(refused));
    const s = await openSignIn();
    await s.user.click(s.remember);
    await s.user.type(s.name, '  karim@haldencrest.test ');
    await s.user.type(s.password, ` ${PASSWORD}  `);
    await s.user.click(s.signIn);

    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(sentBody()).toEqual({ email: 'karim@haldencrest.test', password: PASSWORD });
    expect(await screen.findByText('Invalid email or password')).toBeInTheDocument();
    expect(Preference.getRememberMeFlag()).toBe(true);
    expect(Preference.getLoginEmail()).toBe('  karim@haldencrest.test ');
    await expect(Preference.getLoginPass()).resolves.toBe(` ${PASSWORD}  `);
    // The screen and its texts stay.
    expect(Nav.currentRoute).toBe(Routes.login);
    expect(s.name.value).toBe('  karim@haldencrest.test ');
    expect(EasyLoading.isShow).toBe(false);
  });

  it('fills in the remembered sign-in, and keeps it when a later sign-in clears the box', async () => {
    fetchMock.mockResolvedValue(json(refused));
    // Stored before the screen mounts, since it reads the remembered name while building its first
    // state.
    Preference.setRememberMeFlag();
    Preference.setLoginEmail('karim@haldencrest.test');
    await Preference.setLoginPass(PASSWORD);

    const first = await openSignIn();
    expect(first.name.value).toBe('karim@haldencrest.test');
    expect(first.remember.checked).toBe(true);
    // The password comes from an asynchronous read, so unlike the name it needs a wait.
    await waitFor(() => expect(first.password.value).toBe(PASSWORD));

    // With the box cleared the new name is sent but not stored; clearing it doesn't erase the
    // older pair either.
    await first.user.click(first.remember);
    await first.user.clear(first.name);
    await first.user.type(first.name, 'someone@else.test');
    await first.user.click(first.signIn);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(Preference.getLoginEmail()).toBe('karim@haldencrest.test');
    await expect(Preference.getLoginPass()).resolves.toBe(PASSWORD);

    // Unmounting and resetting the stack forces a new screen, so the values below come from
    // storage and not from leftover component state.
    first.view.unmount();
    act(() => Nav.reset());
    const again = await openSignIn();
    expect(again.name.value).toBe('karim@haldencrest.test');
    expect(again.remember.checked).toBe(true);
    await waitFor(() => expect(again.password.value).toBe(PASSWORD));
  });

  it('replaces the whole stack with home after a sign-in, writing no secret to any log', async () => {
    fetchMock.mockResolvedValue(json(signedIn));
    const s = await openSignIn();
    await s.user.type(s.name, 'karim@haldencrest.test');
    await s.user.type(s.password, PASSWORD);
    await s.user.click(s.signIn);

    expect(await screen.findByText('Home page')).toBeInTheDocument();
    // The stack held the company page and the sign-in page; home alone remains, so there is
    // nothing to go back to.
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.home]);
    expect(Nav.canPop()).toBe(false);
    expect(Preference.getLoggedInFlag()).toBe(true);
    expect(Preference.getUserDetails().data.shopName).toBe('Karim Mobile Point');
    expect(EasyLoading.isShow).toBe(false);

    // Proves that the request was logged at all; otherwise the empty result of the next check
    // would mean nothing.
    expect(logLines.some((line) => line.includes('Post Body'))).toBe(true);
    expect(logLines.filter((line) => line.includes(PASSWORD) || line.includes(TOKEN))).toEqual([]);
  });

  it('offers recovery by phone only, and opens it from the dialog', async () => {
    const s = await openSignIn();
    await s.user.click(screen.getByRole('button', { name: 'Forgot Password?' }));

    const dialog = await screen.findByRole('dialog', { name: 'Forgot Password' });
    expect(dialog).toHaveTextContent('how you want to reset your password?');
    const buttons = Array.from(dialog.querySelectorAll('button')).map((b) => b.textContent);
    // Compares the full list, so a second way of recovery added to the dialog would fail here.
    expect(buttons).toEqual(['via Phone']);

    await s.user.click(screen.getByRole('button', { name: 'via Phone' }));
    expect(await screen.findByText('Recovery page')).toBeInTheDocument();
    // Recovery is pushed on top and keeps the sign-in page beneath it, while the dialog itself is
    // gone.
    expect(Nav.stack.map((e) => e.name)).toEqual([
      Routes.companySelection,
      Routes.login,
      Routes.forgotPassword,
    ]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('hides the keyboard on a tap outside the fields, not on one inside a field', async () => {
    const s = await openSignIn();
    act(() => s.password.focus());
    // fireEvent sends a bare click, without the focus moves that userEvent imitates, so a change
    // of focus can come only from the code under test. This button sits inside the password
    // field's root, while the label clicked next lies outside it.
    fireEvent.click(screen.getByRole('button', { name: 'Show text' }));
    expect(s.password).toHaveFocus();
    fireEvent.click(screen.getByText('Email or phone number'));
    expect(s.password).not.toHaveFocus();
  });
});
