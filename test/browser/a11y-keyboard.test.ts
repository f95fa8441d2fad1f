import type { Page } from 'playwright-core';
import { openApp, settled, signInFromWelcome, standIn, useBrowser, visible, type Mode } from './harness';
import { toTab } from './gate/steps';

type Stop = { id: string; name: string; counted: boolean; top: number; left: number; box: [number, number, number, number] | null; ring: boolean; inTab: boolean };

// What the Tab key stops on, in order, from the top of the page until it comes round again.
async function tabThrough(page: Page, tab: number): Promise<Stop[]> {
  // Tab starts from the top of the document: from a stand-in control put first and taken away.
  await page.evaluate(`(() => {
    const start = document.createElement('button');
    start.id = 'kbd-start';
    document.body.prepend(start);
    start.focus();
  })()`);
  const stops: Stop[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < 200; i++) {
    await page.keyboard.press('Tab');
    if (i === 0) await page.evaluate(`document.getElementById('kbd-start').remove()`);
    const stop = (await page.evaluate(`(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      if (!el.dataset.kbd) el.dataset.kbd = String(Math.random());
      const style = getComputedStyle(el);
      const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
      return {
        id: el.dataset.kbd,
        name: el.getAttribute('aria-label') || el.dataset.testid || (el.textContent || '').slice(0, 40),
        counted: el.dataset.control === '1',
        top: 0, left: 0, box: null, ring,
        inTab: !!el.closest('[data-testid="tab-${tab}"]'),
      };
    })()`)) as Stop | null;
    if (stop == null) continue;
    if (seen.has(stop.id)) break;
    seen.add(stop.id);
    stops.push(stop);
  }
  // Where each sits in its content: every scroller back at its start, all read at one moment.
  const places = (await page.evaluate(`(() => {
    for (const el of document.querySelectorAll('*')) if (el.scrollTop || el.scrollLeft) { el.scrollTop = 0; el.scrollLeft = 0; }
    return (${JSON.stringify(stops.map((s) => s.id))}).map((id) => {
      // A control shown only while the page is scrolled (a collapsed bar) has no place at the start.
      const el = document.querySelector('[data-kbd="' + id + '"]');
      if (!el) return null;
      const box = el.getBoundingClientRect();
      return [box.top + box.height / 2, box.left, box.top, box.left, box.bottom, box.right];
    });
  })()`)) as (number[] | null)[];
  return stops.map((s, i) => {
    const place = places[i];
    return { ...s, top: place?.[0] ?? NaN, left: place?.[1] ?? NaN, box: place ? [place[2], place[3], place[4], place[5]] : null };
  });
}

/** Every control of the tab's page a pointer could press (shown, enabled, not hidden), by name; each is marked. */
const controlsOf = (page: Page, tab: number) =>
  page.evaluate(`(() => {
    const layer = document.querySelector('[data-testid="tab-${tab}"]');
    const all = layer.querySelectorAll('button, a[href], input, textarea, [role="tab"], [role="switch"], [role="checkbox"], [tabindex="0"]');
    return Array.from(all)
      .filter((el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"]') && !el.closest('[inert]') && el.getAttribute('aria-disabled') !== 'true' && !el.disabled)
      .map((el) => {
        el.dataset.control = '1';
        return el.getAttribute('aria-label') || el.dataset.testid || (el.textContent || '').slice(0, 40);
      });
  })()`) as Promise<string[]>;

const TABS = ['Kulüp', 'Maçlar', 'Store', 'Akademi', 'Hesabım'];

describe('the keyboard through each tab of the web build', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it.each(TABS.flatMap((name, i) => (['preview', 'backend'] as Mode[]).map((mode) => [name, mode, i] as const)))(
    '%s (%s): Tab reaches every control of the page in reading order, each with a visible focus ring',
    async (_name, mode, tab) => {
      const app = await openApp(browser(), mode, { beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
      const { page } = app;
      if (mode === 'backend') await signInFromWelcome(page);
      else {
        await visible(page, 'welcome');
        await page.getByTestId('welcome-explore').click();
        await visible(page, 'club-shell');
      }
      await toTab(page, tab);
      await settled(page);
      const controls = await controlsOf(page, tab);
      const stops = await tabThrough(page, tab);
      // Controls that show only once the page scrolls (a collapsed bar) are not counted.
      const inPage = stops.filter((s) => s.inTab && s.counted);
      expect(inPage.length).toBe(controls.length);
      expect(inPage.filter((s) => !s.ring).map((s) => s.name)).toEqual([]);
      // Top to bottom by their middles; controls side by side (a row of chips, a carousel) left to right.
      const placed = inPage.filter((s) => !Number.isNaN(s.top));
      // A control laid over the one before (a card's heart, a banner's close) follows it.
      const over = (s: Stop, under: Stop) => s.box != null && under.box != null && s.box[0] >= under.box[0] && s.box[1] >= under.box[1] && s.box[2] <= under.box[2] && s.box[3] <= under.box[3];
      const outOfOrder = placed.filter((s, i) => {
        if (i === 0 || over(s, placed[i - 1])) return false;
        const before = placed[i - 1];
        return s.top < before.top - 8 || (Math.abs(s.top - before.top) <= 8 && s.left < before.left);
      });
      expect(outOfOrder.map((s) => `${s.name} (${Math.round(s.top)}, ${Math.round(s.left)}) after ${placed[placed.indexOf(s) - 1].name}`)).toEqual([]);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
