/*
 * Checks the phone scanner's start and stop against a mocked ML Kit plugin, so no camera is
 * needed. Each case looks at the calls recorded on the mock and at the class on the document's
 * root element. Both outlive a case, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../test/consoleCapture';

/**
 * Hoisted because vi.mock is lifted above ordinary declarations, and its factory needs this object
 * when the module loads.
 */
const scanner = vi.hoisted(() => ({
  requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
  addListener: vi.fn(async () => ({ remove: vi.fn(async () => {}) })),
  startScan: vi.fn(async () => {}),
  stopScan: vi.fn(async () => {}),
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: scanner,
  LensFacing: { Back: 'BACK' },
}));

const { nativeQrBackend } = await import('./nativeQr');
const handlers = () => ({ onCode: vi.fn(), onPermission: vi.fn() });
const seeThrough = () => document.documentElement.classList.contains('barcode-scanner-active');

afterEach(() => {
  // Drops recorded calls but keeps the implementations, so `results[0]` in a case is that case's
  // own first listener.
  vi.clearAllMocks();
  document.documentElement.className = '';
});

describe('nativeQrBackend', () => {
  it('makes the page see-through while scanning and restores it on stop', async () => {
    const session = await nativeQrBackend.start(null, handlers());
    expect(seeThrough()).toBe(true);
    session?.stop();
    expect(seeThrough()).toBe(false);
    expect(scanner.stopScan).toHaveBeenCalledOnce();
  });

  it('a camera that fails to start leaves the page opaque and no listener behind', async () => {
    const lines = captureConsole();
    // The rejection comes after the listener and the class are in place, so both have to be
    // undone.
    scanner.startScan.mockRejectedValueOnce(new Error('camera in use'));
    const h = handlers();
    await expect(nativeQrBackend.start(null, h)).resolves.toBeUndefined();
    expect(seeThrough()).toBe(false);
    const listener = await scanner.addListener.mock.results[0]!.value;
    expect(listener.remove).toHaveBeenCalledOnce();
    expect(lines.join('\n')).toContain('camera in use');
  });

  it('a refused camera starts nothing', async () => {
    scanner.requestPermissions.mockResolvedValueOnce({ camera: 'denied' });
    const h = handlers();
    await expect(nativeQrBackend.start(null, h)).resolves.toBeUndefined();
    expect(h.onPermission).toHaveBeenCalledWith(false);
    expect(scanner.startScan).not.toHaveBeenCalled();
    expect(seeThrough()).toBe(false);
  });
});
