/*
 * Runs the campaign requests of both editions against one in-process server and feeds the answers
 * to the app's own model readers, so a change of shape on either side fails here. The tests sign
 * in with a demo account, fetch the campaign list, then ask for the sub-campaigns of each campaign
 * and load the banner files. Further cases cover refused requests and the dropping of offers that
 * have ended.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../seed/demoCredentials';
import { CAMPAIGN_BANNER_FOLDER, SUB_CAMPAIGN_BANNER_FOLDER } from '../seed/campaigns';
import { dealerCampaignsModelFromJson } from '../../src/states/models/campaign/campaing';
import { invoiceCamModelFromJson } from '../../src/states/models/campaign/invoice';
import { comboCamModelFromJson } from '../../src/states/models/campaign/combo';
import { bundleCampaignsModelFromJson } from '../../src/states/models/campaign/bundle';
import { dealerSaleoutCamModelFromJson } from '../../src/states/models/campaign/saleout';

/**
 * Shared by all tests of the file and closed at the end, so whatever a test changed would remain
 * for the next. The requests here sign in and read.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(async () => {
  await app.close();
});

const HOST = '127.0.0.1:8787';
/**
 * Goes through Fastify's inject, so no port is opened. The authorization header and the payload
 * are left out when not given, which is how the cases without a token are made.
 */
const inject = (method: 'GET' | 'POST', url: string, token?: string, payload?: unknown) =>
  app.inject({
    method,
    url,
    headers: { host: HOST, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(payload !== undefined ? { payload: payload as object } : {}),
  });

/**
 * A token belongs to the state of the edition that issued it, so the sign-in has to use the same
 * edition as the requests that follow.
 */
async function tokenOf(edition: 'a' | 'b'): Promise<string> {
  const account = DEMO_ACCOUNTS.find((a) => a.edition === edition)!;
  const answer = await inject('POST', `/edition-${edition}/api/dealer/login`, undefined, {
    email: account.email,
    password: DEMO_PASSWORD,
  });
  return answer.json().data.token as string;
}

/**
 * Keyed by campaign id, since the shape of a sub-campaign depends on its kind. A campaign with an
 * id that has no reader here makes the list test fail, so a new kind needs an entry.
 */
const decoders: Record<number, (text: string) => { data: unknown[] }> = {
  1: invoiceCamModelFromJson,
  2: invoiceCamModelFromJson,
  3: invoiceCamModelFromJson,
  4: comboCamModelFromJson,
  5: bundleCampaignsModelFromJson,
  6: dealerSaleoutCamModelFromJson,
};

describe.each(['a', 'b'] as const)('campaigns of edition %s', (edition) => {
  const root = `/edition-${edition}/`;

  it('serves a list with every kind whose sub-campaigns the app reads, with their banners', async () => {
    const token = await tokenOf(edition);
    // The reader gets the raw text of the answer, as the app would, not an object parsed
    // beforehand.
    const list = dealerCampaignsModelFromJson(
      (await inject('GET', `${root}api/dealer/campaign-list`, token)).body,
    );
    const ids = list.message.map((c) => c.id);
    // The set compared next would hide a duplicate, so the single sale-out campaign is counted
    // separately.
    expect(ids.filter((id) => id === 6)).toHaveLength(1);
    // one campaign of every kind: invoice (1-3), combo, bundle, sale-out
    expect(new Set(ids.map((id) => (id <= 3 ? 'invoice' : id)))).toEqual(new Set(['invoice', 4, 5, 6]));
    for (const c of list.message)
      expect((await inject('GET', root + CAMPAIGN_BANNER_FOLDER + c.banner)).statusCode).toBe(200);

    for (const { id } of list.message) {
      const answer = await inject('POST', `${root}api/dealer/sub-campaign-list`, token, { campaign_id: id });
      expect(answer.statusCode).toBe(200);
      const model = decoders[id]!(answer.body);
      // Campaign 2 may be empty; its answer must still be readable.
      if (id !== 2) expect(model.data.length).toBeGreaterThan(0);
      for (const sub of answer.json().data as { banner: string | null }[]) {
        // A sub-campaign may have no banner, and those of bundle (5) and sale-out (6) are not
        // looked up in this folder.
        if (!sub.banner || id >= 5) continue;
        const banner = await inject('GET', root + SUB_CAMPAIGN_BANNER_FOLDER[edition] + sub.banner);
        expect(banner.statusCode).toBe(200);
      }
    }
  });

  // The first row has a valid body, so its 401 can come from the missing token alone. The other
  // two are signed in and fail on the body: the id must be a number, and extra keys are not
  // accepted.
  it.each([
    ['no token', undefined, { campaign_id: 1 }, 401],
    ['a text id', 'token', { campaign_id: '1' }, 400],
    ['another key', 'token', { campaign_id: 1, page: 1 }, 400],
  ])('refuses a sub-campaign request with %s', async (_name, withToken, payload, status) => {
    // The text in the table is just a flag; the real token is fetched here, for the edition under
    // test.
    const token = withToken ? await tokenOf(edition) : undefined;
    const answer = await inject('POST', `${root}api/dealer/sub-campaign-list`, token, payload);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toHaveProperty('message');
  });

  it('refuses the list without a token', async () => {
    expect((await inject('GET', `${root}api/dealer/campaign-list`)).statusCode).toBe(401);
  });
});

describe('offers that can be ordered', () => {
  it('leaves out an invoice offer whose last day has passed, and keeps the running ones', async () => {
    const token = await tokenOf('a');
    const answer = await inject('POST', '/edition-a/api/dealer/sub-campaign-list', token, { campaign_id: 1 });
    const subs = answer.json().data as { campaign_name: string; end_date: string }[];
    // Compares the full list in order, so an ended offer that slipped in would fail as surely as a
    // running one gone missing.
    expect(subs.map((s) => s.campaign_name)).toEqual(['Winter Invoice Offer', 'Credit Invoice Offer']);
    const today = new Date();
    // The local day in the same zero-padded form as end_date, so the two can be compared as text.
    // An offer that ends today still counts as running.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(subs.every((s) => s.end_date >= day)).toBe(true);
  });
});
