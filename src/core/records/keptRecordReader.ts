import type * as v from './valibot';
import { sameJson } from '@/core/json';
import { checkRecord, type RecordReader, type RecordSchema, type SnapshotSource } from './recordReader';
import { whenIdle } from './whenIdle';

/** A kept read that can also stop early, or finish its rows a few at a time between other work. */
export interface KeptRecordReader<T> extends RecordReader<T> {
  /**
   * The first `count` records that `accept` takes, as `read(source).filter(accept).slice(0, count)`
   * gives them, checking only as many rows as that needs.
   */
  first(source: SnapshotSource, count: number, accept?: (record: T) => boolean): T[];
  /**
   * Checks the rows that no read has reached yet in steps of about `stepMs` each (or the idle time
   * left, when longer), one idle task at a time (`whenIdle`), then calls `done` with what `read` gives; a full `read` in between finishes them at once. A call while the
   * steps of the same snapshot run adds nothing; a newer snapshot read stops them (no `done`).
   */
  readInSteps(source: SnapshotSource, done?: (records: readonly T[]) => void, stepMs?: number): void;
}

// The rows of one snapshot, checked in order as far as a read has needed.
type Pass<T> = {
  rows: readonly unknown[];
  /** By row, for the rows checked so far: the typed record, or null for a row that failed the check. */
  records: (T | null)[];
  /** The records so far, without the later ones of those sharing a text id. */
  kept: T[];
  ids: Set<string>;
  /** The pass before, whose records equal rows at the same place take; dropped once this one is done. */
  base: Pass<T> | null;
  stepping: boolean;
};

const STEP_MS = 4;
// Rows checked between two looks at the clock.
const STRIDE = 64;

/**
 * A typed read like `recordReader`'s, for a long collection that a reload mostly brings back as it
 * was (the store's catalogue after a cart command): a row equal to the row at the same place in the
 * last snapshot read takes that row's typed record instead of being checked again. Rows are checked
 * in order and only as far as a read needs them.
 */
export function keptRecordReader<S extends RecordSchema>(collection: string, schema: S): KeptRecordReader<v.InferOutput<S>> {
  type Typed = v.InferOutput<S>;
  const passes = new WeakMap<object, Pass<Typed>>();
  let latest: Pass<Typed> | null = null;

  const passOf = (source: SnapshotSource): Pass<Typed> => {
    let pass = passes.get(source.club);
    if (pass === undefined) {
      const rows = source.data(collection);
      if (latest !== null && sameRows(latest.rows, rows)) {
        // A snapshot that changed elsewhere: its rows are read once, for both.
        pass = latest;
      } else {
        // Only the latest pass is kept as a base: older snapshots are let go.
        if (latest) latest.base = null;
        pass = { rows, records: [], kept: [], ids: new Set(), base: latest, stepping: false };
        latest = pass;
      }
      passes.set(source.club, pass);
    }
    return pass;
  };

  // Checks the rows of `pass` up to `end` (exclusive), in order.
  const advance = (pass: Pass<Typed>, end: number): void => {
    const { rows, records, kept, ids } = pass;
    const baseRows = pass.base?.rows ?? [];
    const baseRecords = pass.base?.records ?? [];
    const reusable = baseRecords.length;
    for (let i = records.length; i < end; i++) {
      const row = rows[i];
      const record = i < reusable && sameJson(baseRows[i], row) ? baseRecords[i] : checkRecord(schema, row);
      records.push(record);
      if (record == null) continue;
      // Of rows sharing a text id only the first is kept: ids key the rows drawn.
      const id = (record as { id?: unknown }).id;
      if (typeof id === 'string') {
        if (ids.has(id)) continue;
        ids.add(id);
      }
      kept.push(record);
    }
    if (records.length === rows.length) pass.base = null;
  };

  return {
    collection,
    read(source) {
      const pass = passOf(source);
      advance(pass, pass.rows.length);
      return pass.kept;
    },
    first(source, count, accept = () => true) {
      const pass = passOf(source);
      const out: Typed[] = [];
      let seen = 0;
      while (out.length < count) {
        if (seen === pass.kept.length) {
          if (pass.records.length === pass.rows.length) break;
          advance(pass, pass.records.length + 1);
          continue;
        }
        const record = pass.kept[seen++];
        if (accept(record)) out.push(record);
      }
      return out;
    },
    readInSteps(source, done, stepMs = STEP_MS) {
      const pass = passOf(source);
      if (pass.stepping) return;
      const step = (idleMs: number) => {
        // A newer snapshot has come: its own reads take over.
        if (pass !== latest) return void (pass.stepping = false);
        const until = performance.now() + Math.max(stepMs, idleMs);
        do advance(pass, Math.min(pass.rows.length, pass.records.length + STRIDE));
        while (pass.records.length < pass.rows.length && performance.now() < until);
        if (pass.records.length < pass.rows.length) return whenIdle(step);
        pass.stepping = false;
        done?.(pass.kept);
      };
      pass.stepping = true;
      whenIdle(step);
    },
  };
}

/** Whether two lists hold the same row objects in the same order. */
function sameRows(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
