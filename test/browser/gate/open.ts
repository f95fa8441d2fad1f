/**
 * Faults the gate finds that are known and not yet mended, each with what is wrong: the gate
 * lists them in its report and fails on every other. Mend one, then take its line out.
 */
export const OPEN: readonly (readonly [RegExp, string])[] = [];

/** The faults of `found` that no open line names. */
export function unexpected(found: readonly string[]): string[] {
  return found.filter((fault) => !OPEN.some(([pattern]) => pattern.test(fault)));
}
