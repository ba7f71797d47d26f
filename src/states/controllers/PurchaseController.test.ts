/*
 * Runs a real PurchaseController against a fake server that answers by path, and checks the rows,
 * totals, flags, messages and dialogs it leaves. A path with a list of replies hands them out one
 * per request, so repeated calls in a test meet different answers. The recorded calls show what
 * was sent and how often. Deferred replies and fake timers hold a load at a chosen moment, so that
 * order can be checked as well as the end state. Overlay, snackbar, dialogs and timers are shared
 * and are reset after each test.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { Nav } from '../../platform/navigator';
import { snackbar } from '../../platform/snackbar';
import { deferred, fakeServer, muteConsole, ok, signIn, status, type Reply } from '../../test/kit';
import { Preference } from '../data/preference';
import { PurchaseController } from './PurchaseController';

/**
 * An undefined quantity leaves the key out altogether, which is the case that the controller's
 * total counts as one piece.
 */
const order = (id: number, quantity: number | undefined, amount: number) => ({
  id,
  date: '2024-03-05 02:30 PM',
  order_no: `PO-${id}`,
  campaign: '',
  payment_type: 'Cash',
  amount,
  ...(quantity === undefined ? {} : { quantity }),
  order_status: 1,
  order_by: 'Rahim Telecom',
  status: { id: 1, name: 'Pending', color: '#FFA000' },
});

const orders = (...rows: ReturnType<typeof order>[]): Reply => ok({ success: true, data: rows });

const reportRow = (product: string, quantity: number, total: number) => ({
  product,
  brand: 'Halden',
  category: 'Phone',
  total_quantity: quantity,
  total,
});

/**
 * The details come as a list with one record. `products` can be replaced so that a test can send a
 * product that does not read.
 */
const details = (id: number, products: Record<string, unknown>[] = []) =>
  ok({
    success: true,
    data: [
      {
        id,
        date: '2024-03-05',
        dealer: 'Rahim Telecom',
        phone: '01711000001',
        address: 'Dhaka',
        order_no: `PO-${id}`,
        campaign: null,
        payment_duration: 0,
        payment_status: 'Unpaid',
        payment_type: 'Cash',
        discount: 0,
        amount: 100,
        retailer_image: null,
        quantity: '1',
        remarks: null,
        status: 'Pending',
        invoice: 0,
        products,
        is_sn: 0,
      },
    ],
  });

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn();
});

// Real timers come back here because one test fakes them, and `Nav.reset` removes dialogs that a
// failed test may have left open.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  EasyLoading.dismiss();
  Nav.reset();
});

describe('order lists and the report', () => {
  it('asks each tab its own list and sums the rows shown, a row without quantity as one piece', async () => {
    // The delivered path needs two replies because the cancelled list asks the same path and
    // differs only by `type=cancel`.
    const { calls } = fakeServer({
      'pending-order-view': orders(order(1, 2, 1000), order(2, 3, 500)),
      'delivered-order-view': [orders(order(3, undefined, 0.1)), orders(order(4, 1, 0.2), order(5, 1, 0.1))],
    });
    const c = new PurchaseController();
    expect(c.isListLoading).toBe(true);
    await c.getAllPurchaseOrders({});
    expect([c.orderList.map((o) => o.id), c.totalQty, c.totalAmount, c.isListLoading]).toEqual([
      [1, 2],
      5,
      1500,
      false,
    ]);
    await c.getAllPurchaseOrders({ deliveredFlag: true, search: 'PO', startDate: '2024-03-01 00:00:00.000' });
    // The one row has no quantity, so the total is 1 and not 0.
    expect([c.totalQty, c.totalAmount]).toEqual([1, 0.1]);
    await c.getAllPurchaseOrders({ cancelFlag: true });
    // Plain addition of 0.2 and 0.1 gives 0.30000000000000004, so this exact comparison holds only
    // while the amounts are added as money.
    expect(c.totalAmount).toBe(0.3);
    // Filters that were not given are still sent, as bare names without a value.
    expect(calls.map((call) => `${call.path}?${call.url.search.slice(1)}`)).toEqual([
      'pending-order-view?type=&search&start_date&end_date',
      'delivered-order-view?type=&search=PO&start_date=2024-03-01+00%3A00%3A00.000&end_date',
      'delivered-order-view?type=cancel&search&start_date&end_date',
    ]);
    expect(calls.every((call) => call.auth === 'Bearer tok-test')).toBe(true);
  });

  it('totals the report from its own rows, truncating each quantity', async () => {
    fakeServer({
      'pending-order-view': orders(order(1, 9, 9000)),
      'purchase-products-view': ok({ data: [reportRow('Nova', 2.7, 100.5), reportRow('Tab', 3, 200)] }),
    });
    const c = new PurchaseController();
    await c.getAllPurchaseOrders({});
    await c.getAllPurchaseOrders({ productsFlag: true });
    // Each quantity is cut before adding: 2.7 becomes 2, and 2 + 3 = 5, where rounding each would
    // give 6. The amounts keep their fractions. The 9 pieces and 9000 of the order list loaded
    // before must not show up here.
    expect([c.purchasedProducts.length, c.orderList, c.totalQty, c.totalAmount]).toEqual([2, [], 5, 300.5]);
  });

  it('drops the answer of a list that a later load replaced', async () => {
    const slow = deferred<Reply>();
    fakeServer({
      'pending-order-view': [slow.promise],
      'purchase-products-view': ok({ data: [reportRow('Tab', 3, 200)] }),
    });
    const c = new PurchaseController();
    const first = c.getAllPurchaseOrders({});
    await c.getAllPurchaseOrders({ productsFlag: true });
    // The order list answers after the report has landed. Its rows would add 7 pieces and 7000 to
    // a screen that shows the report, so the whole answer is dropped.
    slow.resolve(orders(order(1, 7, 7000)));
    // A dropped load gives false, the same as a failed one.
    expect(await first).toBe(false);
    expect([c.orderList, c.purchaseOrders, c.totalQty, c.totalAmount, c.isListLoading]).toEqual([
      [],
      undefined,
      3,
      200,
      false,
    ]);
  });

  it.each([
    ['a failed request', status(500)],
    ['an answer that does not read', ok({ data: [{ id: 1 }] })],
  ])('after %s shows no rows and zero totals, keeping the answer parsed before', async (_name, reply) => {
    fakeServer({ 'pending-order-view': [orders(order(1, 2, 100)), reply] });
    const c = new PurchaseController();
    await c.getAllPurchaseOrders({});
    // The rows and totals are emptied before the request, but `purchaseOrders` is set only when an
    // answer is applied, so it outlives the failed load.
    const before = c.purchaseOrders;
    expect(await c.getAllPurchaseOrders({})).toBe(false);
    expect([c.orderList, c.totalQty, c.totalAmount, c.isListLoading, c.purchaseOrders]).toEqual([
      [],
      0,
      0,
      false,
      before,
    ]);
    expect(snackbar.current?.message).toBe('Something Went Wrong');
  });
});

describe('order details', () => {
  const product = (patch: Record<string, unknown> = {}) => ({
    id: 1,
    product_id: 1001,
    product_name: 'Nova',
    quantity: 1,
    reguler_price: '100',
    selling_price: '100',
    total_reguler: '100',
    total_price: '100',
    warranty: '1 Year',
    sn_no: null,
    ...patch,
  });

  it('keeps the records held before when an answer does not read as a whole', async () => {
    // Takes `reguler_price` out of the record. One product that does not read rejects the whole
    // answer, so the record of order 7 stays in place.
    const { reguler_price: _dropped, ...withoutPrice } = product();
    const { calls } = fakeServer({
      'order/7/details': details(7, [product()]),
      'order/8/details': details(8, [withoutPrice]),
    });
    const c = new PurchaseController();
    expect(await c.getOrderDetails(7)).toBe(true);
    expect(await c.getOrderDetails(8)).toBe(false);
    expect([c.orderDetailsList.map((d) => d.id), c.isDetailsLoading]).toEqual([[7], false]);
    expect(calls.map((call) => call.path)).toEqual(['order/7/details', 'order/8/details']);
  });

  it('holds no record after an answer without "data"', async () => {
    fakeServer({ 'order/7/details': ok({ success: false, message: 'Order not found.' }) });
    const c = new PurchaseController();
    // True means that the answer was read, not that the order exists: the load does not look at
    // "success", and a missing "data" reads as an empty list.
    expect(await c.getOrderDetails(7)).toBe(true);
    expect(c.orderDetailsList).toEqual([]);
  });
});

describe('actions on one order', () => {
  it('receives an order: the success message, a second of it, then true', async () => {
    // The controller waits 1000 ms after a success; the fake clock lets the test stop before and
    // after that wait.
    vi.useFakeTimers();
    const { calls } = fakeServer({ 'purchase/received': ok({ success: true, message: 'Done' }) });
    const c = new PurchaseController();
    let outcome: boolean | undefined;
    // Awaiting here would never end, because the clock moves only when the test advances it.
    void c.orderReceive(42).then((v) => (outcome = v));
    // Advancing by zero lets the pending promises run without using up the wait: the message is
    // up, the overlay still shows and there is no outcome yet.
    await vi.advanceTimersByTimeAsync(0);
    expect([snackbar.current?.message, snackbar.current?.kind, EasyLoading.isShow, outcome]).toEqual([
      'Order Received Successfully!',
      'success',
      true,
      undefined,
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    // The id goes out as text here, while a cancel sends it as a number.
    expect([outcome, EasyLoading.isShow, calls[0]!.body]).toEqual([true, false, { id: '42' }]);
  });

  it('reports a refused receipt with the server message and no wait', async () => {
    fakeServer({ 'purchase/received': ok({ success: false, message: 'Not shipped yet' }) });
    const c = new PurchaseController();
    expect(await c.orderReceive(42)).toBe(false);
    expect([snackbar.current?.title, snackbar.current?.message, EasyLoading.isShow]).toEqual([
      'Error Occurred!',
      'Not shipped yet',
      false,
    ]);
  });

  it('tells each cancel its own outcome: a failed request after a success is no success', async () => {
    const { calls } = fakeServer({
      'order-cancel-for-party': [ok({ success: true, message: 'Cancelled' }), 'offline'],
    });
    const c = new PurchaseController();
    expect(await c.orderCancel(5)).toBe(true);
    // The outcome comes from this call's own result; a success kept from the cancel before would
    // make it true.
    expect(await c.orderCancel(5)).toBe(false);
    expect([c.isCancelLoading, EasyLoading.isShow]).toEqual([false, false]);
    expect(calls[0]!.body).toEqual({ order_id: 5 });
  });

  it('shows a refused cancel once, under the failure title', async () => {
    fakeServer({ 'order-cancel-for-party': ok({ success: false, message: 'Already shipped' }) });
    // The spy still calls through and records each message, while `snackbar.current` would hide a
    // second one shown before it.
    const show = vi.spyOn(snackbar, 'show');
    const c = new PurchaseController();
    expect(await c.orderCancel(5)).toBe(false);
    expect(show.mock.calls.map(([data]) => [data.title, data.message])).toEqual([
      ['Something Went Wrong', 'Already shipped'],
    ]);
  });

  it('reloads the details once after a recheck the server took, not after a refused one', async () => {
    const { calls } = fakeServer({
      'purchase/recheck': [ok({ success: true, message: 'Sent' }), ok({ success: false, message: 'No' })],
      'order/9/details': details(9),
    });
    const c = new PurchaseController();
    expect(await c.purchaseRecheck(9, 'Box open')).toBe(true);
    // The recheck does not wait for the reload it starts. `isDetailsLoading` is true from the
    // start and turns false when the details load ends, so this waits for that.
    await vi.waitFor(() => expect(c.isDetailsLoading).toBe(false));
    expect(await c.purchaseRecheck(9, 'Again')).toBe(false);
    expect(snackbar.current?.message).toBe('No');
    // The refused recheck adds its own request and no second details request.
    expect(calls.map((call) => call.path)).toEqual([
      'purchase/recheck',
      'order/9/details',
      'purchase/recheck',
    ]);
    expect(calls[0]!.body).toEqual({ id: '9', remarks: 'Box open' });
  });
});

describe('create and update', () => {
  const body = {
    discount: 0,
    remarks: '',
    is_from_app: 1,
    payment_type: 1,
    product: [{ id: 1, quantity: 1 }],
  };

  it('sends once, closes the confirmation and then turns the busy flag off', async () => {
    const answer = deferred<Reply>();
    const { calls } = fakeServer({ 'order-create': [answer.promise] });
    const c = new PurchaseController();
    // This promise settles when the dialog closes, so awaiting it near the end would hang if the
    // controller left the confirmation open.
    const closed = Nav.openDialog(() => null);
    const seen: [boolean, number][] = [];
    const first = c.orderCreate(body);
    // The second call sends nothing, and since it did not start the sending it must also leave the
    // busy flag and the dialog alone; the next check relies on that.
    expect(await c.orderCreate(body)).toBe(false);
    expect(c.isSubmitLoading).toBe(true);
    // A reaction skips the starting value and runs on changes only. It notes how many dialogs are
    // open at that moment, so the single entry [false, 0] proves that the dialog closed before the
    // flag went off.
    const stop = reaction(
      () => c.isSubmitLoading,
      (busy) => seen.push([busy, Nav.overlays.length]),
    );
    answer.resolve(ok({ success: true, message: 'Order placed' }));
    expect(await first).toBe(true);
    stop();
    await closed;
    expect([calls.length, seen, EasyLoading.isShow]).toEqual([1, [[false, 0]], false]);
  });

  it.each([
    [
      'a refusal shows the server message alone',
      ok({ success: false, message: 'Campaign ended' }),
      'Campaign ended',
    ],
    ['a failed request shows one "Something Went Wrong"', status(500), 'Something Went Wrong'],
    ['an unreadable answer shows one "Something Went Wrong"', ok({ success: 'yes' }), 'Something Went Wrong'],
  ])('%s', async (_name, reply, message) => {
    // The first update succeeds, so the false of the second also shows that no earlier outcome is
    // carried over.
    fakeServer({ 'order-update-for-party': [ok({ success: true, message: 'Updated' }), reply] });
    const show = vi.spyOn(snackbar, 'show');
    const c = new PurchaseController();
    expect(await c.orderUpdate({ ...body, order_id: 3 })).toBe(true);
    // Forgets what the successful update showed, leaving only the messages of the second one to be
    // counted.
    show.mockClear();
    // Opened just before the second update, so an empty overlay list shows that the confirmation
    // closes after a failure too.
    void Nav.openDialog(() => null);
    expect(await c.orderUpdate({ ...body, order_id: 3 })).toBe(false);
    expect([c.isSubmitLoading, Nav.overlays.length]).toEqual([false, 0]);
    // Comparing the whole list of messages catches a second message as well as a wrong one.
    expect(show.mock.calls.map(([data]) => data.message)).toEqual([message]);
  });
});
