// @vitest-environment node
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { createEditionState } from '../seed';
import { parseBody } from './body';
import { createFeatureContext } from './context';
import { EDITIONS } from './edition';
import { installErrorHandler, refuse } from './httpError';
import { installDealerAuth } from './auth';
import { dealerRoutes, openRoutes } from './kit';
import { money, moneyText, sumMoney } from './money';
import { openSession } from './sessions';

/**
 * Strict at both levels, so an unknown key inside a line is reported with its path, as in
 * "lines.0.x".
 */
const voucher = z.strictObject({
  name: z.string(),
  lines: z.array(z.strictObject({ id: z.number().int(), amount: money('amount', { zero: false }) })).min(1),
  note: z.string().optional(),
});

describe('parseBody', () => {
  const good = { name: 'Rent', lines: [{ id: 1, amount: 500 }] };
  // `parseBody` words only the first issue, so each body breaks a single rule. A null `note`
  // counts as a wrong kind, not as missing: only undefined gives "is required". Null and a list in
  // place of the object fail with an empty path, hence the text about the whole body.
  it.each<[string, unknown, string]>([
    ['no object', null, 'The request body must be a JSON object.'],
    ['a list', [good], 'The request body must be a JSON object.'],
    ['a missing key', { lines: good.lines }, 'The name field is required.'],
    ['a wrong kind', { ...good, name: 7 }, 'The name field must be a string.'],
    ['an unknown key', { ...good, extra: '<script>' }, 'The extra field is not accepted.'],
    [
      'an unknown nested key',
      { ...good, lines: [{ id: 1, amount: 5, x: 1 }] },
      'The lines.0.x field is not accepted.',
    ],
    ['an empty list', { ...good, lines: [] }, 'The lines field must have at least 1 item.'],
    [
      'a fraction for an integer',
      { ...good, lines: [{ id: 1.5, amount: 5 }] },
      'The lines.0.id field must be an integer.',
    ],
    ['a null optional', { ...good, note: null }, 'The note field must be a string.'],
  ])('refuses %s with a fixed 400 text', (_case, body, message) => {
    // The status is part of the match because a `Refusal` carries no `statusCode`: a body wrongly
    // treated as over a ceiling would fail here even with the right text.
    expect(() => parseBody(voucher, body)).toThrow(expect.objectContaining({ statusCode: 400, message }));
  });

  it('gives the typed body', () => {
    expect(parseBody(voucher, good)).toEqual(good);
  });
});

describe('money', () => {
  const whole = money('paid');
  const paisa = money('price', { decimals: true, zero: false });
  it.each([0, 1, 999, 1_000_000_000])('takes %s taka', (v) => expect(whole.safeParse(v).success).toBe(true));
  // 9007199254740993 has no exact double and becomes 9007199254740992, so it is built from text;
  // it lies far above the ceiling either way. The string '5' shows that nothing is coerced.
  it.each([-1, 0.5, 1e300, Number('9007199254740993'), Number.NaN, Infinity, 1_000_000_001, '5'])(
    'refuses %s taka',
    (v) => expect(whole.safeParse(v).success).toBe(false),
  );
  it.each([0.01, 12.5, 99.99])('takes %s with paisa', (v) => expect(paisa.safeParse(v).success).toBe(true));
  // `zero: false` rules out 0, and 1.005 has a third decimal. 1e-7 prints in exponent form,
  // without a decimal point, so counting decimals in its text would miss it.
  it.each([0, 0.001, 1e-7, -5, 1.005])('refuses %s with paisa', (v) =>
    expect(paisa.safeParse(v).success).toBe(false),
  );

  it('names the key and the range', () => {
    // The schema's own sentence comes through whole, since `messageOf` wraps only texts that start
    // with the fragment mark. A string given to `toThrow` checks the message alone, not the
    // status.
    expect(() => parseBody(z.strictObject({ paid: whole }), { paid: 1e300 })).toThrow(
      'The paid field must be a whole amount between 0 and 1000000000.',
    );
    expect(() => parseBody(z.strictObject({ paid: whole }), {})).toThrow('The paid field is required.');
  });

  it('reads amounts sent as text', () => {
    expect(moneyText('unit_price').safeParse('19000')).toEqual({ success: true, data: 19000 });
    // The last text is ten times the largest amount that `whole` takes.
    for (const text of ['19,000', '1e3', '-1', '', '10000000000'])
      expect(moneyText('unit_price').safeParse(text).success).toBe(false);
  });

  it('sums without float drift', () => {
    // Plain addition gives 0.6000000000000001, which `toBe` would reject.
    expect(sumMoney([0.1, 0.2, 0.3])).toBe(0.6);
  });
});

describe('dealer routes', () => {
  // Builds a new app and state on each call, so no session or dealer change passes from one test
  // to the next. The context's getter returns this same `state` object, which is why a session
  // opened after the routes are registered is still found by their requests.
  async function server() {
    const app = Fastify();
    installErrorHandler(app);
    const state = createEditionState('a');
    const ctx = createFeatureContext(EDITIONS[0]!, () => state);
    installDealerAuth(app, ctx);
    const route = dealerRoutes(app, ctx);
    route.get('/who', ({ dealer, query }) => ({ slug: dealer.slug, q: query.q }));
    // `refuse` throws, so the handler never returns a refusal; the error handler installed above
    // turns it into the 200 answer. An amount over 100 passes the schema and is stopped only here.
    route.post('/pay', z.strictObject({ paid: money('paid') }), ({ body }) =>
      body.paid > 100 ? refuse('Too much.') : { success: true, paid: body.paid },
    );
    openRoutes(app).post('/open', z.strictObject({ a: z.string() }), ({ body }) => ({ a: body.a }));
    // The token must equal the one in the `auth` header below.
    openSession(state, 't', state.dealers[0]!);
    return app;
  }
  const auth = { authorization: 'Bearer t' };

  it('answers 401 without a token', async () => {
    const app = await server();
    for (const [method, url] of [
      ['GET', '/who'],
      ['POST', '/pay'],
    ] as const) {
      // `{ x: 1 }` would be a 400 under the route's schema, so getting 401 shows that the token is
      // checked before the body.
      const answer = await app.inject({ method, url, payload: method === 'POST' ? { x: 1 } : undefined });
      expect([answer.statusCode, answer.json()]).toEqual([401, { message: 'Unauthenticated.' }]);
    }
  });

  it('hands the dealer, query and read body to the handler', async () => {
    const app = await server();
    expect((await app.inject({ url: '/who?q=1', headers: auth })).json()).toEqual({ slug: 'rahim', q: '1' });
    const paid = await app.inject({ method: 'POST', url: '/pay', headers: auth, payload: { paid: 50 } });
    expect(paid.json()).toEqual({ success: true, paid: 50 });
    // Sent without the header: `openRoutes` registers its routes with `auth` false.
    const open = await app.inject({ method: 'POST', url: '/open', payload: { a: 'x' } });
    expect(open.json()).toEqual({ a: 'x' });
  });

  it('answers a refusal as 200 success false and a malformed body as 400', async () => {
    const app = await server();
    const refused = await app.inject({ method: 'POST', url: '/pay', headers: auth, payload: { paid: 101 } });
    expect([refused.statusCode, refused.json()]).toEqual([200, { success: false, message: 'Too much.' }]);
    // -1 breaks the schema and is not a ceiling issue, so `parseBody` throws a 400 and the handler
    // never runs; 101 above got as far as the handler.
    const bad = await app.inject({ method: 'POST', url: '/pay', headers: auth, payload: { paid: -1 } });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toEqual({
      message: 'The paid field must be a whole amount between 0 and 1000000000.',
    });
  });
});
