// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildServerOptions } from '../app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, standIn, type DemoAccount, type StandIn } from '../test/kit';
import { SIGN_IN_REFUSED } from './auth';
import { CODE_LIMITS } from './password';

/**
 * The cast promises the compiler that three accounts exist, so each name is a DemoAccount and not
 * possibly undefined; nothing checks it at run time. Below, rahim and karim sign in under edition
 * a and salma under edition b.
 */
const [rahim, karim, salma] = DEMO_ACCOUNTS as [DemoAccount, DemoAccount, DemoAccount];
const running: StandIn[] = [];

/**
 * Each server built here is noted in the running list first, so the hook below closes it even when
 * the test fails halfway.
 */
async function kit(opts: BuildServerOptions = {}) {
  const built = await standIn(opts);
  running.push(built);
  return built;
}
const server = async (opts: BuildServerOptions = {}) => (await kit(opts)).app;

afterEach(async () => {
  // The splice empties the list while handing over its items, so each server is closed once and
  // the next test starts with an empty list.
  await Promise.all(running.splice(0).map((s) => s.close()));
});

const api = (edition: string, path: string) => `/edition-${edition}/api/${path}`;

/**
 * The request goes through inject, without opening a network port. Parsing the body as JSON is a
 * check of its own: an answer that is not JSON throws and fails the test.
 */
async function call(app: FastifyInstance, options: InjectOptions) {
  const response = await app.inject(options);
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

const signIn = (app: FastifyInstance, edition: string, email: string, password: string, ip?: string) =>
  call(app, {
    method: 'POST',
    url: api(edition, 'dealer/login'),
    payload: { email, password },
    ...(ip ? { remoteAddress: ip } : {}),
  });

/**
 * An asymmetric matcher, so it can stand inside an expected object as the value of message and can
 * also be called directly as a test on one string. It accepts both "1 minute." and "15 minutes.".
 */
const WAIT = expect.stringMatching(/^Too many .+ Please try again in \d+ minutes?\.$/);

// Smaller than the defaults, so that the tests do few of the deliberately slow password checks.
const SIGN_IN_LIMITS = { perAccount: 4, perAddress: 6 };

// Each sign-in checks a password hash on purpose (about 40 ms); a loaded machine needs more than the default time.
describe('sign-in limits', { timeout: 30_000 }, () => {
  it('refuses an account after its wrong passwords, even the right one, but not other accounts', async () => {
    const s = await kit({ signInLimits: SIGN_IN_LIMITS });
    // From many addresses, half by e-mail and half by phone: the account's own limit is what stops it.
    for (let i = 0; i < SIGN_IN_LIMITS.perAccount; i++) {
      // Attempts 0 and 2 use the e-mail and 1 and 3 the phone. Were the two names counted apart,
      // each would stand at 2 of 4 and the account would still be open.
      const name = i % 2 === 0 ? rahim.email : rahim.phone;
      const answer = await s.login('a', name, 'wrong', { ip: `10.0.0.${i + 1}` });
      expect(answer.json.message).toBe(SIGN_IN_REFUSED);
    }
    // The spaces and capitals must lead to the same account and count, or another spelling of the
    // e-mail would get round the limit. The refusal is a normal 200 answer with success false, not
    // an error status.
    for (const name of [` ${rahim.email.toUpperCase()} `, rahim.phone]) {
      const refused = await s.login('a', name, DEMO_PASSWORD, { ip: '10.0.1.1' });
      expect([refused.status, refused.json]).toEqual([200, { success: false, message: WAIT }]);
    }
    // Karim signs in from the very address that was just refused twice for rahim, which shows that
    // the refusal belongs to the account and not to the address.
    expect((await s.login('a', karim.email, DEMO_PASSWORD, { ip: '10.0.1.1' })).json.success).toBe(true);
    // The other edition keeps its own accounts.
    expect((await s.login('b', salma.email, DEMO_PASSWORD, { ip: '10.0.1.1' })).json.success).toBe(true);
    // A re-seed forgets the counts.
    await s.reset();
    expect((await s.login('a', rahim.email, DEMO_PASSWORD)).json.success).toBe(true);
  });

  it('refuses an address after its failed attempts over any names; successful sign-ins do not count', async () => {
    const s = await kit({ signInLimits: SIGN_IN_LIMITS });
    // Ten successes are more than both limits, 4 and 6, so if they counted, this loop would
    // already be refused before it ends.
    for (let i = 0; i < 10; i++)
      expect((await s.login('a', rahim.email, DEMO_PASSWORD)).json.success).toBe(true);
    // Each made-up name fails only once, so no single name reaches 4; only the shared default
    // address collects all six failures.
    for (let i = 0; i < SIGN_IN_LIMITS.perAddress; i++)
      expect((await s.login('a', `nobody${i}@x.test`, 'wrong')).json.message).toBe(SIGN_IN_REFUSED);
    // Karim has no failures of his own and gives the right password, so only the address can be
    // the reason for this refusal. The next line repeats the sign-in from another address and gets
    // in.
    expect((await s.login('a', karim.email, DEMO_PASSWORD)).json).toEqual({ success: false, message: WAIT });
    expect((await s.login('a', karim.email, DEMO_PASSWORD, { ip: '10.9.9.9' })).json.success).toBe(true);
  });

  it('counts to the configured limits by default', async () => {
    const s = await kit();
    for (let i = 0; i < 10; i++) await s.login('a', rahim.email, 'wrong', { ip: `10.1.0.${i}` });
    expect((await s.login('a', rahim.email, DEMO_PASSWORD, { ip: '10.1.1.1' })).json.message).toEqual(WAIT);
  });

  it('lets 200 concurrent right sign-ins of four dealers from one address all in', async () => {
    const s = await kit();
    // All sign-ins start before the first one is answered, so many attempts are open at once for
    // each dealer. A limiter that held open attempts against the account as if they had failed
    // would refuse some of them.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) => {
        // Each of the four dealers gets 50 of the 200 sign-ins. Within every eight, 0 to 3 use the
        // e-mail and 4 to 7 the phone, so both names are used 25 times per dealer.
        const account = DEMO_ACCOUNTS[i % 4]!;
        return s.login(account.edition, i % 8 < 4 ? account.email : account.phone, DEMO_PASSWORD);
      }),
    );
    expect(answers.filter((a) => a.json.success === true)).toHaveLength(200);
    // Nobody was locked out by them.
    expect((await s.login('a', rahim.email, DEMO_PASSWORD)).json.success).toBe(true);
  });

  it('lets no more parallel wrong guesses through than the limit', async () => {
    const s = await kit({ signInLimits: SIGN_IN_LIMITS });
    // The twelve guesses are sent together, each from its own address. A limiter that counted a
    // failure only after the slow password check could let all twelve through, since none would
    // have been counted when the last one arrives.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        s.login('a', i % 2 ? rahim.email : rahim.phone, `guess${i}`, { ip: `10.2.0.${i}` }),
      ),
    );
    const messages = answers.map((a) => a.json.message);
    // Exactly 4 of the 12 get the ordinary refusal, which means their password was looked at;
    // fewer would be as wrong as more.
    expect(messages.filter((m) => m === SIGN_IN_REFUSED)).toHaveLength(SIGN_IN_LIMITS.perAccount);
    // The other eight must all carry the wait message. The matcher is called directly here because
    // it serves as a condition inside every.
    expect(messages.filter((m) => m !== SIGN_IN_REFUSED).every((m) => WAIT.asymmetricMatch(m))).toBe(true);
  });

  // Only a lower bound is checked, which leaves room for noise: if the known name takes 45 ms in
  // the median, the unknown one must take more than 15 ms.
  it('takes as long for an unknown name as for a known one', async () => {
    const s = await kit();
    const time = async (email: string) => {
      const started = performance.now();
      await s.login('a', email, 'wrong-password');
      return performance.now() - started;
    };
    // The third of the five sorted times, at index 2, so that one slow run does not decide the
    // result. The sort changes the array it is given, which does no harm as each array is only
    // measured.
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown names take turns, so that a change in the load of the machine falls on
    // both series alike.
    for (let i = 0; i < 5; i++) {
      known.push(await time(karim.email));
      unknown.push(await time(`ghost${i}@haldencrest.test`));
    }
    // Without the dummy check an unknown name answers about fifty times faster.
    expect(median(unknown)).toBeGreaterThan(median(known) / 3);
  });
});

describe('one-time code limits', () => {
  const send = (app: FastifyInstance, a: DemoAccount) =>
    call(app, {
      method: 'POST',
      url: api(a.edition, 'send-otp-phone'),
      payload: { phone: a.phone, type: 1, check_place: 1 },
    });
  const verify = (app: FastifyInstance, a: DemoAccount, otp: string) =>
    call(app, {
      method: 'POST',
      url: api(a.edition, 'verify-otp'),
      payload: { medium: a.phone, otp, type: 1, check_place: 1 },
    });
  // Reads the newest code for a number from the server's test route, as a person would read it
  // from the phone.
  const lastCode = async (app: FastifyInstance, a: DemoAccount) =>
    (await call(app, { method: 'GET', url: `/__test/otp?edition=${a.edition}&phone=${a.phone}` })).body
      .otp as string;

  it('sends a few codes per number, then refuses with how long to wait', async () => {
    const app = await server();
    // The number comes from the configured limits, so the test follows when the first limit in
    // that list is changed.
    const burst = CODE_LIMITS.sent[0].max;
    for (let i = 0; i < burst; i++) expect((await send(app, salma)).body.success).toBe(true);
    expect((await send(app, salma)).body).toEqual({ success: false, message: WAIT });
    // Another number is not affected.
    expect((await send(app, { ...salma, phone: '01811000004' })).body.success).toBe(true);
  });

  it('counts wrong guesses across new codes, then refuses even the right code', async () => {
    const app = await server();
    const guesses = CODE_LIMITS.wrongGuesses[0].max;
    let wrongSoFar = 0;
    // A single code takes only five wrong guesses, so reaching the limit for the number needs
    // several codes. With a limit of 12, say, three codes would take 5, 5 and 2 guesses. The sends
    // needed for this, and one more at the end, must fit within the sending limit.
    while (wrongSoFar < guesses) {
      expect((await send(app, salma)).body.success).toBe(true);
      // Picks a guess that is sure to be wrong: 000000, unless that happens to be the code itself.
      const wrong = (await lastCode(app, salma)) === '000000' ? '111111' : '000000';
      // Two bounds hold at once: i stops after five guesses at this code, and wrongSoFar stops at
      // the limit for the number across all codes.
      for (let i = 0; i < 5 && wrongSoFar < guesses; i++, wrongSoFar++)
        expect((await verify(app, salma, wrong)).body.message).toBe('Invalid OTP');
    }
    // A fresh code has no guesses against it, so the refusal that follows can only come from the
    // count kept across codes. It also shows that sending itself is not yet refused.
    expect((await send(app, salma)).body.success).toBe(true);
    expect((await verify(app, salma, await lastCode(app, salma))).body).toEqual({
      success: false,
      message: WAIT,
    });
  });
});

/**
 * Only eleven bytes, not a whole picture; that is enough for the upload test at the end, which
 * expects a file ending in .png from them.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The size field after RIFF says 16, which matches what follows it: the eight characters "WEBPVP8
 * " and eight filler bytes. Keep the two in step when changing the filler.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), Buffer.alloc(8, 1)]);

/**
 * Builds a multipart body by hand, so that the tests can cut it anywhere or give a part a false
 * name or type. The boundary must be the same as in the content-type header of the request.
 */
function form(
  parts: { name: string; filename?: string; type?: string; data: Buffer | string }[],
  boundary = 'b0undary',
) {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // Only a part with a file name gets a Content-Type line, so type has to be given together with
    // filename.
    const file = part.filename ? `; filename="${part.filename}"\r\nContent-Type: ${part.type}` : '';
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}\r\n\r\n`),
    );
    // The parts are joined as buffers and not as text, because picture bytes such as 0x89 would
    // not survive a trip through a UTF-8 string.
    chunks.push(Buffer.from(part.data), Buffer.from('\r\n'));
  }
  // The closing line, with two more dashes at its end, marks the form as complete; cutting it off
  // is how some cases below make a broken upload.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * The number fields get a number and the rest a letter, so that the case with a bad photo is about
 * the photo and not about an empty field.
 */
const REQUISITION_FIELDS = ['product_name', 'color', 'link', 'details', 'quantity', 'unit_price'].map(
  (name) => ({
    name,
    data: name === 'quantity' || name === 'unit_price' ? '2' : 'x',
  }),
);

describe('malformed bodies and uploads', () => {
  const whole = form([{ name: 'logo', filename: 'l.png', type: 'image/png', data: PNG }]);
  it.each([
    {
      why: 'multipart without a boundary',
      path: 'dealer/profile-logo',
      type: 'multipart/form-data',
      body: whole,
    },
    { why: 'multipart cut short', path: 'dealer/profile-logo', body: whole.subarray(0, whole.length - 20) },
    { why: 'multipart of garbage', path: 'dealer/requisition', body: Buffer.from('not a form at all') },
    {
      why: 'requisition cut short',
      path: 'dealer/requisition',
      body: form(REQUISITION_FIELDS).subarray(0, 90),
    },
    {
      why: 'a logo whose bytes are no picture',
      path: 'dealer/profile-logo',
      body: form([{ name: 'logo', filename: 'l.png', type: 'image/png', data: '<script>alert(1)</script>' }]),
    },
    {
      why: 'a GIF logo',
      path: 'dealer/profile-logo',
      body: form([{ name: 'logo', filename: 'l.gif', type: 'image/gif', data: 'GIF89a....' }]),
    },
    {
      why: 'a requisition photo whose bytes are no picture',
      path: 'dealer/requisition',
      body: form([
        ...REQUISITION_FIELDS,
        { name: 'photos[0]', filename: 'p.jpg', type: 'image/jpeg', data: 'MZ executable' },
      ]),
    },
    { why: 'a claim form cut short', path: 'dealer/warranty-claim', body: whole.subarray(0, 40) },
    {
      why: 'a claim photo whose bytes are no picture',
      path: 'dealer/warranty-claim',
      body: form([{ name: 'images[0]', filename: 'p.png', type: 'image/png', data: 'not a picture' }]),
    },
    { why: 'JSON that is cut short', path: 'dealer/login', type: 'application/json', body: '{"email": "a' },
  ])('$why answers 400 with a message', async ({ path, type, body }) => {
    // Every case gets its own server and a valid token, so that a 400 speaks about the body and
    // cannot be a 401 in disguise.
    const app = await server();
    const token = (await signIn(app, 'a', rahim.email, DEMO_PASSWORD)).body.data as { token: string };
    const response = await call(app, {
      method: 'POST',
      url: api('a', path),
      payload: body,
      headers: {
        authorization: `Bearer ${token.token}`,
        'content-type': type ?? 'multipart/form-data; boundary=b0undary',
      },
    });
    // The whole answer is compared, so the body must hold message and nothing else, unlike the
    // refusals with status 200 that also carry success false.
    expect(response).toEqual({ status: 400, body: { message: expect.any(String) } });
  });

  it('takes a WebP logo, drops the old one, and gives addresses from the public address only', async () => {
    const app = await server({ publicAddress: 'https://dealers.example.test:8443/ignored/path' });
    const signedIn = await call(app, {
      method: 'POST',
      url: api('a', 'dealer/login'),
      payload: { email: rahim.email, password: DEMO_PASSWORD },
      headers: { host: 'attacker.test', 'x-forwarded-host': 'attacker.test' },
    });
    const data = signedIn.body.data as { token: string; image: string };
    // Scheme, host and port of the configured address are kept and its path is dropped. The Host
    // and X-Forwarded-Host headers sent above must leave no trace in the address.
    expect(data.image.startsWith('https://dealers.example.test:8443/edition-a/storage/')).toBe(true);
    // Uploads a logo and returns its path as the dealer's details give it afterwards, so the
    // checks below see what was stored and not merely what the upload answered.
    const upload = async (bytes: Buffer) => {
      const answer = await call(app, {
        method: 'POST',
        url: api('a', 'dealer/profile-logo'),
        payload: form([{ name: 'logo', filename: 'x', type: 'image/webp', data: bytes }]),
        headers: {
          authorization: `Bearer ${data.token}`,
          'content-type': 'multipart/form-data; boundary=b0undary',
        },
      });
      expect(answer.body).toEqual({ success: true, message: 'Logo updated successfully' });
      const details = await call(app, {
        method: 'GET',
        url: api('a', 'dealer/details'),
        headers: { authorization: `Bearer ${data.token}` },
      });
      return (details.body.data as { logo: string }).logo;
    };
    const first = await upload(WEBP);
    expect(first).toMatch(/\.webp$/);
    // The PNG bytes are sent with the same name "x" and the type image/webp as before, so the .png
    // ending can only come from looking at the bytes.
    const second = await upload(PNG);
    expect(second).toMatch(/\.png$/);
    expect((await app.inject({ method: 'GET', url: `/edition-a/${first}` })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: `/edition-a/${second}` })).statusCode).toBe(200);
    // The replaced logo's file is gone from disk too.
    expect((await app.inject({ method: 'GET', url: '/__test/uploads' })).json()).toEqual({ files: 1 });
  });
});
