import { GATE_EMAIL } from '../../../standin/admissionCards';
import { STAFF_EMAIL } from '../../../standin/paymentTests';
import { visible } from '../../harness';
import { registryShown } from '../steps';
import type { Tour } from '../tour';
import { TAB, byId, look, open, pop, popTo, question, signedIn, step, tab, text, toTab } from './backendSteps';


/** The store's snapshot answered with an error body, for this page only, until `recovered`. */
const SNAPSHOT = '**/rest/v1/rpc/mobile_snapshot';

/**
 * Goes from browsing to the payment view without starting over. The failed load is placed early,
 * while no page is open and the cart is untouched, because it reloads the whole app.
 */
const STORE: Tour = {
  name: 'backend store and checkout',
  mode: 'backend',
  start: signedIn(),
  stops: [
    step('store', async (page) => {
      await toTab(page, TAB.store);
      await visible(page, 'club-product-p-scarf');
    }),
    step('store, failed load', async (page) => {
      // The answer has status 200 with an error in its body, so the app has to notice the failure
      // from the content and not from the status. The route is set before the reload so that the
      // snapshot request made afterwards meets it.
      await page.route(SNAPSHOT, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 'P0001', message: 'MAINTENANCE', details: null, hint: null }) }));
      // The store has already loaded in the stop before, so a fresh start is needed to make it ask
      // again.
      await page.reload();
      await visible(page, 'club-shell');
      await toTab(page, TAB.store);
      // Looked for within the store's tab, so an error shown by another tab cannot satisfy the
      // wait.
      await tab(page, TAB.store).getByTestId('club-error').waitFor();
    }),
    step('store, loaded again', async (page) => {
      // Lifted before the retry is tapped; otherwise the retry would receive the same error body.
      await page.unroute(SNAPSHOT);
      await tab(page, TAB.store).getByTestId('club-retry').click();
      // Recovery is checked from both sides: the error has to leave, and a known product has to
      // come back.
      await tab(page, TAB.store).getByTestId('club-error').waitFor({ state: 'detached' });
      await visible(page, 'club-product-p-scarf');
    }),
    step('store, sort menu', async (page) => {
      await tab(page, TAB.store).getByTestId('store-sort').click();
      await registryShown(page, 'dialog:storeSort');
    }),
    step('store, sorted by price', async (page) => {
      // The test id contains the option's Turkish label, so rewording that label means changing
      // this line too.
      await page.getByTestId('store-sort-Fiyat: artan').click();
      // The next stop taps a product, which the open menu could cover, so the menu has to be gone
      // first.
      await page.locator('[data-registry="dialog:storeSort"]').waitFor({ state: 'detached' });
    }),
    open('product', byId('club-product-p-jacket'), byId('product-add')),
    step('product image viewer', async (page) => {
      // Takes the last gallery in the document, the one on the page on top, and opens the viewer
      // from its first image.
      await page.getByTestId('product-gallery').last().getByRole('button').first().click();
      await registryShown(page, 'layer:imageViewer');
    }),
    step('product image viewer closed', async (page) => {
      await page.getByTestId('club-image-close').click();
      await page.locator('[data-registry="layer:imageViewer"]').waitFor({ state: 'detached' });
    }),
    step('product, discounted size chosen', async (page) => {
      // The regular price element is the sign that the chosen size is discounted, so this variant
      // must keep a reduced price in the data.
      await page.getByTestId('product-variant-v-jacket-l').click();
      await visible(page, 'product-regular');
    }),
    step('product, a message showing', async (page) => {
      await page.getByTestId('product-share').click();
      await visible(page, 'toast');
    }),
    pop('store again'),
    open('cart', byId('store-cart'), byId('cart-checkout')),
    open('checkout, step 1 with the address choice', byId('cart-checkout'), byId('checkout-consent')),
    step('checkout, step 1 with a coupon', async (page) => {
      // Cargo is chosen here so that the first step is read in its delivery form. The coupon code
      // is typed in and not submitted.
      await page.getByTestId('checkout-cargo').click();
      await page.getByLabel('Kupon kodu').fill('ZELVAN10');
    }),
    ...look('sales terms', byId('checkout-legal'), text('Mesafeli satış sözleşmesi')),
    step('checkout, step 2', async (page) => {
      // Switches from the cargo choice of the earlier stop to pickup, and the tour goes on without
      // choosing an address.
      await page.getByTestId('checkout-pickup').click();
      await page.getByTestId('checkout-consent').click();
      await page.getByTestId('checkout-continue').click();
      await visible(page, 'checkout-pay');
    }),
    step('payment contact', async (page) => {
      await page.getByTestId('checkout-pay').click();
      await visible(page, 'paytr-contact');
    }),
    step('payment browser', async (page) => {
      // Fills in the contact form with invented details. The field test ids are built from the
      // Turkish labels, so they change together with the labels.
      await page.getByTestId('field-Ad soyad').fill('Deniz Yıldırım');
      await page.getByTestId('field-Cep telefonu').fill('05321234567');
      await page.getByTestId('field-Açık adres').fill('Çınarlı Sokak 12/3, Merkez, Korvale');
      await page.getByTestId('paytr-contact-submit').click();
      // The tour ends at this view, before any payment is made.
      await visible(page, 'payment-web-fallback');
    }),
  ],
};

/**
 * The nine ids in the list each give several stops, which flatMap joins into one flat run. Orders
 * o-2003 and o-1998 are kept out of it because they are opened separately for their tracking
 * pages. After the returns form the delivered order still lies over the orders page, and popTo
 * with 0 clears both.
 */
const ORDERS: Tour = {
  name: 'backend orders and donations',
  mode: 'backend',
  start: signedIn(),
  stops: [
    step('account', (page) => toTab(page, TAB.account)),
    open('orders', byId('account-orders'), byId('order-o-2003')),
    // Pending (new, at the bank, a ticket), paid, a season pass, preparing, cancelled, failed and expired.
    ...['o-2008', 'o-2007', 'o-2006', 'o-2004', 'o-2002', 'o-1999', 'o-1997', 'o-1996', 'o-1995'].flatMap((id) => look(`order ${id}`, byId(`order-${id}`), text('İŞLEM AYRINTISI'))),
    open('order, shipped', byId('order-o-2003'), byId('order-tracking')),
    ...look('tracking, shipped', byId('order-tracking'), byId('tracking-copy')),
    ...question('order cancel question', (page) => page.getByTestId('order-cancel').click()),
    pop('orders again'),
    open('order, delivered', byId('order-o-1998'), byId('order-tracking')),
    ...look('tracking, delivered', byId('order-tracking'), byId('tracking-copy')),
    ...look('returns form', byId('order-support'), text('Talebi gönder')),
    popTo('account again', 0),
    open('offers', byId('account-offers')),
    pop('account after offers'),
    open('donations', byId('account-donations'), byId('order-d-2000')),
    open('donation, pending', byId('order-d-2005'), byId('order-resume')),
    ...question('donation consent question', (page) => page.getByTestId('order-resume').click()),
    pop('donations again'),
    open('donation', byId('orders-donate'), text('Desteğime devam et')),
  ],
};

/**
 * Several waits name the next stop's target: the pass detail waits for the derby admission, which
 * is then tapped, and that card waits for the QR button. Pass, card and QR code make three open
 * pages before popTo closes them all.
 */
const TICKETS: Tour = {
  name: 'backend tickets',
  mode: 'backend',
  start: signedIn(),
  stops: [
    step('matches', (page) => toTab(page, TAB.matches)),
    step('season tickets', (page) => tab(page, TAB.matches).getByTestId('match-sections').getByText('Kombine', { exact: true }).click()),
    ...look('ticket options, season', byId('season-pass-options'), byId('ticket-checkout')),
    step('my tickets', async (page) => {
      // The chosen section stays in force when pages close, which is why a later stop has to tap
      // the matches label before a match can be opened.
      await tab(page, TAB.matches).getByTestId('match-sections').getByText('Biletlerim', { exact: true }).click();
      await visible(page, 'admission-adm-ticket');
    }),
    open('pass detail', text('Maç haklarını yönet →'), byId('admission-adm-pass-derby')),
    open('admission card', byId('admission-adm-pass-derby'), byId('admission-qr')),
    ...question('release question', (page) => page.getByTestId('admission-release').click()),
    ...look('transfer invite', byId('admission-transfer'), byId('transfer-send')),
    open('QR card, ticket', byId('admission-qr'), byId('qr-code')),
    popTo('my tickets again', 0),
    ...look('admission card, match ticket', byId('admission-adm-ticket'), byId('admission-qr')),
    step('matches list', (page) => tab(page, TAB.matches).getByTestId('match-sections').getByText('Maçlar', { exact: true }).click()),
    open('match detail', (page) => page.locator('[data-testid^="sale-match-open-"]').first(), byId('match-tickets')),
    open('ticket options, match', byId('match-tickets'), byId('ticket-checkout')),
  ],
};

/**
 * Needs the staff account, since the tour enters through the payment tests entry on the account
 * tab.
 */
const PAYMENT_TESTS: Tour = {
  name: 'backend payment tests',
  mode: 'backend',
  start: signedIn(STAFF_EMAIL),
  stops: [
    step('account', (page) => toTab(page, TAB.account)),
    open('payment tests', byId('account-payment-tests'), byId('payment-test-paytr')),
    step('payment browser, test', async (page) => {
      await page.getByTestId('payment-test-paytr').click();
      // The test banner is what tells this payment view apart from the one the store tour ends on.
      await visible(page, 'payment-test-banner');
    }),
  ],
};

const SCANNER: Tour = {
  name: 'backend gate scanner',
  mode: 'backend',
  start: signedIn(GATE_EMAIL),
  stops: [
    step('account', (page) => toTab(page, TAB.account)),
    open('scanner', byId('account-scanner'), byId('scanner-verify')),
    step('scanner, camera fallback', async (page) => {
      await page.getByText('Kamerayla okut', { exact: true }).click();
      // Waits for the view shown when the camera is unavailable, not for a picture, so the stop
      // depends on the browser having no usable camera.
      await visible(page, 'gate-camera-unavailable');
    }),
  ],
};

export const TOURS: readonly Tour[] = [STORE, ORDERS, TICKETS, PAYMENT_TESTS, SCANNER];
