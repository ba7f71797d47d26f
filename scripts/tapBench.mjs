// Tap figures at 4x CPU throttling: from the tap on a side-menu entry to the first frame that shows the screen it
// opens, against the built app and the stand-in server, signed in as a demo dealer through the real screens.
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';

const GOAL_MS = 100;

/** The menu entries measured, with the route each opens and the title its screen's bar shows. */
const SCREENS = [
  { entry: 'Products', route: '/products', title: 'Products' },
  { entry: 'Stock', route: '/stock_management', title: 'Stock Management' },
];

/**
 * Arms the page for one tap: the capture-phase pointerdown's time, then the first frame in which the route's
 * own bar title (not the loading view) is on screen, and the first frame with a product row. A frame counts as
 * shown once its rendering steps ran: the task after the animation frame callback that follows the change.
 */
function arm({ route, title }) {
  const afterFrame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  // The screen opens on the release; the press is kept for comparison.
  const state = { pressAt: undefined, tapAt: undefined };
  addEventListener('pointerdown', (e) => (state.pressAt ??= e.timeStamp), { capture: true, once: true });
  addEventListener('pointerup', (e) => (state.tapAt ??= e.timeStamp), { capture: true, once: true });
  // What never shows within 15 s reads as NaN, so one failed opening does not hang the bench.
  const watch = (test) =>
    new Promise((resolve) => {
      const giveUp = setTimeout(() => {
        observer.disconnect();
        resolve(NaN);
      }, 15_000);
      const observer = new MutationObserver(() => {
        if (!test()) return;
        observer.disconnect();
        clearTimeout(giveUp);
        void afterFrame().then(resolve);
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  const screen = () => document.querySelector(`[data-route="${route}"]`);
  const titled = () => {
    const header = screen()?.querySelector('header');
    return header !== null && header !== undefined && header.textContent.includes(title);
  };
  const row = () => screen()?.querySelector('[data-testid="product-item"]') != null;
  window.__tap = Promise.all([watch(titled), watch(row)]).then(([shown, rowShown]) => ({
    frame: shown - state.tapAt,
    fromPress: shown - state.pressAt,
    row: rowShown - state.tapAt,
  }));
}

async function openMenu(page) {
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Side menu' });
  // The drawer slides in; the tap comes once it stands still, as a person's would.
  await menu.waitFor();
  await page.waitForFunction(() => {
    const box = document.querySelector('[role="dialog"][aria-label="Side menu"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 0.5;
  });
  await page.waitForTimeout(300);
  return menu;
}

/** Back home from the opened screen, with the menu closed and the page at rest. */
async function backHome(page, route) {
  await page.locator(`[data-route="${route}"]`).getByRole('button', { name: 'Back' }).click();
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.getByRole('dialog', { name: 'Side menu' }).waitFor({ state: 'detached' });
  await page.waitForTimeout(700);
}

async function signIn(page, origin, email, password) {
  await page.addInitScript(() => localStorage.setItem('dealer.onboardFlag', 'true'));
  await page.goto(`${origin}/`);
  await page.getByText('Which company do you want to work now?').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Halden Crest' }).click();
  await page.getByPlaceholder('Enter email or phone no.').fill(email);
  await page.getByPlaceholder('Enter password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.locator('[data-route="/home"]').waitFor({ timeout: 15_000 });
  // Home's own loads and the background fetch of the other screens' code end first.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

async function measure(browser, origin, account, password, screen, runs) {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
  const page = await context.newPage();
  try {
    await signIn(page, origin, account.email, password);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const results = [];
    for (let i = 0; i <= runs; i++) {
      const menu = await openMenu(page);
      const box = await menu.getByText(screen.entry, { exact: true }).boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.evaluate(arm, screen);
      // A bare press and release at the entry: no actionability checks run in the page during the measure.
      await page.mouse.down();
      await page.mouse.up();
      results.push(await page.evaluate(() => window.__tap));
      // The first row waits for the server; the screen then settles before the way back.
      await page.waitForTimeout(500);
      await backHome(page, screen.route);
    }
    return { first: results[0], rest: results.slice(1) };
  } finally {
    await context.close();
  }
}

/** Builds the app (or reuses BENCH_APP_DIST or the start-up bench's build of this run) and measures each screen. */
export async function tapBench(browser, root, runs = 7) {
  let appDir = process.env.BENCH_APP_DIST;
  const startupBuild = join(tmpdir(), `startup-bench-${process.pid}`, 'app');
  if (!appDir && existsSync(join(startupBuild, 'index.html'))) appDir = startupBuild;
  if (!appDir) {
    appDir = join(tmpdir(), `tap-bench-${process.pid}`, 'app');
    await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  }
  const { buildServer } = await tsImport(join(root, 'server/app.ts'), import.meta.url);
  const { DEMO_ACCOUNTS, DEMO_PASSWORD } = await tsImport(
    join(root, 'server/seed/demoCredentials.ts'),
    import.meta.url,
  );
  // A dealer of type 1 in edition A: both entries are in the menu.
  const account = DEMO_ACCOUNTS.find((a) => a.edition === 'a' && a.dealerType === 1);
  const server = await buildServer({ distDir: appDir, testRoutes: true });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${server.server.address().port}`;
  try {
    const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
    const list = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
    const lines = [];
    for (const screen of SCREENS) {
      const { first, rest } = await measure(browser, origin, account, DEMO_PASSWORD, screen, runs);
      const frames = rest.map((r) => r.frame);
      lines.push(
        `  ${screen.entry}: median ${median(frames).toFixed(0)} ms (goal at most ${GOAL_MS} ms; ` +
          `runs ${list(frames)}; ${median(rest.map((r) => r.fromPress)).toFixed(0)} ms from the press); ` +
          `first opening ${first.frame.toFixed(0)} ms; ` +
          `first row shown after median ${median(rest.map((r) => r.row)).toFixed(0)} ms ` +
          `(first opening ${first.row.toFixed(0)} ms)`,
      );
    }
    console.log(
      `Tap bench (Chromium, 428 x 926, 4x CPU throttling, ${runs} openings after the first; ` +
        'from the release of a tap on the side menu entry to the first frame of its screen)',
    );
    for (const line of lines) console.log(line);
    if (existsSync('/proc/loadavg'))
      console.log(
        `  machine load average: ${readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')}`,
      );
  } finally {
    await server.close();
  }
}
