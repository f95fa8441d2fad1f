/*
 * Walks a guest through the help pages of the preview build in a real browser, in one long run
 * whose steps build on each other. The support form is first sent empty, then with a message that
 * is too short, then correctly, which leaves one saved draft. That draft is looked up in the
 * history, and its count is read again after a reload. The run ends at the terms opened from the
 * registration page, and the requests and errors gathered by the harness are compared with empty
 * lists.
 */
import type { Page } from 'playwright-core';
import { openApp, settled, tabShown, useBrowser, visible } from './harness';

const DRAFT_SAVED = 'Talebin taslak olarak kaydedildi. Henüz gönderilmedi.';

/**
 * Waits for the shell rather than the welcome page, so it serves both the first visit and the
 * reload, after which the shell comes up without a tap on "Keşfet".
 */
async function toAccountTab(page: Page): Promise<void> {
  await visible(page, 'club-shell');
  await page.getByTestId('nav-4').click();
  await tabShown(page, 4);
  await visible(page, 'guest-account');
}

/**
 * Playwright refuses a click on a locator with several matches. Pages can lie stacked with a back
 * button each, so the last one in document order is taken.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Geri' }).last().click();
const fill = (page: Page, label: string, text: string) => page.getByTestId(`field-${label}`).fill(text);

describe('the preview help pages in the web build, on a phone', () => {
  const browser = useBrowser();

  it('help, a support draft kept over a reload, about and the information pages, all without a request out', async () => {
    const app = await openApp(browser(), 'preview');
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByText('Keşfet', { exact: true }).click();
    await toAccountTab(page);
    await settled(page);
    await app.screenshot('preview-account-guest');

    await page.getByTestId('guest-help').click();
    await page.getByText('BURADAYIZ.', { exact: false }).waitFor();
    await page.getByText('Bilet için doğrulama gerekiyor mu?', { exact: true }).click();
    await page.getByText('Bilet ve kombine için yalnız e-posta doğrulaması gerekir. Telefon doğrulaması zorunlu değildir.').waitFor();
    await settled(page);
    await app.screenshot('preview-help');

    await page.getByTestId('help-support-form').click();
    await visible(page, 'support-save');
    await page.getByTestId('support-save').click();
    await page.getByText('Geçerli bir e-posta adresi yaz.').waitFor();
    await page.getByText('En az 10 karakter yaz.').waitFor();
    await settled(page);
    await app.screenshot('preview-support-errors');

    await fill(page, 'E-posta', 'deniz@razeduzidi.example');
    // Twelve characters as typed but nine without the outer spaces, so the ten-character error has
    // to stay: padding must not count towards the length.
    await fill(page, 'Mesajın', '  123456789 ');
    await page.getByTestId('support-save').click();
    await page.getByText('En az 10 karakter yaz.').waitFor();
    // count() reads at once without waiting, so it comes after the wait for the message error.
    expect(await page.getByText('Geçerli bir e-posta adresi yaz.').count()).toBe(0);
    await fill(page, 'Mesajın', 'Kombinemi hesabımda göremiyorum.');
    await page.getByTestId('support-save').click();
    await page.getByTestId('toast').getByText(DRAFT_SAVED).waitFor();
    // Saving closes the form by itself. The history row used next belongs to the help page
    // underneath.
    await page.getByTestId('support-save').waitFor({ state: 'detached' });

    await page.getByTestId('help-support-history').getByText('1 talep', { exact: true }).waitFor();
    await page.getByTestId('help-support-history').click();
    await visible(page, 'draft-DESTEK-1001');
    await page.getByText('Kombinemi hesabımda göremiyorum.').waitFor();
    await settled(page);
    await app.screenshot('preview-support-history');
    await back(page);

    await page.getByTestId('help-about').click();
    await page.getByRole('heading', { name: /^BU ARMA,/ }).waitFor();
    await page.getByTestId('about-Gizlilik ve veri işleme').click();
    await page.getByText('GİZLİLİK VE VERİ İŞLEME', { exact: true }).waitFor();
    await settled(page);
    await app.screenshot('preview-legal');

    // A reload drops everything held in the page's memory, so the "1 talep" found below has to
    // come from storage that outlives it.
    await page.reload();
    await toAccountTab(page);
    await page.getByTestId('guest-help').click();
    await page.getByTestId('help-support-history').getByText('1 talep', { exact: true }).waitFor();
    await back(page);

    await page.getByTestId('guest-sign-in').click();
    await visible(page, 'auth-login');
    await page.getByText('Henüz hesabın yok mu?', { exact: false }).click();
    await visible(page, 'auth-register');
    await page.getByRole('button', { name: 'Kullanım koşullarını', exact: true }).click();
    await page.getByText('KULLANIM KOŞULLARI', { exact: true }).waitFor();
    await page.getByText('Hizmet bilgileri', { exact: true }).waitFor();

    await app.answered();
    expect(app.foreignRequests()).toEqual([]);
    expect(app.errors()).toEqual([]);
  });
});
