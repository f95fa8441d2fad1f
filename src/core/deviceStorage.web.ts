import type { deviceStorage as contract } from './deviceStorage';

// What AsyncStorage does in the browser, the same keys and values in the page's localStorage,
// without its merge code in the first file; and, as the page reads it synchronously, all of it at once.
const run = <T,>(read: () => T): Promise<T> => new Promise((resolve) => resolve(read()));

const keys = () => {
  const all: string[] = [];
  for (let i = 0; i < window.localStorage.length; i += 1) all.push(window.localStorage.key(i) ?? '');
  return all;
};

export const deviceStorage = {
  getAllKeys: () => run(keys),
  multiGet: (wanted) => run(() => wanted.map((key) => [key, window.localStorage.getItem(key)] as const)),
  setItem: (key, value) => run(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => run(() => window.localStorage.removeItem(key)),
  readAllNow: () => keys().map((key) => [key, window.localStorage.getItem(key)] as const),
  // The event fires in the other tabs of the origin; the value is read now, so a late event never
  // brings back an older one. A clear() (no key) is not followed.
  watch: (listener) => {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage && event.key != null) listener(event.key, window.localStorage.getItem(event.key));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies typeof contract;
