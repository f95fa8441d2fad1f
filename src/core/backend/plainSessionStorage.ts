import type { Preferences } from '@/core/preferences';
import type { SessionStorage } from './sessionStorage';

/** The session as the client writes it, in the preferences store. */
export function plainSessionStorage(preferences: Preferences): SessionStorage {
  return {
    getItem: async (key) => preferences.getString(key),
    // The store holds the value in memory at once; a failed disk write must not fail a sign-in.
    setItem: (key, value) => preferences.setString(key, value).catch(warn),
    removeItem: (key) => preferences.remove(key).catch(warn),
  };
}

export function warn(error: unknown): void {
  console.warn('Session storage could not be written', error);
}
