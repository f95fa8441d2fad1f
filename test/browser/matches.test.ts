import type { Locator } from 'playwright-core';
import { openApp, settled, signInWith, standIn, tabShown, useBrowser, visible, type AppPage } from './harness';

const REFRESH_FAILED = 'Maç bilgileri yenilenemedi. Son alınan veriler gösteriliyor.';

// Past the welcome as a guest, onto the matches tab.
async function openMatches(app: AppPage): Promise<Locator> {
  await visible(app.page, 'welcome');
  await app.page.getByText('Keşfet', { exact: true }).click();
  await visible(app.page, 'club-shell');
  await app.page.getByTestId('nav-1').click();
  await tabShown(app.page, 1);
  // Returned so that searches stay within this tab; what lies outside it, such as the floating
  // launcher or the sheet barrier, is looked up on the page.
  const tab = app.page.getByTestId('tab-1');
  await tab.getByTestId('fixture-list-head').waitFor({ state: 'visible' });
  return tab;
}

/**
 * Only clicks. Callers wait for the section's title or content before they go on.
 */
const chooseSection = (tab: Locator, label: string) => tab.getByTestId('match-sections').getByRole('tab', { name: label, exact: true }).click();
const chooseSide = (tab: Locator, label: string) => tab.getByTestId('match-side').getByRole('tab', { name: label, exact: true }).click();
/**
 * Gives the cards in document order. The prefix leaves out `fixture-list-head`, and with no cards
 * the result is an empty list, since `evaluateAll` does not wait.
 */
const cardIds = (tab: Locator) => tab.locator('[data-testid^="fixture-f-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
const heroTitle = (tab: Locator, title: string) => tab.getByTestId('tab-hero').getByText(title, { exact: true });

/**
 * Counts the logged calls so far. Tests use it as a starting point, because opening the tab may
 * already have made some.
 */
async function calls(name: string): Promise<number> {
  return (await standIn.log(name)).length;
}

describe('the matches tab in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('shows the four sections in the order of the switch, each with its title', async () => {
    const app = await openApp(browser(), 'backend');
    const tab = await openMatches(app);
    const labels = await tab.getByTestId('match-sections').getByRole('tab').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    expect(labels).toEqual(['Maçlar', 'Puan durumu', 'Kombine', 'Biletlerim']);
    await heroTitle(tab, 'BİR ARMA. BİNLERCE YÜREK.').waitFor();
    await settled(app.page);
    await app.screenshot('matches-fixtures');

    // The order matters: "Kombine" has the same title as "Maçlar", so waiting for it proves a
    // change only because "Puan durumu", with a different title, comes between them.
    for (const [label, title, shot] of [
      ['Puan durumu', 'PUAN DURUMU.', 'matches-standings'],
      ['Kombine', 'BİR ARMA. BİNLERCE YÜREK.', 'matches-season-pass'],
      ['Biletlerim', 'TRİBÜNDEKİ YERİN HAZIR.', 'matches-tickets-signed-out'],
    ]) {
      await chooseSection(tab, label);
      await heroTitle(tab, title).waitFor();
      await settled(app.page);
      await app.screenshot(shot);
    }
    // The loop ends on "Biletlerim", still as a guest, so the sign-in prompt must be there.
    await tab.getByText('Biletlerim için giriş yap', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('filters the cards by side with the headings following, and marks the next game', async () => {
    const app = await openApp(browser(), 'backend');
    const tab = await openMatches(app);
    expect(await cardIds(tab)).toEqual(['fixture-f-3', 'fixture-f-6', 'fixture-f-4', 'fixture-f-7', 'fixture-f-2', 'fixture-f-1', 'fixture-f-5']);
    await tab.getByTestId('fixture-f-3').getByText('Sıradaki', { exact: true }).waitFor();
    // The wait above proves that f-3 has the mark; the count proves that no other card has it.
    expect(await tab.getByText('Sıradaki', { exact: true }).count()).toBe(1);
    await tab.getByTestId('sale-match-m-friendly').waitFor();
    expect(await tab.getByTestId('sale-match-m-derby').count()).toBe(0);

    await chooseSide(tab, 'Ev');
    // Choosing a side returns before the list follows, and `cardIds` reads at once. Waiting for an
    // away card to go makes sure the filtered list is read.
    await tab.getByTestId('fixture-f-4').waitFor({ state: 'detached' });
    // The filter keeps the order of the full list: taking f-4, f-7 and f-1 out of 3, 6, 4, 7, 2,
    // 1, 5 leaves 3, 6, 2, 5. The three removed are what the away side shows below.
    expect(await cardIds(tab)).toEqual(['fixture-f-3', 'fixture-f-6', 'fixture-f-2', 'fixture-f-5']);
    await tab.getByText('MAÇ TAKVİMİ', { exact: true }).waitFor();
    await tab.getByText('GEÇMİŞ MAÇLAR', { exact: true }).waitFor();
    await tab.getByTestId('sale-match-m-friendly').waitFor();
    await settled(app.page);
    await app.screenshot('matches-home-side');

    await chooseSide(tab, 'Deplasman');
    await tab.getByTestId('fixture-f-3').waitFor({ state: 'detached' });
    expect(await cardIds(tab)).toEqual(['fixture-f-4', 'fixture-f-7', 'fixture-f-1']);
    await tab.getByText('MAÇ TAKVİMİ', { exact: true }).waitFor();
    await tab.getByText('GEÇMİŞ MAÇLAR', { exact: true }).waitFor();
    // The sale match follows the side as well: it stays under "Ev" and is gone under "Deplasman".
    expect(await tab.getByTestId('sale-match-m-friendly').count()).toBe(0);
    await settled(app.page);
    await app.screenshot('matches-away-side');
    expect(app.pageErrors).toEqual([]);
  });

  it('a forced refresh calls the match centre with the ring showing; a failing one keeps the old time and says so', async () => {
    const app = await openApp(browser(), 'backend');
    const tab = await openMatches(app);
    const status = tab.getByTestId('match-center-status');
    const button = tab.getByTestId('match-center-refresh');
    await status.getByText(/TFF · Son kontrol/).waitFor();
    const before = await status.innerText();

    // Taken before the first click, so the totals waited for below leave out the calls made while
    // opening. If one was logged by then, the two clicks bring it to two and three.
    const called = await calls('match_center_snapshot');
    // Holds the answer back long enough for the ring, the disabled button and the screenshot to be
    // caught while the call is under way.
    await standIn.delay('match_center_snapshot', 2500);
    await button.click();
    await tab.getByTestId('match-center-loading').waitFor();
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await app.screenshot('matches-refreshing');
    await standIn.waitForCall('match_center_snapshot', { count: called + 1 });
    await tab.getByTestId('match-center-loading').waitFor({ state: 'detached' });
    expect(await button.getAttribute('aria-disabled')).not.toBe('true');

    // Set before the click, so that this refresh is the one that fails. The harness is told which
    // request to expect to fail, matched by the end of its address.
    await standIn.fail('match_center_snapshot', { status: 503, message: 'unavailable' });
    app.expectFailedRequests(/\/rest\/v1\/rpc\/match_center_snapshot$/);
    await button.click();
    await status.getByText(REFRESH_FAILED, { exact: true }).waitFor();
    await standIn.waitForCall('match_center_snapshot', { count: called + 2 });
    // The failure notice must be added to the status and not replace it: the text read at the
    // start, with its time, still has to be in there.
    expect(await status.innerText()).toContain(before.trim());
    await settled(app.page);
    await app.screenshot('matches-refresh-failed');
    expect(app.pageErrors).toEqual([]);
  });

  it('"Biletlerim" signed out signs in and then shows the signed-in content', async () => {
    const app = await openApp(browser(), 'backend');
    const tab = await openMatches(app);
    await chooseSection(tab, 'Biletlerim');
    await tab.getByText('Biletlerim için giriş yap', { exact: true }).click();
    await signInWith(app.page);
    // The section is not chosen again after signing in, so this also proves that the member comes
    // back to the place they left.
    await tab.getByTestId('my-tickets-section').waitFor();
    // The demo member's tickets: an invitation for them, their pass and a single match ticket.
    await tab.getByTestId('transfer-t-in').waitFor();
    await tab.getByText('KOMBİNELERİN', { exact: true }).waitFor();
    await tab.getByTestId('admission-adm-ticket').waitFor();
    expect(await tab.getByText('Biletlerim için giriş yap', { exact: true }).count()).toBe(0);
    await settled(app.page);
    await app.screenshot('matches-tickets-signed-in');
    expect(app.pageErrors).toEqual([]);
  });

  it('the league table has the launcher in its header and no floating one; leaving it brings both back', async () => {
    const app = await openApp(browser(), 'backend');
    const tab = await openMatches(app);
    const hero = tab.getByTestId('tab-hero');
    await visible(app.page, 'lumo-layer');
    await chooseSection(tab, 'Puan durumu');
    await hero.getByTestId('lumo-launcher').waitFor();
    // The floating layer has to be gone before launchers are counted, as both places use the same
    // test id and would add up to two.
    await app.page.getByTestId('lumo-layer').waitFor({ state: 'detached' });
    expect(await hero.getByTestId('notices-button').count()).toBe(0);
    expect(await app.page.getByTestId('lumo-launcher').count()).toBe(1);
    await settled(app.page);
    await app.screenshot('matches-standings-launcher');

    await hero.getByTestId('lumo-launcher').click();
    await visible(app.page, 'lumo-panel');
    // A click aims at the middle by default, where the panel may cover the barrier; the corner is
    // used to hit the barrier itself.
    await app.page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await app.page.getByTestId('lumo-panel').waitFor({ state: 'detached' });

    await chooseSection(tab, 'Maçlar');
    await visible(app.page, 'lumo-layer');
    await hero.getByTestId('notices-button').waitFor();
    expect(await hero.getByTestId('lumo-launcher').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
