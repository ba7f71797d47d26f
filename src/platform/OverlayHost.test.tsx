/*
 * Drives the shared `Nav` directly and checks what a mounted `OverlayHost` puts on the page in
 * response: dialogs with their backdrop, and the shield laid over everything during a transition.
 * Changes to `Nav` run inside `act`, so React has rendered their result before the next
 * expectation reads the page. The navigator outlives each test, so it is reset after every one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setErrorBuilder } from './errorView';
import { Nav, SETTLE_MS } from './navigator';
import { OverlayHost } from './OverlayHost';

afterEach(() => {
  act(() => Nav.reset());
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('dialog broke');
}

describe('dialogs', () => {
  it('a failing dialog shows the error view inside it and can still be closed', async () => {
    // React logs errors that a boundary catches, so the expected throw would otherwise fill the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setErrorBuilder((e) => <p>{(e as Error).message}</p>);
    render(
      <>
        <span>screen</span>
        <OverlayHost />
      </>,
    );
    // Kept outside `act` and awaited only after `Nav.back()`, since the promise settles when the
    // dialog closes, here with undefined.
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = Nav.openDialog(() => <Broken />);
    });
    expect(screen.getByText('dialog broke')).toBeInTheDocument();
    expect(screen.getByText('screen')).toBeInTheDocument();
    act(() => Nav.back());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('dialog broke')).toBeNull();
  });

  it('a tap outside closes a dismissible dialog only', () => {
    render(<OverlayHost />);
    act(() => {
      void Nav.openDialog(() => <p>sheet</p>, { dismissible: false });
    });
    act(() => screen.getByTestId('dialog-backdrop').click());
    expect(screen.getByText('sheet')).toBeInTheDocument();
    act(() => Nav.back());
    act(() => {
      void Nav.openDialog(() => <p>question</p>);
    });
    act(() => screen.getByTestId('dialog-backdrop').click());
    expect(screen.queryByText('question')).toBeNull();
  });
});

describe('the tap shield', () => {
  // The cast changes only the type, so the made-up route names compile; it is still the navigator
  // that `OverlayHost` follows.
  const RoutesNav = Nav as unknown as import('./navigator').Navigator<string>;

  it('covers everything while a page or dialog opens or closes, for its transition', async () => {
    vi.useFakeTimers();
    try {
      RoutesNav.configure([{ name: '/one' }, { name: '/two' }]);
      render(<OverlayHost />);
      const shielded = () => screen.queryByTestId('tap-shield') !== null;
      const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));
      // Order matters: each step starts from what the previous one left, so the first `back`
      // closes `/two` and the second closes the dialog.
      const steps: [string, () => void][] = [
        ['a first page', () => void RoutesNav.offAllNamed('/one')],
        ['a page pushed', () => void RoutesNav.toNamed('/two')],
        ['a page closed', () => RoutesNav.back()],
        ['a dialog opened', () => void RoutesNav.openDialog(() => <p>question</p>)],
        ['a dialog closed', () => RoutesNav.back()],
      ];
      for (const [name, step] of steps) {
        act(step);
        expect(shielded(), name).toBe(true);
        // One millisecond short of the settle time the shield must still stand; the next
        // millisecond removes it.
        after(SETTLE_MS - 1);
        expect(shielded(), name).toBe(true);
        after(1);
        expect(shielded(), name).toBe(false);
      }
      // A second change restarts the time; a tap on the shield reaches nothing below it.
      const below = vi.fn();
      act(() => void RoutesNav.openDialog(() => <button onClick={below}>Ok</button>));
      after(200);
      act(() => void RoutesNav.openDialog(() => <p>another</p>));
      after(200);
      // 400 ms after the first dialog but only 200 ms after the second. The last 100 ms bring that
      // to 300, so these numbers need `SETTLE_MS` above 200 and at most 300.
      expect(shielded()).toBe(true);
      act(() => screen.getByTestId('tap-shield').click());
      expect(below).not.toHaveBeenCalled();
      expect(screen.getByText('another')).toBeInTheDocument();
      after(100);
      expect(shielded()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
