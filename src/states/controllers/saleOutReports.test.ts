/*
 * Runs the sale-out controller against a fake server and checks the list, the running totals and
 * the loading flags after each load. Each test scripts its replies by endpoint, in the order the
 * calls will consume them, then awaits the controller's methods and reads its fields. Both kinds
 * of report write the same totals, so several tests check which load may change them and which
 * must leave them alone. Preference, session and controller are built anew before each test, while
 * mocks, globals, snackbar and loading overlay are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { setJobRunner, type JobRunner } from '../../platform/worker/background';
import { snackbar } from '../../platform/snackbar';
import { deferred, fakeServer, muteConsole, ok, signIn, status, type Reply } from '../../test/kit';
import { Preference } from '../data/preference';
import { SaleOutController } from './SaleOutController';

/**
 * The 999 discount appears in no expected total, so an amount summed from the wrong key would
 * show.
 */
const sale = (id: number, qty: number, unit: number) => ({
  id,
  order_no: `SC-${id}`,
  product: 'Halden Nova 5',
  status: 'Achieved',
  discount_amount: 999,
  qty,
  unit_amount: unit,
  customer_mobile: '01712000000',
  sn_no: [],
  partial_amount: 0,
  date: '2024-03-05',
});

/**
 * The meta block claims 12 rows whatever is passed in, which lets a test tell a count of the rows
 * held from the server's own total.
 */
const page = (rows: unknown[], current = 1) => ({
  data: rows,
  links: { first: 'p?page=1', last: 'p?page=2' },
  meta: { current_page: current, from: 1, last_page: 2, path: 'p', per_page: 10, to: 10, total: 12 },
});

/**
 * `total` is untyped because one test sends it as text.
 */
const report = (total: unknown, qty: number) => ({
  data: [{ product: 'Halden Nova 5', brand: 'Halden', category: 'Phone', total_quantity: qty, total: 5000 }],
  total,
  total_qty: qty,
});

let c: SaleOutController;

beforeEach(async () => {
  muteConsole();
  // The store has to be open before anything reads it, so this comes ahead of the edition sets,
  // the sign-in and the controller.
  await Preference.init();
  await initializeEditionSets();
  await signIn();
  c = new SaleOutController();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  EasyLoading.dismiss();
});

describe('getSoldCampaigns', () => {
  it('sums units and units times incentive over the pages held; page 1 starts again', async () => {
    const server = fakeServer({
      'dealer-campaign-saleout-details': [
        ok(page([sale(1, 2, 150), sale(2, 1, 40)])),
        ok(page([sale(3, 3, 10)], 2)),
        ok(page([])),
      ],
    });
    await c.getSoldCampaigns(1, {
      search: 'nova',
      startDate: '2024-03-01 00:00:00.000',
      endDate: null,
    });
    await c.getSoldCampaigns(2, {
      search: 'nova',
      startDate: '2024-03-01 00:00:00.000',
      endDate: null,
    });
    // Page 2 adds to page 1: units 2 + 1 + 3 = 6, amount 2×150 + 1×40 + 3×10 = 370.
    expect([c.totalCount, c.totalQty, c.totalAmount]).toEqual([3, 6, 370]);
    // The null end date still travels, as an empty `end_date`.
    expect(Object.fromEntries(server.calls[1]!.url.searchParams)).toEqual({
      per_page: '10',
      page: '2',
      search: 'nova',
      start_date: '2024-03-01 00:00:00.000',
      end_date: '',
    });
    await c.getSoldCampaigns(1);
    expect([c.soldCampaignList, c.totalCount, c.totalQty, c.totalAmount]).toEqual([[], 0, 0, 0]);
    expect(c.soldCampaignsModel?.meta.total).toBe(12);
  });

  it('builds each page in the background; a page the worker cannot build ends the load, rows kept', async () => {
    const jobs: string[] = [];
    // The runner is shared module state that restoring mocks does not reset, so the previous one
    // is kept and put back in `finally`, even when an expectation fails.
    const previous = setJobRunner(((name, input) => {
      jobs.push(name);
      return Promise.reject(new Error(`cannot build ${JSON.stringify(input).length}`));
    }) as JobRunner);
    try {
      fakeServer({ 'dealer-campaign-saleout-details': ok(page([sale(1, 2, 150)])) });
      expect(await c.getSoldCampaigns(1)).toBe(false);
      expect(jobs).toEqual(['parseSoldCampaigns']);
      expect([c.listLoading, c.loadingMore, c.soldCampaignsModel]).toEqual([false, false, undefined]);
    } finally {
      setJobRunner(previous);
    }
  });

  it('a page the worker reads as malformed keeps the rows held and is told once', async () => {
    const show = vi.spyOn(snackbar, 'show');
    // Dropping `unit_amount` makes the second page's only row unreadable.
    const { unit_amount: _dropped, ...noIncentive } = sale(2, 1, 40);
    fakeServer({
      'dealer-campaign-saleout-details': [ok(page([sale(1, 2, 150)])), ok(page([noIncentive], 2))],
    });
    expect(await c.getSoldCampaigns(1)).toBe(true);
    expect(await c.getSoldCampaigns(2)).toBe(false);
    expect(c.soldCampaignList.map((r) => r.id)).toEqual([1]);
    // Still page 1 alone: 2×150 = 300.
    expect([c.totalCount, c.totalQty, c.totalAmount, c.loadingMore]).toEqual([1, 2, 300, false]);
    expect(show.mock.calls.map(([s]) => s.message)).toEqual(['Something Went Wrong']);
  });

  it('a page 1 answering after another list was asked for changes nothing', async () => {
    const late = deferred<Reply>();
    fakeServer({
      'dealer-campaign-saleout-details': late.promise,
      'sale-out-products-view': ok(report(5000, 3)),
    });
    // Deliberately not awaited: its reply stays pending until the product report has finished.
    const campaigns = c.getSoldCampaigns(1);
    await c.getSaleOutProducts(null, null, null);
    late.resolve(ok(page([sale(1, 9, 9)])));
    await campaigns;
    // These are the report's figures; the late row would have given 9 units and 81.
    expect([c.soldCampaignList, c.totalQty, c.totalAmount, c.totalCount]).toEqual([[], 3, 5000, 1]);
  });
});

describe('getSaleOutProducts', () => {
  it('sends the three keys, and takes the report totals; a failure keeps the report with its own totals', async () => {
    // The text '5000' must come out as the number 5000.
    const server = fakeServer({ 'sale-out-products-view': [ok(report('5000', 3)), status(500)] });
    await c.getSaleOutProducts(null, null, null);
    expect(Object.fromEntries(server.calls[0]!.url.searchParams)).toEqual({
      search: '',
      start_date: '',
      end_date: '',
    });
    expect([c.totalCount, c.totalQty, c.totalAmount, c.soldProductsLoading]).toEqual([1, 3, 5000, false]);
    expect(await c.getSaleOutProducts('', null, null)).toBe(false);
    expect([c.saleProductsModel?.data.length, c.totalQty, c.totalAmount]).toEqual([1, 3, 5000]);
  });
});
