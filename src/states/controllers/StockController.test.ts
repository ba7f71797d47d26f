/*
 * Runs a real StockController against a faked server and checks the addresses it asks for, the
 * state it ends in and the messages it shows. Every test gets a newly built, signed-in controller,
 * so the first expectations in a test can rely on its starting state. Calling the server helper
 * again in the middle of a test swaps the answers for later requests while the controller keeps
 * what it has loaded. Tests of overlapping loads hold an answer back with a deferred promise and
 * release it once a newer load has started or ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { appSnackbar, snackbar } from '../../platform/snackbar';
import { Preference } from '../data/preference';
import { productJson } from '../../test/productFixtures';
import { StockController } from './StockController';
import { deferred, fakeServer, muteConsole, signIn } from '../../test/kit';

type Reply = { status: number; body: unknown };

/** Answers by the request's path and page; records every address asked for. */
const server = (answer: (path: string, page: string | null) => Reply | Promise<Reply>) =>
  fakeServer(
    { '*': (call) => answer(call.path, call.url.searchParams.get('page')) },
    { view: (call) => call.url },
  ).calls;

/**
 * Leaving out lastPage leaves out "meta" altogether, which the controller takes as a single page.
 * The paging loop reads just the last page number, so the fixed total need not match the ids
 * given.
 */
const page = (ids: number[], lastPage?: number): Reply => ({
  status: 200,
  body: {
    success: true,
    data: ids.map((id) => productJson({ id, stock: 1 })),
    ...(lastPage === undefined ? {} : { meta: { last_page: lastPage, total: 250 } }),
  },
});

/**
 * The second argument is a length, not an end: range(300, 50) runs from 300 to 349.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Gives undefined, not an empty list, while no stock answer has been held yet.
 */
const ids = (c: StockController) => c.stockModel?.productList.map((p) => p.id);
const logRow = (stockIn: number, stockOut: number, product = 'Halden Phone 10') => ({
  product,
  order_no: 'PO-1',
  stock_in: stockIn,
  stock_out: stockOut,
  lifting_price: 780,
  remarks: '',
  date: '2023-05-17',
});

let c: StockController;

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn({ token: 'tok' });
  c = new StockController();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
});

describe('StockController.getStock', () => {
  it('asks once, without a page, when the answer has no "meta"', async () => {
    expect([c.stockLoading, c.stockModel]).toEqual([true, null]);
    const urls = server(() => page([1, 2]));
    await c.getStock(false);
    // Comparing the raw query string also fixes the order of the parameters and shows that the
    // first request carries no page at all.
    expect(urls.map((u) => [u.pathname.split('/').pop(), u.search])).toEqual([
      ['get-dealer-stock', '?search=&per_page=100&category=&brand='],
    ]);
    expect([ids(c), c.stockModelEol, c.stockLoading]).toEqual([[1, 2], false, false]);
  });

  it('loads every further page the first answer reports and keeps the server order', async () => {
    const urls = server((path, p) => {
      expect(path).toBe('get-dealer-eol');
      // The first request has no page, so null stands for page 1. Each page gets its own block of
      // ids (100 to 199, 200 to 299, 300 to 349), which makes a lost, doubled or swapped page
      // visible in the merged list.
      const n = p === null ? 1 : Number(p);
      return page(range(n * 100, n === 3 ? 50 : 100), 3);
    });
    await c.getStock(true);
    expect(urls.map((u) => u.searchParams.get('page'))).toEqual([null, '2', '3']);
    expect(urls.every((u) => u.searchParams.get('per_page') === '100')).toBe(true);
    expect(ids(c)).toEqual([...range(100, 100), ...range(200, 100), ...range(300, 50)]);
    expect(c.stockModelEol).toBe(true);
  });

  it('asks for a long stock in batches, never all pages at once', async () => {
    let open = 0;
    let most = 0;
    server(async (_path, p) => {
      open += 1;
      most = Math.max(most, open);
      // Giving up the turn here lets the other requests of the same batch start before this one is
      // counted as closed. Without it the count would drop at once and the peak would stay at 1
      // however many were sent together.
      await Promise.resolve();
      open -= 1;
      return page([Number(p ?? 1)], 12);
    });
    await c.getStock(false);
    expect(ids(c)).toEqual(range(1, 12));
    // Twelve pages go out as page 1 alone, then 2 to 5, 6 to 9 and 10 to 12, so no more than four
    // are open together.
    expect(most).toBeLessThanOrEqual(4);
  });

  // Exactly one "Something Went Wrong": the wrapper's for a failed request, the controller's for an answer
  // that arrives but does not read.
  it.each<[string, (path: string, p: string | null) => Reply]>([
    ['the first request fails', () => ({ status: 500, body: {} })],
    ['a later page fails', (_path, p) => (p === '3' ? { status: 500, body: {} } : page([Number(p ?? 1)], 3))],
    [
      'a later page cannot be read',
      (_path, p) => (p === '2' ? { status: 200, body: { data: 'x' } } : page([1], 3)),
    ],
    ['a row has a wrongly typed key', () => ({ status: 200, body: { data: [productJson({ stock: '4' })] } })],
    ['the answer is a text', () => ({ status: 200, body: 'maintenance' })],
  ])('when %s it gives false, tells the user once and keeps the previous answer', async (_case, answer) => {
    server(() => page([7]));
    await c.getStock(false);
    // The good list 7 is in place before the answers are swapped. The failing load asks for the
    // other tab, so a tab flag changed by a failed load would show up as true.
    server(answer);
    const shown = vi.spyOn(appSnackbar, 'show');
    expect(await c.getStock(true)).toBe(false);
    expect([ids(c), c.stockModelEol, c.stockLoading]).toEqual([[7], false, false]);
    expect(shown.mock.calls).toEqual([['Something Went Wrong']]);
  });

  it('ends with the answer of the last tab asked for when an older load ends later', async () => {
    const slow = deferred<Reply>();
    server((path) => (path === 'get-dealer-stock' ? slow.promise : page([2])));
    const first = c.getStock(false);
    await c.getStock(true);
    expect([ids(c), c.stockModelEol, c.stockLoading]).toEqual([[2], true, false]);
    slow.resolve(page([1]));
    await first;
    // The late answer for the first tab must change neither the list nor the tab flag, since the
    // two are set together and have to describe the same answer.
    expect([ids(c), c.stockModelEol]).toEqual([[2], true]);
  });

  it('stays busy while the newest load runs, whatever older loads end meanwhile', async () => {
    const eolAnswers = [deferred<Reply>(), deferred<Reply>()];
    let asked = 0;
    // Deferred answers are handed out in the order the requests arrive: the older load gets slot
    // 0, the newer one slot 1.
    server((path) => (path === 'get-dealer-eol' ? eolAnswers[asked++]!.promise : page([1])));
    const oldEol = c.getStock(true);
    await c.getStock(false);
    const newEol = c.getStock(true);
    eolAnswers[0]!.resolve(page([8]));
    await oldEol;
    // The older load has ended, but the busy flag belongs to the newest one, and its answer 8 is
    // dropped in favour of the list already held.
    expect([c.stockLoading, ids(c)]).toEqual([true, [1]]);
    eolAnswers[1]!.resolve(page([9]));
    await newEol;
    expect([c.stockLoading, ids(c)]).toEqual([false, [9]]);
  });
});

describe('StockController.getStockHistory', () => {
  it('asks for the product log and keeps running balances in record order', async () => {
    const urls = server(() => ({
      status: 200,
      body: { success: true, data: [logRow(10, 0), logRow(0, 3), logRow(5, 2)] },
    }));
    await c.getStockHistory(1042);
    expect(urls.map((u) => u.pathname.split('/dealer/')[1])).toEqual(['get-stock-log/1042']);
    expect(urls[0]!.search).toBe('');
    // Each balance builds on the one before: 0 + 10 = 10, 10 - 3 = 7, 7 + 5 - 2 = 10.
    expect(c.currentStockList).toEqual([10, 7, 10]);
    expect([c.stockHistoryProductId, c.stockHistoryLoading]).toEqual([1042, false]);
  });

  it.each<[string, Reply]>([
    ['a failed request', { status: 500, body: {} }],
    [
      'a record without "date"',
      { status: 200, body: { success: true, data: [{ ...logRow(1, 0), date: null }] } },
    ],
  ])('after %s it tells the user once and holds no log', async (_case, reply) => {
    server(() => reply);
    const shown = vi.spyOn(appSnackbar, 'show');
    expect(await c.getStockHistory(1)).toBe(false);
    expect([c.stockHistoryModel, c.currentStockList, c.stockHistoryLoading]).toEqual([null, [], false]);
    expect(shown.mock.calls).toEqual([['Something Went Wrong']]);
  });

  it("never shows an earlier product's log: not while the next loads, nor after it fails", async () => {
    const next = deferred<Reply>();
    server((path) =>
      path.endsWith('/1')
        ? { status: 200, body: { success: true, data: [logRow(4, 0, 'A')] } }
        : next.promise,
    );
    await c.getStockHistory(1);
    expect(c.currentStockList).toEqual([4]);
    const loading = c.getStockHistory(2);
    // Checked without awaiting, because the old log has to be cleared in the same turn as the
    // call, before a screen could draw it under the new product.
    expect([c.stockHistoryLoading, c.stockHistoryModel, c.currentStockList]).toEqual([true, null, []]);
    next.resolve({ status: 500, body: {} });
    expect(await loading).toBe(false);
    expect([c.stockHistoryModel, c.currentStockList, c.stockHistoryLoading]).toEqual([null, [], false]);
  });

  it('drops the log of a product left before its answer came', async () => {
    const slow = deferred<Reply>();
    server((path) =>
      path.endsWith('/1')
        ? slow.promise
        : { status: 200, body: { success: true, data: [logRow(0, 4, 'B')] } },
    );
    const a = c.getStockHistory(1);
    await c.getStockHistory(2);
    slow.resolve({ status: 200, body: { success: true, data: [logRow(9, 0, 'A')] } });
    await a;
    // Product 2 took out 4 from a start of zero, and the balance is left negative rather than
    // raised to 0. Had the late log of product 1 been applied, it would read 9.
    expect([c.stockHistoryProductId, c.stockHistoryModel?.data[0]?.product, c.currentStockList]).toEqual([
      2,
      'B',
      [-4],
    ]);
  });
});
