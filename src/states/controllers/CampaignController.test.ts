/*
 * Pins down how the campaign controller loads its campaigns and their sub-campaigns, which
 * selection it makes and which view groups it notifies. Queued replies drive each load, and the
 * tests then compare the recorded requests, the lists held and a revision counter for each group.
 * Failure cases first do a good load, so that they can tell kept state from state that was never
 * filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstantStrings, initializeEditionSets } from '../../constants/editions';
import { appSnackbar, snackbar } from '../../platform/snackbar';
import { Preference } from '../data/preference';
import { campaignItem, campaignList, comboSub, invoiceSub, subList } from '../../test/campaignAnswers';
import { CampaignController } from './CampaignController';
import { fakeServer, muteConsole, signIn } from '../../test/kit';

type Reply = { status: number; body: unknown };
interface Call {
  url: string;
  method: string;
  auth: string | null;
  body: unknown;
}

/** Answers in turn per path; every request is recorded. */
const server = (replies: Record<string, Reply[]>): Call[] =>
  fakeServer(replies, {
    // Reduces each recorded request to four fields, so a test can compare a whole call at once,
    // including a body that should be absent.
    view: (call) => ({ url: call.raw, method: call.method, auth: call.auth, body: call.body }),
  }).calls;

const ok = (body: unknown): Reply => ({ status: 200, body });
const LIST = 'dealer/campaign-list';
const SUBS = 'dealer/sub-campaign-list';
/**
 * The order matters: the campaign group comes first and the three sub-campaign groups follow, and
 * later checks address the counters by these positions.
 */
const GROUPS = [
  'campaign_dropdown_list',
  'sub_campaign_dropdown_list',
  'combo_sub_campaign_dropdown_list',
  'bundle_sub_campaign_dropdown_list',
];

/**
 * The ids 1, 6, 4 are deliberately unsorted, so a controller that sorted the list would be
 * noticed, and the sale-out campaign is not first, so picking the first entry would be too.
 */
const fullList = campaignList([
  campaignItem({ id: 1 }),
  campaignItem({ id: 6, name: 'Sale Out Campaign' }),
  campaignItem({ id: 4, name: 'Combo' }),
]);

let c: CampaignController;
/**
 * Reads the four counters in the order of the groups; they are read afresh on every call, so a
 * result saved earlier can serve as the state before a load.
 */
const revisions = () => GROUPS.map((g) => c.revisionOf(g));

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn({ token: 'tok' });
  c = new CampaignController();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
});

describe('getAllCampaigns', () => {
  it('keeps the list in server order, selects the sale-out campaign and notifies the four groups', async () => {
    const calls = server({ [LIST]: [ok(fullList)] });
    expect(c.campaignLoading).toBe(true);
    await expect(c.getAllCampaigns()).resolves.toBe(true);
    expect(calls).toEqual([
      {
        url: `${ConstantStrings.kBaseUrl}dealer/campaign-list`,
        method: 'GET',
        auth: 'Bearer tok',
        body: undefined,
      },
    ]);
    expect(c.campaignList.map((m) => m.id)).toEqual([1, 6, 4]);
    // The selection must be the very object in the list, not an equal copy.
    expect(c.selectedCampaign).toBe(c.campaignList[1]);
    expect(c.selectedCampaign?.name).toBe('Sale Out Campaign');
    expect(revisions()).toEqual([1, 1, 1, 1]);
    expect(c.campaignLoading).toBe(false);
  });

  // As the selection and the list share one object, the new name must show in both, and the other
  // two names stay as they were.
  it('renames the sale-out campaign "Regular" in place when asked', async () => {
    server({ [LIST]: [ok(fullList)] });
    await c.getAllCampaigns({ removeSaleout: true });
    const held = c.selectedCampaign;
    expect(c.campaignList[1]).toBe(held);
    expect(held?.name).toBe('Regular');
    expect(c.campaignList.map((m) => m.name)).toEqual(['Invoice Campaign', 'Regular', 'Combo']);
  });

  // One error snackbar for a failed or unreadable answer (the wrapper's or the controller's, never both);
  // none for a list that reads but gives no default.
  it.each([
    ['a failed request', { status: 500, body: {} }, [1, 6, 4], 1],
    ['an unreadable answer', ok(campaignList([{ name: 'no id' }])), [1, 6, 4], 1],
    ['a text answer', ok('maintenance'), [1, 6, 4], 1],
    ['a list without the sale-out campaign', ok(campaignList([campaignItem({ id: 2 })])), [2], 0],
    [
      'a list with two sale-out campaigns',
      ok(campaignList([campaignItem({ id: 6 }), campaignItem({ id: 6 })])),
      [6, 6],
      0,
    ],
  ])('after %s fails, keeps the selection and notifies nothing', async (_name, reply, ids, errors) => {
    // The first reply gives every row the same starting state; the second is the one under test. A
    // list that reads but offers no single default still replaces the held one, as in [2] or [6,
    // 6], though the load counts as failed and the earlier selection stays.
    server({ [LIST]: [ok(fullList), reply] });
    await c.getAllCampaigns();
    const selected = c.selectedCampaign;
    const before = revisions();
    // Spying starts after the good load, so only messages from the second load are counted.
    const shown = vi.spyOn(appSnackbar, 'show');
    await expect(c.getAllCampaigns()).resolves.toBe(false);
    expect(c.campaignList.map((m) => m.id)).toEqual(ids);
    expect(c.selectedCampaign).toBe(selected);
    expect(revisions()).toEqual(before);
    expect(c.campaignLoading).toBe(false);
    // With 1 error this expects exactly one call with that single argument, with 0 an empty
    // record; a message shown twice would fail.
    expect(shown.mock.calls).toEqual(Array(errors).fill(['Something Went Wrong']));
  });

  // With no campaigns there is nothing to select, but this counts as a success, unlike a filled
  // list without a default. The groups are not notified, so their counters stay at 0.
  it('reads an empty list as success without a selection', async () => {
    server({ [LIST]: [ok(campaignList([]))] });
    await expect(c.getAllCampaigns()).resolves.toBe(true);
    expect(c.campaignList).toEqual([]);
    expect(c.selectedCampaign).toBeUndefined();
    expect(revisions()).toEqual([0, 0, 0, 0]);
  });
});

describe('getCampaignDetails', () => {
  const invoiceAnswer = (name: string) => ok(subList([invoiceSub({ campaign_name: name })]));

  // Campaigns 1 and 2 fill the same list, and the second load replaces the first, leaving only
  // 'Two'. Campaign 4 then fills the combo list without touching that one.
  it('posts the campaign id as a number and fills the list of its kind only', async () => {
    const calls = server({
      [SUBS]: [invoiceAnswer('One'), invoiceAnswer('Two'), ok(subList([comboSub()]))],
    });
    await c.getCampaignDetails(1);
    await c.getCampaignDetails(2);
    expect(c.invoiceCamList.map((s) => s.campaignName)).toEqual(['Two']);
    await c.getCampaignDetails(4);
    expect(calls[2]).toEqual({
      url: `${ConstantStrings.kBaseUrl}dealer/sub-campaign-list`,
      method: 'POST',
      auth: 'Bearer tok',
      body: { campaign_id: 4 },
    });
    expect(c.comboCamList.map((s) => s.campaignName)).toEqual(['Duo Combo']);
    expect(c.invoiceCamList.map((s) => s.campaignName)).toEqual(['Two']);
    expect(c.campaignDetailsLoading).toBe(false);
  });

  // For id 7 the answer itself is readable, but no list belongs to that id, so it is dropped
  // without a message; the other two rows fail and show one error each.
  it.each([
    ['an id outside the kinds', 7, invoiceAnswer('Other'), 0],
    ['a failed request', 1, { status: 500, body: {} }, 1],
    ['an answer of the wrong kind', 1, ok(subList([comboSub({ modality: undefined })])), 1],
  ])(
    'after %s keeps every list and still notifies the sub-campaign groups',
    async (_name, id, reply, errors) => {
      server({ [SUBS]: [invoiceAnswer('Kept'), reply] });
      await c.getCampaignDetails(1);
      const before = revisions();
      const shown = vi.spyOn(appSnackbar, 'show');
      await c.getCampaignDetails(id);
      expect(shown.mock.calls).toEqual(Array(errors).fill(['Something Went Wrong']));
      expect(c.invoiceCamList.map((s) => s.campaignName)).toEqual(['Kept']);
      expect([c.comboCamList, c.bundleCamList, c.saleoutCamList]).toEqual([[], [], []]);
      // The good load has already raised the counters, so the check is relative: the campaign
      // group stays where it was and the three sub-campaign groups rise by one, even after a
      // failure.
      expect(revisions()).toEqual([before[0], before[1]! + 1, before[2]! + 1, before[3]! + 1]);
      expect(c.campaignDetailsLoading).toBe(false);
    },
  );
});
