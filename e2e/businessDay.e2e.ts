import type { Page } from '@playwright/test';
import { expect, openReceiptForTongi, seedStore, signIn, test } from './fixtures';

// 00:30 on the 1st in Dhaka is still the last day of February in UTC: the phone and the stand-in must both be on
// the dealers' day, wherever the machine runs.
const AT = '2027-03-01T00:30:00+06:00';

test.beforeEach(async ({ page, server }) => {
  await seedStore(page, { onboardFlag: true });
  // The status is asserted because a clock left unset would only show up later, as a puzzling
  // wrong date.
  expect(
    (await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { at: AT } })).statusCode,
  ).toBe(200);
  // The page's clock starts at the same instant and runs on from there.
  await page.clock.install({ time: new Date(AT) });
});

// This hook runs after a failed test too, so the chosen instant is not left to a test that would
// not expect it.
test.afterEach(async ({ server }) => {
  await server.app.inject({ method: 'POST', url: '/__test/clock', payload: {} });
});

const purchase = (page: Page) => page.locator('[data-route="/purchase"]');

test('on the 1st at 00:30 in Dhaka, an order is numbered and dated by the new month and year', async ({
  page,
  openApp,
}) => {
  await openApp();
  await signIn(page, 'Zorvik', 'salma@tavrenor.test');
  await page.getByRole('button', { name: 'Purchase' }).first().click();
  await expect(purchase(page).getByRole('combobox', { name: 'Select Method' })).toHaveText('Cash');
  // Moves the page's clock on by 500 ms and fires the timers due in that span, without waiting in
  // real time.
  await page.clock.runFor(500);
  await purchase(page).getByRole('button', { name: 'Product: Select Product' }).click();
  await page.getByRole('textbox', { name: 'Search products by name...' }).fill('Zorvik Phone 10');
  await page.getByText('Zorvik Phone 10', { exact: true }).click();
  await purchase(page).getByRole('textbox', { name: 'QTY' }).fill('1');
  await page.getByTestId('place-order-bar').getByRole('button', { name: 'Place Order' }).click();
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await expect(page.getByText('You have successfully purchased the product(s).')).toBeVisible();
  const card = purchase(page).getByRole('listitem').first();
  // The instant is 18:30 on 28 February in UTC, so a date taken from UTC would read 28/02/2027 and
  // the time 06:30 PM.
  await expect(card).toHaveAttribute('aria-label', 'ZPO-2027-0001');
  await expect(card).toContainText('Date: 01/03/2027');
  await expect(card).toContainText('12:30 AM');
});

test('on the 1st at 00:30 in Dhaka, a receipt taken then is in a one-day filter of that day', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  const screen = await openReceiptForTongi(page);
  await page.clock.runFor(500);
  await screen.getByRole('textbox', { name: 'Amount' }).fill('1234');
  await screen.getByRole('button', { name: 'Submit' }).click();
  await page
    .getByRole('dialog', { name: 'Receive Voucher' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expect(page.getByText('Payment recorded successfully')).toBeVisible();
  // The receipt must be in the list before the filter is applied; otherwise the filter could run
  // ahead of it.
  await expect(screen.getByText('৳1,234').first()).toBeVisible();

  // the same day tapped twice: a one-day range, "01-03 to 01-03"
  await screen.getByRole('button', { name: /^Date filter/ }).click();
  const first = page.getByRole('button', { name: /March 1st, 2027/ });
  await first.click();
  await first.click();
  await shot('range-picker-one-day');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(screen.getByRole('button', { name: /^Date filter/ })).toContainText('01-03 to 01-03');
  // Exactly one "View" button means that one receipt passed the filter. Had it been filed under 28
  // February, the range would have missed it and the total would lack its ৳1,234.
  await expect(screen.getByRole('button', { name: 'View' })).toHaveCount(1);
  await expect(screen.getByTestId('receipts-total')).toContainText('৳1,234');
});
