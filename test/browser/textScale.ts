import type { Page } from 'playwright-core';

// Kept as text for the page. Each text's size (and a set line height) is drawn `scale` times as
// large, as a phone's text size setting does it; when the app sets a new size, that one is scaled.
const SCALE_TEXTS = `(scale) => {
  const set = new WeakMap();
  const apply = (el) => {
    const mine = set.get(el);
    if (mine && el.style.fontSize === mine.size && el.style.lineHeight === mine.line) return;
    el.style.fontSize = mine && el.style.fontSize === mine.size ? mine.base : el.style.fontSize;
    el.style.lineHeight = mine && el.style.lineHeight === mine.line ? mine.baseLine : el.style.lineHeight;
    const base = el.style.fontSize;
    const baseLine = el.style.lineHeight;
    const style = getComputedStyle(el);
    const size = parseFloat(style.fontSize) * scale + 'px';
    const line = style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) * scale + 'px' : el.style.lineHeight;
    el.style.fontSize = size;
    el.style.lineHeight = line;
    // As the browser keeps them, so that the next look knows its own values.
    set.set(el, { base, baseLine, size: el.style.fontSize, line: el.style.lineHeight });
  };
  const all = () => document.querySelectorAll('[dir="auto"]').forEach(apply);
  new MutationObserver(all).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
  all();
}`;

/**
 * Draws every text `scale` times its size from the page's start on, as a phone's text size
 * setting does: the browser build has no text scale of its own.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  if (scale === 1) return;
  await page.addInitScript({ content: `document.addEventListener('DOMContentLoaded', () => (${SCALE_TEXTS})(${scale}));` });
  await page.reload();
  // As openApp does: a tap on the welcome before the app's frame is there would be lost.
  await page.getByTestId('app-frame').waitFor({ state: 'attached', timeout: 30_000 });
}
