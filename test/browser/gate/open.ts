/**
 * Faults the gate finds that are known and not yet mended, each with what is wrong: the gate
 * lists them in its report and fails on every other. Mend one, then take its line out.
 */
export const OPEN: readonly (readonly [RegExp, string])[] = [
  [/aria-progressbar-name .*data-testid="verification-progress"/, 'the verification banner\'s progress bar has no name'],
  [/control "(Sepetten çıkar|Adet artır|Adet azalt)" is covered at its centre by .*\(toast\)/, 'preview cart: the message lies over a row\'s delete icon'],
  // New: the gate reaches the image viewer now.
  [/product image viewer: aria-dialog-name /, 'the full-screen image viewer\'s dialog has no name'],
];

/** The faults of `found` that no open line names. */
export function unexpected(found: readonly string[]): string[] {
  return found.filter((fault) => !OPEN.some(([pattern]) => pattern.test(fault)));
}
