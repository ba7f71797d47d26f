/*
 * Tests file downloads through a small harness page instead of the full app. Vite builds that page
 * once per worker, a route serves the built files under the server's origin, and each test calls
 * the harness from inside the page with a token fetched over the API. The outcome is read from
 * three places: the browser's download event, the recorded notifications and the last snackbar
 * message.
 */
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { build } from 'vite';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD } from '../server/seed/demoCredentials';

const root = new URL('..', import.meta.url).pathname;
// One build per worker: workers building into one folder at once would clear each other's files.
let outDir = '';
/**
 * Browsers refuse module scripts that lack a JavaScript type, so these two endings need an entry.
 * Other files fall back to a plain byte stream.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };

/** What the harness page adds to its window (src/test/harness/downloadHarness.ts) and what this test records. */
type HarnessWindow = Window & {
  harness: {
    download(fileName: string, token: string, address: string): Promise<void>;
    lastSnackbar(): string | undefined;
  };
  notices: { title: string; body: string | undefined }[];
};

// eslint-disable-next-line no-empty-pattern
test.beforeAll(async ({}, testInfo) => {
  outDir = join(root, 'test-results', `download-harness-${testInfo.workerIndex}`);
  await build({
    root,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'e2e/harness/download.html') } },
  });
});

test.beforeEach(async ({ page, context, server }) => {
  // These tests do not use openApp, whose fixture normally resets the server, so the reset is done
  // here.
  await server.app.inject({ method: 'POST', url: '/__test/reset' });
  await context.grantPermissions(['notifications'], { origin: server.origin });
  // Records each notice the page creates, since a headless browser shows none.
  await page.addInitScript(() => {
    // The real class is kept before it is replaced, and extending it keeps its static members,
    // such as the permission state, available to the page. Init scripts run on navigation, so this
    // must come before the goto below.
    const Real = window.Notification;
    const notices: HarnessWindow['notices'] = [];
    (window as unknown as HarnessWindow).notices = notices;
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        notices.push({ title, body: options?.body });
      }
    } as typeof Notification;
  });
  // The harness is served under the stand-in's own origin, so its requests are same-origin as the app's.
  await page.route(`${server.origin}/__harness/**`, async (route) => {
    // What remains is a path inside outDir: "/__harness/e2e/harness/download.html" becomes
    // "e2e/harness/download.html". The relative base of the build keeps asset requests under the
    // same prefix.
    const path = new URL(route.request().url()).pathname.replace('/__harness/', '');
    const body = await readFile(join(outDir, path));
    await route.fulfill({ body, contentType: TYPES[extname(path)] ?? 'application/octet-stream' });
  });
  await page.goto(`${server.origin}/__harness/e2e/harness/download.html`);
  // The harness object is set by the page's own script, so calling it before it exists would fail.
  await page.waitForFunction(() => 'harness' in window);
});

async function tokenOf(origin: string): Promise<string> {
  const answer = await fetch(`${origin}/edition-a/api/dealer/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'rahim@haldencrest.test', password: DEMO_PASSWORD }),
  });
  const json = (await answer.json()) as { data: { token: string } };
  return json.data.token;
}

test('a purchase order invoice downloads as a PDF under its safe name and is announced', async ({
  page,
  server,
}) => {
  const token = await tokenOf(server.origin);
  const address = `${server.origin}/edition-a/api/dealer/purchase-order-download?id=5101`;
  // The wait starts before the download is triggered and is awaited only afterwards; started
  // later, it could miss the event.
  const downloading = page.waitForEvent('download');
  await page.evaluate(
    ([t, a]) => (window as unknown as HarnessWindow).harness.download('PO-2024-0012.pdf', t!, a!),
    [token, address],
  );
  const download = await downloading;
  // The hyphens of the requested name become underscores, and the extension is kept.
  expect(download.suggestedFilename()).toBe('PO_2024_0012.pdf');
  const bytes = await readFile(await download.path());
  // A PDF begins with these five bytes. Latin-1 maps each byte to one character, so binary content
  // can be searched as text.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(bytes.toString('latin1')).toContain('PO-2024-0012');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HarnessWindow).notices))
    .toEqual([{ title: 'Download Complete', body: 'File PO_2024_0012.pdf has been downloaded' }]);
});

test('an unknown document fails with the reason and saves and announces nothing', async ({
  page,
  server,
}) => {
  const token = await tokenOf(server.origin);
  const address = `${server.origin}/edition-a/api/dealer/purchase-order-download?id=999999`;
  let downloads = 0;
  // Registered before the call, so that a file saved in spite of the error would be counted.
  page.on('download', () => (downloads += 1));
  await page.evaluate(
    ([t, a]) => (window as unknown as HarnessWindow).harness.download('PO-missing.pdf', t!, a!),
    [token, address],
  );
  // evaluate waits for the promise returned by download, so the message is read after the attempt
  // has ended. It must mention the 404 status.
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).harness.lastSnackbar())).toMatch(
    /^Download Failed .*404/,
  );
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).notices)).toEqual([]);
  expect(downloads).toBe(0);
});
