/*
 * Plays a dealer's orders for retailers: one placed with serials and followed to its PDF, one
 * pending order opened for editing twice, and one guarded against a double tap. Each test signs in
 * and enters through `openRetailerOrder`, then works on the topmost screen of a route, since
 * details and edit screens can lie over the list. The first test also compares the look of the
 * form's fields through computed styles. What is sent is checked on the request itself, while
 * `barTotals` reads what the user sees. The edit test depends on two seeded orders, one pending
 * and one processing, found by their numbers.
 */
import type { Page } from '@playwright/test';
import { createPoolSeed } from '../server/seed/stockPool';
import { expect, seedStore, signIn, test } from './fixtures';

/** A product of rahim's pool with a whole retailer price and at least two serials, as the seed makes it. */
function sellableProduct() {
  const holdings = createPoolSeed('a', ['rahim', 'karim']).dealers.get('rahim')!;
  // `Number.isInteger` is false for null too, so a product found here has a price, and `rp_price!`
  // below relies on it. A whole price also keeps decimals out of the expected total.
  return holdings.find((h) => h.serials.length >= 2 && Number.isInteger(h.product.rp_price))!;
}

/**
 * Both locators take the last match and are resolved at each use, so they follow whichever screen
 * of the route was opened most recently.
 */
const orderScreen = (page: Page) => page.locator('[data-route="/sale_order"]').last();
const detailsScreen = (page: Page) => page.locator('[data-route="/sale_order_details"]').last();

async function openRetailerOrder(page: Page) {
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Retailer Order' }).click();
  await expect(orderScreen(page).getByText('Retailer Order')).toBeVisible();
}

/** The summary bar's quantity and total, as the bar shows them. */
async function barTotals(page: Page) {
  // Selecting `div` elements keeps the cart's "QTY" text boxes out of the match. The texts are
  // read once, without waiting for a certain value, so the bar must be up to date before the call.
  return [
    await page.locator('div[aria-label="QTY"]').textContent(),
    await page.locator('div[aria-label="Total Amount"]').textContent(),
  ];
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

test('place a sale order with serials: it ships at once, its details and PDF', async ({
  page,
  openApp,
  shot,
}) => {
  const { product, serials } = sellableProduct();
  const [a, b] = serials;
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await openRetailerOrder(page);
  const screen = orderScreen(page);
  await expect(screen.getByRole('tab', { name: 'Pending Orders', selected: true })).toBeVisible();
  await expect(screen.getByTestId('sale-order-item').first()).toBeVisible();
  await shot('sale-order-pending');

  // The caption must stand out from the white button it sits on.
  const caption = screen.getByRole('button', { name: 'Place Order' }).getByText('Place Order');
  // Computed styles give opaque white in exactly this form, whatever notation the stylesheet uses.
  expect(await caption.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(255, 255, 255)');
  await screen.getByRole('button', { name: 'Place Order' }).click();
  // Pressed with no retailer chosen, to see the refusal before the form is filled.
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please select a retailer first.')).toBeVisible();
  await screen.getByRole('combobox', { name: 'Select Retailer' }).click();
  await page.getByPlaceholder('Search Retailer').fill('Mirpur Telecom 1');
  // Without `exact`, the name would also match a shop such as "Mirpur Telecom 10".
  await page.getByRole('option', { name: 'Mirpur Telecom 1', exact: true }).click();
  // Choosing the retailer fills in the address; the check asks for some text, not for a particular
  // one.
  await expect(screen.getByRole('textbox', { name: 'Address' })).not.toHaveValue('');
  await shot('sale-order-step-one');
  // The form's three drop-downs share one look: height, font, text size and arrow.
  const looks = await Promise.all(
    [
      screen.getByRole('combobox', { name: 'Select Retailer' }),
      // The chosen method's own text, not the field around it.
      screen.getByRole('combobox', { name: 'Select Method' }).locator('span').first(),
      screen.getByText('Regular', { exact: true }),
    ].map((el, i) =>
      el.evaluate((node, which) => {
        // The three fields are built differently, so the index decides how to climb from the text
        // to the box around it: the first to the outlined input, the second through the combobox
        // to its wrapper, the third to its direct parent. The index comes in as an argument
        // because this function runs in the browser.
        const box =
          which === 0
            ? node.closest('.MuiOutlinedInput-root')!
            : which === 1
              ? node.closest('[role="combobox"]')!.closest('.MuiBox-root')!
              : node.parentElement!;
        const text = getComputedStyle(node);
        const arrow = box.querySelector('svg')!.getBoundingClientRect();
        // Sizes are rounded so that a fraction of a pixel does not count as a difference. The font
        // is the first family without its quotes: `"Poppins", sans-serif` gives Poppins. The gap
        // runs from the arrow's right edge to the box's: a box ending at 380 and an arrow ending
        // at 366 give 14.
        return {
          height: Math.round(box.getBoundingClientRect().height),
          font: text.fontFamily.split(',')[0]!.replace(/"/g, ''),
          size: text.fontSize,
          arrowGap: Math.round(box.getBoundingClientRect().right - arrow.right),
          arrowSize: Math.round(arrow.width),
        };
      }, i),
    ),
  );
  // The font is named for the first field only; the two comparisons below carry it over to the
  // others.
  expect(looks[0]!.font).toBe('Poppins');
  expect(looks[1]).toEqual(looks[0]);
  expect(looks[2]).toEqual(looks[0]);
  // The payment field reports its preselected method half a second after it shows: until then "Next" refuses.
  await expect(async () => {
    // A failed try repeats the whole block, click included. The short inner timeout ends a refused
    // try after a second, so several fit into the ten seconds.
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.getByRole('button', { name: 'Product: Select Product' })).toBeVisible({
      timeout: 1000,
    });
  }).toPass({ timeout: 10_000 });

  // The product drop-down, a button, draws in the app's font too.
  expect(
    await screen
      .getByRole('button', { name: 'Product: Select Product' })
      .getByText('Select Product')
      .evaluate((el) => getComputedStyle(el).fontFamily.split(',')[0]),
  ).toContain('Poppins');
  await screen.getByRole('button', { name: 'Product: Select Product' }).click();
  const picker = page.getByRole('dialog', { name: 'Available Product' });
  await picker.getByRole('textbox').fill(product.name);
  await picker.getByRole('button', { name: product.name }).first().click();
  await screen.getByRole('textbox', { name: 'QTY' }).fill('2');
  await screen.getByRole('button', { name: 'Add serial numbers' }).click();
  const serialDialog = page.getByRole('dialog', { name: 'Available Serial Numbers' });
  await serialDialog.getByRole('button', { name: a!.serial_no }).click();
  await serialDialog.getByRole('button', { name: b!.serial_no }).click();
  await serialDialog.getByRole('button', { name: 'Done' }).click();
  // Indian grouping sets off the last three digits and then goes by pairs: two units at 75000 make
  // 150000, shown as "৳1,50,000".
  expect(await barTotals(page)).toEqual(['2', `৳${(2 * product.rp_price!).toLocaleString('en-IN')}`]);
  await shot('sale-order-cart');

  await page.getByRole('button', { name: 'Order Summary' }).click();
  const summary = page.getByTestId('sale-order-summary');
  await expect(summary.getByText(`SN: ${a!.serial_no} ${b!.serial_no}`)).toBeVisible();
  await shot('sale-order-summary');
  // The wait is started before the click and awaited after it; started later, it could miss a
  // quick request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/create-sale-order'));
  await summary.getByRole('button', { name: 'Confirm & Shipped' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Compares the keys in the order they were sent, so an added, missing or moved field fails.
  expect(Object.keys(body)).toEqual([
    'product',
    'retailer',
    'address',
    'discount',
    'payment_type',
    'remarks',
    'is_form_app',
  ]);
  // The retailer price goes out as `selling_price`, and the serials as ids in the order they were
  // picked.
  expect(body.product).toEqual([
    { id: product.id, quantity: 2, selling_price: product.rp_price, sn_no: [a!.id, b!.id] },
  ]);

  // The order is shipped at once: the list of shipped orders shows it first, with the server's message.
  await expect(summary).toHaveCount(0);
  await expect(screen.getByRole('tab', { name: 'Shipped Orders', selected: true })).toBeVisible();
  await expect(page.getByText('Sale order placed and shipped successfully.')).toBeVisible();
  // Taken by position, so the new order must come first in the list.
  const row = screen.getByTestId('sale-order-item').first();
  await expect(row).toContainText('Mirpur Telecom 1');
  await shot('sale-order-shipped');

  await row.getByRole('button', { name: 'View Details' }).click();
  const details = detailsScreen(page);
  await expect(details.getByText('Order Details')).toBeVisible();
  await expect(details.getByText(`SN: ${a!.serial_no} ${b!.serial_no}`)).toBeVisible();
  await expect(details.getByRole('button', { name: 'Cancel Order' })).toBeVisible();
  // `exact` tells this button from "Edit & Add Serial Number", which a pending order shows.
  await expect(details.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  await shot('sale-order-details');
  const download = page.waitForEvent('download');
  await details.getByRole('button', { name: 'Download' }).click();
  // Accepts a two-digit and a four-digit group with an optional counter: "SO_24_0325.pdf" and
  // "SO_24_0325_2.pdf" both fit.
  expect((await download).suggestedFilename()).toMatch(/^SO_\d{2}_\d{4}(_\d+)?\.pdf$/);
});

test("edit a pending order twice: its totals stay the order's own; ship a processing one", async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await openRetailerOrder(page);
  const screen = orderScreen(page);
  const pending = screen.getByTestId('sale-order-item').filter({ hasText: 'SO-24-0325' });

  // Starts from the pending list and goes through the order's details. It ends once "Submit" is
  // visible, so that `barTotals` reads the edit's bar and not a page still opening.
  const openEdit = async () => {
    await pending.getByRole('button', { name: 'View Details' }).click();
    await detailsScreen(page).getByRole('button', { name: 'Edit & Add Serial Number' }).click();
    await expect(orderScreen(page).getByText('Retailer Name')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  };
  await openEdit();
  // Kept as the measure for the second visit. The quantity is pinned to 3, the total is compared
  // with itself.
  const first = await barTotals(page);
  expect(first[0]).toBe('3');
  await shot('sale-order-edit');

  // Leaving asks first; the tab switch ends edit mode.
  await orderScreen(page).getByRole('tab', { name: 'Pending Orders' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(pending).toBeVisible();
  await openEdit();
  // If the second visit added the order's lines to those left from the first, the quantity would
  // read 6 instead of 3.
  expect(await barTotals(page)).toEqual(first);

  await orderScreen(page).getByRole('tab', { name: 'Pending Orders' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  const processing = orderScreen(page).getByTestId('sale-order-item').filter({ hasText: 'SO-24-0322' });
  await processing.getByRole('button', { name: 'Shipped' }).click();
  await expect(page.getByText('Order has been shipped.')).toBeVisible();
  // Once shipped, the order must leave the list in which it was found.
  await expect(processing).toHaveCount(0);
});

test('a double tap on "Order Summary" shows the summary: "Confirm & Shipped" under the second tap ships nothing', async ({
  page,
  openApp,
}) => {
  const { product, serials } = sellableProduct();
  const creates: string[] = [];
  // Listens from the start of the test, so a create request sent at any step would be caught.
  page.on('request', (r) => {
    if (r.url().endsWith('/create-sale-order')) creates.push(r.url());
  });
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await openRetailerOrder(page);
  const screen = orderScreen(page);
  await screen.getByRole('button', { name: 'Place Order' }).click();
  await screen.getByRole('combobox', { name: 'Select Retailer' }).click();
  await page.getByPlaceholder('Search Retailer').fill('Mirpur Telecom 1');
  await page.getByRole('option', { name: 'Mirpur Telecom 1', exact: true }).click();
  // "Next" is pressed again until the second step shows, because the payment field may not have
  // reported its method yet.
  await expect(async () => {
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.getByRole('button', { name: 'Product: Select Product' })).toBeVisible({
      timeout: 1000,
    });
  }).toPass({ timeout: 10_000 });
  await screen.getByRole('button', { name: 'Product: Select Product' }).click();
  const picker = page.getByRole('dialog', { name: 'Available Product' });
  await picker.getByRole('textbox').fill(product.name);
  await picker.getByRole('button', { name: product.name }).first().click();
  await screen.getByRole('textbox', { name: 'QTY' }).fill('1');
  await screen.getByRole('button', { name: 'Add serial numbers' }).click();
  const serialDialog = page.getByRole('dialog', { name: 'Available Serial Numbers' });
  await serialDialog.getByRole('button', { name: serials[0]!.serial_no }).click();
  await serialDialog.getByRole('button', { name: 'Done' }).click();
  // A shield still on the page could take the first tap in place of the button, so the test waits
  // until there is none.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);

  // Measured before the taps, because the first one replaces the page the button is on.
  const box = (await page.getByRole('button', { name: 'Order Summary' }).boundingBox())!;
  // Toward the right end, where the next page's confirming button comes.
  const at = { x: box.x + box.width * 0.75, y: box.y + box.height / 2 };
  // Raw mouse clicks go to a point at once, without the checks and waiting of a locator's click,
  // so the second one hits whatever lies there by then. For a button at x 20 and 360 wide, the
  // point is at x 290.
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(120);
  await page.mouse.click(at.x, at.y);
  const summary = page.getByTestId('sale-order-summary');
  const ship = summary.getByRole('button', { name: 'Confirm & Shipped' });
  await expect(ship).toBeVisible();
  // Shows that the tapped point really lies on the confirming button. Were the button somewhere
  // else, the test would pass without proving anything.
  const shipBox = (await ship.boundingBox())!;
  // The second tap fell on "Confirm & Shipped" and did not press it.
  expect(at.x).toBeGreaterThanOrEqual(shipBox.x);
  expect(at.y).toBeGreaterThanOrEqual(shipBox.y);
  expect(at.y).toBeLessThanOrEqual(shipBox.y + shipBox.height);
  // A request that must not come cannot be awaited, so the test gives it half a second to appear
  // before looking at the list.
  await page.waitForTimeout(500);
  expect(creates).toEqual([]);
  await expect(summary).toBeVisible();
});
