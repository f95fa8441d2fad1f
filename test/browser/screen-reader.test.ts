import type { Page } from 'playwright-core';
import { signInToAccountTab, standIn, tabShown, useBrowser, visible, openApp } from './harness';
import { drawnIcon } from './icons';

const CONSENT = 'İşlem bilgilerini ve koşullarını okudum, onaylıyorum.';

/** The one chosen tab of the shell's bar or rail. */
const chosenTab = (page: Page) => page.locator('[data-testid^="nav-"]').and(page.getByRole('tab', { selected: true }));

describe('what a screen reader reads in the web build', () => {
  const browser = useBrowser();

  // The first test turns "Kulüp haberleri" off and the second expects it on, so neither may start
  // from what the other left.
  beforeEach(async () => {
    await standIn.reset();
  });

  it('the chosen tab, segment and chip, the checked box and the switches by their names', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await signInToAccountTab(page);
    // getAttribute fails on several matches, so this also proves that just one tab of the shell is
    // selected.
    expect(await chosenTab(page).getAttribute('aria-label')).toBe('Hesabım');

    // Preferences: one named switch per topic, and nothing nameless beside them.
    await page.getByTestId('account-preferences').click();
    const news = page.getByRole('switch', { name: 'Kulüp haberleri', exact: true });
    // and() keeps only elements that match both locators, so it must be this very switch that is
    // on, not some other one.
    await news.and(page.getByRole('switch', { checked: true })).waitFor();
    // Counts by role alone, so a switch without a name would raise the number above four.
    expect(await page.getByRole('switch').count()).toBe(4);
    await news.click();
    await news.and(page.getByRole('switch', { checked: false })).waitFor();
    await page.getByTestId('screen-back').last().click();

    await page.getByTestId('nav-1').click();
    await tabShown(page, 1);
    expect(await chosenTab(page).getAttribute('aria-label')).toBe('Maçlar');
    const sections = page.getByTestId('tab-1').getByTestId('match-sections');
    await sections.getByRole('tab', { name: 'Maçlar', exact: true, selected: true }).waitFor();
    await sections.getByRole('tab', { name: 'Biletlerim', exact: true }).click();
    await sections.getByRole('tab', { name: 'Biletlerim', exact: true, selected: true }).waitFor();
    // Selecting "Biletlerim" must also release "Maçlar"; the wait above would pass with both
    // selected.
    expect(await sections.getByRole('tab', { selected: true }).count()).toBe(1);

    await page.getByTestId('nav-2').click();
    await tabShown(page, 2);
    const inStock = page.getByRole('tab', { name: 'Stokta olanlar', exact: true });
    // Accepts a missing attribute as well as "false", since either leaves the chip unselected.
    expect(await inStock.getAttribute('aria-selected')).not.toBe('true');
    await inStock.click();
    await page.getByRole('tab', { name: 'Stokta olanlar', exact: true, selected: true }).waitFor();
    // Taps the filter off again, so the store is left as it was found before the cart is opened.
    await inStock.click();

    // The checkout's terms box: named by its row, checked once tapped.
    await page.getByTestId('store-cart').click();
    await page.getByTestId('cart-checkout').last().click();
    await visible(page, 'checkout-pickup');
    await page.getByTestId('checkout-pickup').click();
    await page.getByRole('tab', { name: 'Kulüpten teslim', exact: true, selected: true }).waitFor();
    const consent = page.getByRole('checkbox', { name: CONSENT, exact: true });
    expect(await consent.getAttribute('aria-checked')).toBe('false');
    // The announced state and the drawn icon are checked separately, before and after the tap,
    // because one could change without the other.
    expect(await drawnIcon(consent, 'check-box', 'check-box-outline-blank')).toBe('check-box-outline-blank');
    await consent.click();
    await page.getByRole('checkbox', { name: CONSENT, exact: true, checked: true }).waitFor();
    expect(await drawnIcon(consent, 'check-box', 'check-box-outline-blank')).toBe('check-box');
    expect(await page.getByRole('checkbox').count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('the notice preferences name each switch by its row', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await signInToAccountTab(page);
    await page.getByTestId('nav-0').click();
    await tabShown(page, 0);
    await page.getByTestId('club-RAZEDUZIDI').getByRole('button', { name: 'Bildirimler' }).click();
    await visible(page, 'inbox-list');
    await page.getByTestId('inbox-preferences').click();
    for (const name of ['Telefona bildirim gönder', 'Kulüp haberleri', 'Maç bildirimleri', 'Mağaza ve kampanyalar']) {
      await page.getByRole('switch', { name, exact: true }).waitFor();
    }
    // The loop finds each of the four names, and the count rules out a fifth switch, named or not.
    expect(await page.getByRole('switch').count()).toBe(4);
    await page.getByRole('switch', { name: 'Kulüp haberleri', exact: true, checked: true }).waitFor();
    // One switch on and one off show that the rows carry their own states and not a shared one.
    await page.getByRole('switch', { name: 'Mağaza ve kampanyalar', exact: true, checked: false }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
