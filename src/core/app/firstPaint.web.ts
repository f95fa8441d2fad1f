import type { afterFirstPaint as contract } from './firstPaint';

// The browser fetches and runs a further file of code in the meantime: after the next frame, so
// the first screen is drawn first.
export const afterFirstPaint = ((run: () => void) => void requestAnimationFrame(() => setTimeout(run, 0))) satisfies typeof contract;
