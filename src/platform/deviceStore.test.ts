/*
 * Runs the store as if on the phone, where localStorage holds only copies of the keys declared
 * readable by the page, and checks that those copies follow later writes and removals.
 */
import { beforeEach, expect, it, vi } from 'vitest';

vi.mock('./native', () => ({ isNative: () => true }));

/**
 * Imported after the mock is declared, so the store sees `isNative` as true.
 */
const { deviceStore } = await import('./deviceStore');

beforeEach(() => localStorage.clear());

it("on the phone copies only the keys the page's script reads, and follows their changes", async () => {
  await deviceStore.open();
  await deviceStore.set('company', false);
  expect(localStorage.getItem('dealer.company')).toBeNull();

  deviceStore.readableByPage('company');
  expect(localStorage.getItem('dealer.company')).toBe('false');
  await deviceStore.set('company', true);
  await deviceStore.set('loginFlag', true);
  expect([localStorage.getItem('dealer.company'), localStorage.getItem('dealer.loginFlag')]).toEqual([
    'true',
    null,
  ]);
  await deviceStore.remove('company');
  expect(localStorage.getItem('dealer.company')).toBeNull();
  // The phone's own store still holds the values.
  await deviceStore.open();
  // Reopening rebuilds memory from the backend, so this value was really stored.
  expect(deviceStore.getBool('loginFlag')).toBe(true);
});
