/*
 * Runs the retailer order screen through its real route against a fake server and checks how its
 * tabs behave. Each test starts with captured console output, initialised preferences and
 * editions, a signed-in user and the mounted route; afterwards the routes, stubbed globals and
 * mocks are undone. One test reads the captured log, the other the list of requests the server
 * received.
 */
import { act, configure, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { Preference } from '../../../states/data/preference';
import { Routes } from '../../../states/data/routeNames';
import { captureConsole, fakeServer, ok, signIn } from '../../../test/kit';
import './SaleOrderScreen';
import { mountRoutes, unmountRoutes } from '../../../test/routes';

vi.setConfig({ testTimeout: 20_000 });
configure({ asyncUtilTimeout: 5000 });

const emptyPage = ok({
  data: [],
  meta: { current_page: 1, path: 'p', per_page: 10, last_page: 1, total: 0 },
});

let logLines: string[];
beforeEach(async () => {
  // Capturing starts before the rest of the set-up, so warnings raised while signing in or
  // mounting are collected too.
  logLines = captureConsole();
  // jsdom has no scrolling; the tab strip asks for it.
  Element.prototype.scrollIntoView = () => {};
  await Preference.init();
  await initializeEditionSets();
  await signIn();
  await mountRoutes([Routes.saleOrder]);
});

afterEach(() => {
  unmountRoutes();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('retailer order screen', () => {
  it('switches tabs through the form actions alone: no state is written outside one', async () => {
    fakeServer({
      'sale-order-view': emptyPage,
      'sales-products-view': emptyPage,
      'all-purchase-products': ok({ data: [] }),
      'campaign-list': ok({ success: true, data: [] }),
      '*': ok({ success: true, data: [] }),
    });
    // The navigation is not awaited; awaiting the import inside act gives the screen's module time
    // to load before the first query.
    await act(async () => {
      void Nav.toNamed(Routes.saleOrder);
      await import('./SaleOrderScreen');
    });
    const tab = (name: string) => screen.getByRole('tab', { name });
    await screen.findByRole('tab', { name: 'Pending Orders' });
    // The screen starts on "Pending Orders", so ending the round there makes each of the three
    // clicks a real change of tab.
    for (const name of ['Shipped Orders', 'Place Order', 'Pending Orders']) {
      await act(async () => tab(name).click());
      expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    }
    // MobX marks its strict-mode warnings with this prefix, so an empty result means no such
    // warning was logged.
    expect(logLines.filter((l) => l.includes('[MobX]'))).toEqual([]);
  });

  it('shows "Sold Products" tapped before the pending list has started: its first load is not sent', async () => {
    const { calls } = fakeServer({
      'sale-order-view': emptyPage,
      'sales-products-view': ok({
        data: [
          { product: 'Halden Nova 5', brand: 'Halden', category: 'Phone', total_quantity: 3, total: 5000 },
        ],
        total: 5000,
        total_qty: 3,
      }),
      '*': ok({ success: true, data: [] }),
    });
    // Only these two timer functions are faked, which holds back the screen's 100 ms first load
    // until the tab has been clicked. Advancing by 500 ms then passes the moment it would have
    // fired.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => {
        void Nav.toNamed(Routes.saleOrder);
        await import('./SaleOrderScreen');
      });
      await act(async () => screen.getByRole('tab', { name: 'Sold Products' }).click());
      await act(async () => vi.advanceTimersByTimeAsync(500));
    } finally {
      // Restored even when a step throws, and before findByText, which waits with timers of its
      // own.
      vi.useRealTimers();
    }
    expect(await screen.findByText('Halden Nova 5')).toBeInTheDocument();
    // If the delayed load had still run, "sale-order-view" would stand in this list as well.
    expect(calls.map((c) => c.path).filter((p) => p.startsWith('sale'))).toEqual(['sales-products-view']);
  });
});
