// Every record schema of the areas, checked by the typed reads' plain check and by valibot's own
// run over rows of every kind of value: both give the same.
import * as v from 'valibot';
import * as accounts from '@/accounts/records';
import * as academy from '@/club/academyRecords';
import * as matches from '@/core/records/matchRecords';
import * as plus from '@/commerce/plusRecords';
import * as fees from '@/commerce/feeRecords';
import * as orders from '@/commerce/orderRecords';
import * as store from '@/commerce/storeRecords';
import * as tickets from '@/commerce/ticketRecords';
import * as campaigns from '@/content/campaigns';
import * as content from '@/content/records';
import * as notices from '@/notifications/records';
import { FAILED, schemaCheck } from '@/core/records/schemaCheck';

const modules = { accounts, academy, matches, plus, fees, orders, store, tickets, campaigns, content, notices };
const isSchema = (value: unknown): value is v.GenericSchema => typeof value === 'object' && value !== null && '~run' in value && (value as { kind?: unknown }).kind === 'schema';
const schemas = Object.entries(modules).flatMap(([area, module]) =>
  Object.entries(module)
    .filter((entry): entry is [string, v.GenericSchema] => isSchema(entry[1]))
    .map(([name, schema]): [string, v.GenericSchema] => [`${area}.${name}`, schema]),
);

const VALUES: unknown[] = [undefined, null, '', '  ', 'metin', '12', '2026-10-04', '2026-10-04T18:00:00Z', ' 2026-10-04T21:00:00+03:00 ', 'yarın', 0, -1, 1.5, 150000, 2 ** 53, Number.NaN, true, false, [], [{ id: 'a' }], {}];

/** The keys a schema's object reads, wherever its pipe holds it. */
function keysOf(schema: unknown): string[] {
  const part = schema as { entries?: object; pipe?: unknown[] };
  if (part.entries) return Object.keys(part.entries);
  return part.pipe ? keysOf(part.pipe[0]) : [];
}

/** Rows with each key given each value in turn, some keys left out, and a row with a good id each. */
function rowsFor(keys: string[]): unknown[] {
  const rows: unknown[] = [...VALUES];
  for (let turn = 0; turn < VALUES.length * 2; turn++) {
    const row: Record<string, unknown> = {};
    keys.forEach((key, i) => {
      if ((turn + i) % 5 === 4) return;
      row[key] = key === 'id' && turn % 2 === 0 ? `r${turn}` : VALUES[(turn * 3 + i) % VALUES.length];
    });
    rows.push(row);
  }
  return rows;
}

describe('record schemas', () => {
  it('are found in every area', () => expect(schemas.length).toBeGreaterThan(20));

  it.each(schemas)('%s reads every row as valibot reads it', (_, schema) => {
    const check = schemaCheck(schema);
    for (const row of rowsFor(keysOf(schema))) {
      const result = v.safeParse(schema, row, { abortEarly: true });
      expect([row, check(row)]).toEqual([row, result.success ? result.output : FAILED]);
    }
  });
});
