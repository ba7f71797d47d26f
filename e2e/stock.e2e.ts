/*
 * Checks the stock screen and the product logs against figures worked out from the same seed data
 * that the server is built on. totalsOf turns seed rows into the two texts the screen should show,
 * and expectTotals waits for them, which also serves as the sign that a load, search or tab change
 * has finished. The expected log of a product is read from the server over its own login. Request
 * counts are taken around steps to tell work done on the device from a reload.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../server/seed/demoCredentials';
import { dealerStock, type StockLogRecord, type StockRow } from '../server/seed/stock';
import { expect, seedStore, signIn, test } from './fixtures';

/** What the dealer should see, worked out from the seed: whole paisa, shown in whole taka with #,##,###. */
function totalsOf(rows: readonly StockRow[]) {
  // A missing stock counts as zero, and an empty list gives "0" and "৳0", which the tests for no
  // matches and no end-of-life products rely on.
  const qty = rows.reduce((sum, r) => sum + (r.stock ?? 0), 0);
  // Each price is rounded to whole paisa before it is multiplied, so floating-point error cannot
  // grow with the quantity. A price of 19.99 times 100 comes out just under 1999 and is rounded to
  // 1999; three pieces make 5997 paisa, shown as ৳60.
  const paisa = rows.reduce((sum, r) => sum + Math.round((r.lifting_price ?? 0) * 100) * (r.stock ?? 0), 0);
  // The en-IN grouping puts a comma after the last three digits and then after each two: 12345678
  // paisa become 123457 taka, written ৳1,23,457.
  return { qty: String(qty), amount: `৳${Math.round(paisa / 100).toLocaleString('en-IN')}` };
}

/**
 * Both boxes carry the same test id and are told apart by their label. The assertions retry, so
 * callers use this to wait for the data as well as to check it.
 */
async function expectTotals(page: Page, rows: readonly StockRow[]) {
  const screen = page.locator('[data-route="/stock_management"]');
  const { qty, amount } = totalsOf(rows);
  await expect(screen.getByTestId('total-box').filter({ hasText: 'Total QTY' })).toContainText(qty);
  await expect(screen.getByTestId('total-box').filter({ hasText: 'Total Amount' })).toContainText(amount);
}

test.beforeEach(async ({ page }) => {
  // The company is left unseeded, so signIn is given the company's name along with the dealer's
  // address.
  await seedStore(page, { onboardFlag: true });
});

/** A product's log as the stand-in holds it: the seed's, with the movements of its seeded sale orders. */
async function logOf(origin: string, id: number): Promise<StockLogRecord[]> {
  // These calls leave from the test process and not from the page, so they neither use the page's
  // session nor show up in the request list that a test collects through page.on.
  const login = await fetch(`${origin}/edition-a/api/dealer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'rahim@haldencrest.test', password: DEMO_PASSWORD }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const answer = await fetch(`${origin}/edition-a/api/dealer/get-stock-log/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: StockLogRecord[] }).data;
}

test('stock of more than 100 products: totals, search, tabs and a product log', async ({
  page,
  openApp,
  shot,
  server,
}) => {
  // The listener is attached before the app opens, so the first stock request is recorded too.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/dealer/get-')) requests.push(r.url());
  });
  const seed = dealerStock('a', 'rahim');
  // Guards the premise of the test: with 100 rows to a page, a smaller seed would fit in one
  // answer and the paging would go unchecked.
  expect(seed.stock.length).toBeGreaterThan(100);
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Stock' }).click();
  const screen = page.locator('[data-route="/stock_management"]');
  await expect(screen.getByText('Stock Management')).toBeVisible();

  // the first request as it always was, then the further pages its answer reports
  await expectTotals(page, seed.stock);
  // The totals awaited above can match only when the rows of the further pages are in, so the list
  // of requests is complete by now. It is compared with its order and length: a seed that grows or
  // shrinks to another number of pages changes what is expected here.
  expect(requests.filter((u) => u.includes('get-dealer-stock'))).toEqual([
    expect.stringMatching(/get-dealer-stock\?search=&per_page=100&category=&brand=$/),
    expect.stringMatching(/&page=2$/),
    expect.stringMatching(/&page=3$/),
  ]);
  await expect(screen.getByTestId('product-item').first()).toContainText(seed.stock[0]!.name);
  await expect(screen.getByTestId('product-item').first()).toContainText('LFT');
  await expect(screen.getByTestId('product-item').first()).toContainText('MRP');
  // thumbnails start loading a moment after their row stays on screen
  await expect(screen.getByTestId('product-item').first().locator('img')).toBeVisible();
  await shot('stock-list');

  // the search runs on the device, by name, in any case, over every page
  const before = requests.length;
  const search = screen.getByPlaceholder('Search for Product...');
  await search.fill('WATCH');
  // The expected matches come from the whole seed list, so a search limited to the first 100 rows
  // would give totals that are too low.
  const watches = seed.stock.filter((r) => r.name.toLowerCase().includes('watch'));
  await expectTotals(page, watches);
  await expect(screen.getByTestId('product-item').first()).toContainText('Watch');
  // Read after the new totals have appeared, so a request sent by the typing would already have
  // been counted.
  expect(requests.length).toBe(before);
  await shot('stock-search');
  await search.fill('no such product');
  await expect(screen.getByTestId('product-item')).toHaveCount(0);
  await expectTotals(page, []);

  // the other tab shows its own list and totals, with end-of-life dates in place of "MRP"
  await screen.getByRole('tab', { name: 'EOL' }).click();
  await expectTotals(page, seed.eol);
  // Changing the tab empties the search; otherwise "no such product" would filter the new list
  // down to nothing.
  await expect(search).toHaveValue('');
  const firstEol = screen.getByTestId('product-item').first();
  await expect(firstEol).toContainText('EOL Date:');
  // The seed writes dates as year-month-day and the screen turns them round: 2030-03-09 would read
  // 09/03/2030.
  const [y, m, d] = seed.eol[0]!.eol_date!.split('-');
  await expect(firstEol).toContainText(`${d}/${m}/${y}`);
  await expect(firstEol).not.toContainText('MRP');
  await shot('stock-eol');

  await screen.getByRole('tab', { name: 'Stock' }).click();
  await expectTotals(page, seed.stock);

  // the selected tab tapped again reloads it and clears the search
  await search.fill('watch');
  // Waits for the filtered totals first, so that the full totals after the tap prove a change and
  // are not just left over from before the search.
  await expectTotals(page, watches);
  const loads = requests.length;
  await screen.getByRole('tab', { name: 'Stock' }).click();
  await expectTotals(page, seed.stock);
  await expect(search).toHaveValue('');
  // Asks for more requests than before and not for an exact number, since the number depends on
  // the pages of the list.
  expect(requests.length).toBeGreaterThan(loads);

  // a product's log: every movement with the balance after it, dates in year/month/day
  const product = seed.stock[1]!;
  const log = await logOf(server.origin, product.id);
  // The seed's own rows stand in it, by order number.
  for (const row of seed.logs.get(product.id)!.filter((r) => r.order_no !== ''))
    expect(log.map((r) => r.order_no)).toContain(row.order_no);
  // The screen lists products in seed order, so index 1 in the seed is the second item here.
  await screen.getByTestId('product-item').nth(1).getByText(product.name).click();
  const history = page.locator('[data-route="/stock_history_screen"]');
  // The full count is awaited first, so the loop below can address each card by its index.
  await expect(history.getByTestId('stock-log-card')).toHaveCount(log.length);
  await expect(history.getByText(product.name, { exact: true })).toBeVisible();
  // The balance starts at zero and is carried through the records in log order. With 10 in and
  // then 3 out, the cards must read 10 and 7; a log in another order would show other balances.
  let balance = 0;
  for (const [i, record] of log.entries()) {
    balance += record.stock_in - record.stock_out;
    const card = history.getByTestId('stock-log-card').nth(i);
    await expect(card).toContainText(`Order No: ${record.order_no}`);
    await expect(card).toContainText(`Date: ${record.date.replaceAll('-', '/')}`);
    await expect(card).toContainText(`Current Stock: ${balance}`);
  }
  // Ties the two screens together: the last balance of the log has to be the quantity in the stock
  // list.
  expect(balance).toBe(product.stock);
  await shot('stock-history');

  // back, and another product's log shows only its own records
  await history.getByRole('button', { name: 'Back' }).click();
  // Waits until the first log page has left the document, because the next one has the same route
  // and the locator must not match both.
  await expect(history).toHaveCount(0);
  const other = seed.stock[2]!;
  await screen.getByTestId('product-item').nth(2).getByText(other.name).click();
  const second = page.locator('[data-route="/stock_history_screen"]');
  await expect(second.getByText(other.name, { exact: true })).toBeVisible();
  await expect(second.getByText(product.name, { exact: true })).toHaveCount(0);
  await expect(second.getByTestId('stock-log-card').first()).toContainText(
    (await logOf(server.origin, other.id))[0]!.order_no,
  );
});

test('the menu opens stock; a dealer without end-of-life products sees empty totals', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'karim@haldencrest.test');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Side menu' }).getByRole('button', { name: 'Stock' }).click();
  const screen = page.locator('[data-route="/stock_management"]');
  await expectTotals(page, dealerStock('a', 'karim').stock);
  await screen.getByRole('tab', { name: 'EOL' }).click();
  // The totals have to change from the stock's figures to zero, so the empty list checked next is
  // the end-of-life tab's and not one still to be replaced.
  await expectTotals(page, []);
  await expect(screen.getByTestId('product-item')).toHaveCount(0);
  await shot('stock-eol-empty');
});
