/*
 * Exercises the retailer sale order controller against a scripted server, checking both what is
 * requested and what state is left behind. Each test starts from a fresh controller; `fakeServer`
 * maps a path to one reply or to a list consumed in order, and records the calls. The order lists
 * and the sold-products report share one pair of totals, so several tests check which answer may
 * change them. Create, edit, details and status changes are covered separately, mainly for what
 * survives a refusal or a failed request. Hand-resolved replies fix the order in which overlapping
 * requests finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { snackbar } from '../../platform/snackbar';
import { deferred, fakeServer, muteConsole, ok, signIn, status, type Reply } from '../../test/kit';
import { Preference } from '../data/preference';
import { SaleOrderController } from './SaleOrderController';

/**
 * One order as the list endpoint sends it. With its defaults a row adds 2 to the quantity and 1200
 * to the amount, the numbers the totals below build on.
 */
const row = (patch: Record<string, unknown> = {}) => ({
  id: 7,
  date: '2024-03-05',
  order_no: 'SO-7',
  shop_name: 'Rahman Mobile',
  retailer: 'Abdur Rahman',
  campaign: 'Regular',
  payment_type: 'Cash',
  quantity: 2,
  amount: 1200,
  order_by: 'Dealer',
  order_status: 1,
  status: { id: 1, name: 'Pending', color: '#2196F3' },
  remarks: null,
  ...patch,
});

/**
 * `total` is untyped so that a test can send it as text. The product line's own total stays at
 * 5000, which lets a test tell the report's total from a sum over its lines.
 */
const soldAnswer = (total: unknown, totalQty: number) => ({
  data: [
    { product: 'Halden Nova 5', brand: 'Halden', category: 'Phone', total_quantity: totalQty, total: 5000 },
  ],
  total,
  total_qty: totalQty,
});

/**
 * Serves as both retailer and dealer in the records below, with its nullable numbers left null.
 */
const ler = {
  id: 17,
  dealer_no: null,
  shop_name: 'Rahman Mobile',
  name: 'A',
  address: 'Mirpur',
  phone: '017',
  retailer_no: null,
};

/**
 * A readable edit record. The failure cases override a single field, so that field alone accounts
 * for the rejection.
 */
const datum = (patch: Record<string, unknown> = {}) => ({
  id: 7,
  date: '2024-03-05 10:20:00',
  order_no: 'SO-7',
  retailer: ler,
  dealer: ler,
  campaign: 'Regular',
  payment_status: 'Due',
  payment_type: 'Cash',
  payment_type_id: 1,
  discount: 100,
  amount: 2400,
  remarks: null,
  status: 'Pending',
  invoice: 0,
  products: [],
  ...patch,
});

let c: SaleOrderController;

// Preferences, edition sets and the sign-in are awaited in turn before the controller is built, so
// no test starts with setup still running.
beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn();
  c = new SaleOrderController();
});

// Snackbar and overlay live outside the controller; left open, they would leak into the next
// test's assertions.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  EasyLoading.dismiss();
});

const query = (url: URL) => Object.fromEntries(url.searchParams.entries());

describe('getSaleOrderView', () => {
  // The pending flag selects the pending list by being present, not by being true: `true` and
  // `false` both ask for "pending". The other lists need null there plus their own filter flag.
  it.each([
    ['pending', [true, {}]],
    ['pending', [false, {}]],
    ['shipped', [null, { shippedFlag: true }]],
    ['history', [null, { historyFlag: true }]],
    ['cancel', [null, { cancelFlag: true }]],
  ] as const)('asks for type "%s"', async (type, [pending, filter]) => {
    const server = fakeServer({ 'sale-order-view': ok({ data: [] }) });
    await c.getSaleOrderView(pending, filter);
    // Compares the whole query, so an extra parameter fails too. Dates and search not given still
    // travel as empty strings.
    expect(query(server.calls[0]!.url)).toEqual({
      per_page: '1000',
      start_date: '',
      end_date: '',
      search: '',
      type,
    });
  });

  it('sends no type without a flag, and the search as given', async () => {
    const server = fakeServer({ 'sale-order-view': ok({ data: [] }) });
    await c.getSaleOrderView(null, { keyWord: 'rah', startDate: '2024-03-01 00:00:00.000' });
    const url = server.calls[0]!.url;
    // `has` separates a missing `type` from an empty one, which `get` alone would show as an empty
    // string.
    expect(url.searchParams.has('type')).toBe(false);
    expect(url.searchParams.get('search')).toBe('rah');
    expect(url.searchParams.get('start_date')).toBe('2024-03-01 00:00:00.000');
  });

  it('keeps the rows and sums their totals; an empty list is a loaded list', async () => {
    fakeServer({
      'sale-order-view': [ok({ data: [row(), row({ amount: 99.5, quantity: null })] }), ok({ data: [] })],
    });
    await c.getSaleOrderView(true);
    // A null quantity counts as one unit: 2 + 1 = 3, while the amounts give 1200 + 99.5 = 1299.5.
    expect([c.saleOrderList.length, c.totalQty, c.totalAmount, c.listLoading]).toEqual([2, 3, 1299.5, false]);
    await c.getSaleOrderView(true);
    expect([c.saleOrderList, c.totalQty, c.totalAmount]).toEqual([[], 0, 0]);
    expect(c.saleOrderViewModel).not.toBeNull();
  });

  // The totals are zeroed before each request, so after a failure they must be summed again from
  // whatever rows remain.
  it('after a failure keeps the rows of the same list with their totals, never those of another list', async () => {
    fakeServer({
      'sale-order-view': [
        ok({ data: [row()] }),
        status(500),
        ok({ data: [row(), row()] }),
        ok({ data: ['bad'] }),
      ],
    });
    await c.getSaleOrderView(true);
    expect(await c.getSaleOrderView(true, { keyWord: 'x' })).toBe(false);
    // Both requests were for "pending", so the row stays and the totals return to 2 and 1200 even
    // though the search differed.
    expect([c.saleOrderList.length, c.totalQty, c.totalAmount]).toEqual([1, 2, 1200]);
    await c.getSaleOrderView(null, { shippedFlag: true });
    expect(await c.getSaleOrderView(null, { cancelFlag: true })).toBe(false);
    // The two shipped rows were held when the cancel list failed to read. The types differ, so the
    // rows go and the totals become 0 instead of 4 and 2400.
    expect([c.saleOrderList.length, c.totalQty, c.totalAmount, c.listLoading]).toEqual([0, 0, 0, false]);
  });

  // Both loads run in the same lane, where the newer one supersedes the older. The superseded call
  // must skip its summing step as well, or it would overwrite the report's 3 and 5000 with sums of
  // an empty list.
  it('an order list answering after the sold products were asked for changes neither list nor totals', async () => {
    const late = deferred<Reply>();
    fakeServer({ 'sale-order-view': late.promise, 'sales-products-view': ok(soldAnswer(5000, 3)) });
    const list = c.getSaleOrderView(true);
    await c.getSaleOrderProducts();
    late.resolve(ok({ data: [row(), row()] }));
    await list;
    expect([c.totalQty, c.totalAmount, c.saleOrderList]).toEqual([3, 5000, []]);
  });
});

describe('saleOrderCreate', () => {
  const body = { product: [], retailer: 17, is_form_app: 1 };

  // The flag's presence picks the path: `false` still posts to the edit path, and only null or
  // undefined creates a new order.
  it.each([
    [null, 'create-sale-order'],
    [undefined, 'create-sale-order'],
    [true, 'edit-sale-order-store'],
    [false, 'edit-sale-order-store'],
  ])('with the edit flag %s posts to %s, the body unchanged', async (flag, path) => {
    const server = fakeServer({ [path]: ok({ success: true, message: 'Saved' }) });
    await c.saleOrderCreate(flag, body);
    expect(server.calls.map((call) => [call.path, call.body])).toEqual([[path, body]]);
  });

  it('gives the result and message once the busy flag and overlay are off', async () => {
    fakeServer({ 'create-sale-order': ok({ success: true, message: 'Order placed' }) });
    expect(await c.saleOrderCreate(null, body)).toEqual({ message: 'Order placed' });
    // `createLoading` starts out true, so false here proves that the call cleared it.
    expect([c.createLoading, EasyLoading.isShow]).toEqual([false, false]);
  });

  // The refusal is a normal answer with `success: false` and carries its own text; with no answer
  // there is no text to pass on, so the general one appears.
  it.each([
    ['a refusal', ok({ success: false, message: 'Serial not in stock' }), 'Serial not in stock'],
    ['no answer', 'offline' as const, 'Something Went Wrong'],
  ])('after %s shows the message and gives nothing', async (_case, reply, shown) => {
    fakeServer({ 'create-sale-order': reply });
    expect(await c.saleOrderCreate(null, body)).toBeNull();
    expect(snackbar.current?.message).toBe(shown);
  });

  it('sends once however often it is asked while the first is on its way', async () => {
    const answer = deferred<Reply>();
    const server = fakeServer({ 'create-sale-order': answer.promise });
    const first = c.saleOrderCreate(null, body);
    // Must resolve while the first request is still unanswered; if the second call queued behind
    // it, this await would never finish.
    expect(await c.saleOrderCreate(null, body)).toBeNull();
    answer.resolve(ok({ success: true, message: 'Order placed' }));
    await first;
    expect(server.calls).toHaveLength(1);
  });

  // The controller returns its `message` field, which an answer without text leaves alone, so the
  // second success repeats "First".
  it('an accepted answer without a message keeps the earlier message', async () => {
    fakeServer({ 'create-sale-order': [ok({ success: true, message: 'First' }), ok({ success: true })] });
    await c.saleOrderCreate(null, body);
    expect(await c.saleOrderCreate(null, body)).toEqual({ message: 'First' });
  });
});

describe('getEditDetails', () => {
  it('keeps the record of the order asked for', async () => {
    const server = fakeServer({ 'edit-sale-order': ok({ success: true, data: [datum()] }) });
    await c.getEditDetails(7);
    expect(query(server.calls[0]!.url)).toEqual({ order_id: '7' });
    expect([c.editDetailModel?.data[0]?.orderNo, c.editDetailOrderId, c.editLoading]).toEqual([
      'SO-7',
      7,
      false,
    ]);
  });

  // A refusal is a successful load whose data says "refused", whereas the other two replies cannot
  // be read as a record. All three must end in false with the model untouched.
  it.each([
    ['a refusal, with its message', ok({ success: false, message: 'Order not found.' }), 'Order not found.'],
    [
      'a fractional discount',
      ok({ success: true, data: [datum({ discount: 12.5 })] }),
      'Something Went Wrong',
    ],
    [
      'a date that is no date',
      ok({ success: true, data: [datum({ date: 'soon' })] }),
      'Something Went Wrong',
    ],
  ])('after %s keeps the record held', async (_case, reply, shown) => {
    fakeServer({ 'edit-sale-order': [ok({ success: true, data: [datum()] }), reply] });
    await c.getEditDetails(7);
    const held = c.editDetailModel;
    expect(await c.getEditDetails(7)).toBe(false);
    // `toBe` checks identity: an equal model read afresh would not pass.
    expect(c.editDetailModel).toBe(held);
    expect(snackbar.current?.message).toBe(shown);
    expect(c.editLoading).toBe(false);
  });
});

describe('getSaleOrderProducts', () => {
  it('sends the three keys, also without values, and takes the report totals', async () => {
    // The total arrives as the text "5000.50" and must come out as the number 5000.5, not as the
    // line's 5000.
    const server = fakeServer({ 'sales-products-view': ok(soldAnswer('5000.50', 3)) });
    await c.getSaleOrderProducts();
    expect(query(server.calls[0]!.url)).toEqual({ search: '', start_date: '', end_date: '' });
    expect([c.totalQty, c.totalAmount, c.saleProductsModel?.data.length, c.productsLoading]).toEqual([
      3,
      5000.5,
      1,
      false,
    ]);
  });
});

describe('details and status', () => {
  const order = {
    id: 7,
    date: '2024-03-05',
    order_no: 'SO-7',
    is_sn: 1,
    address: 'x',
    campaign: 0,
    payment_status: 'Due',
    payment_type: 'Cash',
    discount: 0,
    paid: 0,
    amount: 100,
    quantity: 1,
    remarks: null,
    status: 'Processing',
    order_status: 2,
    invoice: 0,
    is_confirm: 'No',
    retailer: ler,
    dealer: ler,
    prepared_by: 'Rahim',
    products: [],
  };

  // The id is set before the request, so after the failure it already says 8 while the list is
  // empty; order 7's details never appear under the new id.
  it('empties the details of an earlier order before loading, and after a failed load', async () => {
    fakeServer({ 'sale-order/7/details': ok({ data: [order] }), 'sale-order/8/details': status(500) });
    await c.getSaleOrderDetails(7);
    expect(c.saleOrderDetails.map((o) => o.id)).toEqual([7]);
    expect(await c.getSaleOrderDetails(8)).toBe(false);
    expect([c.saleOrderDetails, c.saleOrderDetailsId, c.detailsLoading]).toEqual([[], 8, false]);
  });

  // A refused change is still an answer: it resolves with `done: false`, not null, and its message
  // replaces the one held.
  it('posts the change and gives its success with the message kept', async () => {
    const server = fakeServer({
      'sale-order/change-status': [
        ok({ success: true, message: 'Shipped' }),
        ok({ success: false, message: 'No' }),
      ],
    });
    expect(await c.changeOrderStatus(7, 'Processing')).toEqual({ done: true, message: 'Shipped' });
    expect(await c.changeOrderStatus(7, 'Cancel')).toEqual({ done: false, message: 'No' });
    expect(server.calls.map((call) => call.body)).toEqual([
      { order_id: 7, type: 'Processing' },
      { order_id: 7, type: 'Cancel' },
    ]);
    expect(c.message).toBe('No');
  });

  // Null means that the server gave no verdict, which callers must keep apart from `done: false`.
  it('gives nothing for a change without an answer, overlay off', async () => {
    fakeServer({ 'sale-order/change-status': 'offline' });
    expect(await c.changeOrderStatus(7, 'Cancel')).toBeNull();
    expect(EasyLoading.isShow).toBe(false);
  });
});
