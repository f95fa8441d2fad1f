import type { Preferences } from '@/core/preferences';
import { plainSessionStorage } from './plainSessionStorage';

/** Where the backend client keeps its session and PKCE verifier (the auth client's storage). */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type CreateSessionStorage = (preferences: Preferences) => SessionStorage;

// Node (integration tests): plain. The device resolves sessionStorage.native.ts (encrypted) and
// the web build sessionStorage.web.ts.
export const createSessionStorage = plainSessionStorage satisfies CreateSessionStorage;
