/*
 * Drives the follow-up half of the analytics screen through real taps against a fake server and
 * checks both the text on screen and the query of each list request. Setup fixes the date, signs
 * in, installs the server and only then mounts the route, because the screen sends its first
 * request as it mounts. The recorded calls are shared by the tests of a run and replaced before
 * each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { Preference } from '../../../states/data/preference';
import { Routes } from '../../../states/data/routeNames';
import { fakeServer, muteConsole, ok, signIn, type Call } from '../../../test/kit';
import { mountRoutes, unmountRoutes } from '../../../test/routes';

/**
 * The list type is echoed in the order number, so finding "PO-expired" on screen proves that the
 * answer to that request is the one shown. The null campaign value feeds the "--" check.
 */
const followUp = (type: string) => ({
  data: [
    {
      id: 42,
      date: '2024-03-05',
      order_no: `PO-${type}`,
      dealer_name: 'Rahim Telecom',
      campaign_name: 'Eid Offer',
      campaign_value: null,
      payable: 48500,
      duration: '3 days left',
    },
  ],
  total_campaign: 1,
  total_payable: 48500,
});

let calls: Call[];

beforeEach(async () => {
  muteConsole();
  // Date alone is faked: the waiting in findBy queries and in user events needs timers that really
  // run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 20 March 2024, the month whose days the first test picks.
  vi.setSystemTime(new Date(2024, 2, 20, 15, 30));
  await Preference.init();
  await initializeEditionSets();
  await signIn();
  ({ calls } = fakeServer({
    'campaign-order-list': (call) => ok(followUp(call.url.searchParams.get('list_type') ?? '')),
    'api-get-retailer-by-dealer': ok({ success: true, data: [] }),
    'all-products': ok({ success: true, data: [] }),
  }));
  await mountRoutes([Routes.analyticsScreen]);
  // The navigation is not awaited; awaiting the screen's module inside act lets it load before a
  // test starts to query.
  await act(async () => {
    void Nav.toNamed(Routes.analyticsScreen);
    await import('./AnalyticsScreen');
  });
});

afterEach(() => {
  unmountRoutes();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** What each follow-up request asked for: list type, start and end (empty when not sent). */
const asked = () =>
  calls
    .filter((c) => c.path === 'campaign-order-list')
    .map((c) => [
      c.url.searchParams.get('list_type'),
      c.url.searchParams.get('start_date'),
      c.url.searchParams.get('end_date'),
    ]);

/**
 * Queries stay inside the route's element. The calendar days and "Save" are looked up on the whole
 * document instead.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="/analytics_screen"]')!);

// Whole screens driven by taps: slow on a busy machine, so they get more time than a unit test.
describe('AnalyticsScreen follow-up', { timeout: 20_000 }, () => {
  it('sends a period only while its filter shows, and keeps it from "Expired" to "Achieved"', async () => {
    const u = userEvent.setup();
    expect(await page().findByText('PO-live')).toBeInTheDocument();
    expect(page().getByText(/Deadline:/)).toBeInTheDocument();
    expect(page().getByText('--')).toBeInTheDocument();
    expect(page().queryByRole('button', { name: /^Date filter/ })).toBeNull();

    await u.click(page().getByRole('tab', { name: 'Expired' }));
    expect(await page().findByText('PO-expired')).toBeInTheDocument();
    expect(page().queryByText(/Deadline:/)).toBeNull();
    await u.click(page().getByRole('button', { name: /^Date filter/ }));
    await u.click(screen.getByRole('button', { name: /March 5th, 2024/ }));
    await u.click(screen.getByRole('button', { name: /March 12th, 2024/ }));
    await u.click(screen.getByRole('button', { name: 'Save' }));
    await u.click(page().getByRole('tab', { name: 'Achieved' }));
    expect(await page().findByText('PO-achieved')).toBeInTheDocument();

    await u.click(page().getByRole('tab', { name: 'Live' }));
    await u.click(page().getByRole('tab', { name: 'Expired' }));
    expect(page().getByRole('button', { name: /^Date filter/ })).toHaveTextContent('Select Date');
    // Both ends are sent as midnight of the picked day.
    const range = ['2024-03-05 00:00:00.000', '2024-03-12 00:00:00.000'];
    // One request per step: mount, "Expired", the saved period, "Achieved", "Live", "Expired"
    // again. A doubled or missing load fails here too.
    expect(asked()).toEqual([
      ['live', '', ''],
      ['expired', '', ''],
      ['expired', ...range],
      ['achieved', ...range],
      ['live', '', ''],
      ['expired', '', ''],
    ]);
  });

  it('the search text goes with the list and is cleared by a sub-tab switch', async () => {
    const u = userEvent.setup();
    await page().findByText('PO-live');
    const box = page().getByPlaceholderText('Search by Invoice No.');
    await u.type(box, 'PO-1{Enter}');
    // "Live" is already selected, yet the tap still clears the text and loads again.
    await u.click(page().getByRole('tab', { name: 'Live' }));
    expect(box).toHaveValue('');
    expect(
      calls.filter((c) => c.path === 'campaign-order-list').map((c) => c.url.searchParams.get('search')),
    ).toEqual(['', 'PO-1', '']);
  });
});
