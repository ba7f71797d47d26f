import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer } from '../server/app';
import { DEMO_PASSWORD, type DemoAccount } from '../server/seed/demoCredentials';

interface WorkerFixtures {
  server: { origin: string; app: FastifyInstance };
}

interface TestFixtures {
  /** Opens the app at its start; resolves once the splash is showing. */
  openApp: () => Promise<void>;
  shot: (name: string) => Promise<void>;
}

const root = new URL('..', import.meta.url).pathname;

/** One stand-in server (serving the built app too) per worker, on a free port. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // `npm test` builds into a folder of its own (E2E_DIST), so an app served by `npm start` keeps working.
      const distDir = join(root, process.env.E2E_DIST ?? 'dist');
      const app = await buildServer({ distDir, testRoutes: true });
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await use({ origin: `http://127.0.0.1:${port}`, app });
      await app.close();
    },
    { scope: 'worker' },
  ],
  openApp: async ({ page, server }, use) => {
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    await use(async () => {
      await page.goto(`${server.origin}/`);
    });
  },
  shot: async ({ page }, use) => {
    const dir = join(root, 'test-results', 'screens');
    mkdirSync(dir, { recursive: true });
    await use(async (name) => {
      await page.screenshot({ path: join(dir, `${name}.png`) });
    });
  },
});

export { expect };

/** Today as the app sees it: the page's own clock and zone, which pickers and "today" defaults read. */
export async function pageToday(page: Page): Promise<{ year: number; month: number; day: number }> {
  return page.evaluate(() => {
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });
}

/** Sets the store as a previous run would have left it, before the app starts. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`dealer.${key}`, JSON.stringify(value));
  }, values);
}

/** The company buttons of the company choice, one per edition. */
export type Company = 'Halden Crest' | 'Zorvik';

/** From the company choice, signs in a demo account and waits for home. */
export async function signIn(page: Page, company: Company, user: string): Promise<void> {
  await expect(page.getByText('Which company do you want to work now?')).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: company }).click();
  await page.getByPlaceholder('Enter email or phone no.').fill(user);
  await page.getByPlaceholder('Enter password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
}

/**
 * From home, opens "Money Receipt" and picks the retailer "Tongi Mobile Point 1"; resolves with the screen once
 * "Cash" shows (the form is told of it half a second later).
 */
export async function openReceiptForTongi(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Money Receipt').click();
  const screen = page.locator('[data-route="/money_receipt"]');
  await screen.getByRole('combobox', { name: 'Select Retailer' }).click();
  await page.getByRole('combobox', { name: 'Search Retailer' }).fill('Tongi Mobile');
  await page.getByRole('option', { name: 'Tongi Mobile Point 1' }).first().click();
  await expect(screen.getByText('Cash')).toBeVisible();
  return screen;
}

/** The last one-time code the stand-in sent to the account's phone, read through its test-only endpoint. */
export async function lastOtp(origin: string, account: DemoAccount): Promise<string> {
  const response = await fetch(`${origin}/__test/otp?edition=${account.edition}&phone=${account.phone}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { otp: string }).otp;
}
