/*
 * Drives the preview home and the pages reached from it: the collapsing header, the news hub, the
 * notices with the matches tab, and the timed popup. Each test opens its own app, passes the
 * welcome page through enterShell and ends in nothingForeign. Screenshots are taken after settled.
 * Where a locator could match a state from before the last action, the tests wait on a DOM
 * condition instead, such as an exact card count or an aria-hidden value.
 */
import type { Page } from 'playwright-core';
import { openApp, settled, tabShown, useBrowser, visible, type AppPage } from './harness';
import { faultsOf } from './axe';

/**
 * Needs a first visit, since it begins at the welcome page. After a reload the popup test waits
 * for the home directly instead.
 */
async function enterShell(page: Page): Promise<void> {
  await visible(page, 'welcome');
  await page.getByText('Keşfet', { exact: true }).click();
  await visible(page, 'club-shell');
  await visible(page, 'preview-home');
}

/**
 * Sets the offset directly, with no gesture or easing. The callback runs inside the browser and
 * cannot see the test's variables, so y travels as an argument and arrives as "to".
 */
const scrollHome = (page: Page, y: number) =>
  page.getByTestId('preview-home').evaluate((el, to) => {
    el.scrollTop = to;
  }, y);

// The layer that takes taps is the one not hidden from the accessibility tree.
const layerShown = (page: Page, testId: string) =>
  page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-hidden') !== 'true', testId, { polling: 'raf' });

/**
 * Called last in each test, so that it covers what every step before it has caused.
 */
function nothingForeign(app: AppPage): void {
  expect(app.foreignRequests()).toEqual([]);
  expect(app.pageErrors).toEqual([]);
}

describe('the preview home in the web build, on a phone', () => {
  const browser = useBrowser();

  it('collapses its header into the bar while the page scrolls, and opens it again at the top', async () => {
    const app = await openApp(browser(), 'preview');
    await enterShell(app.page);
    await settled(app.page);
    await app.screenshot('preview-home');

    // Far enough down for the collapsed layer to take over; the return to 0 below must undo it.
    await scrollHome(app.page, 600);
    await layerShown(app.page, 'preview-home-collapsed');
    await app.page.getByTestId('preview-home-collapsed').getByText('KORVALE / 1980').waitFor();
    await settled(app.page);
    await app.screenshot('preview-home-collapsed');
    await scrollHome(app.page, 0);
    await layerShown(app.page, 'preview-home-expanded');
    // The wait above proves only that the expanded layer is exposed. This proves the other one is
    // hidden again, so the two are never both offered at rest.
    expect(await app.page.getByTestId('preview-home-collapsed').getAttribute('aria-hidden')).toBe('true');
    nothingForeign(app);
  });

  it('keeps its header as the column stands after a page opened just after a scroll has closed', async () => {
    // With reduced motion the page covers the home at once, before the scroll has ended.
    const app = await openApp(browser(), 'preview', { beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
    const { page } = app;
    await enterShell(page);
    // The tap scrolls the banner into view, then opens its page.
    await page.getByTestId('ad-Ana sayfa banner').getByRole('button').first().click();
    await visible(page, 'screen-back');
    await page.getByTestId('screen-back').click();
    await page.getByTestId('screen-back').waitFor({ state: 'detached' });
    await settled(page);
    // Checks the test's own premise: had the tap not scrolled the column, an expanded header would
    // be right and the last assertion would mean nothing.
    expect(await page.getByTestId('preview-home').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The header follows the column's last scroll event, which a loaded machine may deliver late.
    await page
      .waitForFunction(() => document.querySelector('[data-testid="preview-home-expanded"]')?.getAttribute('aria-hidden') === 'true', null, { timeout: 5_000 })
      .catch(() => {});
    // The wait above swallows its timeout, so the verdict falls here and a failure shows the
    // attribute's actual value.
    expect(await page.getByTestId('preview-home-expanded').getAttribute('aria-hidden')).toBe('true');
    nothingForeign(app);
  });

  it('"Keşfet" opens the news hub: search, a category without a match, an article and back', async () => {
    const app = await openApp(browser(), 'preview');
    const { page } = app;
    await enterShell(page);
    await page.getByTestId('home-news').click();
    await visible(page, 'preview-news');
    const cards = page.getByTestId('preview-news-card');
    await page.getByTestId('preview-news-search').fill('ŞEHRİN');
    // Waits for exactly one card. Waiting for the matching card alone would pass before the list
    // is filtered, because that card is already there in the full list.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="preview-news-card"]').length === 1);
    await cards.getByText('BU ŞEHRİN HİKÂYESİNİ BİRLİKTE YAZIYORUZ.').waitFor();
    await settled(page);
    await app.screenshot('preview-news-search');
    // The field's clear button is a whole target.
    expect(await faultsOf(page, 'news search', ['target-size'])).toEqual([]);

    await page.getByTestId('news-category-Tribün').click();
    // fill replaces the earlier query, so what is applied now is "gelecek" within the Tribün
    // category, not "ŞEHRİN" as well.
    await page.getByTestId('preview-news-search').fill('gelecek');
    await page.getByText('SONUÇ BULUNAMADI.', { exact: true }).waitFor();
    // count() does not wait, so the empty-state text has to be awaited first.
    expect(await cards.count()).toBe(0);
    await settled(page);
    await app.screenshot('preview-news-empty');

    // Both filters must be lifted. With all four cards back, nth(2), which counts from zero, is
    // the third card, whose title is checked in the article.
    await page.getByTestId('preview-news-search').fill('');
    await page.getByTestId('news-category-Tümü').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="preview-news-card"]').length === 4);
    await cards.nth(2).click();
    await visible(page, 'preview-article');
    await page.getByTestId('preview-article').getByText('TRİBÜNDE AYNI RENKTE BULUŞALIM.', { exact: true }).waitFor();
    await settled(page);
    await app.screenshot('preview-article');
    // The article is the page's main landmark, its title the one first-level heading.
    await page.getByRole('main').getByRole('heading', { level: 1, name: 'TRİBÜNDE AYNI RENKTE BULUŞALIM.' }).waitFor();
    expect(await faultsOf(page, 'article', ['region', 'landmark-one-main', 'page-has-heading-one', 'target-size'])).toEqual([]);
    await page.getByTestId('article-back').click();
    // The hub can lie in the document under the article, so the article's removal is awaited
    // before the hub is looked for.
    await page.getByTestId('preview-article').waitFor({ state: 'detached' });
    await visible(page, 'preview-news');
    nothingForeign(app);
  });

  it('the bell’s first row switches to the matches tab, whose chips lead to the sign-in', async () => {
    const app = await openApp(browser(), 'preview');
    const { page } = app;
    await enterShell(page);
    await page.getByTestId('home-bell').click();
    await visible(page, 'preview-notices');
    await settled(page);
    await app.screenshot('preview-notices');
    await page.getByTestId('notice-matches').click();
    await page.getByTestId('preview-notices').waitFor({ state: 'detached' });
    await tabShown(page, 1);
    // The home tab, hidden now, has a match card of its own.
    const matches = page.getByTestId('preview-matches');
    await matches.getByTestId('preview-match-card').waitFor();

    // The match card is on show already, so the season chip goes first. Starting with chip 0 would
    // change nothing and prove nothing; this way its tap has to bring the match card back.
    for (const [chip, shot, shown] of [
      ['matches-chip-1', 'preview-matches-season', 'preview-season-card'],
      ['matches-chip-0', 'preview-matches', 'preview-match-card'],
    ] as const) {
      await page.getByTestId(chip).click();
      await matches.getByTestId(shown).waitFor();
      await settled(page);
      await app.screenshot(shot);
    }
    await page.getByTestId('matches-chip-2').click();
    await matches.getByText('BİLETLERİN HESABINDA.', { exact: true }).waitFor();
    await settled(page);
    await app.screenshot('preview-matches-tickets');
    await page.getByTestId('preview-tickets-sign-in').click();
    await visible(page, 'auth-login');
    nothingForeign(app);
  });

  it('shows the popup 12 seconds in on the home tab, and not again within the day after "Şimdi değil"', async () => {
    // The clock must be replaced before the page loads, or the popup's timer could be set on the
    // real one and runFor would not reach it.
    const app = await openApp(browser(), 'preview', { beforeLoad: (page) => page.clock.install() });
    const { page } = app;
    await enterShell(page);
    // Half a second past the 12-second mark, which leaves room for the timer to fire without a
    // real wait.
    await page.clock.runFor(12_500);
    await visible(page, 'preview-popup');
    await page.clock.runFor(1_000);
    await settled(page);
    await app.screenshot('preview-popup');
    await page.getByText('Şimdi değil', { exact: true }).click();
    // Closing may depend on timers as well, so the page's clock is moved on before the popup's
    // removal is awaited.
    await page.clock.runFor(1_000);
    await page.getByTestId('preview-popup').waitFor({ state: 'detached' });

    await page.reload();
    await visible(page, 'preview-home');
    // Past the 12 seconds once more. A shorter run would find no popup merely because it was not
    // due yet, whether or not the dismissal had been remembered.
    await page.clock.runFor(13_000);
    await settled(page);
    expect(await page.getByTestId('preview-popup').count()).toBe(0);
    nothingForeign(app);
  });
});
