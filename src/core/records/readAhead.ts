import type { SnapshotSource } from './recordReader';

/** A snapshot as the cache holds it, with the reads it indexes. */
export interface CachedSnapshot extends SnapshotSource {
  saved(id: unknown): boolean;
}

type ReadAhead = (source: CachedSnapshot) => void;

const readsAhead: ReadAhead[] = [];
let latest: CachedSnapshot | null = null;

/**
 * Runs `read` for every snapshot the cache applies from now on, and for the last one applied: work
 * an area does ahead of need (in idle steps), started as the answer arrives rather than when the
 * area's first view is drawn.
 */
export function readAheadOfViews(read: ReadAhead): void {
  readsAhead.push(read);
  if (latest) read(latest);
}

/** Called by the cache once it holds a new snapshot. */
export function snapshotApplied(source: CachedSnapshot): void {
  latest = source;
  for (const read of readsAhead) read(source);
}
