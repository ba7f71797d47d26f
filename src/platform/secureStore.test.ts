/*
 * Checks that a value set while IndexedDB refuses to open can still be read back and stays out of
 * localStorage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSecureStoreForTests, secureStore } from './secureStore';

afterEach(() => {
  vi.unstubAllGlobals();
  resetSecureStoreForTests();
});

describe('secure store in a browser', () => {
  it('keeps the value in memory when the browser refuses its key store', async () => {
    vi.stubGlobal('indexedDB', {
      open: () => {
        const req: { onerror?: () => void; error: Error } = { error: new Error('denied') };
        setTimeout(() => req.onerror?.());
        return req;
      },
    });
    // Null makes the next call choose a store again; without an argument a memory store would be
    // installed and the fallback never tried.
    resetSecureStoreForTests(null);
    await secureStore.set('loginPass', 'p@ss');
    await expect(secureStore.get('loginPass')).resolves.toBe('p@ss');
    expect(JSON.stringify(localStorage)).not.toContain('p@ss');
  });
});
