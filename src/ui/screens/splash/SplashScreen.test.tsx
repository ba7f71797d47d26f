/*
 * Tests what happens around start-up: the routing after the splash delay, the in-app update and
 * the error view. Routing runs on fake timers against a small route table, with flags in the
 * device store deciding the destination. The update tests swap in a fake service and watch the
 * snackbar. Navigator, store, snackbar and edition sets are shared between tests, so the hooks set
 * them up before a test and undo much of it afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConstantColors,
  ConstantStrings,
  VariableAssets,
  VariableStrings,
} from '../../../constants/editions';
import { setInAppUpdateServiceForTests, type InAppUpdateService } from '../../../platform/appUpdate';
import { deviceStore } from '../../../platform/deviceStore';
import { Nav } from '../../../platform/navigator';
import { snackbar } from '../../../platform/snackbar';
import { appUpdate, navigating } from './SplashScreen';
import { errorScreen } from '../error/errorScreen';
import { RouteContext } from '../../../platform/routeContext';

/**
 * The edition sets are shared objects, so values filled by a signed-in test would otherwise still
 * be there in the next one.
 */
function resetSets() {
  ConstantStrings.resetForTests();
  ConstantColors.resetForTests();
  VariableStrings.resetForTests();
  VariableAssets.resetForTests();
}

// Starts a test with splash as the sole stack entry. Only the home route has bindings, a
// difference that the test of screens built ahead depends on.
beforeEach(async () => {
  vi.useFakeTimers();
  await deviceStore.open();
  resetSets();
  // Stands in for a lazily loaded screen module whose component renders nothing.
  const page = async () => ({ default: () => null });
  Nav.configure([
    { name: '/splash' },
    { name: '/onboard', page },
    { name: '/company_selection', page },
    { name: '/home', page, bindings: [{ dependencies: () => {} }] },
  ]);
  void Nav.offAllNamed('/splash');
});

// Real timers return first, and passing undefined takes the fake update service out again.
afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
  snackbar.close();
  setInAppUpdateServiceForTests(undefined);
});

describe('start-up routing', () => {
  // The flags decide the route: without the onboarding flag it is onboarding, with it company
  // selection, and with the login flag as well it is home.
  it.each([
    ['an empty store', {}, '/onboard'],
    ['onboarded, nobody signed in', { onboardFlag: true }, '/company_selection'],
    ['onboarded and signed in', { onboardFlag: true, loginFlag: true }, '/home'],
  ])('%s leads to %s after 2 seconds, alone on the stack', async (_, flags, route) => {
    for (const [k, v] of Object.entries(flags)) await deviceStore.set(k, v as boolean);
    // Not awaited yet, because the delay ends only when the fake clock is advanced; awaiting here
    // would hang.
    const done = navigating();
    // Stops one millisecond short of the 2000, proving that splash is still shown, before the last
    // step triggers the hand-over.
    await vi.advanceTimersByTimeAsync(1999);
    expect(Nav.currentRoute).toBe('/splash');
    // Read before the hand-over, so that its id can be compared with the entry on top afterwards.
    const ahead = Nav.prepared;
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(Nav.stack.map((e) => e.name)).toEqual([route]);
    // Without a signed-in dealer the next screen, which has no bindings, was built ahead and is the one shown.
    if (route !== '/home') expect(ahead && Nav.top?.id === ahead.id).toBe(true);
    else expect(ahead).toBeUndefined();
  });

  it('holds the hand-over until the rest of the route table has arrived, however long that takes', async () => {
    let arrive!: () => void;
    // Replaces the table from the setup with one that knows just the splash route, so onboarding
    // is missing until the late part arrives.
    Nav.configure([{ name: '/splash' }]);
    void Nav.offAllNamed('/splash');
    // The promise stays open until arrive() is called, which puts the arrival of the routes under
    // the test's control.
    void Nav.extendLater(() => new Promise((resolve) => (arrive = () => resolve([{ name: '/onboard' }]))));
    const done = navigating();
    // Well past the 2 seconds, so what still holds the splash screen is the missing routes and not
    // the delay.
    await vi.advanceTimersByTimeAsync(5000);
    expect(Nav.currentRoute).toBe('/splash');
    arrive();
    await done;
    expect(Nav.stack.map((e) => e.name)).toEqual(['/onboard']);
  });

  // Runs the start-up twice on one store: the first run ends at company selection, and the second
  // finds the login flag too.
  it('fills the edition sets only on the signed-in path, with the stored edition', async () => {
    await deviceStore.set('onboardFlag', true);
    const notSignedIn = navigating();
    await vi.advanceTimersByTimeAsync(2000);
    await notSignedIn;
    // Reading the base URL throws while its set is unfilled, which shows that the first run left
    // it alone.
    expect(() => ConstantStrings.kBaseUrl).toThrow();

    await deviceStore.set('loginFlag', true);
    // A stored false selects edition B, as the base URL below confirms.
    await deviceStore.set('company', false);
    const signedIn = navigating();
    await vi.advanceTimersByTimeAsync(2000);
    await signedIn;
    expect(ConstantStrings.kBaseUrl).toMatch(/\/edition-b\/api\/$/);
    expect(ConstantStrings.companyName).toBe('Tavrenor');
    expect(VariableStrings.companyName).toBe('Zorvik');
    expect(VariableAssets.loginBg).toBe('assets/imgs/login_bg_zorvik.png');
    expect(ConstantColors.primaryColor).toBe('#4CAF50');
  });

  // Unlike the base URL, the primary colour can be read before anything is filled.
  it('no company ever chosen reads as edition A before any set is filled', () => {
    expect(ConstantColors.primaryColor).toBe('#FF5722');
  });
});

describe('in-app update', () => {
  // Builds and installs a fake service that reports no update unless the given info overrides it.
  // Both kinds of update end with the same outcome.
  const service = (
    info: Partial<Awaited<ReturnType<InAppUpdateService['checkForUpdate']>>>,
    outcome: 'success' | 'other',
  ) => {
    const s: InAppUpdateService = {
      checkForUpdate: vi.fn(async () => ({
        availability: 'notAvailable' as const,
        immediateAllowed: false,
        flexibleAllowed: false,
        ...info,
      })),
      performImmediateUpdate: vi.fn(async () => outcome),
      startFlexibleUpdate: vi.fn(async () => outcome),
      completeFlexibleUpdate: vi.fn(async () => {}),
    };
    setInAppUpdateServiceForTests(s);
    return s;
  };

  it('runs an immediate update when allowed and reports its success', async () => {
    const s = service({ availability: 'available', immediateAllowed: true }, 'success');
    await appUpdate();
    expect(s.performImmediateUpdate).toHaveBeenCalled();
    expect(snackbar.current).toMatchObject({ kind: 'success', message: 'App Updated Successfully!' });
  });

  // The first row offers no immediate update; the second allows one, but it ends with "other".
  // Neither may fall back to a flexible update or show a message.
  it.each([
    [
      'an update that allows only a flexible one',
      { availability: 'available' as const, flexibleAllowed: true },
    ],
    [
      'an immediate update that ends otherwise',
      { availability: 'available' as const, immediateAllowed: true },
    ],
  ])('shows nothing for %s', async (_, info) => {
    const s = service(info, 'other');
    await appUpdate();
    expect(s.startFlexibleUpdate).not.toHaveBeenCalled();
    expect(snackbar.current).toBeUndefined();
  });

  // The check itself rejects, and appUpdate must still resolve, so a caller that does not await it
  // gets no unhandled rejection.
  it('a failing update service is not reported', async () => {
    setInAppUpdateServiceForTests({
      checkForUpdate: () => Promise.reject(new Error('no store')),
      performImmediateUpdate: vi.fn(),
      startFlexibleUpdate: vi.fn(),
      completeFlexibleUpdate: vi.fn(),
    });
    await expect(appUpdate()).resolves.toBeUndefined();
    expect(snackbar.current).toBeUndefined();
  });
});

describe('error view', () => {
  it.each([
    [0, false],
    [1, true],
  ])('at stack position %i shows a back arrow: %s', (index, arrow) => {
    // The entry is the splash route from the setup in both rows; the index alone decides whether
    // the arrow appears.
    const entry = Nav.top!;
    render(
      <RouteContext.Provider value={{ entry, index }}>
        {errorScreen(new Error('boom'))}
      </RouteContext.Provider>,
    );
    expect(screen.getByText('Error Occured!')).toBeInTheDocument();
    expect(screen.getByTestId('error-text')).toHaveTextContent('boom');
    // queryByRole gives null for a missing button where getByRole would throw, so both outcomes
    // can be compared with the flag.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(arrow);
  });
});
