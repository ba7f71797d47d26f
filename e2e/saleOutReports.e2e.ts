/*
 * Signs in as a seeded dealer, opens Sale Out from home and checks both report tabs. A request
 * listener set up before the app opens collects the campaign URLs, so the paging check can tell
 * that scrolling really fetched more.
 */
import { expect, seedStore, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

test('sale-out reports: the products sold and the achieved campaigns, paged', async ({
  page,
  openApp,
  shot,
}) => {
  const campaignPages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/dealer-campaign-saleout-details')) campaignPages.push(r.url());
  });
  await openApp();
  await signIn(page, 'Halden Crest', 'karim@haldencrest.test');
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Sale Out' }).click();
  const screen = page.locator('[data-route="/sale_out"]');

  await screen.getByRole('tab', { name: 'Sold Products' }).click();
  await expect(screen.getByText('Total Items')).toBeVisible();
  await expect(screen.getByText('Products Name')).toBeVisible();
  await shot('sale-out-sold-products');

  await screen.getByRole('tab', { name: 'Achieved Sale out Campaign' }).click();
  const cards = screen.getByTestId('sold-campaign-item');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first()).toContainText('Incentive');
  await expect(screen.getByText('Total Orders')).toBeVisible();
  await shot('sale-out-achieved-campaigns');
  // Scrolling to the end asks for the second page; the totals then cover both pages (the list is windowed).
  await cards.last().scrollIntoViewIfNeeded();
  // Polled, since the request follows the scroll after a delay. The pattern wants a whole
  // parameter: "?page=2&x=1" matches, while "per_page=2" and "page=20" do not.
  await expect.poll(() => campaignPages.some((u) => /[?&]page=2(&|$)/.test(u))).toBe(true);
  await expect(screen.getByTestId('total-box').first()).toContainText('14');
});
