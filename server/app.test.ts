// @vitest-environment node
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BuildServerOptions } from './app';
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  standIn,
  type DemoAccount,
  type Method,
  type StandIn,
} from './test/kit';

/**
 * localPath compares whole hosts with this, port included, so a picture address with another port
 * fails the test as surely as one with another name.
 */
const HOST = '127.0.0.1:8787';
/**
 * Instances opened by the current test: server() adds them and the afterEach hook takes them out.
 * One list serves the whole file, so tests made to run concurrently here would close each other's
 * servers.
 */
const running: StandIn[] = [];

/**
 * Tests get their instance here rather than from standIn directly, because only instances pushed
 * to `running` are closed afterwards. A build that throws is never pushed and so leaves nothing
 * for the hook.
 */
async function server(opts?: BuildServerOptions): Promise<StandIn> {
  const built = await standIn(opts);
  running.push(built);
  return built;
}

afterEach(async () => {
  // splice(0) empties the list and returns its former content in one step, so the next test starts
  // with an empty list even if a close() rejects and fails this hook.
  await Promise.all(running.splice(0).map((s) => s.close()));
});

/**
 * api('a', 'dealer/login') gives /edition-a/api/dealer/login; the path is passed without a leading
 * slash.
 */
const api = (edition: string, path: string) => `/edition-${edition}/api/${path}`;
/**
 * Names go by position, so reordering DEMO_ACCOUNTS changes which dealer each test means. The
 * tests count on rahim and karim belonging to edition a, salma and nabil to edition b. They also
 * compare with ===, which works because these are the list's own objects, not copies.
 */
const [rahim, karim, salma, nabil] = DEMO_ACCOUNTS as [DemoAccount, DemoAccount, DemoAccount, DemoAccount];

interface Request {
  method: Method;
  url: string;
  headers?: Record<string, string>;
  payload?: unknown;
}

/**
 * Takes one object so that table rows can be spread into a request and have their headers replaced
 * before it goes out.
 */
const call = (s: StandIn, { method, url, headers, payload }: Request) =>
  s.call(method, url, payload, { headers });

/**
 * Returns the whole answer, refusals included, where tokenOf gives just the token. The edition is
 * a plain string because table rows widen 'a' and 'b' to string; the cast narrows it again for
 * login.
 */
const signIn = (s: StandIn, edition: string, email: string, password: string) =>
  s.login(edition as DemoAccount['edition'], email, password);

/**
 * Passes on the part of the e-mail before the @, so account names in the kit have to match those
 * local parts.
 */
async function tokenOf(s: StandIn, account: DemoAccount): Promise<string> {
  return (await s.signIn(account.email.split('@')[0]!)).token;
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A path below the server root from an absolute address that this server handed out. */
function localPath(address: string): string {
  // new URL throws on a relative path, so an answer that gives a bare path where a whole address
  // is due fails here too. A query string would be dropped from the result.
  const url = new URL(address);
  expect(url.host).toBe(HOST);
  return url.pathname;
}

/**
 * Builds the body by hand so that a test controls each part: with a filename it is a file, without
 * one a plain field. The result holds payload and headers, ready to spread into a request; a
 * caller that adds a token must merge the headers, or the boundary is lost and the body can't be
 * split.
 */
function multipart(parts: { name: string; filename?: string; type?: string; data: Buffer | string }[]) {
  const boundary = 'standin-test-boundary-7d1f';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`;
    // The chunks stay Buffers up to the final concat. Joining them as strings would re-encode
    // bytes such as 0xff as UTF-8 and change the uploaded file.
    chunks.push(Buffer.from(head), Buffer.from(part.data), Buffer.from('\r\n'));
  }
  // The two extra dashes after the boundary mark the end of the form; without them a parser sees a
  // body that was cut off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Only the leading bytes mark the format and the rest is text, so neither buffer decodes as a
 * picture. The upload tests hold only while the server stores the bytes as they come, without
 * decoding or resizing them.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('test-jpeg-bytes')]);
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('test-logo-bytes'),
]);

describe('sign-in', () => {
  // Two rows per account, so the e-mail and the phone are each shown to lead to the same dealer.
  const cases = DEMO_ACCOUNTS.flatMap((account) => [
    { account, by: 'e-mail', name: account.email },
    { account, by: 'phone', name: account.phone },
  ]);

  it.each(cases)(
    '$account.email signs in by $by and the token opens that dealer',
    async ({ account, name }) => {
      const app = await server();
      const response = await signIn(app, account.edition, name, DEMO_PASSWORD);
      expect(response.status).toBe(200);
      const answer = response.json;
      expect(answer).toMatchObject({ success: true, message: 'Login Successful' });
      const data = answer.data;
      // The sign-in answer of nabil has no dealer_type key at all, yet his details further down
      // must still give the number. An app that reads the type from sign-in alone would miss it
      // for him.
      const withoutType = account === nabil;
      // Comparing the key lists pins the order as well and fails on an extra key, which
      // toMatchObject above lets through.
      expect(Object.keys(data)).toEqual(
        [
          'token',
          'name',
          'shop_name',
          'image',
          'logo',
          'address',
          'phone',
          'status',
          'dealer_type',
          'designation',
        ].filter((key) => !(withoutType && key === 'dealer_type')),
      );
      // 64 lower-case hex digits, that is 32 bytes.
      expect(data.token).toMatch(/^[0-9a-f]{64}$/);
      for (const key of ['name', 'shop_name', 'address', 'designation'])
        expect(typeof data[key]).toBe('string');
      expect(data.phone).toBe(account.phone);
      expect(data.status).toBe(1);
      if (!withoutType) expect(data.dealer_type).toBe(account.dealerType);

      // The picture is a whole address; the logo a file name that the app puts behind the dealer-logo prefix.
      const pictures = [localPath(data.image)];
      // nabil is the one account here without a seeded logo. The reset test relies on this too: it
      // expects null for him again after an upload.
      if (account === nabil) expect(data.logo).toBeNull();
      else {
        // No slash can match, so this must be a bare file name. The details answer gives the same
        // logo as a path starting with storage/, and mixing up the two forms would double or lose
        // the prefix.
        expect(data.logo).toMatch(/^[\w-]+\.png$/);
        pictures.push(`/edition-${account.edition}/storage/images/dealers/profile/${data.logo}`);
      }
      for (const url of pictures) {
        // Sent without a token on purpose: an img tag can't add an Authorization header, so
        // pictures have to be served without one.
        const picture = await call(app, { method: 'GET', url });
        expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
      }

      // Reads the record back with the new token, which shows that the token belongs to the dealer
      // who signed in and not just to some dealer of the edition.
      const details = (
        await call(app, {
          method: 'GET',
          url: api(account.edition, 'dealer/details'),
          headers: bearer(data.token),
        })
      ).json;
      expect([details.data.phone, details.data.dealer_type, details.data.name]).toEqual([
        account.phone,
        account.dealerType,
        data.name,
      ]);
    },
  );

  it.each([
    { why: 'a wrong password', edition: 'a', email: rahim.email, password: 'dealer@2026' },
    { why: 'an unknown e-mail', edition: 'a', email: 'nobody@haldencrest.test', password: DEMO_PASSWORD },
    { why: 'an account of the other edition', edition: 'a', email: salma.email, password: DEMO_PASSWORD },
    { why: 'a phone of the other edition', edition: 'b', email: karim.phone, password: DEMO_PASSWORD },
    { why: 'empty texts (the app trims blank input to "")', edition: 'b', email: '', password: '' },
    {
      why: 'the password with a trailing blank',
      edition: 'b',
      email: nabil.email,
      password: `${DEMO_PASSWORD} `,
    },
  ])('refuses $why with success false and a message', async ({ edition, email, password }) => {
    const app = await server();
    const response = await signIn(app, edition, email, password);
    // A well-formed request with wrong credentials is a 200 with success false; 400 is kept for
    // bodies of the wrong shape, tested next. The text is the same in each row, so the answer
    // doesn't tell whether the account exists.
    expect(response.status).toBe(200);
    expect(response.json).toEqual({ success: false, message: 'Invalid email/phone or password' });
  });

  it.each([
    { why: 'no password key', payload: JSON.stringify({ email: rahim.email }) },
    {
      why: 'an extra key',
      payload: JSON.stringify({ email: rahim.email, password: DEMO_PASSWORD, remember: true }),
    },
    { why: 'a numeric password', payload: JSON.stringify({ email: rahim.email, password: 2026 }) },
    { why: 'a null e-mail', payload: JSON.stringify({ email: null, password: DEMO_PASSWORD }) },
    { why: 'an array', payload: JSON.stringify([rahim.email, DEMO_PASSWORD]) },
    { why: 'a JSON text', payload: JSON.stringify('rahim') },
    { why: 'broken JSON', payload: `{"email": "${rahim.email}", "password": ` },
    { why: 'an empty JSON body', payload: '' },
    {
      why: 'a form body',
      payload: `email=${rahim.email}&password=x`,
      type: 'application/x-www-form-urlencoded',
    },
    { why: 'no body at all', payload: undefined, type: null },
  ])('answers 400 with a message for $why', async ({ payload, type }) => {
    const app = await server();
    // Three cases: a row without `type` is sent as JSON, a row with a text uses that, and null
    // sends no content type. Null has to be tested first, because ?? would turn it into JSON as
    // well.
    const headers: Record<string, string> =
      type === null ? {} : { 'content-type': type ?? 'application/json' };
    const response = await call(app, {
      method: 'POST',
      url: api('a', 'dealer/login'),
      headers,
      ...(payload === undefined ? {} : { payload }),
    });
    expect(response.status).toBe(400);
    const answer = response.json;
    // There is no success key in a 400, so a client must look at the status before it reads the
    // body as a normal answer.
    expect(Object.keys(answer)).toEqual(['message']);
    expect(answer.message).toEqual(expect.any(String));
    // The message must not repeat what was sent; a parser or validator text that quotes the input
    // would fail here.
    expect(answer.message).not.toContain(rahim.email);
  });
});

describe('bearer token', () => {
  // `allowed` is the status with a valid token. For the path that isn't served it is 404, while
  // the same path without a token must give 401, so the token check has to cover unknown dealer
  // paths too.
  const requests: { what: string; options: Request; allowed: number }[] = [
    { what: 'details', options: { method: 'GET', url: api('a', 'dealer/details') }, allowed: 200 },
    {
      what: 'target',
      options: { method: 'GET', url: api('a', 'dealer/get-dealer-target-and-achievement') },
      allowed: 200,
    },
    {
      what: 'upcoming products',
      options: { method: 'GET', url: api('a', 'dashboard-upcomming-product-list') },
      allowed: 200,
    },
    {
      what: 'logo upload',
      options: {
        method: 'POST',
        url: api('a', 'dealer/profile-logo'),
        ...multipart([{ name: 'logo', filename: 'l.png', type: 'image/png', data: PNG }]),
      },
      allowed: 200,
    },
    {
      what: 'a dealer path not served yet',
      options: { method: 'POST', url: api('a', 'dealer/no-such-feature'), payload: {} },
      allowed: 404,
    },
  ];

  it.each(requests)(
    '$what answers 401 without a valid token and serves a valid one',
    async ({ options, allowed }) => {
      const app = await server();
      // A second instance with the same seed: its token for rahim must mean nothing to the first,
      // so tokens can't be derived from the account alone or shared between instances.
      const other = await server();
      const own = await tokenOf(app, rahim);
      const otherEdition = await tokenOf(app, salma);
      const otherInstance = await tokenOf(other, rahim);
      // The last two rows carry the right token, first without a scheme and then under the wrong
      // one, so the server has to insist on the Bearer form and not merely find the token in the
      // header.
      const refused: Record<string, string>[] = [
        {},
        bearer('0'.repeat(64)),
        bearer(otherEdition),
        bearer(otherInstance),
        { authorization: own },
        { authorization: `Basic ${own}` },
      ];
      for (const headers of refused) {
        // Both header sets are merged because the upload row brings its multipart boundary in
        // options.headers; a plain `headers` after the spread would replace it.
        const response = await call(app, { ...options, headers: { ...options.headers, ...headers } });
        expect([response.status, response.json]).toEqual([401, { message: 'Unauthenticated.' }]);
      }
      // Runs last on the same server, which also shows that the six refusals before it didn't end
      // the valid token.
      const accepted = await call(app, { ...options, headers: { ...options.headers, ...bearer(own) } });
      expect(accepted.status).toBe(allowed);
    },
  );

  it('checks the token before it looks at the body', async () => {
    const app = await server();
    const response = await call(app, {
      method: 'POST',
      url: api('b', 'dealer/profile-logo'),
      headers: { 'content-type': 'application/json' },
      payload: '{broken',
    });
    // A 400 here would mean that the broken JSON was parsed before the missing token was noticed.
    expect(response.status).toBe(401);
  });
});

describe('dashboard and details', () => {
  it.each([
    {
      account: rahim,
      sheet: {
        target: 150000,
        achievement: 131250,
        achievementPercentage: 87.5,
        projectionAmount: 187500,
        projectionPercentage: 125,
        tillTarget: 18750,
        totalGap: 0,
      },
    },
    {
      account: karim,
      sheet: {
        target: 200000,
        achievement: 160000,
        achievementPercentage: 80,
        projectionAmount: 192000,
        projectionPercentage: 96,
        tillTarget: 40000,
        totalGap: 8000,
      },
    },
    {
      account: salma,
      sheet: {
        target: 500000,
        achievement: 212340,
        achievementPercentage: 42.47,
        projectionAmount: 424680,
        projectionPercentage: 84.94,
        tillTarget: 287660,
        totalGap: 75320,
      },
    },
    {
      account: nabil,
      sheet: {
        target: 120000,
        achievement: 0,
        achievementPercentage: 0,
        projectionAmount: 0,
        projectionPercentage: 0,
        tillTarget: 120000,
        totalGap: 120000,
      },
    },
  ])('target and achievement of $account.email', async ({ account, sheet }) => {
    // The expected amounts are constants, so the projection has to come out the same on whatever
    // day the tests run.
    const app = await server();
    const response = await call(app, {
      method: 'GET',
      url: api(account.edition, 'dealer/get-dealer-target-and-achievement'),
      headers: bearer(await tokenOf(app, account)),
    });
    const answer = response.json;
    expect(Object.keys(answer)).toEqual([
      'success',
      'message',
      'target',
      'achievement',
      'achievementPercentage',
      'projectionAmount',
      'projectionPercentage',
      'tillTarget',
      'totalGap',
    ]);
    // The rows fix the arithmetic. For karim 160000 of 200000 is 80 %, which leaves tillTarget
    // 40000; the projection of 192000 is 96 % and leaves totalGap 8000. For rahim the projection
    // of 187500 exceeds the target of 150000, so the gap stops at 0 instead of going negative.
    // Percentages keep two decimals: 212340 of 500000 is 42.468, given as 42.47.
    expect(answer).toEqual({ success: true, message: expect.any(String), ...sheet });
    // The two percentages are left out because they may be fractions, such as 87.5.
    for (const key of ['target', 'achievement', 'projectionAmount', 'tillTarget', 'totalGap'])
      expect(Number.isInteger(answer[key])).toBe(true);
  });

  it('upcoming products differ per edition, with whole prices and pictures on this server', async () => {
    const app = await server();
    // One list of ids per edition, compared after the loop.
    const ids: number[][] = [];
    for (const account of [rahim, salma]) {
      const response = await call(app, {
        method: 'GET',
        url: api(account.edition, 'dashboard-upcomming-product-list'),
        headers: bearer(await tokenOf(app, account)),
      });
      const answer = response.json;
      expect(answer).toMatchObject({ success: true, message: expect.any(String) });
      expect(answer.data).toHaveLength(6);
      for (const product of answer.data) {
        expect(Object.keys(product)).toEqual([
          'id',
          'product_no',
          'name',
          'url',
          'image',
          'dp_price',
          'rp_price',
          'mrp_price',
        ]);
        expect(product).toMatchObject({
          id: expect.any(Number),
          product_no: expect.any(String),
          name: expect.any(String),
          url: expect.any(String),
        });
        const prices = [product.id, product.dp_price, product.rp_price, product.mrp_price];
        expect(prices.every(Number.isInteger)).toBe(true);
        // Equal prices are allowed; only a dearer earlier step fails.
        expect(product.dp_price <= product.rp_price && product.rp_price <= product.mrp_price).toBe(true);
        // A product may lack a picture. The count after the loop demands exactly one such product,
        // so this skip can't hide pictures that went missing.
        if (product.image === null) continue;
        const picture = await call(app, { method: 'GET', url: localPath(product.image) });
        expect(picture.status).toBe(200);
        expect(picture.headers['content-type']).toMatch(/^image\//);
      }
      expect(answer.data.filter((p: { image: unknown }) => p.image === null)).toHaveLength(1);
      ids.push(answer.data.map((p: { id: number }) => p.id));
    }
    // A single shared id would mean that both editions draw on the same products.
    expect(ids[0]!.some((id) => ids[1]!.includes(id))).toBe(false);
  });

  // n: whole number, t: text; "?" allows null.
  const PROFILE_KEYS: Record<string, string> = {
    id: 'n',
    dealer_type: 'n',
    erp_channel_id: 'n?',
    channel_name: 't?',
    erp_store_name: 't?',
    shop_name: 't?',
    name: 't',
    phone: 't',
    dealer_no: 't',
    manager_phone: 't',
    email: 't?',
    nid: 't?',
    logo: 't?',
    photo: 't?',
    nid_photo: 't?',
    trade_photo: 't?',
    shop_photo: 't?',
    bin_photo: 't?',
    division: 't?',
    district: 't?',
    sub_district: 't',
    zone_id: 't?',
    core: 't?',
    address: 't?',
    monthly_sale: 't?',
    nomenee: 't?',
    bank: 't?',
    account_name: 't?',
    account_no: 't?',
    routing_no: 't?',
    mobile_account_name: 't?',
    mobile_account_no: 't?',
    nagad: 't?',
    bkash: 't?',
    rocket: 't?',
  };
  // Null passes only for kinds ending in "?". A missing value fails every kind, since undefined is
  // neither null, an integer nor a string. So fits('t?', null) is true, while fits('n', null) and
  // fits('n', '5') are false.
  const fits = (kind: string, value: unknown) =>
    (kind.endsWith('?') && value === null) ||
    (kind.startsWith('n') ? Number.isInteger(value) : typeof value === 'string');

  it('details carry every key of the record, with nested address and target, for each dealer', async () => {
    const app = await server();
    // Counts nulls across the dealers, so that the checks after the loop can prove the seed really
    // exercises the nullable keys.
    const seen = { emailNull: 0, channelNull: 0 };
    for (const account of DEMO_ACCOUNTS) {
      const response = await call(app, {
        method: 'GET',
        url: api(account.edition, 'dealer/details'),
        headers: bearer(await tokenOf(app, account)),
      });
      const { success, data } = response.json;
      expect(success).toBe(true);
      // Keys beyond this table are tolerated at the top level, unlike in the two nested objects,
      // whose key lists must match exactly. The second argument of expect names the key when a
      // check fails.
      for (const [key, kind] of Object.entries(PROFILE_KEYS)) {
        expect(Object.hasOwn(data, key), key).toBe(true);
        expect(fits(kind, data[key]), `${key}: ${JSON.stringify(data[key])}`).toBe(true);
      }
      expect(Object.keys(data.delivery_address)).toEqual([
        'id',
        'division_id',
        'district_id',
        'sub_district_id',
        'phone',
        'division',
        'district',
        'sub_district',
        'address',
      ]);
      // slice(0, 4) relies on the key order checked just above: the first four values are ids, the
      // remaining five are texts.
      expect(Object.values(data.delivery_address).slice(0, 4).every(Number.isInteger)).toBe(true);
      expect(
        Object.values(data.delivery_address)
          .slice(4)
          .every((v) => typeof v === 'string'),
      ).toBe(true);
      expect(Object.keys(data.party_target)).toEqual(['id', 'target', 'credit_limit']);
      expect(Object.values(data.party_target).every(Number.isInteger)).toBe(true);
      if (data.logo !== null) {
        // This path is relative to the edition, so /edition-a/ in front of it gives the address to
        // fetch.
        expect(data.logo).toMatch(/^storage\/images\/dealers\/profile\/[^/]+\.png$/);
        expect(
          (await call(app, { method: 'GET', url: `/edition-${account.edition}/${data.logo}` })).status,
        ).toBe(200);
      }
      seen.emailNull += data.email === null ? 1 : 0;
      seen.channelNull += data.erp_channel_id === null ? 1 : 0;
    }
    expect(seen.emailNull).toBeGreaterThan(0);
    expect(seen.channelNull).toBeGreaterThan(0);
  });
});

describe('logo upload', () => {
  // Doesn't check the status. If the request is refused there is no data, and the caller fails
  // when it reads a field of undefined.
  async function details(s: StandIn, account: DemoAccount, token: string) {
    return (
      await call(s, { method: 'GET', url: api(account.edition, 'dealer/details'), headers: bearer(token) })
    ).json.data;
  }

  it.each([
    { account: rahim, type: 'image/png', file: 'new-logo.png', data: PNG },
    { account: nabil, type: 'image/jpeg', file: 'shop.jpg', data: JPEG },
  ])('stores and serves the new logo of $account.email', async ({ account, type, file, data }) => {
    const app = await server();
    const token = await tokenOf(app, account);
    const before = await details(app, account, token);
    // Another dealer of the same edition, so an upload stored for the whole edition or for the
    // wrong record shows up as a changed neighbour.
    const neighbour = account === rahim ? karim : salma;
    const neighbourBefore = await details(app, neighbour, await tokenOf(app, neighbour));

    // The unrelated field comes first, so the server has to find the logo by its part name and not
    // take the first part.
    const form = multipart([
      { name: 'note', data: 'ignored' },
      { name: 'logo', filename: file, type, data },
    ]);
    const response = await call(app, {
      method: 'POST',
      url: api(account.edition, 'dealer/profile-logo'),
      payload: form.payload,
      headers: { ...form.headers, ...bearer(token) },
    });
    expect([response.status, response.json]).toEqual([
      200,
      { success: true, message: 'Logo updated successfully' },
    ]);

    const after = await details(app, account, token);
    expect(after.logo).toMatch(/^storage\/images\/dealers\/profile\/[^/]+$/);
    // Each upload needs a new name; under the old one a browser could go on showing its cached
    // picture.
    expect(after.logo).not.toBe(before.logo);
    const stored = await call(app, { method: 'GET', url: `/edition-${account.edition}/${after.logo}` });
    // Comparing raw bytes rules out any conversion on the way in or out, and the content type must
    // be that of the upload, not a fixed PNG.
    expect([stored.status, stored.headers['content-type'], stored.raw.equals(data)]).toEqual([
      200,
      type,
      true,
    ]);

    // Sign-in gives the bare file name and details the full path; after an upload both must point
    // to the same file.
    const again = (await signIn(app, account.edition, account.email, DEMO_PASSWORD)).json;
    expect(`storage/images/dealers/profile/${again.data.logo}`).toBe(after.logo);
    expect((await details(app, neighbour, await tokenOf(app, neighbour))).logo).toBe(neighbourBefore.logo);
  });

  // Counted in units of 1024, so 5242880 bytes. The limit is inclusive: this size is accepted and
  // one byte more is refused.
  const FIVE_MB = 5 * 1024 * 1024;
  it.each([
    { why: 'no logo part', parts: [{ name: 'name', data: 'Rahim' }], status: 400 },
    {
      why: 'the file under another name',
      parts: [{ name: 'image', filename: 'l.png', type: 'image/png', data: PNG }],
      status: 400,
    },
    {
      why: 'a text file',
      parts: [{ name: 'logo', filename: 'l.txt', type: 'text/plain', data: 'hello' }],
      status: 400,
    },
    {
      why: 'an SVG (can carry script)',
      parts: [{ name: 'logo', filename: 'l.svg', type: 'image/svg+xml', data: '<svg/>' }],
      status: 400,
    },
    {
      why: 'an empty file',
      parts: [{ name: 'logo', filename: 'l.png', type: 'image/png', data: Buffer.alloc(0) }],
      status: 400,
    },
    {
      why: 'a picture over 5 MB',
      parts: [{ name: 'logo', filename: 'big.png', type: 'image/png', data: Buffer.alloc(FIVE_MB + 1, 7) }],
      status: 200,
    },
  ])('refuses $why and keeps the old logo', async ({ parts, status }) => {
    const app = await server();
    const token = await tokenOf(app, rahim);
    const before = (await details(app, rahim, token)).logo;
    const form = multipart(parts);
    const response = await call(app, {
      method: 'POST',
      url: api('a', 'dealer/profile-logo'),
      payload: form.payload,
      headers: { ...form.headers, ...bearer(token) },
    });
    expect(response.status).toBe(status);
    // Size is the one refusal in this table that comes as a 200 with success false and a fixed
    // text for the user; the unusable forms get a 400 with just a message.
    if (status === 200)
      expect(response.json).toEqual({ success: false, message: 'The logo must not be greater than 5 MB.' });
    else expect(response.json).toEqual({ message: expect.any(String) });
    expect((await details(app, rahim, token)).logo).toBe(before);
  });

  it('accepts a picture of exactly 5 MB and a JSON body is a 400', async () => {
    const app = await server();
    const token = await tokenOf(app, karim);
    // The filler tops the 23 bytes of PNG up to exactly 5242880. The boundary and part headers
    // come on top, so the limit must count the file alone, not the whole request body.
    const form = multipart([
      {
        name: 'logo',
        filename: 'edge.png',
        type: 'image/png',
        data: Buffer.concat([PNG, Buffer.alloc(FIVE_MB - PNG.length, 1)]),
      },
    ]);
    const exact = await call(app, {
      method: 'POST',
      url: api('a', 'dealer/profile-logo'),
      payload: form.payload,
      headers: { ...form.headers, ...bearer(token) },
    });
    expect(exact.json).toEqual({ success: true, message: 'Logo updated successfully' });
    const json = await call(app, {
      method: 'POST',
      url: api('a', 'dealer/profile-logo'),
      payload: { logo: 'x.png' },
      headers: bearer(token),
    });
    // The token is valid here, so this 400 is about the body type alone.
    expect(json.status).toBe(400);
  });
});

describe('test reset', () => {
  it('re-seeds every edition: tokens end and uploads are gone', async () => {
    const app = await server();
    const tokenA = await tokenOf(app, rahim);
    const tokenB = await tokenOf(app, nabil);
    const form = multipart([{ name: 'logo', filename: 'l.png', type: 'image/png', data: PNG }]);
    // Uploads for nabil because he starts without a logo: null after the reset can then only mean
    // the seeded state.
    await call(app, {
      method: 'POST',
      url: api('b', 'dealer/profile-logo'),
      payload: form.payload,
      headers: { ...form.headers, ...bearer(tokenB) },
    });
    const uploaded = (
      await call(app, { method: 'GET', url: api('b', 'dealer/details'), headers: bearer(tokenB) })
    ).json.data.logo;
    // Guards the rest of the test: without a stored upload, the null and the 404 below would prove
    // nothing.
    expect(uploaded).not.toBeNull();

    expect((await call(app, { method: 'POST', url: '/__test/reset' })).status).toBe(200);

    for (const [edition, token] of [
      ['a', tokenA],
      ['b', tokenB],
    ] as const) {
      expect(
        (await call(app, { method: 'GET', url: api(edition, 'dealer/details'), headers: bearer(token) }))
          .status,
      ).toBe(401);
    }
    // His old token has just been shown to be dead, so a new sign-in is needed to read the record.
    const fresh = await tokenOf(app, nabil);
    expect(
      (await call(app, { method: 'GET', url: api('b', 'dealer/details'), headers: bearer(fresh) })).json.data
        .logo,
    ).toBeNull();
    // Uses the path saved before the reset: the file itself must be gone, not just the record that
    // pointed to it.
    expect((await call(app, { method: 'GET', url: `/edition-b/${uploaded}` })).status).toBe(404);
  });
});

describe('test-only routes', () => {
  it.each([
    { method: 'POST', url: '/__test/reset', open: 200 },
    { method: 'GET', url: '/__test/requisitions?edition=a', open: 200 },
    // Open, but no code was sent yet: its own refusal, not the unknown-path one.
    { method: 'GET', url: `/__test/otp?edition=a&phone=${rahim.phone}`, open: 404 },
  ] as const)('$method $url answers 404 unless the test run turns them on', async ({ method, url, open }) => {
    // The switch is set when a server is built, hence two instances. While closed, the routes must
    // answer with the same body as an unknown path.
    const closed = await call(await server({ testRoutes: false }), { method, url });
    expect(closed.status).toBe(404);
    expect(closed.json).toEqual({ message: 'Not Found' });
    const opened = await call(await server({ testRoutes: true }), { method, url });
    expect(opened.status).toBe(open);
    // The one-time code row is 404 in both states, so only the body tells an open route from a
    // closed one.
    expect(opened.json).not.toEqual({ message: 'Not Found' });
  });
});

describe('built app and CORS', () => {
  // The describe body runs while tests are being collected, so the folder and its files exist
  // before the first test starts; afterAll removes them.
  const scratch = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  const dist = join(scratch, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>dealer app</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("app")');
  // Lies one level above dist. If the server decoded %2e%2e or %2f into ../ and followed it, this
  // text would come back, and every row checks that it doesn't.
  writeFileSync(join(scratch, 'secret.txt'), 'outside the build');
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it.each([
    { url: '/', status: 200, body: 'dealer app' },
    { url: '/company_selection?next=1', status: 200, body: 'dealer app' },
    { url: '/home/deep/route', status: 200, body: 'dealer app' },
    { url: '/assets/app.js', status: 200, body: 'console.log' },
    { url: '/assets/missing.js', status: 404, body: 'Not Found' },
    { url: '/%2e%2e/secret.txt', status: 404, body: 'Not Found' },
    { url: '/..%2fsecret.txt', status: 404, body: 'Not Found' },
    { url: '/edition-a/nothing-here', status: 404, body: 'Not Found' },
    { url: '/edition-z/api/dealer/login', status: 404, body: 'Not Found' },
    { url: '/__test/unknown', status: 404, body: 'Not Found' },
  ])('GET $url', async ({ url, status, body }) => {
    // Paths that look like pages get index.html with a 200, so the app's own router can handle
    // them after a reload. Missing assets and unknown edition or test paths must stay 404;
    // otherwise a script tag would receive HTML.
    const app = await server({ distDir: dist });
    const response = await call(app, { method: 'GET', url });
    expect(response.status).toBe(status);
    expect(response.text).toContain(body);
    expect(response.text).not.toContain('outside the build');
  });

  it('serves no app without a build folder, and none for POST', async () => {
    // A missing build folder must not stop the server from starting; it just has no pages to
    // serve.
    const without = await server({ distDir: join(scratch, 'no-such-dir') });
    expect((await call(without, { method: 'GET', url: '/' })).status).toBe(404);
    const withDist = await server({ distDir: dist });
    expect((await call(withDist, { method: 'POST', url: '/home' })).status).toBe(404);
  });

  it.each([
    { origin: 'http://localhost:5173', allowed: true },
    { origin: 'http://127.0.0.1:4173', allowed: true },
    { origin: 'https://haldencrest.example', allowed: false },
    { origin: 'http://localhost.evil.test', allowed: false },
  ])('CORS for $origin', async ({ origin, allowed }) => {
    const app = await server();
    const preflight = await call(app, {
      method: 'OPTIONS',
      url: api('a', 'dealer/details'),
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    // No token is sent, so this is a 401. It needs the CORS header as well, or the browser would
    // hide the status from the app and show a bare network error.
    const refused = await call(app, { method: 'GET', url: api('a', 'dealer/details'), headers: { origin } });
    expect(refused.status).toBe(401);
    for (const response of [preflight, refused]) {
      // The header must repeat the exact origin or be absent, so "*" fails too. The last row
      // begins like an allowed host, so comparing only the start of the origin would let it
      // through.
      expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    }
    // Without this entry the browser would block each request that carries the bearer token.
    if (allowed) expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/authorization/i);
  });
});

describe('secrets', () => {
  it('writes neither password nor token to the log', async () => {
    const lines: string[] = [];
    // Collects the log in memory. `void` drops the number that push returns, so write gives back
    // nothing.
    const app = await server({ logger: true, logStream: { write: (line) => void lines.push(line) } });
    const token = await tokenOf(app, salma);
    await signIn(app, 'b', salma.phone, 'wrong-password');
    // The closing brace is missing, so parsing fails with the password in the body; an error log
    // that quotes the input would show it.
    await call(app, {
      method: 'POST',
      url: api('b', 'dealer/login'),
      payload: `{"email":"${salma.email}","password":"${DEMO_PASSWORD}"`,
      headers: { 'content-type': 'application/json' },
    });
    await call(app, { method: 'GET', url: api('b', 'dealer/details'), headers: bearer(token) });
    // Cutting the first character makes the token invalid, so this covers the log of a refused
    // request that carried nearly all of a real one.
    await call(app, {
      method: 'GET',
      url: api('b', 'dealer/details?token=x'),
      headers: bearer(token.slice(1)),
    });
    const log = lines.join('');
    // An empty log would pass the checks below without proving anything, so logging must have
    // produced at least five lines.
    expect(lines.length).toBeGreaterThan(4);
    for (const secret of [DEMO_PASSWORD, 'wrong-password', token, token.slice(1), 'Bearer'])
      expect(log).not.toContain(secret);
  });

  it('keeps the demo password out of every server file but the test credentials', () => {
    const root = dirname(fileURLToPath(import.meta.url));
    // Goes through the subfolders and returns full paths of files only.
    const walk = (folder: string): string[] =>
      readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? walk(join(folder, entry.name)) : [join(folder, entry.name)],
      );
    const allowed = new Set(['seed/demoCredentials.ts', 'README.md']);
    // Paths are made relative with forward slashes so that they match `allowed` on Windows too.
    // Test files are left out, but helpers such as test/kit are searched and have to import the
    // password instead of spelling it out.
    const offenders = walk(root)
      .map((path) => relative(root, path).split('\\').join('/'))
      .filter((path) => !allowed.has(path) && !path.endsWith('.test.ts'))
      .filter((path) => readFileSync(join(root, path)).includes(DEMO_PASSWORD));
    // Comparing with an empty list, not a count, makes a failure print the paths concerned.
    expect(offenders).toEqual([]);
  });
});
