/*
 * Checks that the splash drawn by index.html and the one drawn by SplashScreen look alike and hand
 * over without restarting the clock. The page's inline scripts run against stubs, and what they
 * paint is compared with the rendered component for four stored company values. Other cases cover
 * the removal of the page's splash element and the waiting time of navigating(). The cases share
 * localStorage, the device store, ConstantColors and Nav, which the hooks set back between them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstantColors } from '../../../constants/editions';
import { deviceStore } from '../../../platform/deviceStore';
import { Nav } from '../../../platform/navigator';
import SplashScreen, { navigating } from './SplashScreen';

const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');

/** The page as a browser paints it before the app's script runs, with the given stored company value. */
function paintPage(stored: string | null) {
  const doc = new DOMParser().parseFromString(page, 'text/html');
  const win: { __bootSplashAt?: number } = {};
  const storage = { getItem: (key: string) => (key === 'dealer.company' ? stored : null) };
  // The module script is not run here; only the inline one, as before the app's code arrives.
  for (const script of doc.querySelectorAll('script:not([src])')) {
    // The parameter names shadow the browser globals, so a script that uses them by bare name
    // reads and writes only the stubs. The frame callback is never called, which leaves just what
    // is painted synchronously.
    const run = new Function(
      'document',
      'localStorage',
      'window',
      'requestAnimationFrame',
      script.textContent ?? '',
    );
    run(doc, storage, win, () => 0);
  }
  const logo = doc.querySelector<HTMLImageElement>('#boot-splash img')!;
  const color = doc.getElementById('boot-splash')!.style.getPropertyValue('--boot-color');
  return { src: logo.getAttribute('src'), alt: logo.alt, color, at: win.__bootSplashAt };
}

beforeEach(async () => {
  localStorage.clear();
  await deviceStore.open();
  ConstantColors.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
  delete window.__bootSplashAt;
  document.getElementById('boot-splash')?.remove();
});

describe("the page's own splash", () => {
  it.each([
    ['no company chosen', null],
    ['edition A', 'true'],
    ['edition B', 'false'],
    ['an unreadable value', '{oops'],
  ])('with %s shows the logo and colour the app splash shows', async (_, stored) => {
    if (stored !== null) localStorage.setItem('dealer.company', stored);
    // Opened again because beforeEach opened the store while localStorage was still empty.
    await deviceStore.open();
    const painted = paintPage(stored);
    render(<SplashScreen />);
    const logo = screen.getByRole('img');
    expect(painted).toMatchObject({
      src: logo.getAttribute('src'),
      alt: logo.getAttribute('alt'),
      color: ConstantColors.primaryColor,
    });
    expect(painted.at).toBeTypeOf('number');
  });

  it('is taken away when the app splash shows', () => {
    document.body.insertAdjacentHTML('afterbegin', '<div id="boot-splash"></div>');
    render(<SplashScreen />);
    expect(document.getElementById('boot-splash')).toBeNull();
  });

  it("counts the splash's 2 seconds from the page's first paint", async () => {
    vi.useFakeTimers();
    Nav.configure([{ name: '/splash' }, { name: '/onboard' }]);
    void Nav.offAllNamed('/splash');
    // A first paint 1500 ms ago leaves 2000 - 1500 = 500 ms to wait: after 480 ms the splash route
    // still stands, and the next 20 ms complete the wait.
    window.__bootSplashAt = performance.now() - 1500;
    const done = navigating();
    await vi.advanceTimersByTimeAsync(480);
    expect(Nav.currentRoute).toBe('/splash');
    await vi.advanceTimersByTimeAsync(20);
    await done;
    expect(Nav.currentRoute).toBe('/onboard');
  });
});
