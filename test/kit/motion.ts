// The system's reduced-motion answer as a test sets it. test/setup.ts routes `useReducedMotion`
// through `motionAnswer`, so every file shares this one switch instead of a module fake of its own.
import { undoAfterTest } from './afterTest';

let forced: boolean | null = null;

/** Until the test ends, views see `reduced` as the system's answer (true: animations off). */
export function reduceMotion(reduced = true): void {
  forced = reduced;
  undoAfterTest(() => {
    forced = null;
  });
}

/** The forced answer, or the hook's own. */
export function motionAnswer(own: boolean): boolean {
  return forced ?? own;
}
