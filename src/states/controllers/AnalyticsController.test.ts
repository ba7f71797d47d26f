/*
 * Checks the payment follow-up list and the sale-out report, both in what they send and in what
 * stays on the controller afterwards. Each test gets a new controller, so the first-load cases
 * start with null models and empty rows. Answers queued for one path are used in turn, which lets
 * a test follow a good load with failing ones and see that the held list survives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { snackbar } from '../../platform/snackbar';
import { fakeServer, muteConsole, ok, signIn, status } from '../../test/kit';
import { Preference } from '../data/preference';
import { AnalyticsController } from './AnalyticsController';

/**
 * The count follows the ids, while the payable total stays at 100 however many orders are built;
 * an empty id list gives a complete answer with no orders.
 */
const followUp = (ids: number[]) => ({
  data: ids.map((id) => ({
    id,
    date: '2024-03-05',
    order_no: `PO-${id}`,
    dealer_name: 'Rahim Traders',
    campaign_name: 'Eid',
    campaign_value: null,
    payable: 100,
    duration: '3 days left',
  })),
  total_campaign: ids.length,
  total_payable: 100,
});

/**
 * The number 3 appears only as "sold" in the row and "qty" in the total, and both are read into a
 * field called stock.
 */
const report = {
  date: '2024-03-05',
  brand_name: '',
  category_name: '',
  product_name: '',
  dealer_name: 'Rahim Telecom',
  retailer_name: '',
  response_type: 1,
  total: { qty: 3, value: 300 },
  data: [
    {
      dealer_name: 'Rahim Telecom',
      retailer_name: '',
      product_id: 11,
      product_name: 'Halden Nova 5',
      brand: 'Halden',
      category: 'Phone',
      sold: 3,
      soldValue: 300,
    },
  ],
};

let c: AnalyticsController;

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn();
  c = new AnalyticsController();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
});

describe('getPaymentFollowUp', () => {
  it.each([
    ['live', null, null, { list_type: 'live', start_date: '', end_date: '', search: '' }],
    [
      'expired',
      '2024-03-01 00:00:00.000',
      '2024-03-31 00:00:00.000',
      {
        list_type: 'expired',
        start_date: '2024-03-01 00:00:00.000',
        end_date: '2024-03-31 00:00:00.000',
        search: '',
      },
    ],
  ])('asks for the %s list with its period', async (type, start, end, expected) => {
    const server = fakeServer({ 'campaign-order-list': ok(followUp([1])) });
    // The method takes the end date first and the start date last, the reverse of the table's
    // columns; swapping them would still compile, as both are text or null.
    await c.getPaymentFollowUp(end, type, '', start);
    const url = server.calls[0]!.url;
    // Comparing objects ignores key order, so the order of the parameters is checked on its own.
    // Null dates must arrive as empty texts.
    expect([...url.searchParams.keys()]).toEqual(['list_type', 'start_date', 'end_date', 'search']);
    expect(Object.fromEntries(url.searchParams)).toEqual(expected);
    expect([c.paymentFollowUpList.length, c.followUpLoading]).toEqual([1, false]);
  });

  // Four answers in turn: an empty list, one with order 4, a 500, and a body without its totals.
  // The last has an empty "data", so if it were accepted the held list would become empty instead
  // of staying [4].
  it('keeps an empty list as a loaded one, and the list held after a failure', async () => {
    fakeServer({
      'campaign-order-list': [ok(followUp([])), ok(followUp([4])), status(500), ok({ data: [] })],
    });
    await c.getPaymentFollowUp(null, 'live', '', null);
    expect(c.paymentFollowUpModel?.paymentFollowUpItems).toEqual([]);
    await c.getPaymentFollowUp(null, 'live', '', null);
    expect(await c.getPaymentFollowUp(null, 'live', '', null)).toBe(false);
    expect(await c.getPaymentFollowUp(null, 'live', '', null)).toBe(false);
    expect([c.paymentFollowUpList.map((i) => i.id), c.followUpLoading]).toEqual([[4], false]);
  });

  // Null means nothing has loaded yet, which differs from a loaded list that happens to be empty.
  it('a failed first load leaves no list', async () => {
    fakeServer({ 'campaign-order-list': status(500) });
    expect(await c.getPaymentFollowUp(null, 'achieved', 'PO', null)).toBe(false);
    expect(c.paymentFollowUpModel).toBeNull();
  });
});

describe('getProductWiseDealerRetailerStock', () => {
  // A filter left out is still sent, but differently for each: the retailer as an empty text, the
  // product as null.
  it.each([
    [{}, { retailer_id: '', product_id: null }],
    [{ productID: 11 }, { retailer_id: '', product_id: 11 }],
    [
      { productID: 11, retailerID: 1001 },
      { retailer_id: 1001, product_id: 11 },
    ],
  ])('with %j posts %j', async (filter, body) => {
    const server = fakeServer({ 'product-wise-retailer-saleout': ok(report) });
    await c.getProductWiseDealerRetailerStock(filter);
    // The bodies are compared as JSON text, so key order counts too, and the number 1001 would not
    // match the text "1001".
    expect(JSON.stringify(server.calls[0]!.body)).toBe(JSON.stringify(body));
    expect([c.stockAnalysisList[0]?.stock, c.productWiseStock?.total.stock, c.stockLoading]).toEqual([
      3,
      3,
      false,
    ]);
  });

  // An empty "total" makes the whole report unreadable, so even its valid row must not reach the
  // list.
  it('a failed first load leaves no report and no rows', async () => {
    fakeServer({ 'product-wise-retailer-saleout': ok({ ...report, total: {} }) });
    expect(await c.getProductWiseDealerRetailerStock()).toBe(false);
    expect([c.productWiseStock, c.stockAnalysisList, c.stockLoading]).toEqual([null, [], false]);
  });
});
