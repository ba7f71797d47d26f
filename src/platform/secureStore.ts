import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './native';

/**
 * Secure credential store. On the phone: the platform keychain / keystore.
 * In a browser: AES-GCM with a non-extractable WebCrypto key kept in IndexedDB, so the value never rests in
 * the clear; without IndexedDB or WebCrypto the value lives in memory only.
 */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

const DB_NAME = 'dealer-secure';
const KEY_ID = 'aes-key';
const CIPHER_PREFIX = 'dealer-secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Fires when the database is first created; without this object store the transactions below
    // would throw.
    req.onupgradeneeded = () => req.result.createObjectStore('keys');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
  });
}

function idbGet<T>(db: IDBDatabase, id: string): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const req = db.transaction('keys', 'readonly').objectStore('keys').get(id);
    req.onsuccess = () => resolve(req.result as T | undefined);
    req.onerror = () => reject(req.error ?? new Error('read failed'));
  });
}

function idbPut(db: IDBDatabase, id: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').put(value, id);
    // Waits for the whole transaction, because a successful put request alone does not mean the
    // write is committed.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('write failed'));
  });
}

const toB64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromB64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

class WebCryptoStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | undefined;

  private key(): Promise<CryptoKey> {
    // Caches the promise rather than the key, so overlapping first calls share one lookup.
    // Otherwise each could generate a key, and values encrypted with the one overwritten in
    // IndexedDB would be unreadable after a reload.
    this.keyPromise ??= (async () => {
      const db = await openDb();
      const existing = await idbGet<CryptoKey>(db, KEY_ID);
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await idbPut(db, KEY_ID, key);
      return key;
    })();
    return this.keyPromise;
  }

  async get(name: string): Promise<string | undefined> {
    const stored = localStorage.getItem(CIPHER_PREFIX + name);
    if (!stored) return undefined;
    // The dot is not a base64 character, so it splits cleanly. For 'p@ss' the 12-byte IV gives 16
    // characters, and 4 bytes of text plus the 16-byte GCM tag give 28.
    const [ivText, dataText] = stored.split('.');
    if (!ivText || !dataText) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromB64(ivText) as BufferSource },
        await this.key(),
        fromB64(dataText) as BufferSource,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Damaged text, a different key and a key that cannot be loaded all read as no value.
      // Nothing is thrown, so a failed read does not make `run` switch to memory; a failed `set`
      // does.
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    // GCM must not reuse an IV with the same key, so each write draws a new one and stores it
    // beside the data for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await this.key(),
      new TextEncoder().encode(value) as BufferSource,
    );
    localStorage.setItem(CIPHER_PREFIX + name, `${toB64(iv)}.${toB64(new Uint8Array(data))}`);
  }
}

class MemoryStore implements SecureStore {
  private values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
}

const nativeStore: SecureStore = {
  async get(key) {
    const value = await SecureStorage.get(key);
    return typeof value === 'string' ? value : undefined;
  },
  async set(key, value) {
    // On iOS the item stays on this phone: it never moves to another one in a backup, nor to iCloud (no sync).
    await SecureStorage.set(key, value, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
  },
};

function pick(): SecureStore {
  if (isNative()) return nativeStore;
  // `crypto.subtle` is absent on pages outside a secure context, hence the check for it as well as
  // for IndexedDB.
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) return new WebCryptoStore();
  return new MemoryStore();
}

let instance: SecureStore | undefined;

/** When the browser refuses its key store (private browsing, for one), the value is kept in memory instead. */
async function run<T>(op: (store: SecureStore) => Promise<T>): Promise<T> {
  const store = (instance ??= pick());
  try {
    return await op(store);
  } catch (error) {
    // Only the browser store has a fallback; errors from the phone's store reach the caller.
    if (!(store instanceof WebCryptoStore)) throw error;
    instance = new MemoryStore();
    return op(instance);
  }
}

export const secureStore: SecureStore = {
  get: (key) => run((store) => store.get(key)),
  set: (key, value) => run((store) => store.set(key, value)),
};

/** Test helper: start with a fresh store; `null` picks the platform's store again. */
export function resetSecureStoreForTests(store?: SecureStore | null): void {
  instance = store === null ? undefined : (store ?? new MemoryStore());
}
