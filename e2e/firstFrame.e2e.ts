/*
 * Covers two loading concerns: what a route shows while its code is still arriving, and whether
 * pictures without an address cause pointless requests. Both tests register their route handlers
 * or listeners before openApp, since the first requests already count.
 */
import { expect, seedStore, signIn, test } from './fixtures';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('on a slow network every route shows the loading view while its code arrives, never a blank page', async ({
  page,
  openApp,
}) => {
  await seedStore(page, { onboardFlag: true });
  // The splash's code and then the company screen's code each arrive late.
  await page.route(/\/assets\/(SplashScreen|CompanySelectionScreen)-[^/]*\.js$/, async (route) => {
    // The splash's code is held for 1.5 seconds and the company screen's for 4, so each wait is
    // long enough for the loading view to be seen.
    await delay(route.request().url().includes('SplashScreen') ? 1500 : 4000);
    await route.continue();
  });
  await openApp();
  await expect(page.getByTestId('route-loading')).toBeVisible();
  await expect(page.locator('[data-route="/splash"]').getByTestId('route-loading')).toBeVisible();
  // After the splash's two seconds the company screen's code is still on its way: its route shows the frame.
  await expect(page.locator('[data-route="/company_selection"]').getByTestId('route-loading')).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByText('Which company do you want to work now?')).toBeVisible({ timeout: 10_000 });
});

test('pictures without an address are never asked for', async ({ page, openApp }) => {
  await seedStore(page, { onboardFlag: true });
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // An empty picture address can resolve to a path ending in "/", which is normal only for the
    // page's own document; that resource type is therefore left out.
    if (path.endsWith('/--') || (request.resourceType() !== 'document' && path.endsWith('/')))
      asked.push(path);
  });
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Products', { exact: true }).click();
  await expect(page.locator('[data-route="/products"]').getByTestId('product-item').first()).toBeVisible();
  // An absence cannot be waited for, so half a second is allowed for late picture requests before
  // the list is checked.
  await page.waitForTimeout(500);
  expect(asked).toEqual([]);
});
