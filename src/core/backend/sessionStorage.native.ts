/*
 * Ties the encrypted session storage to the device: the key lives in the secure store under one
 * fixed name, so a storage made after a restart loads the same key.
 */
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import type { CreateSessionStorage } from './sessionStorage';
import { encryptedSessionStorage, type KeyStore } from './encryptedSessionStorage';

const KEY_NAME = 'zelvan.session-key';

const secureKeyStore: KeyStore = {
  get: () => SecureStore.getItemAsync(KEY_NAME),
  set: (value) => SecureStore.setItemAsync(KEY_NAME, value),
};

export const createSessionStorage = ((preferences) =>
  encryptedSessionStorage(preferences, secureKeyStore, Crypto.getRandomBytes)) satisfies CreateSessionStorage;
