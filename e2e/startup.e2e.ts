/*
 * Drives the app from launch to the first screens that need a choice: splash, onboarding pages,
 * company choice and the way into sign-in. A test that wants a later starting point calls
 * seedStore before openApp, so the flags are in place when the app starts; without seeding it
 * begins as a first start. The last group holds back the app's script to measure the splash
 * painted by the page, then releases it and compares the app's own splash with those measurements.
 */
import { expect, seedStore, test } from './fixtures';

test('a first start shows the logo, then onboarding, then the company choice', async ({
  page,
  openApp,
  shot,
}) => {
  await openApp();
  const logo = page.getByRole('img', { name: 'Halden Crest' });
  await expect(logo).toBeVisible();
  await expect(logo).toHaveAttribute('src', 'assets/svgs/logo.svg');
  await shot('splash');
  // Nothing is clicked here: the splash gives way by itself, and the longer timeout covers its
  // stay.
  await expect(page.getByText('Explore, Discover and Shop Now!')).toBeVisible({ timeout: 5000 });
  await shot('onboard-1');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Simplify your business with Halden Crest app!')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Drive your profits to a new heights!')).toBeVisible();
  await shot('onboard-3');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Which company do you want to work now?')).toBeVisible();
  await shot('company-selection');
  // a restart goes straight from the splash to the company choice
  await page.reload();
  await expect(page.getByText('Which company do you want to work now?')).toBeVisible({ timeout: 5000 });
  // Asked after the company choice is visible. During the splash a count of zero would pass
  // without proving that onboarding was skipped.
  await expect(page.getByText('Explore, Discover and Shop Now!')).toHaveCount(0);
});

test('swiping to the last page widens the button; Skip ends onboarding too', async ({ page, openApp }) => {
  await openApp();
  await expect(page.getByText('Explore, Discover and Shop Now!')).toBeVisible({ timeout: 5000 });
  const swipeLeft = async () => {
    // A swipe of the page that is still opening would land on nothing.
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    // The drag covers 280 pixels to the left in five moves of 56, so the page gets a run of move
    // events as from a finger and not a single jump.
    await page.mouse.move(380, 400);
    await page.mouse.down();
    await page.mouse.move(100, 400, { steps: 5 });
    await page.mouse.up();
  };
  await swipeLeft();
  await swipeLeft();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await swipeLeft(); // no wrap-around
  await expect(page.getByText('Drive your profits to a new heights!')).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Which company do you want to work now?')).toBeVisible();
});

test('choosing edition B stores the flag and opens sign-in; back returns to the choice', async ({
  page,
  openApp,
}) => {
  await seedStore(page, { onboardFlag: true });
  await openApp();
  await page.getByRole('button', { name: 'Zorvik' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // localStorage holds strings, so the flag is compared with the text 'false', the stored form of
  // the `company: false` that other tests seed for edition B.
  expect(await page.evaluate(() => localStorage.getItem('dealer.company'))).toBe('false');
  await page.goBack();
  await expect(page.getByText('Which company do you want to work now?')).toBeVisible();
  // Going back must remove the sign-in page from the document; a page merely hidden would still be
  // counted.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
});

test('the splash of edition B shows its logo', async ({ page, openApp }) => {
  await seedStore(page, { onboardFlag: true, company: false });
  await openApp();
  await expect(page.getByRole('img', { name: 'Zorvik' })).toHaveAttribute('src', 'assets/zorvik_logo.png');
});

// `as const` keeps each row a fixed tuple, so the company, flags and src keep their own types when
// taken apart. The first row seeds no flags at all.
for (const [company, flags, src] of [
  ['Halden Crest', {}, 'assets/svgs/logo.svg'],
  ['Zorvik', { onboardFlag: true, company: false }, 'assets/zorvik_logo.png'],
] as const) {
  test(`the page itself paints ${company}'s splash before the app's code runs, in the app splash's place`, async ({
    page,
    openApp,
    shot,
  }) => {
    await seedStore(page, flags);
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver before a
    // request can reach the route below.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be set before the app is opened, or the script would load without being
    // held.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The page's load event waits for the held script, so the opening is awaited only after the release.
    const opening = openApp();
    const logo = page.getByRole('img', { name: company });
    await expect(logo).toHaveAttribute('src', src);
    await expect(logo).toBeVisible();
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    // An empty root proves that the app has drawn nothing yet, so the logo found above belongs to
    // the page itself.
    expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
    await shot(`page-splash-${company === 'Zorvik' ? 'b' : 'a'}`);
    const before = {
      logo: await logo.boundingBox(),
      ripple: await page.locator('#boot-ripple').boundingBox(),
    };

    release();
    await opening;
    // Once the page's splash is gone, the same `logo` locator finds the app's image. While both
    // stood in the document it could match two.
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expect(logo).toHaveAttribute('src', src);
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const after = { logo: await logo.boundingBox(), ripple: await page.getByTestId('ripple').boundingBox() };
    // Position and size are compared exactly, so a shift of one pixel at the handover fails the
    // test.
    expect(after).toEqual(before);
  });
}
