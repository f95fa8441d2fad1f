/*
 * Checks the encrypted session storage, first as the device build wires it up and then with a key
 * store and preferences made per test. A restart is played by building a second storage over the
 * same preferences and keys: it starts without a cached key, so it has to load the stored one. The
 * last cases check the hand-written UTF-8 functions.
 */
import { randomBytes } from 'node:crypto';
import { Preferences } from '@/core/preferences';
import { encryptedSessionStorage, fromUtf8, utf8, type KeyStore } from './encryptedSessionStorage';
import { createSessionStorage } from './sessionStorage';

/**
 * jest.mock is hoisted above the imports, and its factory may use an outer variable only if the
 * name starts with `mock`.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => mockSecure.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => void mockSecure.set(k, v),
}));
jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(n)),
}));

const random = (n: number) => new Uint8Array(randomBytes(n));
const SESSION = JSON.stringify({ access_token: 'eyJ.x.y', user: { user_metadata: { display_name: 'Çağrı Işık 🙂' } } });
const KEY = 'sb-proje-auth-token';

function keyStore(initial: string | null = null): KeyStore & { value: string | null; sets: number } {
  const store = {
    value: initial,
    sets: 0,
    get: async () => store.value,
    set: async (v: string) => {
      store.sets += 1;
      store.value = v;
    },
  };
  return store;
}

beforeEach(() => mockSecure.clear());

describe('the device session storage', () => {
  it('keeps only ciphertext in the preferences, the key in the secure store, and reads it back after a restart', async () => {
    const prefs = Preferences.memory();
    await createSessionStorage(prefs).setItem(KEY, SESSION);
    const stored = prefs.getString(KEY)!;
    expect(stored).toMatch(/^enc1:/);
    expect(stored).not.toContain('eyJ');
    expect([...mockSecure.values()]).toEqual([expect.stringMatching(/^[0-9a-f]{64}$/)]);
    await expect(createSessionStorage(prefs).getItem(KEY)).resolves.toBe(SESSION);
  });

  // Each row damages or moves the stored text in one way. The flipped character is sixth from the
  // end, clear of the last base64 group and its padding, so it does change a byte. The cut keeps
  // 30 characters, 25 after the prefix, which hold at most 18 bytes where nonce and tag need 28.
  it.each<[string, (stored: string, prefs: Preferences) => Promise<unknown> | void]>([
    ['a flipped byte', (s, p) => p.setString(KEY, s.slice(0, -6) + (s.at(-6) === 'A' ? 'B' : 'A') + s.slice(-5))],
    ['a cut-off value', (s, p) => p.setString(KEY, s.slice(0, 30))],
    ['no base64', (_, p) => p.setString(KEY, 'enc1:%%%')],
    ['a value in clear', (_, p) => p.setString(KEY, SESSION)],
    ['a value moved from another key', (s, p) => p.setString('sb-proje-auth-token-code-verifier', s).then(() => p.remove(KEY))],
  ])('reads %s as no entry', async (_, corrupt) => {
    const prefs = Preferences.memory();
    const keys = keyStore();
    await encryptedSessionStorage(prefs, keys, random).setItem(KEY, SESSION);
    await corrupt(prefs.getString(KEY)!, prefs);
    const storage = encryptedSessionStorage(prefs, keys, random);
    await expect(storage.getItem(KEY)).resolves.toBeNull();
    await expect(storage.getItem('sb-proje-auth-token-code-verifier')).resolves.toBeNull();
  });

  it('reads as signed out when the key was replaced', async () => {
    const prefs = Preferences.memory();
    await encryptedSessionStorage(prefs, keyStore(), random).setItem(KEY, SESSION);
    // 64 hex digits make a well-formed key, so it is used as it is and the failure comes from the
    // GCM tag.
    await expect(encryptedSessionStorage(prefs, keyStore('ab'.repeat(32)), random).getItem(KEY)).resolves.toBeNull();
  });

  it('keeps the session in memory only while the key store fails, never in clear on disk', async () => {
    const prefs = Preferences.memory({ [KEY]: 'enc1:old' });
    const failing: KeyStore = { get: () => Promise.reject(new Error('keystore locked')), set: () => Promise.reject(new Error('no')) };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = encryptedSessionStorage(prefs, failing, random);
    await storage.setItem(KEY, SESSION);
    await expect(storage.getItem(KEY)).resolves.toBe(SESSION);
    // The old entry has to go too, or a later run could read a session that was since replaced.
    expect(prefs.contains(KEY)).toBe(false);
    await storage.removeItem(KEY);
    await expect(storage.getItem(KEY)).resolves.toBeNull();
    warn.mockRestore();
  });

  it('makes one key for concurrent first writes', async () => {
    const prefs = Preferences.memory();
    const keys = keyStore();
    const storage = encryptedSessionStorage(prefs, keys, random);
    // Both calls start before the key exists and share one pending promise; with two keys, one of
    // the values could not be decrypted after the restart.
    await Promise.all([storage.setItem(KEY, SESSION), storage.setItem(`${KEY}-code-verifier`, '"v"')]);
    expect(keys.sets).toBe(1);
    const restarted = encryptedSessionStorage(prefs, keys, random);
    await expect(restarted.getItem(KEY)).resolves.toBe(SESSION);
    await expect(restarted.getItem(`${KEY}-code-verifier`)).resolves.toBe('"v"');
  });

  it.each(['', 'ascii', 'İıŞşĞğÜüÖöÇç', '€ and 🙂 and 𝄞', '\u0000\u07ff\u0800\uffff'])('UTF-8 round trip of %p', (text) => {
    expect(fromUtf8(utf8(text))).toBe(text);
    // Mirrored mistakes in the two functions would cancel out in the round trip, so Node's decoder
    // checks the bytes as well.
    expect(Buffer.from(utf8(text)).toString('utf8')).toBe(text);
  });
});
