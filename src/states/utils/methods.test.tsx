/*
 * Exercises the shared UI helpers in Methods: price text, status colours, snackbars, the loading
 * overlay, menu items and the image-source sheets. The first two are checked by return value
 * alone. Snackbar and loading are read straight from their platform objects with nothing rendered,
 * while the sheets need a mounted OverlayHost and real clicks. Those platform objects outlive a
 * single test, so they are cleared after each one.
 */
import { MenuList } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../platform/loading';
import { Nav } from '../../platform/navigator';
import { OverlayHost } from '../../platform/OverlayHost';
import { snackbar } from '../../platform/snackbar';
import { Methods } from './methods';

// Without this, a sheet, snackbar or overlay left by one test would still be there for the next.
// Nav.reset runs in act because it can update a host that is still mounted.
afterEach(() => {
  act(() => Nav.reset());
  snackbar.close();
  EasyLoading.dismiss();
});

describe('Methods.getFormatedPrice', () => {
  // Halves round away from zero, so -2.5 gives -3 where Math.round would give -2. Rounding comes
  // before grouping: 999.5 becomes 1,000 with its comma. The last three digits form one group and
  // the rest go in twos, and -0.4 must not show as "-0".
  it.each([
    [0, '৳0'],
    [999.5, '৳1,000'],
    [999.4, '৳999'],
    [123456, '৳1,23,456'],
    [1234567, '৳12,34,567'],
    [150000, '৳1,50,000'],
    [123456789, '৳12,34,56,789'],
    [-1234.5, '৳-1,235'],
    [-0.4, '৳0'],
    [-999, '৳-999'],
    [2.5, '৳3'],
    [-2.5, '৳-3'],
  ])('%f gives %s', (amount, text) => {
    expect(Methods.getFormatedPrice(amount)).toBe(text);
  });
});

describe('Methods.getStatusClr', () => {
  // Matching is case-sensitive: "available" gets the same black as an empty status.
  it.each([
    ['Available', '#4DC016'],
    ['Limited', '#EA8C09'],
    ['Stock Out', '#F44336'],
    ['available', '#000000'],
    ['', '#000000'],
  ])('%s', (status, colour) => expect(Methods.getStatusClr(status)).toBe(colour));
});

describe('Methods.showSnackbar', () => {
  // Success has to be asked for; with no options the error form shows. The duration is given in
  // seconds and stored in milliseconds, so 3 becomes 3000.
  it.each([
    [{ isSuccess: true }, 'success', 'Success', 2000],
    [{ isSuccess: false }, 'error', 'Error Occurred!', 2000],
    [undefined, 'error', 'Error Occurred!', 2000],
    [{ duration: 3 }, 'error', 'Error Occurred!', 3000],
  ] as const)('%o shows the %s form', (options, kind, title, durationMs) => {
    Methods.showSnackbar('Saved', options);
    expect(snackbar.current).toMatchObject({ kind, title, message: 'Saved', durationMs });
  });
});

describe('Methods.showLoading', () => {
  it('shows one overlay that a single dismiss hides', () => {
    // Calls are not counted: after two shows, one dismiss is enough.
    Methods.showLoading();
    Methods.showLoading();
    expect(EasyLoading.isShow).toBe(true);
    expect(EasyLoading.status).toBe('Loading...');
    EasyLoading.dismiss();
    expect(EasyLoading.isShow).toBe(false);
  });
});

describe('Methods.getDDMenuItem', () => {
  it('cuts the text to its first 40 characters', () => {
    // One character over the limit is the smallest text that gets cut. getByText matches the whole
    // text, so an uncut 41 would not be found.
    const long = 'x'.repeat(41);
    render(<MenuList>{Methods.getDDMenuItem(1, long)}</MenuList>);
    expect(screen.getByText('x'.repeat(40))).toBeInTheDocument();
  });
});

describe('the image-source sheets', () => {
  // Looks the barrier up at each call and throws when it is absent, so the checks for a closed
  // sheet use queryByTestId, which returns null.
  const backdrop = () => screen.getByTestId('dialog-backdrop');

  // The first argument is true for the gallery and false for the camera; the second sheet adds a
  // 0. toHaveBeenCalledWith compares the full argument list, so the first sheet must not pass that
  // extra value.
  it.each([
    ['first sheet, camera', 'Camera', false, [false]],
    ['first sheet, gallery', 'Choose from gallery', false, [true]],
    ['second sheet, camera', 'Camera', true, [false, 0]],
    ['second sheet, gallery', 'Choose from gallery', true, [true, 0]],
  ] as const)(
    '%s: over a black barrier at 80 %%, starts the pick and closes',
    async (_n, label, second, args) => {
      const u = userEvent.setup();
      const pick = vi.fn(async () => {});
      render(<OverlayHost />);
      // The sheet's result is left unawaited so that the test can go on to click while it is open.
      act(() => {
        void Methods.showImageSourceSheet(
          second ? Methods.buildDPAlertDialog2(pick) : Methods.buildDPAlertDialog(pick),
        );
      });
      expect(backdrop()).toHaveStyle({ background: 'rgba(0,0,0,0.8)' });
      await u.click(screen.getByRole('button', { name: label }));
      expect(screen.queryByTestId('dialog-backdrop')).toBeNull();
      // The pick may start a moment after the sheet has gone, hence the wait; the count after it
      // catches a double start.
      await vi.waitFor(() => expect(pick).toHaveBeenCalledWith(...args));
      expect(pick).toHaveBeenCalledTimes(1);
    },
  );

  it('when not dismissible, a tap on the barrier keeps it and Cancel closes it without a pick', async () => {
    const u = userEvent.setup();
    const pick = vi.fn(async () => {});
    render(<OverlayHost />);
    act(() => {
      void Methods.showImageSourceSheet(Methods.buildDPAlertDialog(pick), { dismissible: false });
    });
    // The barrier tap has to come first, while the sheet is open; finding the Camera button
    // afterwards shows that the tap closed nothing.
    await u.click(backdrop());
    expect(screen.getByRole('button', { name: 'Camera' })).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('dialog-backdrop')).toBeNull();
    expect(pick).not.toHaveBeenCalled();
  });
});
