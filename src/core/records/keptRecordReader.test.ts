/*
 * Holds `keptRecordReader` to the plain `recordReader`: whichever way the rows are reached (in
 * full, up to a count, or in timed steps), the lists must equal what a fresh check gives. On top
 * of that it tests what the kept reader saves, by comparing records by identity and by logging
 * which rows reach the schema. Snapshots are rebuilt through JSON, so two of them share no row
 * objects unless a test shares them on purpose.
 */
import * as v from 'valibot';
import type { JsonMap } from '@/core/json';
import { recordId, text } from './fields';
import { keptRecordReader } from './keptRecordReader';
import { recordReader, type SnapshotSource } from './recordReader';

/**
 * The transform builds a new object for each row it checks, so a record that is the same object in
 * two reads proves its row was not checked again.
 */
const Item = v.pipe(
  v.object({ id: recordId, name: text, sizes: v.optional(v.array(v.string())) }),
  v.transform((item) => ({ ...item, key: item.name.toLowerCase() })),
);

/** A new snapshot holding `rows` as a new answer would: new objects throughout. */
const snapshot = (rows: unknown[]): SnapshotSource => {
  // The JSON round trip keeps the rows equal but not identical, which forces the deep comparison
  // row by row. Passing `rows` through as they are would take the shortcut for lists of the same
  // objects.
  const items = JSON.parse(JSON.stringify(rows)) as JsonMap[];
  return { club: { items }, data: () => items.filter((r) => r != null && typeof r === 'object') };
};

/**
 * The third row has no id and fails the check. It still holds its place, because rows are compared
 * with the row at the same index of the last snapshot.
 */
const rows = [{ id: 'a', name: 'Atkı', sizes: ['S', 'M'] }, { id: 'b', name: 'Bere' }, { name: 'Kimliksiz' }, { id: 'c', name: 'Ceket' }];

describe('a kept typed read', () => {
  // The last column lists the ids whose record objects survive from the first read. A row put in
  // front shifts the others by one, so index 1 compares `a` with the old `b` and nothing is
  // reused. Mending the skipped row keeps `a`, `b` and `c`; `k` is a new record and so is not
  // listed.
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
    // `includes` compares by identity, so an equal but newly built record does not count as kept.
    expect(after.filter((r) => before.includes(r)).map((r) => r.id)).toEqual(kept);
    expect(items.read(source)).toBe(after);
  });
});

describe('a snapshot changed elsewhere', () => {
  it('whose rows are the same objects gives the same list, checking no row again', () => {
    const checked: string[] = [];
    // `push` returns the new length, which is above 0, so this check passes while logging each
    // name that gets as far as it. A row without an id fails before it and is not logged.
    const Counted = v.pipe(Item, v.check((item) => checked.push(item.name) > 0));
    const items = keptRecordReader('items', Counted);
    const first = snapshot(rows);
    const before = items.read(first);
    const count = checked.length;
    const rowsOfFirst = first.data('items');
    // The spread makes a new `club` object, so the lookup by snapshot misses, while `data` hands
    // back the very row objects of the first. The reader then shares the finished pass instead of
    // starting another.
    const second: SnapshotSource = { club: { ...first.club, news: [] }, data: () => rowsOfFirst };
    expect(items.read(second)).toBe(before);
    expect(checked).toHaveLength(count);
  });
});

describe('a read that stops early', () => {
  // The second row fails and the fourth repeats the id `a`, so a full read gives a, b, c and d.
  // The filter on "A" takes Atkı and Atlet, which sends the early stop to the last row.
  const many = [{ id: 'a', name: 'Atkı' }, { name: 'Kimliksiz' }, { id: 'b', name: 'Bere' }, { id: 'a', name: 'İkinci Atkı' }, { id: 'c', name: 'Ceket' }, { id: 'd', name: 'Atlet' }];
  const startsWithA = (item: { name: string }) => item.name.startsWith('A');

  it.each<[string, number, ((item: { name: string }) => boolean) | undefined, boolean]>([
    ['two records', 2, undefined, false],
    ['more than there are', 10, undefined, false],
    ['the first two that a filter takes', 2, startsWithA, false],
    ['after a full read', 2, startsWithA, true],
  ])('%s: the records a full read filtered and cut would give', (_, count, accept, readFirst) => {
    const items = keptRecordReader('items', Item);
    const source = snapshot(many);
    if (readFirst) items.read(source);
    const expected = recordReader('items', Item).read(source).filter(accept ?? (() => true)).slice(0, count);
    expect(items.first(source, count, accept)).toEqual(expected);
    // A full read after the early stop has to pick up at the next unchecked row, without losing or
    // doubling a record.
    expect(items.read(source)).toEqual(recordReader('items', Item).read(source));
  });

  it('checks the rows only as far as it needs', () => {
    const checked: string[] = [];
    const Counted = v.pipe(Item, v.check((item) => checked.push(item.name) > 0));
    const items = keptRecordReader('items', Counted);
    const source = snapshot(many);
    // Atkı is checked but refused by the filter, the row without an id fails, and Bere is taken,
    // so three of the six rows are enough.
    expect(items.first(source, 1, (item) => item.id === 'b').map((item) => item.id)).toEqual(['b']);
    expect(checked).toEqual(['Atkı', 'Bere']);
    items.read(source);
    // The first two names are not logged again. The repeated id is dropped only after its row was
    // checked, so İkinci Atkı is logged too.
    expect(checked).toEqual(['Atkı', 'Bere', 'İkinci Atkı', 'Ceket', 'Atlet']);
  });
});

describe('a read in steps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Every seventh row, from index 3 on, has no id, and ids start over at index 250. Most later
  // rows are therefore repeats, but row 253 is the first valid `r3`, since row 3 failed.
  const long = Array.from({ length: 300 }, (_, i) => (i % 7 === 3 ? { name: 'Kimliksiz' } : { id: `r${i % 250}`, name: `Satır ${i}` }));

  it('reads every row over several timer tasks, as a fresh check would, then says so', () => {
    const items = keptRecordReader('items', Item);
    const source = snapshot(long);
    const done = jest.fn();
    items.readInSteps(source, done, 0);
    jest.advanceTimersToNextTimer();
    expect(done).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(done).toHaveBeenCalledTimes(1);
    expect(items.read(source)).toEqual(recordReader('items', Item).read(source));
  });

  // At 64 rows a stride, 300 rows take five strides (64, 128, 192, 256, 300). With no idle time
  // and a step of 0 ms each task does one stride; with 50 ms left and the fake clock standing
  // still, one task does them all.
  it.each<[string, { didTimeout: boolean; timeRemaining: () => number }, number]>([
    ['in the idle time the platform gives', { didTimeout: false, timeRemaining: () => 50 }, 1],
    ['a stride at a time when it runs late', { didTimeout: true, timeRemaining: () => 0 }, 5],
  ])('reads %s', (_, deadline, tasks) => {
    const waiting: ((d: typeof deadline) => void)[] = [];
    const asked: unknown[] = [];
    const host = globalThis as { requestIdleCallback?: unknown };
    const before = host.requestIdleCallback;
    host.requestIdleCallback = (task: (d: typeof deadline) => void, options: unknown) => {
      waiting.push(task);
      asked.push(options);
    };
    try {
      const items = keptRecordReader('items', Item);
      const source = snapshot(long);
      const done = jest.fn();
      items.readInSteps(source, done, 0);
      let ran = 0;
      // A task that leaves rows unchecked queues the next one, so the loop runs until the reader
      // stops asking.
      while (waiting.length > 0) {
        waiting.shift()!(deadline);
        ran += 1;
      }
      expect([ran, done.mock.calls.length]).toEqual([tasks, 1]);
      expect(done).toHaveBeenCalledWith(items.read(source));
      expect(asked[0]).toEqual({ timeout: expect.any(Number) });
    } finally {
      // The global is put back even when an expectation throws, or later tests would queue into
      // this test's list.
      host.requestIdleCallback = before;
    }
  });

  it('is finished at once by a full read, and stopped by a newer snapshot', () => {
    const items = keptRecordReader('items', Item);
    const source = snapshot(long);
    const done = jest.fn();
    items.readInSteps(source, done, 0);
    jest.advanceTimersToNextTimer();
    expect(items.read(source)).toEqual(recordReader('items', Item).read(source));
    // The step still waiting finds no rows left and calls `done`, so the full read neither loses
    // the call nor doubles it.
    jest.runAllTimers();
    expect(done).toHaveBeenCalledTimes(1);

    const older = snapshot(long);
    const stopped = jest.fn();
    items.readInSteps(older, stopped, 0);
    jest.advanceTimersToNextTimer();
    const newer = snapshot(long);
    // Even a read of one record makes `newer` the latest pass, and the waiting step of `older`
    // then gives up. The read below can reuse only the rows `older` had reached.
    expect(items.first(newer, 1)).toHaveLength(1);
    jest.runAllTimers();
    expect(stopped).not.toHaveBeenCalled();
    expect(items.read(newer)).toEqual(recordReader('items', Item).read(newer));
  });
});
