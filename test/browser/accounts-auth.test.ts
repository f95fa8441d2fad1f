import type { Page } from 'playwright-core';
import { openApp, settled, standIn, useBrowser, visible } from './harness';
import { drawnIcon } from './icons';

const DEMO_EMAIL = 'taraftar@razeduzidi.example';
const DEMO_PASSWORD = 'Zelvan1980!';

/**
 * Playwright's fill replaces what the field holds, so a second attempt needs no clearing first.
 */
const fill = (page: Page, label: string, text: string) => page.getByTestId(`field-${label}`).fill(text);
/**
 * The sign-in, sign-up, code and reset pages share this button id, so the call acts on whichever
 * is open; the new-password page has its own.
 */
const submit = (page: Page) => page.getByTestId('auth-submit').click();

/** From the welcome pages to the sign-in page. */
async function openSignIn(page: Page): Promise<void> {
  await visible(page, 'welcome');
  await page.getByTestId('welcome-sign-in').click();
  await visible(page, 'auth-login');
}

/** The shell is shown without "Keşfet": only the account sync of a sign-in leaves the welcome. */
async function landedSignedIn(page: Page, gone: string): Promise<void> {
  await visible(page, 'club-shell');
  // A visible shell is not enough: the account page must leave the DOM as well. Only after that
  // wait does the count below, which does not wait, say anything.
  await page.getByTestId(gone).waitFor({ state: 'detached' });
  expect(await page.getByTestId('welcome').count()).toBe(0);
}

describe('signing in and up in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('signs up, confirms the e-mail code from the outbox and lands in the shell signed in', async () => {
    const app = await openApp(browser(), 'backend');
    await visible(app.page, 'welcome');
    await app.page.waitForLoadState('networkidle');
    await app.screenshot('welcome-backend');
    await openSignIn(app.page);
    await app.page.getByRole('button', { name: 'Henüz hesabın yok mu?  Kayıt ol', exact: true }).click();
    await visible(app.page, 'auth-register');
    await fill(app.page, 'Ad soyad', 'Ece Aydın');
    // Typed with capitals on purpose: the outbox and the logged sign-up are both expected to hold
    // the address in lower case.
    await fill(app.page, 'E-posta', 'Ece.Aydin@Razeduzidi.example');
    await fill(app.page, 'Şifre', 'Tribun2024x');
    await fill(app.page, 'Şifre tekrar', 'Tribun2024x');
    // The terms box: a check box a screen reader reads as unchecked, then checked, drawn in its own icons.
    const terms = (checked: boolean) => app.page.getByRole('checkbox', { name: 'Kullanım koşullarını kabul ediyorum', exact: true, checked });
    // The checked state is part of the locator, so terms(false) stops matching once the box is
    // ticked, and waiting for terms(true) waits for the change itself.
    await terms(false).waitFor();
    // The state told to a screen reader and the icon drawn are checked apart, since one could
    // change without the other.
    expect(await drawnIcon(terms(false), 'check-box', 'check-box-outline-blank')).toBe('check-box-outline-blank');
    await terms(false).click();
    await terms(true).waitFor();
    expect(await drawnIcon(terms(true), 'check-box', 'check-box-outline-blank')).toBe('check-box');
    await settled(app.page);
    await app.screenshot('auth-register');
    await submit(app.page);

    await visible(app.page, 'auth-verify');
    // Matches only the fixed start of the label, up to the bracket; first() avoids a strict mode
    // error if several elements match.
    await app.page.getByText('Yeniden gönder (', { exact: false }).first().waitFor();
    const code = await standIn.waitForMail('ece.aydin@razeduzidi.example', 'signup');
    await fill(app.page, 'Doğrulama kodu', code);
    await settled(app.page);
    await app.screenshot('auth-verify');
    await submit(app.page);

    await landedSignedIn(app.page, 'auth-verify');
    const signUp = (await standIn.log('auth/signup'))[0];
    // toMatchObject lets the request carry further fields; only the address, password and name are
    // fixed.
    expect(signUp.body).toMatchObject({ email: 'ece.aydin@razeduzidi.example', password: 'Tribun2024x', data: { display_name: 'Ece Aydın' } });
    expect(app.pageErrors).toEqual([]);
  });

  it('refuses a wrong password, keeps the e-mail and signs in with the right one', async () => {
    const app = await openApp(browser(), 'backend');
    await openSignIn(app.page);
    await fill(app.page, 'E-posta', DEMO_EMAIL);
    await fill(app.page, 'Şifre', 'Yanlis1980!');
    // The auth server answers a wrong password with a 400.
    app.expectFailedRequests(/\/auth\/v1\/token\?grant_type=password$/);
    await submit(app.page);
    await app.page.getByTestId('form-error').getByText('E-posta veya şifre hatalı. Tekrar dene.').waitFor();
    // The address must survive the refusal, because the second attempt fills in the password
    // alone.
    expect(await app.page.getByTestId('field-E-posta').inputValue()).toBe(DEMO_EMAIL);
    await settled(app.page);
    await app.screenshot('auth-wrong-password');

    await fill(app.page, 'Şifre', DEMO_PASSWORD);
    await submit(app.page);
    await landedSignedIn(app.page, 'auth-login');
    expect(app.pageErrors).toEqual([]);
  });

  it('Enter in the e-mail moves to the password, and Enter in the password signs in', async () => {
    const app = await openApp(browser(), 'backend');
    await openSignIn(app.page);
    await fill(app.page, 'E-posta', DEMO_EMAIL);
    await app.page.getByTestId('field-E-posta').press('Enter');
    // The keyboard types into whatever has focus. Without this wait the first letters of the
    // password could end up in the e-mail field.
    await app.page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'field-Şifre');
    await app.page.keyboard.type(DEMO_PASSWORD);
    await app.page.keyboard.press('Enter');
    await landedSignedIn(app.page, 'auth-login');
    expect(app.pageErrors).toEqual([]);
  });

  it('resets the password by code and signs in with the new one', async () => {
    const fresh = 'Yenisifre2025';
    const app = await openApp(browser(), 'backend');
    await openSignIn(app.page);
    await app.page.getByRole('button', { name: 'Şifremi unuttum', exact: true }).click();
    await visible(app.page, 'auth-reset');
    await fill(app.page, 'E-posta', DEMO_EMAIL);
    await submit(app.page);
    await visible(app.page, 'auth-resetSent');
    // Asks for the recovery mail by kind, as sign-up codes go to the same outbox.
    await fill(app.page, 'Doğrulama kodu', await standIn.waitForMail(DEMO_EMAIL, 'recovery'));
    await submit(app.page);

    // The session watcher opens the recovery page over the sign-in page.
    await visible(app.page, 'password-recovery');
    // The mailed code stands in for the old password, so the page must not ask for it.
    expect(await app.page.getByTestId('field-Mevcut şifre').count()).toBe(0);
    await fill(app.page, 'Yeni şifre', fresh);
    await fill(app.page, 'Yeni şifre tekrar', fresh);
    await settled(app.page);
    await app.screenshot('auth-recovery-password');
    await app.page.getByTestId('password-submit').click();
    await visible(app.page, 'password-done');
    await app.page.getByTestId('password-finish').click();
    await landedSignedIn(app.page, 'password-done');
    // The code page opened earlier in the flow must be gone too, not just the page that was
    // finished last.
    expect(await app.page.getByTestId('auth-resetSent').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);

    // This second app begins at the welcome pages, so the first one's session does not carry over.
    // With no reset in between, the old password must now fail and the new one work.
    const again = await openApp(browser(), 'backend');
    await openSignIn(again.page);
    await fill(again.page, 'E-posta', DEMO_EMAIL);
    await fill(again.page, 'Şifre', DEMO_PASSWORD);
    again.expectFailedRequests(/\/auth\/v1\/token\?grant_type=password$/);
    await submit(again.page);
    await again.page.getByTestId('form-error').getByText('E-posta veya şifre hatalı. Tekrar dene.').waitFor();
    await fill(again.page, 'Şifre', fresh);
    await submit(again.page);
    await landedSignedIn(again.page, 'auth-login');
  });
});
