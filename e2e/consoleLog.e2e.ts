import type { Page } from '@playwright/test';
import { expect, seedStore, signIn, test } from './fixtures';

const screen = (page: Page) => page.locator('[data-route="/purchase"]');

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
});

// The request wrapper's lines and the controllers' traces are for development builds; a shipped build writes none.
test('a production build writes no log lines while requests are sent and lists load', async ({
  page,
  openApp,
}) => {
  const lines: string[] = [];
  // "verbose" lines are the browser's own notes on the page (a password field outside a form).
  page.on('console', (m) => {
    const type: string = m.type();
    if (type !== 'verbose') lines.push(`${type}: ${m.text()}`);
  });
  await openApp();
  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  await page.getByRole('button', { name: 'Purchase' }).first().click();
  await screen(page).getByRole('tab', { name: 'Purchase History' }).click();
  await expect(screen(page).getByRole('listitem')).toHaveCount(2);
  await screen(page).getByRole('tab', { name: 'Purchased Products' }).click();
  await expect(screen(page).getByText('Halden Watch 10 (6/128GB)')).toBeVisible();
  expect(lines).toEqual([]);
});
