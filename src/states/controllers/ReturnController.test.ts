/*
 * Drives a ReturnController through its public calls against a fake server and checks both what it
 * sends and what it keeps. The setup signs in, since list requests carry the token, and records
 * snackbar texts in `shown` while still showing them. Tests that care about overlap hold an answer
 * back with `deferred`, start a second call, then release the first. Others queue several answers
 * on one path, so that a failed load follows a good one and the kept rows, totals or cart can be
 * compared. Each test makes its own controller, but snackbar and loading overlay are shared and
 * must be cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { snackbar } from '../../platform/snackbar';
import {
  captureConsole,
  deferred,
  fakeServer,
  muteConsole,
  ok,
  signIn,
  status,
  type Reply,
} from '../../test/kit';
import { Preference } from '../data/preference';
import { purchaseEditAnswer, retailerEditAnswer } from '../../test/returnFixtures';
import { ReturnController } from './ReturnController';

const status1 = { id: 1, name: 'Pending', color: '#FFA500' };
const order = (id: number, amount: number) => ({
  id,
  date: '2026-03-02',
  order_no: `RTN-${id}`,
  remarks: '',
  amount,
  status: status1,
});
/**
 * The answer's own `total` stays 0 whatever the rows hold, so a non-zero `ordersTotal` can only
 * have been summed from the row amounts.
 */
const orders = (...rows: ReturnType<typeof order>[]) => ok({ data: rows, total: 0, dealer: 'Rahim Telecom' });
const request = (id: number, amount: number) => ({
  id,
  date: '2026-03-02',
  order_no: `RRN-${id}`,
  retailer: 'Hai Telecom',
  payment_type: 'Cash',
  amount,
  order_by: 'Retailer',
  order_status: 0,
  status: status1,
});
/**
 * `total` is left untyped so that a row can carry null. The header figures are 0 here too, which
 * leaves the rows as the only source of the expected sums.
 */
const products = (...rows: { product: string; quantity: string; total: unknown }[]) =>
  ok({ data: rows, quantity: 0, total: 0 });

let shown: string[];
beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn();
  // Bound before the spy goes in: afterwards `snackbar.show` is the mock, and calling it from
  // inside the mock would recurse without end.
  const show = snackbar.show.bind(snackbar);
  shown = [];
  vi.spyOn(snackbar, 'show').mockImplementation((data) => {
    shown.push(data.message);
    show(data);
  });
});
afterEach(() => {
  // Puts the real `show` back. Otherwise the next `beforeEach` would bind the spy in place of the
  // original.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The snackbar and the overlay outlive a test, so a message or spinner left open would leak into
  // the next test's `isShow` checks.
  snackbar.close();
  EasyLoading.dismiss();
});

describe('list requests', () => {
  // Each row holds a name, a call and the exact path with its query. An empty string prints as
  // `type=`, while a null or missing value prints as the bare key, as in `&start_date`. The cancel
  // row passes false on purpose: the controller tests whether the key `cancelFlag` is present, not
  // its value.
  it.each<[string, (c: ReturnController) => Promise<unknown>, string]>([
    [
      'requests with no flag',
      (c) => c.getAllRequets(false, false),
      'return-request-view?type=&search&start_date&end_date',
    ],
    [
      'pending wins over history',
      (c) => c.getAllRequets(true, true, { searchKey: 'hai' }),
      'return-request-view?type=pending&search=hai&start_date&end_date',
    ],
    [
      'a cancel flag of false still counts',
      (c) => c.getAllRequets(false, false, { cancelFlag: false }),
      'return-request-view?type=cancel&search&start_date&end_date',
    ],
    [
      'pending returns',
      (c) => c.getAllOrders(false, '2026-03-01 00:00:00.000', null, 'x'),
      'return-pending-order-view?start_date=2026-03-01+00%3A00%3A00.000&end_date&search=x&type',
    ],
    [
      'cancelled returns',
      (c) => c.getCancelledReturn(null, null, null),
      'return-received-order-view?start_date&end_date&search&type=cancel',
    ],
    [
      'retailer products',
      (c) => c.getRetailerReturnProducts('a', 'b', 'c'),
      'retailer-return-products-view?search=c&start_date=a&end_date=b',
    ],
  ])('%s', async (_case, run, expected) => {
    const { calls } = fakeServer();
    await run(new ReturnController());
    // Compares the raw query text, so parameter order and encoding count as well: a space must
    // arrive as `+` and a colon as `%3A`.
    expect(`${calls[0]!.path}${calls[0]!.url.search}`).toBe(expected);
    expect(calls[0]!.auth).toBe('Bearer tok-test');
  });
});

describe('list loads', () => {
  it('drops a stale answer: the list and total are those of the newest load', async () => {
    const slow = deferred<Reply>();
    fakeServer({
      'return-pending-order-view': slow.promise,
      'return-received-order-view': orders(order(2, 500.1), order(3, 0.2)),
    });
    const c = new ReturnController();
    // Left un-awaited so that the next load overtakes it in the shared list lane.
    const pending = c.getAllOrders(false, null, null, null);
    await c.getAllOrders(true, null, null, null);
    slow.resolve(orders(order(1, 9999)));
    expect(await pending).toBe(false);
    // 500.1 + 0.2 must give exactly 500.3, and the late 9999 must leave no trace. `listLoading` is
    // false because the newer load has ended.
    expect([c.returnOrderList.map((r) => r.id), c.ordersTotal, c.listLoading]).toEqual([
      [2, 3],
      500.3,
      false,
    ]);
    // The kept list is tagged as received, so asking for the pending kind gives null instead of
    // the wrong rows.
    expect(c.ordersFor(true)?.data).toHaveLength(2);
    expect(c.ordersFor(false)).toBeNull();
  });

  it('keeps rows and their totals after a failed load, and never adds one total twice', async () => {
    // An array serves one answer per request, in order: a good one, one with a quantity that is no
    // number, then a server error.
    fakeServer({
      'return-products-view': [
        products(
          { product: 'A', quantity: '3', total: 1500 },
          { product: 'B', quantity: '1.5', total: null },
        ),
        products({ product: 'A', quantity: '2', total: 10 }, { product: 'C', quantity: 'two', total: 1 }),
        status(500),
      ],
    });
    const c = new ReturnController();
    expect(await c.getAllProducts(null, null, null)).toBe(true);
    // A null total adds nothing, so 1500 + null stays 1500, while the quantity strings sum as 3 +
    // 1.5 = 4.5.
    expect([c.totalAmount, c.totalQuantity]).toEqual([1500, 4.5]);
    // An unreadable quantity refuses the whole answer; so does a failed request.
    expect(await c.getAllProducts(null, null, null)).toBe(false);
    expect(await c.getAllProducts(null, null, null)).toBe(false);
    // Each load first recomputes the totals from the kept rows A and B. Had it added to the old
    // figures instead, 1500 would have grown with every attempt.
    expect([c.returnProductList.map((r) => r.product), c.totalAmount, c.totalQuantity]).toEqual([
      ['A', 'B'],
      1500,
      4.5,
    ]);
    expect(shown).toEqual(['Something Went Wrong', 'Something Went Wrong']);
  });

  it('keeps the pending-list total apart from the other totals', async () => {
    fakeServer({
      'return-request-view': ok({ data: [request(1, 100), request(2, 250.5)] }),
      'return-pending-order-view': orders(order(5, 70)),
    });
    const c = new ReturnController();
    await c.getAllRequets(false, true);
    await c.getAllOrders(false, null, null, null);
    // Requests sum into `totalAmount` (100 + 250.5) and orders into `ordersTotal`, so the later
    // orders load leaves 350.5 standing.
    expect([c.totalAmount, c.ordersTotal]).toEqual([350.5, 70]);
    expect(c.requestsFor('pending')?.data).toHaveLength(2);
    expect(c.requestsFor('history')).toBeNull();
  });

  it('starts a load of another kind from zero, not from the rows of the last one', async () => {
    const slow = deferred<Reply>();
    fakeServer({ 'return-request-view': [ok({ data: [request(1, 100)] }), slow.promise] });
    const c = new ReturnController();
    await c.getAllRequets(false, true);
    const history = c.getAllRequets(true, false);
    // Checked before the answer arrives: the kept rows are pending ones, so a history load starts
    // from the sum of no rows, not from 100.
    expect([c.totalAmount, c.listLoading]).toEqual([0, true]);
    slow.resolve(status(500));
    await history;
    // The failed history load leaves its total at 0 but does not discard the pending row, which is
    // still there under its own kind.
    expect([c.totalAmount, c.listLoading, c.requestsFor('pending')?.data.length]).toEqual([0, false, 1]);
  });
});

describe('create, update and cancel', () => {
  const body = { product: [], discount: 0, is_form_app: 1, order_id: null };

  // `edit` chooses between the create and update paths, `fromRetailer` the side, which gives four
  // paths in all.
  const create = { edit: false, fromRetailer: false };
  const retailerCreate = { edit: false, fromRetailer: true };

  it('sends a new return once and gives its success', async () => {
    const answer = deferred<Reply>();
    const { calls } = fakeServer({ 'return-order-create': answer.promise });
    const c = new ReturnController();
    const first = c.returnOrderSend(body, create);
    const second = c.returnOrderSend(body, create);
    // `createLoading` is already true on a fresh controller, so it is the overlay that shows a
    // send has begun.
    expect([c.createLoading, EasyLoading.isShow]).toEqual([true, true]);
    answer.resolve(ok({ success: true, message: 'Return request created successfully' }));
    // The second call overlapped the first and so resolves null without a request. Callers must
    // read null as "nothing to announce", not as proof of a refusal.
    expect([await first, await second]).toEqual([{ message: 'Return request created successfully' }, null]);
    // A success is returned for the caller to tell, so the controller itself shows nothing.
    expect([calls.length, c.createLoading, EasyLoading.isShow, shown]).toEqual([1, false, false, []]);
  });

  it.each<[string, Reply | 'offline', string[]]>([
    ['a refusal shows its message', ok({ success: false, message: 'Not in stock.' }), ['Not in stock.']],
    ['a refusal without a message still says something', ok({ success: false }), ['Something Went Wrong']],
    ['an answer without "success" is told once', ok({ message: 'x' }), ['Something Went Wrong']],
    ['a failed request is told once, by the wrapper', 'offline', ['Something Went Wrong']],
  ])('create: %s, and never reads as success', async (_case, reply, messages) => {
    // A success comes first, so a result remembered from the earlier send would show up as a false
    // success in the second.
    fakeServer({ 'retailer-return-create': [ok({ success: true, message: 'ok' }), reply] });
    const c = new ReturnController();
    expect(await c.returnOrderSend(body, retailerCreate)).toEqual({ message: 'ok' });
    expect(await c.returnOrderSend(body, retailerCreate)).toBeNull();
    expect(shown).toEqual(messages);
  });

  it('logs the outcome of a send, never the whole answer', async () => {
    fakeServer({
      'return-order-create': ok({ success: true, message: 'Created', data: { phone: '01711000111' } }),
      'purchase-return-update': ok({ success: false, message: 'Only a pending return can be changed.' }),
    });
    // Captured before the sends, because the lines are written while each answer is applied.
    const lines = captureConsole();
    const c = new ReturnController();
    await c.returnOrderSend(body, create);
    await c.returnOrderSend({ ...body, order_id: 12 }, { edit: true, fromRetailer: false });
    // Lines of the levelled log; the request wrapper's own development log is not the controller's.
    expect(lines.filter((l) => l.startsWith('['))).toEqual([
      '[debug] return create: success true, Created',
      '[debug] return update: success false, Only a pending return can be changed.',
    ]);
  });

  it('update keeps the message of the answer and posts to the path of its side', async () => {
    const { calls } = fakeServer({
      'purchase-return-update': ok({ success: true, message: 'Return request updated successfully' }),
      'retailer-return-order-update': ok({
        success: false,
        message: 'Only a pending return can be changed.',
      }),
    });
    const c = new ReturnController();
    expect(await c.returnOrderSend({ ...body, order_id: 12 }, { edit: true, fromRetailer: false })).toEqual({
      message: 'Return request updated successfully',
    });
    // An update stores its message, and a refused one does too: the text is kept before success is
    // looked at, so the refusal below replaces this one.
    expect(c.message).toBe('Return request updated successfully');
    expect(await c.returnOrderSend({ ...body, order_id: 31 }, { edit: true, fromRetailer: true })).toBeNull();
    expect([c.message, shown]).toEqual([
      'Only a pending return can be changed.',
      ['Only a pending return can be changed.'],
    ]);
    expect(calls.map((k) => [k.path, (k.body as { order_id: number }).order_id])).toEqual([
      ['purchase-return-update', 12],
      ['retailer-return-order-update', 31],
    ]);
  });

  // The last row sends `success` as the string 'yes', which must be refused as unreadable and not
  // taken as truthy.
  it.each<[string, Reply | 'offline', boolean, string[]]>([
    ['a success', ok({ success: true, message: 'Return cancelled successfully' }), true, []],
    [
      'a refusal',
      ok({ success: false, message: 'Only a pending return can be changed.' }),
      false,
      ['Only a pending return can be changed.'],
    ],
    ['a failed request', 'offline', false, ['Something Went Wrong']],
    ['an unreadable answer', ok({ success: 'yes' }), false, ['Something Went Wrong']],
  ])(
    'cancel reports its real result after %s, with one message at most',
    async (_case, reply, result, messages) => {
      const { calls } = fakeServer({ 'dealer-return-cancel': reply });
      const c = new ReturnController();
      expect(await c.returnHCRequestCancel(7005)).toBe(result);
      expect([c.cancelLoading, EasyLoading.isShow, shown]).toEqual([false, false, messages]);
      // The id goes out as a string although the method takes a number.
      expect(calls[0]!.body).toEqual({ order_id: '7005' });
    },
  );
});

describe('edit loads', () => {
  const serial = (id: number, serial_no: string) => ({ id, serial_no });

  it('fills the one edit cart with the return, its serials chosen from the very pool records', async () => {
    const p = purchaseEditAnswer().data.products[0]!;
    // One serial in `sn_no` and two in `edit_sn_no` make the pool A, B, C. The chosen ones are the
    // pool from index 1 on, so B and C.
    const row = { ...p, quantity: 2, sn_no: [serial(1, 'A')], edit_sn_no: [serial(2, 'B'), serial(3, 'C')] };
    const { calls } = fakeServer({ 'purchase-return-edit': ok(purchaseEditAnswer({ products: [row] })) });
    const c = new ReturnController();
    const cart = c.editProductList;
    expect(await c.purchaseReturnEdit(12)).toBe(true);
    expect(calls[0]!.url.search).toBe('?order_id=12');
    const [line] = c.editProductList;
    // The cart is refilled in place, so a reference taken before the load still sees the new
    // lines.
    expect(c.editProductList).toBe(cart);
    expect(line).toMatchObject({
      id: 301,
      productNo: 'Unknown',
      quantity: 2,
      warrantyId: '6 Months Service',
      warrantyType: 0,
    });
    // The return's single price fills all four price fields, and `customPrice` is never set by an
    // edit load.
    expect([line!.liftingPrice, line!.dpPrice, line!.rpPrice, line!.mrpPrice, line!.customPrice]).toEqual([
      2100,
      2100,
      2100,
      2100,
      undefined,
    ]);
    expect(line!.snNo.map((s) => s.serialNo)).toEqual(['A', 'B', 'C']);
    expect(line!.selectedSnNo).toEqual([line!.snNo[1], line!.snNo[2]]);
    // `toEqual` above would also accept equal copies; `toBe` proves that the chosen serial is the
    // pool's own object.
    expect(line!.selectedSnNo[0]).toBe(line!.snNo[1]);
    expect(c.purchaseReturnEditModel?.data.orderNo).toBe('RT-0012');
  });

  it('replaces the lines of an earlier load; a failed load keeps cart and record', async () => {
    // Four loads in turn: one line, no lines, an amount that does not read, and no connection.
    fakeServer({
      'retailer-return-order-edit': [
        ok(retailerEditAnswer()),
        ok(retailerEditAnswer({ products: [] })),
        ok(retailerEditAnswer({ amount: 'x' })),
        'offline',
      ],
    });
    const c = new ReturnController();
    expect(await c.purchaseRetailerReturnEdit(31, 77)).toBe(true);
    expect(c.editProductList.map((l) => [l.id, l.liftingPrice, l.selectedSnNo.length])).toEqual([
      [302, 1800, 1],
    ]);
    // A return without products is still a successful load, so it empties the cart.
    expect(await c.purchaseRetailerReturnEdit(31, 77)).toBe(true);
    expect(c.editProductList).toEqual([]);
    expect(await c.purchaseRetailerReturnEdit(31, 77)).toBe(false);
    expect(await c.purchaseRetailerReturnEdit(31, 77)).toBe(false);
    // Both failures leave the second load's empty cart and record in place, and the overlay is
    // closed even after a failure.
    expect([c.editProductList, c.retailerReturnEditModel?.data.products, EasyLoading.isShow]).toEqual([
      [],
      [],
      false,
    ]);
  });
});
