import type { Page } from 'playwright-core';
import { openApp, settled, signInToAccountTab, signInWith, standIn, tabShown, useBrowser, visible } from './harness';

// New windows, stood in for: the links the app hands the browser are kept on the page, and no
// request leaves the machine.
const STUB_OPEN = `
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
`;

const stubOpen = async (page: Page) => void (await page.addInitScript(STUB_OPEN));
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const handedOver = (page: Page) => page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
const POPUP_TITLE = 'Günün fırsatı: formada %20';

describe('sponsor slots and the timed popup in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
    await standIn.campaigns();
  });
  afterAll(() => standIn.reset());

  it('shows the running store campaign in the store tab’s slot', async () => {
    const app = await openApp(browser(), 'backend', { beforeLoad: stubOpen });
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByTestId('welcome-explore').click();
    await visible(page, 'club-shell');
    await page.getByTestId('nav-2').click();
    await tabShown(page, 2);
    const card = page.getByTestId('campaign-store-rain');
    await card.scrollIntoViewIfNeeded();
    await card.getByText('Yağmurluk koleksiyonu mağazada').waitFor();
    // The link reads its title once: the picture in it is no second name.
    expect(await card.getByRole('link', { name: 'REKLAM Yağmurluk koleksiyonu mağazada', exact: true }).count()).toBe(1);
    await settled(page);
    await app.screenshot('sponsor-store-slot');
    expect(app.pageErrors).toEqual([]);
  });

  it('on the offers page: closing a slot brings the next campaign, then an empty slot; a tap hands the link over', async () => {
    const app = await openApp(browser(), 'backend', { beforeLoad: stubOpen });
    const { page } = app;
    await signInToAccountTab(page);
    await page.getByTestId('account-offers').click();
    await page.getByText('ZELVAN AİLESİNE ÖZEL').first().waitFor();
    // The home's own slot, hidden under the page, shows the same campaigns: the page's are the last.
    await page.getByTestId('campaign-home-derby').last().waitFor({ state: 'visible' });
    await settled(page);
    await app.screenshot('sponsor-offers');

    await page.getByTestId('close-campaign-home-derby').last().click();
    await page.getByTestId('campaign-home-coffee').last().waitFor({ state: 'visible' });
    await page.getByTestId('close-campaign-home-coffee').last().click();
    await page.getByTestId('campaign-home-coffee').waitFor({ state: 'detached' });
    // Both home slots, the page's and the one under it, empty (the hidden one may redraw a moment later).
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="campaign-home-"]').length === 0, null, { timeout: 10_000 });

    await page.getByTestId('campaign-store-rain').last().click();
    await handedOver(page);
    expect(await opened(page)).toEqual(['https://razeduzidi.example/kampanya/yagmurluk']);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the popup on the home tab 12 seconds after start, once a day, and at once from the offers page', async () => {
    const app = await openApp(browser(), 'backend', {
      beforeLoad: async (page) => {
        await stubOpen(page);
        await page.clock.install();
      },
    });
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByTestId('welcome-explore').click();
    await visible(page, 'club-shell');
    await app.answered();
    await page.clock.runFor(12_500);
    await visible(page, 'sponsor-popup');
    await page.getByText(POPUP_TITLE).waitFor();
    expect(await page.getByText('Bağlantısız duyuru').count()).toBe(0);
    await settled(page);
    await app.screenshot('sponsor-popup');
    await page.getByText('Kampanyayı incele').click();
    await page.clock.runFor(1_000);
    await page.getByTestId('sponsor-popup').waitFor({ state: 'detached' });
    await handedOver(page);
    expect(await opened(page)).toEqual(['https://razeduzidi.example/kampanya/gunun-firsati']);

    // Loaded again within the day: the timer runs out without a popup.
    await page.reload();
    await visible(page, 'club-shell');
    await app.answered();
    await page.clock.runFor(13_000);
    // The home's headline slider would keep the page moving.
    await page.getByLabel('Manşeti duraklat').click();
    await settled(page);
    expect(await page.getByTestId('sponsor-popup').count()).toBe(0);

    // The offers page's button does not wait for the day to pass.
    await page.getByTestId('nav-4').click();
    await tabShown(page, 4);
    await signInFromGuestTab(page);
    await page.getByTestId('account-offers').click();
    await page.getByText('Günün fırsatını gör').click();
    await visible(page, 'sponsor-popup');
    await page.getByText(POPUP_TITLE).waitFor();
    await page.getByText('Şimdi değil').click();
    await page.getByTestId('sponsor-popup').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });
});

async function signInFromGuestTab(page: Page): Promise<void> {
  await page.getByTestId('account-sign-in').click();
  await signInWith(page);
  await visible(page, 'account-offers');
}
