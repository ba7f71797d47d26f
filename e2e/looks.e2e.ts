/*
 * Checks drawing faults that a text check would not notice: a stretched logo, clipped cells or
 * hints, and an empty card left on screen. Each test brings one screen to the state in question,
 * takes a screenshot, and then measures the elements inside the page through computed styles and
 * box sizes. The screenshot comes before the measurement, so it exists even when the test fails.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedStore, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

/** How a picture is fitted into its box; "fill" would stretch it out of its aspect. */
const fitOf = (img: Locator) => img.evaluate((el) => getComputedStyle(el).objectFit);

/** True when the text of an element (or its placeholder) is wider than the room it has. */
const cut = (el: Locator) =>
  el.evaluate((node) => {
    const element = node as HTMLElement;
    // An input's hint is measured on a canvas in the input's own font. With a client width of 200
    // and paddings of 12 each, the room is 176: a hint of 176.4 passes, one of 177 counts as cut.
    if (element instanceof HTMLInputElement) {
      const style = getComputedStyle(element);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return context.measureText(element.placeholder).width > room + 0.5;
    }
    const box = element.getBoundingClientRect();
    // `scrollWidth` and `clientWidth` are whole numbers, so one pixel of difference is allowed for
    // rounding. The second half catches an element that fits its text but reaches past the
    // window's right edge.
    return element.scrollWidth > element.clientWidth + 1 || box.right > window.innerWidth + 0.5;
  });

/**
 * Needs `openApp` to have run, because `signIn` begins by waiting for the company choice.
 */
async function openSaleOut(page: Page) {
  await signIn(page, 'Halden Crest', 'karim@haldencrest.test');
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Sale Out' }).click();
  const screen = page.locator('[data-route="/sale_out"]');
  await expect(screen.getByRole('button', { name: 'Order Summary' })).toBeVisible();
  return screen;
}

test('sales invoice cards keep the dealer logo in its aspect: sale-out details and return preview', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  const screen = await openSaleOut(page);
  await screen.getByRole('tab', { name: 'Sales History' }).click();
  await screen.getByRole('button', { name: 'View Details' }).first().click();
  const details = page.locator('[data-route="/sale_out_details"]');
  await expect(details.getByText('INVOICE', { exact: true })).toBeVisible();
  const logo = details.locator('img').first();
  await expect(logo).toBeVisible();
  await shot('looks-sale-out-invoice');
  // "cover" fills the box by cropping, so the logo keeps its proportions.
  expect(await fitOf(logo)).toBe('cover');
});

test('Retailer Order: the "Sold Products" QTY column is whole; "Return Products" shows its whole hint', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Retailer Order' }).click();
  const order = page.locator('[data-route="/sale_order"]').last();
  await order.getByRole('tab', { name: 'Sold Products' }).click();
  // The anchored pattern picks the cell that reads exactly "QTY"; a plain string would also match
  // longer texts containing it.
  const qty = order.getByTestId('sheet-item').filter({ hasText: /^QTY$/ });
  await expect(qty).toBeVisible();
  await shot('looks-sale-order-sold-products');
  expect(await cut(qty)).toBe(false);
  // `all()` takes the cells present at that moment without waiting, so it relies on the visible
  // heading above.
  for (const cell of await order.getByTestId('sheet-item').all()) expect(await cut(cell)).toBe(false);
});

test('the "Return Products" search shows its whole hint', async ({ page, openApp, shot }) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Return To Halden Crest' }).click();
  const screen = page.locator('[data-route]').last();
  await expect(screen.getByText('Return Management')).toBeVisible();
  await screen.getByText('Return Products').click();
  const search = screen.getByPlaceholder('Search product name...');
  await expect(search).toBeVisible();
  await shot('looks-return-products');
  expect(await cut(search)).toBe(false);
});

test('the sale-out customer number leaves no empty card when nobody has it', async ({ page, openApp, shot }) => {
  await openApp();
  const screen = await openSaleOut(page);
  await screen.getByRole('textbox', { name: 'Customer Mobile No.' }).fill('01999888777');
  await expect(page.getByLabel('Searching customers')).toHaveCount(0);
  // The check above also passes before the search indicator has appeared, so this pause leaves
  // time for a search to begin and draw.
  await page.waitForTimeout(300);
  await shot('looks-sale-out-customer');
  const card = screen.getByTestId('customer-suggestions');
  // The card's element stays in the page even with nothing to suggest. Height alone isn't enough,
  // since a box of zero height can still paint its shadow.
  const drawn = await card.evaluate((el) => {
    const style = getComputedStyle(el);
    return el.getBoundingClientRect().height > 0 || style.boxShadow !== 'none';
  });
  expect(drawn).toBe(false);
});
