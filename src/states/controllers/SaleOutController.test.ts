/*
 * Checks the controller for sales to end customers: the stock pool, paged history, details, new
 * sales and returns. Replies are scripted per path, a list being used up in order, and the
 * recorded calls show what was sent. History and return history share rows and totals, so the
 * tests follow those through added pages, failures and a switch between the two. Some arrays and
 * records are compared by identity, because carts and screens hold the very same objects. Submits
 * are asked twice while the first is pending to prove that one request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { snackbar } from '../../platform/snackbar';
import { deferred, fakeServer, muteConsole, ok, signIn, status, type Reply } from '../../test/kit';
import { Preference } from '../data/preference';
import { SaleOutController } from './SaleOutController';

/**
 * A pool line that mixes nulls, text and numbers on purpose, so that reading it also exercises the
 * conversions. It has no `quantity`, the field a cart fills in later.
 */
const poolLine = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  product_no: `P-${id}`,
  name: `Product ${id}`,
  warranty_type: null,
  warranty_id: '1 Year',
  lifting_price: 900,
  dp_price: null,
  rp_price: '1250',
  mrp_price: 1500,
  sn_no: [{ id: id * 10, serial_no: `SN${id}` }],
  ...patch,
});

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  // The token is fixed because the pool test compares the full authorization header, "Bearer tok".
  await signIn({ token: 'tok' });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  EasyLoading.dismiss();
});

describe('stock pool', () => {
  // `rID` counts only together with `retailerReturnFlag`; alone it must neither change the path
  // nor appear in the query.
  it('asks for the dealer pool without a query, whatever the retailer id, and for a retailer pool by id', async () => {
    const { calls } = fakeServer({
      'all-purchase-products': ok({ data: [poolLine(1)] }),
      'return-product-by-retailer': ok({ data: [poolLine(2)] }),
    });
    const c = new SaleOutController();
    expect(await c.getAllPurchasedProducts({ rID: 17 })).toBe(true);
    expect(c.ppModel?.data.map((l) => l.id)).toEqual([1]);
    expect(await c.getAllPurchasedProducts({ rID: 17, retailerReturnFlag: true })).toBe(true);
    expect(c.ppModel?.data.map((l) => l.id)).toEqual([2]);
    expect(calls.map((call) => [call.path, call.url.search, call.auth])).toEqual([
      ['all-purchase-products', '', 'Bearer tok'],
      ['return-product-by-retailer', '?retailer=17', 'Bearer tok'],
    ]);
    // The text price "1250" becomes a number, while the null dealer price and null warranty type
    // both read as 0.
    expect(c.ppModel?.data[0]).toMatchObject({
      rpPrice: 1250,
      dpPrice: 0,
      warrantyType: 0,
      warrantyCount: 0,
    });
  });

  // One request fails outright and three succeed with content that does not read. The outcome must
  // be the same: false, the earlier pool kept, the busy flag off.
  it.each([
    ['a failed request', status(500)],
    ['a line without product_no', ok({ data: [poolLine(3, { product_no: undefined })] })],
    ['an answer without data', ok({ success: true })],
    ['a list instead of a map', ok([poolLine(3)])],
  ])('keeps the pool held before after %s and clears the flag', async (_, reply) => {
    fakeServer({ 'all-purchase-products': [ok({ data: [poolLine(1)] }), reply] });
    const c = new SaleOutController();
    // The spy covers both loads, but the last call belongs to the failed one, so widgets listening
    // for the pool are told even when nothing new came.
    const groups = vi.spyOn(c, 'update');
    expect(c.ppLoading).toBe(true);
    await c.getAllPurchasedProducts();
    const held = c.ppModel;
    expect(await c.getAllPurchasedProducts()).toBe(false);
    // `toEqual` compares by content here, so this shows that the pool's data is unchanged, not
    // that the object is the same one.
    expect([c.ppModel, c.ppLoading]).toEqual([held, false]);
    expect(groups).toHaveBeenLastCalledWith(['sale_out_pp']);
  });

  // Carts write quantities straight into the pool's records, so the model must hand out the same
  // objects each time. A reload builds new records, and the 3 written here goes back to 0.
  it("keeps a cart's writes in the pool records until the next load", async () => {
    fakeServer({ 'all-purchase-products': ok({ data: [poolLine(1)] }) });
    const c = new SaleOutController();
    await c.getAllPurchasedProducts();
    const record = c.ppModel!.data[0]!;
    record.quantity = 3;
    expect(c.ppModel!.data[0]!.quantity).toBe(3);
    await c.getAllPurchasedProducts();
    expect(c.ppModel!.data[0]).not.toBe(record);
    expect(c.ppModel!.data[0]!.quantity).toBe(0);
  });
});

/**
 * `paid` also fills `amount`, so either would give the same sum in these tests; the controller
 * adds up `paid`.
 */
const historyRow = (id: number, quantity: number, paid: number) => ({
  id,
  date: '2024-03-07',
  order_no: `SO-${id}`,
  customer: { id: 1, name: 'N', phone: '01700000000', address: 'A' },
  quantity,
  amount: paid,
  paid,
  due: 0,
  discount: 0,
  type: 1,
});
/**
 * The server's `total` of 25 differs from every row count used here, so a count taken from the
 * paging data would be noticed.
 */
const page = (rows: unknown[], current = 1) => ({
  data: rows,
  meta: { current_page: current, last_page: 3, path: 'p', per_page: 10, total: 25 },
});

describe('history', () => {
  it('adds each page to the rows and totals, and starts both afresh with page 1', async () => {
    const { calls } = fakeServer({
      'sale-out-view': [
        ok(page([historyRow(1, 1, 100), historyRow(2, 2, 250)])),
        ok(page([historyRow(3, 3, 1000)], 2)),
        ok(page([historyRow(9, 1, 5)])),
      ],
    });
    const c = new SaleOutController();
    await c.getSaleOutView(1, false);
    // Two rows: 1 + 2 units and 100 + 250 paid.
    expect([c.totalCount, c.totalQty, c.totalAmount]).toEqual([2, 3, 350]);
    await c.getSaleOutView(2, false, {
      search: 'x',
      startDate: '2024-03-01 00:00:00.000',
      endDate: null,
    });
    // Page 2 is added on top: 3 + 3 = 6 units and 350 + 1000 = 1350. The totals are summed again
    // over all rows held, not increased by the page.
    expect([c.totalCount, c.totalQty, c.totalAmount]).toEqual([3, 6, 1350]);
    // Not awaited on purpose: the next assertion looks at the state set synchronously, before any
    // reply can arrive.
    const next = c.getSaleOutView(1, false);
    // Page 1 empties the list and the totals before its answer arrives.
    expect([c.saleOutViewList, c.totalCount, c.listLoading]).toEqual([[], 0, true]);
    await next;
    expect(c.saleOutViewList.map((r) => r.id)).toEqual([9]);
    expect([c.totalCount, c.totalQty, c.totalAmount, c.listLoading, c.loadingMore]).toEqual([
      1,
      1,
      5,
      false,
      false,
    ]);
    const query = Object.fromEntries(calls[1]!.url.searchParams);
    expect(query).toMatchObject({
      per_page: '10',
      page: '2',
      search: 'x',
      start_date: '2024-03-01 00:00:00.000',
    });
    // A null end date travels as the bare key `end_date` without an equals sign; the pattern would
    // reject `end_date=`.
    expect(calls[1]!.url.search).toMatch(/end_date(&|$)/);
  });

  it('reads the return history from its own path', async () => {
    const { calls } = fakeServer({ 'sale-out-return-view': ok(page([historyRow(4, 1, 10)])) });
    const c = new SaleOutController();
    expect(await c.getSaleOutView(1, true)).toBe(true);
    expect(calls[0]!.path).toBe('sale-out-return-view');
  });

  // Two different rules meet here: a failed page leaves the same list alone, while an answer for a
  // list no longer shown is dropped even though it is valid.
  it('keeps earlier pages after a failed page, and shows none of a page the dealer has left', async () => {
    const slow = deferred<Reply>();
    fakeServer({
      'sale-out-view': [ok(page([historyRow(1, 1, 100)])), status(500), slow.promise],
      'sale-out-return-view': ok(page([historyRow(7, 2, 70)])),
    });
    const c = new SaleOutController();
    await c.getSaleOutView(1, false);
    expect(await c.getSaleOutView(2, false)).toBe(false);
    // Page 2 neither clears nor adds anything, so the first row and its 100 remain and the
    // further-page flag is off again.
    expect([c.saleOutViewList.length, c.totalAmount, c.loadingMore]).toEqual([1, 100, false]);
    // Page 1 of the history is on its way when the dealer switches to the return history.
    const left = c.getSaleOutView(1, false);
    // The return history finishes first, then the older reply is released. Had it been applied,
    // the list would hold two rows with 10 units and 1000 paid instead of one with 2 and 70.
    await c.getSaleOutView(1, true);
    slow.resolve(ok(page([historyRow(2, 5, 500), historyRow(3, 5, 500)])));
    await left;
    expect(c.saleOutViewList.map((r) => r.id)).toEqual([7]);
    expect([c.totalCount, c.totalQty, c.totalAmount, c.listLoading]).toEqual([1, 2, 70, false]);
  });

  // The reply has rows but no `meta`, so the page as a whole does not read and its row is not
  // shown either.
  it('leaves the rows empty and the model absent when no page was ever read', async () => {
    fakeServer({ 'sale-out-view': ok({ data: [historyRow(1, 1, 1)] }) });
    const c = new SaleOutController();
    expect(await c.getSaleOutView(1, false)).toBe(false);
    expect([c.saleOutViewModel, c.saleOutViewList, c.listLoading]).toEqual([undefined, [], false]);
  });
});

describe('details', () => {
  it('holds the records of the answer, and none after a failure, without touching the list totals', async () => {
    const details = {
      id: 1,
      date: 'd',
      order_no: 'SO-1',
      dealer: { id: 1, name: 'D', phone: 'p' },
      customer: { id: 2, name: 'C', phone: 'q' },
      campaign: 'Regular',
      payment_method: 'Cash',
      discount: 0,
      amount: 10,
      paid: 10,
      due: 0,
      invoice: 1,
      products: [],
    };
    const { calls } = fakeServer({
      'sale-out/9/details': [ok({ data: [details] }), ok({ data: [{ ...details, campaign: null }] })],
    });
    const c = new SaleOutController();
    // An arbitrary value that neither load may change: details run in their own lane and do not
    // own the list totals.
    c.totalAmount = 77;
    expect(await c.getSaleOutDetails(9)).toBe(true);
    expect(c.saleOutDetails.map((d) => d.orderNo)).toEqual(['SO-1']);
    // The second answer has a null campaign, which makes the record unreadable. The list was
    // emptied when the load began, so the first details do not come back.
    expect(await c.getSaleOutDetails(9)).toBe(false);
    expect([c.saleOutDetails, c.detailsLoading, c.totalAmount]).toEqual([[], false, 77]);
    expect(calls[0]!.path).toBe('sale-out/9/details');
  });
});

describe('create', () => {
  // Success needs an explicit `success: true`. A refusal shows its own text when it has any;
  // missing, null and empty messages fall back to the general one. An answer without a verdict
  // counts as a failure, so its "saved" is not shown.
  it.each([
    ['taken', ok({ success: true, message: 'done' }), true, null],
    [
      'refused',
      ok({ success: false, message: 'Only 1 unit(s) in stock.' }),
      false,
      'Only 1 unit(s) in stock.',
    ],
    ['refused without a message', ok({ success: false }), false, 'Something Went Wrong'],
    ['refused with a null message', ok({ success: false, message: null }), false, 'Something Went Wrong'],
    ['refused with an empty message', ok({ success: false, message: '' }), false, 'Something Went Wrong'],
    ['an answer without "success"', ok({ message: 'saved' }), false, 'Something Went Wrong'],
    ['an HTML page', { status: 200, body: '<!doctype html><p>Login</p>', type: 'text/html' }, false, 'Something Went Wrong'],
  ])('%s: gives the result once the busy flag is off', async (_, reply, success, message) => {
    fakeServer({ 'sale-out': reply });
    const c = new SaleOutController();
    expect(await c.saleOutCreate({ a: 1 })).toBe(success);
    expect(c.createLoading).toBe(false);
    // No snackbar at all is read as null, which is what an accepted sale expects.
    expect(snackbar.current?.message ?? null).toBe(message);
  });

  it('sends once however often it is asked while one runs, and no answer is no success', async () => {
    const slow = deferred<Reply>();
    const { calls } = fakeServer({ 'sale-out': [slow.promise, status(500)] });
    const c = new SaleOutController();
    const first = c.saleOutCreate({ a: 1 });
    // The refused duplicate returns false at once, without waiting for the running sale; false
    // here does not mean that the sale failed.
    expect(await c.saleOutCreate({ a: 1 })).toBe(false);
    slow.resolve(ok({ success: true, message: 'ok' }));
    expect([calls.length, await first]).toEqual([1, true]);
    // With the first sale finished, the guard is released: this call does reach the server, making
    // two in total, and the 500 gives false.
    expect(await c.saleOutCreate({ a: 1 })).toBe(false);
    expect([calls.length, c.createLoading]).toEqual([2, false]);
  });
});

describe('returns', () => {
  const found = {
    success: true,
    customer_info: {
      id: 3,
      name: 'K',
      phone: '01700001037',
      address: 'A',
      status: 1,
      created_at: 'c',
      updated_at: 'u',
    },
    order_info: { id: 40, order_no: 'SO-40', date: '2024-02-01' },
    product: {
      product_id: 1,
      product_name: 'P',
      warranty: 'W',
      sn_no: 'SN',
      selling_price: 10,
      order_details_id: 7,
      serial_id: 5,
      all_serial_no_id: 5,
    },
  };

  // A miss must not wipe the unit found earlier, since the dealer may still be about to add it to
  // the return.
  it('keeps the last serial found when a search misses, and says so', async () => {
    const { calls } = fakeServer({
      'product-search-for-return': [ok(found), ok({ success: false, message: 'x' })],
    });
    const c = new SaleOutController();
    await c.searchProductForSaleOutReturn(' SN ');
    const held = c.returnSearchResult;
    expect(held?.product.serialId).toBe(5);
    await c.searchProductForSaleOutReturn('nope');
    expect([c.returnSearchResult, c.returnSearchLoading, snackbar.current?.message]).toEqual([
      held,
      false,
      "Serial didn't Found!",
    ]);
    // The serial is sent exactly as typed, surrounding spaces included.
    expect(calls[0]!.body).toEqual({ search: ' SN ' });
  });

  // The mode is read when the submit starts and decides the path; the body is the same in both
  // modes.
  it.each([
    ['a search-mode return', false, 'sale-out-return'],
    ['a manual return', true, 'sale-out-return-manual'],
  ])('sends %s once to its path and empties the return cart when taken', async (_, manual, path) => {
    const slow = deferred<Reply>();
    const { calls } = fakeServer({ [path]: [slow.promise] });
    const c = new SaleOutController();
    c.manualReturn = manual;
    // The line's content does not matter, as the submit looks at the cart only to empty it. The
    // separate reference allows the identity check below.
    const cart = [{} as never];
    c.returnCart = cart;
    const first = c.submitReturn({ product: [] });
    expect(await c.submitReturn({ product: [] })).toBe(false);
    slow.resolve(ok({ success: true, message: 'ok' }));
    // `returnCart` must still be the same array, now with length 0. Assigning a new array would
    // leave the return tab showing the old lines.
    expect([calls.length, calls[0]!.path, await first, c.returnCart, cart.length]).toEqual([
      1,
      path,
      true,
      cart,
      0,
    ]);
  });

  // Unlike a refused sale, a refused return does not show the server's text: "no" is replaced by
  // the general message. The cart keeps its line so the return can be sent again.
  it('a refused return says "Something Went Wrong" and keeps the cart', async () => {
    fakeServer({ 'sale-out-return': ok({ success: false, message: 'no' }) });
    const c = new SaleOutController();
    c.returnCart = [{} as never];
    expect([await c.submitReturn({}), c.returnCart.length, snackbar.current?.message]).toEqual([
      false,
      1,
      'Something Went Wrong',
    ]);
  });
});
