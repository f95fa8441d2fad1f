import type { Page } from 'playwright-core';
import { settled } from '../harness';

/** A control of the page that changes it without leaving it, and how the gate puts it back. */
export interface Choice {
  /** What it is and which one: `chip "L"`, `switch "Bildirimler"`. */
  key: string;
  /** `pick`: one of a group (chips, sizes, segments, radios), put back by picking the one picked before. */
  kind: 'pick' | 'toggle' | 'step';
  /** The key of the one to tap to put it back: the group's picked one, the control itself, the opposite step. */
  back: string | null;
}

const MARK = 'data-gate-choice';

// Kept as raw text for the page, as the browser reads it. Marks every choice the page offers now
// with its key and returns them: a tab or radio not picked (its group's picked one puts it back), a
// switch, a check box or an expander (tapped again), a stepper's "artır" (its "azalt").
const FIND = String.raw`(() => {
  const MARK = '${MARK}';
  for (const el of document.querySelectorAll('[' + MARK + ']')) el.removeAttribute(MARK);
  const shown = (el) =>
    el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !el.closest('[aria-hidden="true"]') && !el.closest('[inert]');
  const off = (el) => el.matches(':disabled') || el.closest('[aria-disabled="true"]') != null;
  const label = (el) => (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 60);
  // The shell's tab bar leaves the page: its tours go there.
  const leaves = (el) => el.closest('[data-testid^="nav-"]') != null;
  const groupOf = (el) => el.closest('[role="tablist"], [role="radiogroup"]') || el.parentElement;
  const found = [];
  const keys = new Map();
  const mark = (el, key) => {
    const n = (keys.get(key) || 0) + 1;
    keys.set(key, n);
    const unique = n > 1 ? key + ' #' + n : key;
    el.setAttribute(MARK, unique);
    return unique;
  };
  const controls = Array.from(document.querySelectorAll('[role="tab"], [role="radio"], [role="switch"], [role="checkbox"], [aria-expanded], [aria-label]'));
  const live = controls.filter((el) => shown(el) && !off(el) && !leaves(el));
  const keyOf = new Map();
  for (const el of live) {
    const role = el.getAttribute('role') || el.tagName.toLowerCase();
    const group = groupOf(el);
    const where = group && group.getAttribute('aria-label') ? ' in "' + group.getAttribute('aria-label') + '"' : '';
    keyOf.set(el, mark(el, role + ' "' + label(el) + '"' + where));
  }
  for (const el of live) {
    const role = el.getAttribute('role');
    const key = keyOf.get(el);
    if (role === 'tab' || role === 'radio') {
      const state = role === 'tab' ? 'aria-selected' : 'aria-checked';
      if (el.getAttribute(state) === 'true') continue;
      const group = groupOf(el);
      const picked = Array.from(group.querySelectorAll('[role="' + role + '"][' + state + '="true"]')).find((p) => keyOf.has(p) && groupOf(p) === group);
      found.push({ key, kind: 'pick', back: picked ? keyOf.get(picked) : null });
    } else if (role === 'switch' || role === 'checkbox' || el.hasAttribute('aria-expanded')) {
      found.push({ key, kind: 'toggle', back: key });
    } else if (/ artır$/.test(el.getAttribute('aria-label') || '')) {
      const less = el.getAttribute('aria-label').replace(/ artır$/, ' azalt');
      const opposite = Array.from(el.parentElement.parentElement.querySelectorAll('[aria-label]')).find((o) => o.getAttribute('aria-label') === less);
      if (opposite && keyOf.has(opposite)) found.push({ key, kind: 'step', back: keyOf.get(opposite) });
    }
  }
  return found;
})()`;

/** Every choice the page offers now, each marked on the page by its key. */
export async function findChoices(page: Page): Promise<Choice[]> {
  return (await page.evaluate(FIND)) as Choice[];
}

/** Taps the choice marked with `key` (as `findChoices` last marked it) and waits until the page is still. */
export async function tapChoice(page: Page, key: string): Promise<void> {
  await page.locator(`[${MARK}="${key.replace(/(["\\])/g, '\\$1')}"]`).click({ timeout: 5_000 });
  await settled(page);
}
