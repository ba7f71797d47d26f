// Start-up figures (see startBench.mjs), then catalogue figures: the background parse time per 1,000 products, then
// for each long list (the catalogue, the sale histories, the ledgers, the claims) the longest main-thread task while
// scrolling it at 4x CPU throttling: 900 px per frame to the end, and a 60 px per frame fling.
// Usage: npm run bench (CHROMIUM_PATH overrides the browser). BENCH_LISTS=products,claims runs only the named
// lists, without the start-up and parse figures (the names are those of `window.bench.lists`).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startupBench } from './startBench.mjs';
import { tapBench } from './tapBench.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist-bench');
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

await build({
  root,
  base: './',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'scripts/bench/index.html') } },
});

const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  const file = join(outDir, path === '/' ? 'scripts/bench/index.html' : path);
  if (!file.startsWith(outDir) || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address();

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
const onlyLists = process.env.BENCH_LISTS?.split(',').filter((name) => name !== '');
try {
  if (!onlyLists) await startupBench(browser, root);
  if (!onlyLists) await tapBench(browser, root);
  const page = await browser.newPage({ viewport: { width: 428, height: 926 } });
  await page.goto(`http://127.0.0.1:${port}/scripts/bench/index.html`);
  await page.waitForFunction(() => window.bench?.ready === true);

  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  if (!onlyLists) {
    // Warm the module cache and the lasting worker first, as the app starts it with the splash.
    await page.evaluate(() => window.bench.parse(1000, 2));
    const perThousand = await page.evaluate(() => window.bench.parse(1000, 9));
    const perFiveThousand = await page.evaluate(() => window.bench.parse(5000, 5));
    console.log('Catalogue bench (Chromium, 428 x 926)');
    console.log(
      `  background parse, 1,000 products: median ${median(perThousand).toFixed(1)} ms ` +
        `(parse and hand-back in the lasting worker; runs ${perThousand.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(`  background parse, 5,000 products: median ${median(perFiveThousand).toFixed(1)} ms`);
  }

  const cdp = await page.context().newCDPSession(page);
  // Scrolls the list shown by `step` px per frame from the top, to the end or for `maxFrames` frames.
  const scrollRun = (step, maxFrames, rowSelector) =>
    page.evaluate(
      ({ step, maxFrames, rowSelector }) =>
        new Promise((resolve) => {
          const tasks = [];
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) tasks.push(entry.duration);
          });
          observer.observe({ type: 'longtask' });
          const scroller = window.bench.scroller();
          let frames = 0;
          const started = performance.now();
          const step1 = () => {
            frames += 1;
            scroller.scrollTop += step;
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
            if (!atEnd && frames < maxFrames) {
              requestAnimationFrame(step1);
              return;
            }
            setTimeout(() => {
              observer.disconnect();
              resolve({
                frames,
                seconds: (performance.now() - started) / 1000,
                longest: tasks.length === 0 ? 0 : Math.max(...tasks),
                longTasks: tasks.length,
                rows: scroller.querySelectorAll(rowSelector).length,
                end: scroller.scrollTop,
              });
            }, 500);
          };
          requestAnimationFrame(step1);
        }),
      { step, maxFrames, rowSelector },
    );
  // Back to the top outside the timed run, and let the page settle there.
  const settle = () =>
    page.evaluate(() => {
      window.bench.scroller().scrollTop = 0;
      return new Promise((r) => setTimeout(r, 1000));
    });
  const line = (what, r) =>
    // The long-task observer sees only tasks over 50 ms, so without one there is no longest figure to give.
    `  ${what}: longest main-thread task ${r.longTasks === 0 ? 'under 50' : r.longest.toFixed(0)} ms ` +
    `(${r.longTasks} tasks over 50 ms in ${r.frames} frames, ${r.seconds.toFixed(1)} s; ` +
    `${r.rows} rows in the page at the end, scrolled to ${Math.round(r.end)} px)`;

  console.log('Long lists (Chromium, 428 x 926, 4x CPU throttling)');
  const lists = onlyLists ?? (await page.evaluate(() => window.bench.lists));
  for (const kind of lists) {
    // Built and painted unthrottled: the runs time scrolling, not the first build.
    const { label, rowSelector } = await page.evaluate((kind) => window.bench.show(kind), kind);
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const jump = await scrollRun(900, Infinity, rowSelector);
    await settle();
    const fling = await scrollRun(60, 600, rowSelector);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(line(`scrolling ${label}, 900 px per frame`, jump));
    console.log(line(`flinging ${label}, 60 px per frame`, fling));
  }
} finally {
  await browser.close();
  server.close();
}
