/*
 * Runs `sameJson` over a table of pairs: key order is ignored, list order counts, and a missing
 * key differs from one that holds null or undefined.
 */
import { sameJson } from './json';

describe('sameJson', () => {
  it.each<[unknown, unknown, boolean]>([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: null }, false],
    [{ a: 1, b: null }, { a: 1 }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: [] }, { a: {} }, false],
    [{ a: null }, { a: {} }, false],
    ['1', 1, false],
    [{ a: undefined }, {}, false],
    [JSON.parse('{"__proto__": {}}'), {}, false],
  ])('%j and %j: %p', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });
});
