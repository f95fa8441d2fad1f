/*
 * Follows a guest through the Plus page and the academy tab of the preview build, where continuing
 * with a plan and the academy gate both end at the sign-in. The first test goes back from the
 * sign-in to the Plus page, then on to a partner, whose explore button opens a Plus page again and
 * whose location button opens a map. Both tests wait for the network to fall quiet before they
 * compare the gathered requests and errors with empty lists.
 */
import type { Page } from 'playwright-core';
import { openApp, settled, tabShown, useBrowser, visible } from './harness';

const ACCOUNT_TAB = 4;
const ACADEMY_TAB = 3;

/**
 * Works only on a fresh visit, because it starts by waiting for the welcome page.
 */
async function toTab(page: Page, index: number): Promise<void> {
  await visible(page, 'welcome');
  await page.getByText('Keşfet', { exact: true }).click();
  await visible(page, 'club-shell');
  await page.getByTestId(`nav-${index}`).click();
  await tabShown(page, index);
}

/**
 * Takes no last(), so exactly one back button may be exposed at a time. getByRole passes over
 * elements hidden from the accessibility tree, so covered pages must be hidden there.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Geri' }).click();

describe('the preview Plus pages and academy in the web build, on a phone', () => {
  const browser = useBrowser();

  it('leads a guest from the account tab through the Plus page, a partner and its location', async () => {
    const app = await openApp(browser(), 'preview');
    const { page } = app;
    await toTab(page, ACCOUNT_TAB);
    await page.getByTestId('guest-premium').click();
    await visible(page, 'preview-premium');
    await page.getByTestId('premium-member-card').getByText('PREMIUM TARAFTAR KARTI').waitFor();
    await settled(page);
    await app.screenshot('preview-plus');

    await page.getByTestId('premium-plan-Aylık').click();
    // The choice is read from aria-checked, so the tap is known to have registered before the flow
    // moves on.
    await page.waitForFunction(() => document.querySelector('[data-testid="premium-plan-Aylık"]')?.getAttribute('aria-checked') === 'true');
    await page.getByTestId('premium-continue').click();
    await visible(page, 'auth-login');
    await settled(page);
    await app.screenshot('preview-plus-sign-in');
    await back(page);
    // The partner row is on the Plus page below, so the sign-in has to be gone before it is
    // tapped.
    await page.getByTestId('auth-login').waitFor({ state: 'detached' });

    await page.getByTestId('premium-partner-Kıyı Kahve Evi').click();
    await visible(page, 'preview-partner');
    await page.getByText('%15 İNDİRİM', { exact: true }).waitFor();
    await settled(page);
    await app.screenshot('preview-partner');
    await page.getByTestId('partner-explore').click();
    // The Plus page the guest came from may still be in the document, so last() picks the one just
    // opened.
    await page.getByTestId('preview-premium').last().waitFor();
    await page.getByText('ZELVANLI OLMANIN').last().waitFor();
    await back(page);
    await page.getByTestId('partner-location').click();
    await visible(page, 'location-map');
    await settled(page);
    await app.screenshot('preview-partner-location');

    // Resolves once there have been no connections for half a second, so requests started late are
    // in the list too.
    await page.waitForLoadState('networkidle');
    expect(app.foreignRequests()).toEqual([]);
    expect(app.errors()).toEqual([]);
  });

  it('shows the academy gate, which leads to the sign-in', async () => {
    const app = await openApp(browser(), 'preview');
    const { page } = app;
    await toTab(page, ACADEMY_TAB);
    await visible(page, 'account-gate');
    await page.getByText('Antrenman takvimi ve sporcu gelişim ekranlarına ulaşmak için hesabınla giriş yap.').waitFor();
    await settled(page);
    await app.screenshot('preview-academy-gate');
    await page.getByTestId('account-gate-sign-in').click();
    await visible(page, 'auth-login');

    await page.waitForLoadState('networkidle');
    expect(app.foreignRequests()).toEqual([]);
    expect(app.errors()).toEqual([]);
  });
});
