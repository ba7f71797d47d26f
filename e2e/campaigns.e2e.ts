/*
 * Opens every kind of campaign from the banner list and compares its details with the seeded
 * offers. The edition A test visits the five banners in turn and has to go back to the list before
 * the next one; the edition B test signs in to the other edition and checks one campaign there.
 * Both enter through the side menu and expect pictures with `blob:` addresses, meaning the app
 * fetched the data itself and did not link to the server's file.
 */
import type { Page } from '@playwright/test';
import { expect, seedStore, signIn, test } from './fixtures';

async function openCampaigns(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Campaign', { exact: true }).click();
  await expect(page.locator('[data-route="/campaign"]')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

test('invoice and combo campaigns show their tiers, products and totals', async ({ page, openApp, shot }) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await openCampaigns(page);
  const list = page.locator('[data-route="/campaign"]');
  // every campaign gets a banner, the sale-out one too
  await expect(list.getByRole('button')).toHaveCount(6); // five banners and the back button
  await expect(list.locator('img[src^="blob:"]')).toHaveCount(5);
  await shot('campaign-list-a');

  await list.getByRole('button', { name: 'Invoice Campaign' }).click();
  const details = page.locator('[data-route="/campaign_details"]');
  // Several offers share the details screen, so each check is scoped to the article bearing the
  // offer's name.
  const winter = details.getByRole('article', { name: 'Winter Invoice Offer' });
  await expect(winter).toBeVisible();
  // An array makes `toHaveText` compare the number of rows and their order as well. The cells of a
  // row run together: "৳10,0002%৳200" is ৳10,000, 2% and ৳200. Each discount is the percentage of
  // its tier, such as 3.5% of 20,000 = 700.
  await expect(winter.getByRole('row')).toHaveText([
    'Invoice AmountDiscount(%)Dis. Amount',
    '৳10,0002%৳200',
    '৳20,0003.5%৳700',
    '৳50,0005%৳2,500',
  ]);
  await expect(winter.getByRole('timer')).toBeVisible();
  await expect(winter.getByText('Pay With Cash')).toBeVisible();
  const credit = details.getByRole('article', { name: 'Credit Invoice Offer' });
  await expect(credit.getByText('Credit Timeline: 30 Days')).toBeVisible();
  // Row 0 is the heading, so `nth(1)` is the first tier. Credit and cash offers carry different
  // tints, which is why the same row is read in both tables.
  await expect(credit.getByRole('row').nth(1)).toHaveAttribute('data-tint', '#FFEEE1');
  await expect(winter.getByRole('row').nth(1)).toHaveAttribute('data-tint', '#FFF4EC');
  // edition A keeps offer banners in their own folder, apart from the list banners
  await expect(winter.locator('img[src^="blob:"]')).toBeVisible();
  await shot('campaign-invoice-a');
  // an offer whose last day has passed is no longer offered by the server
  await expect(details.getByRole('article', { name: 'Ended Invoice Offer' })).toHaveCount(0);

  await credit.getByRole('button', { name: 'Order Now' }).click();
  // The purchase screen opens on "Place Order" with the campaign and its offer chosen.
  await expect(page.locator('[data-route="/purchase"]').getByRole('combobox').nth(2)).toHaveText(
    'Credit Invoice Offer',
  );
  // Two steps back: from the purchase screen to the campaign's details, then from there to the
  // banner list.
  await page.goBack();
  await page.goBack();

  await list.getByRole('button', { name: 'Combo Campaign' }).click();
  await expect(details.getByText('Combo Campaign', { exact: true }).last()).toBeVisible();
  const combo = details.getByRole('article', { name: 'Phone And Buds Combo' });
  // The last row adds up the quantities above it: 2 + 3 = 5.
  await expect(combo.getByRole('row')).toHaveText([
    'Product NameQuantity',
    'Nova X2 128GB2',
    'Pod Mini Buds3',
    'Total Quantity5',
  ]);
  await expect(combo.getByText('Pay With Cash')).toBeVisible();
  await expect(
    details.getByRole('article', { name: 'Tablet Combo' }).getByText('Credit Timeline: 45 Days'),
  ).toBeVisible();
  await expect(combo.locator('img[src^="blob:"]')).toBeVisible();
  await shot('campaign-combo-a');
  await page.goBack();

  // Bundle and sale-out campaigns are drawn as list items, not as articles with a table. One
  // states its cash back as a percentage, the other as a fixed sum in taka.
  await list.getByRole('button', { name: 'Bundle Campaign' }).click();
  await expect(details.getByRole('listitem').first()).toContainText('QTY: 3');
  await expect(details.getByRole('listitem').first()).toContainText('Get 5% cash back.');
  await shot('campaign-bundle-a');
  await page.goBack();

  await list.getByRole('button', { name: 'Sale Out Campaign' }).click();
  await expect(details.getByRole('listitem').first()).toContainText('Get ৳500 cash back.');
  await shot('campaign-saleout-a');
  await page.goBack();

  // This banner has no offers to show, so its details must say so instead of staying blank.
  await list.getByRole('button', { name: 'Festival Invoice' }).click();
  await expect(details.getByText('No Data Found!')).toBeVisible();
});

test('edition B reads its campaigns from its own server', async ({ page, openApp, shot }) => {
  await openApp();
  await signIn(page, 'Zorvik', 'salma@tavrenor.test');
  await openCampaigns(page);
  const list = page.locator('[data-route="/campaign"]');
  await list.getByRole('button', { name: 'Zorvik Invoice' }).click();
  const card = page
    .locator('[data-route="/campaign_details"]')
    .getByRole('article', { name: 'Zorvik Invoice Offer' });
  // Three rows are the heading and two tiers.
  await expect(card.getByRole('row')).toHaveCount(3);
  await expect(card.getByText('Credit Timeline: 7 Days')).toBeVisible();
  await expect(card.locator('img[src^="blob:"]')).toHaveCount(1);
  await shot('campaign-invoice-b');
});
