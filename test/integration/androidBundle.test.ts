// The bench's reader of the device bundle's source map: which package each stretch of bytecode is for.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { bytesByPackage } from '../../scripts/bench/androidBundle';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Writes a source-map number: the sign goes into the lowest bit, then five bits per character,
 * lowest first, with 32 added while more follow. For example 20 becomes 40, which splits into 8
 * and 1 and gives "oB".
 */
const vlq = (n: number) => {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    const digit = v & 31;
    v >>>= 5;
    out += BASE64[v > 0 ? digit | 32 : digit];
  } while (v > 0);
  return out;
};

describe('the bytes of the device bundle by package', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'hbc-map-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('counts each stretch for its source, stretches without one and the tables apart', () => {
    const sources = ['/src/app/Home.tsx', '/node_modules/@scope/pkg/x.js', '/node_modules/outer/node_modules/inner/y.js'];
    // [offset, source] in the order written; null: a stretch the map gives no source.
    const stretches: [number, number | null][] = [[4, 0], [10, null], [30, 1], [35, 2], [38, 0], [40, 1]];
    let column = 0;
    let source = 0;
    const mappings = stretches
      .map(([at, of]) => {
        // Fields are differences from the previous ones, so `column` moves on each time but
        // `source` only when a source was written. A stretch without a source has the column field
        // alone.
        const segment = vlq(at - column) + (of === null ? '' : vlq(of - source) + vlq(0) + vlq(0));
        column = at;
        if (of !== null) source = of;
        return segment;
      })
      .join(',');
    const file = path.join(dir, 'index.hbc.map');
    writeFileSync(file, JSON.stringify({ version: 3, sources, mappings }));
    // With 100 bytes in all, a stretch runs to the next offset: 4 to 10 and 38 to 40 are app code.
    // The last entry, at 40, adds nothing to its package; its 60 bytes count with the 4 before the
    // first.
    expect(Object.fromEntries(bytesByPackage(file, 100))).toEqual({
      app: 6 + 2,
      '(not mapped: module registration)': 20,
      '@scope/pkg': 5,
      inner: 3,
      '(not code: headers, string and identifier tables)': 4 + 60,
    });
  });
});
