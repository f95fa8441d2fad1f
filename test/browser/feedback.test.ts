import type { Page } from 'playwright-core';
import type { Row } from '../standin';
import { GATE_EMAIL, GATE_TEST_ADMISSION } from '../standin/admissionCards';
import { openApp, settled, signInFromWelcome, signInToAccountTab, standIn, useBrowser, visible, type AppPage } from './harness';

// Longer than nothing, far shorter than a message's own time on screen (about 7 s).
const SOON = 2_000;

const toast = (page: Page) => page.getByTestId('toast');
/**
 * Reads the computed background, which the browser gives as "rgb(r, g, b)" however the style was
 * written; that makes cards comparable.
 */
const fill = (page: Page, testId: string) => page.getByTestId(testId).evaluate((card) => getComputedStyle(card).backgroundColor);

/** A browser without a share sheet: a text goes to the clipboard. */
async function withoutShareSheet(app: AppPage, script = ''): Promise<void> {
  // share and canShare live on the prototype, so deleting them from navigator itself would change
  // nothing. Init scripts add up over calls and run on the next load, hence the reload below;
  // deleting twice does no harm.
  await app.page.addInitScript({ content: `delete Navigator.prototype.share; delete Navigator.prototype.canShare; ${script}` });
  await app.page.reload();
  await app.page.getByTestId('app-frame').waitFor({ state: 'attached' });
}

/** A browser that refuses the copy; its old copy command claims a copy it did not make. */
const REFUSING_CLIPBOARD =
  "navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError')); document.execCommand = () => true;";
/**
 * Shown for the product and for the article alike when the copy is refused.
 */
const SHARE_FAILED = 'Paylaşım şu anda başlatılamıyor. Lütfen daha sonra tekrar dene.';

/**
 * Starts from the shell's home tab, where the link to all news is.
 */
async function openArticle(page: Page): Promise<void> {
  await page.getByTestId('home-news-all').click();
  await visible(page, 'news-n-derby');
  await page.getByTestId('news-n-derby').click();
  await visible(page, 'article-save');
}

/**
 * Reaches the product through the tab bar, so the shell must be on screen. It ends once the add
 * button is visible.
 */
async function openProduct(page: Page): Promise<void> {
  await page.getByTestId('nav-2').click();
  await visible(page, 'club-product-p-scarf');
  await page.getByTestId('club-product-p-scarf').click();
  await visible(page, 'product-add');
}

describe('what the web build tells the user', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('a store that could not load shows its failure and retry only, then the catalogue', async () => {
    // The failure lasts until the reset, so repeated loads by the app cannot slip through before
    // the error is checked.
    await standIn.failUntilReset('mobile_snapshot', { status: 503, message: 'unavailable' });
    const app = await openApp(browser(), 'backend');
    app.expectFailedRequests(/\/rest\/v1\/rpc\/mobile_snapshot$/);
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByTestId('welcome-explore').click();
    await visible(page, 'club-shell');
    await page.getByTestId('nav-2').click();
    const tab = page.getByTestId('tab-2');
    await tab.getByTestId('club-error').waitFor();
    await tab.getByText('Bilgiler yüklenemedi', { exact: true }).waitFor();
    // A failed load must not look like an empty shop: neither the zero count nor the "no product
    // found" text may stand beside the error.
    expect(await tab.getByText('0 ürün').count()).toBe(0);
    expect(await tab.getByText('ÜRÜN BULUNAMADI.').count()).toBe(0);
    await settled(page);
    await app.screenshot('store-load-failed');

    // The backend has to recover before the retry is pressed, or the retry would meet the same
    // failure.
    await standIn.reset();
    await tab.getByTestId('club-retry').click();
    await visible(page, 'club-product-p-scarf');
    await tab.getByText(/^\d+ ürün$/).waitFor();
    expect(await tab.getByTestId('club-error').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('the product’s share copies to the clipboard and says so, and says when the copy fails', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    // Without a share sheet the text goes to the clipboard, and the test reads it back; both need
    // permission for the app's origin.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    await withoutShareSheet(app);
    await signInFromWelcome(page);
    await openProduct(page);
    await page.getByRole('button', { name: 'Ürünü paylaş' }).click();
    await toast(page).getByText('Ürün panoya kopyalandı.').waitFor();
    // The text must hold a price and end with the club's line: " · ₺1.250,00" followed by a new
    // line and the name would match.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/ · ₺[\d.,]+\nKorvale Razeduzidi Zuduruzeruz$/);
    await settled(page);
    await app.screenshot('product-shared-to-clipboard');

    // A browser that lets nothing be copied.
    await withoutShareSheet(app, REFUSING_CLIPBOARD);
    // No sign-in is repeated after the reload: the test goes straight to the shell's tab bar.
    await openProduct(page);
    await page.getByRole('button', { name: 'Ürünü paylaş' }).click();
    await toast(page).getByText(SHARE_FAILED).waitFor();
    expect(await page.getByText('Ürün panoya kopyalandı.').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('the article’s share copies to the clipboard and says so, and says when the browser refuses the copy', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    await withoutShareSheet(app);
    await visible(page, 'welcome');
    await page.getByTestId('welcome-explore').click();
    await visible(page, 'club-shell');
    await openArticle(page);
    await page.getByRole('button', { name: 'Haberi paylaş' }).click();
    await toast(page).getByText('Haber panoya kopyalandı.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/\nKorvale Razeduzidi$/);

    await withoutShareSheet(app, REFUSING_CLIPBOARD);
    // After the reload a guest lands in the shell, not on the welcome pages, so the explore button
    // is not pressed again.
    await visible(page, 'club-shell');
    await openArticle(page);
    await page.getByRole('button', { name: 'Haberi paylaş' }).click();
    await toast(page).getByText(SHARE_FAILED).waitFor();
    // Seeing the failure is not enough; the success message must not have been shown beside it.
    expect(await page.getByText('Haber panoya kopyalandı.').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('a failure said on the cart goes when the person opens the checkout; the added product’s message shows on the cart', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await signInFromWelcome(page);
    await openProduct(page);
    await page.getByTestId('product-add').click();
    await visible(page, 'cart-checkout');
    // Said just before the cart opened: it belongs to the cart.
    await toast(page).getByText('Ürün sepetine eklendi.').waitFor();

    // Arranged after the product was added, so the failure meets the quantity change and not the
    // add.
    await standIn.fail('mobile_action', { status: 500, message: 'down' });
    app.expectFailedRequests(/\/rest\/v1\/rpc\/mobile_action$/);
    await page.getByRole('button', { name: 'Adedi artır', exact: true }).click();
    // The message about the added product may still be on screen. Leaving it out makes sure the
    // toast waited for is the failure.
    const failure = toast(page).filter({ hasNotText: 'Ürün sepetine eklendi.' });
    await failure.waitFor();
    // The add and the quantity change are the two calls; the checkout is opened only after both
    // have reached the backend.
    await standIn.waitForCall('mobile_action', { count: 2 });
    await page.getByTestId('cart-checkout').click();
    await visible(page, 'checkout-pickup');
    // The limit of 2 s is well under the roughly 7 s a message lasts, so one that merely ran out
    // its time would fail here.
    await toast(page).waitFor({ state: 'detached', timeout: SOON });
    await settled(page);
    await app.screenshot('checkout-without-cart-message');
    expect(app.pageErrors).toEqual([]);
  });

  it('at the gate a refusal is an alert in the error colours, an admission the pale card; a changed code takes the verdict away', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await signInToAccountTab(page, GATE_EMAIL);
    await page.getByTestId('account-scanner').click();
    await page.getByText('Yetkili kontrol ekranı').waitFor();
    const res = await fetch(`${standIn.url()}/__standin/admission-card`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: GATE_TEST_ADMISSION.id }) });
    const { payload } = (await res.json()) as { payload: string } & Row;
    const field = page.getByTestId('field-QR kodu');

    await field.fill(payload);
    await page.getByText('Kodu doğrula').click();
    await visible(page, 'scanner-admitted');
    // The colour is kept now, because the admitted card is replaced once the same code is refused.
    const admitted = await fill(page, 'scanner-admitted');
    // An admission must not be announced as an alert; that role is kept for the refusal below.
    expect(await page.getByRole('alert').filter({ hasText: GATE_TEST_ADMISSION.stand }).count()).toBe(0);

    // The backend refuses a used code with a 400.
    app.expectFailedRequests(/\/rest\/v1\/rpc\/mobile_action$/);
    await page.getByText('Kodu doğrula').click();
    const refusal = page.getByRole('alert').filter({ hasText: 'İşlem reddedildi' });
    await refusal.waitFor();
    await refusal.getByText('Karekod kullanılmış veya süresi dolmuş.').waitFor();
    expect(await fill(page, 'scanner-refused')).toBe('rgb(255, 218, 214)');
    expect(admitted).not.toBe(await fill(page, 'scanner-refused'));
    await settled(page);
    await app.screenshot('gate-refused');

    // End puts the caret after the last character and Backspace removes it. The code changes
    // without being submitted, so the verdict has to go because of the edit alone.
    await field.press('End');
    await field.press('Backspace');
    // The short limit tells a verdict removed by the edit from one that lingers.
    await page.getByTestId('scanner-refused').waitFor({ state: 'detached', timeout: SOON });
    expect(await page.getByText('İşlem reddedildi').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('the gate’s camera button says the browser has no camera and leads back to the typed code', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await signInToAccountTab(page, GATE_EMAIL);
    await page.getByTestId('account-scanner').click();
    await page.getByRole('button', { name: 'Kamerayla okut' }).click();
    await page.getByText('Kamera burada kullanılamıyor').waitFor();
    await page.getByText('Tarayıcıda kamerayla okutma yok. QR kodunu aşağıdaki alana yapıştır veya yaz.').waitFor();
    await settled(page);
    await app.screenshot('gate-no-camera');
    await page.getByRole('button', { name: 'Kodu elle gir' }).click();
    // Choosing to type the code closes the notice, and the camera button has to be on offer
    // afterwards.
    await page.getByText('Kamera burada kullanılamıyor').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Kamerayla okut' }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
