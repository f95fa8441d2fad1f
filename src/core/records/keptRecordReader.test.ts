import * as v from 'valibot';
import type { JsonMap } from '@/core/json';
import { recordId, text } from './fields';
import { keptRecordReader, sameJson } from './keptRecordReader';
import { recordReader, type SnapshotSource } from './recordReader';

const Item = v.pipe(
  v.object({ id: recordId, name: text, sizes: v.optional(v.array(v.string())) }),
  v.transform((item) => ({ ...item, key: item.name.toLowerCase() })),
);

/** A new snapshot holding `rows` as a new answer would: new objects throughout. */
const snapshot = (rows: unknown[]): SnapshotSource => {
  const items = JSON.parse(JSON.stringify(rows)) as JsonMap[];
  return { club: { items }, data: () => items.filter((r) => r != null && typeof r === 'object') };
};

const rows = [{ id: 'a', name: 'Atkı', sizes: ['S', 'M'] }, { id: 'b', name: 'Bere' }, { name: 'Kimliksiz' }, { id: 'c', name: 'Ceket' }];

describe('a kept typed read', () => {
  it.each<[string, unknown[], string[]]>([
    ['the same rows', rows, ['a', 'b', 'c']],
    ['one row changed', [rows[0], { id: 'b', name: 'Bere 2' }, rows[2], rows[3]], ['a', 'c']],
    ['a nested list changed', [{ ...rows[0], sizes: ['S'] }, rows[1], rows[2], rows[3]], ['b', 'c']],
    ['a row put in front', [{ id: 'z', name: 'Zıbın' }, ...rows], []],
    ['the skipped row mended', [rows[0], rows[1], { id: 'k', name: 'Kimliksiz' }, rows[3]], ['a', 'b', 'c']],
  ])('after %s: reads as a fresh check would, and keeps the records of rows equal at their place', (_, next, kept) => {
    const items = keptRecordReader('items', Item);
    const before = items.read(snapshot(rows));
    const source = snapshot(next);
    const after = items.read(source);
    expect(after).toEqual(recordReader('items', Item).read(source));
    expect(after.filter((r) => before.includes(r)).map((r) => r.id)).toEqual(kept);
    expect(items.read(source)).toBe(after);
  });
});

describe('sameJson', () => {
  it.each<[unknown, unknown, boolean]>([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: null }, false],
    [{ a: 1, b: null }, { a: 1 }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: [] }, { a: {} }, false],
    [{ a: null }, { a: {} }, false],
    ['1', 1, false],
  ])('%j and %j: %p', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });
});
