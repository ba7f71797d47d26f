/*
 * Fills in the special requisition form on the products page, with photos, and checks what reaches
 * the server. openRequisition signs in and brings the form up, and addPhoto takes one file through
 * the gallery chooser. The first test passes every check and compares the stored record; the
 * others cover a refusal by the server and files that the form itself turns down. In both of those
 * the form has to stay usable.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, seedStore, signIn, test } from './fixtures';

// Two different pictures of the app's own, so each thumbnail shows its own file.
const asset = (name: string) => readFileSync(new URL(`../public/assets/imgs/${name}`, import.meta.url));
const FRONT = asset('ob1.png');
const BACK = asset('ob2.png');

async function openRequisition(page: Page) {
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Products', { exact: true }).click();
  const screen = page.locator('[data-route="/products"]');
  await expect(screen.getByTestId('product-item').first()).toBeVisible();
  // The tab is clicked only after the loading overlay has gone, because an overlay on top of the
  // page would catch the click.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await screen.getByRole('tab', { name: 'Special Requisition' }).click();
  await expect(screen.getByTestId('requisition-form')).toBeVisible();
  return screen;
}

/**
 * The button reads "Browse" while no photo is picked and "Add more" after that, so the caller has
 * to name the one now showing. The type sent along is image/png for any data, so only the bytes
 * can tell a picture from something else.
 */
async function addPhoto(page: Page, button: 'Browse' | 'Add more', name: string, data: Buffer) {
  const screen = page.locator('[data-route="/products"]');
  await screen.getByRole('button', { name: button }).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: data });
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

test('fill the requisition with two photos and submit it', async ({ page, openApp, shot, server }) => {
  // Collects each requisition sent from the page, so the test can show that the form's checks held
  // a submit back and that the final one went out once.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/dealer/requisition')) posts.push(r.url());
  });
  await openApp();
  const screen = await openRequisition(page);
  await expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveCount(0);
  await expect(screen.getByText('Select photo(s) to upload')).toBeVisible();
  await shot('requisition-empty');

  // the checks stop an incomplete or malformed form before anything is sent
  const submit = screen.getByRole('button', { name: 'Submit Now' });
  await submit.click();
  await expect(page.getByText('Please fill all fields')).toBeVisible();
  await screen.getByRole('textbox', { name: 'Product Name' }).fill('Vexa Buds Pro 2');
  await screen.getByRole('textbox', { name: 'Color' }).fill('Black');
  await screen.getByRole('textbox', { name: 'Required Quantity' }).fill('1000');
  // The other values entered are acceptable, so the price is the only thing left to complain
  // about. It breaks the rule twice, by the comma and by the fraction.
  await screen.getByRole('textbox', { name: 'Asking Price' }).fill('19,000.50');
  await submit.click();
  await expect(
    page.getByText('Asking Price must be a whole number in plain digits, like 19000'),
  ).toBeVisible();
  await shot('requisition-price-error');
  expect(posts).toEqual([]);

  await addPhoto(page, 'Browse', 'front.png', FRONT);
  await addPhoto(page, 'Add more', 'back.png', BACK);
  const thumbs = screen.getByRole('listitem');
  await expect(thumbs).toHaveCount(2);

  // a thumbnail opens the viewer; the form is untouched when it closes
  await thumbs.first().locator('img').click();
  await expect(page.getByRole('img', { name: 'Back' })).toBeVisible();
  // The fixed pause only holds back the screenshot; no check depends on it.
  await page.waitForTimeout(400);
  await shot('requisition-photo-viewer');
  await page.getByRole('img', { name: 'Back' }).click();
  await expect(page.getByRole('img', { name: 'Back' })).toHaveCount(0);

  // switching tabs keeps what was typed and picked
  await screen.getByRole('tab', { name: 'Hot Deals' }).click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await screen.getByRole('tab', { name: 'Special Requisition' }).click();
  await expect(screen.getByRole('textbox', { name: 'Asking Price' })).toHaveValue('19,000.50');
  await expect(thumbs).toHaveCount(2);

  // written with the hint's thousands separator it is still not a whole number: nothing goes out
  await screen.getByRole('textbox', { name: 'Asking Price' }).fill('19,000');
  await submit.click();
  // The earlier submit showed the same text and may still be on the page. last() picks one match,
  // where two would make the check fail.
  await expect(
    page.getByText('Asking Price must be a whole number in plain digits, like 19000').last(),
  ).toBeVisible();
  expect(posts).toEqual([]);
  await screen.getByRole('textbox', { name: 'Asking Price' }).fill('19000');
  await shot('requisition-filled');
  await submit.click();
  await expect(page.getByText('You have successfully made your requisition.')).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect(page.locator('[data-route="/products"]')).toHaveCount(0);
  await shot('requisition-done');
  expect(posts).toHaveLength(1);

  const kept = await (await fetch(`${server.origin}/__test/requisitions?edition=a`)).json();
  // One record in the list means one requisition was stored. The typed quantity and price arrive
  // as numbers, the two fields left alone as empty strings, and the byte counts show that both
  // files came through at full length in the order they were picked.
  expect(kept).toEqual([
    expect.objectContaining({
      productName: 'Vexa Buds Pro 2',
      color: 'Black',
      link: '',
      details: '',
      quantity: 1000,
      unitPrice: 19000,
      photos: [
        { fileName: 'front.png', mimetype: 'image/png', bytes: FRONT.length },
        { fileName: 'back.png', mimetype: 'image/png', bytes: BACK.length },
      ],
    }),
  ]);
});

test('a refused requisition keeps the form for another try', async ({ page, openApp }) => {
  await openApp();
  const screen = await openRequisition(page);
  // The browser's request is answered here and does not reach the server. The status is the
  // default 200, so the page has to read the refusal from success in the body.
  await page.route('**/api/dealer/requisition', (route) =>
    route.fulfill({ json: { success: false, message: 'Requisitions are closed today' } }),
  );
  // Color stays empty in this test and the form is still sent, so it is not among the required
  // fields.
  await screen.getByRole('textbox', { name: 'Product Name' }).fill('Vexa Buds Pro 2');
  await screen.getByRole('textbox', { name: 'Required Quantity' }).fill('5');
  await screen.getByRole('textbox', { name: 'Asking Price' }).fill('1500');
  await addPhoto(page, 'Browse', 'front.png', FRONT);
  await screen.getByRole('button', { name: 'Submit Now' }).click();
  await expect(page.getByText('Requisitions are closed today')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(screen.getByRole('textbox', { name: 'Product Name' })).toHaveValue('Vexa Buds Pro 2');
  await expect(screen.getByRole('listitem')).toHaveCount(1);
  await expect(page.locator('[data-route="/products"]')).toBeVisible();
});

test('a file that is no picture, or too large, is refused with a message and adds no tile', async ({
  page,
  openApp,
}) => {
  await openApp();
  const screen = await openRequisition(page);
  // Name and type both claim a PNG; the text inside is what has to give the file away.
  await addPhoto(page, 'Browse', 'notes.png', Buffer.from('these are my notes, not a picture'));
  await expect(page.getByText('The chosen file is not a picture')).toBeVisible();
  await expect(screen.getByRole('listitem')).toHaveCount(0);
  // The file starts with a real picture, so it gets past the content check, and 6 x 1024 x 1024 =
  // 6291456 added bytes put it over the 5 MB limit.
  await addPhoto(page, 'Browse', 'huge.png', Buffer.concat([FRONT, Buffer.alloc(6 * 1024 * 1024)]));
  await expect(page.getByText('The photo must not be larger than 5 MB')).toBeVisible();
  await expect(screen.getByRole('listitem')).toHaveCount(0);
  // A valid photo after two refusals shows that the picker still works, and "Browse" is still its
  // label because no tile was added.
  await addPhoto(page, 'Browse', 'front.png', FRONT);
  await expect(screen.getByRole('listitem')).toHaveCount(1);
});
