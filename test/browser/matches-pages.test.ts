import type { Locator, Page } from 'playwright-core';
import { PHONE, TABLET, openApp, settled, standIn, tabShown, useBrowser, visible, type AppPage, type Viewport } from './harness';

// New windows and the share sheet, stood in for: what the app hands them is kept on the page, and no
// request leaves the machine.
const STUBS = `
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
  window.__shared = [];
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data) => { window.__shared.push({ title: data.title, text: data.text ?? null }); },
  });
`;

/**
 * An init script runs before the page's own scripts on every load, so the app cannot pick up the
 * real `window.open` first. That is why this is passed as `beforeLoad` and not called on a page
 * already open.
 */
async function withStubs(page: Page): Promise<void> {
  await page.addInitScript({ content: STUBS });
}

/**
 * Both lists exist only on a page that went through `withStubs`. `text` is null when the app
 * shared without one, because the stub turns a missing text into null.
 */
type Recorded = { __opened: string[]; __shared: { title: string; text: string | null }[] };
/**
 * Copies both lists out in one evaluation, so they show the same moment. The callback runs in the
 * browser and can use types from this module, but none of its values.
 */
const recorded = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Recorded;
    return { opened: w.__opened, shared: w.__shared };
  });

/**
 * The name does more than label the run: it goes into the screenshot names, and the tests compare
 * it with 'tablet' to choose the expected columns and to skip the home board.
 */
const SIZES: readonly [string, Viewport][] = [
  ['phone', PHONE],
  ['tablet', TABLET],
];

async function openClub(app: AppPage): Promise<void> {
  await visible(app.page, 'welcome');
  await app.page.getByText('Keşfet', { exact: true }).click();
  await visible(app.page, 'club-shell');
}

/**
 * Needs the club shell on the screen, so `openClub` comes first. Callers search inside the
 * returned tab because other tabs can stay in the document while hidden, as the clock test below
 * relies on.
 */
async function openMatches(app: AppPage): Promise<Locator> {
  await app.page.getByTestId('nav-1').click();
  await tabShown(app.page, 1);
  const tab = app.page.getByTestId('tab-1');
  await tab.getByTestId('fixture-list-head').waitFor({ state: 'visible' });
  return tab;
}

/**
 * Pages open on top of one another and the lower one can still hold its own back button; `last()`
 * takes the one latest in the document.
 */
const back = (page: Page) => page.getByTestId('screen-back').last().click();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

describe.each(SIZES)('the match pages on a %s against the stand-in', (size, viewport) => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('a home game with tickets leads to the ticket options, hands its source to the browser and its text to the share sheet', async () => {
    const app = await openApp(browser(), 'backend', { viewport, beforeLoad: withStubs });
    await openClub(app);
    const tab = await openMatches(app);

    await tab.getByTestId('fixture-f-3').click();
    await app.page.getByText('EV · FİKSTÜR', { exact: true }).waitFor();
    await app.page.getByText('Korvale Şehir Stadı - Stat Yolu 1, Korvale', { exact: true }).waitFor();
    await settled(app.page);
    await app.screenshot(`fixture-detail-home-${size}`);

    await button(app.page, 'TFF maç kaynağını aç').click();
    // The click can resolve before the app has called `window.open`, so the list itself is waited
    // for. The same goes for the share below; without both waits `recorded` could read empty
    // lists.
    await app.page.waitForFunction(() => (window as unknown as Recorded).__opened.length > 0);
    await button(app.page, 'Maçı paylaş').click();
    await app.page.waitForFunction(() => (window as unknown as Recorded).__shared.length > 0);
    const { opened, shared } = await recorded(app.page);
    // Comparing the whole list also proves that a single window was opened, and that sharing
    // opened none.
    expect(opened).toEqual(['https://federation.example/mac/f-3']);
    expect(shared).toHaveLength(1);
    expect(shared[0].title).toBe('Razeduzidi');
    // The text must be exactly four lines. The date is matched by its shape: "12 EKİM 2025 ·
    // 19.00" passes, while a lower-case month or "19:00" fails.
    expect(shared[0].text?.split('\n')).toEqual([
      'ZELVAN RAZEDUZIDI SPOR KULÜBÜ – DERVANE SPOR KULÜBÜ',
      expect.stringMatching(/^\d+ [A-ZÇĞİÖŞÜ]+ \d{4} · \d{2}\.\d{2}$/),
      'Korvale Şehir Stadı - Stat Yolu 1, Korvale',
      'https://federation.example/mac/f-3',
    ]);

    await button(app.page, 'Tribün ve bilet seç').click();
    await app.page.getByText('TRİBÜN SEÇİMİ', { exact: true }).waitFor();
    // The ticket page must be gone before the second step back; otherwise that click could land on
    // the page that is just leaving.
    await back(app.page);
    await app.page.getByText('TRİBÜN SEÇİMİ', { exact: true }).waitFor({ state: 'detached' });
    await back(app.page);
    await app.page.getByText('EV · FİKSTÜR', { exact: true }).waitFor({ state: 'detached' });

    await tab.getByTestId('fixture-f-4').click();
    await app.page.getByText('DEPLASMAN · FİKSTÜR', { exact: true }).waitFor();
    await app.page.getByText('Bu maç için uygulamada bilet satışı açık değil.', { exact: true }).waitFor();
    // `count()` does not wait, so a zero means something only after the away page's own text has
    // appeared above.
    expect(await app.page.getByRole('button', { name: 'Tribün ve bilet seç', exact: true }).count()).toBe(0);
    await settled(app.page);
    await app.screenshot(`fixture-detail-away-${size}`);
    expect(app.foreignRequests().filter((r) => !r.url.startsWith(standIn.url()) && !r.url.startsWith(standIn.mediaOrigin()))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('the sale-match page lists its stands', async () => {
    const app = await openApp(browser(), 'backend', { viewport });
    await openClub(app);
    const tab = await openMatches(app);
    await tab.getByTestId('sale-match-m-friendly').getByText('Maç ayrıntısı & bilet', { exact: true }).click();
    await app.page.getByText('MAÇ GÜNÜ', { exact: true }).waitFor();
    await app.page.getByText('Kapalı Tribün · 500 yer', { exact: true }).waitFor();
    await app.page.getByText('₺100', { exact: true }).waitFor();
    await app.page.getByText('Korvale', { exact: true }).last().waitFor();
    await settled(app.page);
    await app.screenshot(`match-detail-${size}`);
    expect(app.pageErrors).toEqual([]);
  });

  it('the league table shows its columns for the width, and a row opens its sheet', async () => {
    const app = await openApp(browser(), 'backend', { viewport });
    await openClub(app);
    const tab = await openMatches(app);
    await tab.getByTestId('match-sections').getByRole('tab', { name: 'Puan durumu', exact: true }).click();
    const table = tab.getByTestId('league-table');
    await table.waitFor();
    await tab.getByTestId('league-club-summary').waitFor();
    const wide = size === 'tablet';
    // Waits for a heading that this width must show before the columns are read, since
    // `evaluateAll` takes whatever is there at that moment.
    await table.getByText(wide ? 'Y' : 'AV', { exact: true }).waitFor();
    const columns = await table.locator('[data-testid^="league-column-"]').evaluateAll((cells) => cells.map((c) => c.textContent));
    expect(columns).toEqual(wide ? ['O', 'G', 'B', 'M', 'A', 'Y', 'AV', 'P'] : ['O', 'AV', 'P']);
    // Checks both ways at once: badges must be present on the tablet and absent on the phone.
    expect((await table.getByTestId('team-badge').count()) > 0).toBe(wide);
    await settled(app.page);
    await app.screenshot(`league-table-${size}`);

    await table.getByTestId('league-team-105').click();
    const sheet = app.page.getByTestId('league-details');
    await sheet.getByText('1. SIRA · 7 PUAN', { exact: true }).waitFor();
    await settled(app.page);
    await app.screenshot(`league-table-sheet-${size}`);
    await sheet.getByRole('button', { name: 'Kapat', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  // The tablet home leaves the board to the matches tab: beside its hero stands the next-match block.
  const phoneOnly = size === 'tablet' ? it.skip : it;
  phoneOnly('the home shows the matchday board, whose seconds figure moves with the clock', async () => {
    // The clock is installed before load so that the timers and dates the app sets up while
    // starting already run on it.
    const app = await openApp(browser(), 'backend', { viewport, beforeLoad: (page) => page.clock.install() });
    await openClub(app);
    const home = app.page.getByTestId('tab-0');
    const board = home.getByTestId('home-matchday');
    await board.waitFor();
    await board.getByTestId('kickoff-clock').waitFor();
    // `pauseAt` can only move forward. The page's clock has been running along with real time, so
    // two seconds of margin keep the target ahead of it.
    await app.page.clock.pauseAt(Date.now() + 2_000);
    const seconds = board.getByTestId('kickoff-sn');
    const before = await seconds.textContent();
    await app.page.clock.runFor(1_000);
    // Running the clock fires the timers, but the new figure may be drawn a little later, hence
    // the wait. `was` is handed over as an argument because the callback cannot see the test's
    // variables.
    await app.page.waitForFunction((was) => document.querySelector('[data-testid="tab-0"] [data-testid="kickoff-sn"]')?.textContent !== was, before);
    expect(await seconds.textContent()).not.toBe(before);
    expect(await board.getByTestId('kickoff-clock').getAttribute('aria-label')).toMatch(/^Maça \d+ gün \d+ saat \d+ dakika kaldı$/);
    // The new figure slides in on the page's clock too; let it finish before the picture.
    await app.page.clock.runFor(400);
    await app.screenshot(`home-matchday-${size}`);
    expect(app.pageErrors).toEqual([]);
  });

  phoneOnly('the board\'s clock stands still while another tab shows, and is on time and ticking once the home is back', async () => {
    const app = await openApp(browser(), 'backend', { viewport, beforeLoad: (page) => page.clock.install() });
    await openClub(app);
    const seconds = app.page.getByTestId('tab-0').getByTestId('home-matchday').getByTestId('kickoff-sn');
    await seconds.waitFor();
    await app.page.clock.pauseAt(Date.now() + 2_000);
    // Reads the figure from the document whether or not the home tab shows. If the element is
    // missing, the result is undefined, which becomes NaN in the sums below and fails both bounds.
    const secondsNow = () => app.page.evaluate(() => document.querySelector('[data-testid="tab-0"] [data-testid="kickoff-sn"]')?.textContent);

    await app.page.getByTestId('nav-2').click();
    // The clock is paused, so anything in the tab change that waits on a timer moves only when
    // time is run by hand.
    await app.page.clock.runFor(500);
    await tabShown(app.page, 2);
    const left = await secondsNow();
    await app.page.clock.runFor(5_000);
    await settled(app.page);
    expect(await secondsNow()).toBe(left);

    await app.page.getByTestId('nav-0').click();
    await app.page.clock.runFor(500);
    await tabShown(app.page, 0);
    await app.page.waitForFunction((was) => document.querySelector('[data-testid="tab-0"] [data-testid="kickoff-sn"]')?.textContent !== was, left);
    // Within this test the name hides the module's `back` helper.
    const back = await secondsNow();
    // 5.5 s went by since the tab was left, and up to a tick more since the figure left was drawn.
    expect((Number(left) - Number(back) + 60) % 60).toBeGreaterThanOrEqual(5);
    // The figure counts down and wraps at the minute, hence the added 60: left at 3 and back at 57
    // gives (3 - 57 + 60) % 60 = 6, which is within 5 to 7.
    expect((Number(left) - Number(back) + 60) % 60).toBeLessThanOrEqual(7);
    await app.page.clock.runFor(1_000);
    await app.page.waitForFunction((was) => document.querySelector('[data-testid="tab-0"] [data-testid="kickoff-sn"]')?.textContent !== was, back);
    expect(app.pageErrors).toEqual([]);
  });
});
