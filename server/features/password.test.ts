// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildServerOptions } from '../app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, standIn, type DemoAccount, type StandIn } from '../test/kit';
import { showCodesWith } from './password';

/**
 * Picked by position, leaving out the second account, so the order of DEMO_ACCOUNTS matters here.
 */
const [rahim, , salma] = DEMO_ACCOUNTS as [DemoAccount, DemoAccount, DemoAccount];
/**
 * Servers started by the current test, remembered so that they are closed even when the test fails
 * halfway.
 */
const running: StandIn[] = [];

/**
 * Each test builds its own server, because changed passwords, sent codes and the limits per number
 * would otherwise carry over into the next test.
 */
async function server(opts?: BuildServerOptions) {
  const built = await standIn(opts);
  running.push(built);
  return built;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so none is closed a second time
  // after the next test.
  await Promise.all(running.splice(0).map((s) => s.close()));
});

async function post(s: StandIn, a: DemoAccount, path: string, payload: object, token?: string) {
  const answer = await s.call('POST', `/edition-${a.edition}/api/${path}`, payload, { token });
  return { status: answer.status, body: answer.json as Record<string, unknown> };
}

const signIn = async (s: StandIn, a: DemoAccount, password: string) =>
  (await s.login(a.edition, a.email, password)).json as Record<string, unknown>;

/**
 * Reads the code through the test route, since the answer to the app never contains it. The status
 * check makes a code that was never sent fail here and not later as an undefined value.
 */
async function lastCode(s: StandIn, a: DemoAccount): Promise<string> {
  const answer = await s.test('GET', `otp?edition=${a.edition}&phone=${a.phone}`);
  expect(answer.status).toBe(200);
  return answer.json.otp as string;
}

/**
 * type and check_place are sent because the strict schema requires them; the handler itself uses
 * only the phone number.
 */
const sendCode = (s: StandIn, a: DemoAccount, phone = a.phone) =>
  post(s, a, 'send-otp-phone', { phone, type: 1, check_place: 1 });
const verify = (s: StandIn, a: DemoAccount, otp: string) =>
  post(s, a, 'verify-otp', { medium: a.phone, otp, type: 1, check_place: 1 });
/**
 * The confirmation repeats the password unless a test passes a different one on purpose.
 */
const reset = (s: StandIn, a: DemoAccount, password: string, confirm = password) =>
  post(s, a, 'reset-password-phone', { phone: a.phone, password, confirm_password: confirm, type: 1 });

describe('password reset by phone', () => {
  it('sends a six-digit code, verifies it and resets the password, which then signs in', async () => {
    const s = await server();
    expect((await sendCode(s, salma)).body).toMatchObject({ success: true });
    const code = await lastCode(s, salma);
    // Codes are padded with zeros, so a drawn 42 is sent as 000042 and must be handled as text.
    expect(code).toMatch(/^\d{6}$/);
    expect((await verify(s, salma, code)).body).toMatchObject({ success: true });
    expect((await reset(s, salma, 'NewPass#1')).body).toMatchObject({ success: true });

    expect(await signIn(s, salma, DEMO_PASSWORD)).toMatchObject({ success: false });
    expect(await signIn(s, salma, 'NewPass#1')).toMatchObject({ success: true });
    // The code is used up: a second reset needs a new one.
    expect((await reset(s, salma, 'Other#123')).body).toMatchObject({ success: false });
  });

  it('lets one verified code reset once when two resets arrive together', async () => {
    const s = await server();
    await sendCode(s, salma);
    await verify(s, salma, await lastCode(s, salma));
    // Both requests are under way at once. The handler deletes the code before it awaits the
    // hashing, so whichever comes second finds no verified code.
    const answers = await Promise.all([reset(s, salma, 'First#123'), reset(s, salma, 'Second#123')]);
    // Either request may win, so the results are sorted before comparing; the test then signs in
    // with the winner's password.
    expect(answers.map((a) => a.body.success).sort()).toEqual([false, true]);
    const won = answers[0]!.body.success ? 'First#123' : 'Second#123';
    expect(await signIn(s, salma, won)).toMatchObject({ success: true });
  });

  it('refuses a reset without a verified code, and a wrong code counts against the code', async () => {
    const s = await server();
    // Refused because no code exists yet; the next attempt is refused because the code was sent
    // but not verified.
    expect((await reset(s, salma, 'NewPass#1')).body.success).toBe(false);
    await sendCode(s, salma);
    expect((await reset(s, salma, 'NewPass#1')).body.success).toBe(false);
    const code = await lastCode(s, salma);
    // Makes sure the guess is wrong even if the drawn code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Five is the number of attempts one code allows. It stays below the ten wrong guesses an hour
    // allowed per number, so the refusal that follows comes from the voided code and not from the
    // lock on the number.
    for (let i = 0; i < 5; i++) expect((await verify(s, salma, wrong)).body.success).toBe(false);
    // Five wrong guesses void the code; even the right one is refused now.
    expect((await verify(s, salma, code)).body.success).toBe(false);
    expect(await signIn(s, salma, DEMO_PASSWORD)).toMatchObject({ success: true });
  });

  it.each([
    ['an empty number', ''],
    ['an unknown number', '01999999999'],
  ])('refuses to send a code to %s', async (_name, phone) => {
    const s = await server();
    expect((await sendCode(s, salma, phone)).body).toMatchObject({ success: false });
  });

  it.each([
    ['too short', 'abc', 'abc'],
    ['not confirmed', 'NewPass#1', 'NewPass#2'],
  ])('refuses a new password that is %s and keeps the old one', async (_name, password, confirm) => {
    // The code is verified first, so the refusal can only come from the password rules: "abc" is
    // confirmed correctly but too short, the other is long enough but confirmed differently.
    const s = await server();
    await sendCode(s, salma);
    await verify(s, salma, await lastCode(s, salma));
    expect((await reset(s, salma, password, confirm)).body.success).toBe(false);
    expect(await signIn(s, salma, DEMO_PASSWORD)).toMatchObject({ success: true });
  });

  it('answers 400 for a body the app never sends', async () => {
    const s = await server();
    // Leaves out type and check_place. A body that breaks the schema gets status 400, unlike a
    // refusal by the handler, which the other tests recognise by success being false.
    const response = await post(s, salma, 'send-otp-phone', { phone: salma.phone });
    expect(response.status).toBe(400);
    expect(typeof response.body.message).toBe('string');
  });
});

describe('password change', () => {
  // The change routes name the confirmation c_password, whereas the reset by phone calls it
  // confirm_password.
  const body = (old: string, next: string, confirm = next) => ({
    old_password: old,
    password: next,
    c_password: confirm,
  });

  it('checks the current password, then changes only after a verified code', async () => {
    const s = await server();
    const { token } = await s.signIn('rahim');
    // Sends the token with each call, because both change routes need a signed-in dealer.
    const change = async (path: string, payload: object) =>
      (await post(s, rahim, `dealer/${path}`, payload, token)).body;

    expect(await change('change-password-verify', body('wrong', 'Fresh#123'))).toMatchObject({
      success: false,
      message: 'Your current password is incorrect.',
    });
    expect(await change('change-password-verify', body(DEMO_PASSWORD, 'Fresh#123'))).toMatchObject({
      success: true,
    });
    // Verified passwords alone do not change anything.
    expect(await change('change-password', body(DEMO_PASSWORD, 'Fresh#123'))).toMatchObject({
      success: false,
    });

    // The same routes as for a reset by phone: a code verified for one of the dealer's numbers is
    // what change-password looks for.
    await sendCode(s, rahim);
    await verify(s, rahim, await lastCode(s, rahim));
    expect(await change('change-password', body(DEMO_PASSWORD, 'Fresh#123'))).toMatchObject({
      success: true,
    });
    expect(await signIn(s, rahim, 'Fresh#123')).toMatchObject({ success: true });
    expect(await signIn(s, rahim, DEMO_PASSWORD)).toMatchObject({ success: false });
  });

  it("ends the dealer's other sessions and keeps the one that changed it and other dealers'", async () => {
    const s = await server();
    // Three separate sessions of one dealer and one of another, so the test can tell ending a
    // dealer's other sessions from ending all sessions.
    const [here, phone, tablet, karim] = await Promise.all([
      s.signIn('rahim'),
      s.signIn('rahim'),
      s.signIn('rahim'),
      s.signIn('karim'),
    ]);
    await sendCode(s, rahim);
    await verify(s, rahim, await lastCode(s, rahim));
    // Sent with the token of the first session, which is the one the handler keeps.
    const changed = await here.post('api/dealer/change-password', body(DEMO_PASSWORD, 'Fresh#123'));
    expect(changed.json).toMatchObject({ success: true });
    const statuses = await Promise.all(
      [here, phone, tablet, karim].map(async (d) => (await d.get('api/dealer/details')).status),
    );
    // In the order of the sessions above: the changing one still works, the dealer's two others
    // are signed out and the other dealer is untouched.
    expect(statuses).toEqual([200, 401, 401, 200]);
  });

  it('needs a token', async () => {
    const s = await server();
    for (const path of ['change-password-verify', 'change-password']) {
      // Called without a token but with a valid body, so 401 can only be about the missing
      // sign-in.
      const response = await post(s, rahim, `dealer/${path}`, body(DEMO_PASSWORD, 'Fresh#123'));
      expect(response.status).toBe(401);
    }
  });
});

describe('one-time codes', () => {
  it('are never written to the log and are forgotten by a reset', async () => {
    const lines: string[] = [];
    // Collects the log lines in memory, so the test can search everything written during sending
    // and verifying.
    const s = await server({ logger: true, logStream: { write: (line) => void lines.push(line) } });
    await sendCode(s, salma);
    const code = await lastCode(s, salma);
    await verify(s, salma, code);
    expect(lines.join('')).not.toContain(code);

    // Codes are kept with the edition's state, so replacing that state drops them and the test
    // route answers 404.
    await s.reset();
    expect((await s.test('GET', `otp?edition=b&phone=${salma.phone}`)).status).toBe(404);
  });
});

describe('codes shown to whoever runs the server (opt-in)', () => {
  // The outlet is a variable of the module, not of one server, so it has to be cleared or later
  // tests would still report to this one.
  afterEach(() => showCodesWith(undefined));

  it('hands each sent code to the outlet only, never to the answer; a refused number gives none', async () => {
    const seen: [string, string, string][] = [];
    showCodesWith((edition, phone, code) => seen.push([edition, phone, code]));
    const s = await server();

    const sent = await sendCode(s, salma);
    // Looks for any six digits in a row, which also covers a code hidden inside a message text.
    expect(JSON.stringify(sent.body)).not.toMatch(/\d{6}/);
    expect(seen).toEqual([['b', salma.phone, await lastCode(s, salma)]]);

    await sendCode(s, salma, '01999999999');
    // The unknown number is refused before a code is drawn, so the outlet is not called again.
    expect(seen).toHaveLength(1);
  });
});
