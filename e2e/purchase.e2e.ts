import type { Page } from '@playwright/test';
import { expect, seedStore, signIn, test } from './fixtures';

const screen = (page: Page) => page.locator('[data-route="/purchase"]');

async function pick(page: Page, field: string, option: string, nth = 0) {
  await screen(page).getByRole('combobox', { name: field }).nth(nth).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Picks a catalogue product into the row that still reads "Select Product" and types its quantity. */
async function addLine(page: Page, search: string, name: string, qty: string) {
  await screen(page).getByRole('button', { name: 'Product: Select Product' }).click();
  await page.getByRole('textbox', { name: 'Search products by name...' }).fill(search);
  await page.getByText(name, { exact: true }).click();
  const row = screen(page)
    .getByRole('button', { name: `Product: ${name}` })
    .locator('xpath=ancestor::*[.//input[@aria-label="QTY"]][1]');
  await row.getByRole('textbox', { name: 'QTY' }).fill(qty);
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

test('orders two products with an invoice campaign and finds the order in "Pending Orders"', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.getByRole('button', { name: 'Purchase' }).first().click();
  await expect(screen(page).getByText('Place Order').first()).toBeVisible();
  await pick(page, 'Select Campaign', 'Invoice Campaign');
  await pick(page, 'Select Campaign', 'Winter Invoice Offer', 1);
  await pick(page, 'Select Method', 'Bank Transfer');
  await addLine(page, 'Halden Watch 10', 'Halden Watch 10 (6/128GB)', '1');
  await screen(page).getByRole('button', { name: 'Add More' }).click();
  await addLine(page, 'Crestline Buds 10', 'Crestline Buds 10 (6/128GB)', '1');
  const bar = page.getByTestId('place-order-bar');
  // 16738 + 12171 = 28909, above the 20000 tier of 3.5 %
  await expect(bar).toContainText('৳28,909');
  await expect(bar).toContainText('৳1,012');
  await screen(page).getByRole('button', { name: 'Campaign details' }).click();
  await expect(page.getByText('Campaign Details')).toBeVisible();
  await shot('purchase-campaign-details');
  await page.keyboard.press('Escape');
  await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
  await bar.getByRole('button', { name: 'Remarks' }).click();
  await page.getByRole('textbox', { name: 'Remarks' }).fill('Deliver by Thursday');
  await shot('purchase-remarks');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(bar).toContainText('Deliver by Thursday');
  await shot('purchase-place-order');
  await bar.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Purchase Order', { exact: true })).toBeVisible();
  await expect(page.getByText('Remarks: Deliver by Thursday')).toBeVisible();
  await expect(page.getByRole('group', { name: 'PO' }).locator('img').first()).toBeVisible();
  await shot('purchase-confirmation');
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await expect(page.getByText('You have successfully purchased the product(s).')).toBeVisible();
  await expect(screen(page).getByRole('listitem')).toHaveCount(2);
  await expect(bar).toBeHidden();
  await shot('purchase-pending');

  await screen(page).getByRole('tab', { name: 'Purchase History' }).click();
  // rahim's received orders: 5101 (9 pieces) and 5107 (5 pieces)
  await expect(screen(page).getByRole('listitem')).toHaveCount(2);
  await expect(screen(page).getByTestId('total-box').first()).toContainText('2');
  await shot('purchase-history');
  await screen(page).getByRole('tab', { name: 'Purchased Products' }).click();
  await expect(screen(page).getByText('Halden Watch 10 (6/128GB)')).toBeVisible();
  await shot('purchase-products');
  await screen(page).getByRole('tab', { name: 'Cancel History' }).click();
  await expect(screen(page).getByRole('listitem')).toHaveCount(1);
});

test('orders a combo from its campaign "Order Now": the combo lines are fixed and sent as they stand', async ({
  page,
  openApp,
  shot,
  server,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Campaign', { exact: true }).click();
  await page.locator('[data-route="/campaign"]').getByRole('button', { name: 'Combo Campaign' }).click();
  const combo = page
    .locator('[data-route="/campaign_details"]')
    .getByRole('article', { name: 'Phone And Buds Combo' });
  await combo.getByRole('button', { name: 'Order Now' }).click();
  await expect(screen(page).getByText('Nova X2 128GB')).toBeVisible();
  await expect(screen(page).getByText('Pod Mini Buds')).toBeVisible();
  const bar = page.getByTestId('place-order-bar');
  // 2 x 18500 + 3 x 2400, less 500 + 150.5
  await expect(bar).toContainText('5');
  await expect(bar).toContainText('৳44,200');
  await expect(bar).toContainText('৳651');
  await pick(page, 'Select Method', 'Bank Transfer');
  await shot('purchase-combo');
  await bar.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Campaign: Phone And Buds Combo')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await expect(page.getByText('You have successfully purchased the product(s).')).toBeVisible();
  const orders = (await (await fetch(`${server.origin}/__test/purchase/orders?edition=a`)).json()) as {
    dealer: string;
    status: string;
    campaign: { subCampaignId: number } | null;
    lines: { productId: number; quantity: number }[];
    discount: number;
  }[];
  const placed = orders.find((o) => o.dealer === 'rahim' && o.status === 'Pending' && o.campaign !== null)!;
  expect(placed.campaign!.subCampaignId).toBe(21);
  expect(placed.lines.map((l) => [l.productId, l.quantity])).toEqual([
    [101, 2],
    [103, 3],
  ]);
  expect(placed.discount).toBe(650.5);
});
