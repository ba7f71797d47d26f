/*
 * Runs the built app under its content security policy and expects nothing to be blocked.
 * Violations are gathered in two ways, by an event listener put into the page and from the
 * browser's console, while the test signs in and loads pictures, the policy frame and its font.
 * Both lists must be empty at the end.
 */
import { expect, seedStore, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await seedStore(page, { onboardFlag: true });
  // An init script runs before the page's own scripts, so violations during the first load are
  // recorded too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
});

test('the built app runs under its content security policy: splash, sign-in, pictures and the policy frame', async ({
  page,
  server,
  shot,
}) => {
  const blocked: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) blocked.push(m.text());
  });
  await server.app.inject({ method: 'POST', url: '/__test/reset' });
  const answer = await page.goto(`${server.origin}/`);
  // `frame-ancestors` has to come as a header, because browsers ignore it in a meta tag; the rest
  // of the policy is read from the page's meta tag below.
  expect(answer?.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/script-src 'self' 'sha256-[^']+'/);
  expect(policy).toContain("object-src 'none'");

  await signIn(page, 'Halden Crest', 'rahim@haldencrest.test');
  // The home screen's pictures come from the edition's server.
  const picture = page.locator('img[src*="storage/images/"]').first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('dialog', { name: 'Side menu' })
    .getByRole('button', { name: 'Privacy Policy' })
    .click();
  const frame = page.frameLocator('iframe[title="Privacy Policy"]');
  const banner = frame.getByRole('img', { name: 'Policy banner' });
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect
    .poll(() =>
      frame.locator('body').evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].some((f) => f.family.includes('Bengali') && f.status === 'loaded');
      }),
    )
    .toBe(true);
  await shot('csp-privacy-policy');

  // Read last, once every picture and font above has had its chance to be refused.
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
    [],
  );
  expect(blocked).toEqual([]);
});
