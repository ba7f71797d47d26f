import { Preferences } from '@capacitor/preferences';
import { isNative } from './native';

type Value = string | boolean | number;

const PREFIX = 'dealer.';

interface Backend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const webBackend: Backend = {
  async loadAll() {
    const out = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) out.set(key.slice(PREFIX.length), localStorage.getItem(key) ?? '');
    }
    return out;
  },
  async write(key, raw) {
    localStorage.setItem(PREFIX + key, raw);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

const nativeBackend: Backend = {
  async loadAll() {
    const out = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  },
  async write(key, raw) {
    await Preferences.set({ key, value: raw });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/**
 * Persistent key-value store. Reads come from memory and return the last write at once;
 * writes reach storage in the background, in the order they were made.
 */
class DeviceStore {
  private memory = new Map<string, Value>();
  private backend: Backend = webBackend;
  private pending: Promise<void> = Promise.resolve();
  private pageKeys = new Set<string>();

  /**
   * Keeps a key readable by the HTML page's own script before the app runs. On the web the store is the
   * page's storage already; on the phone the value is copied there as well.
   */
  readableByPage(key: string): void {
    this.pageKeys.add(key);
    this.mirror(key);
  }

  private mirror(key: string): void {
    if (!isNative() || !this.pageKeys.has(key)) return;
    const value = this.memory.get(key);
    try {
      if (value === undefined) localStorage.removeItem(PREFIX + key);
      else localStorage.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // Without the copy the page paints the default edition's splash; the app still starts right.
    }
  }

  async open(): Promise<void> {
    this.backend = isNative() ? nativeBackend : webBackend;
    const raw = await this.backend.loadAll();
    this.memory = new Map();
    for (const [key, text] of raw) {
      try {
        this.memory.set(key, JSON.parse(text) as Value);
      } catch {
        // A value we cannot read is as good as absent.
      }
    }
  }

  get(key: string): Value | undefined {
    return this.memory.get(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this.memory.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.memory.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  /** Writes in memory now; the returned promise settles when storage has it. */
  set(key: string, value: Value): Promise<void> {
    this.memory.set(key, value);
    this.mirror(key);
    return this.enqueue(() => this.backend.write(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    this.mirror(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Settles when every write made so far has reached storage. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    // A failing write is not reported; later writes still run.
    const next = this.pending.then(job).catch(() => undefined);
    this.pending = next;
    return next;
  }
}

export const deviceStore = new DeviceStore();
