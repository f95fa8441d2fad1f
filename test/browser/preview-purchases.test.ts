/*
 * Takes a guest through the season pass, match ticket and donation sheets in a single run. Totals
 * are read from the sheets as formatted text after each change of the party size, stand or amount.
 * Paying for tickets leads to the sign-in, and going back must find the same sheet with its total.
 * The donation part compares chip colours and ends at the sign-in.
 */
import type { Locator, Page } from 'playwright-core';
import { openApp, settled, tabShown, useBrowser, visible } from './harness';

/**
 * Returns the tab's own locator, so later lookups stay inside it and cannot match the same text in
 * another tab that is still in the document.
 */
async function toTab(page: Page, index: number): Promise<Locator> {
  await page.getByTestId(`nav-${index}`).click();
  await tabShown(page, index);
  return page.getByTestId(`tab-${index}`);
}

const disabled = (locator: Locator) => locator.evaluate((el) => el.getAttribute('aria-disabled') === 'true');
// The web's button role carries no selected state, so a chip shows it only by its fill.
const fill = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el.firstElementChild ?? el).backgroundColor);

describe('the preview ticket and donation sheets in the web build, on a phone', () => {
  const browser = useBrowser();

  it('prices tickets and passes, sends a purchase to the sign-in and back, and takes an own donation amount', async () => {
    const app = await openApp(browser(), 'preview');
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByText('Keşfet', { exact: true }).click();
    await visible(page, 'club-shell');

    const matches = await toTab(page, 1);
    await matches.getByRole('tab', { name: 'Kombine', exact: true }).click();
    await matches.getByText('Kombine al').click();
    await visible(page, 'ticket-sheet');
    const sheet = page.getByTestId('ticket-sheet');
    await sheet.getByText('BİR SEZON YAN YANA.').waitFor();
    for (let i = 0; i < 3; i++) await page.getByTestId('people-plus').click();
    await sheet.getByText('₺14.000').waitFor();
    // Three taps reach the upper limit: plus is now disabled while minus still works.
    expect(await disabled(page.getByTestId('people-plus'))).toBe(true);
    expect(await disabled(page.getByTestId('people-minus'))).toBe(false);
    await settled(page);
    await app.screenshot('preview-season-ticket');
    // A click lands on an element's centre by default, which the sheet may cover. Near the corner
    // the barrier itself is hit.
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });

    await matches.getByRole('tab', { name: 'Maç biletleri', exact: true }).click();
    await matches.getByText('Tribündeki yerini al').click();
    await visible(page, 'ticket-sheet');
    await sheet.getByText('TRİBÜNDEKİ YERİN.').waitFor();
    await page.getByTestId('stand-Kapalı').click();
    for (let i = 0; i < 3; i++) await page.getByTestId('people-plus').click();
    await sheet.getByText('₺1.600').waitFor();
    await settled(page);
    await app.screenshot('preview-match-ticket');
    await page.getByTestId('ticket-pay').click();
    await visible(page, 'auth-login');
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByTestId('auth-login').waitFor({ state: 'detached' });
    await visible(page, 'ticket-sheet');
    // The same total as before the sign-in shows that the stand and party size survived the
    // detour.
    await sheet.getByText('₺1.600').waitFor();
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });

    const home = await toTab(page, 0);
    await home.getByText('Destek ol', { exact: true }).first().click();
    await visible(page, 'donation-sheet');
    const give = page.getByTestId('donation-give');
    const chipFills = () => Promise.all([100, 250, 500, 1000].map((preset) => fill(page.getByTestId(`donation-${preset}`))));
    await settled(page);
    // The fills come in the order of the presets, so plain belongs to 100 and chosen to 250. They
    // must differ, which makes 250 the amount chosen on opening.
    const [plain, chosen] = await chipFills();
    expect(chosen).not.toBe(plain);
    await page.getByTestId('donation-own').fill('1500');
    await give.getByText('₺1.500 destek ol').waitFor();
    await settled(page);
    // An own amount clears the presets: 250 now has the fill that 100 had, and all four are alike.
    // This also confirms that plain was the unchosen colour.
    expect(await chipFills()).toEqual([plain, plain, plain, plain]);
    await app.screenshot('preview-donation-own');
    // An emptied field counts as ₺0 instead of falling back to a preset, and ₺0 disables the
    // button. Tapping 500 afterwards makes it usable again.
    await page.getByTestId('donation-own').fill('');
    await give.getByText('₺0 destek ol').waitFor();
    expect(await disabled(give)).toBe(true);
    await page.getByTestId('donation-500').click();
    await give.getByText('₺500 destek ol').waitFor();
    await give.click();
    await visible(page, 'auth-login');
    await settled(page);
    await app.screenshot('preview-donation-sign-in');

    await page.waitForLoadState('networkidle');
    expect(app.foreignRequests()).toEqual([]);
    expect(app.errors()).toEqual([]);
  });
});
