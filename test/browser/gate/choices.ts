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

/**
 * Views whose choices are their answers: a pick closes the view with it (the kit's pick sheet).
 * The tours pick one to go on; the walk leaves them alone, as it has no way to put them back.
 */
export const ANSWER_VIEWS: readonly string[] = ['sheet:choice'];

// Kept as raw text for the page, as the browser reads it. Marks every choice the page offers now
// with its key and returns them: a tab or radio not picked (its group's picked one puts it back), a
// switch, a check box or an expander (tapped again), a stepper's "artır" (its "azalt").
const FIND = String.raw`(() => {
  const MARK = '${MARK}';
  const ANSWERS = ${JSON.stringify(ANSWER_VIEWS)};
  for (const el of document.querySelectorAll('[' + MARK + ']')) el.removeAttribute(MARK);
  const shown = (el) =>
    el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !el.closest('[aria-hidden="true"]') && !el.closest('[inert]');
  const off = (el) => el.matches(':disabled') || el.closest('[aria-disabled="true"]') != null;
  const label = (el) => (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 60);
  // The shell's tab bar leaves the page: its tours go there.
  const leaves = (el) => el.closest('[data-testid^="nav-"]') != null || ANSWERS.some((name) => el.closest('[data-registry="' + name + '"]') != null);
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

/** The views drawn now, as the page reads them. */
const viewsNow = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-registry], [data-testid="screen-back"]'), (el) => el.dataset.registry ?? 'back').join(' ');

/** The state a control shows: picked, on or open. */
const stateOf = (el: Element) => [el.getAttribute('aria-selected'), el.getAttribute('aria-checked'), el.getAttribute('aria-expanded')].join('/');

/**
 * Taps the choice marked with `key` (as `findChoices` last marked it), waits until the control
 * shows its new state (a switch that saves first moves once the saved value comes back), then
 * until the page is still. A stepper has no state of its own to wait for.
 */
export async function tapChoice(page: Page, key: string): Promise<void> {
  const selector = `[${MARK}="${key.replace(/(["\\])/g, '\\$1')}"]`;
  const control = page.locator(selector);
  const before = await control.evaluate(stateOf, undefined, { timeout: 5_000 });
  const views = await page.evaluate(viewsNow);
  await control.click({ timeout: 5_000 });
  if (before !== '//') {
    await page
      .waitForFunction(
        ({ selector, before, views }) => {
          const el = document.querySelector(selector);
          // Gone with what it opened, or drawn anew: it has changed.
          if (el == null || [el.getAttribute('aria-selected'), el.getAttribute('aria-checked'), el.getAttribute('aria-expanded')].join('/') !== before) return true;
          // A control that opens a page or a layer keeps its own state.
          const now = Array.from(document.querySelectorAll<HTMLElement>('[data-registry], [data-testid="screen-back"]'), (v) => v.dataset.registry ?? 'back');
          return now.join(' ') !== views;
        },
        { selector, before, views },
        { timeout: 10_000 },
      )
      .catch(() => {
        throw new Error(`${key} did not change when tapped`);
      });
  }
  await settled(page);
}
