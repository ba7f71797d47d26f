/*
 * Walks the password recovery by phone: asking for a code, typing it, choosing a new password and
 * landing back on the company choice. The first test covers the whole path with its refusals, the
 * second an unregistered number, the third a recovery begun while signed in. Codes are read from
 * the test server through lastOtp, so each read has to follow the request that sends the code.
 * Snackbars are checked through the alert role, and the data-route attributes show which pages are
 * still present.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccount } from '../server/seed/demoCredentials';
import { expect, lastOtp, seedStore, signIn, test } from './fixtures';

/**
 * The cast only quiets the compiler. If no account had this email, salma would be undefined and
 * the tests would fail where a field of it is first read.
 */
const salma = DEMO_ACCOUNTS.find((a) => a.email === 'salma@tavrenor.test') as DemoAccount;
const companyQuestion = 'Which company do you want to work now?';

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

/**
 * Starts at the company question, which gets its own limit of 5000 ms as the first thing awaited
 * after the app opens, and returns once the recovery page is visible, so callers can fill in the
 * phone number at once.
 */
async function toRecovery(page: Page) {
  await expect(page.getByText(companyQuestion)).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'Zorvik' }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await page.getByRole('button', { name: 'via Phone' }).click();
  await expect(page.locator('[data-route="/forgot_password"]')).toBeVisible();
}

/**
 * Only the first box is clicked. The rest of the code goes to whatever has the focus, so this also
 * relies on the page moving the focus from box to box.
 */
async function typeCode(page: Page, code: string) {
  await page.getByLabel('Code digit 1').click();
  await page.keyboard.type(code);
}

const alert = (page: Page) => page.getByRole('alert');

test('resets the password with the code sent to the phone, then signs in with the new one', async ({
  page,
  openApp,
  server,
  shot,
}) => {
  await openApp();
  await toRecovery(page);
  await shot('forgot-password-phone');
  const phoneField = page.getByPlaceholder('Enter your phone number');
  await phoneField.fill(salma.phone);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(alert(page)).toContainText('OTP has been sent');
  // The locked phone field marks the code step; on the phone step it is enabled again.
  await expect(phoneField).toBeDisabled();
  await shot('forgot-password-code');

  // A wrong code keeps the code step and what was typed.
  const code = await lastOtp(server.origin, salma);
  // The wrong code must differ from the one just sent: it is 000000, unless that is the real code,
  // and then 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  await typeCode(page, wrong);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(alert(page)).toContainText('Invalid OTP');
  await expect(page.getByLabel('Code digit 6')).toHaveValue(wrong.slice(-1));

  // Back returns to the phone step with the boxes gone; "Next" sends a fresh code.
  await page.goBack(); // closes the snackbar first
  await expect(alert(page)).toHaveCount(0);
  // The first back was used up by the snackbar. Only after that has gone is this one sure to act
  // on the code step.
  await page.goBack();
  await expect(page.getByLabel('Code digit 1')).toHaveCount(0);
  await expect(phoneField).toBeEnabled();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(phoneField).toBeDisabled();
  // The code is read again because "Next" has sent another one. The wait for the locked field
  // comes first, since a read before the answer could still return the earlier code.
  await typeCode(page, await lastOtp(server.origin, salma));
  await page.getByRole('button', { name: 'Next' }).click();

  const entry = page.locator('[data-route="/password-entry"]');
  await expect(entry).toBeVisible();
  await expect(page.locator('[data-route="/forgot_password"]')).toHaveCount(0);
  await expect(entry.getByPlaceholder('Retype password')).toBeVisible();
  await shot('password-entry');

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(alert(page)).toContainText('Please enter valid password!');
  await entry.getByPlaceholder('Enter password').fill('Fresh#2026');
  await entry.getByPlaceholder('Retype password').fill('Fresh#2027');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(alert(page)).toContainText("Password doesn't match!");
  // A password ending in a blank goes trimmed, its retyped copy as typed: the server's refusal is shown.
  const resets: unknown[] = [];
  // The listener is attached after the two submits above, so the list starts with the next one. It
  // stays attached, but the later accepted submit comes after the list has been compared.
  page.on('request', (r) => {
    if (r.url().endsWith('/reset-password-phone')) resets.push(r.postDataJSON());
  });
  await entry.getByPlaceholder('Enter password').fill('Fresh#2026 ');
  await entry.getByPlaceholder('Retype password').fill('Fresh#2026 ');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(alert(page)).toContainText('The password confirmation does not match.');
  // One element in the list means exactly one request went out. The password lost its trailing
  // blank and the copy kept it, which is the mismatch the server reports.
  expect(resets).toEqual([
    expect.objectContaining({ password: 'Fresh#2026', confirm_password: 'Fresh#2026 ' }),
  ]);
  await expect(entry).toBeVisible();

  await entry.getByPlaceholder('Enter password').fill('Fresh#2026');
  await entry.getByPlaceholder('Retype password').fill('Fresh#2026');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(companyQuestion)).toBeVisible();
  // A single route left means that the recovery and password pages are closed, not merely covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await page.getByRole('button', { name: 'Zorvik' }).click();
  await page.getByPlaceholder('Enter email or phone no.').fill(salma.email);
  // Trying the old password first shows that the change reached the server: it is refused, and the
  // new one then signs in with the same email still in its field.
  await page.getByPlaceholder('Enter password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(alert(page)).toContainText('Invalid email/phone or password');
  await page.getByPlaceholder('Enter password').fill('Fresh#2026');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
});

test('an unknown number stays on the phone step, and the number survives leaving the recovery', async ({
  page,
  openApp,
}) => {
  await openApp();
  await toRecovery(page);
  const phoneField = page.getByPlaceholder('Enter your phone number');
  await phoneField.fill('01999999999');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(alert(page)).toContainText('No dealer is registered');
  // The enabled field and the missing code boxes together show that the refusal did not move on to
  // the code step.
  await expect(phoneField).toBeEnabled();
  await expect(page.getByLabel('Code digit 1')).toHaveCount(0);

  await page.goBack(); // closes the snackbar
  await page.goBack(); // leaves the recovery
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await page.getByRole('button', { name: 'via Phone' }).click();
  await expect(page.getByPlaceholder('Enter your phone number')).toHaveValue('01999999999');
});

test('a reset started from the password change ends at the company choice, signed out', async ({
  page,
  openApp,
  server,
}) => {
  const karim = DEMO_ACCOUNTS.find((a) => a.email === 'karim@haldencrest.test') as DemoAccount;
  await openApp();
  await signIn(page, 'Halden Crest', karim.email);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await page.getByRole('button', { name: 'via Phone' }).click();

  await page.getByPlaceholder('Enter your phone number').fill(karim.phone);
  await page.getByRole('button', { name: 'Next' }).click();
  await typeCode(page, await lastOtp(server.origin, karim));
  await page.getByRole('button', { name: 'Next' }).click();

  // The recovery screen left with its controller; the page after it still sends the number.
  const entry = page.locator('[data-route="/password-entry"]');
  await entry.getByPlaceholder('Enter password').fill('Reset#2026');
  await entry.getByPlaceholder('Retype password').fill('Reset#2026');
  // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
  // request that had already gone out.
  const reset = page.waitForRequest((r) => r.url().endsWith('/reset-password-phone'));
  await entry.getByRole('button', { name: 'Submit' }).click();
  // The whole body is compared, so a missing phone number or an extra field fails the test.
  expect((await reset).postDataJSON()).toEqual({
    phone: karim.phone,
    password: 'Reset#2026',
    confirm_password: 'Reset#2026',
    type: 1,
  });
  await expect(page.getByText(companyQuestion)).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // getItem gives null for a key that is not there. The value is read once without retrying, so
  // the company question has to be awaited first.
  expect(await page.evaluate(() => localStorage.getItem('dealer.userDetails'))).toBeNull();
});
