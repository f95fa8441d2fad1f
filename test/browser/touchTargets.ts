import type { Page } from 'playwright-core';

/** Android's smallest touch target, in dp (CSS pixels in the web build). */
export const MIN_TARGET = 48;

/**
 * Controls known to be under 48 × 48 in the web build, each group with its reason. The web build
 * takes no hit slop, so a control the device widens with one is still listed here.
 */
export const SMALL_ALLOWED: readonly [RegExp, string][] = [
  [/^(Tanıtım|Manşet) \d\. sayfa$/, 'pager dots: 24 × 24 targets side by side, WCAG’s least; 48 each would overlap the next (the device reaches 48 high by hit slop); the pages also turn by swipe and by the main button'],
  [
    /^(Şifreyi (göster|gizle)|Doğum tarihi seç)$/,
    'the password field’s eye and the date field’s calendar are the Material toolkit’s field icon, a fixed 40 square the toolkit sizes and places inside the 56-high field',
  ],
  [
    /^confirm-(action|cancel)$/,
    'the question dialog’s answers are the Material toolkit’s buttons, drawn 38 to 40 high; a 48 height would draw them larger',
  ],
];

/** Every pressable shown on the page (not hidden, not inert) under 48 × 48 and not allowed, by name and size. */
export async function smallTargets(page: Page, where: string): Promise<string[]> {
  const found = (await page.evaluate(`(() => {
    const all = document.querySelectorAll('button, a[href], input, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"]');
    return Array.from(all)
      .filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !el.closest('[aria-hidden="true"]') && !el.closest('[inert]'))
      .map((el) => {
        const box = el.getBoundingClientRect();
        return { name: el.getAttribute('aria-label') || el.dataset.testid || (el.textContent || '').trim().slice(0, 40), width: box.width, height: box.height };
      })
      .filter((t) => t.width > 0 && t.height > 0 && (t.width < ${MIN_TARGET} - 0.5 || t.height < ${MIN_TARGET} - 0.5));
  })()`)) as { name: string; width: number; height: number }[];
  return found.filter((t) => !SMALL_ALLOWED.some(([name]) => name.test(t.name))).map((t) => `${where}: ${t.name} ${Math.round(t.width)}×${Math.round(t.height)}`);
}
