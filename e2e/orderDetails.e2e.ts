/*
 * Drives the order details page in a browser, signed in as one dealer, through cancelling,
 * rechecking, receiving and editing an order. Both tests go from home to the purchase page and let
 * openOrder walk from a tab's card to the details, which open over the purchase page. That page is
 * still there afterwards, so its tabs and cards show what became of each order. The steps of the
 * first test build on one another: the details have to be gone before another tab is used.
 */
import type { Page } from '@playwright/test';
import { expect, seedStore, signIn, test } from './fixtures';

const purchase = (page: Page) => page.locator('[data-route="/purchase"]');
const details = (page: Page) => page.locator('[data-route="/order_details"]');

/**
 * Needs the purchase page in front and one card in the chosen tab that contains the number,
 * because a click on a locator with several matches fails. The closing wait lets callers query the
 * details straight away.
 */
async function openOrder(page: Page, tab: string, orderNo: string) {
  await purchase(page).getByRole('tab', { name: tab }).click();
  const card = purchase(page).getByRole('listitem').filter({ hasText: orderNo });
  await card.getByRole('button', { name: 'View Details' }).click();
  await expect(details(page).getByText('Order Details')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Runs before the test body calls openApp, so the flag is already stored when the app starts.
  await seedStore(page, { onboardFlag: true });
});

test('order details: cancel a pending order; recheck a shipped one with a reason and receive it', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Purchase' }).click();

  // A pending order offers cancel and edit; the list below closes the page after the cancel.
  await openOrder(page, 'Pending Orders', 'PO-2024-0035');
  await expect(details(page).getByText('Remarks: Deliver before Friday')).toBeVisible();
  await expect(details(page).getByText('Serial Number', { exact: true })).toBeVisible();
  // Serials wrap at the table's own size, however many a line has, and nothing of them is cut.
  const serialCells = details(page).getByTestId('sheet-item').filter({ hasText: 'SN:' });
  // all() does not wait: it returns whatever cells exist at that moment. Without this line the
  // loop could run over an empty list and check nothing.
  await expect(serialCells.first()).toBeVisible();
  for (const cell of await serialCells.all()) {
    // Content taller than its box gives a scrollHeight above clientHeight. One pixel of slack
    // absorbs rounding: 41 against 40 passes, 42 counts as cut.
    const fit = await cell.evaluate((el) => {
      const text = el.firstElementChild as HTMLElement;
      return {
        size: parseFloat(getComputedStyle(text).fontSize),
        cut: el.scrollHeight > el.clientHeight + 1,
      };
    });
    expect(fit).toEqual({ size: expect.any(Number), cut: false });
    expect(fit.size).toBeGreaterThanOrEqual(11);
  }
  await expect(details(page).getByRole('button', { name: 'Edit Order' })).toBeVisible();
  // Only "Cancel Order" has its own colour; "Edit Order" takes the edition's button colour (deep orange here).
  const background = (name: string) =>
    details(page)
      .getByRole('button', { name })
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  // The computed style reports colours as rgb() however the style sheet writes them, so an exact
  // string comparison works.
  expect(await background('Cancel Order')).toBe('rgb(255, 96, 99)');
  expect(await background('Edit Order')).toBe('rgb(255, 87, 34)');
  await shot('order-details-pending');
  await details(page).getByRole('button', { name: 'Cancel Order' }).click();
  await page.getByRole('dialog', { name: 'Cancel Order' }).getByRole('button', { name: 'Ok' }).click();
  await expect(details(page)).toHaveCount(0);
  await purchase(page).getByRole('tab', { name: 'Cancel History' }).click();
  await expect(purchase(page).getByRole('listitem').filter({ hasText: 'PO-2024-0035' })).toBeVisible();

  // A shipped order: the reason is asked for first, then the recheck reloads the page on its new status.
  await openOrder(page, 'Shipped Orders', 'PO-2024-0013');
  await details(page).getByRole('button', { name: 'Recheck Request' }).click();
  const reason = page.getByRole('dialog', { name: 'Recheck Request' });
  await reason.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please type a reason first.')).toBeVisible();
  // An empty reason must leave this dialog open, because the same locator is filled next.
  await expect(reason).toBeVisible();
  await reason.getByRole('textbox', { name: 'Reason' }).fill('Two boxes arrived open');
  await shot('order-details-recheck');
  await reason.getByRole('button', { name: 'Submit' }).click();
  // The dialog with Ok answers to the same name as the one with Submit, so the button tells the
  // two steps apart.
  await page.getByRole('dialog', { name: 'Recheck Request' }).getByRole('button', { name: 'Ok' }).click();
  await expect(details(page).getByRole('button', { name: 'Recheck Request' })).toHaveCount(0);
  await expect(details(page).getByRole('button', { name: 'Receive Goods' })).toBeVisible();
  await shot('order-details-rechecked');

  await details(page).getByRole('button', { name: 'Receive Goods' }).click();
  await page.getByRole('dialog', { name: 'Receive Order' }).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Order Received Successfully!')).toBeVisible();
  await expect(details(page)).toHaveCount(0);
  // The test does not click this tab itself; receiving the order has to select it.
  await expect(purchase(page).getByRole('tab', { name: 'Purchase History', selected: true })).toBeVisible();
  await expect(purchase(page).getByRole('listitem').filter({ hasText: 'PO-2024-0013' })).toBeVisible();
});

test('order details: "Edit Order" opens the purchase screen on the order, with its lines', async ({
  page,
  openApp,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Purchase' }).click();
  await openOrder(page, 'Pending Orders', 'PO-2024-0035');
  await details(page).getByRole('button', { name: 'Edit Order' }).click();
  // Editing puts a second page with the same route over the first. The locator is resolved at each
  // use, so last() means the new page only once the count below has reached 2.
  const edit = page.locator('[data-route="/purchase"]').last();
  await expect(page.locator('[data-route="/purchase"]')).toHaveCount(2);
  await expect(edit.getByRole('button', { name: 'Product: Halden Phone 10' })).toBeVisible();
  await expect(edit.getByRole('button', { name: /^Product: Crestline Power Bank 10/ })).toBeVisible();
});
