import type { deviceStorage as contract } from './deviceStorage';

// What AsyncStorage does in the browser, the same keys and values in the page's localStorage,
// without its merge code in the first file.
const run = <T,>(read: () => T): Promise<T> => new Promise((resolve) => resolve(read()));

export const deviceStorage = {
  getAllKeys: () =>
    run(() => {
      const keys: string[] = [];
      for (let i = 0; i < window.localStorage.length; i += 1) keys.push(window.localStorage.key(i) ?? '');
      return keys;
    }),
  multiGet: (keys) => run(() => keys.map((key) => [key, window.localStorage.getItem(key)] as const)),
  setItem: (key, value) => run(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => run(() => window.localStorage.removeItem(key)),
} satisfies typeof contract;
