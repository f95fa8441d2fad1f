import type * as v from './valibot';
import type { JsonMap } from '@/core/json';
import { FAILED, schemaCheck } from './schemaCheck';

/** What a reader needs of the app state: the raw records of a collection, and the snapshot they come from. */
export interface SnapshotSource {
  /** The cached snapshot; every applied reload, Plus merge or match refresh puts a new object here. */
  readonly club: object;
  data(name: string): JsonMap[];
}

export type RecordSchema = v.GenericSchema<unknown, object>;

/** The typed reads of one snapshot collection, declared once by the area that owns it. */
export interface RecordReader<T> {
  readonly collection: string;
  /**
   * The records that pass the check, in snapshot order; rows that fail are skipped, and of rows
   * sharing a text `id` only the first is kept (ids key the rows drawn). The same list until the
   * snapshot is replaced, so a rebuild does not check the rows again.
   */
  read(source: SnapshotSource): readonly T[];
}

/** The typed record of `value`, or null when it fails the check. */
export function checkRecord<S extends RecordSchema>(schema: S, value: unknown): v.InferOutput<S> | null {
  const record = schemaCheck(schema)(value);
  return record === FAILED ? null : (record as v.InferOutput<S>);
}

/** The items of `values` that pass the check, typed, in order. */
export function checkRecords<S extends RecordSchema>(schema: S, values: readonly unknown[]): v.InferOutput<S>[] {
  const out: v.InferOutput<S>[] = [];
  for (const value of values) {
    const record = checkRecord(schema, value);
    if (record != null) out.push(record);
  }
  return out;
}

/** `keepRepeatedIds`: for a collection whose screens key rows by position and list every row. */
export function recordReader<S extends RecordSchema>(collection: string, schema: S, { keepRepeatedIds = false } = {}): RecordReader<v.InferOutput<S>> {
  // Keyed by the snapshot object: a replaced snapshot drops its lists with it.
  const cache = new WeakMap<object, readonly v.InferOutput<S>[]>();
  return {
    collection,
    read(source) {
      const snapshot = source.club;
      let records = cache.get(snapshot);
      if (records === undefined) {
        records = checkRecords(schema, source.data(collection));
        if (!keepRepeatedIds) records = firstOfEachId(records);
        cache.set(snapshot, records);
      }
      return records;
    },
  };
}

/** `records` without the later ones of those that share a text `id`; the same list when none do. */
function firstOfEachId<T>(records: readonly T[]): readonly T[] {
  const seen = new Set<string>();
  let out: T[] | null = null;
  for (let i = 0; i < records.length; i += 1) {
    const id = (records[i] as { id?: unknown }).id;
    if (typeof id !== 'string') {
      out?.push(records[i]);
      continue;
    }
    if (!seen.has(id)) {
      seen.add(id);
      out?.push(records[i]);
    } else if (out == null) out = records.slice(0, i);
  }
  return out ?? records;
}
