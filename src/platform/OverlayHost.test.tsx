/*
 * Opens dialogs through Nav and checks what the host does with them: a content error stays inside
 * its dialog, and a backdrop click closes a dialog unless it was opened with `dismissible: false`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setErrorBuilder } from './errorView';
import { Nav } from './navigator';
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
    // React logs errors caught by a boundary to the console; this mutes them until afterEach
    // restores the spy.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setErrorBuilder((e) => <p>{(e as Error).message}</p>);
    render(
      <>
        <span>screen</span>
        <OverlayHost />
      </>,
    );
    let closed: Promise<unknown> | undefined;
    act(() => {
      // Keeps the promise to check that going back settles it with undefined even though the
      // content failed.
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
    // The first dialog must be gone before the second opens, since getByTestId throws on two
    // backdrops.
    act(() => Nav.back());
    act(() => {
      void Nav.openDialog(() => <p>question</p>);
    });
    act(() => screen.getByTestId('dialog-backdrop').click());
    expect(screen.queryByText('question')).toBeNull();
  });
});
