/*
 * Runs the browser tests under e2e four at a time in headless Chromium, on a phone-sized touch
 * screen set to the server's business time zone.
 */
import { defineConfig } from '@playwright/test';
import { businessZone } from './server/core/clock';

/**
 * Unset, this stays undefined and Playwright launches the Chromium it installed itself.
 */
const executablePath = process.env.CHROMIUM_PATH;
/**
 * Windows has no `getuid`, so the optional call yields undefined and this is false; Chromium won't
 * start as root with its sandbox on.
 */
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  outputDir: 'test-results/e2e-output',
  use: {
    browserName: 'chromium',
    viewport: { width: 428, height: 926 },
    hasTouch: true,
    isMobile: false,
    // The phone of a dealer: in the stand-in's business zone, whatever zone the machine runs in.
    timezoneId: businessZone(),
    launchOptions: {
      executablePath,
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
