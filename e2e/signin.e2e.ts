/*
 * Drives sign-in through the real screens: the company choice, the login form, refusals,
 * remembered credentials and the stored session. The tests start past onboarding, reach the form
 * with toSignIn and type with fill, then judge the result by which data-route elements are in the
 * page. Two of them also read localStorage, to prove that neither the password nor the bearer
 * token can be found there as plain text.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../server/seed/demoCredentials';
import { expect, seedStore, test } from './fixtures';

const companyQuestion = 'Which company do you want to work now?';

/**
 * Waits for the company question first because it only follows the splash, both on opening and
 * after a reload. It returns once the login form is shown, so fill can be called straight after
 * it.
 */
async function toSignIn(page: Page, company: 'Halden Crest' | 'Zorvik') {
  await expect(page.getByText(companyQuestion)).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: company }).click();
  await expect(page.getByPlaceholder('Enter email or phone no.')).toBeVisible();
}

async function fill(page: Page, name: string, password: string) {
  await page.getByPlaceholder('Enter email or phone no.').fill(name);
  await page.getByPlaceholder('Enter password').fill(password);
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

test('signs in with a seeded dealer and lands on home, which back cannot leave for sign-in', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  await toSignIn(page, 'Halden Crest');
  await shot('login-a');
  await fill(page, 'rahim@haldencrest.test', DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // Exactly one route element means the login screen was replaced, not left underneath home. The
  // back steps below depend on that.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByText('TGT vs ACH')).toBeVisible();
  // Back does nothing while home's profile load still holds the loading overlay.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.goBack(); // the exit question
  await expect(page.getByRole('dialog', { name: 'Exit' })).toBeVisible();
  await page.goBack(); // closes it; home stays
  await expect(page.getByRole('dialog', { name: 'Exit' })).toHaveCount(0);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
});

test('refusals keep the screen and its texts', async ({ page, openApp }) => {
  await openApp();
  await toSignIn(page, 'Zorvik');
  await expect(page.getByText('ZORVIK DEALER')).toBeVisible();
  // Both fields are still empty here, so this covers the check for missing input.
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toContainText('Please fill all fields');

  await fill(page, 'salma@tavrenor.test', 'wrong-password');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toContainText('Invalid email/phone or password');
  // A refusal must not clear what was typed; the next attempt sends the same name and password
  // again.
  await expect(page.getByPlaceholder('Enter email or phone no.')).toHaveValue('salma@tavrenor.test');

  // the server out of reach
  await page.route('**/edition-b/api/**', (route) => route.abort('connectionrefused'));
  // Only edition B's API path is cut off, which is the one Zorvik uses. The form is still filled
  // from the refused attempt, so this click gets past the empty-field check and fails at the
  // network.
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toContainText('Something Went Wrong');
  await expect(page.getByPlaceholder('Enter email or phone no.')).toHaveValue('salma@tavrenor.test');
  await expect(page.getByPlaceholder('Enter password')).toHaveValue('wrong-password');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('"Remember Me" fills the name and password again after a sign-out and after a restart', async ({
  page,
  openApp,
}) => {
  await openApp();
  await toSignIn(page, 'Zorvik');
  // A phone number is used here in place of an email; the one field takes both.
  await fill(page, '01811000004', DEMO_PASSWORD);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // the remembered password is not kept in the clear
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  // All of localStorage is turned into one string, so the password would be found under whatever
  // key it was saved.
  expect(stored).not.toContain(DEMO_PASSWORD);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Log out').click();
  await page.getByRole('dialog', { name: 'Log out' }).getByRole('button', { name: 'Ok' }).click();
  await toSignIn(page, 'Zorvik');
  await expect(page.getByPlaceholder('Enter email or phone no.')).toHaveValue('01811000004');
  await expect(page.getByPlaceholder('Enter password')).toHaveValue(DEMO_PASSWORD);
  await expect(page.getByRole('checkbox')).toBeChecked();

  // A reload drops the state held in memory but keeps localStorage, so the values must now come
  // from what was stored.
  await page.reload();
  await toSignIn(page, 'Zorvik');
  await expect(page.getByPlaceholder('Enter password')).toHaveValue(DEMO_PASSWORD);
});

test('keeps the bearer token out of the plain store, and signed in across a restart', async ({ page, openApp }) => {
  const bearers: string[] = [];
  page.on('request', (r) => {
    const auth = r.headers()['authorization'];
    // Playwright gives header names in lower case. Only the part after "Bearer " is kept, so
    // "Bearer abc" is recorded as "abc" and can be searched for in the store.
    if (auth?.startsWith('Bearer ')) bearers.push(auth.slice('Bearer '.length));
  });
  await openApp();
  await toSignIn(page, 'Halden Crest');
  await fill(page, 'rahim@haldencrest.test', DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // Home can be visible before its first authorised request goes out, hence the poll before the
  // token is read.
  await expect.poll(() => bearers.length).toBeGreaterThan(0);
  const token = bearers[0]!;
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(token);

  // Emptied in place, because the listener keeps pushing to this same array. From here on it holds
  // only requests made after the restart.
  bearers.length = 0;
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 8000 });
  await expect.poll(() => bearers.length).toBeGreaterThan(0);
  // Sets drop repeats, so this holds only if the requests seen since the reload carried the very
  // token from before it, and no other.
  expect(new Set(bearers)).toEqual(new Set([token]));
});
