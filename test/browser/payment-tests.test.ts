import type { Page } from 'playwright-core';
import { browserRun, openApp, settled, signInToAccountTab, standIn, steady, useBrowser, visible } from './harness';
import { bundleContains } from './webBuild';
import { STAFF_EMAIL } from '../standin/paymentTests';

/** The backend settles the latest PayTR test, as PayTR's notice to it would. */
async function settleLatestTest(result: 'succeeded' | 'failed'): Promise<void> {
  const res = await fetch(`${standIn.url()}/__standin/payment-test`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ result }),
  });
  if (!res.ok) throw new Error(`payment-test control: ${res.status} ${await res.text()}`);
}

/**
 * The search stays inside the payment browser because the page beneath it may have an app bar with
 * the same test id.
 */
const back = (page: Page) => page.getByTestId('payment-browser').getByTestId('app-bar-back').click();

describe('the payment tests in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('a staff account runs a PayTR and an Akbank test, each page a note in the browser', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await signInToAccountTab(page, STAFF_EMAIL);
    await page.getByText('Ödeme entegrasyon kontrolü').click();
    await visible(page, 'payment-test-paytr');

    await page.getByTestId('payment-test-paytr').click();
    await visible(page, 'payment-web-fallback');
    await page.getByText('PayTR · Test ödeme').waitFor();
    await page.getByText('TEST ORTAMI · GERÇEK TAHSİLAT YOK').waitFor();
    await steady(page.getByTestId('payment-browser'));
    await app.screenshot('payment-test-paytr-page');
    await back(page);
    await page.getByText('PayTR test sonucu bekleniyor').waitFor();
    // The list is compared in order and length: a single POST starts the test, with one GET before
    // it and one after. It is read before the refresh button is used, since that may add a
    // request.
    expect((await standIn.log('paytr-payments')).map((e) => e.method)).toEqual(['GET', 'POST', 'GET']);

    await settleLatestTest('succeeded');
    await page.getByTestId('payment-test-refresh').click();
    await page.getByText('PayTR test ödemesi doğrulandı').waitFor();
    await app.screenshot('payment-tests');

    await page.getByTestId('payment-test-akbank').click();
    await visible(page, 'payment-web-fallback');
    await page.getByText('Akbank · Test ödeme').waitFor();
    await back(page);
    await page.getByTestId('payment-browser').waitFor({ state: 'detached' });
    await page.getByText('Akbank test ekranını aç').waitFor();
    // One entry means that opening the Akbank page started one test; a second start would make the
    // length 2.
    expect(await standIn.log('akbank-donation-test/baslat')).toHaveLength(1);
    expect(app.errors()).toEqual([]);
  });

  it('the demo fan never sees the row', async () => {
    const app = await openApp(browser(), 'backend');
    await signInToAccountTab(app.page);
    await standIn.waitForCall('paytr-payments');
    // The access check is answered and the tab drawn after it.
    await app.answered();
    // A count of 0 would also be true of a tab not yet drawn, so a row known to belong there must
    // be present first.
    await app.page.getByTestId('account-preferences').waitFor();
    await settled(app.page);
    expect(await app.page.getByText('Ödeme entegrasyon kontrolü').count()).toBe(0);
  });

  it('the web build carries no native web view', () => {
    for (const mode of ['preview', 'backend'] as const) expect(bundleContains(browserRun()[mode].dir, 'RNCWebView')).toBe(false);
  });
});
