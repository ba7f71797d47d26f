/*
 * Walks across several screens in one session to catch what tests of a single screen miss: data
 * left over from the previous dealer, and busy indicators that survive a failed request.
 * pageErrors starts collecting before the app opens, and each test ends by checking that the list
 * is empty. openFromMenu and backHome work as a pair: the first leaves the drawer open beneath the
 * new screen, the second returns to home and closes it, so the menu button can be used again.
 */
import type { Page } from '@playwright/test';
import { dealerStock } from '../server/seed/stock';
import { expect, seedStore, signIn, test } from './fixtures';

/** Uncaught errors of the page; every walk ends with none. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * The route must match the entry, as the returned locator is built from it. The exact names keep
 * an entry from matching a longer label that contains it.
 */
async function openFromMenu(page: Page, entry: string, route: string) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Side menu' })
    .getByRole('button', { name: entry, exact: true })
    .click();
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

/** Back to home with the app's back arrow (the drawer stays open under pushed screens, so close it too). */
async function backHome(page: Page) {
  // Screens stack up in the page, so the last route element is the one on top.
  const top = page.locator('[data-route]').last();
  // Back closes an open snackbar first and leaves the screen only at the next tap, as on the phone.
  await expect(async () => {
    // Repeated until home alone is left. If the first tap only closes a snackbar, the count check
    // gives up after one second and the next tap leaves the screen.
    await top.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.locator('[data-route]')).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  const close = page.getByRole('button', { name: 'Close menu' });
  // count() does not wait, which suits a drawer that may or may not be open.
  if (await close.count()) await close.click();
  await expect(page.getByRole('dialog', { name: 'Side menu' })).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

test('signing out and in as a dealer of the other edition shows only the new dealer', async ({
  page,
  openApp,
}) => {
  const errors = pageErrors(page);
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  const stock = await openFromMenu(page, 'Stock', '/stock_management');
  await expect(stock.getByTestId('product-item').first()).toContainText(
    dealerStock('a', 'rahim').stock[0]!.name,
  );
  await backHome(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Address' }).click();
  await expect(page.locator('[data-route="/profile_details_item"]')).toContainText('Dhaka');
  // Two steps back: from the address to the profile, then from the profile to home.
  await page.goBack();
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // Profile was opened from the menu, which is still open on home.
  await page.getByRole('dialog', { name: 'Side menu' }).getByText('Log out').click();
  await page.getByRole('dialog', { name: 'Log out' }).getByRole('button', { name: 'Ok' }).click();
  await signIn(page, 'Zorvik', 'salma@tavrenor.test');
  // The new dealer's home has finished loading before the menu is read, so the name below is
  // checked against settled data.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  const menu = page.getByRole('dialog', { name: 'Side menu' });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menu).toContainText('Salma Digital World');
  await page.getByRole('button', { name: 'Close menu' }).click();
  const salmaStock = dealerStock('b', 'salma').stock;
  const stockB = await openFromMenu(page, 'Stock', '/stock_management');
  await expect(stockB.getByTestId('product-item').first()).toContainText(salmaStock[0]!.name);
  // The total is worked out from salma's own seed, so quantities left over from rahim's list would
  // show up here.
  await expect(stockB.getByTestId('total-box').filter({ hasText: 'Total QTY' })).toContainText(
    String(salmaStock.reduce((sum, r) => sum + (r.stock ?? 0), 0)),
  );
  await backHome(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Address' }).click();
  const address = page.locator('[data-route="/profile_details_item"]');
  await expect(address).toContainText('Sylhet');
  // "Dhaka" was on this same screen for the previous dealer; seeing it again would mean his
  // profile was kept.
  await expect(address).not.toContainText('Dhaka');
  // Searches the whole page, including screens beneath the top one.
  await expect(page.locator('body')).not.toContainText('Rahim');
  expect(errors).toEqual([]);
});

// Each screen's first request fails at the network: the user is told, and no busy indicator stays behind.
for (const { entry, route, request } of [
  { entry: 'Stock', route: '/stock_management', request: /\/get-dealer-stock\b/ },
  { entry: 'Products', route: '/products', request: /\/all-products\b/ },
  { entry: 'Campaign', route: '/campaign', request: /\/campaign-list\b/ },
]) {
  test(`a failed first load of ${route} is reported and leaves nothing spinning`, async ({
    page,
    openApp,
  }) => {
    const errors = pageErrors(page);
    await openApp();
    await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
    // Sign-in and home's own loading finish before the block below is set, so the failure hits
    // only the chosen screen.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Aborting gives a network failure, not an error answer from the server. The \b in each
    // pattern lets a query string follow the name but not a longer word.
    await page.route(request, (r) => r.abort());
    const screen = await openFromMenu(page, entry, route);
    await expect(page.getByText('Something Went Wrong').first()).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Covers indicators inside the screen itself, apart from the overlay checked above.
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    await backHome(page);
    expect(errors).toEqual([]);
  });
}
