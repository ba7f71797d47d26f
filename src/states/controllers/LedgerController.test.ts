/*
 * Drives the ledger controller through its real service and decoding, with the global fetch
 * replaced, so only the network's answers are made up. Before each test a dealer is signed in and
 * a fresh controller is built, with its flags and views back at their starting values. Tests
 * script the answers through a helper that also records the requests, or stub fetch themselves,
 * then compare what was sent, what the controller holds and which messages were shown. Mocks,
 * globals, the snackbar and the overlay are reset after each test because they outlive the
 * controller.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { Preference } from '../data/preference';
import { Session } from '../data/session';
import * as F from '../../test/ledgerFixtures';
import { signIn } from '../../test/kit';
import { appSnackbar, snackbar } from '../../platform/snackbar';
import { LedgerController } from './LedgerController';

/**
 * A promise is allowed so that a test can hold one answer back and decide in which order
 * overlapping requests end.
 */
type Reply = { status: number; body: unknown } | Promise<{ status: number; body: unknown }>;
const ok = (body: unknown) => ({ status: 200, body });

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so resolve is
 * already assigned when it is returned, which the compiler cannot see without the exclamation
 * mark.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

interface Sent {
  url: URL;
  path: string;
  body: unknown;
}

/** Answers by path (below "dealer/"); records every request with its decoded body. */
function server(answer: (sent: Sent) => Reply) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(String(input));
      // Cuts after the last "/dealer/", so a URL path ending in "/dealer/ledger/retailer/view" is
      // matched and recorded as "ledger/retailer/view", whatever the edition's root is.
      const path = url.pathname.slice(url.pathname.lastIndexOf('/dealer/') + '/dealer/'.length);
      // A body must be JSON text to be parsed here; a request without one is recorded with
      // undefined.
      const one = { url, path, body: init?.body ? JSON.parse(String(init.body)) : undefined };
      // Recorded before the reply is awaited, so a request whose answer is still held back already
      // counts as sent.
      sent.push(one);
      const reply = await answer(one);
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    }),
  );
  // The live array is returned: requests made later appear in it, so a test can hold it from the
  // start.
  return sent;
}

let c: LedgerController;
let shown: { message: string; isSuccess: boolean }[];

beforeEach(async () => {
  for (const level of ['log', 'debug', 'info', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  await Preference.init();
  await initializeEditionSets();
  await signIn();
  shown = [];
  // Bound before the spy is installed; read afterwards, it would be the spy itself and the call
  // below would recurse without end.
  const original = appSnackbar.show.bind(appSnackbar);
  vi.spyOn(appSnackbar, 'show').mockImplementation((message, options) => {
    // A call without options is recorded as false, so refusals shown with a message alone compare
    // equal to an explicit isSuccess of false.
    shown.push({ message, isSuccess: options?.isSuccess === true });
    original(message, options);
  });
  c = new LedgerController();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  EasyLoading.dismiss();
});

/**
 * Expected arrays follow this order: debit, credit, balance, amount, quantity. It is a function so
 * that each call reads the current values.
 */
const totals = () => [c.totalDebit, c.totalCredit, c.totalBalance, c.amountTotal, c.totalQuantity];

describe('ledger views', () => {
  it('sends the view keys in order, bare when not given, and reads the statement totals', async () => {
    const sent = server(({ url }) =>
      ok(url.searchParams.get('type') === 'statement' ? F.statementAnswer() : F.viewAnswer([])),
    );
    expect([c.ledgerViewLoading, c.statementView]).toEqual([true, null]);
    await c.getLedgerView('statement', 'r 1001&x');
    expect(sent[0]!.path).toBe('ledger/retailer/view');
    // The raw query is compared because searchParams would read a bare "start_date" and an empty
    // "start_date=" alike. The ampersand in the key must be escaped, or it would start a new
    // parameter.
    expect(sent[0]!.url.search).toBe('?url=r+1001%26x&type=statement&start_date&end_date&search');
    // The balance is debit less credit, 1500 - 200.5 = 1299.5; the two row totals stay 0 for a
    // statement.
    expect(totals()).toEqual([1500, 200.5, 1299.5, 0, 0]);
    expect(c.ledgerViewLoading).toBe(false);

    await c.getLedgerView('purchase', 'r 1001&x', {
      startDate: '2024-03-05 00:00:00.000',
      endDate: '2024-03-12 00:00:00.000',
      keyWord: '',
    });
    expect([...sent[1]!.url.searchParams]).toEqual([
      ['url', 'r 1001&x'],
      ['type', 'purchase'],
      ['start_date', '2024-03-05 00:00:00.000'],
      ['end_date', '2024-03-12 00:00:00.000'],
      ['search', ''],
    ]);
  });

  // Each case mixes a default fixture row with a changed one, or changes both. Purchases give
  // 100.5 + 200 = 300.5. The returns guard against binary rounding, as 0.1 + 0.2 added plainly is
  // 0.30000000000000004 and would fail. The sold products also show that a total sent as the text
  // '0.5' is added as a number.
  it.each<[string, unknown, number[]]>([
    ['purchase', F.viewAnswer([F.purchaseRow(), F.purchaseRow({ amount: 200 })]), [0, 0, 0, 300.5, 0]],
    [
      'payment_statement',
      F.viewAnswer([F.paymentRow(), F.paymentRow({ amount: 1500 })]),
      [0, 0, 0, 26500, 0],
    ],
    ['return', F.viewAnswer([F.returnRow({ amount: 0.1 }), F.returnRow({ amount: 0.2 })]), [0, 0, 0, 0.3, 0]],
    [
      'sold_products',
      F.viewAnswer([F.soldRow(), F.soldRow({ total_quantity: 2, total: '0.5' })]),
      [0, 0, 0, 45000.5, 5],
    ],
  ])('totals the %s rows exactly', async (type, answer, expected) => {
    server(() => ok(answer));
    await c.getLedgerView(type, 'r-1001');
    expect(totals()).toEqual(expected);
  });

  it('redraws the totals at 0 as a search starts, then with the answer', async () => {
    const slow = deferred<{ status: number; body: unknown }>();
    server(({ url }) =>
      url.searchParams.get('search') === 'again' ? slow.promise : ok(F.viewAnswer([F.purchaseRow({ amount: 200 })])),
    );
    await c.getLedgerView('purchase', 'r-1001');
    const seen: number[] = [];
    // The controller does not make amountTotal observable itself, so the reaction watches the
    // revision of the group that redraws it and reads the total at that moment.
    const stop = reaction(
      () => c.revisionOf('total_single_widget'),
      () => seen.push(c.amountTotal),
    );
    // Not awaited: the totals are zeroed and the group updated before the method first waits, so
    // the 0 must be visible on the very next line.
    const search = c.getLedgerView('purchase', 'r-1001', { keyWord: 'again' });
    expect(seen).toEqual([0]);
    slow.resolve(ok(F.viewAnswer([F.purchaseRow({ amount: 300 })])));
    await search;
    stop();
    // One entry for the start and one for the end; the earlier 200 must not show again in between.
    expect(seen).toEqual([0, 300]);
  });

  it('keeps only the newest of overlapping loads: its rows, its totals, its end of loading', async () => {
    const slow = deferred<{ status: number; body: unknown }>();
    server(({ url }) =>
      url.searchParams.get('search') === 'old'
        ? slow.promise
        : ok(F.viewAnswer([F.purchaseRow({ amount: 200 })])),
    );
    const first = c.getLedgerView('purchase', 'r-1001', { keyWord: 'old' });
    const second = c.getLedgerView('purchase', 'r-1001', { keyWord: 'new' });
    // Only the second load can be awaited here, as the first hangs until its answer is released
    // below.
    await second;
    expect(c.amountTotal).toBe(200);
    expect(c.ledgerViewLoading).toBe(false);
    // The older answer arrives last. Were it applied, the total would become 999 + 1 = 1000
    // instead of staying at 200.
    slow.resolve(ok(F.viewAnswer([F.purchaseRow({ amount: 999 }), F.purchaseRow({ amount: 1 })])));
    await first;
    expect(c.amountTotal).toBe(200);
    expect(c.purchaseView?.data.map((r) => r.amount)).toEqual([200]);
  });

  it('a load that is still running keeps the loading state when an older one ends', async () => {
    const slow = deferred<{ status: number; body: unknown }>();
    server(({ url }) => (url.searchParams.get('type') === 'return' ? slow.promise : ok(F.statementAnswer())));
    void c.getLedgerView('statement', 'r-1001');
    const newer = c.getLedgerView('return', 'r-1001');
    await Promise.resolve();
    // Gives the older statement load time to finish. Without the wait the flag would be true
    // merely because neither load had ended, and the test would prove nothing.
    await new Promise((r) => setTimeout(r, 10));
    expect(c.ledgerViewLoading).toBe(true);
    expect(c.statementView).toBeNull();
    slow.resolve(ok(F.viewAnswer([F.returnRow()])));
    await newer;
    expect([c.ledgerViewLoading, c.amountTotal]).toEqual([false, 2400.5]);
  });

  it('another retailer never shows the rows of the one before, also when its load fails', async () => {
    let fail = false;
    server(() => (fail ? { status: 500, body: {} } : ok(F.viewAnswer([F.paymentRow()]))));
    await c.getLedgerView('payment_statement', 'r-1001');
    expect(c.paymentView?.data).toHaveLength(1);
    fail = true;
    expect(await c.getLedgerView('statement', 'r-2002')).toBe(false);
    // The payment rows go although a statement was asked for, and the key moves on although the
    // load failed, because both happen before the request is sent.
    expect([c.paymentView, c.statementView, c.viewUrl]).toEqual([null, null, 'r-2002']);
  });

  it('a failed load drops the rows of its own view, never leaving them beside zeroed totals', async () => {
    let answer: unknown = F.viewAnswer([F.purchaseRow()]);
    server(({ url }) => ok(url.searchParams.get('type') === 'statement' ? F.statementAnswer() : answer));
    await c.getLedgerView('purchase', 'r-1001');
    await c.getLedgerView('statement', 'r-1001');
    // The status is still 200; the null amount makes the answer unreadable, so this failure comes
    // from decoding rather than from the network.
    answer = F.viewAnswer([F.purchaseRow({ amount: null })]);
    expect(await c.getLedgerView('purchase', 'r-1001')).toBe(false);
    expect(c.purchaseView).toBeNull();
    // The retailer is unchanged, so the views are not cleared as a whole and the failure drops
    // only the purchase rows.
    expect(c.statementView).not.toBeNull();
    expect(totals()).toEqual([0, 0, 0, 0, 0]);
    expect(shown).toEqual([{ message: 'Something Went Wrong', isSuccess: false }]);
  });

  it('an unknown view type is asked for, read as nothing, and ends the loading', async () => {
    const sent = server(() => ok(F.statementAnswer()));
    await c.getLedgerView('default', 'r-1001');
    expect(sent).toHaveLength(1);
    // The statement-shaped answer passes through unread, so it fills neither the view nor the
    // totals.
    expect([c.statementView, c.ledgerViewLoading, ...totals()]).toEqual([null, false, 0, 0, 0, 0, 0]);
  });
});

describe('ledger list and details', () => {
  it('a failed list load keeps the list it had', async () => {
    let fail = false;
    server(() => (fail ? { status: 500, body: {} } : ok(F.ledgersAnswer())));
    await c.getLedgers();
    const held = c.ledgersModel;
    fail = true;
    expect(await c.getLedgers()).toBe(false);
    expect([c.ledgersModel, c.ledgerListLoading]).toEqual([held, false]);
  });

  it('loads one record by a whole-number id and never shows another record while or after loading', async () => {
    let fail = false;
    const sent = server(() => (fail ? ok({ data: [{ id: 'x' }] }) : ok({ data: [F.details()] })));
    await c.getLedgerStatementDetails(91);
    expect(sent[0]!.path).toBe('return-request/91/details');
    expect(c.detailsList.map((d) => d.id)).toEqual([91]);
    fail = true;
    const next = c.getLedgerStatementDetails(92);
    // Checked before the answer is awaited: record 91 must be gone as soon as 92 is asked for.
    expect([c.detailsLoading, c.detailsList]).toEqual([true, []]);
    expect(await next).toBe(false);
    expect([c.detailsList, c.detailsFailed, c.detailsLoading]).toEqual([[], true, false]);
    expect(await c.getLedgerStatementDetails(1.5)).toBe(false);
    // Still two requests, so the fractional id was turned down without reaching the network.
    expect(sent).toHaveLength(2);
  });

  it('a money receipt that fails to read leaves no earlier receipt standing for it', async () => {
    let answer: unknown = F.paymentDetailsAnswer();
    const sent = server(() => ok(answer));
    await c.getPaymentStatementDetails(8301);
    expect(sent[0]!.body).toEqual({ money_receipt_id: 8301 });
    expect(c.paymentDetailsModel?.data.moneyReceiptNo).toBe('MR-R-1001');
    answer = { data: { ...F.paymentDetailsAnswer().data, created_by: null } };
    expect(await c.getPaymentStatementDetails(8302)).toBe(false);
    expect([c.paymentDetailsModel, c.detailsLoading]).toEqual([null, false]);
  });
});

describe('actions', () => {
  it('a cancel resolves with its change and message; a refused confirm with nothing, told once; an answer without a message tells the one before', async () => {
    let reply: unknown = { success: true, message: 'Return cancelled' };
    const sent = server(() => ok(reply));
    const falls: boolean[] = [];
    const { reaction } = await import('mobx');
    // A reaction does not fire for the value it starts with, so the list holds changes only.
    const stop = reaction(
      () => c.statusLoading,
      (busy) => falls.push(busy),
    );
    expect(await c.returnStatusUpdate(91, 'cancel')).toEqual({
      status: 'cancel',
      message: 'Return cancelled',
    });
    expect(sent[0]!.body).toEqual({ id: '91', status: 'cancel' });
    reply = { success: false, message: 'Already confirmed' };
    expect(await c.returnStatusUpdate(91, 'confirm')).toBeNull();
    expect(shown).toEqual([{ message: 'Already confirmed', isSuccess: false }]);
    expect(EasyLoading.isShow).toBe(false);
    reply = { success: true };
    // This answer has no message, so the one kept from the last success is told. The refusal in
    // between did not replace it, since only a success stores its message.
    expect(await c.returnStatusUpdate(92, 'confirm')).toEqual({
      status: 'confirm',
      message: 'Return cancelled',
    });
    // Starting true, the flag falls once per call.
    expect(falls.filter((b) => !b)).toHaveLength(3);
    stop();
  });

  it("sends the signed-in dealer's token, and nothing at all once nobody is signed in", async () => {
    // One entry per request that reaches fetch; a single entry after two calls proves that the
    // signed-out one was never sent.
    const auth: (string | null)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
        auth.push(new Headers(init?.headers).get('Authorization'));
        return new Response(JSON.stringify({ success: true, message: 'Done' }), { status: 200 });
      }),
    );
    expect(await c.returnStatusUpdate(91, 'confirm')).toEqual({ status: 'confirm', message: 'Done' });
    Session.signOut();
    expect(await c.returnStatusUpdate(91, 'confirm')).toBeNull();
    expect(auth).toEqual([expect.stringMatching(/^Bearer \S+$/)]);
    expect(shown).toEqual([]);
  });

  it('a status change that fails on the way is told once and resolves with nothing', async () => {
    server(() => ({ status: 500, body: { message: 'x' } }));
    expect(await c.returnStatusUpdate(91, 'confirm')).toBeNull();
    // The server's own 'x' is not passed on for a failed status; the general message stands in its
    // place.
    expect(shown.map((s) => s.message)).toEqual(['Something Went Wrong']);
    expect(c.statusLoading).toBe(false);
  });

  // In the unreadable case success is text rather than a boolean, so the whole answer is rejected
  // and its 'Updated' message must not be shown.
  it.each<[string, unknown, boolean, { message: string; isSuccess: boolean }[]]>([
    ['accepted', { success: true, message: 'Updated' }, true, [{ message: 'Updated', isSuccess: true }]],
    ['refused', { success: false, message: 'Invalid' }, false, [{ message: 'Invalid', isSuccess: false }]],
    [
      'unreadable',
      { success: 'yes', message: 'Updated' },
      false,
      [{ message: 'Something Went Wrong', isSuccess: false }],
    ],
  ])('target and credit limit %s', async (_case, reply, result, messages) => {
    const sent = server(() => ok(reply));
    const body = { retailers: [{ id: 1001, target_amount: 20000, credit_limit: 50000 }], date: 'May 2026' };
    expect(await c.creditAndTargetUpdateNew(body)).toBe(result);
    expect(sent[0]!.path).toBe('ledger-target-and-credit-update');
    // Compared as text because toEqual ignores the order of keys, and here the order has to
    // survive as well.
    expect(JSON.stringify(sent[0]!.body)).toBe(JSON.stringify(body));
    expect(shown).toEqual(messages);
    expect(EasyLoading.isShow).toBe(false);
  });

  it.each<[string, unknown, boolean, string[]]>([
    ['accepted, silently', { success: true }, true, []],
    ['refused with its message', { success: false, message: 'Already set' }, false, ['Already set']],
  ])('opening balance %s', async (_case, reply, result, messages) => {
    const sent = server(() => ok(reply));
    expect(await c.setOpeningBalance('-2500', 1001)).toBe(result);
    // The amount travels as the text it was given, sign included, while the retailer id stays a
    // number.
    expect(sent[0]!.body).toEqual({ retailer_id: 1001, opening_balance: '-2500' });
    expect(shown.map((s) => s.message)).toEqual(messages);
  });
});
