/*
 * Drives LiabilitiesController against a fake server and checks the totals it derives, the query
 * it sends and what survives a failed or overtaken load. Replies are keyed by request path; where
 * a path has an array, successive requests take its entries in order, so the order of the calls
 * decides which reply each one gets. The totals are plain fields recomputed from the held report,
 * which is why several tests load more than once and then compare totals with rows.
 */
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { snackbar } from '../../platform/snackbar';
import { Preference } from '../data/preference';
import * as L from '../../test/ledgerFixtures';
import { fakeServer, muteConsole, ok, signIn, status } from '../../test/kit';
import { LiabilitiesController } from './LiabilitiesController';

// Sign-in has to precede the loads: without a session token, `load` ends with `signedOut` before
// its fetch step and no request reaches the fake server.
beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn();
});
// The snackbar and the overlay are module-level objects, so a message left showing would still be
// there for a later test that reads `snackbar.current`.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  EasyLoading.dismiss();
});

/**
 * One row per balance, in the order given, which matters because the last row supplies the
 * controller's balance. `over` is spread last, so a key in it wins.
 */
const statement = (balances: string[], over: Record<string, unknown> = {}) =>
  L.statementAnswer({ statements: balances.map((b, i) => L.statementRow({ id: i, balance: b })), ...over });

describe('getLiabilities', () => {
  it.each([
    [
      'the balance of the last row, not "total_balance"',
      statement(['500', '1200'], { total_balance: '900' }),
      1200,
    ],
    ['0 without rows', statement([]), 0],
  ])('statement: %s', async (_name, answer, balance) => {
    fakeServer({ 'liability-report': ok(answer) });
    const c = new LiabilitiesController();
    await c.getLiabilities(0);
    // Debit and credit are 1500 and 200.5 with two rows and with none, so they don't depend on the
    // rows; the balance does: 1200 from the last row, 0 without one.
    expect([c.balance, c.totalDebit, c.totalCredit]).toEqual([balance, 1500, 200.5]);
  });

  // Plain floating point gives 0.1 + 0.2 = 0.30000000000000004, and the comparison is exact, so
  // the type 3 case passes only if the sum is kept free of that error.
  it.each([
    [
      1,
      L.viewAnswer([L.purchaseRow({ amount: '100.10' }), L.purchaseRow({ amount: '200.20' })]),
      { totalAmount: 300.3 },
    ],
    [2, L.viewAnswer([L.paymentRow({ amount: 700 }), L.paymentRow({ amount: 300 })]), { totalAmount: 1000 }],
    [3, L.viewAnswer([L.returnRow({ amount: 0.1 }), L.returnRow({ amount: 0.2 })]), { totalAmount: 0.3 }],
    [
      4,
      L.viewAnswer([
        L.soldRow({ total_quantity: '2', total: '10.10' }),
        L.soldRow({ total_quantity: 3, total: 5 }),
      ]),
      { totalAmount: 15.1, totalQuantity: 5 },
    ],
  ])('type %s sums its rows without drift', async (type, answer, totals) => {
    const { calls } = fakeServer({ 'liability-report': ok(answer) });
    const c = new LiabilitiesController();
    await c.getLiabilities(type);
    // `totals` is spread over the zeros, so a case names only what differs: type 4 expects
    // quantity 5 from '2' + 3, the other types expect 0.
    expect(c).toMatchObject({ totalQuantity: 0, balance: 0, ...totals });
    expect(calls[0]!.url.searchParams.get('type')).toBe(
      ['statement', 'purchase_statement', 'payment_statement', 'return_statement', 'purchase_product'][type],
    );
  });

  it('sends the dates and search as given, and bare keys for what is not given', async () => {
    const { calls } = fakeServer({ 'liability-report': ok(statement(['1'])) });
    const c = new LiabilitiesController();
    await c.getLiabilities(0, {
      startDate: '2024-03-05 00:00:00.000',
      endDate: '2024-03-12 00:00:00.000',
      keyWord: 'A&B',
    });
    await c.getLiabilities(0);
    expect([...calls[0]!.url.searchParams]).toEqual([
      ['type', 'statement'],
      ['start_date', '2024-03-05 00:00:00.000'],
      ['end_date', '2024-03-12 00:00:00.000'],
      ['search', 'A&B'],
    ]);
    // The raw query string is compared because `searchParams.get` gives an empty string for both
    // `search` and `search=`.
    expect(calls[1]!.url.search).toBe('?type=statement&start_date&end_date&search');
  });

  it('a failed load keeps the rows shown and their totals, never old rows beside zeroed totals', async () => {
    fakeServer({
      'liability-report': [
        ok(L.viewAnswer([L.paymentRow({ amount: 700 })])),
        status(500),
        ok({ success: true, data: [{ id: 'x' }] }),
      ],
    });
    const c = new LiabilitiesController();
    await c.getLiabilities(2);
    // The two rounds take the 500 and then the row that can't be read. Both zero the totals at the
    // start, and `onFailure` computes them again from the one payment row still held, back to 700.
    for (let i = 0; i < 2; i++) {
      await c.getLiabilities(2);
      expect([c.paymentModel?.data.length, c.totalAmount, c.reportLoading]).toEqual([1, 700, false]);
    }
  });

  it('the warranty history sets no totals; an envelope with null "from" is unreadable', async () => {
    const history = (from: number | null) => ({
      data: [
        {
          id: 4,
          claim_no: 'CL-4',
          date: '2024-05-01',
          receive_date: '2024-05-02',
          working_date: '2024-05-03',
          product_name: 'Nova',
          current_status: 'Open',
          service_status: 'At service',
        },
      ],
      meta: { current_page: 1, from, last_page: 1, path: 'p', per_page: 10, to: 1, total: 1 },
    });
    fakeServer({ 'liability-report': [ok(statement(['5'])), ok(history(1)), ok(history(null))] });
    const c = new LiabilitiesController();
    // Loading a statement first makes the totals non-zero, so the zeros after the type 5 load
    // prove a reset and not just the initial values.
    await c.getLiabilities(0);
    await c.getLiabilities(5);
    expect([c.warrantyHistoryModel?.data[0]?.claimNo, c.balance, c.totalDebit, c.totalAmount]).toEqual([
      'CL-4',
      0,
      0,
      0,
    ]);
    // The reader rejects this envelope, so `apply` never runs and the earlier history stays. Type
    // 5 is within 0 to 5, hence not `quiet`, and the user is told.
    await c.getLiabilities(5);
    expect(c.warrantyHistoryModel?.data).toHaveLength(1);
    expect(snackbar.current?.message).toBe('Something Went Wrong');
  });

  it('a type outside 0 to 5 asks for the statement and reads nothing', async () => {
    const { calls } = fakeServer({ 'liability-report': ok(statement(['5'])) });
    const c = new LiabilitiesController();
    await c.getLiabilities(7);
    expect([calls[0]!.url.searchParams.get('type'), c.statementModel, c.reportLoading]).toEqual([
      'statement',
      null,
      false,
    ]);
  });

  it('keeps the totals of the newest load when two overlap', async () => {
    // The promise executor runs at once, so `answerFirst` is set before its use; the `!` tells the
    // type checker so.
    let answerFirst!: () => void;
    const slow = new Promise<void>((r) => (answerFirst = r));
    fakeServer({
      'liability-report': (call) =>
        call.url.searchParams.get('type') === 'statement'
          ? slow.then(() => ok(statement(['5'])))
          : ok(L.viewAnswer([L.paymentRow({ amount: 40 })])),
    });
    const c = new LiabilitiesController();
    const first = c.getLiabilities(0);
    await c.getLiabilities(2);
    // Released only after the payments have landed: the statement then ends as superseded, and
    // neither `landed` nor `onFailure` may touch the totals. Otherwise the balance would read 5.
    answerFirst();
    await first;
    expect([c.totalAmount, c.balance, c.reportLoading]).toEqual([40, 0, false]);
  });
});

describe('getPaymentStatementDetails', () => {
  it('asks by id and keeps the last good receipt after a failure', async () => {
    const receipt = (await import('../../test/receiptFixtures')).dealerReceipt();
    const { calls } = fakeServer({ 'dealer-money-receipt-details': [ok(receipt), status(500)] });
    const c = new LiabilitiesController();
    await c.getPaymentStatementDetails(9401);
    await c.getPaymentStatementDetails(9402);
    expect(calls.map((x) => x.url.searchParams.get('money_receipt_id'))).toEqual(['9401', '9402']);
    // The model is replaced only in `apply`, so the 500 for 9402 leaves the receipt of 9401 in
    // place while the busy flag still clears.
    expect([c.paymentDetailsModel?.data.moneyReceiptNo, c.receiptLoading]).toEqual(['MR-D-2001', false]);
  });
});
