/*
 * Drives the product screen in a real browser, signed in once as a Halden Crest dealer and once as
 * a Zorvik dealer. Both tests log the dealer API calls the page makes, so they can check which
 * list was asked for as well as what is shown. The long test is one continuous walk: each step
 * starts from the tab, search text or dialog the step before left behind, so its steps can't be
 * reordered freely. Pictures are awaited before most shots of product images.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedStore, signIn, test } from './fixtures';

/**
 * Needs a signed-in page. Returns the products route as a locator, so that callers search inside
 * this screen and not in others that may be on the page.
 */
async function openProducts(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Products', { exact: true }).click();
  const screen = page.locator('[data-route="/products"]');
  await expect(screen.getByTestId('product-item').first()).toBeVisible();
  // The overlay can outlast the first item, and it would still lie over the list when the caller
  // clicks.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return screen;
}

/** Waits until every picture inside has arrived and no slide is still running, so a shot shows the screen. */
async function settled(page: Page, scope: Locator) {
  // `every` is true for an empty list, so the length check stops a scope whose pictures are not
  // rendered yet from passing. `complete` is also true for a picture that failed to load; a
  // natural width above 0 proves it was decoded. A scope that never gets a picture runs into the
  // poll's timeout.
  await expect
    .poll(() =>
      scope
        .locator('img')
        .evaluateAll(
          (imgs) =>
            imgs.length > 0 &&
            imgs.every(
              (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
            ),
        ),
    )
    .toBe(true);
  // This counts animations of the whole document, not just those in `scope`: an endless one
  // anywhere on the page would keep the count above 0.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

test('browse tabs, search, details and the next page', async ({ page, openApp, shot }) => {
  const requests: string[] = [];
  // Attached before the app opens, so the first list request is in the log as well. An entry is
  // added when a request is sent, not when it is answered.
  page.on('request', (r) => {
    if (r.url().includes('/api/dealer/')) requests.push(r.url());
  });
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  const screen = await openProducts(page);
  // The closing `$` fixes the whole query: first page, ten per page, empty search, in this order.
  // No polling is needed, since openProducts returned after a product was visible.
  expect(requests.some((u) => /\/all-products\?page=1&per_page=10&search=&view_type=view$/.test(u))).toBe(
    true,
  );
  await expect(screen.getByTestId('product-item')).not.toHaveCount(0);
  await settled(page, screen.getByTestId('product-item').first());
  await shot('products-all');

  // scrolling to the bottom asks for page 2 and appends it
  const list = screen.getByTestId('pager-list');
  // Kept for the check after scrolling back: if page 2 replaced page 1 instead of following it,
  // another product would stand first.
  const firstName = await screen.getByTestId('product-item').first().textContent();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => requests.some((u) => u.includes('all-products?page=2&'))).toBe(true);
  // A list 600 px high passes once its content is taller than 900 px.
  await expect.poll(() => list.evaluate((el) => el.scrollHeight > el.clientHeight * 1.5)).toBe(true);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(screen.getByTestId('product-item').first()).toHaveText(firstName ?? '');

  // a tab with a search text loads that tab filtered by it
  await screen.getByRole('searchbox', { name: 'Search' }).fill('buds');
  // Names match by substring without regard to case, so without `exact` this would also find the
  // "Clear search" button and fail on two matches.
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(screen.getByTestId('product-item').first()).toContainText('Buds');
  await screen.getByRole('tab', { name: 'Hot Deals' }).click();
  // The search text is not typed again here; the new tab has to take it over and start from page
  // 1.
  await expect
    .poll(() => requests.some((u) => u.includes('trending-products?page=1&per_page=10&search=buds')))
    .toBe(true);
  await expect(screen.getByTestId('product-item').first()).toContainText('Buds');
  await shot('products-hot-deals-search');

  // a search without matches shows the empty view, the search row stays
  await screen.getByRole('searchbox', { name: 'Search' }).fill('no such thing');
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(screen.getByText('No Data Found!')).toBeVisible();
  // Clearing alone brings the products back; the search button is not pressed again.
  await screen.getByRole('button', { name: 'Clear search' }).click();
  await expect(screen.getByTestId('product-item').first()).toBeVisible();

  // details with prices and the full picture
  const opener = screen
    .getByTestId('product-item')
    .first()
    .getByRole('button', { name: /^Details of / });
  // The label "Details of X" yields "X", which is also the name the dialog is looked up by.
  const name = ((await opener.getAttribute('aria-label')) ?? '').replace('Details of ', '');
  await opener.click();
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog.getByText(name)).toBeVisible();
  await expect(dialog.getByText('Stock: ')).toBeVisible();
  await expect(dialog.getByText('MRP')).toBeVisible();
  await settled(page, dialog);
  await shot('products-details');
  await dialog.getByRole('button', { name: 'Full image' }).click();
  // Looked up from the page and not from the dialog, which stays open beneath and is closed after
  // the viewer.
  const viewer = page.getByTestId('product-image-view');
  await expect(viewer.getByRole('button', { name: 'Back' })).toBeVisible();
  await settled(page, viewer);
  await shot('products-full-image');
  // a tap beside the picture leaves it open; its back icon closes it
  await page.mouse.click(5, 5);
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // the requisition tab loads nothing and hides the search row
  const before = requests.length;
  await screen.getByRole('tab', { name: 'Special Requisition' }).click();
  await expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Submit Now' })).toBeVisible();
  await screen.getByRole('button', { name: 'Submit Now' }).click();
  expect(requests.length).toBe(before);
  await shot('products-requisition');

  // "Order Now" opens a new purchase order
  await screen.getByRole('tab', { name: 'All Products' }).click();
  await screen.getByRole('button', { name: 'Order Now' }).click();
  await expect(
    page.locator('[data-route="/purchase"]').getByRole('tab', { name: 'Place Order', selected: true }),
  ).toBeVisible();
});

test('edition B lists all products from its own path', async ({ page, openApp }) => {
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/dealer/')) requests.push(r.url());
  });
  await openApp();
  await signIn(page, 'Zorvik', 'salma@tavrenor.test');
  await openProducts(page);
  // Edition A's path would not match: there the `?` follows "all-products" directly, with no
  // "-list" between.
  expect(requests.some((u) => u.includes('/all-products-list?page=1&per_page=10'))).toBe(true);
});
