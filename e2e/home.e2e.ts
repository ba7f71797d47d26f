/*
 * Checks how the home screen and the side menu differ by dealer type and by edition, using a
 * separate demo account for each case. The first test also follows the retailer order shortcut and
 * ends by logging out, after which home must be out of reach. The edition B test records request
 * addresses to prove which server was used.
 */
import { expect, seedStore, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

test('dealer type 1 sees the retailer order shortcut, the target card and the upcoming products', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  const home = page.locator('[data-route="/home"]');
  await expect(home.getByRole('button', { name: 'Stock' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Purchase' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Retailer Order' })).toBeVisible();
  await expect(home.getByText('TGT vs ACH')).toBeVisible();
  // Amounts use South Asian digit grouping, so ৳1,50,000 is 150,000. The achieved 131,250 is 87.5%
  // of it, shown rounded as 88%.
  await expect(home.getByText('৳1,50,000')).toBeVisible();
  await expect(home.getByText('৳1,31,250')).toBeVisible();
  await expect(home.getByText('88%')).toBeVisible();
  await expect(home.getByText('N.B. Below images are just visuals')).toBeVisible();
  await expect(home.getByText('Upcoming Products')).toBeVisible();
  // The overlay must be gone before the screenshot, or it would cover the content.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot('home-a-type1');
  await home.getByText('Upcoming Products').scrollIntoViewIfNeeded();
  await shot('home-a-upcoming');

  // the shortcut opens the retailer orders on their pending list; back returns home
  await home.getByRole('button', { name: 'Retailer Order' }).click();
  const orders = page.locator('[data-route="/sale_order"]');
  await expect(orders.getByRole('tab', { name: 'Pending Orders', selected: true })).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText('Return To Halden Crest')).toBeVisible();
  await shot('menu-a-type1');
  await page.getByText('Log out').click();
  await shot('logout-dialog');
  await page.getByRole('dialog', { name: 'Log out' }).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Which company do you want to work now?')).toBeVisible();
  // Logging out leaves a single route mounted, so no earlier screen stays underneath. The step
  // back that follows checks the browser history as well: it must not bring home back.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
});

test('dealer type 3 sees the sale-out shortcut and the shorter menu', async ({ page, openApp, shot }) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'karim@haldencrest.test');
  const home = page.locator('[data-route="/home"]');
  await expect(home.getByRole('button', { name: 'Sale Out' })).toBeVisible();
  // The sale-out button was awaited first, so home is already drawn and this absence is not just a
  // screen that is still empty.
  await expect(home.getByRole('button', { name: 'Retailer Order' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText('Analytics')).toBeVisible();
  await expect(page.getByText('Money Receipt')).toHaveCount(0);
  await expect(page.getByText('Retailer Ledger')).toHaveCount(0);
  await shot('menu-a-type3');
});

test('edition B reaches its own server and shows its menu', async ({ page, openApp, shot }) => {
  const requests: string[] = [];
  // Attached before the app opens, so that requests made before sign-in are checked too.
  page.on('request', (r) => requests.push(r.url()));
  await openApp();
  await signIn(page, 'Zorvik', 'nabil@tavrenor.test');
  await expect(page.locator('[data-route="/home"]').getByText('Upcoming Products')).toBeVisible();
  await shot('home-b-type1');
  const api = requests.filter((u) => u.includes('/api/'));
  // every() is true for an empty array, so without this check the next line would pass even if no
  // API request had been made.
  expect(api.length).toBeGreaterThan(0);
  expect(api.every((u) => u.includes('/edition-b/api/'))).toBe(true);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText('Return From Retailer')).toHaveCount(0);
  // Anchored at the start, so it rules out the "Return To" entry for any company name; the edition
  // A menu shows one.
  await expect(page.getByText(/^Return To/)).toHaveCount(0);
  await shot('menu-b-type1');
});
