// Every area's record schemas, checked by the compiled checks the readers use and by valibot itself
// over the same generated rows: the two give the same record, or both refuse the row.
import * as v from 'valibot';
import { memberProfile } from '@/accounts/records';
import { membershipCharges, membershipTariff } from '@/club/membershipRecords';
import { partnerOf, pendingOf } from '@/commerce/plusRecords';
import type { JsonMap } from '@/core/json';
import { FAILED } from '@/core/records/schemaCheck';
import { noticeOf } from '@/notifications/records';
import { localAddresses, supportDrafts } from '@/preview/localRecords';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with `mock`, so the prefix has to stay.
 */
const mockSeen = new Set<object>();
jest.mock('@/core/records/schemaCheck', () => {
  const actual = jest.requireActual<typeof import('@/core/records/schemaCheck')>('@/core/records/schemaCheck');
  return {
    ...actual,
    // Notes each schema a reader asks a check for and passes the call on unchanged. This finds
    // schemas that their modules do not export; the set holds one used by several readers once.
    schemaCheck: (schema: object) => {
      mockSeen.add(schema);
      return actual.schemaCheck(schema);
    },
  };
});

/**
 * The real function, past the mock above, so the comparisons below add nothing to `mockSeen`.
 */
const { schemaCheck } = jest.requireActual<typeof import('@/core/records/schemaCheck')>('@/core/records/schemaCheck');

/**
 * Exports are looked through only for the modules listed here; other records are reached by the
 * direct calls in `beforeAll`.
 */
const MODULES = [
  () => import('@/accounts/records'),
  () => import('@/club/academyRecords'),
  () => import('@/club/membershipRecords'),
  () => import('@/commerce/feeRecords'),
  () => import('@/commerce/orderRecords'),
  () => import('@/commerce/plusRecords'),
  () => import('@/commerce/storeRecords'),
  () => import('@/commerce/ticketRecords'),
  () => import('@/content/campaigns'),
  () => import('@/content/records'),
  () => import('@/core/records/matchRecords'),
  () => import('@/core/records/settingRecords'),
  () => import('@/notifications/records'),
];

type Part = { entries?: Record<string, unknown>; pipe?: Part[]; '~run'?: unknown };
const isSchema = (value: unknown): value is v.GenericSchema => typeof value === 'object' && value !== null && '~run' in value;
/**
 * A reader is told apart from other exports by its `collection` key together with a `read`
 * function.
 */
const isReader = (value: unknown): value is { read: (source: object) => unknown } =>
  typeof value === 'object' && value !== null && 'collection' in value && typeof (value as { read?: unknown }).read === 'function';

/** The keys a schema's rows carry: its object's entries, or those of the object its pipe starts with. */
function keysOf(schema: Part): string[] {
  if (schema.entries) return Object.keys(schema.entries);
  // Goes down the first item of the pipe until it meets an object. A schema without one has no
  // keys, so its generated rows hold at most `extra`.
  return schema.pipe ? keysOf(schema.pipe[0]) : [];
}

// A small generator with a fixed seed: the same rows on every run.
function randomOf(seed: number) {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit value is divided by 2 ** 32, so the result is at least 0 and below 1 and
    // can pick an index without running past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Values at the edges of what a check may accept: blanks, digits in a text, a day that does not
 * exist, negative zero, whole numbers beyond the exact range, and numbers that are not finite.
 */
const VALUES: unknown[] = [
  undefined, null, '', ' ', 'metin', '12', ' 12 ', 'true', '2026-10-04', '2026-10-04T13:00:00Z', '2026-02-30', 'https://razeduzidi.example/a.png',
  0, -0, 1, -1, 2.5, -2.5, 125000, 2 ** 53, 2 ** 53 + 2, -1e308, 1e308, Number.NaN, Number.POSITIVE_INFINITY, 1e7,
  true, false, [], ['a', 1], [{ id: 'a', amount_minor: 5000, method: 'cash' }, 'x'], {}, { id: 'x', home: 1, away: 0 },
];

function rowsFor(keys: string[], random: () => number, count: number): unknown[] {
  const pick = () => VALUES[Math.floor(random() * VALUES.length)];
  // The values themselves come first as whole rows, so rows that are no object at all are compared
  // too.
  const rows: unknown[] = [...VALUES];
  for (let n = 0; n < count; n += 1) {
    const row: JsonMap = {};
    for (const key of keys) {
      // One roll decides the key: below 0.15 it is absent, which differs from present with
      // undefined. For an id, 0.15 to 0.75 gives a readable text such as "r7" and the rest a
      // random value.
      const roll = random();
      if (roll < 0.15) continue;
      // Ids and targets mostly readable, so that the rest of the row is checked too.
      row[key] = (key === 'id' || key === 'target' || key === 'variantId') && roll < 0.75 ? `r${n}` : pick();
    }
    // About one row in five carries a key the schema may not know, so both checks must treat it
    // alike.
    if (random() < 0.2) row.extra = pick();
    rows.push(row);
  }
  return rows;
}

const byValibot = (schema: v.GenericSchema, value: unknown) => {
  // Stopping at the first issue is enough, because a refusal is turned into the same `FAILED`
  // marker whatever its cause.
  const result = v.safeParse(schema, value, { abortEarly: true });
  return result.success ? result.output : FAILED;
};

describe('the record schemas of every area', () => {
  const schemas = new Set<object>();

  beforeAll(async () => {
    // The schemas the areas export, and those their readers and single-record reads check with.
    const source = { club: {}, data: () => [{ id: 'a' }, {}, 'x'] as JsonMap[] };
    for (const load of MODULES) {
      for (const value of Object.values(await load())) {
        if (isSchema(value)) schemas.add(value);
        else if (isReader(value)) value.read(source);
      }
    }
    // The results of these calls are ignored: they run only so that the schemas behind them reach
    // `mockSeen`.
    memberProfile({ profile: {} });
    membershipCharges({ charges: [{}] });
    membershipTariff({ tariff: {} });
    partnerOf({});
    pendingOf({});
    noticeOf({});
    localAddresses({ addresses: [{}] });
    supportDrafts({ requests: [{}] });
    // Has to come after all the reads above, since they are what fills `mockSeen`.
    for (const schema of mockSeen) schemas.add(schema);
  });

  it('are found in every area that reads records (about forty)', () => {
    // Guards the search itself: had it found nothing, the loop of the next test would have nothing
    // to compare.
    expect(schemas.size).toBeGreaterThan(30);
  });

  it('give the same output by the compiled check as by valibot, over generated rows', () => {
    // One generator serves all the schemas in turn, so adding or moving a schema changes the rows
    // that those after it receive.
    const random = randomOf(61);
    let compared = 0;
    for (const schema of schemas) {
      for (const row of rowsFor(keysOf(schema as Part), random, 150)) {
        // The keys and the row stand on both sides only so that a failure shows which schema and
        // row it was. `toEqual` takes a key holding undefined as equal to a missing one.
        expect([keysOf(schema as Part).join(), row, schemaCheck(schema)(row)]).toEqual([keysOf(schema as Part).join(), row, byValibot(schema as v.GenericSchema, row)]);
        compared += 1;
      }
    }
    // Each schema gets the 33 fixed values and 150 generated rows, so 31 schemas already make 5673
    // comparisons.
    expect(compared).toBeGreaterThan(5000);
  });
});
