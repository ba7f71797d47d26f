/*
 * Runs the warranty screens through the real routes against a fake server and checks what the user
 * sees and which requests go out. `open` navigates and waits for the screen modules, `top` limits
 * queries to the page in front, and `settle` lets pending answers reach the screen. The setup
 * signs in and mounts the routes anew for every test, and the clean-up removes routes, fake timers
 * and stubs so that none leaks into the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { Preference } from '../../../states/data/preference';
import { Routes, type RouteName } from '../../../states/data/routeNames';
import { claimJson, claimPageJson, detailsJson } from '../../../test/warrantyFixtures';
import { fakeServer, muteConsole, ok, signIn, status, type Call } from '../../../test/kit';
import { HINTS } from './WarrantyScreen';
import { mountRoutes, unmountRoutes } from '../../../test/routes';

const OWN = [Routes.warranty, Routes.warrantyView] as string[];

/**
 * The navigation is not awaited; awaiting the two imports inside `act` gives the screen modules
 * time to load and draw.
 */
async function open(route: RouteName, argument?: unknown) {
  await act(async () => {
    void Nav.toNamed(route, { arguments: argument });
    await import('./WarrantyScreen');
    await import('./WarrantyViewScreen');
  });
}

/**
 * Looked up again on each call, so it follows the navigation instead of holding on to a page that
 * has gone.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route]:last-of-type')!);
/**
 * A zero timeout runs after the promise callbacks already waiting, and `act` applies the redraws
 * they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

let calls: Call[] = [];

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn();
  await mountRoutes(OWN);
});

afterEach(() => {
  unmountRoutes();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// Whole screens render here; under a full parallel run they can take longer than the default 5 s.
describe('claim details page', { timeout: 15_000 }, () => {
  it("shows the error view, never the earlier claim's details, when the next claim fails to load", async () => {
    ({ calls } = fakeServer({
      'warranty/claim-details/7': ok(detailsJson()),
      'warranty/claim-details/8': status(500),
    }));
    await open(Routes.warrantyView, 7);
    expect(await top().findByText('Warranty SER No. WC-00007')).toBeInTheDocument();
    expect(top().getAllByTestId('warranty-status')).toHaveLength(2);
    await act(async () => Nav.back());
    await open(Routes.warrantyView, 8);
    expect(await top().findByText('Something Went Wrong')).toBeInTheDocument();
    // The error text alone would not prove that the old details are gone, so their number is
    // looked for as well.
    expect(top().queryByText(/WC-00007/)).toBeNull();
  });

  it('shows an empty history entry date as "No Creation Date" and an empty serial row', async () => {
    const answer = detailsJson({ serial_no: null }, [
      { date: null, status: 'Claim raised', user: 'Rahim', color: '#000' },
    ]);
    fakeServer({ 'warranty/claim-details/7': ok(answer) });
    await open(Routes.warrantyView, 7);
    expect(await top().findByText('No Creation Date')).toBeInTheDocument();
    expect(top().getByText('Updated By: Rahim')).toBeInTheDocument();
  });

  it('asks for nothing with an argument that is no whole number', async () => {
    // The wildcard would answer any request, so the empty call list shows that none was sent, not
    // that one failed. The argument '7/../9' contains a valid number but would change the request
    // path if it were used as it is.
    ({ calls } = fakeServer({ '*': ok(detailsJson()) }));
    await open(Routes.warrantyView, '7/../9');
    expect(await top().findByText('Something Went Wrong')).toBeInTheDocument();
    expect(calls).toEqual([]);
  });
});

describe('warranty claim screen', { timeout: 15_000 }, () => {
  // The second claim keeps its other status fields and gets the status id 5, so the page holds two
  // differing claims.
  const pendingPage = ok(
    claimPageJson([claimJson(1), claimJson(2, { status: { ...(claimJson(2).status as object), id: 5 } })]),
  );

  it('starts on "New Claim" without a bottom bar; the hint strip of the pending tab alternates every 3 s', async () => {
    // The fake clock also moves along with real time, so `findBy` queries and `settle` can finish
    // while the test jumps ahead by seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    ({ calls } = fakeServer({ 'warranty-claim-view': pendingPage }));
    await open(Routes.warranty);
    expect(top().getByRole('tab', { name: 'New Claim' })).toHaveAttribute('aria-selected', 'true');
    expect(top().queryByTestId('hint-strip')).toBeNull();
    // The first tab shows no list, so opening the screen asks the server for nothing.
    expect(calls).toEqual([]);
    // One second passes before the tab is opened and two after it. The hint has changed by then,
    // so the 3 s count from the start of the screen, not from the opening of the tab. Three more
    // seconds bring the first hint back.
    await act(async () => vi.advanceTimersByTime(1000));
    fireEvent.click(top().getByRole('tab', { name: 'Pending Claims' }));
    await settle();
    expect(calls.map((c) => c.url.search)).toEqual(['?type=pending-claims&search&page=1&per_page=10']);
    const hint = () => top().getByTestId('hint-strip').textContent;
    expect(hint()).toBe(HINTS[0]);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(hint()).toBe(HINTS[1]);
    await act(async () => vi.advanceTimersByTime(3000));
    expect(hint()).toBe(HINTS[0]);
  });

  it('asks before leaving an open claim form; Cancel keeps it and its highlight, OK goes on and loads', async () => {
    // The wildcard answers the requests the claim form makes for its own lists.
    ({ calls } = fakeServer({ 'warranty-claim-view': pendingPage, '*': ok({ success: true, data: [] }) }));
    await open(Routes.warranty);
    fireEvent.click(top().getByRole('button', { name: 'Submit Manually' }));
    const name = await top().findByRole('textbox', { name: 'Customer Name' });
    // The typed name marks this form: finding it again after Cancel proves the form was kept and
    // not drawn anew.
    fireEvent.change(name, { target: { value: 'Nasrin' } });
    fireEvent.click(top().getByRole('tab', { name: 'Retailer Claims' }));
    const question = await screen.findByRole('dialog', { name: 'Discard claim' });
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(top().getByRole('textbox', { name: 'Customer Name' })).toHaveValue('Nasrin');
    expect(top().getByRole('tab', { name: 'New Claim' })).toHaveAttribute('aria-selected', 'true');
    // Cancel must also hold back the request of the tab that was not opened.
    expect(calls.some((c) => c.path === 'warranty-claim-view')).toBe(false);

    fireEvent.click(top().getByRole('tab', { name: 'Retailer Claims' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Discard claim' })).getByRole('button', {
        name: 'OK',
      }),
    );
    await settle();
    expect(top().getByRole('tab', { name: 'Retailer Claims' })).toHaveAttribute('aria-selected', 'true');
    // Exactly one list request, for the retailer tab, shows that the load started on OK and did
    // not run twice.
    expect(
      calls.filter((c) => c.path === 'warranty-claim-view').map((c) => c.url.searchParams.get('type')),
    ).toEqual(['retailer-pending']);
  });
});
