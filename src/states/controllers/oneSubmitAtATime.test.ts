/*
 * Fires each submit twice before the first answer arrives and counts the requests that reach a
 * fake server. The first reply is held back by a deferred promise, so the second call meets a
 * submit still under way; a third call, made after the first has ended, must go out again.
 */
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { snackbar } from '../../platform/snackbar';
import { Preference } from '../data/preference';
import { deferred, fakeServer, muteConsole, ok, signIn, type Reply } from '../../test/kit';
import { AuthController } from './AuthController';
import { HomeController } from './HomeController';
import { ProfileController } from './ProfileController';

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  EasyLoading.dismiss();
});

const refused: Reply = ok({ success: false, message: 'No' });
const logo = new File([new Uint8Array([0x89, 0x50])], 'l.png', { type: 'image/png' });

// Each submit on one controller, fired twice within one task (a double click, or Enter and a click).
const auth = () => new AuthController();
const profile = () => new ProfileController();
/**
 * Each row holds a name, the end of the request path and the submit. The inner function is called
 * once, while the table is built, so all calls of a row share one controller; a new controller per
 * call would have no memory of the submit under way.
 */
const SUBMITS: [string, string, () => Promise<unknown>][] = [
  [
    'sign-in',
    'login',
    (
      (c) => () =>
        c.login('rahim@haldencrest.test', 'Dealer@2026')
    )(auth()),
  ],
  [
    'recovery code',
    'send-otp-phone',
    (
      (c) => () =>
        c.sendOTP(false, '')
    )(auth()),
  ],
  [
    'password reset',
    'reset-password-phone',
    (
      (c) => () =>
        c.sendPassword('Abc#1234', 'Abc#1234')
    )(auth()),
  ],
  [
    'password check',
    'change-password-verify',
    (
      (c) => () =>
        c.changePassVerify('a', 'a', 'b', '017')
    )(profile()),
  ],
  [
    'profile code',
    'send-otp-phone',
    (
      (c) => () =>
        c.sendOTP('017')
    )(profile()),
  ],
  [
    'code check',
    'verify-otp',
    (
      (c) => () =>
        c.verifyOtp('123456', '017')
    )(profile()),
  ],
  [
    'logo upload',
    'profile-logo',
    (
      (c) => () =>
        c.updateUserLogo(logo)
    )(new HomeController()),
  ],
];

describe.each(SUBMITS)('%s', (_name, path, submit) => {
  it('sends one request at a time, and again once the first has ended', async () => {
    const held = deferred<Reply>();
    const { calls } = fakeServer({ [path]: [held.promise, refused] });
    const sent = () => calls.filter((c) => c.path.endsWith(path)).length;
    const first = submit();
    const second = submit();
    // Must finish while the first reply is still held: if the second call waited for the first,
    // the test would hang here.
    await second;
    // The first request may reach the server some steps after the call, so the count is polled
    // instead of read at once.
    await vi.waitFor(() => expect(sent()).toBe(1));
    held.resolve(refused);
    await first;
    // The first submit ended in a refusal, so this also shows that a refused answer frees the
    // controller for another try.
    await submit();
    expect(sent()).toBe(2);
  });
});
