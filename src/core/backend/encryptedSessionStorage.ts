import { gcm } from '@noble/ciphers/aes';
import type { Preferences } from '@/core/preferences';
import { warn } from './plainSessionStorage';
import type { SessionStorage } from './sessionStorage';

/** Holds the encryption key apart from the data (the device's secure store). */
export interface KeyStore {
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
}

export type RandomBytes = (count: number) => Uint8Array;

const PREFIX = 'enc1:';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

/**
 * Session storage that keeps only AES-256-GCM ciphertext in the preferences store, under a random key
 * held in `keys`. The entry's name is bound in as associated data, so a value cannot be moved to
 * another key. Anything that does not decrypt reads as no entry (signed out). When the key store
 * fails, values live in memory only for this run rather than on disk in clear.
 */
export function encryptedSessionStorage(preferences: Preferences, keys: KeyStore, randomBytes: RandomBytes): SessionStorage {
  let key: Promise<Uint8Array> | null = null;
  const volatile = new Map<string, string>();

  const loadKey = (): Promise<Uint8Array> =>
    (key ??= (async () => {
      const stored = fromHex(await keys.get());
      if (stored?.length === KEY_BYTES) return stored;
      const fresh = randomBytes(KEY_BYTES);
      await keys.set(toHex(fresh));
      return fresh;
    })().catch((error: unknown) => {
      key = null;
      throw error;
    }));

  return {
    async getItem(name) {
      if (volatile.has(name)) return volatile.get(name) ?? null;
      const raw = preferences.getString(name);
      if (raw == null || !raw.startsWith(PREFIX)) return null;
      try {
        const sealed = fromBase64(raw.slice(PREFIX.length));
        if (sealed.length < NONCE_BYTES + TAG_BYTES) return null;
        const cipher = gcm(await loadKey(), sealed.subarray(0, NONCE_BYTES), utf8(name));
        return fromUtf8(cipher.decrypt(sealed.subarray(NONCE_BYTES)));
      } catch {
        return null;
      }
    },

    async setItem(name, value) {
      let k: Uint8Array;
      try {
        k = await loadKey();
      } catch (error) {
        warn(error);
        volatile.set(name, value);
        await preferences.remove(name).catch(warn);
        return;
      }
      volatile.delete(name);
      const nonce = randomBytes(NONCE_BYTES);
      const sealed = gcm(k, nonce, utf8(name)).encrypt(utf8(value));
      const out = new Uint8Array(nonce.length + sealed.length);
      out.set(nonce);
      out.set(sealed, nonce.length);
      await preferences.setString(name, PREFIX + toBase64(out)).catch(warn);
    },

    async removeItem(name) {
      volatile.delete(name);
      await preferences.remove(name).catch(warn);
    },
  };
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string | null): Uint8Array | null {
  if (text == null || !/^(?:[0-9a-f]{2})+$/i.test(text)) return null;
  return Uint8Array.from(text.match(/../g)!, (h) => parseInt(h, 16));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In small chunks: each is spread into arguments, and Hermes takes far fewer than V8.
  for (let i = 0; i < bytes.length; i += 0x1000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x1000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

// By hand, so the device needs no TextEncoder or TextDecoder of its engine.
export function utf8(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

export function fromUtf8(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i++];
    let c: number;
    if (b < 0x80) c = b;
    else if (b < 0xe0) c = ((b & 31) << 6) | (bytes[i++] & 63);
    else if (b < 0xf0) c = ((b & 15) << 12) | ((bytes[i++] & 63) << 6) | (bytes[i++] & 63);
    else c = ((b & 7) << 18) | ((bytes[i++] & 63) << 12) | ((bytes[i++] & 63) << 6) | (bytes[i++] & 63);
    text += String.fromCodePoint(c);
  }
  return text;
}
