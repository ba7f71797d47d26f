/*
 * Plays a dealer's sales to end customers and the return of sold units by serial number. The
 * helpers pick products and serials by position and hand back the texts they read, so later steps
 * look for exactly what was chosen. They work by pointer or by keyboard, and the first test uses
 * both ways in one cart. The other tests cover a product with an open price, a double tap on the
 * summary button, and a serial taken out of a return before it is sent. Sales and returns are made
 * through the screens, and a return here follows a sale made in the same test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedStore, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

const screenOf = (page: Page) => page.locator('[data-route="/sale_out"]');

/**
 * Signs in by itself, so a test calls it right after `openApp`. It returns once the entry form's
 * summary button is visible.
 */
async function openSaleOut(page: Page) {
  await signIn(page, 'Halden Crest', 'karim@haldencrest.test');
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Sale Out' }).click();
  await expect(screenOf(page).getByRole('button', { name: 'Order Summary' })).toBeVisible();
}

/**
 * Cart rows are addressed by index from zero, so a row's place must stay the same while a test
 * works on it.
 */
const rows = (page: Page) => screenOf(page).getByTestId('cart-row');

async function pickProduct(page: Page, row: Locator, nth: number, byKeyboard: boolean): Promise<string> {
  // Matches the button whether or not the row already has a product, since both captions begin
  // with "Product: ".
  const opener = row.getByRole('button', { name: /^Product: / });
  if (byKeyboard) {
    await opener.focus();
    await page.keyboard.press('Enter');
  } else await opener.click();
  const dialog = page.getByRole('dialog', { name: 'Available Product' });
  await expect(dialog).toBeVisible();
  // The first product that has serial numbers in stock: every such name reads "... Phone ..." or "... Tab ...".
  const tile = dialog.getByRole('button', { name: /Phone|Tab/ }).nth(nth);
  // Read before the tile is pressed, because choosing a product closes the dialog and the tile
  // goes with it.
  const name = (await tile.textContent()) ?? '';
  if (byKeyboard) {
    await tile.focus();
    await page.keyboard.press('Enter');
  } else await tile.click();
  // The next step works on the row beneath, so the dialog has to be gone first.
  await expect(dialog).toBeHidden();
  return name;
}

/**
 * Returns the serials in the order they were pressed, trimmed so that they can be compared with
 * other texts on the page. The dialog must offer at least `count` of them.
 */
async function pickSerials(page: Page, row: Locator, count: number, byKeyboard: boolean): Promise<string[]> {
  const add = row.getByRole('button', { name: 'Add serial numbers' });
  if (byKeyboard) {
    await add.focus();
    await page.keyboard.press('Enter');
  } else await add.click();
  const dialog = page.getByRole('dialog', { name: 'Available Serial Numbers' });
  const picked: string[] = [];
  for (let i = 0; i < count; i++) {
    // Tiles are taken by position, so a picked tile has to keep its place in the list. If it
    // dropped out, index 1 would point to what had been the third tile.
    const tile = dialog.getByRole('listitem').nth(i).getByRole('button');
    picked.push(((await tile.textContent()) ?? '').trim());
    if (byKeyboard) {
      await tile.focus();
      // Serials are chosen with Space and products with Enter, so both keys that work a button are
      // tried.
      await page.keyboard.press('Space');
    } else await tile.click();
  }
  // Picking a serial leaves the dialog open; "Done" closes it, and it is clicked in keyboard mode
  // too.
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toBeHidden();
  return picked;
}

test('sell two serials to a new customer, find the sale in the history and its invoice, then return one', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await openSaleOut(page);
  const screen = screenOf(page);
  await shot('sale-out-entry');

  await screen.getByRole('textbox', { name: 'Customer Mobile No.' }).fill('01999888777');
  await screen.getByRole('textbox', { name: 'Customer Name' }).fill('Test Buyer');
  await screen.getByRole('textbox', { name: 'Customer Address' }).fill('Road 7, Savar');

  // One product by touch, one by keyboard.
  const first = await pickProduct(page, rows(page).nth(0), 0, false);
  await rows(page).nth(0).getByRole('textbox', { name: 'QTY' }).fill('1');
  const serialA = await pickSerials(page, rows(page).nth(0), 1, false);
  await screen.getByRole('button', { name: 'Add More' }).click();
  // Index 1 takes the second matching product, so the two rows differ, and the next line confirms
  // it.
  const second = await pickProduct(page, rows(page).nth(1), 1, true);
  expect(second).not.toBe(first);
  await rows(page).nth(1).getByRole('textbox', { name: 'QTY' }).fill('1');
  const serialB = await pickSerials(page, rows(page).nth(1), 1, true);
  // The first row must still hold its serial after a second row was added and filled.
  await expect(rows(page).nth(0).getByRole('list', { name: 'Chosen serial numbers' })).toContainText(
    serialA[0]!,
  );
  await shot('sale-out-cart');

  await screen.getByRole('button', { name: 'Order Summary' }).click();
  await expect(page.getByText('Confirm Order')).toBeVisible();
  await expect(page.getByText(`SN: ${serialB[0]}`)).toBeVisible();
  await shot('sale-out-preview');
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await expect(page.getByText('You have successfully sale the product(s).')).toBeVisible();

  // The sale is the newest row of the history.
  const row = screen.getByText('Test Buyer').first();
  await expect(row).toBeVisible();
  // This counts on the history the test starts with: other seeded sales would change the number.
  // The text is matched as a part, so the box may hold its caption as well.
  await expect(screen.getByTestId('total-box').filter({ hasText: 'Total Orders' })).toContainText('10');
  await shot('sale-out-history');
  await screen.getByRole('button', { name: 'View Details' }).first().click();
  const details = page.locator('[data-route="/sale_out_details"]');
  await expect(details.getByText('INVOICE', { exact: true })).toBeVisible();
  await expect(details.getByText(`SN: ${serialA[0]}`)).toBeVisible();
  await expect(details.locator('img').first()).toBeVisible();
  await shot('sale-out-details');
  await details.getByRole('button', { name: 'Back' }).click();

  // Return one of the two serials by typing it.
  await screen.getByRole('tab', { name: /^Sale Out Return$/ }).click();
  await screen.getByRole('textbox', { name: 'Enter Serial Number Here' }).fill(serialA[0]!);
  // `exact` leaves out longer names such as "Submit Return".
  await screen.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(screen.getByText('Client')).toBeVisible();
  await screen.getByRole('button', { name: 'Add This' }).click();
  // The name was not typed into the return; it comes from the sale to which the serial belongs.
  await expect(screen.getByRole('textbox', { name: 'Customer Name' })).toHaveValue('Test Buyer');
  await shot('sale-out-return');
  await screen.getByRole('button', { name: 'Preview Return' }).click();
  // Text is matched by default as a part and without regard to case, so "Sale Out Return" would
  // match as well. `exact` asks for the whole text in capitals.
  await expect(page.getByText('RETURN', { exact: true })).toBeVisible();
  await shot('sale-out-return-preview');
  await page.getByRole('button', { name: 'Submit Return' }).click();
  // "Submit Return" asks once more, and the return is made after this "Ok".
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Product Returned Successfully!')).toBeVisible();
  await expect(screen.getByText('Test Buyer').first()).toBeVisible();
  await shot('sale-out-return-history');
});

test('the open-price product: its line, the totals, the summary and the order agree until a price is typed', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await signIn(page, 'Zorvik', 'nabil@tavrenor.test');
  // Goes in through the side menu; `openSaleOut` is tied to another account and to the button on
  // the home screen.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Side menu' }).getByRole('button', { name: 'Sale Out' }).click();
  const screen = screenOf(page);
  await expect(screen.getByRole('button', { name: 'Order Summary' })).toBeVisible();
  await screen.getByRole('textbox', { name: 'Customer Mobile No.' }).fill('01999888711');
  await screen.getByRole('textbox', { name: 'Customer Name' }).fill('Open Buyer');
  await screen.getByRole('textbox', { name: 'Customer Address' }).fill('Road 9, Savar');
  await rows(page)
    .nth(0)
    .getByRole('button', { name: /^Product: / })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Available Product' });
  await dialog.getByRole('textbox').fill('Open Price');
  await dialog
    .getByRole('button', { name: /Open Price Accessory/ })
    .first()
    .click();
  await rows(page).nth(0).getByRole('textbox', { name: 'QTY' }).fill('2');
  // 2 x its price of 550, on the line and in the totals alike.
  await expect(rows(page).nth(0).getByLabel('Line total')).toHaveText('1100');
  // The line shows the bare number, 1100, while the totals show the currency sign and a separator,
  // so the two need different texts.
  await expect(screen.getByText('৳1,100').first()).toBeVisible();
  // ৳1,000 would be two units at 500, a sign that the total was worked out from another price than
  // the line.
  await expect(screen.getByText('৳1,000')).toHaveCount(0);
  await shot('sale-out-open-price');
  const bodies: Record<string, unknown>[] = [];
  // The URL pattern ends in `$`, so a request to `/sale-out-return` is not taken for a sale.
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/sale-out$/.test(r.url()))
      bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  await screen.getByRole('button', { name: 'Order Summary' }).click();
  await expect(page.getByText('Confirm Order')).toBeVisible();
  await expect(page.getByText('৳1,000')).toHaveCount(0);
  await shot('sale-out-open-price-summary');
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  // Polls until the request has been seen, since the click can finish before it goes out.
  await expect.poll(() => bodies.length).toBe(1);
  // Two units at 550 make the 1100 paid. Further fields are allowed, but the product list must
  // have exactly one entry, because arrays are compared by length too.
  expect(bodies[0]).toMatchObject({ paid: 1100, product: [{ id: 582, quantity: 2, selling_price: 550 }] });
});

test('a double tap on "Order Summary" opens the summary and sells nothing', async ({ page, openApp, shot }) => {
  const sales: string[] = [];
  // In place from the start, so that a sale sent by either tap is recorded.
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/sale-out$/.test(r.url())) sales.push(r.url());
  });
  await openApp();
  await openSaleOut(page);
  const screen = screenOf(page);
  await screen.getByRole('textbox', { name: 'Customer Mobile No.' }).fill('01999888777');
  await screen.getByRole('textbox', { name: 'Customer Name' }).fill('Test Buyer');
  await screen.getByRole('textbox', { name: 'Customer Address' }).fill('Road 7, Savar');
  await pickProduct(page, rows(page).nth(0), 0, false);
  await rows(page).nth(0).getByRole('textbox', { name: 'QTY' }).fill('1');
  await pickSerials(page, rows(page).nth(0), 1, false);
  // Closing the serial dialog comes just before the taps, so the test first waits until no shield
  // could catch them.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  const box = (await screen.getByRole('button', { name: 'Order Summary' }).boundingBox())!;
  // Toward the right end, where the next page's confirming button comes.
  const at = { x: box.x + box.width * 0.75, y: box.y + box.height / 2 };
  await page.mouse.click(at.x, at.y);
  // Comes 120 ms after the first tap at the same point, when the summary may already lie under it.
  await page.waitForTimeout(120);
  await page.mouse.click(at.x, at.y);
  const confirm = page.getByRole('button', { name: 'Confirm Order' });
  await expect(confirm).toBeVisible();
  // The second tap fell on "Confirm Order" and did not press it.
  const confirmBox = (await confirm.boundingBox())!;
  // Compares the tapped point with the button's left, top and bottom edges, to be sure that the
  // second tap was aimed at it.
  expect(at.x).toBeGreaterThanOrEqual(confirmBox.x);
  expect(at.y).toBeGreaterThanOrEqual(confirmBox.y);
  expect(at.y).toBeLessThanOrEqual(confirmBox.y + confirmBox.height);
  // Leaves time for a late request before the list is expected to be empty.
  await page.waitForTimeout(500);
  expect(sales).toEqual([]);
  await expect(confirm).toBeVisible();
  await shot('sale-out-double-tap-summary');
});

test('a serial removed from a search-mode return is neither previewed nor returned', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await openSaleOut(page);
  const screen = screenOf(page);
  await screen.getByRole('textbox', { name: 'Customer Mobile No.' }).fill('01999888733');
  await screen.getByRole('textbox', { name: 'Customer Name' }).fill('Two Units');
  await screen.getByRole('textbox', { name: 'Customer Address' }).fill('Road 3, Savar');
  await pickProduct(page, rows(page).nth(0), 0, false);
  await rows(page).nth(0).getByRole('textbox', { name: 'QTY' }).fill('2');
  // Both serials come from one sale and one product. The first is to be returned, the second is
  // taken out again.
  const [kept, removed] = await pickSerials(page, rows(page).nth(0), 2, false);
  await screen.getByRole('button', { name: 'Order Summary' }).click();
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await expect(page.getByText('You have successfully sale the product(s).')).toBeVisible();

  await screen.getByRole('tab', { name: /^Sale Out Return$/ }).click();
  for (const serial of [kept!, removed!]) {
    await screen.getByRole('textbox', { name: 'Enter Serial Number Here' }).fill(serial);
    await screen.getByRole('button', { name: 'Submit', exact: true }).click();
    await screen.getByRole('button', { name: 'Add This' }).click();
    // Waits until the serial has arrived in the row before the next one is typed. Both are
    // expected in row 0, since units of the same product share a line.
    await expect(rows(page).nth(0).getByRole('list', { name: 'Chosen serial numbers' })).toContainText(
      serial,
    );
  }
  // Nobody typed this quantity: it follows the serials, 2 after both were added and 1 after one is
  // removed.
  await expect(rows(page).nth(0).getByRole('textbox', { name: 'QTY' })).toHaveValue('2');
  await rows(page)
    .nth(0)
    .getByRole('button', { name: `Remove ${removed}` })
    .click();
  await expect(rows(page).nth(0).getByRole('textbox', { name: 'QTY' })).toHaveValue('1');
  await shot('sale-out-return-serial-removed');

  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/sale-out-return$/.test(r.url()))
      bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  await screen.getByRole('button', { name: 'Preview Return' }).click();
  await expect(page.getByText('RETURN', { exact: true })).toBeVisible();
  // Finding the kept serial first proves that the preview is drawn, so the absence checked next
  // means something.
  await expect(page.getByText(`SN: ${kept}`)).toBeVisible();
  // Matches the serial inside a longer text as well, so it would also be found in a line that
  // lists several.
  await expect(page.getByText(removed!, { exact: false })).toHaveCount(0);
  await shot('sale-out-return-serial-removed-preview');
  await page.getByRole('button', { name: 'Submit Return' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Product Returned Successfully!')).toBeVisible();
  expect(bodies).toHaveLength(1);
  // `sn_no` carries numeric ids while the test knows the printed serials, so it checks how many
  // units are sent: one line, quantity 1, one id.
  const product = bodies[0]!.product as { quantity: number; sn_no: number[] }[];
  expect(product).toHaveLength(1);
  expect(product[0]!.quantity).toBe(1);
  expect(product[0]!.sn_no).toHaveLength(1);
});
