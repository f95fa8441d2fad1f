/*
 * Tests the plain typed read against a real app state from the test kit, then the field schemas
 * one by one. The reader caches its list by snapshot object, so the tests follow that object
 * through navigation, a failed reload, a good reload and a change of owner.
 */
import * as v from 'valibot';
import { clubState } from '@test/kit';
import { code, flag, listOf, optionalText, recordId, text } from './fields';
import { checkRecord, recordReader } from './recordReader';

/**
 * `v.object` leaves out keys it does not name, which is why `extra` is gone from the record read.
 */
const Item = v.object({ id: recordId, name: text });
const items = recordReader('orders', Item);

describe('a typed read', () => {
  // Only the first and last rows pass: a numeric id, a null, a bare text and a missing id each
  // fail. A numeric name does not fail the row but reads as empty.
  const rows = [{ id: 'a', name: 'Atkı' }, { id: 7, name: 'Forma' }, null, 'b', { name: 'Bere' }, { id: 'c', name: 5, extra: true }];

  it('keeps the good rows in order, typed, and skips the malformed ones', async () => {
    const { state } = await clubState('u1', { orders: rows });
    expect(items.read(state)).toEqual([
      { id: 'a', name: 'Atkı' },
      { id: 'c', name: '' },
    ]);
  });

  // With `a` given three times, the list is cut at the second one and the third is passed over as
  // well.
  it.each<[string, unknown[], string[]]>([
    ['a repeated id, the first kept', [{ id: 'a', name: 'Atkı' }, { id: 'b', name: 'Bere' }, { id: 'a', name: 'Forma' }], ['a:Atkı', 'b:Bere']],
    ['an id repeated three times', [{ id: 'a', name: '1' }, { id: 'a', name: '2' }, { id: 'a', name: '3' }], ['a:1']],
    ['an empty id beside a repeated one', [{ id: '', name: 'Boş' }, { id: 'a', name: '1' }, { id: '', name: 'Boş' }, { id: 'a', name: '2' }], ['a:1']],
  ])('draws each id once: %s', async (_, list, shown) => {
    const { state } = await clubState('u1', { orders: list });
    expect(items.read(state).map((i) => `${i.id}:${i.name}`)).toEqual(shown);
  });

  it('gives the same list until the snapshot is replaced, and a new one after a reload', async () => {
    const { state, platform } = await clubState('u1', { orders: rows });
    const first = items.read(state);
    state.navigate(2);
    expect(items.read(state)).toBe(first);

    const failed = state.reloadClub();
    // The reload waits on the platform's pending read, so that read has to be settled before the
    // reload is awaited.
    platform.reads.shift()!.reject(new TypeError('fetch failed'));
    await failed;
    expect(items.read(state)).toBe(first); // the cache keeps its snapshot

    const reload = state.reloadClub();
    platform.reads.shift()!.resolve({ orders: [{ id: 'd', name: 'Şal' }, ...rows] });
    await reload;
    const second = items.read(state);
    expect(second).not.toBe(first);
    expect(second.map((i) => i.id)).toEqual(['d', 'a', 'c']);
    expect(items.read(state)).toBe(second);
  });

  it("drops another user's records as soon as the owner changes", async () => {
    const { state, gateway } = await clubState('u1', { orders: rows });
    expect(items.read(state)).toHaveLength(2);
    gateway.publish(null);
    expect(items.read(state)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no list', undefined],
    ['a map', { id: 'a' }],
    ['a text', 'a'],
  ])('%s under the collection reads as no records', async (_, list) => {
    const { state } = await clubState('u1', { orders: list });
    expect(items.read(state)).toEqual([]);
  });
});

describe('fields', () => {
  // Symbols keep two cases apart from real values: a key that is left out altogether, and a record
  // refused as a whole, which must not be confused with a field that reads as undefined.
  const MISSING = Symbol('missing');
  const SKIPPED = Symbol('skipped');
  const check = (field: v.GenericSchema, value: unknown) => {
    const record = checkRecord(v.object({ field }), value === MISSING ? {} : { field: value });
    return record == null ? SKIPPED : record.field;
  };

  // `recordId` refuses the record where the other fields fall back to a default. `listOf` drops
  // the items that are no objects but keeps `{ body: 2 }`, whose body reads as empty.
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    ['recordId', recordId, 'r-1', 'r-1'],
    ['recordId', recordId, '', SKIPPED],
    ['recordId', recordId, 7, SKIPPED],
    ['recordId', recordId, MISSING, SKIPPED],
    ['text', text, 'Ev', 'Ev'],
    ['text', text, 5, ''],
    ['text', text, MISSING, ''],
    ['optionalText', optionalText, '', ''],
    ['optionalText', optionalText, {}, undefined],
    ['optionalText', optionalText, MISSING, undefined],
    ['flag', flag, true, true],
    ['flag', flag, 'true', false],
    ['flag', flag, 1, false],
    ['code', code, 'closed', 'closed'],
    ['code', code, 3, '3'],
    ['code', code, null, ''],
    ['listOf', listOf(v.object({ body: text })), [{ body: 'Selam' }, null, 5, { body: 2 }], [{ body: 'Selam' }, { body: '' }]],
    ['listOf', listOf(v.object({ body: text })), 'Selam', []],
    ['listOf', listOf(v.object({ body: text })), MISSING, []],
  ])('%s reads %p as %p', (_, field, value, expected) => expect(check(field, value)).toEqual(expected));
});
