/** A decoded JSON object with unknown values; readers check each value's type before use. */
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy through JSON, as stored data is copied. */
export function jsonCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * The text of a text, a finite number or a yes/no; anything else (a list, a map, however deeply
 * nested) reads as missing, the empty text, and is never turned into text.
 */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'boolean' ? String(value) : '';
}

/** Whether two values read from JSON hold the same data (key order aside). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i] && !sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // Without allocating, and without a call for equal values: this runs over every row of the
  // catalogue on a reload.
  let keys = 0;
  for (const key in left) {
    keys += 1;
    const l = left[key];
    const r = right[key];
    if (l === r) {
      if (r === undefined && !Object.hasOwn(right, key)) return false;
      continue;
    }
    if (typeof l !== 'object' || typeof r !== 'object' || !Object.hasOwn(right, key) || !sameJson(l, r)) return false;
  }
  for (const key in right) if (Object.hasOwn(right, key)) keys -= 1;
  return keys === 0;
}
