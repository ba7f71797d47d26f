import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { Nav as RoutedNav, type Navigator } from './navigator';
import { NavigatorView, setRouteFallback } from './NavigatorView';

// Made-up route names.
const Nav = RoutedNav as Navigator<string>;

afterEach(() => {
  Nav.reset();
  setRouteFallback(() => null);
});

it.each([
  ['whose code was preloaded is built in the same commit, never through the loading view', true],
  ['whose code was not loaded yet shows the loading view first', false],
])('a screen %s', async (_, preload) => {
  const page = async () => ({ default: () => <p>Second screen</p> });
  Nav.configure([
    { name: '/one', page: async () => ({ default: () => <p>First</p> }) },
    { name: '/two', page },
  ]);
  setRouteFallback(() => <p>Loading</p>);
  if (preload) await Nav.preloadPages();
  render(<NavigatorView />);
  // The two queries after this act do not wait, so they see the first result: with preload the
  // screen itself, without it only the loading view.
  act(() => void Nav.offAllNamed('/two'));
  expect(screen.queryByText('Second screen') !== null).toBe(preload);
  expect(screen.queryByText('Loading') !== null).toBe(!preload);
  expect(await screen.findByText('Second screen')).toBeInTheDocument();
});

it('builds a prepared screen hidden, without its effects, and reveals that very screen when it is opened', async () => {
  const mounted = vi.fn();
  function Next() {
    useEffect(() => mounted(), []);
    return <p>Next screen</p>;
  }
  Nav.configure([
    { name: '/splash', page: async () => ({ default: () => <p>Splash</p> }) },
    { name: '/next', page: async () => ({ default: Next }) },
  ]);
  await Nav.preloadPages();
  render(<NavigatorView />);
  act(() => void Nav.offAllNamed('/splash'));
  act(() => Nav.prepare('/next'));
  const ahead = await screen.findByText('Next screen');
  expect(ahead).not.toBeVisible();
  // A hidden Activity renders its children but holds back their effects, so the node exists while
  // `mounted` has no call.
  expect(mounted).not.toHaveBeenCalled();

  act(() => void Nav.offAllNamed('/next'));
  // Compares the DOM node itself, so a screen rebuilt on opening would fail even with the same
  // text.
  expect(screen.getByText('Next screen')).toBe(ahead);
  expect(ahead).toBeVisible();
  expect(mounted).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Splash')).toBeNull();
});
