/*
 * Checks that the second tap of a double tap does nothing when the first has changed what lies
 * under the finger. The taps are sent to fixed coordinates, measured before the first one, and
 * `inside` then tells whether the second fell on the control that appeared. One test covers
 * placing an order, with a short and a late second tap; the other covers a question that a tap
 * outside would close.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedStore, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

const purchase = (page: Page) => page.locator('[data-route="/purchase"]');

/** The middle of a control, where a finger lands. */
async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  // `boundingBox` gives null for an element that is not visible, so callers first wait for the
  // control or act on one already on screen.
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps on one spot, the second `gap` ms after the first, wherever it then lands. */
async function tapTwice(page: Page, at: { x: number; y: number }, gap: number) {
  // The first tap comes once what opened or closed before has settled.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  // A mouse click at coordinates hits whatever is there at that moment. A locator's click would
  // wait for its own element and so never land on the wrong one.
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(gap);
  await page.mouse.click(at.x, at.y);
}

/**
 * Points on the border count as inside.
 */
const inside = async (target: Locator, at: { x: number; y: number }) => {
  const box = (await target.boundingBox())!;
  return at.x >= box.x && at.x <= box.x + box.width && at.y >= box.y && at.y <= box.y + box.height;
};

/**
 * Leaves a complete order on the form, with method, product and quantity, so that "Place Order"
 * can open the review and does not stop at a missing field.
 */
async function fillPurchase(page: Page) {
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.getByRole('button', { name: 'Purchase' }).first().click();
  await expect(purchase(page).getByText('Place Order').first()).toBeVisible();
  await purchase(page).getByRole('combobox', { name: 'Select Method' }).click();
  await page.getByRole('option', { name: 'Bank Transfer', exact: true }).click();
  await purchase(page).getByRole('button', { name: 'Product: Select Product' }).click();
  await page.getByRole('textbox', { name: 'Search products by name...' }).fill('Halden Watch 10');
  await page.getByText('Halden Watch 10 (6/128GB)', { exact: true }).click();
  await purchase(page).getByRole('textbox', { name: 'QTY' }).fill('1');
}

test('a double tap on "Place Order" opens the review and places nothing; a late second tap on "Confirm Order" places one order and lands on nothing', async ({
  page,
  openApp,
  shot,
}) => {
  const creates: number[] = [];
  // The method is checked as well as the address, so that a preflight request to the same address
  // is not counted as an order.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/order-create')) creates.push(Date.now());
  });
  await openApp();
  await fillPurchase(page);
  const bar = page.getByTestId('place-order-bar');
  const placeAt = await middleOf(bar.getByRole('button', { name: 'Place Order' }));
  await tapTwice(page, placeAt, 120);
  const confirm = page.getByRole('button', { name: 'Confirm Order' });
  await expect(confirm).toBeVisible();
  // The second tap fell where "Confirm Order" now is, and did not press it.
  expect(await inside(confirm, placeAt)).toBe(true);
  // An order sent by mistake would go out a moment later, so the empty list means something only
  // after a pause.
  await page.waitForTimeout(500);
  expect(creates).toEqual([]);
  await expect(page.getByText('Purchase Order', { exact: true })).toBeVisible();
  await shot('double-tap-purchase-review');

  // A server of 100 ms: the second tap at 180 ms comes after the review closed, over the screen behind.
  await page.route('**/order-create', async (route) => {
    await new Promise((r) => setTimeout(r, 100));
    await route.continue();
  });
  // The point is measured while the review is still open. With the answer held for 100 ms and the
  // second tap at 180 ms, that tap is meant for a screen where "Confirm Order" is already gone.
  await tapTwice(page, await middleOf(confirm), 180);
  await expect(page.getByText('You have successfully purchased the product(s).')).toBeVisible();
  await page.waitForTimeout(500);
  // One request shows that the order was not repeated. The missing payment method message and the
  // closed review show that the late tap did not press "Place Order" on the screen behind.
  expect(creates).toHaveLength(1);
  await expect(page.getByText('Please select a payment method first!')).toHaveCount(0);
  await expect(page.getByText('Purchase Order', { exact: true })).toHaveCount(0);
});

test('a double tap on a button that asks a question leaves the question open', async ({ page, openApp }) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.getByRole('button', { name: 'Purchase' }).first().click();
  await purchase(page).getByRole('tab', { name: 'Pending Orders' }).click();
  await purchase(page).getByRole('listitem').first().getByRole('button', { name: 'View Details' }).click();
  const details = page.locator('[data-route="/order_details"]');
  const cancel = details.getByRole('button', { name: 'Cancel Order' });
  await expect(cancel).toBeVisible();
  // Measured before the question opens, so both taps go to the place of the "Cancel Order" button.
  const at = await middleOf(cancel);
  await tapTwice(page, at, 120);
  const question = page.getByRole('dialog', { name: 'Cancel Order' });
  await expect(question).toBeVisible();
  // The second tap fell outside the question, where a tap closes it.
  expect(await inside(question, at)).toBe(false);
  // Gives a question that is about to close the time to do so, before it is checked a second time.
  await page.waitForTimeout(500);
  await expect(question).toBeVisible();
  // "Cancel" here dismisses the question; the order's own "Cancel Order" button must still be
  // there afterwards.
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(cancel).toBeVisible();
});
