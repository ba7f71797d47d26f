/*
 * Checks that showing the shared loading state puts up the overlay and takes focus off a button
 * inside the blocking wrapper, and that dismissing it lifts the block. Host and wrapper are
 * siblings here, linked only through EasyLoading.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlockedWhileLoading, LoadingHost } from './LoadingHost';
import { EasyLoading } from './loading';

// EasyLoading outlives a test, so a loading state left on would leak into the next one.
afterEach(() => act(() => EasyLoading.dismiss()));

describe('loading overlay', () => {
  it('takes touches, focus and keys from the app while it shows', () => {
    render(
      <>
        <BlockedWhileLoading>
          <button>Sign In</button>
        </BlockedWhileLoading>
        <LoadingHost />
      </>,
    );
    const button = screen.getByRole('button', { name: 'Sign In' });
    button.focus();
    expect(button).toHaveFocus();
    act(() => EasyLoading.show('Loading...'));
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent('Loading...');
    expect(button).not.toHaveFocus();
    expect(button.closest('[inert]')).not.toBeNull();
    act(() => EasyLoading.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(button.closest('[inert]')).toBeNull();
  });
});
