// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { showCodesWith } from './password';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccount } from '../seed/demoCredentials';

const [rahim, , salma] = DEMO_ACCOUNTS as [DemoAccount, DemoAccount, DemoAccount];
const running: FastifyInstance[] = [];

async function server(opts?: Parameters<typeof buildServer>[0]) {
  const app = await buildServer(opts);
  running.push(app);
  return app;
}

afterEach(async () => {
  await Promise.all(running.splice(0).map((app) => app.close()));
});

const api = (edition: string, path: string) => `/edition-${edition}/api/${path}`;

async function post(app: FastifyInstance, url: string, payload: object, token?: string) {
  const response = await app.inject({
    method: 'POST',
    url,
    payload,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

async function signIn(app: FastifyInstance, account: DemoAccount, password: string) {
  return (await post(app, api(account.edition, 'dealer/login'), { email: account.email, password })).body;
}

async function lastCode(app: FastifyInstance, account: DemoAccount): Promise<string> {
  const response = await app.inject({
    method: 'GET',
    url: `/__test/otp?edition=${account.edition}&phone=${account.phone}`,
  });
  expect(response.statusCode).toBe(200);
  return (response.json() as { otp: string }).otp;
}

const sendCode = (app: FastifyInstance, a: DemoAccount, phone = a.phone) =>
  post(app, api(a.edition, 'send-otp-phone'), { phone, type: 1, check_place: 1 });
const verify = (app: FastifyInstance, a: DemoAccount, otp: string) =>
  post(app, api(a.edition, 'verify-otp'), { medium: a.phone, otp, type: 1, check_place: 1 });
const reset = (app: FastifyInstance, a: DemoAccount, password: string, confirm = password) =>
  post(app, api(a.edition, 'reset-password-phone'), {
    phone: a.phone,
    password,
    confirm_password: confirm,
    type: 1,
  });

describe('password reset by phone', () => {
  it('sends a six-digit code, verifies it and resets the password, which then signs in', async () => {
    const app = await server();
    expect((await sendCode(app, salma)).body).toMatchObject({ success: true });
    const code = await lastCode(app, salma);
    expect(code).toMatch(/^\d{6}$/);
    expect((await verify(app, salma, code)).body).toMatchObject({ success: true });
    expect((await reset(app, salma, 'NewPass#1')).body).toMatchObject({ success: true });

    expect(await signIn(app, salma, DEMO_PASSWORD)).toMatchObject({ success: false });
    expect(await signIn(app, salma, 'NewPass#1')).toMatchObject({ success: true });
    // The code is used up: a second reset needs a new one.
    expect((await reset(app, salma, 'Other#123')).body).toMatchObject({ success: false });
  });

  it('refuses a reset without a verified code, and a wrong code counts against the code', async () => {
    const app = await server();
    expect((await reset(app, salma, 'NewPass#1')).body.success).toBe(false);
    await sendCode(app, salma);
    expect((await reset(app, salma, 'NewPass#1')).body.success).toBe(false);
    const code = await lastCode(app, salma);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await verify(app, salma, wrong)).body.success).toBe(false);
    // Five wrong guesses void the code; even the right one is refused now.
    expect((await verify(app, salma, code)).body.success).toBe(false);
    expect(await signIn(app, salma, DEMO_PASSWORD)).toMatchObject({ success: true });
  });

  it.each([
    ['an empty number', ''],
    ['an unknown number', '01999999999'],
  ])('refuses to send a code to %s', async (_name, phone) => {
    const app = await server();
    expect((await sendCode(app, salma, phone)).body).toMatchObject({ success: false });
  });

  it.each([
    ['too short', 'abc', 'abc'],
    ['not confirmed', 'NewPass#1', 'NewPass#2'],
  ])('refuses a new password that is %s and keeps the old one', async (_name, password, confirm) => {
    const app = await server();
    await sendCode(app, salma);
    await verify(app, salma, await lastCode(app, salma));
    expect((await reset(app, salma, password, confirm)).body.success).toBe(false);
    expect(await signIn(app, salma, DEMO_PASSWORD)).toMatchObject({ success: true });
  });

  it('answers 400 for a body the app never sends', async () => {
    const app = await server();
    const response = await post(app, api('b', 'send-otp-phone'), { phone: salma.phone });
    expect(response.status).toBe(400);
    expect(typeof response.body.message).toBe('string');
  });
});

describe('password change', () => {
  const body = (old: string, next: string, confirm = next) => ({
    old_password: old,
    password: next,
    c_password: confirm,
  });

  it('checks the current password, then changes only after a verified code', async () => {
    const app = await server();
    const token = (await signIn(app, rahim, DEMO_PASSWORD)).data as { token: string };
    const url = (path: string) => api('a', `dealer/${path}`);

    expect(
      (await post(app, url('change-password-verify'), body('wrong', 'Fresh#123'), token.token)).body,
    ).toMatchObject({ success: false, message: 'Your current password is incorrect.' });
    expect(
      (await post(app, url('change-password-verify'), body(DEMO_PASSWORD, 'Fresh#123'), token.token)).body,
    ).toMatchObject({ success: true });
    // Verified passwords alone do not change anything.
    expect(
      (await post(app, url('change-password'), body(DEMO_PASSWORD, 'Fresh#123'), token.token)).body,
    ).toMatchObject({ success: false });

    await sendCode(app, rahim);
    await verify(app, rahim, await lastCode(app, rahim));
    expect(
      (await post(app, url('change-password'), body(DEMO_PASSWORD, 'Fresh#123'), token.token)).body,
    ).toMatchObject({ success: true });
    expect(await signIn(app, rahim, 'Fresh#123')).toMatchObject({ success: true });
    expect(await signIn(app, rahim, DEMO_PASSWORD)).toMatchObject({ success: false });
  });

  it('needs a token', async () => {
    const app = await server();
    for (const path of ['change-password-verify', 'change-password']) {
      const response = await post(app, api('a', `dealer/${path}`), body(DEMO_PASSWORD, 'Fresh#123'));
      expect(response.status).toBe(401);
    }
  });
});

describe('one-time codes', () => {
  it('are never written to the log and are forgotten by a reset', async () => {
    const lines: string[] = [];
    const app = await server({ logger: true, logStream: { write: (line) => void lines.push(line) } });
    await sendCode(app, salma);
    const code = await lastCode(app, salma);
    await verify(app, salma, code);
    expect(lines.join('')).not.toContain(code);

    await app.inject({ method: 'POST', url: '/__test/reset' });
    const after = await app.inject({ method: 'GET', url: `/__test/otp?edition=b&phone=${salma.phone}` });
    expect(after.statusCode).toBe(404);
  });
});

describe('codes shown to whoever runs the server (opt-in)', () => {
  afterEach(() => showCodesWith(undefined));

  it('hands each sent code to the outlet only, never to the answer; a refused number gives none', async () => {
    const seen: [string, string, string][] = [];
    showCodesWith((edition, phone, code) => seen.push([edition, phone, code]));
    const app = await server({ testRoutes: true });

    const sent = await sendCode(app, salma);
    expect(JSON.stringify(sent.body)).not.toMatch(/\d{6}/);
    expect(seen).toEqual([['b', salma.phone, await lastCode(app, salma)]]);

    await sendCode(app, salma, '01999999999');
    expect(seen).toHaveLength(1);
  });
});
