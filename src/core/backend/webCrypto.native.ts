import * as Crypto from 'expo-crypto';
import type { ensureWebCrypto as Contract } from './webCrypto';

const DIGESTS: Record<string, Crypto.CryptoDigestAlgorithm> = {
  'SHA-1': Crypto.CryptoDigestAlgorithm.SHA1,
  'SHA-256': Crypto.CryptoDigestAlgorithm.SHA256,
  'SHA-384': Crypto.CryptoDigestAlgorithm.SHA384,
  'SHA-512': Crypto.CryptoDigestAlgorithm.SHA512,
};

/**
 * The auth client draws the PKCE verifier from `crypto.getRandomValues` and hashes it with
 * `crypto.subtle.digest`; without them it falls back to Math.random and a plain challenge.
 */
export const ensureWebCrypto: typeof Contract = () => {
  const g = globalThis as unknown as { crypto?: Record<string, unknown> };
  const c = (g.crypto ??= {});
  if (typeof c.getRandomValues !== 'function') {
    c.getRandomValues = <T extends Parameters<typeof Crypto.getRandomValues>[0]>(array: T) => Crypto.getRandomValues(array);
  }
  if (!c.subtle) {
    c.subtle = {
      digest: (algorithm: string | { name: string }, data: BufferSource) => {
        const name = typeof algorithm === 'string' ? algorithm : algorithm.name;
        const digest = DIGESTS[name.toUpperCase()];
        return digest ? Crypto.digest(digest, data) : Promise.reject(new Error(`Unsupported digest ${name}`));
      },
    };
  }
};
