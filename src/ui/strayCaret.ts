/**
 * Lets go of a text caret a press leaves in the page. The device places none outside a text field:
 * nothing to do there (see `strayCaret.web.ts`).
 */
export function releaseStrayCarets(): void {}
