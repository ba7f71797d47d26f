/*
 * Checks what AuthController.login sends, stores and shows, with the global fetch replaced by a
 * mock. A test sets one reply on the shared fetchMock, calls login, and then reads the outcome
 * from the return value, Preference, the snackbar and the loading overlay. That state lives
 * outside the controller, so the setup empties storage and the teardown clears the mock and the
 * UI. Console output is captured per test into logLines, which expectNoSecretLogged searches once
 * login has finished.
 */
import { ConstantStrings, initializeEditionSets } from '../../constants/editions';
import { deviceStore } from '../../platform/deviceStore';
import { EasyLoading } from '../../platform/loading';
import { resetSecureStoreForTests } from '../../platform/secureStore';
import { snackbar } from '../../platform/snackbar';
import { Preference } from '../data/preference';
import { AuthController } from './AuthController';
import { captureConsole } from '../../test/consoleCapture';

/**
 * The null image and the snake_case keys matter: the stored model is expected to carry image as ''
 * and shop_name as shopName. The token is also one of the strings searched for in the log.
 */
const signedIn = {
  success: true,
  message: 'Login Successful',
  data: {
    token: 'tok-rahim-1',
    name: 'Rahim Uddin',
    shop_name: 'Rahim Telecom',
    image: null,
    logo: 'rahim.png',
    address: 'Mirpur 10, Dhaka',
    phone: '01711000001',
    status: 1,
    dealer_type: 3,
    designation: 'Proprietor',
  },
};

/**
 * A Response body can be read only once, so a reply serves a single request; build a new one for a
 * second login.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

const fetchMock = vi.fn<typeof fetch>();
let logLines: string[] = [];

/** Neither the password nor the bearer token may stand in any console or developer-log line. */
function expectNoSecretLogged(password: string) {
  // Keeps the search below from passing on nothing: with no lines captured, the filters would be
  // empty even if a secret had leaked.
  expect(logLines.some((line) => line.includes('Post Body'))).toBe(true);
  for (const secret of [password, signedIn.data.token]) {
    expect(logLines.filter((line) => line.includes(secret))).toEqual([]);
  }
}

beforeEach(async () => {
  // The order counts: pending writes are awaited before storage is emptied, and Preference starts
  // from the emptied storage.
  await deviceStore.flush();
  localStorage.clear();
  await Preference.init();
  resetSecureStoreForTests();
  await initializeEditionSets();
  vi.stubGlobal('fetch', fetchMock);
  // Taken before the test body runs and read after it, so this must be the same array that later
  // console lines are added to.
  logLines = captureConsole();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The mock is shared, so without the reset calls[0] would still be the request of an earlier
  // test.
  fetchMock.mockReset();
  snackbar.close();
  EasyLoading.dismiss();
});

describe('AuthController.login', () => {
  it('posts the name and password to the dealer login without a token', async () => {
    fetchMock.mockResolvedValue(json(signedIn));
    await new AuthController().login('rahim@haldencrest.test', 'Dealer@2026');
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(String(url)).toBe(`${ConstantStrings.kBaseUrl}dealer/login`);
    expect(JSON.parse(String(init?.body))).toEqual({
      email: 'rahim@haldencrest.test',
      password: 'Dealer@2026',
    });
    // Wrapping in Headers makes the lookup ignore case and accept a plain object or undefined.
    expect(new Headers(init?.headers).has('Authorization')).toBe(false);
  });

  it('stores the user and the signed-in flag before the sign-in resolves', async () => {
    // Holding the resolver keeps the request open, so the overlay can be checked between sending
    // and answer. A Promise runs its executor at once, so answer is set before login is called.
    let answer!: (r: Response) => void;
    fetchMock.mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));
    const controller = new AuthController();
    const atClear: unknown[] = [];

    // The state is recorded in the callback of login itself. Reading it after a later await could
    // hide a write that finished too late.
    const done = controller.login('rahim@haldencrest.test', 'Dealer@2026').then((signedIn) =>
      atClear.push({
        signedIn,
        storedFlag: Preference.getLoggedInFlag(),
        storedToken: Preference.getUserDetails().data.token,
        overlay: EasyLoading.isShow,
      }),
    );
    // Nothing has been awaited yet, so the overlay has to go up in the synchronous part of login.
    expect(EasyLoading.isShow).toBe(true);
    answer(json(signedIn));
    await done;

    expect(atClear).toEqual([
      { signedIn: true, storedFlag: true, storedToken: 'tok-rahim-1', overlay: false },
    ]);
    expect(controller.loginModel?.data).toMatchObject({
      shopName: 'Rahim Telecom',
      image: '',
      dealerType: 3,
    });
    // Compares content: what is read back from storage must equal the model the controller holds.
    expect(Preference.getUserDetails()).toEqual(controller.loginModel);
    expectNoSecretLogged('Dealer@2026');
  });

  it("shows the answer's message for 3 seconds when the sign-in is refused", async () => {
    fetchMock.mockResolvedValue(json({ success: false, message: 'Invalid email or password', data: null }));
    const controller = new AuthController();
    const signedIn = await controller.login('rahim@haldencrest.test', 'wrong-pass-77');

    // The controller passes a duration of 3, in seconds, which arrives here as 3000 milliseconds.
    expect(snackbar.current).toMatchObject({
      title: 'Error Occurred!',
      message: 'Invalid email or password',
      kind: 'error',
      durationMs: 3000,
    });
    // A refusal is a readable answer, so login also checks for 'user' in the data; a successful
    // load alone does not mean signed in.
    expect(signedIn).toBe(false);
    expect(controller.loginModel).toBeNull();
    expect(Preference.getLoggedInFlag()).toBe(false);
    expect(EasyLoading.isShow).toBe(false);
    expectNoSecretLogged('wrong-pass-77');
  });

  // The server error carries a message of its own, yet the general text is expected, so a failed
  // status outranks the body. The bare refusal and the plain text both reach the throw in
  // readSignIn: one has no string message, the other is no object and is read as {}. Replies are
  // functions, so the rejection is created when fetch is called and not while the table is built.
  it.each([
    {
      case: 'no connection',
      reply: () => Promise.reject(new TypeError('Failed to fetch')),
      message: 'Something Went Wrong',
    },
    {
      case: 'a server error',
      reply: async () => json({ message: 'Server Error' }, 500),
      message: 'Something Went Wrong',
    },
    {
      case: 'a success without a token',
      reply: async () => json({ ...signedIn, data: { ...signedIn.data, token: null } }),
      message: 'Something Went Wrong',
    },
    {
      case: 'a refusal without a message',
      reply: async () => json({ success: false }),
      message: 'Something Went Wrong',
    },
    {
      case: 'an answer that is no record',
      reply: async () => new Response('Welcome', { status: 200, headers: { 'Content-Type': 'text/plain' } }),
      message: 'Something Went Wrong',
    },
  ])('after $case it clears the overlay and signs nobody in', async ({ reply, message }) => {
    fetchMock.mockImplementation(reply);
    const controller = new AuthController();
    const signedIn = await controller.login('rahim@haldencrest.test', 'Dealer@2026');

    expect(EasyLoading.isShow).toBe(false);
    expect(signedIn).toBe(false);
    expect(Preference.getLoggedInFlag()).toBe(false);
    // Reading the user throws when none is stored, which shows that a failed sign-in leaves no
    // user behind.
    expect(() => Preference.getUserDetails()).toThrow();
    expect(snackbar.current?.message).toBe(message);
    expectNoSecretLogged('Dealer@2026');
  });
});
