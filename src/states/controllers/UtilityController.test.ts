/*
 * Checks the lookup lists of a UtilityController against a faked server: what each request sends,
 * and what happens to list, busy flag and group revisions when a load succeeds, fails or is
 * overtaken. A group's revision is a counter, so the tests compare its value to tell whether a
 * load signalled its widgets. Many tests load a good list first and then swap the server's
 * answers, because keeping the previous list can only be seen when there is one. The snackbar and
 * the loading overlay are shared by all tests and are therefore closed after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstantStrings, initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { snackbar } from '../../platform/snackbar';
import { Preference } from '../data/preference';
import { productJson } from '../../test/productFixtures';
import { UtilityController } from './UtilityController';
import { deferred, fakeServer, muteConsole, signIn } from '../../test/kit';

/**
 * The function form lets a test decide when a request is answered, or answer successive requests
 * to one path differently.
 */
type Reply = { status: number; body: unknown } | (() => Promise<{ status: number; body: unknown }>);

/** A server answering by path (query left out); every request is recorded. */
const server = (replies: Record<string, Reply>) =>
  fakeServer(replies, { view: (call) => ({ url: call.url, auth: call.auth }) }).calls;

/**
 * The extras are spread last and inside the nested record, so a null or undefined passed there
 * replaces the default. The outer retailer_id cannot be overridden this way.
 */
const retailer = (id: number, extra: Record<string, unknown> = {}) => ({
  retailer_id: id,
  retailer: {
    id,
    name: `Owner ${id}`,
    shop_name: `Shop ${id}`,
    retailer_no: `R-${id}`,
    email: `r${id}@shop.test`,
    address: 'Market Lane',
    phone: '01700000000',
    division_id: 1,
    district_id: 2,
    ...extra,
  },
});
const ok = (body: unknown) => ({ status: 200, body });
const FAILED = { status: 500, body: { message: 'Server Error' } };

let c: UtilityController;

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn({ token: 't' });
  c = new UtilityController();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  // The overlay outlives the controller; left open by a failing test, it would upset the next
  // check that expects it hidden.
  EasyLoading.dismiss();
});

describe('requests', () => {
  it.each<[string, (c: UtilityController) => Promise<unknown>, string, Record<string, string>]>([
    ['retailers', (c) => c.getRetailerList(), 'dealer/api-get-retailer-by-dealer', {}],
    ['full retailers', (c) => c.getAllRetailerForDealer(), 'dealer/api-get-retailer-by-dealer', {}],
    ['products', (c) => c.getAllProducts(), 'dealer/all-products', { search: '' }],
    ['payment methods', (c) => c.getPaymentMethods(), 'payment-method', {}],
    ['courier services', (c) => c.getCourierServices(), 'get-courier-service', {}],
    ['service centers', (c) => c.getServiceCenters(), 'service-center', {}],
    ['transit persons', (c) => c.getTransitPersons(), 'warranty-get-marketing-men', {}],
    ['voucher types', (c) => c.getVoucherTypes(), 'voucher-type', {}],
    ['warranty issues', (c) => c.getWarrantyIssues(), 'warranty-issue', {}],
    [
      'customers',
      (c) => c.getCustomerList('+880 17-11'),
      'customer/search-by-phone',
      { phone: '+880 17-11' },
    ],
    ['cost types', (c) => c.getCostType(42), 'cost-type', { voucher: '42' }],
  ])('%s: path, query and token', async (_n, run, path, query) => {
    // No path has a reply here, because only the sent request matters; whether the load succeeds
    // is deliberately not checked.
    const calls = server({});
    await run(c);
    expect(calls).toHaveLength(1);
    const { url, auth } = calls[0]!;
    expect(url.origin + url.pathname).toBe(ConstantStrings.kBaseUrl + path);
    // The whole query is compared, so an extra parameter fails too. The customer row matters most:
    // a bare plus in a query is read back as a space, so getting "+880 17-11" back shows that the
    // plus was encoded.
    expect(Object.fromEntries(url.searchParams)).toEqual(query);
    expect(auth).toBe('Bearer t');
  });
});

describe('signed out', () => {
  it('no lookup sends anything: each gives false and stays busy', async () => {
    Preference.logout();
    const calls = server({});
    const loads = await Promise.all([
      c.getPaymentMethods(),
      c.getCustomerList('01711000000'),
      c.getCostType(3),
      c.getAllRetailerForDealer(),
    ]);
    expect(loads).toEqual([false, false, false, false]);
    expect(calls).toEqual([]);
    // The three flags start out true, so true here means that no load has switched them off. The
    // overlay must not appear either, since no request would follow to take it down.
    expect([c.paymentMethodLoading, c.customerLoading, c.costTypeLoading, EasyLoading.isShow]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('a load', () => {
  it('is busy from creation and keeps the list in the server order', async () => {
    expect(c.paymentMethodLoading && c.courierServiceLoading && c.retailerInfoLoading).toBe(true);
    // Ids 9 and 2 with names Z and A would change places under a sort by either, so the expected
    // order can only be the server's.
    server({
      'get-courier-service': ok({
        data: [
          { id: 9, name: 'Z', status: 1 },
          { id: 2, name: 'A', status: 0 },
        ],
      }),
    });
    await c.getCourierServices();
    expect(c.courierServiceList.map((s) => s.id)).toEqual([9, 2]);
    expect(c.courierServiceLoading).toBe(false);
    // Each list has its own flag: finishing the courier services leaves a list that was not asked
    // for still busy.
    expect(c.serviceCenterLoading).toBe(true);
  });

  it.each([
    ['a failed request', FAILED],
    [
      'one bad item',
      ok({
        data: [
          { id: 1, name: 'Cash' },
          { id: 2, name: 'Card', description: 3 },
        ],
      }),
    ],
  ])(
    'after %s keeps the previous list, drops the flag, signals the group and gives false',
    async (_n, reply) => {
      server({ 'payment-method': ok({ data: [{ id: 1, name: 'Cash' }] }) });
      expect(await c.getPaymentMethods()).toBe(true);
      // Read after the first load, because that load may signal the group as well; the check below
      // then counts the failed load alone.
      const before = c.revisionOf('payment_dropdown_list');
      server({ 'payment-method': reply });
      expect(await c.getPaymentMethods()).toBe(false);
      expect(c.paymentMethodLoading).toBe(false);
      expect(c.paymentMethodList.map((m) => m.name)).toEqual(['Cash']);
      // Compares identity, not content: the model and the list must share one array, so that
      // neither can show something the other lacks.
      expect(c.paymentMethodsModel?.data).toBe(c.paymentMethodList);
      expect(c.revisionOf('payment_dropdown_list')).toBe(before + 1);
    },
  );

  it('of the whole catalogue keeps the page and its products; a bad product keeps the previous ones', async () => {
    server({
      'dealer/all-products': ok({ success: true, data: [productJson({ id: 9 }), productJson({ id: 2 })] }),
    });
    expect(c.productLoading).toBe(true);
    expect(await c.getAllProducts()).toBe(true);
    expect(c.productLoading).toBe(false);
    expect(c.productList.map((p) => p.id)).toEqual([9, 2]);
    expect(c.productsModel?.productList).toBe(c.productList);
    expect(c.productsModel?.meta).toBeNull();
    // Product 5 is valid but must not get in, as the product beside it lacks its price.
    server({
      'dealer/all-products': ok({ data: [productJson({ id: 5 }), productJson({ rp_price: undefined })] }),
    });
    expect(await c.getAllProducts()).toBe(false);
    server({ 'dealer/all-products': FAILED });
    expect(await c.getAllProducts()).toBe(false);
    expect(c.productLoading).toBe(false);
    expect(c.productList.map((p) => p.id)).toEqual([9, 2]);
  });

  it('signals the retailer search group after success and failure alike', async () => {
    server({
      'dealer/api-get-retailer-by-dealer': ok({ success: true, data: [retailer(3, { shop_name: null })] }),
    });
    await c.getRetailerList();
    // A shop name of null does not fail the load; it is read as a dash placeholder.
    expect(c.retailerList[0]?.retailer.shopName).toBe('--');
    expect(c.revisionOf('retailer_drop_down_search_widget')).toBe(1);
    // An answer with nothing but an empty "data" counts as a failure here, so the retailer loaded
    // before stays and the revision still rises from 1 to 2.
    server({ 'dealer/api-get-retailer-by-dealer': ok({ data: [] }) });
    expect(await c.getRetailerList()).toBe(false);
    expect(c.retailerList).toHaveLength(1);
    expect(c.revisionOf('retailer_drop_down_search_widget')).toBe(2);
  });

  it('empties the cost types when voucher types load, also when that load fails', async () => {
    server({ 'cost-type': ok({ data: [{ id: 1, name: 'Fuel' }] }), 'voucher-type': FAILED });
    await c.getCostType(1);
    expect(c.costTypeList).toHaveLength(1);
    const load = c.getVoucherTypes();
    // Not awaited yet: the cost types are emptied as soon as the call is made, before the voucher
    // answer arrives, and the failure afterwards does not bring them back.
    expect(c.costTypeList).toEqual([]);
    expect(await load).toBe(false);
    expect(c.costTypeList).toEqual([]);
  });

  it('signals the cost-type group after a successful load only', async () => {
    server({ 'cost-type': ok({ data: [{ id: 1, name: 'Fuel' }] }) });
    await c.getCostType(1);
    expect(c.revisionOf('cost_type_drop_down_widget')).toBe(1);
    server({ 'cost-type': FAILED });
    expect(await c.getCostType(1)).toBe(false);
    expect(c.costTypeLoading).toBe(false);
    expect(c.costTypeList.map((t) => t.name)).toEqual(['Fuel']);
    // Unlike the payment and retailer groups, this one stays at 1 after a failure, so its widget
    // gets no signal that the load ended.
    expect(c.revisionOf('cost_type_drop_down_widget')).toBe(1);
  });

  it('of a list that a later load overtook is dropped: the flag and list follow the latest request', async () => {
    const slow = deferred<{ status: number; body: unknown }>();
    const answers = [
      () => slow.promise,
      async () => ok({ success: true, data: [{ name: 'New', phone: '01711', address: 'x' }] }),
    ];
    // Each request takes the next answer from the front: the first gets the one held back, the
    // second the immediate one. A third request would find none and throw.
    server({ 'customer/search-by-phone': () => answers.shift()!() });
    const first = c.getCustomerList('0171');
    await c.getCustomerList('01711');
    // The flag is already off although the first request is still open, because only the latest
    // request governs it.
    expect(c.customerLoading).toBe(false);
    slow.resolve(ok({ success: true, data: [{ name: 'Old', phone: '0171', address: 'y' }] }));
    await first;
    expect(c.customersModel?.data.map((m) => m.name)).toEqual(['New']);
  });
});

describe('getAllRetailerForDealer', () => {
  const PATH = 'dealer/api-get-retailer-by-dealer';

  it('loads under the overlay, completes with true and signals both groups', async () => {
    // Holding the answer back keeps the load in progress, so the overlay can be seen while it is
    // up and again once it is gone.
    const answer = deferred<{ status: number; body: unknown }>();
    server({ [PATH]: () => answer.promise });
    const load = c.getAllRetailerForDealer();
    expect(EasyLoading.isShow).toBe(true);
    expect(c.retailerInfoLoading).toBe(true);
    answer.resolve(ok({ success: true, data: [retailer(5), retailer(1)] }));
    await expect(load).resolves.toBe(true);
    expect(c.retailerInfoList.map((r) => r.retailerId)).toEqual([5, 1]);
    expect(EasyLoading.isShow).toBe(false);
    expect(c.retailerInfoLoading).toBe(false);
    expect([c.revisionOf('retailer_dropdown_list'), c.revisionOf('retailer_list_view')]).toEqual([1, 1]);
  });

  it('reads "data" null as an empty list', async () => {
    // Null counts as having no retailers, not as an unreadable answer, so the load still succeeds.
    server({ [PATH]: ok({ success: true, data: null }) });
    await expect(c.getAllRetailerForDealer()).resolves.toBe(true);
    expect(c.retailerInfoList).toEqual([]);
  });

  // The last two rows are successful responses whose single retailer lacks a required value, so
  // they fail on reading, yet must end exactly like a failed request.
  it.each([
    ['a failed request', FAILED],
    ['a retailer without "email"', ok({ success: true, data: [retailer(2, { email: undefined })] })],
    ['a null "division_id"', ok({ success: true, data: [retailer(2, { division_id: null })] })],
  ])('after %s completes with false, keeps the list and shows one message', async (_n, reply) => {
    server({ [PATH]: ok({ success: true, data: [retailer(1)] }) });
    await c.getAllRetailerForDealer();
    // Set up after the good load, so the one expected message can only come from the failing one.
    const show = vi.spyOn(snackbar, 'show');
    server({ [PATH]: reply });
    await expect(c.getAllRetailerForDealer()).resolves.toBe(false);
    expect(show.mock.calls.map(([s]) => s.message)).toEqual(['Something Went Wrong']);
    expect(c.retailerInfoList.map((r) => r.retailerId)).toEqual([1]);
    expect(EasyLoading.isShow).toBe(false);
    expect(c.retailerInfoLoading).toBe(false);
    // One signal from the good load and one from the failed load, so the dropdown is told of both
    // outcomes.
    expect(c.revisionOf('retailer_dropdown_list')).toBe(2);
  });
});
