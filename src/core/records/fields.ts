// Field schemas the areas' readers are built from. Only an id decides whether a row is kept; every
// other field reads a wrongly typed value as missing, as the screens show it.
import * as v from 'valibot';
import { checkRecords, type RecordSchema } from './recordReader';

/** A record's id: a text that is not empty, or the row is skipped. */
export const recordId = v.pipe(v.string(), v.nonEmpty());

/** A text; anything else reads as the empty text. */
export const text = v.fallback(v.string(), '');

/** A text, or undefined when it is missing or no text (where missing has its own meaning). */
export const optionalText = v.fallback(v.optional(v.string()), undefined);

/** True only when the value is exactly true. */
export const flag = v.fallback(v.boolean(), false);

/** A status code: a text, a number as its text, the empty text for anything else. */
export const code = v.fallback(v.union([v.string(), v.pipe(v.number(), v.transform(String))]), '');

/** A list of the items that pass `item`'s check, in order; no list reads as an empty one. */
export function listOf<S extends RecordSchema>(item: S) {
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((values) => checkRecords(item, values)),
    ),
    [] as v.InferOutput<S>[],
  );
}
