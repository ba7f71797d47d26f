import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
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
  act(() => void Nav.offAllNamed('/two'));
  expect(screen.queryByText('Second screen') !== null).toBe(preload);
  expect(screen.queryByText('Loading') !== null).toBe(!preload);
  expect(await screen.findByText('Second screen')).toBeInTheDocument();
});
