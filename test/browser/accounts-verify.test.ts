import type { Page } from 'playwright-core';
import { browserRun, openApp, settled, standIn, useBrowser, visible } from './harness';

const MEMBER = { name: 'Ece Aydın', email: 'ece.aydin@razeduzidi.example', password: 'Tribun2024x' };
const NEW_EMAIL = 'ece.yeni@razeduzidi.example';

/**
 * The label is part of the test id, so `Şifre` finds `field-Şifre`; a reworded label breaks the
 * lookup.
 */
const fill = (page: Page, label: string, text: string) => page.getByTestId(`field-${label}`).fill(text);

/** A member who signed up but has not confirmed the e-mail yet. */
async function unverifiedMember(): Promise<void> {
  const { url, publishableKey } = browserRun().standIn;
  const res = await fetch(`${url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: publishableKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: MEMBER.email, password: MEMBER.password, data: { display_name: MEMBER.name } }),
  });
  // Stops a failed setup here with its status and body, instead of as a timeout at sign-in.
  if (!res.ok) throw new Error(`sign-up: ${res.status} ${await res.text()}`);
  await standIn.allowUnverifiedSignIns();
}

describe('contact verification in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
    await unverifiedMember();
  });

  it('a correct e-mail code closes the verification page and the hub reads verified', async () => {
    const app = await openApp(browser(), 'backend');
    await visible(app.page, 'welcome');
    await app.page.getByTestId('welcome-sign-in').click();
    await visible(app.page, 'auth-login');
    await fill(app.page, 'E-posta', MEMBER.email);
    await fill(app.page, 'Şifre', MEMBER.password);
    await app.page.getByTestId('auth-submit').click();
    await visible(app.page, 'club-shell');
    await app.page.getByTestId('auth-login').waitFor({ state: 'detached' });
    await app.page.getByTestId('nav-4').click();

    await app.page.getByRole('button', { name: 'Hesabımı tamamla' }).click();
    // A locator looks its element up anew at each use, so this one also serves after the
    // verification pages have come and gone.
    const card = app.page.getByTestId('contact-email');
    await card.getByText('Doğrulama bekliyor', { exact: true }).waitFor();
    await card.getByText('Şimdi doğrula', { exact: true }).click();

    await visible(app.page, 'verify-contact-step');
    expect(await app.page.getByTestId('field-E-posta').inputValue()).toBe(MEMBER.email);
    await fill(app.page, 'E-posta', NEW_EMAIL);
    await app.page.getByTestId('verify-submit').click();
    await visible(app.page, 'verify-code-step');
    // The code is awaited under the new address, since that is the one being confirmed.
    await fill(app.page, 'Doğrulama kodu', await standIn.waitForMail(NEW_EMAIL, 'email_change'));
    await settled(app.page);
    await app.screenshot('verify-contact-code');
    await app.page.getByRole('button', { name: 'Doğrulamayı tamamla', exact: true }).click();

    // Back on the hub, which now shows the confirmed address.
    await app.page.getByTestId('verify-code-step').waitFor({ state: 'detached' });
    await card.getByText('Doğrulandı', { exact: true }).waitFor();
    await card.getByText(NEW_EMAIL, { exact: true }).waitFor();
    expect(await app.page.getByTestId('verification-done').isEnabled()).toBe(true);
    await settled(app.page);
    await app.screenshot('verification-hub-verified');
    expect(app.pageErrors).toEqual([]);
  });
});
