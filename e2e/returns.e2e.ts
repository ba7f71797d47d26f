/*
 * Drives a dealer's two return flows through the browser, one back to the distributor and one from
 * a retailer, and then looks through the return lists. The two seed helpers rebuild the stock pool
 * outside the app to find a product, serials and a retailer, so what a test clicks and expects
 * rests on the seed rather than on fixed names. Within a flow the steps build on one another: the
 * return that is sent is later found in a list, edited, and then cancelled or confirmed. Bodies
 * are caught by request listeners attached before the confirming click, and screens are found by
 * their `data-route`.
 */
import type { Page } from '@playwright/test';
import { lookupSeeds } from '../server/seed/lookups';
import { DEMO_PASSWORD } from '../server/seed/demoCredentials';
import { createPoolSeed } from '../server/seed/stockPool';
import { expect, seedStore, signIn, test } from './fixtures';

/** A product of rahim's pool with at least three serials, as the seed makes it. */
function serialisedProduct() {
  // The serials found here must be the ones the app offers, so the tests rely on the seed giving
  // the same pool for the same arguments.
  const holdings = createPoolSeed('a', ['rahim', 'karim']).dealers.get('rahim')!;
  // Three serials cover the quantity of 3 that the first test types in later. If no holding had
  // that many, `find` would give undefined and the test would stop at its first property read.
  return holdings.find((h) => h.serials.length >= 3)!;
}

/**
 * An edit opens a second element with this route on top of the first, and `.last()` picks the
 * upper one. A locator is resolved anew at each use, so a stored `hcScreen(page)` means the edit
 * while it is open and the original screen again after it closes.
 */
const hcScreen = (page: Page) => page.locator('[data-route="/return_hc"]').last();

/**
 * Needs a signed-in page. Waiting for the title keeps the caller from acting before the screen has
 * been drawn.
 */
async function openReturnHc(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Return To Halden Crest' }).click();
  await expect(hcScreen(page).getByText('Return Management')).toBeVisible();
}

/** Picks the product into the last cart row, sets its quantity and picks that many serials. */
async function addLine(page: Page, productName: string, serials: string[]) {
  const screen = hcScreen(page);
  // The pattern accepts either caption of the button and is anchored at both ends, so a longer
  // name does not match.
  const addButton = screen.getByRole('button', { name: /^(Add Product|Add More)$/ });
  await addButton.click();
  // The new row is the last one still reading "Select Product"; a filled row carries its product's
  // name in the same button.
  await screen.getByRole('button', { name: 'Product: Select Product' }).last().click();
  const picker = page.getByRole('dialog', { name: 'Available Product' });
  // Searching first narrows the list. Role names match by substring, so `.first()` is still needed
  // when one product's name is part of another's, or the click would fail on several matches.
  await picker.getByRole('textbox').fill(productName);
  await picker.getByRole('button', { name: productName }).first().click();
  const qty = screen.getByRole('textbox', { name: 'QTY' }).last();
  // Taken from the number of serials so that the line's quantity and its serials agree: two
  // serials give "2".
  await qty.fill(String(serials.length));
  await screen.getByRole('button', { name: 'Add serial numbers' }).last().click();
  const dialog = page.getByRole('dialog', { name: 'Available Serial Numbers' });
  // Pressed one by one in the given order, which is also the order in which the expected `sn_no`
  // arrays list the ids.
  for (const s of serials) await dialog.getByRole('button', { name: s }).click();
  await dialog.getByRole('button', { name: 'Done' }).click();
}

test.beforeEach(async ({ page }) => {
  // Runs before the test body calls `openApp`, so the store is prepared before the app loads.
  await seedStore(page, { onboardFlag: true });
});

test('return two serials to the distributor: preview, send, find it pending', async ({
  page,
  openApp,
  shot,
}) => {
  const product = serialisedProduct();
  const [a, b] = product.serials;
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await openReturnHc(page);
  const screen = hcScreen(page);
  await expect(screen.getByRole('button', { name: 'Add Product' })).toBeVisible();
  await shot('return-hc-new');

  // The checks come before the preview.
  await screen.getByRole('button', { name: 'Submit' }).click();
  const noProduct = page.getByText('In order to place an order you must add a product first!');
  await expect(noProduct).toBeVisible();
  // Waits for the message to go away by itself, so that it is no longer on the page when the cart
  // is filled.
  await expect(noProduct).toBeHidden({ timeout: 5000 });

  await addLine(page, product.product.name, [a!.serial_no, b!.serial_no]);
  // A null price counts as 0. The expected text is the plain number with ".0" put after it and no
  // thousands separator: a price of 1500 for two units gives "3000.0". `nth(1)` counts from zero,
  // so it is the second such value on the screen.
  const dp = product.product.dp_price ?? 0;
  await expect(screen.getByTestId('flexible-value').nth(1)).toHaveText(`${dp * 2}.0`);
  await shot('return-hc-cart');

  // More units than chosen serials are not refused here: the preview opens; "Edit" goes back to the cart.
  const qty = screen.getByRole('textbox', { name: 'QTY' });
  // Three units against two chosen serials. The locator has no `.last()`, so it works only while
  // the cart holds a single row.
  await qty.fill('3');
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Return Order')).toBeVisible();
  // A count of 0 passes at once when nothing is there yet, so this check comes after the preview
  // is visible, which proves that the submit has been handled.
  await expect(page.getByText('Quantity not matched with Serial No.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByText('Return Order')).toHaveCount(0);
  // Back to the number of chosen serials, which is what the body below must carry.
  await qty.fill('2');

  const posts: string[] = [];
  // Attached before the confirming click because past requests are not replayed to a new listener.
  // A request without a body is kept as an empty string, so it still counts.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('return-order-create')) posts.push(r.postData() ?? '');
  });
  await screen.getByRole('button', { name: 'Submit' }).click();
  const preview = page.getByText('Return Order');
  await expect(preview).toBeVisible();
  // A new return has no number yet and shows "--" here; the edit further down expects the real
  // number in the same group.
  await expect(page.getByRole('group', { name: 'Invoice' })).toContainText('--');
  await shot('return-hc-preview');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('You have successfully returned the product(s)')).toBeVisible();
  // Read after the success message, when the request has surely gone out. A length of 1 shows that
  // one press sent one return.
  expect(posts).toHaveLength(1);
  // `toEqual` also fails on an extra field. Serials travel by id, not by their printed number, and
  // `order_id` is null while the return is new.
  expect(JSON.parse(posts[0]!)).toEqual({
    product: [{ id: product.product.id, quantity: 2, remarks: '', sn_no: [a!.id, b!.id] }],
    discount: 0,
    is_form_app: 1,
    order_id: null,
  });

  // The pending list shows it, newest first.
  await expect(screen.getByText('Pending List')).toBeVisible();
  const firstRow = screen.getByTestId('sheet-item').filter({ hasText: /^RTN-/ }).first();
  await expect(firstRow).toBeVisible();
  // The item's whole text is taken as the return number and later looked for in the invoice and in
  // the cancelled list, so the item must hold nothing else.
  const returnNo = (await firstRow.textContent())!;
  await shot('return-hc-pending');

  // Its details page opens the edit; the edit keeps its lines across tabs and is sent whole.
  await screen.getByRole('button', { name: 'View' }).first().click();
  const details = page.locator('[data-route="/order_details"]');
  await expect(details.getByText('Return Details')).toBeVisible();
  await details.getByRole('button', { name: 'Edit Return' }).click();
  // The list screen stays in the page below the edit. Without this wait, `hcScreen` could still
  // resolve to the old screen.
  await expect(page.locator('[data-route="/return_hc"]')).toHaveCount(2);
  const edit = hcScreen(page);
  await expect(edit.getByRole('button', { name: `Product: ${product.product.name}` })).toBeVisible();
  // The serial is removed and the quantity typed as well, so that both say one unit.
  await edit.getByRole('button', { name: `Remove ${b!.serial_no}` }).click();
  await edit.getByRole('textbox', { name: 'QTY' }).fill('1');
  await edit.getByText('Cancel History').click();
  await edit.getByText('Purchase Return').click();
  await expect(edit.getByRole('button', { name: `Product: ${product.product.name}` })).toBeVisible();
  // The value must be the typed 1. A form that reloaded the saved return on the tab switch would
  // show 2 again.
  await expect(edit.getByRole('textbox', { name: 'QTY' })).toHaveValue('1');
  await shot('return-hc-edit');
  const updates: string[] = [];
  // The earlier listener is still attached, but its URL filter does not match the update, so the
  // two arrays stay apart.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('purchase-return-update')) updates.push(r.postData() ?? '');
  });
  await edit.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('group', { name: 'Invoice' })).toContainText(returnNo);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Return request updated successfully')).toBeVisible();
  // With the edit closed, `screen` resolves to the original screen again, and the steps below
  // depend on that.
  await expect(page.locator('[data-route="/return_hc"]')).toHaveCount(1);
  // The id is read back from the body itself, so the comparison pins the other fields and not the
  // id's value.
  const id = JSON.parse(updates[0]!).order_id as number;
  expect(JSON.parse(updates[0]!)).toEqual({
    product: [{ id: product.product.id, quantity: 1, remarks: '', sn_no: [a!.id] }],
    discount: 0,
    is_form_app: 1,
    order_id: id,
  });

  // Cancelled from its details page, it shows among the cancelled returns.
  await screen.getByRole('button', { name: 'View' }).first().click();
  await details.getByRole('button', { name: 'Cancel Return' }).click();
  // "Ok" is looked up inside the dialog named "Cancel Return", which shares its name with the
  // button that opened it.
  await page.getByRole('dialog', { name: 'Cancel Return' }).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Product Return Cancelled Successfully!')).toBeVisible();
  await expect(details).toHaveCount(0);
  await expect(screen.getByTestId('sheet-item').filter({ hasText: returnNo })).toBeVisible();
  await shot('return-hc-cancelled');
});

/** A retailer of rahim that holds serialised units bought earlier, and one such product with a lifting price. */
function retailerWithUnits() {
  // Maps a retailer's id to that retailer's holdings, for the retailers of this one dealer.
  const pools = createPoolSeed('a', ['rahim', 'karim']).retailers.get('rahim')!;
  for (const [retailerId, holdings] of pools) {
    // The first holding that meets both conditions wins; a retailer without one is passed over.
    const holding = holdings.find((h) => h.serials.length > 0 && h.product.lifting_price !== null);
    if (holding) {
      // The pool knows a retailer by id alone. The lookup row with the same `retailer_id` leads to
      // the record with the shop name and address that the test types and expects.
      const retailer = lookupSeeds.a.retailers.find((r) => r.retailer_id === retailerId)!.retailer;
      return { retailer, holding };
    }
  }
  // Stops with a clear message if the seed changes so that nobody qualifies, instead of failing
  // later on an undefined value.
  throw new Error('no retailer holds serialised units');
}

test('return from a retailer: checks, preview with the typed address, send, edit and confirm on its ledger page', async ({
  page,
  openApp,
  shot,
}) => {
  const { retailer, holding } = retailerWithUnits();
  const serial = holding.serials[0]!;
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Return From Retailer' }).click();
  // No `.last()` here, so actions through `screen` need exactly one such screen. While the edit is
  // open the test works through `edit` instead.
  const screen = page.locator('[data-route="/return_retailer"]');
  await expect(screen.getByText('Create Return for Retailer')).toBeVisible();

  await screen.getByRole('button', { name: 'Submit' }).click();
  const noRetailer = page.getByText('In order to place an order you must select a retailer first!');
  await expect(noRetailer).toBeVisible();
  await expect(noRetailer).toBeHidden({ timeout: 5000 });

  await screen.getByRole('combobox', { name: 'Select Retailer' }).click();
  await page.getByRole('combobox', { name: 'Search Retailer' }).fill(retailer.shop_name);
  await page.getByRole('option', { name: retailer.shop_name }).first().click();
  await expect(screen.getByRole('textbox', { name: 'Retailer Address' })).toHaveValue(retailer.address);
  // Typed after the retailer's own address has been seen in the field, since a late fill could
  // otherwise overwrite it. The different text also shows below which address is sent.
  await screen.getByRole('textbox', { name: 'Retailer Address' }).fill('Gate 2, College Road');

  await screen.getByRole('button', { name: 'Add Product' }).click();
  await screen.getByRole('button', { name: 'Product: Select Product' }).click();
  const picker = page.getByRole('dialog', { name: 'Available Product' });
  await picker.getByRole('button', { name: holding.product.name }).first().click();
  // Unlike the return to the distributor, a line of quantity 0 is not refused: it goes to the preview.
  await screen.getByRole('button', { name: 'Submit' }).click();
  const zeroCard = page.getByRole('group', { name: 'Invoice' });
  await expect(zeroCard).toBeVisible();
  await expect(page.getByText('Please insert a valid quantity!')).toHaveCount(0);
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(zeroCard).toHaveCount(0);
  // Unlike the return to the distributor, a retailer's line must name one serial per unit.
  await screen.getByRole('textbox', { name: 'QTY' }).fill('2');
  await screen.getByRole('button', { name: 'Add serial numbers' }).click();
  const dialog = page.getByRole('dialog', { name: 'Available Serial Numbers' });
  // One serial for two units is the mismatch wanted here; lowering the quantity to 1 afterwards
  // settles it.
  await dialog.getByRole('button', { name: serial.serial_no }).click();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await screen.getByRole('button', { name: 'Submit' }).click();
  const mismatch = page.getByText('Quantity not matched with Serial No.');
  await expect(mismatch).toBeVisible();
  await expect(mismatch).toBeHidden({ timeout: 5000 });
  await screen.getByRole('textbox', { name: 'QTY' }).fill('1');
  await shot('return-retailer-cart');

  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('retailer-return-create')) posts.push(r.postData() ?? '');
  });
  await screen.getByRole('button', { name: 'Submit' }).click();
  const card = page.getByRole('group', { name: 'Invoice' });
  await expect(card).toContainText('Gate 2, College Road');
  await expect(card).toContainText(retailer.shop_name);
  await shot('return-retailer-preview');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('You have successfully returned the product(s)')).toBeVisible();
  // Beside the fields of the distributor's return, this body carries the typed address, the
  // retailer's id and `is_from_app`, which is a separate key from `is_form_app`.
  expect(JSON.parse(posts[0]!)).toEqual({
    product: [{ id: holding.product.id, quantity: 1, remarks: '', sn_no: [serial.id] }],
    discount: 0,
    is_form_app: 1,
    order_id: null,
    address: 'Gate 2, College Road',
    retailer_id: retailer.id,
    is_from_app: 1,
  });
  expect(posts).toHaveLength(1);

  // Recorded by the dealer, it waits among the requests until it is confirmed on its ledger page.
  await screen.getByText('Return Request').click();
  // Returns from retailers are numbered with "RRN-", those to the distributor with "RTN-".
  const row = screen.getByTestId('sheet-item').filter({ hasText: /^RRN-/ }).first();
  await expect(row).toBeVisible();
  const returnNo = (await row.textContent())!;
  await shot('return-retailer-requests');
  await screen.getByRole('button', { name: 'View' }).first().click();
  const details = page.locator('[data-route="/ledger_statement_details"]');
  await expect(details.getByText(returnNo).first()).toBeVisible();

  // Edited from its ledger page: the return's own retailer and lines, sent whole as the update.
  await details.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('dialog', { name: 'Confirm Edit' }).getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('[data-route="/return_retailer"]')).toHaveCount(2);
  const edit = page.locator('[data-route="/return_retailer"]').last();
  await expect(edit.getByRole('button', { name: `Product: ${holding.product.name}` })).toBeVisible();
  await edit.getByText('Cancel History').click();
  await edit.getByText('Create Return for Retailer').click();
  await expect(edit.getByRole('button', { name: `Product: ${holding.product.name}` })).toBeVisible();
  const updates: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('retailer-return-order-update'))
      updates.push(r.postData() ?? '');
  });
  // In edit mode the form's button reads "Update" where a new return has "Submit".
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('group', { name: 'Invoice' })).toContainText(returnNo);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Return request updated successfully')).toBeVisible();
  await expect(page.locator('[data-route="/return_retailer"]')).toHaveCount(1);
  await expect(details).toHaveCount(0);
  // `toMatchObject` lets the body hold further fields. The address is the typed one, so the edit
  // was filled from the saved return and not from the retailer's record.
  expect(JSON.parse(updates[0]!)).toMatchObject({
    product: [{ id: holding.product.id, quantity: 1, remarks: '', sn_no: [serial.id] }],
    address: 'Gate 2, College Road',
    retailer_id: retailer.id,
    is_from_app: 1,
  });

  await screen.getByRole('button', { name: 'View' }).first().click();
  await expect(details.getByText(returnNo).first()).toBeVisible();
  await details.getByRole('button', { name: 'Confirm Return' }).click();
  await page.getByRole('dialog', { name: 'Confirm Return' }).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Return request confirmed successfully')).toBeVisible();
  await expect(details).toHaveCount(0);
  // The screen shows the statement, where the confirmed return now stands; its unit is the dealer's again.
  await expect(screen.getByTestId('sheet-item').filter({ hasText: returnNo })).toBeVisible();
  // The function runs inside the page, so the relative URLs reach the app's own origin. It cannot
  // see the test's variables, which is why the password is handed in as an argument. It logs in by
  // itself to get a token for the product request.
  const pool = await page.evaluate(async (password) => {
    const login = await fetch('/edition-a/api/dealer/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'rahim@haldencrest.test', password }),
    });
    const { data } = (await login.json()) as { data: { token: string } };
    const r = await fetch('/edition-a/api/dealer/all-purchase-products', {
      headers: { Authorization: `Bearer ${data.token}` },
    });
    return JSON.stringify(await r.json());
  }, DEMO_PASSWORD);
  // `JSON.stringify` puts no space after the colon, which this text relies on. The closing quote
  // makes the whole serial match, so "X1" is not found in "X12".
  expect(pool).toContain(`"serial_no":"${serial.serial_no}"`);
  await shot('return-retailer-statement');
});

test('the return lists: the statement and the returned products, searched by name', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await openReturnHc(page);
  const screen = hcScreen(page);
  await screen.getByText('Return Statement').click();
  await expect(screen.getByTestId('sheet-item').filter({ hasText: /^RTN-/ }).first()).toBeVisible();
  await shot('return-hc-statement');
  await screen.getByText('Return Products').click();
  await expect(screen.getByPlaceholder('Search product name...')).toBeVisible();
  await expect(screen.getByTestId('total-box').filter({ hasText: 'Total QTY' })).toBeVisible();
  await shot('return-hc-products');
  // A search nobody matches empties the list; clearing it brings the rows back.
  const search = screen.getByPlaceholder('Search product name...');
  await search.fill('no such product');
  await search.press('Enter');
  await expect(screen.getByText('No Data Found!')).toBeVisible();
  await expect(screen.getByTestId('total-widget-amount')).toHaveCount(0);
  // No Enter follows: emptying the field must be enough to bring the rows back.
  await search.fill('');
  // Counted from zero, so at least five items must be drawn.
  await expect(screen.getByTestId('sheet-item').nth(4)).toBeVisible();
});
