import type { KeyValueStorage } from '@/core/preferences';

/**
 * One store that several pages open, as a browser's tabs share localStorage: a page's write reaches
 * the others' `watch` listeners when `deliver()` hands them over, as the browser's storage events
 * arrive in a later task.
 */
export function sharedStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const pages: { listeners: Set<(key: string, value: string | null) => void>; pending: string[] }[] = [];
  const written = (from: (typeof pages)[number], key: string) => {
    for (const page of pages) if (page !== from) page.pending.push(key);
  };
  return {
    data,
    /** A page's view of the store. */
    page(): KeyValueStorage {
      const page = { listeners: new Set<(key: string, value: string | null) => void>(), pending: [] as string[] };
      pages.push(page);
      return {
        getAllKeys: async () => [...data.keys()],
        multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
        readAllNow: () => [...data],
        setItem: async (key, value) => {
          data.set(key, value);
          written(page, key);
        },
        removeItem: async (key) => {
          data.delete(key);
          written(page, key);
        },
        watch: (listener) => {
          page.listeners.add(listener);
          return () => void page.listeners.delete(listener);
        },
      };
    },
    /** Hands every page the writes of the others so far, with the value each key holds now. */
    deliver(): void {
      for (const page of pages) {
        for (const key of page.pending.splice(0)) for (const listener of [...page.listeners]) listener(key, data.get(key) ?? null);
      }
    },
  };
}
