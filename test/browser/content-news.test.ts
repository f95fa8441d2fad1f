import type { Page } from 'playwright-core';
import { TABLET, openApp, settled, signInWith, standIn, useBrowser, visible, type AppPage } from './harness';
import { faultsOf } from './axe';

// Kept as text for the page: notes whether a picture flight was ever drawn, however short.
const WATCH_FLIGHTS = `
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="news-flight"]')) window.flightSeen = true;
  }).observe(document, { childList: true, subtree: true });
`;

type Favorite = { p_action: string; p_values: Record<string, unknown> };
/**
 * Reduces the backend's log to the values of favourite actions, so a test can compare what was
 * sent and not just what the screen claims.
 */
const favorites = async () =>
  (await standIn.log('mobile_action')).map((e) => e.body as Favorite).filter((b) => b.p_action === 'favorite').map((b) => b.p_values);

/**
 * Waits for the list's heading with the given number; after a filter change this also holds the
 * test until the new result is drawn.
 */
const count = (page: Page, n: number) => page.getByText(`${n} haber · En yeniden eskiye`).waitFor();

/** From the welcome pages as a guest to the news list. */
async function openNewsList(app: AppPage): Promise<void> {
  await visible(app.page, 'welcome');
  await app.page.getByTestId('welcome-explore').click();
  await visible(app.page, 'club-shell');
  await app.page.getByTestId('home-news-all').click();
  await visible(app.page, 'news-search');
  await count(app.page, 6);
}

async function openArticle(app: AppPage, id: string): Promise<void> {
  await app.page.getByTestId(`news-${id}`).click();
  await visible(app.page, 'article-save');
  await settled(app.page);
}

describe('the news in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('on a phone: searches in Turkish capitals, filters by chip, resets, saves an article after signing in and removes saved items', async () => {
    const app = await openApp(browser(), 'backend');
    await openNewsList(app);
    // One column of full cards: no grid rows.
    expect(await app.page.getByTestId('news-grid-row').count()).toBe(0);
    await settled(app.page);
    await app.screenshot('news-list-phone');

    // The dotted capital İ, lower-cased without Turkish rules, becomes an i plus a combining dot
    // and would miss "istanbul". The count falling from 6 to 1 shows the search handles it.
    await app.page.getByTestId('news-search').fill('İSTANBUL');
    await count(app.page, 1);
    // The field's clear button is a whole target.
    expect(await faultsOf(app.page, 'news search', ['target-size'])).toEqual([]);
    await visible(app.page, 'news-n-trip');
    expect(await app.page.getByTestId('news-n-press').count()).toBe(0);
    // The chip narrows the search instead of replacing it: the one hit is outside this category,
    // so 1 becomes 0.
    await app.page.getByTestId('news-chip-Akademi').click();
    await count(app.page, 0);
    await app.page.getByText('SONUÇ BULUNAMADI.').waitFor();
    await settled(app.page);
    await app.screenshot('news-list-nothing-found');
    await app.page.getByTestId('news-reset').click();
    await count(app.page, 6);
    // The reset has to empty the typed text as well as the chip; a count of 6 alone would not show
    // what the field holds.
    expect(await app.page.getByTestId('news-search').inputValue()).toBe('');

    await openArticle(app, 'n-derby');
    // The page's title; the card's stays on the list below.
    await app.page.getByText('DERBİ HAFTASI BAŞLADI').last().waitFor();
    await app.screenshot('news-article-phone');

    // Signed out, the save asks for the sign-in first, and is sent once signed in.
    await app.page.getByTestId('article-save').click();
    await signInWith(app.page);
    await app.page.getByText('Kaydedilenlerden çıkar').waitFor();
    expect(await favorites()).toEqual([{ target: 'n-derby', kind: 'news', active: true }]);

    // Back to the shell, and to the saved items from the account tab.
    await app.page.getByTestId('screen-back').last().click();
    await app.page.getByTestId('screen-back').last().click();
    await visible(app.page, 'club-shell');
    await app.page.getByTestId('nav-4').click();
    await app.page.getByTestId('account-saved').click();
    await visible(app.page, 'saved-n-derby');
    await app.page.getByTestId('saved-n-derby').getByText('Derbi haftası başladı').waitFor();
    // The jersey was not saved in this test; it belongs to the data the member starts with.
    await app.page.getByTestId('saved-p-home-jersey').getByText('Yeşil İç Saha Forması').waitFor();
    await settled(app.page);
    await app.screenshot('saved-items');

    // A removal the backend fails: the message shows, the row stays.
    await standIn.fail('mobile_action', { code: 'P0001', message: 'DB_DOWN' });
    app.expectFailedRequests(/\/rest\/v1\/rpc\/mobile_action$/);
    await app.page.getByTestId('saved-remove-p-home-jersey').click();
    await app.page.getByTestId('toast').getByText('İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.').waitFor();
    // The row is counted after the reply has come; counted earlier, it could still be there merely
    // because nothing had been answered.
    await app.answered();
    expect(await app.page.getByTestId('saved-p-home-jersey').count()).toBe(1);

    // The arranged failure was used up by the first attempt, so the same button now succeeds.
    await app.page.getByTestId('saved-remove-p-home-jersey').click();
    await app.page.getByTestId('saved-p-home-jersey').waitFor({ state: 'detached' });
    await app.page.getByTestId('saved-remove-n-derby').click();
    await app.page.getByText('HENÜZ KAYIT YOK.').waitFor();
    // The last two entries are enough: the earlier save and the failed attempt stay out of the
    // comparison. Waiting for the jersey's row to go before removing the article fixes their
    // order.
    expect((await favorites()).slice(-2)).toEqual([
      { target: 'p-home-jersey', active: false },
      { target: 'n-derby', active: false },
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it('on a tablet: compact cards in two columns, and the picture flies into the article', async () => {
    const app = await openApp(browser(), 'backend', { viewport: TABLET });
    // An init script runs on later navigations, not on the page already open, hence the reload.
    await app.page.addInitScript({ content: WATCH_FLIGHTS });
    await app.page.reload();
    await openNewsList(app);
    await visible(app.page, 'news-grid-row');
    await settled(app.page);
    await app.screenshot('news-list-tablet');

    // The first opening loads the article's code; the second has it at hand and flies.
    await openArticle(app, 'n-academy');
    await app.page.getByTestId('screen-back').last().click();
    await visible(app.page, 'news-search');
    await settled(app.page);
    // Clears what the first opening may have noted, so a true value below can come from the second
    // opening alone.
    await app.page.evaluate(() => ((window as unknown as { flightSeen?: boolean }).flightSeen = false));
    await openArticle(app, 'n-derby');
    expect(await app.page.evaluate(() => (window as unknown as { flightSeen?: boolean }).flightSeen)).toBe(true);
    // The flying picture is a passing element: seen by the observer, yet gone once the article has
    // settled.
    expect(await app.page.getByTestId('news-flight').count()).toBe(0);
    await app.screenshot('news-article-tablet');
    expect(app.pageErrors).toEqual([]);
  });
});
