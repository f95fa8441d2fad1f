import type { Locator, Page } from 'playwright-core';
import { TABLET, openApp, poll, settled, signInFromWelcome, standIn, tabShown, useBrowser, visible, type AppPage, type OpenOptions } from './harness';
import { scrollToEnd } from './scrolling';
import { scaleText } from './textScale';

/** From the welcome pages as a guest onto the club home. */
async function openHome(app: AppPage): Promise<Locator> {
  await visible(app.page, 'welcome');
  await app.page.getByText('Keşfet', { exact: true }).click();
  await visible(app.page, 'club-shell');
  // Later lookups go through this locator, so they stay within the home. Its content is still
  // readable while another tab shows, which the clock test relies on.
  const home = app.page.getByTestId('tab-0');
  await home.getByTestId('club-RAZEDUZIDI').waitFor({ state: 'visible' });
  return home;
}

/**
 * Reads the text once, without waiting for a certain value. After something that changes the
 * slide, poll or use waitForFunction first.
 */
const counter = (home: Locator) => home.getByTestId('home-headline-count').textContent();
const scrollHome = (page: Page, y: number) =>
  page.getByTestId('club-RAZEDUZIDI').evaluate((el, to) => {
    // The height comes in as an argument because the callback runs in the browser and cannot see
    // variables of the test.
    el.scrollTop = to;
  }, y);
/** Stops the slider's bar, so that a screenshot waits for a still page. */
const pauseSlider = (home: Locator) => home.getByLabel('Manşeti duraklat').click();

/**
 * What the home draws wrong: words broken across two lines, texts cut short by their own box or
 * by a box around them, and texts under the brand hero's page dots.
 */
function drawnFaults(page: Page): Promise<{ broken: string[]; cut: string[]; underDots: string[] }> {
  // Everything below runs in the page, so it can use nothing from the test's scope and must return
  // plain data. The three lists hold the offending texts themselves, so a failed comparison names
  // them.
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="tab-0"]')!;
    const texts = [...root.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      // Icons are glyphs of a font, with no text to read.
      (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().width > 0 && /[\p{L}\d]/u.test(el.textContent ?? ''),
    );
    // Without a brand hero there are no dots, and underDots then stays empty.
    const dots = [...root.querySelectorAll<HTMLElement>('[data-testid^="club-hero-dot-"]')].map((d) => d.getBoundingClientRect());
    const broken: string[] = [];
    const cut: string[] = [];
    const underDots: string[] = [];
    for (const el of texts) {
      // Walks the text nodes, since a range needs a node and offsets within it. A word split over
      // two nodes is measured as two pieces.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.nodeValue ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A word on one line gives one top, and a broken one gives two, such as 100 and 124.
          // Rounding keeps tiny differences like 100.2 and 100.4 from counting as two lines, and
          // empty rectangles are dropped.
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (lines.size > 1) broken.push(word[0]);
        }
      }
      // For the text's own box, one pixel of extra width is tolerated, but half the font size in
      // height: at 32px, up to 16px more passes.
      const text = el.textContent ?? '';
      const box = el.getBoundingClientRect();
      // The display type's accents rise above its tight lines: only half a line more is a cut line.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + parseFloat(getComputedStyle(el).fontSize) / 2) cut.push(text);
      else {
        // Reached when the text fits its own box, so a text enters the cut list at most once. The
        // climb ends at the home's root.
        for (let up = el.parentElement; up && up !== root; up = up.parentElement) {
          const style = getComputedStyle(up);
          // A box with visible overflow clips nothing, so the search goes on to its parent.
          if (style.overflowY === 'visible') continue;
          // The page's own scroll view holds what is below the screen.
          if (/(auto|scroll)/.test(style.overflowY) && up.scrollHeight > up.clientHeight + 1) break;
          const outer = up.getBoundingClientRect();
          // Compares the top and bottom edges alone, with a pixel of tolerance for fractional
          // layout. The first box that cuts the text settles it.
          if (box.bottom > outer.bottom + 1 || box.top < outer.top - 1) {
            cut.push(text);
            break;
          }
        }
      }
      // Two boxes overlap when each starts before the other ends, on both axes. Edges that merely
      // touch do not count: a text ending at 300 is clear of a dot starting at 300.
      if (dots.some((d) => box.left < d.right && d.left < box.right && box.top < d.bottom && d.top < box.bottom)) underDots.push(text);
    }
    return { broken, cut, underDots };
  });
}

describe('the club home in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // Data cases and forced failures set by one test would otherwise carry over into the next.
    await standIn.reset();
  });

  it('on a phone: the slider under the club bar, whose subtitle becomes the next fixture as the page scrolls', async () => {
    await standIn.homeCase('federation-fixture');
    const app = await openApp(browser(), 'backend');
    const home = await openHome(app);
    await home.getByTestId('home-headline').waitFor();
    expect(await counter(home)).toBe('1 / 5');
    await home.getByTestId('home-bar-origin').waitFor();
    await pauseSlider(home);
    await app.screenshot('home-phone');

    // At 200 the bar must still show its first subtitle, and by 500 the fixture, so the change has
    // to happen between these two heights.
    await scrollHome(app.page, 200);
    expect(await home.getByTestId('home-bar-origin').count()).toBe(1);
    await scrollHome(app.page, 500);
    await home.getByTestId('home-bar-fixture').waitFor();
    await app.screenshot('home-phone-collapsed');
    expect(app.pageErrors).toEqual([]);
  });

  it('on a phone with text scale 1.3: a headline clamped to two lines stays clear of its summary', async () => {
    const app = await openApp(browser(), 'backend');
    await scaleText(app.page, 1.3);
    const home = await openHome(app);
    await home.getByTestId('home-headline').waitFor();
    await pauseSlider(home);
    await home.getByLabel('Manşet 5. haber').click();
    // The count does not have to change at once after the click, so it is polled for up to five
    // seconds before anything is measured.
    await poll(() => counter(home), (c) => c === '5 / 5', 5_000, (c) => `the slider shows ${c}`);
    await settled(app.page);
    // The title and summary are looked up from the parent of the element with the test id.
    const slide = home.getByTestId('news-slide-n-trip').locator('..');
    const title = slide.getByText('DEPLASMAN OTOBÜSLERİ YOLA ÇIKIYOR', { exact: true });
    const lead = slide.getByText('Taraftar otobüsleri için kayıtlar açıldı.', { exact: true });
    // The title's lines that its own two-line clamp leaves drawn; the third is clipped under the ellipsis.
    const titleBottom = await title.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const own = el.getBoundingClientRect().bottom;
      // Takes the lowest line that ends within the title's own box. With lines ending at 140, 180
      // and 220 in a box ending at 180, the third is dropped and the result is 180.
      return Math.max(...[...range.getClientRects()].map((r) => r.bottom).filter((b) => b <= own + 1));
    });
    const leadBox = await lead.boundingBox();
    await app.screenshot('home-phone-headline-scaled');
    // One pixel of overlap is allowed for rounding.
    expect(leadBox!.y).toBeGreaterThanOrEqual(titleBottom - 1);
    expect(app.pageErrors).toEqual([]);
  });

  it('on a phone: the shortcuts open the matches tab on their sections, and "Tümü" the news list', async () => {
    const app = await openApp(browser(), 'backend');
    const home = await openHome(app);
    // A guest's tickets section asks for the sign-in.
    for (const [label, section] of [
      ['Biletlerim', 'tickets-sign-in'],
      ['Kombine', 'season-pass-section'],
    ]) {
      await home.getByRole('button', { name: label, exact: true }).click();
      await tabShown(app.page, 1);
      await app.page.getByTestId('tab-1').getByTestId(section).waitFor({ state: 'visible' });
      // The shortcuts are on the home, so each round must return there before the next one can be
      // clicked.
      await app.page.getByTestId('nav-0').click();
      await tabShown(app.page, 0);
    }
    await home.getByTestId('home-news-all').click();
    await visible(app.page, 'news-search');
    expect(app.pageErrors).toEqual([]);
  });

  it('on a phone: the slider moves on with the clock, holds while another tab shows, and goes on once the home is back', async () => {
    // The fake clock has to be in place before the page loads, so that the app's timers are
    // started on it.
    const app = await openApp(browser(), 'backend', { beforeLoad: (page) => page.clock.install() });
    const home = await openHome(app);
    await home.getByTestId('home-headline').waitFor();
    // From here time stands still except when runFor moves it, so slow test steps cannot advance
    // the slider.
    await app.page.clock.pauseAt(Date.now() + 1_000);
    expect(await counter(home)).toBe('1 / 5');
    // One turn of seven seconds plus 1.5 seconds for the change. That is well short of a second
    // turn, so the count can be expected to be exactly two.
    await app.page.clock.runFor(7_000 + 1_500);
    await app.page.waitForFunction(() => document.querySelector('[data-testid="tab-0"] [data-testid="home-headline-count"]')?.textContent === '2 / 5');

    await app.page.getByTestId('nav-2').click();
    // With the clock paused, timed work of the tab change needs this half second to run.
    await app.page.clock.runFor(500);
    await tabShown(app.page, 2);
    // Nearly three turns' worth of time: a slider that kept running would have left the second
    // story.
    await app.page.clock.runFor(20_000);
    expect(await counter(home)).toBe('2 / 5');

    await app.page.getByTestId('nav-0').click();
    await app.page.clock.runFor(500);
    await tabShown(app.page, 0);
    await app.page.clock.runFor(7_000 + 1_500);
    await app.page.waitForFunction(() => document.querySelector('[data-testid="tab-0"] [data-testid="home-headline-count"]')?.textContent === '3 / 5');
    expect(app.pageErrors).toEqual([]);
  });

  it('on a phone: paused, the bar holds as far as the time had run, and playing again runs only the rest', async () => {
    const app = await openApp(browser(), 'backend', { beforeLoad: (page) => page.clock.install() });
    const home = await openHome(app);
    await home.getByTestId('home-headline').waitFor();
    await app.page.clock.pauseAt(Date.now() + 1_000);
    await app.page.clock.runFor(3_000);
    await pauseSlider(home);
    // The filled share of the track, from 0 to 1, as drawn.
    const filled = () => home.getByTestId('home-headline-bar').evaluate((el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width);
    const held = await filled();
    // Three of seven seconds is about 0.43. Time that ran before the clock was paused adds to it,
    // so the upper bound is loose.
    expect(held).toBeGreaterThan(0.4);
    expect(held).toBeLessThan(1);
    await app.page.clock.runFor(20_000);
    // Two digits means a difference below 0.005, so the bar must not have moved in those 20
    // seconds.
    expect(await filled()).toBeCloseTo(held, 2);
    expect(await counter(home)).toBe('1 / 5');

    await home.getByLabel('Manşeti oynat').click();
    // Held at 0.45, for example, 3,850 ms remain. After 3,550 ms the curtain must not be there
    // yet, and 600 ms more goes 300 ms past the end. A restart from zero would show no curtain by
    // then.
    const rest = (1 - held) * 7_000;
    await app.page.clock.runFor(rest - 300);
    expect(await home.getByTestId('home-headline-curtain').count()).toBe(0);
    await app.page.clock.runFor(600);
    await home.getByTestId('home-headline-curtain').waitFor({ state: 'attached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('on a phone with reduced motion: no autoplay, a full bar and no pause button', async () => {
    // The media setting is made before loading, so the app finds it from its first render.
    const reduced: OpenOptions = { beforeLoad: async (page) => { await page.emulateMedia({ reducedMotion: 'reduce' }); await page.clock.install(); } };
    const app = await openApp(browser(), 'backend', reduced);
    const home = await openHome(app);
    await home.getByTestId('home-headline').waitFor();
    await app.page.clock.pauseAt(Date.now() + 1_000);
    await app.page.clock.runFor(20_000);
    expect(await counter(home)).toBe('1 / 5');
    expect(await home.getByLabel('Manşeti duraklat').count()).toBe(0);
    const bar = home.getByTestId('home-headline-bar');
    // Both widths are read in one call, so they belong to the same moment.
    const [barWidth, trackWidth] = await bar.evaluate((el) => [el.getBoundingClientRect().width, el.parentElement!.getBoundingClientRect().width]);
    expect(barWidth).toBeCloseTo(trackWidth, 0);
    expect(app.pageErrors).toEqual([]);
  });

  it('on a phone without news: the brand hero and the empty news', async () => {
    await standIn.homeCase('no-news');
    const app = await openApp(browser(), 'backend');
    const home = await openHome(app);
    await home.getByTestId('club-hero').waitFor();
    await home.getByText('HABERLER YAKINDA.', { exact: true }).waitFor({ state: 'attached' });
    expect(await home.getByTestId('home-headline').count()).toBe(0);
    await settled(app.page);
    await app.screenshot('home-phone-brand-hero');
    expect(app.pageErrors).toEqual([]);
  });

  it('on a phone: a failed snapshot shows its card, and "Yeniden dene" brings the page back', async () => {
    // Set before the app opens, so its first load already fails, and it lasts until the reset
    // below.
    await standIn.failUntilReset('mobile_snapshot', { status: 503, message: 'unavailable' });
    const app = await openApp(browser(), 'backend');
    app.expectFailedRequests(/\/rest\/v1\/rpc\/mobile_snapshot$/);
    const home = await openHome(app);
    await home.getByText('Bilgiler yüklenemedi', { exact: true }).waitFor({ state: 'visible' });
    await settled(app.page);
    await app.screenshot('home-phone-error');

    // The failure must be lifted before the retry is clicked, or the retry would fail as well.
    await standIn.reset();
    await home.getByText('Yeniden dene', { exact: true }).click();
    await home.getByText('Bilgiler yüklenemedi', { exact: true }).waitFor({ state: 'detached' });
    await home.getByTestId('home-headline').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    [600, 'highlights'],
    [700, 'highlights'],
    [800, 'highlights'],
    [600, 'no-news'],
    [700, 'no-news'],
    [800, 'no-news'],
  ])('on a tablet %p wide, signed in, with %s: no word breaks, no text is cut or under the dots', async (width, homeCase) => {
    await standIn.homeCase(homeCase, 9);
    const app = await openApp(browser(), 'backend', { viewport: { width, height: 1280 } });
    await signInFromWelcome(app.page);
    const home = app.page.getByTestId('tab-0');
    await home.getByTestId(homeCase === 'no-news' ? 'club-hero' : 'home-headline').waitFor();
    await home.getByTestId('home-plus-block').waitFor({ state: 'attached' });
    // The page without news shows the brand hero instead of the slider, and a click on the missing
    // pause button would wait until it timed out.
    if (homeCase !== 'no-news') await pauseSlider(home);
    await settled(app.page);
    // Measured before scrolling. The end of the page is captured as a screenshot without a second
    // measurement.
    expect(await drawnFaults(app.page)).toEqual({ broken: [], cut: [], underDots: [] });
    await app.screenshot(`home-tablet-${width}-${homeCase}`);
    await scrollToEnd(app, 'wheel');
    await settled(app.page);
    await app.screenshot(`home-tablet-${width}-${homeCase}-end`);
    expect(app.pageErrors).toEqual([]);
  });

  it('on a tablet: the grid below the first pair, the Plus block exactly once and no matchday board', async () => {
    await standIn.homeCase('highlights', 9);
    const app = await openApp(browser(), 'backend', { viewport: TABLET });
    const home = await openHome(app);
    await home.getByTestId('home-headline').waitFor();
    const grid = home.getByTestId('home-news-grid');
    await grid.waitFor({ state: 'attached' });
    // Both edges are relative to the viewport, so they can be compared as long as nothing scrolls
    // between the two readings.
    const sliderBottom = await home.getByTestId('home-headline').evaluate((el) => el.getBoundingClientRect().bottom);
    const gridTop = await grid.evaluate((el) => el.getBoundingClientRect().top);
    expect(gridTop).toBeGreaterThan(sliderBottom);
    expect(await grid.locator('[data-testid^="news-n-home-"]').count()).toBe(4);
    expect(await home.getByTestId('home-plus-block').count()).toBe(1);
    expect(await home.getByTestId('home-quick-grid').count()).toBe(1);
    // The tablet leaves the board to the matches tab, even with a next fixture.
    expect(await home.getByTestId('home-matchday').count()).toBe(0);
    expect(await home.getByTestId('home-next-match').count()).toBe(1);
    await pauseSlider(home);
    await app.screenshot('home-tablet');
    expect(app.pageErrors).toEqual([]);
  });
});
