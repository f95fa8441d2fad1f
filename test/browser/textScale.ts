import type { Page } from 'playwright-core';

/**
 * Draws every text `scale` times its size, as a phone's text size setting does: the browser build
 * has no text scale of its own. Nested texts inherit the outer text's.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  if (scale === 1) return;
  await page.addStyleTag({ content: `[dir="auto"] { zoom: ${scale}; } [dir="auto"] [dir="auto"] { zoom: 1; }` });
}
