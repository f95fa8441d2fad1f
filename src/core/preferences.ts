import { deviceStorage } from './deviceStorage';

/** The part of AsyncStorage the store needs; tests hand in a map-backed fake. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every stored pair at once, from a store that reads synchronously (the browser's). */
  readAllNow?(): readonly (readonly [string, string | null])[];
  /**
   * Follows the writes of other pages over the same store (the browser's tabs share localStorage):
   * `listener` gets each key another page set or removed, with its value now. Returns the unsubscribe.
   */
  watch?(listener: (key: string, value: string | null) => void): () => void;
}

/**
 * The key-value preferences store. Every key is loaded into memory when it opens, so reads are
 * synchronous; writes update memory at once and reach the disk one after another, in call order,
 * so the last write of a key wins.
 */
export class Preferences {
  private readonly values = new Map<string, string>();
  private queue: Promise<void> = Promise.resolve();
  private readonly outsideListeners = new Map<string, Set<() => void>>();

  private constructor(private readonly storage: KeyValueStorage) {}

  static async open(storage: KeyValueStorage = deviceStorage): Promise<Preferences> {
    const prefs = new Preferences(storage);
    try {
      const keys = await storage.getAllKeys();
      const pairs = await storage.multiGet(keys);
      for (const [key, value] of pairs) if (value != null) prefs.values.set(key, value);
    } catch (error) {
      console.warn('Preferences could not be read; starting empty', error);
    }
    prefs.followOutsideWrites();
    return prefs;
  }

  /**
   * The store opened at once, from a storage that reads synchronously; null from any other, which
   * `open` reads. An unreadable store starts empty, as with `open`.
   */
  static openNow(storage: KeyValueStorage = deviceStorage): Preferences | null {
    if (!storage.readAllNow) return null;
    const prefs = new Preferences(storage);
    try {
      for (const [key, value] of storage.readAllNow()) if (value != null) prefs.values.set(key, value);
    } catch (error) {
      console.warn('Preferences could not be read; starting empty', error);
    }
    prefs.followOutsideWrites();
    return prefs;
  }

  /** A store that only lives in memory (tests, and a fallback when the disk fails). */
  static memory(initial: Record<string, string> = {}): Preferences {
    const prefs = new Preferences(memoryStorage());
    for (const [key, value] of Object.entries(initial)) prefs.values.set(key, value);
    return prefs;
  }

  contains(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const raw = this.values.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  getInt(key: string): number | null {
    const n = this.getDouble(key);
    return n != null && Number.isInteger(n) ? n : null;
  }

  getDouble(key: string): number | null {
    const raw = this.values.get(key);
    if (raw == null || raw.trim() === '') return null;
    const n = Number(raw);
    return Number.isFinite(n) ? n : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.storage.setItem(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.storage.removeItem(key));
  }

  /**
   * Calls `listener` after another page over the same store wrote `key`, once the new value reads
   * here. Returns the unsubscribe.
   */
  onOutsideWrite(key: string, listener: () => void): () => void {
    let listeners = this.outsideListeners.get(key);
    if (!listeners) this.outsideListeners.set(key, (listeners = new Set()));
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }

  private followOutsideWrites(): void {
    this.storage.watch?.((key, value) => {
      if (value == null) this.values.delete(key);
      else this.values.set(key, value);
      for (const listener of [...(this.outsideListeners.get(key) ?? [])]) listener();
    });
  }

  /** Resolves when every write issued so far has reached the storage. */
  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.queue.then(write, write);
    // A failed write must not block the ones after it.
    this.queue = next.catch(() => {});
    return next;
  }
}

export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    readAllNow: () => [...data],
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}
