/*
 * Drives the retailer ledger in the browser and compares what it draws with the answers the server
 * gives to the same questions. One test reads a retailer's statements and sets its target, credit
 * limit and opening balance. The other follows an order, a payment and a pending return to their
 * detail pages. Both sign in as the dealer whose token `standIn` uses, so page and expected values
 * describe the same data. The expected rows are read once after sign-in, and what a test changes
 * on the server is asked for again at its end.
 */
import type { Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { DEMO_PASSWORD } from '../server/seed/demoCredentials';
import { expect, seedStore, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // Has to be registered before `openApp` navigates, because the values are written by a script
  // that runs as the page loads. The app then finds `dealer.onboardFlag` holding `true` at its
  // first start.
  await seedStore(page, { onboardFlag: true });
});

/**
 * Rounds to whole taka and groups digits the Indian way: 1234567.4 becomes ৳12,34,567. A negative
 * amount keeps its minus after the sign, as in ৳-2,500.
 */
const taka = (n: number) => `৳${Math.round(n).toLocaleString('en-IN')}`;

/**
 * Starts from home and resolves only when a first row is drawn, so callers can count or read rows
 * straight away. The returned locator is looked up anew at each use, so it still works after
 * leaving the ledger and coming back.
 */
async function openLedger(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Retailer Ledger').click();
  const screen = page.locator('[data-route="/party_ledger"]');
  await expect(screen.getByTestId('ledger-item').first()).toBeVisible();
  return screen;
}

interface LedgerRow {
  id: number;
  shop_name: string;
  url: string;
  phone: string;
  /**
   * Used as a flag, not an amount: 1 means the opening balance has been set. After -2500 is saved
   * below, this field is expected to be 1.
   */
  openning_balance: number;
  target: number;
  achived: number;
  credit: number;
}

/** The stand-in's own answers, asked with a token of the same dealer. */
function standIn(app: FastifyInstance) {
  // Kept between calls of one `standIn` result, so the login is sent with the first question and
  // its token serves the later ones. Each test makes its own `standIn` and so logs in anew.
  let token: string | undefined;
  return async (path: string): Promise<Record<string, unknown>> => {
    token ??= (
      await app.inject({
        method: 'POST',
        url: '/edition-a/api/dealer/login',
        payload: { email: 'rahim@haldencrest.test', password: DEMO_PASSWORD },
      })
    ).json().data.token as string;
    // `inject` hands the request to Fastify inside this process, so these questions never show up
    // among the page's own requests and responses. The path is appended as it stands, query string
    // included.
    const answer = await app.inject({
      method: 'GET',
      url: `/edition-a/api/dealer/${path}`,
      headers: { authorization: `Bearer ${token}` },
    });
    return answer.json() as Record<string, unknown>;
  };
}

test('find a retailer, read its views with their totals, set its target, credit limit and opening balance', async ({
  page,
  openApp,
  shot,
  server,
}) => {
  // The page argument is ignored. `ask` is declared on the next line, which works because this
  // arrow function is first called after both lines have run.
  const serverGet = (_page: Page, path: string) => ask(path);
  const ask = standIn(server.app);
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  // A snapshot from before any edit. Later steps take the retailer's old target and the choice of
  // a retailer without an opening balance from it.
  const list = (await serverGet(page, 'ledger-index')).data as LedgerRow[];
  const screen = await openLedger(page);
  // Works as a wait, not as a check: the rejection is swallowed, so a different number of cards
  // only costs up to five seconds. With 30 retailers it waits for 8 cards, with 3 for 3.
  await expect(screen.getByTestId('ledger-item'))
    .toHaveCount(Math.min(list.length, 8), { timeout: 5000 })
    .catch(() => {});
  // The server's first row is expected to be the first card, so the two comparisons below also
  // depend on the page keeping the server's order.
  const first = list[0]!;
  const card = screen.getByTestId('ledger-item').first();
  await expect(card).toContainText(first.shop_name);
  await expect(card).toContainText(taka(first.credit));
  await shot('ledger-list');

  // search by phone, by name, and a search that matches nothing shows an empty list, not "No Data Found!"
  const search = screen.getByPlaceholder('Search for Retailer Name or Phone No.');
  // Expecting exactly one card needs a phone number that matches no other retailer in the seeded
  // list.
  await search.fill(first.phone);
  await expect(screen.getByTestId('ledger-item')).toHaveCount(1);
  await search.fill('no such shop');
  await expect(screen.getByTestId('ledger-item')).toHaveCount(0);
  await expect(screen.getByText('No Data Found!')).toHaveCount(0);
  // Typing the name in capitals shows that the search ignores case; the retailer opened here is
  // the one all the following totals are asked for.
  await search.fill(first.shop_name.toUpperCase());
  await screen.getByTestId('ledger-item').first().click();

  const details = page.locator('[data-route="/ledger_details"]');
  const statement = (await serverGet(
    page,
    `ledger/retailer/view?url=${first.url}&type=statement&start_date&end_date&search`,
  )) as {
    /**
     * Debit and balance arrive as strings and credit as a number, which is why only the first two
     * go through `Number` before formatting.
     */
    total_debit: string;
    total_credit: number;
    total_balance: string;
    statements: { particular_id: string }[];
  };
  await expect(details.getByTestId('total-con').filter({ hasText: 'Total Debit' })).toContainText(
    taka(Number(statement.total_debit)),
  );
  await expect(details.getByTestId('total-con').filter({ hasText: 'Total Credit' })).toContainText(
    taka(statement.total_credit),
  );
  await expect(details.getByTestId('total-con').filter({ hasText: 'Total Balance' })).toContainText(
    taka(Number(statement.total_balance)),
  );
  // Takes the second row of the statement, so the seeded history of this retailer must hold at
  // least two.
  await expect(details.getByText(statement.statements[1]!.particular_id)).toBeVisible();
  await shot('ledger-statement');

  // Both tabs obey the same two rules: the total equals the sum of the server's rows, and there is
  // one "View" button for each row.
  for (const [tab, type] of [
    ['Purchase Statement', 'purchase'],
    ['Payment Statement', 'payment_statement'],
  ] as const) {
    await details.getByRole('tab', { name: tab }).click();
    const rows = (
      await serverGet(page, `ledger/retailer/view?url=${first.url}&type=${type}&start_date&end_date&search`)
    ).data as {
      amount: string | number;
    }[];
    // Adds in whole hundredths so that fractions don't drift: "1200.50" and 99.5 become 120050 +
    // 9950 = 130000, then 1300, shown as ৳1,300. `Number` is needed because an amount may be a
    // string, and `+` would join strings.
    const sum = rows.reduce((s, r) => s + Math.round(Number(r.amount) * 100), 0) / 100;
    await expect(details.getByTestId('total-widget')).toContainText(taka(sum));
    await expect(details.getByRole('button', { name: 'View' })).toHaveCount(rows.length);
  }
  await shot('ledger-payments');
  await details.getByRole('tab', { name: 'Sold Products' }).click();
  await expect(details.getByTestId('total-box').filter({ hasText: 'Total QTY' })).toBeVisible();
  await shot('ledger-sold-products');

  // the header: this retailer's opening balance is set, so it offers "Set Target"
  const header = details.getByTestId('details-con');
  await header.getByRole('button', { name: 'Set Target' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set Target' });
  // The dialog opens with the present target cut to a whole number, so 15000.75 would be offered
  // as "15000".
  await expect(dialog.getByLabel('Target')).toHaveValue(String(Math.trunc(first.target)));
  // A fraction must be refused with the dialog left open; the valid values are then typed into
  // that same dialog.
  await dialog.getByLabel('Target').fill('20000.5');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Target must be a whole amount, in digits only.')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Target').fill('20000');
  await dialog.getByLabel('Credit Limit').fill('50000');
  await shot('ledger-target-dialog');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Target and credit limit updated successfully')).toBeVisible();
  await expect(header).toContainText('Credit Limit: 50000');
  await expect(header).toContainText('Target: 20000');

  // back to the list, which reloads with the new target; then a retailer without an opening balance
  await expect(page.getByText('Target and credit limit updated successfully')).toBeHidden();
  await page.goBack();
  await expect(screen.getByTestId('ledger-item').first()).toBeVisible();
  // The old snapshot still serves here, because only the first retailer was edited so far and that
  // one already has its opening balance. The seed must hold at least one retailer whose flag isn't
  // 1.
  const unset = list.find((r) => r.openning_balance !== 1)!;
  await search.fill(unset.shop_name);
  await screen.getByTestId('ledger-item').first().click();
  await details.getByTestId('details-con').getByRole('button', { name: 'Set Balance' }).click();
  const balance = page.getByRole('dialog', { name: 'Set Opening Balance' });
  await balance.getByLabel('Opening balance').fill('12.5');
  await balance.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByText('Opening balance must be a whole amount, in digits only (a minus sign may lead).'),
  ).toBeVisible();
  // The same field that refused 12.5 accepts a leading minus, so an opening balance may be
  // negative.
  await balance.getByLabel('Opening balance').fill('-2500');
  await shot('ledger-opening-dialog');
  await balance.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Opening balance set successfully')).toBeVisible();
  await expect(details.getByTestId('details-con').getByRole('button', { name: 'Set Target' })).toBeVisible();
  // The statement is loaded again: the opening balance stands in it.
  await expect(details.getByText('Opening Balance')).toBeVisible();
  // Asked again from the server and found by id, so the retailer's place in the list doesn't
  // matter.
  const after = ((await serverGet(page, 'ledger-index')).data as LedgerRow[]).find((r) => r.id === unset.id)!;
  expect(after.openning_balance).toBe(1);
  await shot('ledger-details-after');
});

test('open an order and a payment with their PDFs, and confirm a pending retailer return', async ({
  page,
  openApp,
  shot,
  server,
}) => {
  const ask = standIn(server.app);
  const logoAnswers: string[] = [];
  // Registered before the app opens so that no answer is missed. Each entry ends in its status,
  // such as " 200", which the filters below test for; an address with a query after the file name
  // would not be recorded.
  page.on('response', (r) => {
    if (r.url().endsWith('/rahim.png')) logoAnswers.push(`${r.url()} ${r.status()}`);
  });
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  const list = (await ask('ledger-index')).data as LedgerRow[];
  const screen = await openLedger(page);
  const search = screen.getByPlaceholder('Search for Retailer Name or Phone No.');
  const first = list[0]!;
  await search.fill(first.shop_name);
  await screen.getByTestId('ledger-item').first().click();
  const details = page.locator('[data-route="/ledger_details"]');

  // an order: its invoice, no return actions, and its PDF under its number
  await details.getByRole('tab', { name: 'Purchase Statement' }).click();
  // Only the first row is kept, and the first "View" button is clicked for it, so the page must
  // list purchases in the server's order.
  const [sale] = (await ask(`ledger/retailer/view?url=${first.url}&type=purchase&start_date&end_date&search`))
    .data as { id: number; order_no: string }[];
  // Forgets the logo answers of earlier screens, so the checks below count only those that come
  // from opening the order. Emptying the array in place matters, since the listener keeps pushing
  // into this same one.
  logoAnswers.length = 0;
  await details.getByRole('button', { name: 'View' }).first().click();
  const order = page.locator('[data-route="/ledger_statement_details"]');
  await expect(order.getByText('Order Details')).toBeVisible();
  await expect(order.getByText(sale!.order_no).first()).toBeVisible();
  // The dealer's logo: the sign-in record's address, asked for as it is and found.
  await expect.poll(() => logoAnswers.filter((a) => a.endsWith(' 200')).length).toBeGreaterThan(0);
  expect(logoAnswers.filter((a) => !a.endsWith(' 200'))).toEqual([]);
  await expect(order.getByText('Serial Number')).toBeVisible();
  await expect(order.getByRole('button', { name: 'Confirm Return' })).toHaveCount(0);
  await shot('ledger-order-details');
  // The wait is set up before the click, otherwise a quick download could pass unnoticed. The
  // variable is reused for the payment's PDF further down.
  let downloading = page.waitForEvent('download');
  await order.getByRole('button', { name: 'Download' }).click();
  // Hyphens turn into underscores in the file name: a number like AB-12-3 would give AB_12_3.pdf.
  expect((await downloading).suggestedFilename()).toBe(`${sale!.order_no.replaceAll('-', '_')}.pdf`);
  await page.goBack();

  // a payment: the printed receipt and its PDF
  await details.getByRole('tab', { name: 'Payment Statement' }).click();
  const [receipt] = (
    await ask(`ledger/retailer/view?url=${first.url}&type=payment_statement&start_date&end_date&search`)
  ).data as { id: number; money_receipt_no: string; amount: number }[];
  await details.getByRole('button', { name: 'View' }).first().click();
  const payment = page.locator('[data-route="/payment_statement_details"]');
  await expect(payment.getByText('Money Receipt Details')).toBeVisible();
  await expect(payment.getByTestId('receipt-sheet')).toContainText(receipt!.money_receipt_no);
  await expect(payment.getByTestId('receipt-sheet')).toContainText(taka(receipt!.amount));
  await shot('ledger-payment-details');
  downloading = page.waitForEvent('download');
  await payment.getByRole('button', { name: 'Download' }).click();
  expect((await downloading).suggestedFilename()).toBe(
    `${receipt!.money_receipt_no.replaceAll('-', '_')}.pdf`,
  );
  // One step at a time: each back re-arms the page's back trap as it is handled, and a second back before that
  // would leave the app.
  await page.goBack();
  await expect(payment).toBeHidden();
  await page.goBack();
  await expect(details).toBeHidden();

  // a retailer with a pending return: the ledger's Return Statement lists what its statement credits, so the
  // request is opened from the requests of the return from retailer and confirmed on its ledger page
  const requests = (await ask('return-request-view?type=pending&search&start_date&end_date')).data as {
    id: number;
    order_no: string;
    retailer: string;
  }[];
  const request = requests[0]!;
  // The request names its retailer only by shop name in the fields read here, so that name is the
  // link to the ledger row and its `url`. Without a match `pending` stays undefined and the next
  // check fails.
  const party = list.find((p) => p.shop_name === request.retailer);
  const pending = party && { party, row: request };
  expect(pending).toBeDefined();
  await search.fill(pending!.party.shop_name);
  await screen.getByTestId('ledger-item').first().click();
  await details.getByRole('tab', { name: 'Return Statement' }).click();
  await expect(details.getByText('Total Amount')).toBeVisible();
  // The absence check that follows means something only after loading has ended; an unfinished
  // list would pass it too.
  await expect(details.getByText('Loading...')).toHaveCount(0);
  await expect(details.locator('[data-testid="sheet-item"]', { hasText: pending!.row.order_no })).toHaveCount(
    0,
  );
  await page.goBack();
  await page.goBack();
  // Back on the home screen, its menu still open from the way to the ledger.
  await page.getByRole('button', { name: 'Return From Retailer' }).click();
  const returnScreen = page.locator('[data-route="/return_retailer"]');
  await returnScreen.getByText('Return Request').click();
  const rows = returnScreen.locator('[data-testid="sheet-item"]', { hasText: pending!.row.order_no });
  await expect(rows).toHaveCount(1);
  // `evaluateAll` doesn't wait for elements, so the row check above must come first. It finds the
  // position of the "View" button whose parent holds the order number: for the third button the
  // index is 2.
  const index = await returnScreen
    .getByRole('button', { name: 'View' })
    .evaluateAll(
      (views, no) => views.findIndex((v) => v.parentElement?.textContent?.includes(no as string)),
      pending!.row.order_no,
    );
  // When nothing matches, the index is -1 and is raised to 0, which clicks the first button;
  // `nth(-1)` would pick the last.
  await returnScreen.getByRole('button', { name: 'View' }).nth(Math.max(0, index)).click();
  // Returns open on the same route as the order earlier, so the heading "Return Details" tells
  // them apart.
  const ret = page.locator('[data-route="/ledger_statement_details"]');
  await expect(ret.getByText('Return Details')).toBeVisible();
  await expect(ret.getByRole('button', { name: 'Confirm Return' })).toBeVisible();
  await expect(ret.getByRole('button', { name: 'Edit' })).toBeVisible();
  await shot('ledger-return-details');
  // "Edit" opens the return from the retailer in edit mode over this page; back leaves it unchanged
  await ret.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('dialog', { name: 'Confirm Edit' }).getByRole('button', { name: 'Ok' }).click();
  const edit = page.locator('[data-route="/return_retailer"]');
  await expect(edit.getByRole('button', { name: 'Update' })).toBeVisible();
  await shot('ledger-return-edit');
  await page.goBack();
  await expect(ret.getByRole('button', { name: 'Confirm Return' })).toBeVisible();
  await ret.getByRole('button', { name: 'Confirm Return' }).click();
  await page.getByRole('dialog', { name: 'Confirm Return' }).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Return request confirmed successfully')).toBeVisible();
  // reloaded: the return is no longer pending, so it can't be confirmed twice
  await expect(ret.getByRole('button', { name: 'Confirm Return' })).toHaveCount(0);
  // Checks the server's record as well as the screen: the return is looked up by id and must now
  // carry the status "Confirmed".
  const after = (
    await ask(`ledger/retailer/view?url=${pending!.party.url}&type=return&start_date&end_date&search`)
  ).data as { id: number; status: { name: string } }[];
  expect(after.find((r) => r.id === pending!.row.id)!.status.name).toBe('Confirmed');
  await shot('ledger-return-confirmed');
});
