/**
 * Makes what is hidden from assistive tech unreachable by the keyboard too. The device has no
 * keyboard focus to keep away: nothing to do there (see `hiddenInert.web.ts`).
 */
export function keepHiddenInert(): void {}
