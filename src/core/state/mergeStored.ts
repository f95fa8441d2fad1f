import { isMap, sameJson, type JsonMap } from '@/core/json';

const own = (map: JsonMap, key: string) => (Object.hasOwn(map, key) ? map[key] : undefined);

/**
 * The stored state as this page writes it, with what another page over the same store wrote since
 * `base`, the state both last saw: a key the other page changed and this one did not takes their
 * value (a key they removed goes); a key both changed keeps ours, unless both are maps, which merge
 * key by key the same way. Lists are whole values.
 */
export function mergeStored(base: JsonMap, ours: JsonMap, theirs: JsonMap): JsonMap {
  const merged = Object.create(null) as JsonMap;
  for (const key of new Set([...Object.keys(ours), ...Object.keys(theirs)])) {
    const value = mergeValue(own(base, key), own(ours, key), own(theirs, key));
    if (value !== undefined) merged[key] = value;
  }
  return merged;
}

function mergeValue(base: unknown, ours: unknown, theirs: unknown): unknown {
  if (sameJson(theirs, base)) return ours;
  if (sameJson(ours, base)) return theirs;
  if (isMap(ours) && isMap(theirs)) return mergeStored(isMap(base) ? base : {}, ours, theirs);
  return ours;
}
