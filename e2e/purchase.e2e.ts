/*
 * Orders products through the purchase page and follows the orders through its lists, in two
 * editions of the app. pick and addLine fill the form, the bar shows quantity and amounts, and a
 * confirmation step stands between "Place Order" and the order itself. The combo test also asks
 * the server what it stored, because the page shows rounded amounts. The longest test places its
 * own order, then edits and cancels it, so each of those steps needs the one before; it ends on a
 * shipped order that was there from the start.
 */
import type { Page } from '@playwright/test';
import { expect, seedStore, signIn, test } from './fixtures';

const screen = (page: Page) => page.locator('[data-route="/purchase"]');

/**
 * Several boxes can share one accessible name, and nth chooses among them, counted from 0. The
 * option is looked up on the whole page rather than inside the screen, so it is found wherever the
 * list is drawn.
 */
async function pick(page: Page, field: string, option: string, nth = 0) {
  await screen(page).getByRole('combobox', { name: field }).nth(nth).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Picks a catalogue product into the row that still reads "Select Product" and types its quantity. */
async function addLine(page: Page, search: string, name: string, qty: string) {
  // Exactly one row may still read "Select Product" here, since two matches would fail the click.
  // A second product therefore needs "Add More" first, once for each line.
  await screen(page).getByRole('button', { name: 'Product: Select Product' }).click();
  await page.getByRole('textbox', { name: 'Search products by name...' }).fill(search);
  await page.getByText(name, { exact: true }).click();
  // From the product's button the path climbs to the nearest ancestor that holds a QTY input. The
  // ancestor axis counts outwards, so [1] is the row itself; without it the containers around the
  // row would match too, and with two lines the quantity would have no single target.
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
  // This box has the same name as the one above it, hence the index 1. It comes second because the
  // first one settles the kind of campaign.
  await pick(page, 'Select Campaign', 'Winter Invoice Offer', 1);
  await pick(page, 'Select Method', 'Bank Transfer');
  await addLine(page, 'Halden Watch 10', 'Halden Watch 10 (6/128GB)', '1');
  await screen(page).getByRole('button', { name: 'Add More' }).click();
  await addLine(page, 'Crestline Buds 10', 'Crestline Buds 10 (6/128GB)', '1');
  const bar = page.getByTestId('place-order-bar');
  // 16738 + 12171 = 28909, above the 20000 tier of 3.5 %
  await expect(bar).toContainText('৳28,909');
  // 3.5 % of 28909 is 1011.815, which the bar shows rounded to 1,012.
  await expect(bar).toContainText('৳1,012');
  await screen(page).getByRole('button', { name: 'Campaign details' }).click();
  await expect(page.getByText('Campaign Details')).toBeVisible();
  await shot('purchase-campaign-details');
  await page.keyboard.press('Escape');
  // The click lands 5 px in from the backdrop's corner, clear of a panel in the middle, where a
  // click without a position would go. The backdrop must still be there after Escape, or the click
  // would wait until it times out.
  await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
  await bar.getByRole('button', { name: 'Remarks' }).click();
  // The field has the focus: what is typed at once lands in it.
  await expect(page.getByRole('textbox', { name: 'Remarks' })).toBeFocused();
  // The keyboard types into whatever has the focus. fill would focus the field by itself and so
  // hide a lost focus.
  await page.keyboard.type('Deliver by');
  await shot('purchase-remarks');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(bar).toContainText('Deliver by');
  // Opened again, it carries on after the text.
  await bar.getByRole('button', { name: 'Remarks' }).click();
  await expect(page.getByRole('textbox', { name: 'Remarks' })).toBeFocused();
  // The leading blank joins the two parts. Were the caret at the start or the old text selected,
  // the bar would not read "Deliver by Thursday".
  await page.keyboard.type(' Thursday');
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
  // The order just placed joins one that was already pending.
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
  // The combo is found by its name first, so that "Order Now" is the button of this article and
  // not of another campaign.
  const combo = page
    .locator('[data-route="/campaign_details"]')
    .getByRole('article', { name: 'Phone And Buds Combo' });
  await combo.getByRole('button', { name: 'Order Now' }).click();
  await expect(screen(page).getByText('Nova X2 128GB')).toBeVisible();
  await expect(screen(page).getByText('Pod Mini Buds')).toBeVisible();
  const bar = page.getByTestId('place-order-bar');
  // 2 x 18500 + 3 x 2400, less 500 + 150.5
  await expect(bar).toContainText('5');
  // 2 x 18500 is 37000 and 3 x 2400 is 7200, together 44200. The amount is the sum before the
  // discount, which the bar shows separately.
  await expect(bar).toContainText('৳44,200');
  // 500 + 150.5 is 650.5, shown as 651. The unrounded value is checked on the stored order at the
  // end.
  await expect(bar).toContainText('৳651');
  await pick(page, 'Select Method', 'Bank Transfer');
  await shot('purchase-combo');
  await bar.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Campaign: Phone And Buds Combo')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await expect(page.getByText('You have successfully purchased the product(s).')).toBeVisible();
  // This request comes from the test process and not from the page, so it reads the server's own
  // record whatever the screen shows.
  const orders = (await (await fetch(`${server.origin}/__test/purchase/orders?edition=a`)).json()) as {
    dealer: string;
    status: string;
    campaign: { subCampaignId: number } | null;
    lines: { productId: number; quantity: number }[];
    discount: number;
  }[];
  // Dealer, status and a campaign together pick out the new order. If none matched, the assertion
  // operator would let undefined through and the next line would throw.
  const placed = orders.find((o) => o.dealer === 'rahim' && o.status === 'Pending' && o.campaign !== null)!;
  expect(placed.campaign!.subCampaignId).toBe(21);
  // Pairs of product and quantity, compared in order: two pieces of 101 and three of 103, the same
  // five pieces that the bar counted.
  expect(placed.lines.map((l) => [l.productId, l.quantity])).toEqual([
    [101, 2],
    [103, 3],
  ]);
  expect(placed.discount).toBe(650.5);
});

test('edits a pending order, cancels it into "Cancel History", and rechecks and receives a shipped one', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.getByRole('button', { name: 'Purchase' }).first().click();
  await pick(page, 'Select Method', 'Bank Transfer');
  await addLine(page, 'Halden Phone 10', 'Halden Phone 10', '2');
  const bar = page.getByTestId('place-order-bar');
  await bar.getByRole('button', { name: 'Place Order' }).click();
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await expect(page.getByText('You have successfully purchased the product(s).')).toBeVisible();
  // or() matches either locator and first() takes the earliest in the page, so this is the top
  // card whatever number it carries. The quantity check below confirms that it is the order just
  // placed.
  const card = screen(page)
    .getByRole('listitem', { name: 'PO-2026-0001' })
    .or(screen(page).getByRole('listitem').first());
  await expect(card.first()).toContainText('QTY: 2');
  // The card's label is its order number. From here on the order is found by that number, in
  // whichever tab it appears and at whatever position.
  const orderNo = (await card.first().getAttribute('aria-label'))!;
  const ownCard = () => screen(page).getByRole('listitem', { name: orderNo });

  // Edit: the details page loads the order into the edit cart and opens the purchase screen on it.
  await ownCard().getByRole('button', { name: 'View Details' }).click();
  // Resolved at each use, so the same locator serves for this order's details and later for those
  // of the shipped one.
  const details = page.locator('[data-route="/order_details"]');
  await details.getByRole('button', { name: 'Edit Order' }).click();
  const edit = page.locator('[data-route="/purchase"]').last();
  // Until the second purchase page is open, last() still means the first one. Waiting for "Update
  // Order" bridges that moment.
  await expect(edit.getByRole('button', { name: 'Update Order' })).toBeVisible();
  await expect(edit.getByRole('combobox', { name: 'Select Method' })).toHaveText('Bank Transfer');
  await edit.getByRole('textbox', { name: 'QTY' }).fill('5');
  // Five pieces come to 4500, or 900 each; the amount has to follow the new quantity before the
  // order is sent.
  await expect(edit.getByTestId('place-order-bar')).toContainText('৳4,500');
  await shot('purchase-edit');
  await edit.getByRole('button', { name: 'Update Order' }).click();
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await expect(page.getByText('Order Updated Successfully!')).toBeVisible();
  // The edit page must be closed before the cards are used again: with two purchase pages open,
  // the screen locator would match both.
  await expect(page.locator('[data-route="/purchase"]')).toHaveCount(1);
  await expect(ownCard()).toContainText('QTY: 5');

  // Cancel from the details page: the list closes it and shows the cancel history.
  await ownCard().getByRole('button', { name: 'View Details' }).click();
  await details.getByRole('button', { name: 'Cancel Order' }).click();
  await page.getByRole('dialog', { name: 'Cancel Order' }).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Order Canceled Successfully!')).toBeVisible();
  // The test has not clicked this tab; the cancel itself has to lead to it.
  await expect(screen(page).getByRole('tab', { name: 'Cancel History', selected: true })).toBeVisible();
  await expect(ownCard()).toBeVisible();
  await shot('purchase-cancel-history');

  // A shipped order: recheck with a reason, then receive it into the purchase history.
  await screen(page).getByRole('tab', { name: 'Shipped Orders' }).click();
  await screen(page)
    .getByRole('listitem', { name: 'PO-2024-0013' })
    .getByRole('button', { name: 'View Details' })
    .click();
  await details.getByRole('button', { name: 'Recheck Request' }).click();
  await page.getByRole('textbox', { name: 'Reason' }).fill('One box arrived open');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog', { name: 'Recheck Request' }).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Recheck request sent successfully')).toBeVisible();
  // The button goes once the order has its new status, so the receiving below does not act on the
  // page as it was before the recheck.
  await expect(details.getByRole('button', { name: 'Recheck Request' })).toHaveCount(0);
  await details.getByRole('button', { name: 'Receive Goods' }).click();
  await page.getByRole('dialog', { name: 'Receive Order' }).getByRole('button', { name: 'Ok' }).click();
  await expect(screen(page).getByRole('tab', { name: 'Purchase History', selected: true })).toBeVisible();
  await expect(screen(page).getByRole('listitem', { name: 'PO-2024-0013' })).toBeVisible();
  await shot('purchase-received');
});

test('edition B starts from its cash method and orders from its own catalogue', async ({ page, openApp }) => {
  await openApp();
  await signIn(page, 'Zorvik', 'salma@tavrenor.test');
  await page.getByRole('button', { name: 'Purchase' }).first().click();
  // Cash (id 1) comes first in edition B: the field starts with it, and the order goes out with it.
  await expect(screen(page).getByRole('combobox', { name: 'Select Method' })).toHaveText('Cash');
  await addLine(page, 'Zorvik Phone 10', 'Zorvik Phone 10', '3');
  // No campaign was picked, so the first box has to show its own starting value.
  await expect(screen(page).getByRole('combobox').first()).toHaveText('Regular');
  await page.getByTestId('place-order-bar').getByRole('button', { name: 'Place Order' }).click();
  // The method was not picked either; the confirmation shows that the starting value is really
  // part of the order.
  await expect(page.getByText('Payment Method: Cash')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await expect(page.getByText('You have successfully purchased the product(s).')).toBeVisible();
  // Numbered in the year of the stand-in's clock.
  await expect(screen(page).getByRole('listitem').first()).toHaveAttribute(
    'aria-label',
    new RegExp(`^ZPO-${new Date().getFullYear()}-`),
  );
});
