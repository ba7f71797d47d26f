/*
 * Drives `editOrderDetails` against a scripted server and checks what each load leaves in the edit
 * state. The controllers come from the registry, so the lists a test preloads through
 * `edit.utilityController` and `edit.campaignController` are the ones the load reads. Successful
 * cases compare the order of requests, the selections and the cart lines. Failing cases start from
 * a filled state, so that the reset can be seen. Each test begins signed in and ends by resetting
 * the registry, the snackbar and the overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { registry } from '../../platform/registry';
import { snackbar } from '../../platform/snackbar';
import { fakeServer, muteConsole, ok, signIn, status, type Reply } from '../../test/kit';
import { Preference } from '../data/preference';
import { campaignItem, campaignList, comboSub, invoiceSub, subList } from '../../test/campaignAnswers';
import { CampaignController } from './CampaignController';
import { EditOrderController } from './EditOrderController';
import { UtilityController } from './UtilityController';

/**
 * An order line as the server sends it. `selling_price` becomes the cart line's `dpPrice`, and
 * both totals follow from the quantity: `product(1002, 4, 8819)` totals 35276.
 */
const product = (id: number, quantity: number, price: number) => ({
  details_id: id * 10,
  id,
  product_name: `Product ${id}`,
  quantity,
  reguler_price: price,
  selling_price: price,
  total_reguler: price * quantity,
  total_price: price * quantity,
  warranty: '1 Year',
  sn_no: [],
});

/**
 * The default lines total 3 × 900 + 4 × 8819 = 37976; less the discount of 150.5 that is 37825.5,
 * and `amount` holds it as the whole number 37826. An empty string as `campaign` means an order
 * without one. `payment_type_id` 2 has to match one entry of the payment methods, or the load
 * fails.
 */
const editAnswer = (campaign: unknown, products = [product(1001, 3, 900), product(1002, 4, 8819)]) =>
  ok({
    success: true,
    data: {
      id: 5105,
      date: '2024-05-02',
      order_no: 'PO-2024-0035',
      payment_status: 'Unpaid',
      payment_type: 'Mobile Banking',
      payment_type_id: 2,
      discount: 150.5,
      amount: 37826,
      remarks: null,
      status: 'Pending',
      invoice: 0,
      campaign,
      products,
    },
  });

/**
 * `campaign_type` is 'invoice' even for the combo case: the edit state chooses the offer list by
 * the campaign's id, 1 to 3 for invoice offers and 4 for combos.
 */
const orderCampaign = (campaignId: number, subCampaignId: number) => ({
  campaign_id: campaignId,
  campaign_type: 'invoice',
  campaign_name: 'Campaign',
  sub_campaign_id: subCampaignId,
  sub_campaign_name: 'Offer',
});

const methods = ok({
  data: [
    { id: 1, name: 'Cash' },
    { id: 2, name: 'Mobile Banking' },
  ],
});
/**
 * Id 6 is the campaign an order without one falls back to. It must occur exactly once, since
 * `getAllCampaigns` yields false for any other count in a filled list. Ids 2 and 4 lead to the
 * invoice and combo branches.
 */
const campaigns = ok(
  campaignList([campaignItem({ id: 2 }), campaignItem({ id: 4 }), campaignItem({ id: 6 })]),
);

/**
 * All three are registered before the lookup, because building the edit controller already finds
 * the other two in its field initialisers.
 */
function controllers() {
  registry.lazyPut(CampaignController, () => new CampaignController());
  registry.lazyPut(UtilityController, () => new UtilityController());
  registry.lazyPut(EditOrderController, () => new EditOrderController());
  return registry.find(EditOrderController);
}

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn();
});

// The reset lets the next test start with controllers that hold no lists; the case with `loaded`
// false depends on that.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  registry.reset();
  snackbar.close();
  EasyLoading.dismiss();
});

describe('editOrderDetails', () => {
  type Case = {
    routes: Record<string, Reply | Reply[]>;
    /**
     * Whether the payment methods and campaigns are already held when the edit starts.
     */
    loaded: boolean;
    campaign?: number;
    /**
     * The one sub-campaign expected to be selected; the other kinds must stay undefined.
     */
    sub?: [kind: 'invoice' | 'combo' | 'bundle', id: number];
    requests: string[];
  };
  // An order without a campaign uses the lists held and asks for nothing more. An order with one
  // reads the campaign list again even when it is held, then that campaign's offers.
  it.each<[string, Case]>([
    [
      'an order without campaign takes "Regular" from the list held',
      {
        routes: { 'order-edit-for-party': editAnswer('') },
        loaded: true,
        campaign: 6,
        requests: ['order-edit-for-party'],
      },
    ],
    [
      'an invoice order selects its sub-campaign alone',
      {
        routes: {
          'order-edit-for-party': editAnswer(orderCampaign(2, 15)),
          'campaign-list': campaigns,
          'sub-campaign-list': ok(subList([invoiceSub({ id: 14 }), invoiceSub({ id: 15 })])),
        },
        loaded: true,
        campaign: 2,
        sub: ['invoice', 15],
        requests: ['order-edit-for-party', 'campaign-list', 'sub-campaign-list'],
      },
    ],
    [
      'a combo order selects its combo',
      {
        routes: {
          'order-edit-for-party': editAnswer(orderCampaign(4, 21)),
          'campaign-list': campaigns,
          'sub-campaign-list': ok(subList([comboSub({ id: 21 })])),
        },
        loaded: true,
        campaign: 4,
        sub: ['combo', 21],
        requests: ['order-edit-for-party', 'campaign-list', 'sub-campaign-list'],
      },
    ],
    [
      'payment methods not loaded yet are loaded first',
      {
        routes: {
          'order-edit-for-party': editAnswer(''),
          'payment-method': methods,
          'campaign-list': campaigns,
        },
        loaded: false,
        campaign: 6,
        requests: ['order-edit-for-party', 'edition-a/api/payment-method', 'campaign-list'],
      },
    ],
  ])('%s', async (_name, c) => {
    const edit = controllers();
    if (c.loaded) {
      fakeServer({ 'payment-method': methods, 'campaign-list': campaigns });
      await edit.utilityController.getPaymentMethods();
      await edit.campaignController.getAllCampaigns({ removeSaleout: true });
    }
    // A second server, so that `calls` holds the requests of the edit alone and not those of the
    // preload.
    const { calls } = fakeServer(c.routes);
    expect(await edit.editOrderDetails(5105)).toBe(true);
    expect(calls.map((call) => call.path)).toEqual(c.requests);
    expect(calls[0]!.url.searchParams.get('order_id')).toBe('5105');
    expect([edit.orderId, edit.selectedPaymentMethod?.id, edit.selectedCampaign?.id]).toEqual([
      5105,
      2,
      c.campaign,
    ]);
    const subs = {
      invoice: edit.selectedInvoiceCam?.id,
      combo: edit.selectedComboCam?.id,
      bundle: edit.selectedBundleCam?.id,
    };
    expect(subs).toEqual({
      invoice: undefined,
      combo: undefined,
      bundle: undefined,
      ...(c.sub && { [c.sub[0]]: c.sub[1] }),
    });
    // The quantity is summed from the lines, 3 + 4 = 7, and the null remarks arrive as an empty
    // string.
    expect([edit.quantity, edit.amount, edit.discount, edit.remarks]).toEqual([7, 37826, 150.5, '']);
    expect(
      edit.cartLines.map((l) => [l.id, l.name, l.dpPrice, l.quantity, l.productNo, l.snNo, l.selectedSnNo]),
    ).toEqual([
      [1001, 'Product 1001', 900, 3, 'Unknown', [], []],
      [1002, 'Product 1002', 8819, 4, 'Unknown', [], []],
    ]);
    expect(EasyLoading.isShow).toBe(false);
  });

  // The two replies for the order are used in turn: the first load selects offer 15, the second
  // has no campaign and must leave no offer behind.
  it('clears the sub-campaigns of an earlier order', async () => {
    const edit = controllers();
    fakeServer({
      'payment-method': methods,
      'order-edit-for-party': [editAnswer(orderCampaign(2, 15)), editAnswer('')],
      'campaign-list': campaigns,
      'sub-campaign-list': ok(subList([invoiceSub({ id: 15 })])),
    });
    await edit.utilityController.getPaymentMethods();
    expect(await edit.editOrderDetails(5105)).toBe(true);
    expect(await edit.editOrderDetails(5105)).toBe(true);
    expect([edit.selectedInvoiceCam, edit.selectedComboCam, edit.selectedBundleCam]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Where a list fails to load, that load shows the message itself and the edit adds no second
  // one. A missing payment method fails later, when the lookup finds 0 matches for id 2.
  it.each<[string, Record<string, Reply | Reply[]>, string | undefined]>([
    [
      'a fractional selling price',
      { 'order-edit-for-party': editAnswer('', [product(1004, 1, 24657.5)]) },
      'Something Went Wrong',
    ],
    [
      'a refusal of the server',
      { 'order-edit-for-party': ok({ success: false, message: 'Only a pending order can be edited.' }) },
      'Only a pending order can be edited.',
    ],
    [
      'payment methods that do not load',
      { 'order-edit-for-party': editAnswer(''), 'payment-method': status(500) },
      'Something Went Wrong',
    ],
    [
      'a payment method missing from the list',
      { 'order-edit-for-party': editAnswer(''), 'payment-method': ok({ data: [{ id: 1, name: 'Cash' }] }) },
      'Something Went Wrong',
    ],
  ])('yields false for %s, with one message and the state reset', async (_name, routes, message) => {
    const edit = controllers();
    fakeServer({
      'order-edit-for-party': editAnswer(''),
      'payment-method': methods,
      'campaign-list': campaigns,
    });
    // Fills the state first; otherwise the empty values expected below could simply be the initial
    // ones.
    await edit.editOrderDetails(5105);
    const earlierLines = edit.cartLines;
    // As on a page whose route never loaded the payment methods.
    if ('payment-method' in routes) edit.utilityController.paymentMethodsModel = undefined;
    fakeServer(routes);
    const show = vi.spyOn(snackbar, 'show');
    // A different id from the first load: `orderId` is the one field that keeps its new value
    // after a failure.
    expect(await edit.editOrderDetails(77)).toBe(false);
    expect(show.mock.calls.map(([data]) => data.message)).toEqual([message]);
    expect([
      edit.orderId,
      edit.cartLines,
      edit.quantity,
      edit.selectedPaymentMethod,
      edit.selectedCampaign,
    ]).toEqual([77, [], 0, undefined, undefined]);
    // A screen still holding the earlier lines keeps them.
    expect(earlierLines).toHaveLength(2);
    expect(EasyLoading.isShow).toBe(false);
  });
});
