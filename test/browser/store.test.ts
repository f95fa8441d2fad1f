import type { Page } from 'playwright-core';
import type { Row } from '../standin';
import { TABLET, openApp, settled, signInFromWelcome, signInWith, standIn, useBrowser, visible, type AppPage } from './harness';
import { drawnIcon } from './icons';
import { layoutFaults } from './gate/layout';
import { SALE_VARIANT } from '../standin/storeSale';

type Action = { p_action: string; p_values: Row };
const sent = async (action: string) =>
  (await standIn.log('mobile_action')).map((e) => e.body as Action).filter((b) => b.p_action === action).map((b) => b.p_values);

/** From the welcome pages as a guest to the store tab. */
async function openStore(app: AppPage): Promise<void> {
  await visible(app.page, 'welcome');
  await app.page.getByTestId('welcome-explore').click();
  await visible(app.page, 'club-shell');
  await app.page.getByTestId('nav-2').click();
  // Waiting for a product, and not just the tab, means that the catalogue has loaded before a test
  // goes on.
  await visible(app.page, 'club-product-p-scarf');
}

/**
 * Gives the attribute's text or null when it is absent, so callers compare with the string 'true'
 * and not with a boolean.
 */
const selected = (page: Page, testId: string) => page.getByTestId(testId).first().getAttribute('aria-selected');

describe('the store in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('on a phone: from the catalogue through the product, the sign-in, the cart and the checkout to the paid order', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await openStore(app);
    await settled(page);
    await app.screenshot('store-catalogue');

    // A guest's favourites ask for the account first; coming back leaves the chip off.
    await page.getByTestId('store-favorites').click();
    await visible(page, 'auth-login');
    // Several screens can be mounted at once, each with its own back button; the last one is taken
    // as that of the screen on top.
    await page.getByTestId('screen-back').last().click();
    await page.getByTestId('auth-login').waitFor({ state: 'detached' });
    // Written as "not true" so that both 'false' and a missing attribute count as off.
    expect(await selected(page, 'store-favorites')).not.toBe('true');

    await page.getByTestId('store-search').fill('atkı');
    // The count proves that the search has narrowed the list before the scarf is tapped.
    await page.getByText('1 ürün').waitFor();
    await page.getByTestId('club-product-p-scarf').click();
    await visible(page, 'product-add');
    await page.getByText('40 adet stokta').waitFor();
    await settled(page);
    await app.screenshot('store-product');

    // The delivery section's arrow is drawn in the app's icons, pointing down and then up once opened.
    const delivery = page.getByTestId('product-delivery');
    expect(await drawnIcon(delivery, 'expand-more', 'expand-less')).toBe('expand-more');
    await delivery.click();
    await page.getByText(/^Kulüpten teslim veya kayıtlı adresine kargo seçebilirsin\./).waitFor();
    expect(await drawnIcon(delivery, 'expand-more', 'expand-less')).toBe('expand-less');
    await delivery.click();

    // The fan's cart already holds one scarf: the one added goes on top of it.
    await page.getByTestId('product-add').click();
    // Adding to the cart as a guest leads to the sign-in, and the app carries on to the cart by
    // itself afterwards: the test doesn't tap add again.
    await signInWith(page);
    await visible(page, 'cart-checkout');
    // One held plus one added gives quantity 2, sent as the new total rather than as an increase
    // of 1. The list having a single entry also shows that the sign-in didn't repeat the call.
    expect(await sent('cart')).toEqual([{ variantId: 'v-scarf', quantity: 2 }]);
    // The same amount may also stand on a mounted but hidden screen, so only visible matches are
    // considered.
    await page.getByText('₺699').locator('visible=true').first().waitFor();
    await settled(page);
    await app.screenshot('store-cart');

    await page.getByTestId('cart-checkout').click();
    await visible(page, 'checkout-legal');
    await page.getByTestId('checkout-legal').click();
    await page.getByText('Mesafeli satış sözleşmesi').first().waitFor();
    // Reading the terms must bring the buyer back to the same checkout, where pickup and consent
    // are still to be chosen.
    await page.getByTestId('screen-back').last().click();
    await visible(page, 'checkout-pickup');
    await page.getByTestId('checkout-pickup').click();
    await page.getByTestId('checkout-consent').click();
    await settled(page);
    await app.screenshot('checkout-step-1');
    expect(await page.getByTestId('checkout-steps').getAttribute('aria-label')).toBe('Adım 1 / 3');
    await page.getByTestId('checkout-continue').click();

    await visible(page, 'checkout-pay');
    expect(await page.getByTestId('checkout-steps').getAttribute('aria-label')).toBe('Adım 2 / 3');
    await settled(page);
    await app.screenshot('checkout-step-2');
    // Takes the first prepare call. toMatchObject checks just the named fields, so the call may
    // carry others.
    const [prepared] = await sent('prepare');
    expect(prepared).toMatchObject({ kind: 'store', delivery: 'Kulüpten teslim', termsVersion: '2026-09' });

    await page.getByTestId('checkout-pay').click();
    await visible(page, 'paytr-contact');
    await page.getByTestId('field-Ad soyad').fill('Deniz Yıldırım');
    await page.getByTestId('field-Cep telefonu').fill('05321234567');
    await page.getByTestId('field-Açık adres').fill('Çınarlı Sokak 12/3, Merkez, Korvale');
    await page.getByTestId('paytr-contact-submit').click();
    await visible(page, 'payment-web-fallback');

    const data = await standIn.data();
    // The order's id is made up during the run, so it is looked up by its pending status among all
    // members. This relies on the checkout having left one pending order.
    const member = Object.values(data.members).find((m) => Array.isArray(m.orders) && (m.orders as Row[]).some((o) => o.status === 'pending'));
    const order = (member!.orders as Row[]).find((o) => o.status === 'pending')!;
    await fetch(`${standIn.url()}/__standin/order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ status: 'paid', id: order.id }) });
    await page.getByTestId('payment-browser').getByTestId('app-bar-back').click();

    await visible(page, 'checkout-result');
    expect(await page.getByTestId('checkout-steps').getAttribute('aria-label')).toBe('Adım 3 / 3');
    // An exact match on the id ties the result page to the very order that was marked as paid.
    await page.getByText(String(order.id), { exact: true }).waitFor();
    await page.getByText('₺699').locator('visible=true').first().waitFor();
    await settled(page);
    await app.screenshot('checkout-step-3');
    await page.getByTestId('checkout-result').click();
    // The checkout has to be gone before the order's detail is looked for, so that the text isn't
    // found while the old screen is still up.
    await page.getByTestId('checkout-steps').waitFor({ state: 'detached' });
    await page.getByText('İŞLEM AYRINTISI').first().waitFor();
    expect(app.errors()).toEqual([]);
  });

  it('on a phone, a refused coupon is brought into view from the button below, focused and read out', async () => {
    // A shorter phone: the step's top is out of sight when its button is reached.
    const app = await openApp(browser(), 'backend', { viewport: { width: 412, height: 640 } });
    const { page } = app;
    await signInFromWelcome(page);
    await page.getByTestId('nav-2').click();
    await visible(page, 'club-product-p-scarf');
    await page.getByTestId('club-product-p-scarf').click();
    await visible(page, 'product-add');
    await page.getByTestId('product-add').click();
    await visible(page, 'cart-checkout');
    await page.getByTestId('cart-checkout').click();
    await visible(page, 'checkout-pickup');
    await page.getByTestId('checkout-pickup').click();
    // The coupon is filled in but not judged here; the refusal comes with the answer to the
    // continue button.
    await page.getByTestId('field-Kupon kodu').fill('YANLIS');
    await page.getByTestId('checkout-consent').click();
    // Announced before the tap that causes it, so that the refused call is already expected when
    // it fails.
    app.expectFailedRequests(/\/rest\/v1\/rpc\/mobile_action$/);
    await page.getByTestId('checkout-continue').scrollIntoViewIfNeeded();
    // Guards the test itself: a negative y means the step's top lies above the window. Were it
    // still in view, the scroll to the error could not be told from no scroll at all.
    expect((await page.getByTestId('checkout-steps').boundingBox())!.y).toBeLessThan(0);
    await page.getByTestId('checkout-continue').click();

    const error = page.getByTestId('checkout-error');
    await error.getByText('Kupon geçersiz veya süresi dolmuş.').waitFor();
    // Waits for both conditions together: focus on the error or inside it, and its whole box
    // within the window's height. Scrolling may still be under way when the text appears, so a
    // single check could come too early.
    await page.waitForFunction(() => {
      const line = document.querySelector('[data-testid="checkout-error"]');
      if (line == null || !line.contains(document.activeElement)) return false;
      const box = line.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
    // A polite live region is read out without interrupting what the screen reader is saying.
    expect(await error.getAttribute('aria-live')).toBe('polite');
    await settled(page);
    await app.screenshot('checkout-coupon-refused');
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the products on screen when the snapshot is answered with an error body and status 200', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await openStore(app);
    // A maintenance page or a proxy answering every snapshot load with a 200 error body.
    await standIn.failUntilReset('mobile_snapshot', { status: 200, body: { code: 'P0001', message: 'MAINTENANCE', details: null, hint: null } });
    // As a guest this leads to the sign-in, and signing in makes the app load the snapshot again,
    // this time getting the error body.
    await page.getByTestId('store-favorites').click();
    await signInWith(page);
    // Every mounted tab shows the failure; the store's is the one in view.
    const error = page.getByTestId('club-error').locator('visible=true').first();
    await error.waitFor();
    await error.getByText('Bilgiler yüklenemedi. Bağlantını kontrol edip yeniden dene.').waitFor();
    // The sign-in turned the favourites filter on; off again, the catalogue is the one loaded before.
    await page.getByTestId('store-favorites').click();
    await visible(page, 'club-product-p-scarf');
    // With the filter on and nothing to show the count reads "0 ürün"; its going away shows that
    // the filter is really off.
    await page.getByText('0 ürün').waitFor({ state: 'detached' });
    await settled(page);
    await app.screenshot('store-snapshot-refused');

    // Lifts the failure before the retry is tapped; the other way round the retry would meet the
    // same error.
    await standIn.reset();
    await error.getByTestId('club-retry').click();
    // The locator is looked up anew on each check, so this ends only when no tab shows the error
    // any longer, hidden ones included.
    await page.getByTestId('club-error').first().waitFor({ state: 'detached' });
    await visible(page, 'club-product-p-scarf');
    expect(app.errors()).toEqual([]);
  });

  it('on a tablet the catalogue shows three columns', async () => {
    const app = await openApp(browser(), 'backend', { viewport: TABLET });
    await openStore(app);
    // Measured once the grid has taken its final layout (pictures and the header settle first).
    await settled(app.page);
    // The four products are taken in catalogue order. Three columns put the first three at the
    // same top and the fourth on the next row, lower down.
    const tops = await Promise.all(
      ['p-home-jersey', 'p-away-jersey', 'p-scarf', 'p-jacket'].map(async (id) => (await app.page.getByTestId(`club-product-${id}`).boundingBox())!.y),
    );
    expect(tops.slice(0, 3).every((y) => y === tops[0])).toBe(true);
    expect(tops[3]).toBeGreaterThan(tops[0]);
    await app.screenshot('store-catalogue-tablet');
  });

  it('with a size on sale chosen, "Sepete ekle" is drawn whole', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await openStore(app);
    await page.getByTestId('club-product-p-jacket').click();
    await page.getByTestId(`product-variant-${SALE_VARIANT.id}`).click();
    // Waits for the sale price's extra line to be drawn, since that is the layout in which the
    // button has to fit.
    await page.getByTestId('product-regular').waitFor();
    await settled(page);
    await app.screenshot('product-sale-size');
    expect(await layoutFaults(page, 'sale size')).toEqual([]);
  });

  it('at 600 × 960 a name on two lines keeps clear of its category line', async () => {
    const app = await openApp(browser(), 'backend', { viewport: { width: 600, height: 960 } });
    await openStore(app);
    await settled(app.page);
    // Only overlaps count in this test; other kinds of layout fault at this size are filtered out.
    const overlaps = (await layoutFaults(app.page, 'store at 600')).filter((fault) => fault.includes(' overlaps '));
    expect(overlaps).toEqual([]);
  });
});
