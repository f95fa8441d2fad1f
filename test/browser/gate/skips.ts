/**
 * Registered names the gate cannot reach in the web build, each with its reason. Keep it empty
 * unless a view truly has no web form.
 */
export const SKIPS: ReadonlyMap<string, string> = new Map<string, string>([]);
