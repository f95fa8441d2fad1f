import type * as v from 'valibot';
import { checkRecord, firstOfEachId, type RecordReader, type RecordSchema } from './recordReader';

/**
 * A typed read like `recordReader`'s, for a long collection that a reload mostly brings back as it
 * was (the store's catalogue after a cart command): a row equal to the row at the same place in the
 * last snapshot read takes that row's typed record instead of being checked again.
 */
export function keptRecordReader<S extends RecordSchema>(collection: string, schema: S): RecordReader<v.InferOutput<S>> {
  type Typed = v.InferOutput<S>;
  const cache = new WeakMap<object, readonly Typed[]>();
  // The rows of the snapshot read last and their records (null for a row that failed the check).
  let last: { rows: readonly unknown[]; records: readonly (Typed | null)[] } = { rows: [], records: [] };
  return {
    collection,
    read(source) {
      const snapshot = source.club;
      let out = cache.get(snapshot);
      if (out === undefined) {
        const rows = source.data(collection);
        const records: (Typed | null)[] = [];
        const kept: Typed[] = [];
        rows.forEach((row, i) => {
          const record = i < last.rows.length && sameJson(last.rows[i], row) ? last.records[i] : checkRecord(schema, row);
          records.push(record);
          if (record != null) kept.push(record);
        });
        last = { rows, records };
        out = firstOfEachId(kept);
        cache.set(snapshot, out);
      }
      return out;
    },
  };
}

/** Whether two values read from JSON hold the same data (key order aside). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // Without allocating: this runs once per row of a long list on every reload.
  let keys = 0;
  for (const key in left) {
    keys += 1;
    if (!Object.hasOwn(right, key) || !sameJson(left[key], right[key])) return false;
  }
  for (const key in right) if (Object.hasOwn(right, key)) keys -= 1;
  return keys === 0;
}
