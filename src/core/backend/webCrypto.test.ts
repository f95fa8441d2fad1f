/*
 * Starts an OAuth sign-in on the client with `crypto` removed, to show that the device's
 * replacements are enough for PKCE. The challenge in the returned URL is compared with a hash of
 * the verifier that the client stored on the way, so the two are checked against each other
 * without a code exchange.
 */
import { createHash } from 'node:crypto';
import WebSocket from 'ws';
import { createBackendClient } from './createBackendClient';
import { Preferences, memoryStorage } from '@/core/preferences';
import { createSessionStorage } from './sessionStorage';

jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA1: 'SHA-1', SHA256: 'SHA-256', SHA384: 'SHA-384', SHA512: 'SHA-512' },
    getRandomValues: <T extends ArrayBufferView>(array: T) => nodeCrypto.randomFillSync(array),
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    digest: async (algorithm: string, data: Uint8Array) => {
      const hash: Buffer = nodeCrypto.createHash(algorithm.replace('-', '').toLowerCase()).update(data).digest();
      // A Buffer can be a view into a larger shared pool, so only the hash's own bytes are copied
      // out.
      return hash.buffer.slice(hash.byteOffset, hash.byteOffset + hash.byteLength);
    },
  };
});
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return { getItemAsync: async (k: string) => values.get(k) ?? null, setItemAsync: async (k: string, v: string) => void values.set(k, v) };
});

describe('PKCE on a device without Web Crypto', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  beforeEach(() => {
    // `writable` lets the code under test assign a new `crypto`, and `configurable` lets afterEach
    // put the original back.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });

  it('sends an S256 challenge of a random verifier', async () => {
    const disk = memoryStorage();
    const prefs = await Preferences.open(disk);
    const client = createBackendClient({ backendUrl: 'https://proje.example', publishableKey: 'sb_publishable_x' }, prefs, {
      realtimeTransport: WebSocket,
    });
    const { data, error } = await client.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: 'razeduzidi://auth/callback', skipBrowserRedirect: true },
    });
    await client.auth.stopAutoRefresh();
    expect(error).toBeNull();
    const url = new URL(data.url!);
    expect(url.searchParams.get('code_challenge_method')).toBe('s256');

    // The verifier's key is looked up in the disk's map, so pending writes have to land first.
    await prefs.flush();
    const verifierKey = [...disk.data.keys()].find((k) => k.includes('code-verifier'))!;
    const stored = await createSessionStorage(prefs).getItem(verifierKey);
    const verifier = (JSON.parse(stored!) as string).split('/')[0];
    expect(verifier).toMatch(/^[0-9a-f]{112}$/);
    // The hash is taken over the hex text itself, not over the bytes it spells.
    expect(url.searchParams.get('code_challenge')).toBe(createHash('sha256').update(verifier).digest('base64url'));
  });
});
