/*
 * Walks through the profile of one demo dealer: reading its sections, replacing the shop logo and
 * changing the password. Each test opens the app and then calls toProfile, which signs in and
 * leaves the profile route showing. The two changing tests also look behind the screen: the logo
 * is followed from local storage to the file the server delivers, and the new password is tried
 * against the login endpoint.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccount } from '../server/seed/demoCredentials';
import { expect, lastOtp, seedStore, signIn, test } from './fixtures';

/**
 * The cast drops `undefined` from the type, so this address has to stay among the demo accounts.
 * The same record gives the login email, the expected phone number and the account whose code is
 * read.
 */
const karim = DEMO_ACCOUNTS.find((a) => a.email === 'karim@haldencrest.test') as DemoAccount;
/**
 * Resolved against this module's URL, so the working directory doesn't matter. The bytes are
 * uploaded as the new logo and later compared with what the server returns.
 */
const picture = readFileSync(
  new URL('../server/seed/files/edition-a/storage/images/dealers/profile/rahim.png', import.meta.url),
);

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

/**
 * Expects openApp to have run. The overlay must be gone before the menu is clicked, as it could
 * still take the click right after signing in.
 */
async function toProfile(page: Page) {
  await signIn(page, 'Halden Crest', karim.email);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.locator('[data-route="/profile"]')).toBeVisible();
}

/** The logo of the stored user; the store keeps the record as JSON text inside its own JSON value. */
const storedLogo = (page: Page) =>
  page.evaluate(() => {
    // The first parse gives back a string, the second the record: a stored value of
    // "{\"data\":{\"logo\":\"x\"}}" becomes {"data":{"logo":"x"}} and then x. The function runs in
    // the browser, so it can't use variables of this module.
    const text = JSON.parse(localStorage.getItem('dealer.userDetails') ?? '""') as string;
    return (JSON.parse(text) as { data: { logo: string } }).data.logo;
  });

test('shows the menu, the basic information and each section of the details', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await toProfile(page);
  const profile = page.locator('[data-route="/profile"]');
  await expect(profile.getByText('Karim Mobile Gallery').first()).toBeVisible();
  // The profile header only shows the logo; the button to change it is on the basic information
  // page.
  await expect(profile.getByRole('button', { name: 'Change logo' })).toHaveCount(0);
  // The header shows the stored logo itself, not the ring alone.
  const logo = profile.getByTestId('profile-logo').locator('img');
  await expect(logo).toBeVisible();
  // An image element can count as visible although its file failed to load; a natural width above
  // 0 shows that real pixels arrived.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot('profile-menu');

  await profile.getByRole('button', { name: 'Basic Information' }).click();
  const basic = page.locator('[data-route="/basic_info"]');
  for (const text of [
    'Shop Name',
    'Owner Name',
    'Email Address',
    'Personal No.',
    'Manager No.',
    karim.email,
    karim.phone,
  ])
    await expect(basic.getByText(text, { exact: true })).toBeVisible();
  await shot('profile-basic-info');
  // The section buttons below belong to the profile, so the basic information page has to be left
  // first.
  await page.goBack();

  // Each pair holds the menu label, which must also be the region's name on the details page, and
  // texts expected inside it.
  const sections: [string, string[]][] = [
    ['Address', ['Shipping Address', 'Division', 'Thana']],
    ['Bank Details', ['Bank Name', 'Bkash No', 'Nagad No']],
    ['Documents', ['NID/Passport No', 'TIN', 'Nominee Name', 'karim-trade-license.jpg']],
    ['Sales Assign Persons', ['Jr. TSO', 'Sr. CSM']],
    ['Terms & Conditions', ['To Claim Warranty']],
  ];
  for (const [label, texts] of sections) {
    await profile.getByRole('button', { name: label }).click();
    const details = page.locator('[data-route="/profile_details_item"]');
    await expect(details.getByRole('region', { name: label, exact: true })).toBeVisible();
    for (const text of texts) await expect(details.getByText(text, { exact: true }).first()).toBeVisible();
    // Each run of characters other than a to z becomes one hyphen, so "Terms & Conditions" gives
    // "profile-details-terms-conditions".
    await shot(`profile-details-${label.toLowerCase().replace(/[^a-z]+/g, '-')}`);
    await page.goBack();
    // Waits until the old details page is gone; otherwise the next round could find two of them,
    // or check the one that is leaving.
    await expect(details).toHaveCount(0);
  }

  // "Gadegets" is the server's word for the gadgets line.
  await profile.getByRole('button', { name: 'Core Business' }).click();
  const rows = page.locator('[data-route="/profile_details_item"]').getByTestId('core-info');
  // Label and answer stand in one row with no space between, so "Gadgets|Yes" is compared as
  // "GadgetsYes"; the bar just keeps the list readable. Given an array, toHaveText also fixes the
  // number of rows and their order.
  await expect(rows).toHaveText(
    ['Smart Phone|No', 'Gadgets|Yes', 'Television|No', 'Computer & IT|No'].map((r) => r.replace('|', '')),
  );
  await shot('profile-details-core-business');
});

test('changes the shop logo with a picture from the gallery', async ({ page, openApp, shot }) => {
  await openApp();
  await toProfile(page);
  const before = await storedLogo(page);
  await page.getByRole('button', { name: 'Basic Information' }).click();
  const basic = page.locator('[data-route="/basic_info"]');
  await basic.getByRole('button', { name: 'Change logo' }).click();
  await expect(page.getByRole('button', { name: 'Choose from gallery' })).toBeVisible();
  await shot('profile-logo-sheet');

  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // good, as the click that opens the chooser would never run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'new-logo.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByRole('alert')).toContainText('Logo updated successfully');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Read after the success message and the end of loading, when the app has had the answer to
  // store.
  const after = await storedLogo(page);
  expect(after).not.toBe(before);
  // The server gives the file its own name, "karim-" and a hex part, so karim-3fa9.png would match
  // while the uploaded name new-logo.png would not.
  expect(after).toMatch(/\/edition-a\/storage\/.*karim-[0-9a-f]+\.png$/);
  const shown = await page.request.get(after);
  expect(shown.status()).toBe(200);
  // Byte equality, so a resized or re-encoded copy would fail here.
  expect(Buffer.from(await shown.body()).equals(picture)).toBe(true);
  await shot('profile-logo-changed');
});

test('changes the password with the code and ends on the profile alone', async ({
  page,
  openApp,
  server,
  shot,
}) => {
  await openApp();
  await toProfile(page);
  await page.getByRole('button', { name: 'Change Password' }).click();
  const screen = page.locator('[data-route="/change_pass"]');
  await expect(screen.getByText('From here you can change your current password')).toBeVisible();
  await shot('change-password-form');

  // `fill` replaces what a field holds, so each call sets up all three fields afresh and nothing
  // is left from the attempt before.
  const fill = async (current: string, next: string, confirm: string) => {
    await screen.getByPlaceholder('Current Password').fill(current);
    await screen.getByPlaceholder('New Password').fill(next);
    await screen.getByPlaceholder('Confirm Password').fill(confirm);
    await screen.getByRole('button', { name: 'Next' }).click();
  };
  // Each row is current, new, repeated password and the expected message. The second row shows
  // that spaces around the new password are ignored when it is compared with the old one, and that
  // this message wins over the one about spaces. The last row has a valid new pair, so only the
  // current password is wrong.
  const checks: [string, string, string, string][] = [
    ['', 'Fresh#2026', 'Fresh#2026', 'All fields are required'],
    [DEMO_PASSWORD, ` ${DEMO_PASSWORD} `, ` ${DEMO_PASSWORD} `, 'New password is similar to old password!'],
    [DEMO_PASSWORD, 'Fresh#2026', 'Fresh#2027', 'Passwords do not match'],
    [DEMO_PASSWORD, 'Fresh#2026 ', 'Fresh#2026 ', "Password can't start or end with a space"],
    ['wrong-one', 'Fresh#2026', 'Fresh#2026', 'Your current password is incorrect.'],
  ];
  for (const [current, next, confirm, message] of checks) {
    await fill(current, next, confirm);
    // Every row expects a different message, so an alert still showing from the row before can't
    // satisfy this check. Keep them distinct when adding rows.
    await expect(page.getByRole('alert')).toContainText(message);
    await expect(screen.getByText('Enter OTP')).toHaveCount(0);
  }

  await fill(DEMO_PASSWORD, 'Fresh#2026', 'Fresh#2026');
  await expect(screen.getByText('Enter OTP')).toBeVisible();
  await shot('change-password-code');
  // Pressed with no digit typed, to see the empty code refused before the real one is entered.
  await screen.getByRole('button', { name: 'Verify & Update' }).click();
  await expect(page.getByRole('alert')).toContainText('Invalid OTP');

  const code = await lastOtp(server.origin, karim);
  // Only the first box is clicked. The keys go to whatever has the focus, so the whole code
  // arrives only if the boxes pass the focus along.
  await screen.getByLabel('Code digit 1').click();
  await page.keyboard.type(code);
  await screen.getByRole('button', { name: 'Verify & Update' }).click();
  await expect(page.getByRole('alert')).toContainText('Password changed successfully.');
  // Exactly one route may remain, so the password page has to be removed and not just covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/profile"]')).toBeVisible();

  // Inside this test the name hides the imported signIn; toProfile, defined outside, still uses
  // the imported one. The request comes from the test process, so the session in the browser is
  // left alone.
  const signIn = async (password: string) =>
    (
      await fetch(`${server.origin}/edition-a/api/dealer/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: karim.email, password }),
      })
    ).json();
  // The answer is judged by the `success` field in its body, not by the HTTP status. The second
  // call shows that the old password has stopped working.
  expect(await signIn('Fresh#2026')).toMatchObject({ success: true });
  expect(await signIn(DEMO_PASSWORD)).toMatchObject({ success: false });

  // Nothing lies beneath: the header's back arrow leads home.
  await page.locator('[data-route="/profile"]').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
});
