import { isMap, type JsonMap } from '@/core/json';

/** The collections a snapshot holds as a map instead of a list. */
const MAP_COLLECTIONS: ReadonlySet<string> = new Set(['plus']);

/**
 * Whether an answer reads as club snapshot data: a map whose values are lists (`plus` a map; null
 * is a collection left out, as the database writes an empty aggregate). Anything else, such as an
 * error body a proxy or a maintenance page sends with status 200, is a failed load.
 */
export function isSnapshotShape(value: unknown): value is JsonMap {
  if (!isMap(value)) return false;
  for (const key of Object.keys(value)) {
    const collection = value[key];
    if (collection === null || Array.isArray(collection)) continue;
    if (!MAP_COLLECTIONS.has(key) || !isMap(collection)) return false;
  }
  return true;
}
