/*
 * Runs the ledger views inside a small loading controller, feeds them answers shaped as on the
 * wire, and checks which rows stay held when requests fail or overtake each other. A deferred
 * promise keeps an older request open while a newer one ends, so each test fixes the order in
 * which answers land. The last suite checks the totals, which start at zero and are then worked
 * out from whatever view the owner has just loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbar } from '../../platform/snackbar';
import { failed, ok, readAnswer, type Result } from '../services/result';
import * as L from '../../test/ledgerFixtures';
import { Preference } from '../data/preference';
import { deferred, muteConsole, signIn } from '../../test/kit';
import { LedgerViews, type LedgerViewKind } from './ledgerViews';
import { LoadingController } from './LoadingController';

/** The smallest owner: one lane, a busy flag, and the views composed as the ledger controllers do. */
class Owner extends LoadingController {
  busy = false;
  readonly views = new LedgerViews((lane, steps) => this.load(lane, steps));

  /** `send` gives the answer as the wire does; the view's reader reads it, as a service would. */
  show(kind: LedgerViewKind, send: () => Promise<Result<unknown>>, onFailure?: () => void) {
    // Each kind goes through the same lane, so a newer load overtakes an older one even when the
    // two ask for different views.
    return this.views.load(kind, {
      lane: 'view',
      busy: (on) => (this.busy = on),
      groups: ['list'],
      send: async (read) => readAnswer(await send(), read),
      onFailure,
    });
  }
}

const payments = (...amounts: unknown[]) => L.viewAnswer(amounts.map((amount) => L.paymentRow({ amount })));
/**
 * Gives undefined, not an empty list, while no payment view is held.
 */
const amounts = (o: Owner) => o.views.of('payment')?.data.map((r) => r.amount);

let o: Owner;
beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await signIn();
  // A fresh owner for each test starts with no views held, which the revision count and the zero
  // totals below rely on.
  o = new Owner();
});
afterEach(() => {
  vi.restoreAllMocks();
  snackbar.close();
});

describe('LedgerViews.load', () => {
  it.each<[string, Result<unknown>]>([
    ['a failed request', failed({ kind: 'status', status: 500 })],
    ['an answer with a row that does not read', ok({ success: true, data: [{ id: 'x' }] })],
  ])('after %s keeps the rows held before, and their totals', async (_name, answer) => {
    expect(await o.show('payment', async () => ok(payments(700, 300)))).toBe(true);
    expect(await o.show('payment', async () => answer)).toBe(false);
    expect(amounts(o)).toEqual([700, 300]);
    expect(o.views.totals('payment').amountTotal).toBe(1000);
    // The revision is 2 after one load that landed and one that failed, and the busy flag is down
    // after the failure too.
    expect([o.busy, o.revisionOf('list')]).toEqual([false, 2]);
  });

  it('an overtaken answer never replaces the newer one, whichever ends last', async () => {
    const slow = deferred<Result<unknown>>();
    const older = o.show('payment', () => slow.promise);
    expect(await o.show('payment', async () => ok(payments(200)))).toBe(true);
    // The older request is still open here, yet the flag is already down: the newer load owns the
    // lane and its end settles the flag.
    expect(o.busy).toBe(false);
    slow.resolve(ok(payments(999, 1)));
    // An overtaken load gives false even though its own answer was a good one, because its rows
    // were not applied.
    expect(await older).toBe(false);
    expect(amounts(o)).toEqual([200]);
  });

  it('a newer load of another view leaves the view of the overtaken one as it was', async () => {
    await o.show('payment', async () => ok(payments(5)));
    const slow = deferred<Result<unknown>>();
    const older = o.show('payment', () => slow.promise);
    // The statement load takes the lane from the open payment load. Views are held by kind, so the
    // payment rows stay at 5: the late 999 is dropped and the statement does not touch them.
    await o.show('statement', async () => ok(L.statementAnswer()));
    slow.resolve(ok(payments(999)));
    await older;
    expect(amounts(o)).toEqual([5]);
    expect(o.views.of('statement')?.totalDebit).toBe(1500);
  });

  it("the owner's failure step runs only for the newest load", async () => {
    const dropped: string[] = [];
    const slow = deferred<Result<unknown>>();
    const older = o.show(
      'payment',
      () => slow.promise,
      () => dropped.push('older'),
    );
    await o.show(
      'payment',
      async () => ok(payments(1)),
      () => dropped.push('newer'),
    );
    slow.resolve(failed({ kind: 'status', status: 500 }));
    await older;
    // Neither callback ran: the newer load succeeded, and the older one failed only after it had
    // lost the lane.
    expect([dropped, amounts(o)]).toEqual([[], [1]]);
  });
});

describe('LedgerViews.totals', () => {
  // Expected numbers are compared exactly, so plain addition would fail the returns case: 0.1 +
  // 0.2 gives 0.30000000000000004 in floating point. In the statement case the last balance, 1200,
  // comes from the second row, while the total balance, 900, is the answer's own figure.
  it.each<[LedgerViewKind, unknown, Partial<ReturnType<LedgerViews['totals']>>]>([
    [
      'purchase',
      L.viewAnswer([L.purchaseRow({ amount: '100.10' }), L.purchaseRow({ amount: '200.20' })]),
      { amountTotal: 300.3 },
    ],
    [
      'returns',
      L.viewAnswer([L.returnRow({ amount: 0.1 }), L.returnRow({ amount: 0.2 })]),
      { amountTotal: 0.3 },
    ],
    [
      'soldProducts',
      L.viewAnswer([
        L.soldRow({ total_quantity: '2', total: '10.10' }),
        L.soldRow({ total_quantity: 3, total: 5 }),
      ]),
      { amountTotal: 15.1, totalQuantity: 5 },
    ],
    [
      'statement',
      L.statementAnswer({
        total_balance: '900',
        statements: [L.statementRow({ id: 1, balance: '500' }), L.statementRow({ id: 2, balance: '1200' })],
      }),
      { totalBalance: 900, lastBalance: 1200, totalDebit: 1500, totalCredit: 200.5, amountTotal: 0 },
    ],
  ])('%s: from the rows held, without float drift', async (kind, answer, expected) => {
    expect(o.views.totals(kind)).toMatchObject({ amountTotal: 0, totalQuantity: 0, lastBalance: 0 });
    await o.show(kind, async () => ok(answer));
    expect(o.views.totals(kind)).toMatchObject(expected);
  });
});
