import { expect, openReceiptForTongi, seedStore, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

test('receive a payment, confirm a pending receipt, open it as a voucher and download its PDF', async ({
  page,
  openApp,
  shot,
}) => {
  const logoAnswers: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/rahim.png')) logoAnswers.push(`${r.url()} ${r.status()}`);
  });
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Money Receipt').click();
  const screen = page.locator('[data-route="/money_receipt"]');

  // the checks in their order, before anything opens
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please select a party first.')).toBeVisible();
  await screen.getByRole('combobox', { name: 'Select Retailer' }).click();
  await page.getByRole('combobox', { name: 'Search Retailer' }).fill('Tongi Mobile');
  await page.getByRole('option', { name: 'Tongi Mobile Point 1' }).first().click();
  // "Cash" (id 1) is shown at once and chosen for the dealer half a second after the methods arrive
  await expect(screen.getByText('Cash')).toBeVisible();
  await screen.getByRole('textbox', { name: 'Amount' }).fill('12.5');
  await expect(async () => {
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please enter the amount as a whole number, in digits only.')).toBeVisible({
      timeout: 1000,
    });
  }).toPass();
  await screen.getByRole('textbox', { name: 'Amount' }).fill('1500');
  await screen.getByRole('textbox', { name: 'Remarks' }).fill('Second part');
  await shot('receipt-form');
  await screen.getByRole('button', { name: 'Submit' }).click();

  // the confirmation shows what is sent
  const voucher = page.getByRole('dialog', { name: 'Receive Voucher' });
  const pending = voucher.getByTestId('pending-payment');
  await expect(pending).toContainText('Tongi Mobile Point 1');
  await expect(pending).toContainText('Cash');
  await expect(pending).toContainText('৳1,500');
  await expect(pending).toContainText('Second part');
  await shot('receipt-confirm');
  await voucher.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Payment recorded successfully')).toBeVisible();
  await expect(screen.getByRole('tab', { name: 'All Transaction' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByText('৳1,500').first()).toBeVisible();
  await shot('receipt-all');

  // the new receipt waits to be received
  await screen.getByRole('tab', { name: 'Pending Voucher' }).click();
  // Only the rows' own "Receive" (not the "Receive Voucher" tab nor the "Receive By" heading), counted once the
  // list has loaded: the rows come all at once, so the first one showing means the whole list is there.
  const receive = screen.getByText('Receive', { exact: true });
  await expect(receive.first()).toBeVisible();
  // Counted once the list is drawn: the tab's own label matches before the rows arrive.
  await expect(screen.getByText('Second part').or(screen.getByText('৳1,500')).first()).toBeVisible();
  const before = await receive.count();
  logoAnswers.length = 0;
  await shot('receipt-pending');
  await receive.last().click();
  await expect(voucher.getByTestId('receipt-sheet')).toBeVisible();
  // The dealer's logo: the sign-in record's address, asked for as it is and found.
  await expect.poll(() => logoAnswers.filter((a) => a.endsWith(' 200')).length).toBeGreaterThan(0);
  expect(logoAnswers.filter((a) => !a.endsWith(' 200'))).toEqual([]);
  await expect(voucher.getByRole('button', { name: 'Download' })).toBeVisible();
  await shot('receipt-voucher');
  await voucher.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('dialog', { name: 'Receive Voucher' }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Money receipt received successfully')).toBeVisible();
  await expect(screen.getByRole('tab', { name: 'All Transaction' })).toHaveAttribute('aria-selected', 'true');
  await screen.getByRole('tab', { name: 'Pending Voucher' }).click();
  await expect(receive).toHaveCount(before - 1);

  // all receipts: search by number, then one receipt as its own page with its PDF
  await screen.getByRole('tab', { name: 'All Transaction' }).click();
  await screen.getByPlaceholder('Search receipt id').fill('mr-r-1001');
  await expect(screen.getByRole('button', { name: 'View' })).toHaveCount(1);
  await expect(screen.getByTestId('receipts-total')).toContainText('৳5,000');
  await screen.getByRole('button', { name: 'View' }).click();
  const details = page.locator('[data-route="/money_receipt_details"]');
  await expect(details.getByTestId('receipt-sheet')).toContainText('MR-R-1001');
  await expect(details.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
  await shot('receipt-details');
  const downloading = page.waitForEvent('download');
  await details.getByRole('button', { name: 'Download' }).click();
  expect((await downloading).suggestedFilename()).toBe('MR_R_1001.pdf');
});

test('a receipt whose answer was lost is refused when sent again, naming the receipt it was taken as', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  const screen = await openReceiptForTongi(page);
  await screen.getByRole('textbox', { name: 'Amount' }).fill('40137');

  // The server takes the first one; its answer never arrives.
  let taken = 0;
  await page.route('**/dealer-party-invoice-payment', async (route) => {
    await route.fetch();
    taken += 1;
    await route.abort('connectionreset');
  });
  const voucher = page.getByRole('dialog', { name: 'Receive Voucher' });
  await expect(async () => {
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(voucher).toBeVisible({ timeout: 1000 });
  }).toPass();
  await voucher.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => taken).toBe(1);
  await page.unroute('**/dealer-party-invoice-payment');

  // Sent again, as the dealer would after the failure.
  if (!(await voucher.isVisible())) await screen.getByRole('button', { name: 'Submit' }).click();
  await voucher.getByRole('button', { name: 'Confirm' }).click();
  const refusal = page.getByText(
    /^This payment was recorded already as MR-R-\d+\. Please check the pending money receipts\.$/,
  );
  await expect(refusal).toBeVisible();
  await expect(refusal).toBeInViewport({ ratio: 1 });
  await shot('receipt-sent-again');
  await screen.getByRole('tab', { name: 'Pending Voucher' }).click();
  await expect(screen.getByText('৳40,137')).toHaveCount(1);
});
