/*
 * Checks that clubRequestId turns 16 bytes into UUID text with fixed version and variant bits,
 * copies its input and rejects a wrong length.
 */
import { clubRequestId, setRandomBytes } from './clubRequestId';

const fixed = (fill: (i: number) => number) => () => Uint8Array.from({ length: 16 }, (_, i) => fill(i));

describe('clubRequestId', () => {
  // With all bytes 0xff, byte 6 becomes 0x4f and byte 8 becomes 0xbf, hence "4fff" and "bfff".
  it.each([
    [fixed(() => 0x00), '00000000-0000-4000-8000-000000000000'],
    [fixed(() => 0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [fixed((i) => i), '00010203-0405-4607-8809-0a0b0c0d0e0f'],
  ])('sets the version and variant bits and pads every byte (%#)', (source, id) => {
    expect(clubRequestId(source)).toBe(id);
  });

  it('draws from the injected source and leaves its bytes untouched', () => {
    // Masking changes 0xff, so an in-place edit would show here.
    const bytes = new Uint8Array(16).fill(0xff);
    const previous = setRandomBytes(() => bytes);
    try {
      expect(clubRequestId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect([...bytes]).toEqual(new Array(16).fill(0xff));
    } finally {
      // The source is module state; restoring it keeps later tests independent.
      setRandomBytes(previous);
    }
  });

  it('refuses a short draw', () => {
    expect(() => clubRequestId(() => new Uint8Array(15))).toThrow(RangeError);
  });
});
