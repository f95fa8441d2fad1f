import type { Page } from 'playwright-core';
import { PHONE, TABLET, openApp, settled, signInFromWelcome, standIn, steady, tabShown, useBrowser, visible, type AppPage, type Mode, type Viewport } from './harness';

// Kept as text for the page. Records, for each text and icon of the shown tab drawn whole on the
// screen, whether it was once drawn clear of the assistant launcher.
const RECORD = `(tab) => {
  const seen = (window.__launcherSeen ??= new Map());
  const launcher = document.querySelector('[data-testid="lumo-launcher"]').getBoundingClientRect();
  const layer = document.querySelector('[data-testid="tab-' + tab + '"]');
  for (const el of layer.querySelectorAll('[dir="auto"]')) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || el.textContent.trim() === '') continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) continue;
    let whole = true;
    for (let up = el.parentElement; up && up !== layer && whole; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      whole = box.left >= clip.left - 1 && box.right <= clip.right + 1 && box.top >= clip.top - 1 && box.bottom <= clip.bottom + 1;
    }
    if (!whole) continue;
    // The lines as drawn, not the text's box, which may reach past its words.
    const range = document.createRange();
    range.selectNodeContents(el);
    const covered = [...range.getClientRects()].some((r) => r.width > 0 && r.left < launcher.right && launcher.left < r.right && r.top < launcher.bottom && launcher.top < r.bottom);
    seen.set(el, (seen.get(el) ?? false) || !covered);
  }
}`;

/** Texts of the shown tab drawn whole at some point, but never clear of the launcher. */
const neverClear = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const seen = (window as unknown as { __launcherSeen?: Map<Element, boolean> }).__launcherSeen ?? new Map<Element, boolean>();
    const left: string[] = [];
    seen.forEach((clear, el) => {
      if (!clear && el.isConnected) left.push(el.textContent!.trim());
    });
    return left;
  });

/**
 * Scrolls the tab from its top to its end in short steps, recording at each stop. A finger's
 * fling would carry a text past the launcher between two looks.
 */
async function scrollThrough(app: AppPage, tab: number): Promise<void> {
  const size = app.page.viewportSize()!;
  const x = Math.round(size.width / 2);
  const y = Math.round(size.height * 0.5);
  await app.page.evaluate(() => ((window as unknown as { __launcherSeen?: unknown }).__launcherSeen = undefined));
  await app.page.evaluate(`(${RECORD})(${tab})`);
  for (let i = 0, still = 0; i < 80 && still < 3; i++) {
    const before = await scrollTop(app.page, x, y);
    await app.page.mouse.move(x, y);
    await app.page.mouse.wheel(0, 120);
    await settled(app.page, { frames: 3 }).catch(() => {});
    await app.page.evaluate(`(${RECORD})(${tab})`);
    still = (await scrollTop(app.page, x, y)) === before ? still + 1 : 0;
  }
}

/** The offset of the vertical scroll view under (x, y). */
const scrollTop = (page: Page, x: number, y: number) =>
  page.evaluate(
    ({ x, y }) => {
      let el = document.elementFromPoint(x, y) as HTMLElement | null;
      while (el && !(/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1)) el = el.parentElement;
      return el?.scrollTop ?? 0;
    },
    { x, y },
  );

const TABS = [0, 1, 2, 3, 4] as const;

describe('the assistant launcher and the tab pages', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it.each<[Mode, string, Viewport]>([
    ['backend', 'a phone', PHONE],
    ['backend', 'a tablet', TABLET],
    ['backend', 'a tablet 600 wide', { width: 600, height: 960 }],
    ['preview', 'a phone', PHONE],
    ['preview', 'a tablet', TABLET],
  ])('in %s mode on %s: every text of every tab can be scrolled clear of the launcher by the wheel', async (mode, _size, viewport) => {
    const app = await openApp(browser(), mode, { viewport });
    if (mode === 'backend') await signInFromWelcome(app.page);
    else {
      await visible(app.page, 'welcome');
      await app.page.getByText('Keşfet', { exact: true }).click();
      await visible(app.page, 'club-shell');
    }
    const launcher = app.page.getByTestId('lumo-launcher');
    const found: Record<string, string[]> = {};
    for (const tab of TABS) {
      await app.page.getByTestId(`nav-${tab}`).click();
      await tabShown(app.page, tab);
      await steady(launcher);
      // What each tab loads first (the store's products, the academy's week) is in place.
      await app.answered();
      await settled(app.page).catch(() => {});
      const pause = app.page.getByTestId(`tab-${tab}`).getByLabel('Manşeti duraklat');
      if (await pause.count()) await pause.first().click();
      await scrollThrough(app, tab);
      found[tab] = await neverClear(app.page);
      await app.screenshot(`launcher-${mode}-${viewport.width}-tab-${tab}-end`);
    }
    expect(found).toEqual(Object.fromEntries(TABS.map((tab) => [tab, []])));
    expect(app.pageErrors).toEqual([]);
  });
});
