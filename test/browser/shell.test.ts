/*
 * Drives the shell's five tabs in both modes: which navigation a width gets, what a tab keeps
 * while another is shown, and what sight, taps and screen readers reach during and after a switch.
 * Tests open their own app, pass the welcome with `enterShell` and change tabs with `selectTab`,
 * or click the navigation directly where the running switch is looked at. Hidden tabs stay in the
 * document, so several lookups are scoped to one tab. The last two tests cover what opens over the
 * shell and a failed load.
 */
import type { Page } from 'playwright-core';
import { PHONE, TABLET, openApp, settled, standIn, tabShown, useBrowser, visible, type Mode } from './harness';

// Past the welcome into the shell.
async function enterShell(page: Page): Promise<void> {
  await visible(page, 'welcome');
  await page.getByText('Keşfet', { exact: true }).click();
  await visible(page, 'club-shell');
}

const scrollTop = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => el.scrollTop);
/**
 * Sets the offset directly, with no wheel or finger. The browser cuts a value beyond the end down
 * to the largest possible offset.
 */
const scrollTo = (page: Page, testId: string, y: number) =>
  page.getByTestId(testId).evaluate((el, to) => {
    el.scrollTop = to;
  }, y);

async function selectTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`nav-${index}`).click();
  await tabShown(page, index);
}

describe('the five-tab shell in the web build', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it.each([
    ['preview', 'phone', PHONE],
    ['preview', 'tablet', TABLET],
    ['backend', 'phone', PHONE],
    ['backend', 'tablet', TABLET],
  ] as [Mode, string, typeof PHONE][])('%s mode, %s: the pill below 600 wide, the rail from 600', async (mode, name, viewport) => {
    const app = await openApp(browser(), mode, { viewport });
    await enterShell(app.page);
    // Taken from the viewport and not from the row's name, so the expected navigation follows if a
    // device size changes.
    const tablet = viewport.width >= 600;
    await visible(app.page, tablet ? 'club-rail' : 'club-bottom-nav');
    // `count` sees hidden elements too, so the other navigation must be gone from the page, not
    // merely out of sight.
    expect(await app.page.getByTestId(tablet ? 'club-bottom-nav' : 'club-rail').count()).toBe(0);
    for (const i of [0, 1, 2, 3, 4]) expect(await app.page.getByTestId(`nav-${i}`).isVisible()).toBe(true);
    await app.page.waitForLoadState('networkidle');
    await app.screenshot(`shell-${mode}-${name}`);

    await selectTab(app.page, 4);
    await app.screenshot(`shell-${mode}-${name}-account`);
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['backend', 'club-RAZEDUZIDI', 'club-store'],
    ['preview', 'preview-home', 'store'],
  ] as [Mode, string, string][])('%s mode: switching tabs keeps each tab where it was left', async (mode, home, store) => {
    const app = await openApp(browser(), mode);
    await enterShell(app.page);
    await visible(app.page, home);
    await scrollTo(app.page, home, 300);
    // Read back instead of taken as 300, since a shorter page stops earlier. The floor of 200
    // makes sure that there is a real offset to lose.
    const homeAt = await scrollTop(app.page, home);
    expect(homeAt).toBeGreaterThan(200);

    await selectTab(app.page, 2);
    await visible(app.page, store);
    expect(await app.page.getByTestId(home).isVisible()).toBe(false);
    await scrollTo(app.page, store, 150);

    await selectTab(app.page, 0);
    // Read as soon as the tab is shown, with no scrolling in between: a home built anew would
    // stand at 0.
    expect(await scrollTop(app.page, home)).toBe(homeAt);
    await selectTab(app.page, 2);
    expect(await scrollTop(app.page, store)).toBe(150);
    expect(app.pageErrors).toEqual([]);
  });

  it('backend mode: a tab that was hidden while the window narrowed comes back laid out at the new width', async () => {
    const app = await openApp(browser(), 'backend');
    await enterShell(app.page);
    const card = app.page.locator('[data-testid^="carousel-"]').first();
    await card.waitFor({ state: 'visible' });
    // `boundingBox` gives null for an element that is not visible. As 0, it keeps the polling
    // below going instead of throwing.
    const cardWidth = async () => (await card.boundingBox())?.width ?? 0;
    const wide = await cardWidth();
    expect(wide).toBeGreaterThan(0);

    await selectTab(app.page, 2);
    // The window changes while the home is hidden, so the home has to catch up on return with a
    // width it was not shown at.
    await app.page.setViewportSize({ width: 360, height: PHONE.height });
    await app.page.waitForTimeout(300);
    await selectTab(app.page, 0);
    // The cards are a share of the carousel's width, which is the screen's.
    const narrow = (wide * 360) / PHONE.width;
    // Allows about two seconds for the new layout. A card 309 wide on a screen of 412 should come
    // to 309 × 360 / 412 = 270.
    for (let i = 0; i < 20 && Math.abs((await cardWidth()) - narrow) >= 1; i++) await app.page.waitForTimeout(100);
    expect(await cardWidth()).toBeCloseTo(narrow, 0);
    expect(app.pageErrors).toEqual([]);
  });

  it('preview mode: a tab left stays out of sight, out of reach and unread, and comes back whole', async () => {
    const app = await openApp(browser(), 'preview');
    await enterShell(app.page);
    await visible(app.page, 'preview-home');
    // `includeHidden` keeps the buttons findable once their tab has left the accessibility tree.
    // The plain `getByRole` further down leaves such buttons out, and its count of 0 is what shows
    // that they are unread.
    const homeButtons = app.page.getByTestId('tab-0').getByRole('button', { includeHidden: true });
    const shownBefore = await homeButtons.evaluateAll((els) => els.filter((el) => el.checkVisibility()).length);
    expect(shownBefore).toBeGreaterThan(0);

    // Left for the store and back for matches: the home is no longer the one next to the shown tab.
    await selectTab(app.page, 2);
    await selectTab(app.page, 1);
    // `seen` is about drawing, `hit` about taps: it is true when the topmost element at the
    // button's centre is the button or something inside it. The filter below keeps the offenders,
    // so a failure lists them.
    const left = await homeButtons.evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return { seen: el.checkVisibility(), hit: hit != null && el.contains(hit) };
      }),
    );
    expect(left.filter((b) => b.seen || b.hit)).toEqual([]);
    expect(await app.page.getByTestId('tab-0').getByRole('button').count()).toBe(0);

    await selectTab(app.page, 0);
    expect(await homeButtons.evaluateAll((els) => els.filter((el) => el.checkVisibility()).length)).toBe(shownBefore);
    expect(await app.page.getByTestId('tab-0').getByRole('button').count()).toBeGreaterThan(0);
    expect(app.pageErrors).toEqual([]);
  });

  it.each(['preview', 'backend'] as Mode[])('%s mode: a tab is out of the reading order from the moment it is hidden: one main landmark at every step', async (mode) => {
    const app = await openApp(browser(), mode, { beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
    await enterShell(app.page);
    // Every change of the tab layers, looked at as it happens: a layer hidden from sight is hidden from screen readers too.
    await app.page.evaluate(`(() => {
      window.unreadable = [];
      const look = () => {
        for (const layer of document.querySelectorAll('[data-testid^="tab-"][role="main"]')) {
          const hidden = layer.style.contentVisibility === 'hidden' || getComputedStyle(layer).display === 'none';
          if (hidden && layer.getAttribute('aria-hidden') !== 'true') window.unreadable.push(layer.dataset.testid);
        }
      };
      new MutationObserver(look).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style', 'aria-hidden'] });
    })()`);
    // Starting from the home, this hides tabs 0, 2, 4 and 1 once each and ends where it began. The
    // observer's callback runs after the script that made the changes, so a style and its
    // `aria-hidden` set in one go are judged together. If they were set in separate tasks, the gap
    // between them would be recorded.
    for (const index of [2, 4, 1, 0]) await selectTab(app.page, index);
    expect(await app.page.evaluate('window.unreadable')).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('preview mode: once a switch ends, the tab shown is the one main landmark', async () => {
    const app = await openApp(browser(), 'preview', { beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
    await enterShell(app.page);
    await visible(app.page, 'preview-home');
    for (const index of [4, 2, 0]) {
      await selectTab(app.page, index);
      // A lookup by role skips what is hidden from screen readers, so a count of 1 means that the
      // other layers are out of the accessibility tree, though they may still be in the document.
      expect(await app.page.getByRole('main').count()).toBe(1);
      // That landmark holds the tab shown.
      expect(await app.page.getByTestId(`tab-${index}`).evaluate((el) => el.closest('main') != null && el.closest('[aria-hidden="true"]') == null)).toBe(true);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('preview mode: while a switch runs, taps reach the new tab, and never the page it leaves', async () => {
    const app = await openApp(browser(), 'preview');
    await enterShell(app.page);
    await visible(app.page, 'preview-home');
    // The store has to be at rest first, so that the tap on the home below starts a switch of its
    // own.
    await selectTab(app.page, 2);
    // In which tab a tap lands a moment after the switch began.
    const landing = (x: number, y: number) =>
      app.page.evaluate(
        (at) => {
          // Climbs from the element a tap would hit to the layer with a test id such as `tab-2`; a
          // point outside the layers gives no tab. `moving` shows that an animation was still
          // running at that moment: without it, a switch already finished would pass as well.
          let layer = document.elementFromPoint(at.x, at.y);
          while (layer != null && !/^tab-\d+$/.test(layer.getAttribute('data-testid') ?? '')) layer = layer.parentElement;
          return { tab: layer?.getAttribute('data-testid'), moving: document.getAnimations().some((a) => a.playState === 'running') };
        },
        { x, y },
      );
    const { width, height } = app.page.viewportSize()!;

    // Back to the home: the store fades out over it and lets the taps through.
    await app.page.getByTestId('nav-0').click();
    // The click above does not go through `selectTab`, which would wait for the switch to end
    // before the point is looked at.
    expect(await landing(width / 2, height / 3)).toEqual({ tab: 'tab-0', moving: true });
    await tabShown(app.page, 0);

    // On to the store: the home lies under it.
    await app.page.getByTestId('nav-2').click();
    expect(await landing(width / 2, height / 3)).toEqual({ tab: 'tab-2', moving: true });
    await tabShown(app.page, 2);
    expect(app.pageErrors).toEqual([]);
  });

  it('backend mode: a page opens over the shell and "Geri" closes it; the assistant sheet closes by a tap outside', async () => {
    const app = await openApp(browser(), 'backend');
    await enterShell(app.page);
    const home = app.page.getByTestId('club-RAZEDUZIDI');
    await home.getByRole('button', { name: 'Bildirimler' }).click();
    await visible(app.page, 'inbox-list');
    await settled(app.page);
    await app.screenshot('page-over-shell');
    await app.page.getByRole('button', { name: 'Geri' }).click();
    await app.page.getByTestId('inbox-list').waitFor({ state: 'detached' });

    await app.page.getByTestId('lumo-launcher').click();
    await visible(app.page, 'lumo-panel');
    await settled(app.page);
    await app.screenshot('assistant-sheet');
    // The corner, since the default click at the barrier's centre could land on the panel.
    await app.page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await app.page.getByTestId('lumo-panel').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('backend mode: a failed snapshot shows the error card, and "Yeniden dene" loads it', async () => {
    // Start-up loads the snapshot more than once (platform attached, account synced): all fail.
    await standIn.failUntilReset('mobile_snapshot', { status: 503, message: 'unavailable' });
    const app = await openApp(browser(), 'backend');
    app.expectFailedRequests(/\/rest\/v1\/rpc\/mobile_snapshot$/);
    await enterShell(app.page);
    // hidden tabs stay in the page: look inside the home tab
    const home = app.page.getByTestId('club-RAZEDUZIDI');
    await home.getByText('Bilgiler yüklenemedi', { exact: true }).waitFor({ state: 'visible' });
    await app.page.waitForLoadState('networkidle');
    await app.screenshot('shell-backend-error');

    await standIn.reset(); // ends the failure
    // The reset has to come before this click, or the retry would meet the same 503. The card's
    // removal then shows that the answer was used, not just asked for.
    await home.getByText('Yeniden dene', { exact: true }).click();
    await standIn.waitForCall('mobile_snapshot');
    await home.getByText('Bilgiler yüklenemedi', { exact: true }).waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });
});
