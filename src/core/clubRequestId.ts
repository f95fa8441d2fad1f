import { getRandomBytes } from 'expo-crypto';

/** Source of secure random bytes; tests hand in a fixed one. */
export type RandomBytes = (count: number) => Uint8Array;

let randomBytes: RandomBytes = getRandomBytes;

/** Replaces the byte source (tests only); returns the one it replaced. */
export function setRandomBytes(source: RandomBytes): RandomBytes {
  const previous = randomBytes;
  randomBytes = source;
  return previous;
}

/** A version-4 UUID in lower-case 8-4-4-4-12 hexadecimal text. */
export function clubRequestId(source: RandomBytes = randomBytes): string {
  const bytes = source(16);
  if (bytes.length !== 16) throw new RangeError('16 random bytes are needed');
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  let hex = '';
  for (const byte of b) hex += byte.toString(16).padStart(2, '0');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
