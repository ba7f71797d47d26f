import { DEMO_PASSWORD } from '../server/seed/demoCredentials';
import { historyDay } from '../server/seed/history';
import { WINTER_OFFER_ORDER } from '../server/test/orders';
import { expect, seedStore, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

/** A campaign order placed today through the server itself, so that "Live" has one to follow up. */
async function placeCampaignOrder(origin: string): Promise<string> {
  const api = `${origin}/edition-a/api/dealer`;
  const login = await fetch(`${api}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'rahim@haldencrest.test', password: DEMO_PASSWORD }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const placed = await fetch(`${api}/order-create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(WINTER_OFFER_ORDER),
  });
  const id = ((await placed.json()) as { data: { id: number } }).data.id;
  const details = await fetch(`${api}/order/${id}/details`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await details.json()) as { data: { order_no: string }[] }).data[0]!.order_no;
}

test('analytics: payment follow-up by list with its order details, and the sale-out report filtered', async ({
  page,
  openApp,
  server,
  shot,
}) => {
  const followUps: string[] = [];
  const reports: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/campaign-order-list')) followUps.push(r.url());
    if (r.url().includes('/product-wise-retailer-saleout')) reports.push(r.postData() ?? '');
  });
  await openApp();
  const liveOrder = await placeCampaignOrder(server.origin);
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Analytics', { exact: true }).click();
  const screen = page.locator('[data-route="/analytics_screen"]');

  // "Live" first: the order placed today, with its deadline, and no date filter
  await expect(screen.getByText(liveOrder)).toBeVisible();
  await expect(screen.getByText('Deadline: ')).toBeVisible();
  await expect(screen.getByRole('button', { name: /Date filter/ })).toHaveCount(0);
  expect(followUps[0]).toMatch(/list_type=live&start_date&end_date&search=$/);
  await shot('analytics-follow-up-live');

  // "Achieved": the received campaign orders, day first, no deadline
  await screen.getByRole('tab', { name: 'Achieved' }).click();
  await expect(screen.getByText('PO-2024-0012')).toBeVisible();
  // Its day as the seed replays the history (the stand-in runs in this process); the list shows it day first.
  await expect(screen.getByText(historyDay('2024-03-05').split('-').reverse().join('/'))).toBeVisible();
  await expect(screen.getByText('Deadline: ')).toHaveCount(0);
  await shot('analytics-follow-up-achieved');

  // a search by invoice number, run from the keyboard
  const search = screen.getByPlaceholder('Search by Invoice No.');
  await search.fill('0040');
  await search.press('Enter');
  await expect(screen.getByText('PO-2024-0012')).toHaveCount(0);
  await expect(screen.getByText('PO-2024-0040')).toBeVisible();
  expect(followUps.at(-1)).toMatch(/list_type=achieved&start_date&end_date&search=0040$/);

  // a card opens the order's details
  await screen.getByText('PO-2024-0040').click();
  const details = page.locator('[data-route="/order_details"]');
  await expect(details.getByText('Order Details')).toBeVisible();
  await expect(details.getByText('Serial Number', { exact: true })).toBeVisible();
  await shot('analytics-order-details');
  await details.getByRole('button', { name: 'Back' }).click();

  // the report: product cards, then one product by retailer through the filter sheet
  await screen.getByRole('tab', { name: 'Sale Out Report' }).click();
  await expect(screen.getByText('Total Stock')).toBeVisible();
  await expect(screen.getByText('Sold Value').first()).toBeVisible();
  expect(reports.at(-1)).toBe('{"retailer_id":"","product_id":null}');
  await shot('analytics-report-products');

  const soldName = (await screen
    .getByTestId('report-card')
    .first()
    .getByTestId('report-product')
    .textContent())!;
  await screen.getByRole('button', { name: 'Filter the report' }).click();
  const sheet = page.getByRole('dialog', { name: 'Report filter' });
  await expect(sheet.getByText('Retailer Name')).toBeVisible();
  await sheet.getByRole('combobox', { name: 'Select Product' }).click();
  await page.getByPlaceholder('Search a product').fill(soldName);
  await page.getByRole('option', { name: soldName, exact: true }).click();
  await expect(sheet.getByText('Product', { exact: true })).toBeVisible();
  await shot('analytics-report-filter');
  // While the sheet's load runs, the previous report stays behind it.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/product-wise-retailer-saleout', async (route) => {
    await held;
    await route.continue();
  });
  const asked = reports.length;
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => reports.length).toBeGreaterThan(asked);
  await expect(screen.getByTestId('report-card').first()).toBeVisible();
  await expect(screen.getByText('Total Value')).toBeVisible();
  release();
  // one product: the party sheet, one row per retailer; the sheet closed itself
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByText('Retailer Name').first()).toBeVisible();
  await expect(screen.getByText('Dealer Name').nth(1)).toBeVisible();
  expect(JSON.parse(reports.at(-1)!)).toMatchObject({ retailer_id: '', product_id: expect.any(Number) });
  await expect(screen.getByText(soldName).first()).toBeVisible();
  await shot('analytics-report-filtered');
});
