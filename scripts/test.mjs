// `npm test`: type-check, lint, unit tests, build, browser tests; ends with one "N passed, N failed" line.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, root, run, versionOf } from './lib.mjs';

ensurePackages();
const chromium = ensureChromium();

const reports = join(root, 'test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

/** A step that is not a test runner counts as one check. */
function step(title, cmd, args) {
  console.log(`\n== ${title}`);
  if (run(cmd, args)) passed++;
  else failed++;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

step('Type-check', 'npx', ['tsc', '-b']);
step('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

console.log('\n== Unit tests');
const unitReport = join(reports, 'unit.json');
const unitOk = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  if (!unitOk && !(unit.numFailedTests > 0)) failed++;
} else failed++;

// The browser tests get a build folder of their own: rebuilding dist/ in place would break an app that
// `npm start` serves from it meanwhile.
const E2E_DIST = 'dist-e2e';
const built = run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', E2E_DIST, '--emptyOutDir']);
console.log('\n== Build');
if (built) passed++;
else failed++;

console.log('\n== Browser tests');
if (!chromium) failed++;
else if (built) {
  console.log(`Using ${chromium} (${versionOf(chromium)})`);
  const e2eReport = join(reports, 'e2e.json');
  const e2eOk = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport, E2E_DIST },
  });
  const e2e = existsSync(e2eReport) ? readJson(e2eReport) : undefined;
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    if (!e2eOk && !(e2e.stats.unexpected > 0)) failed++;
  } else failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
