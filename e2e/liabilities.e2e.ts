/*
 * Walks a signed-in dealer through the liabilities screen while recording each report request the
 * page sends. The recorded addresses show which reports were asked for, in what order and with
 * which dates, while the screen shows what came of them. The steps build on each other: the six
 * tabs are opened first, then one payment is searched and opened, and last the statement is
 * limited to this month and downloaded.
 */
import { readFile } from 'node:fs/promises';
import { expect, pageToday, seedStore, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

/**
 * Pairs each tab's title with a text that shows its report is drawn. The order matters: the loop
 * opens the tabs in this order, and the list of requested report types is compared in the same
 * order.
 */
const TABS = [
  ['Statement', 'Balance'],
  ['Purchase Statement', 'Order ID'],
  ['Payment Statement', 'Payment ID'],
  ['Return Statement', 'Return ID'],
  ['Purchase Products', 'Products Name'],
  ['Warranty History', 'Claim No.'],
] as const;

test('six reports, a search with dates, the statement PDF and a money receipt', async ({
  page,
  openApp,
  shot,
}) => {
  // Grows during the whole test, so `at(-1)` is the latest report request at that moment.
  const reports: URL[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/dealer/liability-report')) reports.push(new URL(r.url()));
  });
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Side menu' }).getByRole('button', { name: 'Liabilities' }).click();
  const screen = page.locator('[data-route="/liabilities"]');
  await expect(screen.getByText('Total Balance')).toBeVisible();
  await expect(screen.getByText('PO-2024-0012').first()).toBeVisible();
  await expect(screen.getByText('Loading...')).toHaveCount(0);
  await shot('liabilities-statement');

  // Skips "Statement", which is already open on arrival. The exact match is needed because
  // "Statement" is also part of three other titles.
  for (const [title, heading] of TABS.slice(1)) {
    await screen.getByRole('tab', { name: title, exact: true }).click();
    await expect(screen.getByText(heading, { exact: true })).toBeVisible();
    await expect(screen.getByText('Something Went Wrong')).toHaveCount(0);
    await expect(screen.getByText('No Data Found!')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Download statement' })).toHaveCount(0);
    if (title === 'Purchase Products') await shot('liabilities-purchase-products');
  }
  // Compares the full list, so a report requested twice or out of turn fails here. It has to stand
  // before the later steps, which send more requests.
  expect(reports.map((u) => u.searchParams.get('type'))).toEqual([
    'statement',
    'purchase_statement',
    'payment_statement',
    'return_statement',
    'purchase_product',
    'warranty_history',
  ]);

  // Payment Statement: a search by number, then a receipt opened from its row.
  await screen.getByRole('tab', { name: 'Payment Statement' }).click();
  const search = screen.getByPlaceholder('Search here...');
  await search.fill('MR-D-2003');
  await search.press('Enter');
  await expect(screen.getByText('MR-D-2004')).toHaveCount(0);
  await expect(screen.getByText('MR-D-2003')).toBeVisible();
  await expect(screen.getByTestId('total-amount')).toContainText('৳90,000');
  await shot('liabilities-payments-search');
  await screen.getByText('View').first().click();
  const receipt = page.locator('[data-route="/liabilities_payment_statement_details"]');
  await expect(receipt.getByText('MONEY RECEIPT', { exact: true })).toBeVisible();
  await expect(receipt.getByText('Total Received Amount')).toBeVisible();
  await expect(receipt.getByText('৳90,000').first()).toBeVisible();
  await expect(receipt.getByRole('group', { name: 'MONEY RECEIPT' }).locator('img').first()).toBeVisible();
  await shot('liabilities-money-receipt');
  const receiptPdf = page.waitForEvent('download');
  await receipt.getByRole('button', { name: 'Download receipt' }).click();
  expect((await receiptPdf).suggestedFilename()).toBe('MR_D_2003.pdf');
  await page.goBack();

  // Statement with a date range of this month: the rows of its days (the seeded history lands on the days before
  // the seed day, so on the month's first days there may be none), and the PDF carries the range.
  await screen.getByRole('tab', { name: 'Statement', exact: true }).click();
  await expect(screen.getByRole('button', { name: 'Date filter: Select Date' })).toBeVisible();
  expect(reports.at(-1)!.searchParams.get('start_date')).toBe('');
  await screen.getByRole('button', { name: /^Date filter/ }).click();
  // On the 1st of a month both taps fall on one day: the picker keeps it as a one-day range.
  const today = await pageToday(page);
  // Only the month's name is wanted, so year and day are fixed. The month counts from 1 and `Date`
  // counts from 0: 3 gives index 2, "March".
  const month = new Date(2000, today.month - 1, 1).toLocaleString('en-US', { month: 'long' });
  // 1 gives "1st" and 22 gives "22nd"; 11 to 13 are sent to index 0 for "th", and 24 finds no
  // entry at index 4 and falls back to "th".
  const ordinal = (n: number) =>
    `${n}${['th', 'st', 'nd', 'rd'][n % 100 >= 11 && n % 100 <= 13 ? 0 : n % 10] ?? 'th'}`;
  const day = (n: number) =>
    page.getByRole('button', { name: new RegExp(`${month} ${ordinal(n)}, ${today.year}`) });
  await day(1).click();
  await day(today.day).click();
  // Set up before "Save" so the answer can't be missed; the test on `start_date` passes over
  // reports requested without a range.
  const answer = page.waitForResponse(
    (r) =>
      r.url().includes('/dealer/liability-report') && new URL(r.url()).searchParams.get('start_date') !== '',
  );
  await page.getByRole('button', { name: 'Save' }).click();
  const rows = ((await (await answer).json()) as { statements: { particular_id: string; date: string }[] })
    .statements;
  const first = `${today.year}-${String(today.month).padStart(2, '0')}-01`;
  const todayText = `${first.slice(0, 8)}${String(today.day).padStart(2, '0')}`;
  // "DD-MM-YYYY" rows, every one within the month so far.
  for (const row of rows) {
    // Turns "05-03-2024" into "2024-03-05". With fixed widths and the year first, comparing the
    // strings compares the dates.
    const iso = row.date.split('-').reverse().join('-');
    expect(iso >= first && iso <= todayText, `${row.particular_id} on ${row.date}`).toBe(true);
  }
  if (rows.length === 0) await expect(screen.getByText('No Data Found!')).toBeVisible();
  else await expect(screen.getByText(rows[0]!.particular_id).first()).toBeVisible();
  const dated = reports.at(-1)!;
  expect(dated.searchParams.get('start_date')).toBe(`${first} 00:00:00.000`);
  await shot('liabilities-statement-dates');
  const pdf = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Download statement' }).click();
  const download = await pdf;
  // The start date must match exactly, while the end date is checked only for its shape.
  expect(download.suggestedFilename()).toMatch(
    new RegExp(`^statement_Rahim Telecom_${first.replaceAll('-', '_')}_to_\\d{4}_\\d{2}_\\d{2}\\.pdf$`),
  );
  const bytes = await readFile((await download.path())!);
  expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  // Latin-1 maps each byte to one character, so binary parts do no harm to the search. The period
  // is found only while the PDF stores this text uncompressed.
  expect(bytes.toString('latin1')).toContain(`Period: ${first} 00:00:00.000 to`);
});
