// Start-up figures (see startBench.mjs), then catalogue figures: the background parse time per 1,000 products, then
// for each long list (the catalogue, the sale histories, the ledgers, the claims) scrolled at 4x CPU throttling, 900 px
// per frame for 200 frames and a 60 px per frame fling for 600: the longest main-thread task, the frames over 50 ms, the median
// frame and the CPU time per frame, each beside the list's floor (its own row markup windowed by plain script, in
// the same minute) with the app / floor ratio of CPU per frame.
// Usage: npm run bench (CHROMIUM_PATH overrides the browser). BENCH_LISTS=products,claims runs only the named
// lists, without the start-up and parse figures (the names are those of `window.bench.lists`).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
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

// Pictures: every image address that names no file of the build is the page's own picture, answered after 150 ms
// with its size known, as from a server (so a worker's fetch gets it as well as the page's). The page is told of each
// request as it arrives, to count those for rows that had left the screen.
const PICTURE = /\.(svg|png|jpe?g)$/;
let pictureBytes;
let benchPage;
const answerPicture = (req, res) => {
  void benchPage?.evaluate((url) => window.bench.countPicture(url), req.url).catch(() => {});
  setTimeout(() => {
    res
      .writeHead(200, { 'content-type': 'image/png', 'content-length': String(pictureBytes.byteLength) })
      .end(pictureBytes);
  }, 150);
};

const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  const file = join(outDir, path === '/' ? 'scripts/bench/index.html' : path);
  if (!file.startsWith(outDir) || !existsSync(file) || !statSync(file).isFile()) {
    if (pictureBytes && PICTURE.test(path)) answerPicture(req, res);
    else res.writeHead(404).end();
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
const loadAverage = () => readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
const onlyLists = process.env.BENCH_LISTS?.split(',').filter((name) => name !== '');
try {
  if (!onlyLists) await startupBench(browser, root);
  if (!onlyLists) await tapBench(browser, root);
  const page = await browser.newPage({ viewport: { width: 428, height: 926 } });
  await page.goto(`http://127.0.0.1:${port}/scripts/bench/index.html`);
  await page.waitForFunction(() => window.bench?.ready === true);
  pictureBytes = Buffer.from(await page.evaluate(() => window.bench.pictureBytes()));
  benchPage = page;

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
  await cdp.send('Performance.enable');
  // At 900 px per frame every frame is alike: 200 frames (180,000 px) stand for the whole list and keep a run of
  // every list and its floor within minutes.
  const JUMP_FRAMES = 200;
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  // Scrolls the list shown by `step` px per frame from the top, to the end or for `maxFrames` frames. CPU per frame
  // is the main thread's task time over the frames (DevTools' TaskDuration), so a frame that waits costs nothing.
  const scrollRun = async (step, maxFrames, rowSelector) => {
    await page.evaluate(() => window.bench.takeFetches());
    const cpuBefore = await taskSeconds();
    const run = await page.evaluate(
      ({ step, maxFrames }) =>
        new Promise((resolve) => {
          const tasks = [];
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) tasks.push(entry.duration);
          });
          observer.observe({ type: 'longtask' });
          window.benchRun = { tasks, observer };
          const scroller = window.bench.scroller();
          const frameTimes = [];
          let frames = 0;
          let last = performance.now();
          const started = last;
          const step1 = (now) => {
            if (frames > 0) frameTimes.push(now - last);
            last = now;
            frames += 1;
            scroller.scrollTop += step;
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
            window.bench.sawView(scroller.scrollTop, scroller.clientHeight);
            if (!atEnd && frames < maxFrames) {
              requestAnimationFrame(step1);
              return;
            }
            resolve({
              frames,
              frameTimes,
              seconds: (performance.now() - started) / 1000,
              end: scroller.scrollTop,
            });
          };
          requestAnimationFrame(step1);
        }),
      { step, maxFrames },
    );
    const cpu = (await taskSeconds()) - cpuBefore;
    // Long tasks are reported a little after they end.
    const tail = await page.evaluate(
      (rowSelector) =>
        new Promise((resolve) =>
          setTimeout(() => {
            const { tasks, observer } = window.benchRun;
            observer.disconnect();
            resolve({
              longest: tasks.length === 0 ? 0 : Math.max(...tasks),
              longTasks: tasks.length,
              rows: window.bench.scroller().querySelectorAll(rowSelector).length,
              ...window.bench.takeFetches(),
            });
          }, 500),
        ),
      rowSelector,
    );
    return {
      ...run,
      ...tail,
      cpuPerFrame: (cpu * 1000) / run.frames,
      medianFrame: median(run.frameTimes),
      slowFrames: run.frameTimes.filter((t) => t > 50).length,
    };
  };
  // Back to the top outside the timed run, and let the page settle there.
  const settle = () =>
    page.evaluate(() => {
      window.bench.scroller().scrollTop = 0;
      return new Promise((r) => setTimeout(r, 1000));
    });
  const fixed = (n) => n.toFixed(n < 10 ? 1 : 0);
  const figures = (r) =>
    // The long-task observer sees only tasks over 50 ms, so without one there is no longest figure to give.
    `longest task ${r.longTasks === 0 ? 'under 50' : r.longest.toFixed(0)} ms, ` +
    `${r.slowFrames} of ${r.frames} frames over 50 ms, median frame ${fixed(r.medianFrame)} ms, ` +
    `CPU ${fixed(r.cpuPerFrame)} ms per frame`;
  const line = (what, app, floor) =>
    `  ${what}: ${figures(app)} (${app.seconds.toFixed(1)} s, ${app.rows} rows in the page at the end` +
    (app.fetched > 0 || app.offScreen > 0
      ? `, ${app.fetched} pictures fetched, ${app.offScreen} of them for rows that had left the screen)`
      : ')') +
    `\n      floor: ${figures(floor)}; app / floor CPU per frame ${(app.cpuPerFrame / floor.cpuPerFrame).toFixed(2)}`;

  console.log(`Long lists (Chromium, 428 x 926, 4x CPU throttling; load average ${loadAverage()})`);
  const lists = onlyLists ?? (await page.evaluate(() => window.bench.lists));
  const throttled = async (fn) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      return await fn();
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  };
  for (const kind of lists) {
    // Built and painted unthrottled: the runs time scrolling, not the first build.
    const { label, rowSelector } = await page.evaluate((kind) => window.bench.show(kind), kind);
    await page.waitForTimeout(1000);
    const [jump, fling] = await throttled(async () => {
      const jump = await scrollRun(900, JUMP_FRAMES, rowSelector);
      await settle();
      return [jump, await scrollRun(60, 600, rowSelector)];
    });
    // The floor right after, in the same minute: the rows the app built last, copied.
    await page.evaluate(() => window.bench.floor());
    await page.waitForTimeout(500);
    const [floorJump, floorFling] = await throttled(async () => {
      const jump = await scrollRun(900, JUMP_FRAMES, '[data-index]');
      await settle();
      return [jump, await scrollRun(60, 600, '[data-index]')];
    });
    console.log(line(`scrolling ${label}, 900 px per frame`, jump, floorJump));
    console.log(line(`flinging ${label}, 60 px per frame`, fling, floorFling));
  }
  console.log(`  machine load average at the end: ${loadAverage()}`);
} finally {
  await browser.close();
  server.close();
}
