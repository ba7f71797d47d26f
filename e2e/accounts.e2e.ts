/*
 * Walks a dealer through the accounts screens and the privacy policy page in a real browser. Each
 * test starts from a store seeded with the onboarding flag, opens the app, signs in as the same
 * Halden Crest user and reaches its screen through the side menu. The voucher tests fill the same
 * form: the first follows a voucher from the form to the cash statement, the cost center and its
 * details, the second checks when a line counts and what is sent. The policy test looks inside the
 * sandboxed frame that shows the server's text.
 */
import type { Page } from '@playwright/test';
import { expect, seedStore, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

/**
 * The entry is looked up inside the side menu dialog, so a button of the same name on the screen
 * behind cannot make the lookup ambiguous.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Side menu' }).getByRole('button', { name: entry }).click();
}

test('a cost voucher with two lines: created, in the cash statement and the cost center, its details', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await openFromMenu(page, 'Accounts');
  const screen = page.locator('[data-route="/account"]');
  await expect(screen.getByText('CV-2000')).toBeVisible();
  // Waiting for the loading text to go matters for the next check: a count of 0 for "null" would
  // pass at once on a list that has not been drawn yet.
  await expect(screen.getByText('Loading...')).toHaveCount(0);
  // Cash in has no debit and a voucher no credit: those cells stay empty.
  await expect(screen.getByText('null', { exact: true })).toHaveCount(0);
  await shot('accounts-cash-statement');

  await screen.getByRole('tab', { name: 'Cost Center' }).click();
  await expect(screen.getByText('Office Expense')).toBeVisible();
  await shot('accounts-cost-center');
  await screen.getByRole('button', { name: 'Create Voucher' }).click();

  // Submitted while still empty, the form must answer with the alert about the pay-to name; the
  // fields are filled only afterwards.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alert')).toContainText('Please enter pay to name.');
  await page.getByPlaceholder('Type name here...').fill('Mizan Electric');
  await page.getByRole('combobox', { name: 'Select Voucher Type' }).click();
  await page.getByRole('option', { name: 'Office Expense', exact: true }).click();

  // `n` is the zero-based position of a line already on the form, so "Add More" has to be pressed
  // before each call after the first. The cost type is picked before the amount because an amount
  // without one does not count.
  const fillLine = async (n: number, cost: string, description: string, amount: string) => {
    await page.getByRole('combobox', { name: 'Select Cost Type' }).nth(n).click();
    await page.getByRole('option', { name: cost, exact: true }).click();
    await page.getByPlaceholder('Type Description').nth(n).fill(description);
    await page.getByPlaceholder('Amount').nth(n).fill(amount);
  };
  await fillLine(0, 'Electricity Bill', 'December bill', '2500');
  await page.getByRole('button', { name: 'Add More' }).click();
  await fillLine(1, 'Internet Bill', 'Fibre line', '800');
  await page.getByRole('button', { name: 'Add More' }).click();
  await fillLine(2, 'Shop Rent', 'Extra', '300');
  const total = page.getByTestId('voucher-total');
  // 2,500 + 800 + 300 = 3,600; the third line exists only to be deleted below.
  await expect(total).toHaveText('৳3,600');
  // Deleting a line lowers the total at once.
  await page.getByRole('button', { name: 'Delete line' }).nth(2).click();
  await expect(total).toHaveText('৳3,300');
  await expect(page.getByTestId('voucher-line')).toHaveCount(2);
  await shot('accounts-create-voucher');
  // Every field ends at one right edge, and "Submit" spans the form as they do.
  const rightOf = (el: import('@playwright/test').Locator, up: string) =>
    el.evaluate((node, sel) => Math.round(node.closest(sel)!.getBoundingClientRect().right), up);
  // `closest` climbs from each input to the box that draws its border, since the input itself ends
  // further in. The edges are rounded to whole pixels so that fractions from the layout do not
  // count as a difference.
  const edges = [
    await rightOf(page.getByPlaceholder('Type name here...'), '.MuiOutlinedInput-root'),
    await rightOf(page.getByRole('combobox', { name: 'Select Voucher Type' }), '.MuiBox-root'),
    await rightOf(page.getByRole('combobox', { name: 'Select Cost Type' }).first(), '.MuiOutlinedInput-root'),
    await rightOf(page.getByPlaceholder('Amount').first(), '.MuiOutlinedInput-root'),
  ];
  // A set drops duplicates, so a size of 1 means that all four edges are equal.
  expect(new Set(edges).size).toBe(1);
  const submit = await page.getByRole('button', { name: 'Submit' }).boundingBox();
  expect(Math.round(submit!.x + submit!.width)).toBe(edges[0]);

  // The listener is attached before "Submit" so that no store request is missed. The count is read
  // after the success alert and must be exactly 1, which catches a voucher sent twice.
  let stores = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/day-book-store')) stores += 1;
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Are you sure want to create this voucher?')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('alert')).toContainText('Voucher created successfully');
  expect(stores).toBe(1);

  // Back on "Cash Statement" with the new voucher as the last line.
  await expect(screen.getByRole('tab', { name: 'Cash Statement', selected: true })).toBeVisible();
  // The amount may be shown with or without a minus sign. `first()` keeps the lookup to one
  // element when several match, as a visibility check on more than one would fail.
  await expect(screen.getByText('-3300').or(screen.getByText('3300')).first()).toBeVisible();
  await screen.getByRole('tab', { name: 'Cost Center' }).click();
  // The voucher appears in the cost center as one row holding the sum of its lines, 2,500 + 800 =
  // 3300; the split by line is checked on the details screen.
  const row = screen.getByText('3300', { exact: true });
  await expect(row).toBeVisible();
  await row.click();
  const details = page.locator('[data-route="/cost_details"]');
  await expect(details.getByText('Mizan Electric')).toBeVisible();
  await expect(details.getByText('Electricity Bill')).toBeVisible();
  await expect(details.getByText('৳2,500')).toBeVisible();
  await expect(details.getByText('Rahim Telecom')).toBeVisible();
  await shot('accounts-cost-details');
});

test('a voucher line: nothing counts before its cost type, an unreadable amount keeps the last one, a negative one is sent', async ({
  page,
  openApp,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await openFromMenu(page, 'Accounts');
  const screen = page.locator('[data-route="/account"]');
  await screen.getByRole('tab', { name: 'Cost Center' }).click();
  await screen.getByRole('button', { name: 'Create Voucher' }).click();
  await page.getByPlaceholder('Type name here...').fill('Mizan Electric');
  // A helper because the same type is picked twice: once to open the lines, and again later to
  // show that picking it anew does not clear a line.
  const pickVoucherType = async () => {
    await page.getByRole('combobox', { name: 'Select Voucher Type' }).click();
    await page.getByRole('option', { name: 'Office Expense', exact: true }).click();
  };
  await pickVoucherType();
  const total = page.getByTestId('voucher-total');
  const costType = page.getByRole('combobox', { name: 'Select Cost Type' });
  const amount = page.getByPlaceholder('Amount');

  // Typed before a cost type is chosen: the line stays empty and the total 0.
  await page.getByPlaceholder('Type Description').fill('December bill');
  await amount.fill('700');
  await expect(total).toHaveText('৳0');
  // Choosing the cost type brings in the amount typed earlier: the total goes from 0 to 700
  // without the field being touched again.
  await costType.click();
  await page.getByRole('option', { name: 'Electricity Bill', exact: true }).click();
  await expect(total).toHaveText('৳700');

  // An amount text that cannot be read leaves the last record and the total.
  await amount.fill('300');
  await expect(total).toHaveText('৳300');
  // "3-" must be neither read as 3 nor counted as 0; the total stays at the 300 recorded just
  // before.
  await amount.fill('3-');
  await expect(total).toHaveText('৳300');

  // The same voucher type picked again: the line still shows, and holds, its cost type.
  await pickVoucherType();
  await expect(costType).toHaveText('Electricity Bill');

  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/day-book-store')) bodies.push(r.postDataJSON());
  });
  await amount.fill('-300');
  await expect(total).toHaveText('৳-300');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('alert')).toContainText('the amount must be a whole number above 0');
  // The one-element array also proves that a single request went out. The amount is the number
  // -300, not text, and `objectContaining` leaves the voucher's other fields unchecked.
  expect(bodies).toEqual([
    expect.objectContaining({
      cost_type: [{ id: 11, cost_type: 'Electricity Bill', description: 'December bill', amount: -300 }],
    }),
  ]);
  // After the refusal the form still holds its line, so the dealer can correct the amount without
  // typing the voucher again.
  await expect(page.getByTestId('voucher-line')).toHaveCount(1);
});

test('the privacy policy shows its text and picture, and none of its scripts runs', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await openFromMenu(page, 'Privacy Policy');
  const frame = page.frameLocator('iframe[title="Privacy Policy"]');
  await expect(frame.getByText('বাংলা লেখা ঠিক থাকে।')).toBeVisible();
  const banner = frame.getByRole('img', { name: 'Policy banner' });
  // `naturalWidth` stays 0 until the picture has loaded, and also when it fails to, so polling for
  // a positive value proves that it really arrived.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Drawn across the page, whatever its own size.
  expect(await banner.evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width)).toBeGreaterThan(
    350,
  );
  await expect(frame.locator('script')).toHaveCount(0);
  await expect(frame.locator('[onerror]')).toHaveCount(0);
  // The frame is still sandboxed without scripts: nothing in it may run, whatever the sanitiser kept.
  expect(await page.locator('iframe[title="Privacy Policy"]').getAttribute('sandbox')).toBe(
    'allow-same-origin',
  );
  // The page and the frame have separate `window` objects, so the flag is looked for in both;
  // `undefined` means that no script has set it there.
  const ran = await page.evaluate(
    () => (window as unknown as { __policyScriptRan?: boolean }).__policyScriptRan,
  );
  expect(ran).toBeUndefined();
  const ranInFrame = await frame
    .locator('body')
    .evaluate(() => (window as unknown as { __policyScriptRan?: boolean }).__policyScriptRan);
  expect(ranInFrame).toBeUndefined();
  // Its Bengali text is drawn with the app's Bengali face, loaded into the frame.
  await expect
    .poll(() =>
      frame.locator('body').evaluate(async () => {
        // `ready` settles once pending font loads end, but a face can be declared without ever
        // being loaded, hence the check on `status`. The poll repeats this in case the text is
        // laid out later.
        await document.fonts.ready;
        return [...document.fonts].some(
          (f) => f.family.includes('Noto Sans Bengali') && f.status === 'loaded',
        );
      }),
    )
    .toBe(true);
  await shot('privacy-policy');
});
