/**
 * Faults the gate finds that are known and not yet mended, each with what is wrong: the gate
 * lists them in its report and fails on every other. Mend one, then take its line out.
 */
export const OPEN: readonly (readonly [RegExp, string])[] = [
  [/at 800: .*: target-size \(serious\) div\[aria-label="Manşet \d\. sayfa"\]/, 'the tablet home’s headline dots sit closer than 24 px apart'],
];

/** The faults of `found` that no open line names. */
export function unexpected(found: readonly string[]): string[] {
  return found.filter((fault) => !OPEN.some(([pattern]) => pattern.test(fault)));
}
