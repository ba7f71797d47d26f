import { afterEach, describe, expect, it, vi } from 'vitest';

const set = vi.fn(async () => {});
vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@aparajita/capacitor-secure-storage', async (original) => ({
  ...(await original<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: { set, get: vi.fn(async () => 'kept') },
}));

const { KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
const { resetSecureStoreForTests, secureStore } = await import('./secureStore');

afterEach(() => {
  resetSecureStoreForTests();
});

describe('secure store on the phone', () => {
  it('keeps an item on this device only, never in a backup for another phone or in iCloud', async () => {
    await secureStore.set('loginPass', 'p@ss');
    expect(set).toHaveBeenCalledWith(
      'loginPass',
      'p@ss',
      false,
      false,
      KeychainAccess.whenUnlockedThisDeviceOnly,
    );
    await expect(secureStore.get('loginPass')).resolves.toBe('kept');
  });
});
