import type { CreateSessionStorage } from './sessionStorage';
import { plainSessionStorage } from './plainSessionStorage';

// The browser has no key store to hold an encryption key apart from the data.
export const createSessionStorage = plainSessionStorage satisfies CreateSessionStorage;
