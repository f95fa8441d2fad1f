import { randomUUID } from 'node:crypto';
import { installAccountProcedures } from '@test/standin/accountProcedures';
import { LEGAL_PUBLICATION, TERMS, installCommerceProcedures, settleOrder, switchPaymentKind } from '@test/standin/commerce';
import { PAYMENT_TEST_SITES } from '@test/standin/paymentTests';
import { installRouterProcedures } from '@test/standin/routerProcedures';
import type { Row } from '@test/standin';
import { ClubCheckoutState, KIND_CLOSED } from '@/commerce/ClubCheckoutState';
import type { CheckoutDeps } from '@/commerce/checkoutParts';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { Preferences } from '@/core/preferences';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { AppState } from '@/core/state/AppState';
import type { CheckoutRequest } from '@/services/checkoutRequest';
import { DEMO_EMAIL, DEMO_PASSWORD, FakeBrowser, FakeLifecycle, accountGateway, standInSuite, until } from '@test/kit/backend';

// Build settings come from the native app config, which Node has not.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const SITES = { ...PAYMENT_TEST_SITES, scheme: 'club.razeduzidi.app' };
const CONTACT = { name: 'Deniz Yıldırım', phone: '0532 123 45 67', address: 'Çınarlı Sokak 12/3, Merkez, Korvale' };
/**
 * Version and digest go together in the acceptance call, while `prepare` carries the version
 * alone.
 */
const ACCEPTANCE = { version: TERMS.version, digest: TERMS.digest };
/**
 * Escapes the dots of the origin so they match literally, and is anchored at both ends so nothing
 * may follow the 128 characters of the token.
 */
const TOKEN_URL = (path: string) => new RegExp(`^${SITES.clubWebOrigin.replace(/\./g, '\\.')}${path}\\?token=[A-F0-9]{128}$`);

const suite = standInSuite();
/** The clean-ups of the checkouts a test has shown. */
const open: (() => void)[] = [];
const states: AppState[] = [];

beforeEach(() => {
  for (const install of [installRouterProcedures, installAccountProcedures, installCommerceProcedures]) install(suite.standIn);
  const snapshot = suite.standIn.data.snapshot;
  // Three places are enough for the tests below: two are bought, three empty the stand and four
  // are refused.
  snapshot.stands = [{ matchId: 'm-derby', name: 'Kuzey', available: 3, priceMinor: 25000 }];
  snapshot.seasonPackages = [{ id: 'sp-kuzey', stand: 'Kuzey', available: 40, priceMinor: 240000 }];
  snapshot.premiumPlans = [{ id: 'pp-yillik', name: 'Yıllık', priceMinor: 90000 }];
});
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so a clean-up does not run again after the
  // next test. Checkouts stop before their states lose the platform.
  for (const stop of open.splice(0)) stop();
  for (const state of states.splice(0)) state.attachPlatform(null);
});

/** The demo member signed in over the real gateway and platform, and a checkout of `request` shown. */
async function checkoutOf(request: CheckoutRequest) {
  const kit = accountGateway(suite);
  const state = new AppState(Preferences.memory());
  states.push(state);
  state.attachAccounts(kit.gateway);
  const platform = new SupabaseClubPlatform(kit.client);
  state.attachPlatform(platform);
  await kit.gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
  // The kit holds back auth-event work, so the refresh that follows the sign-in has to be run here
  // before the wait below.
  await kit.runDeferred();
  // Being signed in is not enough: the loaded snapshot must also belong to this user and no load
  // may be under way.
  await until(() => state.signedIn && state.clubOwnerId === state.clubUserId && !state.clubLoading, 'the member’s snapshot');

  const browser = new FakeBrowser();
  // The account and contact checks pass at once and the interval timer never fires, so no polling
  // by timer changes the order behind a test's back.
  const deps: CheckoutDeps = {
    request,
    paymentLegalPublication: () => platform.paymentLegalPublication(),
    requireAccount: async () => true,
    requireVerifiedContact: async () => true,
    paytrContact: async () => CONTACT,
    openPaymentBrowser: async () => {},
    browser,
    lifecycle: new FakeLifecycle(),
    timers: { setInterval: () => 0, clearInterval: () => {} },
    requestId: randomUUID,
    backendUrl: () => suite.standIn.url,
    sites: SITES,
    page: { close: () => {}, showResult: () => {} },
  };
  const checkout = new ClubCheckoutState(state, deps);
  // `start` returns its clean-up, which `afterEach` runs even when the test fails.
  open.push(checkout.start());
  // Whether the kind can be paid is known only after this load, so a test that changes it must do
  // so before calling `checkoutOf`.
  await until(() => !checkout.terms.loading, 'the availability');
  const userId = state.clubUserId!;
  // A function rather than a value, so a test looks the record up afresh after every step.
  const member = () => suite.standIn.data.members[userId];
  return { checkout, state, browser, member };
}

/** What went over the wire to the backend's data and functions (auth and snapshot reads left out). */
function wire(): [string, unknown][] {
  // An action is listed by its name and values, other requests by method and name with their body,
  // or their query when there is no body.
  return suite.standIn
    .log()
    .filter((e) => !e.name.startsWith('auth/') && e.name !== 'mobile_snapshot' && e.name !== 'account_context')
    .map((e) => [e.name === 'mobile_action' ? `mobile_action ${(e.body as Row).p_action}` : `${e.method} ${e.name}`, e.name === 'mobile_action' ? (e.body as Row).p_values : (e.body ?? e.query)]);
}

describe('the command sequence of each kind, paid at the bank', () => {
  // The columns after the request are the terms added to `prepare`, the acceptance call and the
  // amount. A donation has its own consent call and an academy fee has none. Two tickets at 25000
  // make 50000.
  it.each<[string, CheckoutRequest, JsonMap, [string, unknown] | null, number]>([
    ['a ticket', { kind: 'ticket', matchId: 'm-derby', stand: 'Kuzey', quantity: 2 }, { termsVersion: TERMS.version }, ['POST web_accept_order_terms', { p_order: 'o-1', p_version: TERMS.version, p_digest: TERMS.digest }], 50000],
    ['a season pass', { kind: 'season', matchId: null, stand: 'Kuzey', packageId: 'sp-kuzey', quantity: 1 }, { termsVersion: TERMS.version }, ['POST web_accept_order_terms', { p_order: 'o-1', p_version: TERMS.version, p_digest: TERMS.digest }], 240000],
    ['a Plus plan', { kind: 'premium', plan: 'Yıllık', planId: 'pp-yillik' }, { termsVersion: TERMS.version }, ['POST web_accept_order_terms', { p_order: 'o-1', p_version: TERMS.version, p_digest: TERMS.digest }], 90000],
    ['a donation', { kind: 'donation', amountMinor: 25000 }, {}, ['POST donation_payment_consent', { p_order: 'o-1', p_accept: true }], 25000],
    ['an academy fee', { kind: 'academy', chargeId: 'ch-1', title: 'Ekim aidatı', amountMinor: 150000 }, {}, null, 150000],
  ])('%s', async (_, request, terms, accept, amount) => {
    const { checkout, browser, member } = await checkoutOf(request);
    expect(checkout.terms.canPay).toBe(true);
    expect(checkout.terms.legal?.acceptance ?? null).toEqual(checkout.terms.needsLegal ? ACCEPTANCE : null);
    checkout.terms.setAccepted(true);
    // Remembers how much was logged during set-up, so that only requests from `prepare` onwards
    // are compared.
    const from = wire().length;
    await checkout.prepare();
    await checkout.finish();
    const sent = wire().slice(from);
    // The delivery fields are sent for these kinds too, with their default values.
    const prepare: [string, unknown] = ['mobile_action prepare', { ...request, key: checkout.key, addressId: null, delivery: 'Kargo', coupon: '', ...terms }];
    // The acceptance goes out twice, both times after the order exists and before the payment is
    // opened. For an academy fee the list is empty and both places vanish from the sequence.
    const again = accept ? [accept] : [];
    expect(sent).toEqual([
      ['GET payment-checkout', { status: '1' }],
      prepare,
      ...again,
      ...again,
      ['POST payment-checkout', { id: 'o-1' }],
    ]);
    expect(browser.opened).toEqual([expect.stringMatching(TOKEN_URL('/odeme/akbank/baslat'))]);
    // Opening the bank page does not pay: the order stays pending, with `paymentOpened` set, until
    // the bank's result arrives.
    expect(checkout).toMatchObject({ step: 1, awaitingBank: true, order: { id: 'o-1', amountMinor: amount } });
    expect((member().orders as Row[])[0]).toMatchObject({ id: 'o-1', status: 'pending', paymentOpened: true, amountMinor: amount });

    expect(settleOrder(suite.standIn.data, 'paid')).toBe(true);
    await checkout.checkStatus();
    expect(checkout).toMatchObject({ step: 2, awaitingBank: false, order: { status: 'paid' } });
  });

  it('a store order from the cart with its address and coupon, paid through PayTR with the contact', async () => {
    const { checkout, member, state } = await checkoutOf({ kind: 'store' });
    expect(checkout.delivery.subtotal).toBe(34950);
    checkout.delivery.setAddressId('a-1');
    // Typed with spaces and in small letters, the coupon is sent below as `ZELVAN10`.
    checkout.delivery.setCoupon(' zelvan10 ');
    checkout.terms.setAccepted(true);
    const from = wire().length;
    await checkout.prepare();
    await checkout.finish();
    expect(wire().slice(from)).toEqual([
      ['GET payment-checkout', { status: '1' }],
      ['mobile_action prepare', { kind: 'store', key: checkout.key, addressId: 'a-1', delivery: 'Kargo', coupon: 'ZELVAN10', termsVersion: TERMS.version }],
      ['POST web_accept_order_terms', { p_order: 'o-1', p_version: TERMS.version, p_digest: TERMS.digest }],
      ['POST web_accept_order_terms', { p_order: 'o-1', p_version: TERMS.version, p_digest: TERMS.digest }],
      ['POST paytr-store', { id: 'o-1', contact: CONTACT }],
    ]);
    const order = (member().orders as Row[])[0];
    // The coupon takes a tenth off: 34950 less 3495 is 31455. The order's line keeps the full
    // price, so the discount shows in the total alone.
    expect(order).toMatchObject({ kind: 'store', amountMinor: 31455, delivery: 'Kargo', address: { id: 'a-1' }, paymentOpened: true });
    expect(order.lines).toEqual([{ productId: 'p-scarf', name: 'Korvale Atkısı', size: 'Standart', qty: 1, priceMinor: 34950 }]);
    // The PayTR page closed without a payment: the check keeps the page awaiting.
    await checkout.checkStatus(true);
    expect(state.data('orders')).toEqual([expect.objectContaining({ id: 'o-1', paymentOpened: true })]);
    expect(checkout).toMatchObject({ step: 1, awaitingBank: true });
  });
});

describe('cancellation and refusals', () => {
  it('going back cancels the pending order and gives its places back', async () => {
    const { checkout, member } = await checkoutOf({ kind: 'ticket', matchId: 'm-derby', stand: 'Kuzey', quantity: 3 });
    checkout.terms.setAccepted(true);
    await checkout.prepare();
    const stand = (suite.standIn.data.snapshot.stands as Row[])[0];
    expect(stand.available).toBe(0);
    await checkout.backToInfo();
    expect(wire().filter(([name]) => name === 'mobile_action cancel_pending')).toEqual([['mobile_action cancel_pending', { id: 'o-1' }]]);
    expect((member().orders as Row[])[0].status).toBe('cancelled');
    expect(stand.available).toBe(3);
    // Going back also withdraws the acceptance, so the terms have to be accepted again before
    // another order.
    expect(checkout).toMatchObject({ step: 0, order: null, terms: { accepted: false } });
  });

  it('the same key gives back the same order', async () => {
    const { state } = await checkoutOf({ kind: 'donation', amountMinor: 10000 });
    const values = { kind: 'donation', amountMinor: 10000, key: 'k-1', addressId: null, delivery: 'Kargo', coupon: '' };
    const first = await state.clubCommand('prepare', values);
    // The key decides, not the values: a repeat with the amount 99 still returns the first order
    // of 10000.
    await expect(state.clubCommand('prepare', { ...values, amountMinor: 99 })).resolves.toEqual(first);
    expect(first).toMatchObject({ status: 'pending', paymentOpened: false, amountMinor: 10000, expiresAt: expect.any(String), date: expect.any(String) });
    // A pending order expires ten minutes, or 600000 ms, after its date.
    expect(Date.parse(first.expiresAt as string) - Date.parse(first.date as string)).toBe(10 * 60 * 1000);
  });

  // The third column changes the checkout before `prepare`. The message must come through
  // unchanged, no order may be left behind and the checkout stays at step 0.
  it.each<[string, CheckoutRequest, (c: ClubCheckoutState) => void, string]>([
    ['a sold-out stand', { kind: 'ticket', matchId: 'm-derby', stand: 'Kuzey', quantity: 4 }, () => {}, 'Bu tribünde yeterli yer kalmadı.'],
    ['a coupon the store does not know', { kind: 'store' }, (c) => (c.delivery.setAddressId('a-1'), c.delivery.setCoupon('yok')), 'Kupon geçersiz veya süresi dolmuş.'],
    ['an address that is not the member’s', { kind: 'store' }, (c) => c.delivery.setAddressId('a-9'), 'Bir teslimat adresi seç.'],
  ])('%s is refused by the backend', async (_, request, change, message) => {
    const { checkout, member } = await checkoutOf(request);
    change(checkout);
    checkout.terms.setAccepted(true);
    await expect(checkout.prepare()).rejects.toEqual(new ClubFailure(message));
    expect(member().orders).toEqual([]);
    expect(checkout.step).toBe(0);
  });

  it('more than the stock left is out of stock', async () => {
    const { checkout } = await checkoutOf({ kind: 'store' });
    // Emptied after the member's snapshot was loaded, so the state still holds the earlier stock
    // and the refusal comes from the backend.
    (suite.standIn.data.snapshot.variants as Row[]).find((v) => v.id === 'v-scarf')!.available = 0;
    // With pickup chosen, the order needs no delivery address.
    checkout.delivery.setPickup(true);
    checkout.terms.setAccepted(true);
    await expect(checkout.prepare()).rejects.toEqual(new ClubFailure('Seçilen beden için yeterli stok kalmadı.'));
  });

  it('a kind switched off closes the checkout for it', async () => {
    // Has to come before `checkoutOf`, which waits for the availability to load.
    switchPaymentKind(suite.standIn.data, 'donation', false);
    const { checkout } = await checkoutOf({ kind: 'donation', amountMinor: 10000 });
    expect(checkout.terms.canPay).toBe(false);
    checkout.terms.setAccepted(true);
    // Accepting the terms does not open a closed kind: `prepare` still refuses.
    await expect(checkout.prepare()).rejects.toEqual(new ClubFailure(KIND_CLOSED));
  });

  it('reads the publication in its own shape', async () => {
    const { checkout } = await checkoutOf({ kind: 'premium', plan: 'Yıllık', planId: 'pp-yillik' });
    expect(checkout.terms.legal?.documents['on-bilgilendirme'].title).toBe(LEGAL_PUBLICATION.publication.documents['on-bilgilendirme'].title);
    expect(checkout.terms.legal?.merchant).toEqual(LEGAL_PUBLICATION.publication.merchant);
  });
});

describe('the stand-in’s payment controls over HTTP', () => {
  const control = async (route: string, body: JsonMap) =>
    (await fetch(`${suite.standIn.url}/__standin/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).status;

  it('settle an order, switch a kind off and make order terms stale', async () => {
    const { checkout, state } = await checkoutOf({ kind: 'donation', amountMinor: 10000 });
    checkout.terms.setAccepted(true);
    await checkout.prepare();
    expect(await control('order', { id: 'o-1', status: 'expired' })).toBe(200);
    // An unknown order answers 500, and so does the status `refunded` sent without an id.
    expect(await control('order', { id: 'o-9', status: 'paid' })).toBe(500);
    expect(await control('order', { status: 'refunded' })).toBe(500);
    await state.reloadClub();
    expect(state.entity('orders', 'o-1')).toMatchObject({ status: 'expired' });

    expect(await control('payment-kind', { kind: 'ticket', enabled: false })).toBe(200);
    const service = await state.clubCommand('payment_service', {}, false);
    // Switching tickets off leaves donations on, and the kind also disappears from the `kinds`
    // list.
    expect(service.byKind).toMatchObject({ ticket: { enabled: false }, donation: { enabled: true } });
    expect(service.kinds).not.toContain('ticket');

    expect(await control('order-terms', { valid: false })).toBe(200);
    await expect(state.clubCommand('order_terms', { id: 'o-1' }, false)).resolves.toEqual({ valid: false });
  });
});
