/*
 * Runs the stock list and the stock log through real navigation, against a fake server whose
 * answers each test sets by path. The shared setup prepares preferences, edition sets and a
 * signed-in user before mounting the routes; a test then sets its answers and opens a screen, in
 * that order, so the first request finds them. The checks read the rendered text, mainly to show
 * that data of one tab or product does not turn up under another.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { Preference } from '../../../states/data/preference';
import { Routes, type RouteName } from '../../../states/data/routeNames';
import { productJson } from '../../../test/productFixtures';
import { fakeServer, muteConsole, signIn } from '../../../test/kit';
import { mountRoutes, unmountRoutes } from '../../../test/routes';

type Reply = { status: number; body: unknown };

/** Answers by the path after "dealer/"; a path without an answer fails with 500. */
function server(answers: Record<string, Reply>) {
  // The fallback comes after the spread, so a test cannot replace it with an entry of its own.
  fakeServer({ ...answers, '*': { status: 500, body: {} } });
}

/**
 * Rows get the ids 1, 2 and so on by position; an id given in the row wins, as the row is spread
 * last.
 */
const list = (rows: Record<string, unknown>[]): Reply => ({
  status: 200,
  body: { success: true, data: rows.map((r, i) => productJson({ id: i + 1, ...r })) },
});
const log = (product: string): Reply => ({
  status: 200,
  body: {
    success: true,
    data: [
      {
        product,
        order_no: 'PO-1',
        stock_in: 3,
        stock_out: 0,
        lifting_price: 5,
        remarks: '',
        date: '2024-01-02',
      },
    ],
  },
});

/**
 * The imports are awaited inside act, so both screen modules are loaded and the resulting updates
 * flushed before the test looks at the page.
 */
async function open(route: RouteName, argument?: unknown) {
  await act(async () => {
    void Nav.toNamed(route, { arguments: argument });
    await import('./StockScreen');
    await import('./StockHistory');
  });
}

/**
 * Looks the page up anew on each call, so call it again after navigating; a kept result would stay
 * bound to the earlier page.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route]:last-of-type')!);
/**
 * Label and value run together in the text, as in "Total QTY5".
 */
const totals = () => screen.getAllByTestId('total-box').map((box) => box.textContent);

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn();
  // The real stock lines of the table; every other route gets a stand-in page.
  const stock: string[] = [Routes.stockManagement, Routes.stockHistoryScreen];
  await mountRoutes(stock);
});

afterEach(() => {
  unmountRoutes();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('StockScreen', () => {
  it("shows a tab's own totals only; a failed tab never shows the other tab's list", async () => {
    // The quantity is 2 + 3 = 5. The amount is 2 × 10 + 3 × 0.5 = 21.5, shown as the whole ৳22.
    server({
      'get-dealer-stock': list([
        { stock: 2, lifting_price: 10 },
        { stock: 3, lifting_price: 0.5 },
      ]),
    });
    await open(Routes.stockManagement);
    expect(await screen.findByText('Total QTY')).toBeInTheDocument();
    expect(totals()).toEqual(['Total QTY5', 'Total Amount৳22']);

    // No answer is set for the EOL load, so it gets the 500.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'EOL' })));
    expect(await screen.findByText('Something Went Wrong')).toBeInTheDocument();
    expect(screen.queryByText('Total QTY')).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Stock' })));
    expect(await screen.findByText('Total QTY')).toBeInTheDocument();
    expect(totals()).toEqual(['Total QTY5', 'Total Amount৳22']);
  });

  it('searches by name as the text changes, and a tab tap clears the search', async () => {
    server({
      'get-dealer-stock': list([
        { name: 'Halden Phone', stock: 2, lifting_price: 100 },
        { name: 'Orvale Watch', stock: 7, lifting_price: 10 },
      ]),
    });
    await open(Routes.stockManagement);
    const field = await screen.findByPlaceholderText('Search for Product...');
    // Upper case still finds "Orvale Watch": 7 pieces at 10 make 70.
    fireEvent.change(field, { target: { value: 'WATCH' } });
    expect(totals()).toEqual(['Total QTY7', 'Total Amount৳70']);
    // A search without a match keeps the totals on screen at zero; it is not treated as a failure.
    fireEvent.change(field, { target: { value: 'none' } });
    expect(totals()).toEqual(['Total QTY0', 'Total Amount৳0']);
    // Stock is already the selected tab, so this tap tests the reload. The field is looked up
    // again because the loading view takes the place of the list area, and the totals cover both
    // rows again: 2 + 7 = 9 and 200 + 70 = 270.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Stock' })));
    const again = await screen.findByPlaceholderText('Search for Product...');
    expect(again).toHaveValue('');
    expect(totals()).toEqual(['Total QTY9', 'Total Amount৳270']);
  });
});

describe('StockHistory', () => {
  it("after one product's log, a failed log of the next shows the failure, not the earlier product", async () => {
    // Only product 1 has a log; the request for product 2 falls to the 500.
    server({ 'get-dealer-stock': list([{}]), 'get-stock-log/1': log('Product A') });
    await open(Routes.stockManagement);
    await open(Routes.stockHistoryScreen, 1);
    expect(await top().findByText('Product A')).toBeInTheDocument();
    await act(async () => Nav.back());
    await open(Routes.stockHistoryScreen, 2);
    expect(await top().findByText('Something Went Wrong')).toBeInTheDocument();
    // Searches the whole document, not just the top page, so the earlier name may not remain
    // anywhere.
    expect(screen.queryByText('Product A')).toBeNull();
  });
});
