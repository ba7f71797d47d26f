/*
 * Runs the scanner overlay against a fake camera, so permission answers and codes arrive exactly
 * when a test sends them. openScanner mounts the overlay host, opens the scanner and lets the
 * camera start before handing back the pending result. The tests then check what that result
 * becomes, how often the camera is stopped and how wide the scan window is.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/OverlayHost';
import { setQrBackendForTests } from '../../../platform/qr/pickBackend';
import type { QrBackend, ScanHandlers } from '../../../platform/qr/qrBackend';
import { S } from '../../../platform/scaler';
import { snackbar } from '../../../platform/snackbar';
import { captureConsole } from '../../../test/consoleCapture';
import { openQRScanner, scanWindowWidth } from './QRScanner';

/** A camera the test drives: it reports the permission answer and then whatever codes the test sends. */
function fakeCamera(granted = true) {
  // Empty until the scanner starts the camera; a read sent before that does nothing.
  let handlers: ScanHandlers | undefined;
  const stop = vi.fn();
  const backend: QrBackend = {
    drawsInPage: true,
    // Answers the permission question before it returns, and gives a stop handle only when access
    // was granted. A refused camera therefore has nothing to stop.
    start: async (_video, h) => {
      handlers = h;
      h.onPermission(granted);
      return granted ? { stop } : undefined;
    },
  };
  // The replacement is global, so it has to be made before the scanner opens, and afterEach takes
  // it away again.
  setQrBackendForTests(backend);
  return { stop, read: (text: string) => act(() => handlers?.onCode(text)) };
}

async function openScanner() {
  render(<OverlayHost />);
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = openQRScanner();
  });
  // Lets the camera start.
  await act(async () => {});
  // Wrapped: an async function would wait for the scanner's result itself.
  return { result: result! };
}

// Nav, the camera backend, the snackbar and the screen size are shared by the tests, so each is
// put back here. The size matters because one test changes it to 390 by 844.
afterEach(() => {
  act(() => Nav.reset());
  setQrBackendForTests(undefined);
  snackbar.close();
  S.setSize(428, 926);
  vi.restoreAllMocks();
});

describe('QRScanner', () => {
  it('closes once, with the first of two codes read in quick succession', async () => {
    captureConsole();
    const camera = fakeCamera();
    const { result } = await openScanner();
    expect(screen.getByText('Scan QR code')).toBeInTheDocument();
    camera.read('SN-1001');
    // The fake keeps its handlers after stop, so this second code really reaches the scanner and
    // must not replace the first result or stop the camera again.
    camera.read('SN-2002');
    await expect(result).resolves.toBe('SN-1001');
    expect(screen.queryByText('Scan QR code')).toBeNull();
    expect(camera.stop).toHaveBeenCalledOnce();
  });

  it('ignores a read without text', async () => {
    captureConsole();
    const camera = fakeCamera();
    const { result } = await openScanner();
    camera.read('');
    expect(screen.getByText('Scan QR code')).toBeInTheDocument();
    // The empty read must not have used up the scanner's single result: this later code is still
    // delivered.
    camera.read('IMEI356789');
    await expect(result).resolves.toBe('IMEI356789');
  });

  it('a refused camera shows "no Permission" for 4 seconds and stays open; back returns nothing', async () => {
    const lines = captureConsole();
    fakeCamera(false);
    const { result } = await openScanner();
    expect(snackbar.current).toMatchObject({ message: 'no Permission', kind: 'error', durationMs: 4000 });
    // Expects a line such as "2024-03-05T10:20:30.123_onPermissionSet false": a time with
    // milliseconds and no zone, then the answer.
    expect(lines.some((l) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}_onPermissionSet false$/.test(l))).toBe(
      true,
    );
    expect(screen.getByText('Scan QR code')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await expect(result).resolves.toBeUndefined();
  });

  it('stops the camera when left with back', async () => {
    captureConsole();
    const camera = fakeCamera();
    const { result } = await openScanner();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await expect(result).resolves.toBeUndefined();
    expect(camera.stop).toHaveBeenCalledOnce();
  });

  // Both sides count: 400 by 800 gets 300, but a side of 390 gives 250 whether it is the width or
  // the height.
  it.each([
    [390, 844, 250],
    [400, 800, 300],
    [428, 926, 300],
    [800, 390, 250],
  ])('a screen of %i by %i gets a scan window %i wide', async (width, height, expected) => {
    expect(scanWindowWidth(width, height)).toBe(expected);
  });

  it('draws the window at the width the screen calls for', async () => {
    captureConsole();
    fakeCamera();
    // Set before the scanner opens, so that its first drawing already uses this size.
    S.setSize(390, 844);
    await openScanner();
    expect(getComputedStyle(screen.getByTestId('scan-window')).width).toBe('250px');
  });
});
