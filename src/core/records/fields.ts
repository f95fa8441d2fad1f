// Field schemas the areas' readers are built from. Only an id decides whether a row is kept; every
// other field reads a wrongly typed value as missing, as the screens show it.
import * as v from './valibot';
import { minorOf, ZERO_MINOR } from './minor';
import { checkRecords, type RecordSchema } from './recordReader';

/** A record's id: a text that is not empty, or the row is skipped. */
export const recordId = v.pipe(v.string(), v.nonEmpty());

/** A text; anything else reads as the empty text. */
export const text = v.fallback(v.string(), '');

/** A text, or undefined when it is missing or no text (where missing has its own meaning). */
export const optionalText = v.fallback(v.optional(v.string()), undefined);

/** A text that is not blank, or undefined (where a missing text has a stand-in). */
export const filledText = v.fallback(
  v.pipe(
    v.optional(v.string()),
    v.transform((value) => (value == null || value.trim() === '' ? undefined : value)),
  ),
  undefined,
);

/** The id of another record, which may arrive as a number: its text, or undefined when missing or empty. */
export const linkId = v.fallback(
  v.pipe(
    v.optional(v.union([v.string(), v.number()])),
    v.transform((value) => (value == null || value === '' ? undefined : String(value))),
  ),
  undefined,
);

/** A finite number, or undefined when it is missing or no finite number. */
export const optionalNumber = v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);

/** A count of places or units: a whole number from 0; anything else reads as 0. */
export const count = v.fallback(v.pipe(v.number(), v.safeInteger(), v.minValue(0)), 0);

// Amounts travel as whole kuruş. A fraction is cut off toward zero everywhere, so a figure read
// from a record is never above what the backend sent (a fee balance is paid as it is read).
// Anything but a finite number within the safe integers is no amount, so sums stay finite.
const cut = v.transform(minorOf);
const kurus = v.pipe(v.number(), v.finite(), v.minValue(0), cut, v.safeInteger());
const signedKurus = v.pipe(v.number(), v.finite(), cut, v.safeInteger());

/** An amount in kuruş from 0 (a price, a fee, a discount, a payment); anything else reads as 0. */
export const wholeMinor = v.fallback(kurus, ZERO_MINOR);

/** An amount in kuruş from 0, or undefined when it is missing or anything else (where missing has its own meaning). */
export const optionalMinor = v.fallback(v.optional(kurus), undefined);

/** A balance in kuruş, below 0 for a credit; anything else reads as 0. */
export const balanceMinor = v.fallback(signedKurus, ZERO_MINOR);

// Ranks, counts and points are whole numbers far below this; a larger one is a broken figure.
const FIGURE_LIMIT = 1_000_000;

const wholeFigure = (min: number) => v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(FIGURE_LIMIT));

/** A figure of a row: undefined when missing or null; any other value that is no whole number in range makes the row bad, and it is skipped. */
const rowFigure = (min: number) => v.pipe(v.nullish(wholeFigure(min)), v.transform((value) => value ?? undefined));

/** A score or a count that may be missing: a whole number from 0 in range, or undefined for anything else (not yet known, or broken). */
export const optionalCount = v.fallback(v.optional(wholeFigure(0)), undefined);

/** A rank, 1 first. */
export const rank = rowFigure(1);

/** A count of a row (games, goals). */
export const rowCount = rowFigure(0);

/** A figure of a row that may be negative (a goal difference, points after a deduction). */
export const signedFigure = rowFigure(-FIGURE_LIMIT);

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
