import type { Page } from 'playwright-core';
import { browserRun, openApp, settled, signInToAccountTab, standIn, useBrowser, visible } from './harness';

/** The newest page of the stack: pages below it stay in the document. */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Many actions share the mobile_action call, so the body's p_action tells them apart. Gives
 * undefined when the action was not sent; the caller's "?." then turns that into a failed
 * comparison instead of a TypeError.
 */
const lastAction = async (action: string) => (await standIn.log('mobile_action')).filter((e) => (e.body as { p_action?: string }).p_action === action).at(-1);

/** Stand-in tooling: what `web_order_terms` answers about an order's accepted terms. */
async function orderTermsValid(valid: boolean): Promise<void> {
  const res = await fetch(`${browserRun().standIn.url}/__standin/order-terms`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ valid }),
  });
  // fetch does not reject on an HTTP error status, so without this a refused setup would only
  // surface later as a puzzling page failure.
  if (!res.ok) throw new Error(`order-terms: ${res.status}`);
}

describe('orders in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('opens a paid store order and its delivery steps, and asks for its cancellation', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await signInToAccountTab(page);
    await page.getByText('Siparişlerim', { exact: true }).click();
    await visible(page, 'order-o-2003');
    // Donations carry the "order-d-" prefix and must not be listed among store orders. The count
    // does not wait, so it means something only after the order above is visible; a list still
    // loading would also give 0.
    expect(await page.getByTestId(/^order-d-/).count()).toBe(0);
    await settled(page);
    await app.screenshot('orders-list');

    await page.getByTestId('order-o-2003').click();
    await visible(page, 'order-tracking');
    await visible(page, 'order-line-p-scarf');
    await settled(page);
    await app.screenshot('order-detail');

    await page.getByTestId('order-tracking').click();
    await page.getByText('KRG4471902', { exact: true }).waitFor();
    // This count does not wait either; the tracking number awaited just before shows that the page
    // is drawn.
    expect(await page.getByText('Kayıt alındı', { exact: true }).count()).toBe(3);
    await settled(page);
    await app.screenshot('order-tracking');
    await top(page, 'screen-back').click();
    // The tracking number serves as the sign that the delivery page has really left, so the cancel
    // tap below cannot land while that page is still on top.
    await page.getByText('KRG4471902', { exact: true }).waitFor({ state: 'detached' });

    await top(page, 'order-cancel').click();
    await page.getByText('İptali onayla', { exact: true }).waitFor();
    await page.getByTestId('confirm-action').click();
    await page.getByText('o-2003 numaralı siparişim için iptal ve iade talebi.', { exact: true }).waitFor();
    // The request's text on the page is awaited first, then the whole body is compared, so an
    // extra field would fail too.
    expect((await lastAction('cancel_order'))?.body).toEqual({ p_action: 'cancel_order', p_values: { id: 'o-2003' } });
    expect(app.pageErrors).toEqual([]);
  });

  it('resumes a pending store order through the changed terms, the contact and the payment page', async () => {
    // Must come before the app opens, so that the app gets this answer whenever it asks about the
    // order's terms.
    await orderTermsValid(false);
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await signInToAccountTab(page);
    await page.getByText('Siparişlerim', { exact: true }).click();
    await page.getByTestId('order-o-2008').click();
    await top(page, 'order-resume').click();

    await visible(page, 'legal-accept');
    await page.getByTestId('legal-accept').click();
    await page.getByTestId('legal-confirm').click();
    await visible(page, 'paytr-contact');
    await page.getByTestId('field-Ad soyad').fill('Deniz Yıldırım');
    await page.getByTestId('field-Cep telefonu').fill('0532 123 45 67');
    await page.getByTestId('field-Açık adres').fill('Çınarlı Sokak 12/3, Merkez, Korvale');
    await page.getByTestId('paytr-contact-submit').click();
    await visible(page, 'payment-web-fallback');
    // The body may hold more fields than p_order, but the list must have exactly one entry:
    // accepting the terms twice would fail.
    expect((await standIn.log('web_accept_order_terms')).map((e) => e.body)).toMatchObject([{ p_order: 'o-2008' }]);

    // Lets requests already under way finish before the snapshots are counted; a late one would
    // otherwise be taken for the refresh that leaving the payment page causes.
    await app.answered();
    const before = (await standIn.log('mobile_snapshot')).length;
    await top(page, 'app-bar-back').click();
    await page.getByTestId('payment-browser').waitFor({ state: 'detached' });
    await standIn.waitForCall('mobile_snapshot', { count: before + 1 });
    await app.answered();
    // The wait above is over once the next snapshot arrives, so this second look, after the
    // answers are in, rules out a surplus one. With 2 before, 3 passes and 4 fails.
    expect((await standIn.log('mobile_snapshot')).length).toBe(before + 1);
    // The payment page was opened, so the order now waits for the bank.
    await page.getByText('Banka sonucu bekleniyor', { exact: true }).waitFor();
    // Once the order waits for the bank, it must no longer offer to be paid again.
    expect(await top(page, 'order-resume').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the total of the paid donations', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await signInToAccountTab(page);
    await page.getByText('Kulübüme desteklerim', { exact: true }).click();
    await visible(page, 'order-d-2000');
    await page.getByText('₺350', { exact: true }).waitFor();
    // The mirror of the check in the store list: no "order-o-" entry among the donations, counted
    // only after a donation is visible.
    expect(await page.getByTestId(/^order-o-/).count()).toBe(0);
    await settled(page);
    await app.screenshot('orders-donations');
    expect(app.pageErrors).toEqual([]);
  });
});
