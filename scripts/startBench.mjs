// Start-up figures at 4x CPU throttling, each run in a fresh browser context (nothing cached), side by side
// with a blank Vite + React page built here: first contentful paint, the time to the onboarding on a first
// start, and the gzipped size of what must run before the app's splash.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

function serve(dir, index) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(dir, path === '/' ? index : path);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, origin: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

/** The entry script and the chunks the page preloads with it, gzipped. */
function entryKb(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const bytes = [...new Set(files)].reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0);
  return { kb: bytes / 1024, files: files.length };
}

/** The splash screen's own chunks (beside the entry), gzipped, from the build's manifest when there is one. */
function splashKb(dir) {
  const file = join(dir, '.vite/manifest.json');
  if (!existsSync(file)) return undefined;
  const manifest = JSON.parse(readFileSync(file, 'utf8'));
  const start = Object.keys(manifest).find((k) => k.endsWith('splash/SplashScreen.tsx'));
  if (!start) return undefined;
  const seen = new Set();
  const walk = (key) => {
    const chunk = manifest[key];
    if (seen.has(key) || chunk.isEntry) return;
    seen.add(key);
    for (const next of chunk.imports ?? []) walk(next);
  };
  walk(start);
  const bytes = [...seen].reduce(
    (sum, k) => sum + gzipSync(readFileSync(join(dir, manifest[k].file))).length,
    0,
  );
  return { kb: bytes / 1024, files: seen.size };
}

async function run(browser, origin, waitForText) {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
  const page = await context.newPage();
  if (waitForText)
    await page.addInitScript((text) => {
      // Shown means on screen: a screen built ahead is in the page hidden before it is revealed.
      const visible = () =>
        [...document.querySelectorAll('h1, p, span, div')].some(
          (el) =>
            el.childElementCount === 0 &&
            el.textContent.includes(text) &&
            el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true }),
        );
      const seen = () => {
        if (window.__shownAt === undefined && document.body?.textContent.includes(text) && visible())
          window.__shownAt = performance.now();
      };
      // Long tasks from the start, to tell when the page answers input after the onboarding shows.
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
      new MutationObserver(seen).observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
    }, waitForText);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}/`);
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 30_000 },
  );
  const out = { fcp: await fcp.jsonValue() };
  if (waitForText) {
    const shown = await page.waitForFunction(() => window.__shownAt, undefined, { timeout: 30_000 });
    out.shown = await shown.jsonValue();
    // When the page painted its splash: the splash's 2 seconds count from then.
    out.splashAt = await page.evaluate(() => window.__bootSplashAt);
    // The page answers input once no task over 50 ms runs or starts within 50 ms of the last one (as Lighthouse
    // finds a page interactive): from the onboarding on, the end of that chain of long tasks. Beside it, the
    // longest task in the 2 seconds after the onboarding shows, which a tap then would wait for.
    await page.waitForTimeout(2000);
    const tasks = [...(await page.evaluate(() => window.__longTasks))].sort((a, b) => a[0] - b[0]);
    let ready = out.shown;
    for (const [start, duration] of tasks) {
      if (start + duration <= out.shown || start >= ready + 50) continue;
      ready = Math.max(ready, start + duration);
    }
    out.answersAfter = ready - out.shown;
    out.longestAfter = Math.max(
      0,
      ...tasks.filter(([start, duration]) => start + duration > out.shown).map(([, duration]) => duration),
    );
  }
  await context.close();
  return out;
}

/**
 * Builds the app (or takes BENCH_APP_DIST, an app built before, to compare) and the blank page, and
 * measures both, `runs` times each, alternating.
 */
export async function startupBench(browser, root, runs = 9) {
  const scratch = join(tmpdir(), `startup-bench-${process.pid}`);
  const blankDir = join(scratch, 'blank');
  await build({
    root,
    base: './',
    logLevel: 'warn',
    build: {
      outDir: blankDir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'scripts/bench/blank.html') },
    },
  });
  let appDir = process.env.BENCH_APP_DIST;
  if (!appDir) {
    appDir = join(scratch, 'app');
    await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, manifest: true } });
  }
  const blank = await serve(blankDir, 'scripts/bench/blank.html');
  const app = await serve(appDir, 'index.html');
  try {
    const ratios = [];
    const appPaints = [];
    const blankPaints = [];
    const onboarding = [];
    const handOver = [];
    const splashAt = [];
    const answers = [];
    const longestAfter = [];
    for (let i = 0; i < runs; i++) {
      const b = await run(browser, blank.origin);
      const a = await run(browser, app.origin, 'Explore, Discover and Shop Now!');
      blankPaints.push(b.fcp);
      appPaints.push(a.fcp);
      ratios.push(a.fcp / b.fcp);
      onboarding.push(a.shown);
      splashAt.push(a.splashAt);
      handOver.push(a.shown - a.splashAt - 2000);
      answers.push(a.answersAfter);
      longestAfter.push(a.longestAfter);
    }
    const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
    const entry = entryKb(appDir);
    const splash = splashKb(appDir);
    const list = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
    console.log(`Start-up bench (Chromium, 428 x 926, 4x CPU throttling, ${runs} runs each, nothing cached)`);
    console.log(
      `  first contentful paint: app ${median(appPaints).toFixed(0)} ms, blank Vite + React page ` +
        `${median(blankPaints).toFixed(0)} ms; ratio median ${median(ratios).toFixed(2)} ` +
        `(runs ${ratios.map((r) => r.toFixed(2)).join(', ')})`,
    );
    console.log(
      `  onboarding shown on a first start: median ${median(onboarding).toFixed(0)} ms after navigation ` +
        `(runs ${list(onboarding)})`,
    );
    console.log(
      `    of which: the page's splash painted at ${median(splashAt).toFixed(0)} ms (median), its 2 seconds, ` +
        `then ${median(handOver).toFixed(0)} ms from the end of the 2 seconds to the onboarding on screen (median)`,
    );
    const fromPaint = onboarding.map((shown, i) => shown - splashAt[i]);
    console.log(
      `    from the page's first paint to the onboarding: median ${median(fromPaint).toFixed(0)} ms ` +
        `(goal at most 2,100 ms; runs ${list(fromPaint)})`,
    );
    console.log(
      `  the page answers input ${median(answers).toFixed(0)} ms after the onboarding shows (median; goal at ` +
        `most 100 ms; runs ${list(answers)}), the longest task in the 2 s after it ${median(longestAfter).toFixed(0)} ms ` +
        `(median; runs ${list(longestAfter)})`,
    );
    console.log(
      `  entry chunk and its preloaded chunks: ${entry.kb.toFixed(1)} KB gzipped (${entry.files} files)` +
        (splash
          ? `; with the splash screen's own ${splash.files} chunks, all that runs before the app's splash shows: ` +
            `${(entry.kb + splash.kb).toFixed(1)} KB`
          : ''),
    );
    if (existsSync('/proc/loadavg'))
      console.log(
        `  machine load average: ${readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')}`,
      );
  } finally {
    blank.server.close();
    app.server.close();
  }
}
