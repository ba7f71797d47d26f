/*
 * Takes warranty claims through their life on the warranty screen: a serial typed, scanned or
 * entered by hand, the claim form with photos, then sending, receiving, delivery, rejection or
 * adjustment. Serials come from the seed, so the tests know beforehand which ones the server will
 * accept. Small helpers carry the repeated gestures, and locators are looked up afresh at each
 * use, so one claim can be followed from tab to tab. Some steps go straight to the server's
 * `__test` routes, to read what was stored or to play the service center's part.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import zxing from '@zxing/library';
import { createPoolSeed } from '../server/seed/stockPool';
import { knownSerialsOf } from '../server/seed/warranty';
import { expect, pageToday, seedStore, signIn, test } from './fixtures';

/**
 * The path is resolved from this module's own location, so the images are found whatever folder
 * the tests are started from.
 */
const asset = (name: string) => readFileSync(new URL(`../public/assets/imgs/${name}`, import.meta.url));
const FRONT = asset('ob1.png');
const BACK = asset('ob2.png');
/**
 * The tests take separate entries: the typed claim uses the first and the scan the second. The
 * edition B test borrows the first as a serial its dealer must not find.
 */
const SOLD = knownSerialsOf('a', 'rahim');
/** A product of rahim's stock whose warranty text names six months, with its serials. */
const HELD = createPoolSeed('a', ['rahim', 'karim'])
  .dealers.get('rahim')!
  .find(
    (h) =>
      h.product.warranty_id === '6 Months Replacement Warranty' &&
      h.serials.length > 0 &&
      h.product.name.includes('Buds'),
  )!;

/**
 * Lookups on the warranty page go through this route. Confirmations, dropdown options and messages
 * are looked up on `page` instead.
 */
const screen = (page: Page) => page.locator('[data-route="/warranty"]');

/**
 * Expects the app to be open at the company choice, with onboarding already seeded as done. It
 * returns once the serial field is visible, so callers can type straight away.
 */
async function openWarranty(page: Page) {
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Warranty', { exact: true }).click();
  await expect(screen(page).getByRole('textbox', { name: 'SN Number' })).toBeVisible();
}

/** The browser's camera shows a QR code of `text`, so the real scanner page reads it. */
async function cameraShowing(page: Page, text: string) {
  // Asking for a size of 0 by 0 gives the smallest matrix, with one cell for each module of the
  // code; the scaling is done later on the canvas.
  const matrix = new zxing.QRCodeWriter().encode(text, zxing.BarcodeFormat.QR_CODE, 0, 0, new Map());
  // The matrix is turned into strings of 1 and 0 because the argument of an init script is
  // serialized on its way into the browser, where an object's methods would be lost.
  const rows: string[] = [];
  for (let y = 0; y < matrix.getHeight(); y += 1) {
    let row = '';
    for (let x = 0; x < matrix.getWidth(); x += 1) row += matrix.get(x, y) ? '1' : '0';
    rows.push(row);
  }
  // An init script runs before the page's own scripts on each load, so this helper has to be
  // called before openApp for the camera to be replaced in time.
  await page.addInitScript((bits: string[]) => {
    navigator.mediaDevices.getUserMedia = async () => {
      const scale = 8;
      const quiet = 4;
      // Each module is 8 pixels wide and a white border of 4 modules is added on each side, which
      // a reader needs to find the code. A matrix of 29 rows gives (29 + 8) × 8 = 296 pixels.
      const size = (bits.length + quiet * 2) * scale;
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d')!;
      const draw = () => {
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, size, size);
        ctx.fillStyle = '#000';
        bits.forEach((row, y) => {
          for (let x = 0; x < row.length; x += 1)
            if (row[x] === '1') ctx.fillRect((x + quiet) * scale, (y + quiet) * scale, scale, scale);
        });
      };
      draw();
      // A captured canvas gives a new frame only when it is painted, so the same picture is drawn
      // again every 100 ms. That keeps frames coming for a scanner that starts to read later.
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
  }, rows);
}

async function addPhoto(page: Page, opener: 'box' | 'tile', name: string, data: Buffer) {
  const form = screen(page).getByTestId('claim-form');
  // The empty form offers a large box for its first photo; once a photo is there, the next one is
  // added through the tile. The caller names the one that is on screen.
  if (opener === 'box') await form.getByTestId('photo-box').click();
  else await form.getByRole('button', { name: 'Add photo' }).click();
  // The wait for the file chooser starts before the click and is awaited after it. Started after
  // the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: data });
}

async function choose(page: Page, field: RegExp | string, option: string) {
  // The field sits on the warranty page, but its options are looked up in the whole document.
  await screen(page).getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option }).click();
}

async function confirm(page: Page) {
  await page.getByRole('button', { name: 'OK' }).click();
  // The loading overlay has to be gone before the next step, or it could take the click meant for
  // the page below.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

const card = (page: Page, claimNo: string) => screen(page).locator(`[data-claim-no="${claimNo}"]`);

/** Holds a finger on a card past the long-press time. */
async function longPress(page: Page, target: Locator) {
  // Mouse positions are relative to the visible window, so the card is scrolled into view before
  // its box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 30);
  await page.mouse.down();
  // The press has to last in real time and without movement, so a fixed pause stands between down
  // and up; a normal click would count as a tap.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

test('claim a sold serial typed in, with two photos; send it by courier, receive it back, deliver it', async ({
  page,
  openApp,
  shot,
  server,
}) => {
  // An entry from the seeded sales, so the customer and invoice shown in the form can be
  // predicted.
  const sold = SOLD[0]!;
  await openApp();
  await openWarranty(page);
  await shot('warranty-new-claim');
  const s = screen(page);

  // The name must match exactly, because the same page has a "Submit Manually" button that a
  // partial match would find too.
  await s.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Please fill all fields')).toBeVisible();
  await s.getByRole('textbox', { name: 'SN Number' }).fill('NOT-SOLD-1');
  await s.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('No warranty found for this serial number.')).toBeVisible();

  await s.getByRole('textbox', { name: 'SN Number' }).fill(sold.snNo);
  await s.getByRole('button', { name: 'Submit', exact: true }).click();
  const form = s.getByTestId('claim-form');
  await expect(form).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Customer Name' })).toHaveValue(sold.customer!.name);
  // The invoice number comes from the sale and is locked here, while a manual claim lets the
  // dealer type it.
  await expect(form.getByRole('textbox', { name: 'Invoice No.' })).toBeDisabled();
  // A plain string has to equal the whole text, so neither "Invalid" nor the placeholder "Validity
  // Status" would pass as "Valid".
  await expect(form.getByTestId('validity-box')).toHaveText('Valid');
  // a name the dealer corrects stays through later redraws
  await form.getByRole('textbox', { name: 'Customer Name' }).fill('Nasrin A. Begum');
  await choose(page, /Select Center/, 'Halden Crest Service Center Chattogram');
  await choose(page, /Select an Issue/, 'Battery drains fast');
  await expect(form.getByRole('textbox', { name: 'Customer Name' })).toHaveValue('Nasrin A. Begum');
  await form.getByRole('textbox', { name: 'Issue Details' }).fill('Drains within two hours');
  await form.getByRole('textbox', { name: 'Send Items' }).fill('Phone and charger');
  await addPhoto(page, 'box', 'front.png', FRONT);
  await addPhoto(page, 'tile', 'back.png', BACK);
  await expect(form.getByRole('listitem')).toHaveCount(2);
  await shot('warranty-claim-form-found');

  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog', { name: 'Confirm Claim' })).toBeVisible();
  await confirm(page);
  await expect(page.getByText('You have successfully claimed your warranty.')).toBeVisible();
  // straight to the pending claims, no discard question
  await expect(s.getByRole('tab', { name: 'Pending Claims' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('dialog', { name: 'Discard claim' })).toHaveCount(0);

  // Reads the claims as the server stored them, so the checks below cover what was sent and not
  // just what the form displayed.
  const claims = (await (await fetch(`${server.origin}/__test/warranty/claims?edition=a`)).json()) as {
    claimNo: string;
    snNo: string;
    customerName: string;
    photos: { fileName: string; bytes: number }[];
  }[];
  // The claim is found by its serial, as its number is not known to the test until the server's
  // list supplies it.
  const made = claims.find((c) => c.snNo === sold.snNo)!;
  expect(made.customerName).toBe('Nasrin A. Begum');
  // Compares names, order and byte counts: each photo must arrive whole and in the order in which
  // it was added.
  expect(made.photos.map((p) => [p.fileName, p.bytes])).toEqual([
    ['front.png', FRONT.length],
    ['back.png', BACK.length],
  ]);

  // A locator is resolved again at each use, so `mine` keeps pointing at this claim as its status
  // changes and it moves to the finished tab.
  const mine = card(page, made.claimNo);
  await expect(mine).toBeVisible();
  await expect(mine).toContainText('Received by Dealer');
  await shot('warranty-pending');

  // send it by courier
  await mine.getByRole('button', { name: 'Send' }).click();
  const transit = page.getByTestId('transit-dialog');
  // The dialog reports one missing entry at a time: first the courier, then, with a courier
  // chosen, the tracking number.
  await transit.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please select a courier service first.')).toBeVisible();
  await transit.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Swift Parcel' }).click();
  await transit.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter a valid tracking number.')).toBeVisible();
  await transit.getByRole('textbox', { name: 'Tracking Number' }).fill('SP-778812');
  await shot('warranty-transit');
  await transit.getByRole('button', { name: 'Submit' }).click();
  await expect(transit).toHaveCount(0);
  await expect(page.getByText('1 claim(s) sent to the service center.')).toBeVisible();
  await expect(mine).toContainText('Sent to Service Center by Courier');

  // the service center sends it back; receive it, then deliver it
  const back = await fetch(`${server.origin}/__test/warranty/return`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ edition: 'a', claim_no: made.claimNo }),
  });
  // Stops here if the server refuses the return; otherwise the failure would surface later as a
  // missing Receive button.
  expect(back.status).toBe(200);
  // The return was made on the server without the page taking part. Tapping the tab that is
  // already selected loads the list again and brings in the Receive button.
  await s.getByRole('tab', { name: 'Pending Claims' }).click();
  await mine.getByRole('button', { name: 'Receive' }).click();
  await expect(page.getByText('Do you want to receive this claim?')).toBeVisible();
  await confirm(page);
  await expect(page.getByText('You have received the claim successfully.')).toBeVisible();
  await expect(mine).toContainText('Received from Service Center');
  await mine.getByRole('button', { name: /Deliver to/ }).click();
  await expect(page.getByText('Do you want to deliver this claim?')).toBeVisible();
  await confirm(page);
  await expect(page.getByText('You have delivered the claim successfully.')).toBeVisible();
  await expect(s.getByRole('tab', { name: 'Pending Claims' })).toHaveAttribute('aria-selected', 'true');

  await s.getByRole('tab', { name: 'Finished Claim' }).click();
  // A delivered claim moves to this tab, and its last status is shown there as the resolution.
  await expect(mine).toContainText('Resolution: Delivered to Customer');
  await shot('warranty-finished');

  // its details, with the whole history
  await mine.click();
  const details = page.locator('[data-route="/warranty_view"]');
  await expect(details.getByText(`Warranty SER No. ${made.claimNo}`)).toBeVisible();
  // One entry for each step taken above: received by the dealer, sent by courier, returned by the
  // service center, received back, and delivered to the customer.
  await expect(details.getByTestId('warranty-status')).toHaveCount(5);
  await expect(details.getByText('Updated By: Service Center')).toBeVisible();
  await shot('warranty-details');
});

test('a scanned serial is searched at once; the form opens filled from the sale', async ({
  page,
  openApp,
  shot,
}) => {
  const sold = SOLD[1]!;
  // Called ahead of openApp, because the camera is replaced by a script that takes effect when a
  // page loads.
  await cameraShowing(page, sold.snNo);
  await openApp();
  await openWarranty(page);
  const s = screen(page);
  // Text already in the field must not mix with the scan: the form has to open for the scanned
  // serial alone.
  await s.getByRole('textbox', { name: 'SN Number' }).fill('typed over');
  await s.getByRole('button', { name: 'Scan SN Number' }).click();
  const form = s.getByTestId('claim-form');
  // No Submit is clicked after the scan. The longer timeout leaves room for the camera to start
  // and the code to be read.
  await expect(form).toBeVisible({ timeout: 15_000 });
  await expect(form.getByRole('textbox', { name: 'Serial Number' })).toHaveValue(sold.snNo);
  await expect(form.getByRole('textbox', { name: 'Invoice No.' })).toHaveValue(sold.order.orderNo);
  await shot('warranty-scanned');

  // leaving the form asks first; Cancel keeps it
  await s.getByRole('tab', { name: 'Retailer Claims' }).click();
  await expect(page.getByRole('dialog', { name: 'Discard claim' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(form).toBeVisible();
  // Cancel must leave the tab bar on New Claim as well, although another tab was tapped.
  await expect(s.getByRole('tab', { name: 'New Claim' })).toHaveAttribute('aria-selected', 'true');
  // Tapping the current tab counts as leaving the form too. OK then drops the claim and returns to
  // an empty serial field.
  await s.getByRole('tab', { name: 'New Claim' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(s.getByRole('textbox', { name: 'SN Number' })).toHaveValue('');
});

test('receive one retailer claim and reject another; select claims with a long press', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await openWarranty(page);
  const s = screen(page);
  await s.getByRole('tab', { name: 'Retailer Claims' }).click();
  const cards = s.getByTestId('claim-item');
  // Waits for the full list before positions are used to pick two claims from it.
  await expect(cards).toHaveCount(3);
  await shot('warranty-retailer-claims');
  // Both claim numbers are read before anything is changed. The rejected card leaves the list, so
  // `nth(1)` would then mean a different claim.
  const first = (await cards.nth(0).getAttribute('data-claim-no'))!;
  const second = (await cards.nth(1).getAttribute('data-claim-no'))!;

  await card(page, first).getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByText('Do you want to reject this claim?')).toBeVisible();
  await confirm(page);
  await expect(page.getByText('You have rejected the claim successfully.')).toBeVisible();
  await expect(card(page, first)).toHaveCount(0);

  await card(page, second).getByRole('button', { name: 'Receive' }).click();
  await confirm(page);
  await expect(page.getByText('Claim received from the retailer.')).toBeVisible();
  // Three claims less one rejected and one received leave one; the received claim turns up among
  // the pending ones further down.
  await expect(cards).toHaveCount(1);

  await s.getByRole('tab', { name: 'Finished Claim' }).click();
  await expect(card(page, first)).toContainText('Rejected by Dealer');

  await s.getByRole('tab', { name: 'Pending Claims' }).click();
  await expect(s.getByTestId('hint-strip')).toBeVisible();
  // a claim that is not waiting to be sent cannot be chosen
  const elsewhere = s
    .getByTestId('claim-item')
    .filter({ hasText: 'Sent to Service Center by Courier' })
    .first();
  // The refused press must also leave selection mode off, which the missing bar confirms.
  await longPress(page, elsewhere);
  await expect(page.getByText("This item can't be selectable")).toBeVisible();
  await expect(s.getByTestId('selection-bar')).toHaveCount(0);
  const received = card(page, second);
  await longPress(page, received);
  await expect(received).toHaveAttribute('aria-selected', 'true');
  await expect(s.getByTestId('selection-bar')).toBeVisible();
  // While claims are being selected, the card loses its own Send button and the selection bar
  // takes over that action.
  await expect(received.getByRole('button', { name: 'Send' })).toHaveCount(0);
  await shot('warranty-selection');
  // a tap takes it out again, and the hint strip returns
  await received.click();
  await expect(received).toHaveAttribute('aria-selected', 'false');
  await expect(s.getByTestId('hint-strip')).toBeVisible();
});

test('a manual claim: product from the catalogue, a purchase date long past, "Invalid" on red', async ({
  page,
  openApp,
  shot,
  server,
}) => {
  await openApp();
  await openWarranty(page);
  const s = screen(page);
  await s.getByRole('button', { name: 'Submit Manually' }).click();
  const form = s.getByTestId('claim-form');
  await expect(form.getByTestId('validity-box')).toHaveText('Validity Status');
  // Submitting step by step pins the order of the checks: the invoice number first, then the phone
  // number, then the product.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please provide invoice number.')).toBeVisible();

  // Ten digits, one short of the eleven-digit number filled in below, so this one is refused.
  await form.getByRole('textbox', { name: 'Phone' }).fill('0191100011');
  await form.getByRole('textbox', { name: 'Invoice No.' }).fill('INV-7781');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please provide a valid phone number.')).toBeVisible();
  await form.getByRole('textbox', { name: 'Phone' }).fill('01911000222');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please select a product first!')).toBeVisible();

  // a product whose warranty counts six months
  await form.getByRole('button', { name: 'Select Product' }).click();
  await page.getByRole('textbox', { name: 'Search products by name...' }).fill(HELD.product.name);
  await page.getByText(HELD.product.name, { exact: true }).click();
  await expect(form.getByRole('button', { name: HELD.product.name })).toBeVisible();
  // The status is worked out as soon as a product is chosen, before a purchase date has been
  // picked.
  await expect(form.getByTestId('validity-box')).toHaveText('Valid');

  // a date ahead is refused; one a year back makes the warranty run out
  await form.getByRole('button', { name: 'Pick purchase date' }).click();
  // The year and month come from pageToday, so the dates picked and the date expected at the end
  // rest on the same day.
  const { year, month } = await pageToday(page);
  // Changing just the year leaves the calendar on the current month. The 15th a year ahead is in
  // the future whatever today's date is, and the 15th a year back is more than eleven months past,
  // well beyond a six-month warranty.
  await page.getByRole('combobox', { name: /year/i }).selectOption(String(year + 1));
  // A month's grid has a single 15, while days near either end can appear a second time as days of
  // the neighbouring month. The pattern also keeps other numbers out.
  await page.locator('.rdp-day_button', { hasText: /^15$/ }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('You can not grant warranty for future dates')).toBeVisible();
  // The refused date is not kept, so the picker is opened again for the second attempt.
  await form.getByRole('button', { name: 'Pick purchase date' }).click();
  await page.getByRole('combobox', { name: /year/i }).selectOption(String(year - 1));
  await page.locator('.rdp-day_button', { hasText: /^15$/ }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByTestId('validity-box')).toHaveText('Invalid');
  await expect(form.getByTestId('validity-box')).toHaveAttribute('data-valid', 'false');

  // a unit in rahim's own stock: a claim names a serial the dealer sold or holds
  await form.getByRole('textbox', { name: 'Serial Number' }).fill(HELD.serials[0]!.serial_no);
  await choose(page, /Select Center/, 'Halden Crest Service Center Dhaka');
  await choose(page, /Select an Issue/, 'Camera blurry');
  await form.getByRole('textbox', { name: 'Issue Details' }).fill('Left bud silent');
  await form.getByRole('textbox', { name: 'Send Items' }).fill('Both buds and case');
  await form.getByRole('checkbox', { name: 'Stock Faulty' }).scrollIntoViewIfNeeded();
  // Gives the scrolled form a moment to settle before the picture is taken.
  await page.waitForTimeout(400);
  await shot('warranty-claim-form-manual');
  await form.getByRole('button', { name: 'Submit' }).click();
  await confirm(page);
  // A warranty that has run out does not block the claim; it is accepted and stored as invalid.
  await expect(page.getByText('You have successfully claimed your warranty.')).toBeVisible();

  const claims = (await (await fetch(`${server.origin}/__test/warranty/claims?edition=a`)).json()) as {
    snNo: string;
    validity: string;
    warrantyType: string;
    purchaseDate: string;
  }[];
  // Only the three named fields are compared. The stored date has a two-digit month: picked in
  // March 2031, it would be 2030-03-15.
  expect(claims.find((c) => c.snNo === HELD.serials[0]!.serial_no)).toMatchObject({
    validity: 'INVALID',
    warrantyType: 'manual',
    purchaseDate: `${year - 1}-${String(month).padStart(2, '0')}-15`,
  });
});

test('select all claims waiting and send them by person; adjust a claim to its retailer', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await openWarranty(page);
  const s = screen(page);
  await s.getByRole('tab', { name: 'Pending Claims' }).click();
  const cards = s.getByTestId('claim-item');
  await expect(cards.first()).toBeVisible();
  // Long-pressing one card turns selection mode on, which brings up the Select All box. The first
  // card therefore has to be a claim that can still be sent.
  await longPress(page, cards.first());
  await s.getByRole('checkbox', { name: 'Select All' }).check();
  // The pattern accepts any number, so the test does not depend on how many claims the seed has
  // waiting.
  await expect(page.getByText(/^\d+ items are selected$/)).toBeVisible();
  await s.getByTestId('selection-bar').getByRole('button', { name: 'Send' }).click();
  const transit = page.getByTestId('transit-dialog');
  await transit.getByRole('button', { name: 'By Person' }).click();
  await transit.getByRole('button', { name: 'Submit' }).click();
  // Sending by person has its own required entry, the transport person, and no tracking number is
  // filled in on this path.
  await expect(page.getByText('Please select a transport person first.')).toBeVisible();
  await transit.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Rubel Hasan' }).click();
  await transit.getByRole('button', { name: 'Submit' }).click();
  await expect(transit).toHaveCount(0);
  await expect(page.getByText(/claim\(s\) sent to the service center\./)).toBeVisible();
  // The hint strip coming back shows that sending has ended selection mode.
  await expect(s.getByTestId('hint-strip')).toBeVisible();
  await expect(s.getByText('Received by Dealer')).toHaveCount(0);

  // the claim to be adjusted lies on the second page
  const adjust = s.getByRole('button', { name: /Adjustment to/ });
  // `count()` answers at once without waiting, so each scroll is followed by a pause for the next
  // page to arrive. The loop stops when the button is found, or after six rounds; without a
  // button, the click below then fails the test.
  for (let i = 0; i < 6 && (await adjust.count()) === 0; i += 1) {
    // The distance is larger than needed on purpose: scrolling stops at the end of the list, which
    // is where the next page is asked for.
    await s.getByTestId('pager-list').evaluate((el) => el.scrollBy(0, 5000));
    await page.waitForTimeout(400);
  }
  await adjust.first().click();
  const form = page.getByRole('dialog', { name: 'Adjustment to Retailer' });
  await expect(form.getByText(/Sell Price : ৳/)).toBeVisible();
  // A negative amount must be refused with a message and without adjusting the claim, as the
  // button is used again right after.
  await form.getByRole('textbox', { name: 'Amount' }).fill('-20');
  await shot('warranty-adjustment');
  await form.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Please enter a valid amount')).toBeVisible();
  // The refusal has closed the dialog, so it is opened afresh before a valid amount is entered.
  await adjust.first().click();
  await page
    .getByRole('dialog', { name: 'Adjustment to Retailer' })
    .getByRole('textbox', { name: 'Amount' })
    .fill('1500');
  await page
    .getByRole('dialog', { name: 'Adjustment to Retailer' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(page.getByText('Claim adjusted to the retailer.')).toBeVisible();
});

test('edition B: its own claims and serials', async ({ page, openApp, shot }) => {
  const sold = knownSerialsOf('b', 'salma')[0]!;
  await openApp();
  // Signs in by hand because openWarranty is tied to the edition A dealer; the steps through the
  // menu are the same.
  await signIn(page, 'Zorvik', 'salma@tavrenor.test');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Warranty', { exact: true }).click();
  const s = screen(page);
  await s.getByRole('tab', { name: 'Retailer Claims' }).click();
  await expect(s.getByTestId('claim-item')).toHaveCount(3);
  await shot('warranty-edition-b-retailer');
  await s.getByRole('tab', { name: 'New Claim' }).click();
  await s.getByRole('textbox', { name: 'SN Number' }).fill(sold.snNo);
  await s.getByRole('button', { name: 'Submit', exact: true }).click();
  // The customer's name from edition B's seed shows that the serial was looked up among this
  // dealer's own sales.
  await expect(s.getByTestId('claim-form').getByRole('textbox', { name: 'Customer Name' })).toHaveValue(
    sold.customer!.name,
  );
  // edition A's serials are not this dealer's
  await s.getByRole('tab', { name: 'New Claim' }).click();
  // The open claim form asks before it is dropped, so the question is confirmed before another
  // serial can be typed.
  await page.getByRole('button', { name: 'OK' }).click();
  // This serial does exist in edition A, so the message below shows that the editions are kept
  // apart and not merely that an unknown serial is refused.
  await s.getByRole('textbox', { name: 'SN Number' }).fill(SOLD[0]!.snNo);
  await s.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('No warranty found for this serial number.')).toBeVisible();
});
