/*
 * Checks the contract of `LoadingController.load` through small subclasses, since the class is
 * abstract and `load` is protected. Replies made with `deferred` stay open until the test resolves
 * them, which lets two loads of one lane overlap in a chosen order. The outcome is read from three
 * places: the returned `Result`, the fields the steps write, and the shared overlay and snackbar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { appSnackbar, snackbar } from '../../platform/snackbar';
import { Preference } from '../data/preference';
import { BaseClient } from '../services/baseClient';
import { readAnswer, type Result } from '../services/result';
import { deferred, fakeServer, muteConsole, ok, signIn, status, type Reply } from '../../test/kit';
import { LoadingController } from './LoadingController';

/**
 * Throws on a wrong shape, which must surface as an `unreadable` problem and not as a rejection.
 * An empty array passes, because `every` is true for it.
 */
const readNumbers = (value: unknown): number[] => {
  if (!Array.isArray(value) || !value.every((n) => typeof n === 'number')) throw new Error('not numbers');
  return value;
};

/** A minimal controller on the base: one list, one busy flag, one group. */
class ListController extends LoadingController {
  /**
   * The starting values make changes visible: `busy` is true, so reading false shows it was
   * cleared, and [1] is in none of the successful replies to `fetchList`.
   */
  busy = true;
  list: number[] = [1];
  failures = 0;

  /**
   * Passes no busy setter, so the lane's entry in `running` holds undefined; `load` must look for
   * the entry with `has`, not for a setter, to refuse a second call.
   */
  send(): Promise<Result<unknown>> {
    return this.load('send', {
      token: 't',
      exclusive: true,
      overlay: true,
      fetch: (token) => BaseClient.post('orders', { id: 1 }, { token }),
    });
  }

  /**
   * An omitted or undefined token falls back to the session, whereas an empty string counts as no
   * token at all.
   */
  fetchList(options: { token?: string | null; overlay?: boolean } = {}): Promise<Result<number[]>> {
    return this.load('list', {
      ...options,
      // A new closure on each call, so `load` can't recognise that two loads share this flag: it
      // calls the old setter with false, then the new one with true. That order keeps `busy` true.
      busy: (on) => (this.busy = on),
      groups: ['list_view'],
      groupsAtStart: true,
      fetch: async (token) => readAnswer(await BaseClient.get('numbers', { token }), readNumbers),
      apply: (list) => (this.list = list),
      onFailure: () => (this.failures += 1),
    });
  }
}

let c: ListController;

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  c = new ListController();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  EasyLoading.dismiss();
});

describe('LoadingController.load', () => {
  it("sends the signed-in user's token, applies the read answer and notifies the group at start and end", async () => {
    await signIn({ token: 'tok-9' });
    const { calls } = fakeServer({ numbers: ok([4, 5]) });
    const result = await c.fetchList();
    expect(result).toEqual({ ok: true, data: [4, 5] });
    expect(calls.map((call) => [call.path, call.auth])).toEqual([['numbers', 'Bearer tok-9']]);
    // Revision 2 is one notification at the start, from `groupsAtStart`, and one at the end.
    expect([c.list, c.busy, c.revisionOf('list_view')]).toEqual([[4, 5], false, 2]);
  });

  it.each([
    ['nobody is signed in', undefined],
    ['the token given is empty', ''],
  ])('sends nothing when %s', async (_case, token) => {
    const { calls } = fakeServer({ numbers: ok([4]) });
    const result = await c.fetchList({ token });
    expect(result).toEqual({ ok: false, problem: { kind: 'signedOut' } });
    expect(calls).toEqual([]);
    expect(c.list).toEqual([1]);
  });

  // The user hears of each failure once: the wrapper tells of a failed request, the base of an unreadable answer.
  it.each<[string, Reply | 'offline', string]>([
    ['no connection', 'offline', 'offline'],
    ['a server error', status(500), 'status'],
    ['an answer of the wrong shape', ok({ numbers: [1] }), 'unreadable'],
  ])(
    'after %s it keeps the list, clears busy and overlay, and tells the user once',
    async (_c, reply, kind) => {
      fakeServer({ numbers: reply });
      const shown = vi.spyOn(appSnackbar, 'show');
      const result = await c.fetchList({ token: 't', overlay: true });
      expect(result.ok ? null : result.problem.kind).toBe(kind);
      expect([c.list, c.busy, c.failures, EasyLoading.isShow]).toEqual([[1], false, 1, false]);
      // Comparing the whole call list also catches a second message for the same failure.
      expect(shown.mock.calls).toEqual([['Something Went Wrong']]);
    },
  );

  it('lets only the newest answer land; an older one ending later changes nothing', async () => {
    const slow = deferred<Reply>();
    fakeServer({ numbers: [slow.promise, ok([2])] });
    const older = c.fetchList({ token: 't', overlay: true });
    const newer = c.fetchList({ token: 't', overlay: true });
    await newer;
    // The overlay is already gone although the older load is still waiting: the newest load alone
    // closes it.
    expect([c.list, c.busy, EasyLoading.isShow]).toEqual([[2], false, false]);
    slow.resolve(ok([9]));
    await expect(older).resolves.toEqual({ ok: false, problem: { kind: 'superseded' } });
    // Revision 3 is two starts plus the newer load's end; the older one returns before it notifies
    // anything.
    expect([c.list, c.busy, c.revisionOf('list_view')]).toEqual([[2], false, 3]);
  });

  it('stays busy while the newest load runs, whatever an older one does meanwhile', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    fakeServer({ numbers: [first.promise, second.promise] });
    const older = c.fetchList({ token: 't' });
    const newer = c.fetchList({ token: 't' });
    first.resolve(status(500));
    await older;
    // The older load's 500 is dropped as superseded before `onFailure`, so `failures` stays 0 and
    // the flag belongs to the load still running.
    expect([c.busy, c.failures]).toEqual([true, 0]);
    second.resolve(ok([3]));
    await newer;
    expect([c.busy, c.list]).toEqual([false, [3]]);
  });

  it("clears an older load's own busy flag when a load with another flag takes its lane", async () => {
    class TwoReports extends LoadingController {
      listBusy = false;
      reportBusy = false;
      fetchOne(which: 'listBusy' | 'reportBusy'): Promise<Result<number[]>> {
        return this.load('shared', {
          token: 't',
          busy: (on) => (this[which] = on),
          fetch: async (token) => readAnswer(await BaseClient.get('numbers', { token }), readNumbers),
        });
      }
    }
    const two = new TwoReports();
    const newerAnswer = deferred<Reply>();
    fakeServer({ numbers: [ok([1]), newerAnswer.promise] });
    const older = two.fetchOne('reportBusy');
    const newer = two.fetchOne('listBusy');
    // Checked without awaiting: `load` runs synchronously up to its fetch, so the older flag is
    // off and the newer one on as soon as the second call returns.
    expect([two.reportBusy, two.listBusy]).toEqual([false, true]);
    await expect(older).resolves.toEqual({ ok: false, problem: { kind: 'superseded' } });
    expect([two.reportBusy, two.listBusy]).toEqual([false, true]);
    newerAnswer.resolve(ok([2]));
    await newer;
    expect([two.reportBusy, two.listBusy]).toEqual([false, false]);
  });

  it('sends an exclusive action once while it runs, and again after it ended', async () => {
    const answer = deferred<Reply>();
    const { calls } = fakeServer({ orders: [answer.promise, ok({ success: true })] });
    const first = c.send();
    // The refusal comes before a new ticket is taken, so the first send stays current and its
    // answer still counts.
    await expect(c.send()).resolves.toEqual({ ok: false, problem: { kind: 'inFlight' } });
    expect(EasyLoading.isShow).toBe(true);
    answer.resolve(ok({ success: true }));
    await expect(first).resolves.toMatchObject({ ok: true });
    // Accepted again because the first load removed its lane from `running` when it ended.
    await expect(c.send()).resolves.toMatchObject({ ok: true });
    expect(calls.map((call) => [call.method, call.body])).toEqual([
      ['POST', { id: 1 }],
      ['POST', { id: 1 }],
    ]);
    expect(EasyLoading.isShow).toBe(false);
  });
});
