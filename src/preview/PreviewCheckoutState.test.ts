/*
 * Drives the preview checkout's page state straight through its methods, with no screen drawn.
 * Tests build an AppState, open a flow on it through the `checkout` helper, make the moves a buyer
 * would, then read the flow's fields and the state it wrote to. Flow and test share one AppState,
 * so a test can alter the cart, account or addresses while the checkout is open and see how
 * `finish` reacts. Toasts are caught in a module-level array that is renewed before each test.
 */
import { settings } from '@/core/settings';
import type { AppState } from '@/core/state/AppState';
import { catalogueProduct } from '@/core/state/catalogue';
import { Tabs } from '@/core/tabs';
import { setToastHandler } from '@/ui/toast';
import { undoAfterTest } from '@test/kit/afterTest';
import { previewState } from '@test/kit';
import {
  ACCOUNT_CHANGED,
  CART_EMPTIED,
  COUPON_APPLIED,
  COUPON_REFUSED,
  PreviewCheckoutState,
  NEED_ADDRESS,
  NEED_CONSENT,
  Steps,
  TICKET_UNVERIFIED,
  type CheckoutPurchase,
} from './PreviewCheckoutState';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The handler reads the `toasts` variable at call time, so it pushes into the array made for the
  // current test. Its undo is registered at once, which keeps it from reaching into the next test.
  undoAfterTest(setToastHandler((text) => toasts.push(text)));
});

const ADDRESS = { id: 'a1', default: true, title: 'Ev', name: 'Deniz Yıldırım', line: 'Çınar Sok. 4', district: 'Merkez', city: 'Korvale' };

function fill(state: AppState, ...ids: string[]): void {
  // The scarf goes in with its single size and everything else as M, the same labels the product
  // sheet passes to the cart.
  for (const id of ids) state.addToCart(catalogueProduct(id)!, id === 'scarf' ? 'Standart' : 'M');
}

/**
 * `state` is split off so that the rest can override the store defaults. An explicit `amount:
 * undefined` also lands in the purchase, and there `subtotal` falls through to the cart total.
 */
function checkout({ state = previewState(), ...purchase }: Partial<CheckoutPurchase> & { state?: AppState } = {}) {
  const flow = new PreviewCheckoutState(state, { kind: 'store', plan: 'Yıllık', ...purchase });
  return { state, flow };
}

/** Through the first two steps, with pickup for a store order. */
function toConfirmation(flow: PreviewCheckoutState): void {
  // Pickup makes a store order deliverable without a stored address; the other kinds don't look at
  // it. Both this and consent must be set before the first `advance`, which would otherwise stay
  // on the summary with an error.
  flow.setPickup(true);
  flow.setConsent(true);
  flow.advance();
  flow.advance();
}

describe('the coupon', () => {
  // Case and outer spaces don't matter, but a missing letter does. The three products come to
  // 1350, and 1350 * 9 / 10 = 1215.
  it.each([
    ['ybzsrj95 ', true, COUPON_APPLIED, 1215],
    ['  YBZSRJ95', true, COUPON_APPLIED, 1215],
    ['YBZSRJ9', false, COUPON_REFUSED, 1350],
    ['', false, COUPON_REFUSED, 1350],
  ])('"%s" applies: %p', (typed, applied, message, total) => {
    const { state, flow } = checkout();
    fill(state, 'home', 'away', 'scarf');
    flow.setCoupon(typed);
    flow.applyCoupon();
    expect([flow.couponApplied, flow.couponMessage, flow.subtotal, flow.total]).toEqual([applied, message, 1350, total]);
  });

  it('drops at once when the code is edited away, and needs "Uygula" again when typed back', () => {
    const { state, flow } = checkout();
    fill(state, 'home', 'away', 'scarf');
    flow.setCoupon('ybzsrj95 ');
    flow.applyCoupon();
    flow.setCoupon('ybzsrj95'); // still the code: stays applied
    expect(flow.couponApplied).toBe(true);
    // Editing the code away also clears the message, so no success text stays beside the full
    // price.
    flow.setCoupon('ZELVAN1');
    expect([flow.couponApplied, flow.couponMessage, flow.total]).toEqual([false, null, 1350]);
    // `setCoupon` can only drop the discount; `applyCoupon` alone grants it.
    flow.setCoupon('YBZSRJ95');
    expect([flow.couponApplied, flow.total]).toEqual([false, 1350]);
  });
});

describe('the totals', () => {
  // Halves round up to whole lira: 5 gives 4.5 and then 5, 15 gives 13.5 and then 14. Others go to
  // the nearest, so 99 gives 89.1 and then 89, and 1 gives 0.9 and stays 1.
  it.each([
    [1350, 1215],
    [5, 5], // 4.5 goes up
    [15, 14], // 13.5 goes up
    [99, 89],
    [990, 891],
    [1, 1],
  ])('%i with the coupon is %i', (amount, total) => {
    const { flow } = checkout({ kind: 'donation', amount });
    flow.setCoupon('YBZSRJ95');
    flow.applyCoupon();
    expect(flow.total).toBe(total);
  });

  it('uses the given amount over the cart, and the cart without one', () => {
    const { state, flow } = checkout();
    fill(state, 'jacket');
    expect(flow.subtotal).toBe(1250);
    // The same state still holds the 1250 jacket, so 500 shows that a given amount wins over a
    // filled cart.
    expect(checkout({ state, kind: 'ticket', amount: 500 }).flow.subtotal).toBe(500);
  });
});

describe('advance', () => {
  // With both address and consent missing the address error shows, because delivery is checked
  // first. Only the store kind needs an address.
  it.each([
    ['store, cargo without an address, consent', 'store', { pickup: false, address: false, consent: true }, Steps.summary, NEED_ADDRESS],
    ['store, cargo without an address, no consent', 'store', { pickup: false, address: false, consent: false }, Steps.summary, NEED_ADDRESS],
    ['store, pickup, no consent', 'store', { pickup: true, address: false, consent: false }, Steps.summary, NEED_CONSENT],
    ['store, pickup, consent', 'store', { pickup: true, address: false, consent: true }, Steps.payment, null],
    ['store, cargo to the stored address, consent', 'store', { pickup: false, address: true, consent: true }, Steps.payment, null],
    ['donation, no consent', 'donation', { pickup: false, address: false, consent: false }, Steps.summary, NEED_CONSENT],
    ['ticket, consent, no address needed', 'ticket', { pickup: false, address: false, consent: true }, Steps.payment, null],
  ] as const)('%s', (_, kind, given, step, error) => {
    const state = previewState();
    // The address has to be saved before the flow is built: the constructor reads the default
    // address once.
    if (given.address) state.saveAddress({ ...ADDRESS });
    const { flow } = checkout({ state, kind, amount: kind === 'store' ? undefined : 250 });
    flow.setPickup(given.pickup);
    flow.setConsent(given.consent);
    flow.advance();
    expect([flow.step, flow.error]).toEqual([step, error]);
  });

  it('clears the error on the next step, then moves from payment to confirmation only', () => {
    const { flow } = checkout({ kind: 'donation', amount: 250 });
    flow.advance();
    expect(flow.error).toBe(NEED_CONSENT);
    flow.setConsent(true);
    flow.advance();
    expect([flow.step, flow.error]).toEqual([Steps.payment, null]);
    flow.advance();
    // A further `advance` on the confirmation step changes nothing; only `finish` leads on to the
    // result.
    flow.advance();
    expect(flow.step).toBe(Steps.confirmation);
  });

  it('starts on the default address, and a new one chosen is taken at once', () => {
    const state = previewState();
    state.saveAddress({ ...ADDRESS });
    const { flow } = checkout({ state });
    expect(flow.addressId).toBe('a1');
    // Saved after the flow opened and not as default. Choosing it still works because `address`
    // looks the id up in the state's current list on every read.
    state.saveAddress({ ...ADDRESS, id: 'a2', default: false });
    flow.selectAddress('a2');
    expect(flow.address?.id).toBe('a2');
  });
});

describe('back', () => {
  it.each([
    [Steps.payment, Steps.summary],
    [Steps.confirmation, Steps.payment],
  ])('on step %i goes to step %i, clearing the failure', (from, to) => {
    const { state, flow } = checkout();
    fill(state, 'home');
    toConfirmation(flow);
    if (from === Steps.payment) flow.goTo(Steps.payment);
    else flow.setFailed(true);
    flow.stepBack();
    // Nothing has been finished here, so the page may be left only if the step back reached the
    // summary.
    expect([flow.step, flow.failed, flow.canLeave]).toEqual([to, false, to === Steps.summary]);
  });

  it('lets the page go on the first step and on the result', () => {
    const { state, flow } = checkout();
    fill(state, 'home');
    expect(flow.canLeave).toBe(true);
    toConfirmation(flow);
    expect(flow.canLeave).toBe(false);
    flow.finish();
    expect([flow.step, flow.canLeave]).toEqual([Steps.result, true]);
  });
});

describe('finish', () => {
  it('writes the first store order with its id, freezing the total over the emptied cart', () => {
    const state = previewState();
    state.saveAddress({ ...ADDRESS });
    fill(state, 'home', 'away', 'scarf');
    const { flow } = checkout({ state });
    flow.setCoupon('ybzsrj95');
    flow.applyCoupon();
    flow.setConsent(true);
    flow.advance();
    flow.advance();
    flow.finish();
    // With the cart empty the subtotal no longer gives 1350. The total still reads 1215 because
    // `finish` freezes it before the order is placed.
    expect(state.cart).toEqual([]);
    expect(flow.record).toMatchObject({ id: 'ZV-1001', amount: 1215, count: 3, delivery: 'Kargo', address: { id: 'a1', city: 'Korvale' } });
    expect([flow.step, flow.total, flow.done]).toEqual([Steps.result, 1215, true]);
    // A second call returns at the `done` check, so a double tap can't place two orders.
    flow.finish();
    expect(state.orders).toHaveLength(1);
  });

  it.each([
    ['ticket', { season: true, stand: 'Kapalı', quantity: 2 }, (s: AppState) => s.tickets, { id: `ZVN-${settings.foundingYear}`, season: true, stand: 'Kapalı', quantity: 2 }],
    ['donation', undefined, (s: AppState) => s.donations, { amount: 250 }],
  ] as const)('writes the %s record', (kind, ticket, list, record) => {
    const { state, flow } = checkout({ kind, amount: 250, ticket });
    toConfirmation(flow);
    flow.finish();
    expect(list(state)).toEqual([expect.objectContaining(record)]);
    // `toBe` asks for the very object in the list, not a copy, since `write` hands back the list's
    // first entry.
    expect(flow.record).toBe(list(state)[0]);
  });

  it('switches Plus on with the plan and keeps no record', () => {
    const { state, flow } = checkout({ kind: 'premium', amount: 99, plan: 'Aylık' });
    toConfirmation(flow);
    flow.finish();
    // A null record is normal for this kind; the flow still reaches the result step.
    expect([state.premium, state.premiumPlan, state.autoRenew, flow.record, flow.step]).toEqual([true, 'Aylık', true, null, Steps.result]);
  });

  // Each change comes after the confirmation step is reached, so only the checks inside `finish`
  // can catch it. Taking one from the single cart line empties the cart.
  it.each([
    ['the account signed out', 'store', (s: AppState): void => void (s.profile = null), Tabs.home, ACCOUNT_CHANGED],
    ['another account', 'store', (s: AppState): void => void (s.accountId = 'local:2'), Tabs.home, ACCOUNT_CHANGED],
    ['the cart emptied', 'store', (s: AppState): void => s.changeQuantity(s.cart[0], -1), Tabs.store, CART_EMPTIED],
    ['the e-mail no longer verified', 'ticket', (s: AppState): void => void (s.profile = { ...s.profile, emailVerified: false }), Tabs.matches, TICKET_UNVERIFIED],
  ] as const)('refuses when %s: back to its tab with a message, nothing written', (_, kind, change, tab, text) => {
    const { state, flow } = checkout({ kind, amount: kind === 'store' ? undefined : 250, ticket: { season: false, stand: 'Maraton', quantity: 1 } });
    fill(state, 'home');
    toConfirmation(flow);
    change(state);
    flow.finish();
    expect([state.tabIndex, toasts, flow.done]).toEqual([tab, [text], false]);
    expect([state.orders, state.tickets]).toEqual([[], []]);
    // Only the matches tab is opened with a section, so the other rows have none to check.
    if (tab === Tabs.matches) expect(state.matchesSection).toBe(2);
  });

  it('sends a cargo order whose address was removed meanwhile back to the first step', () => {
    const state = previewState();
    state.saveAddress({ ...ADDRESS });
    fill(state, 'home');
    const { flow } = checkout({ state });
    flow.setConsent(true);
    flow.advance();
    flow.advance();
    // The flow keeps the id 'a1', but the lookup now finds nothing and the order is no longer
    // deliverable. Unlike the refusals above, this keeps the checkout open, and the cart keeps its
    // item.
    state.removeAddress(state.addresses[0]);
    flow.finish();
    expect([flow.step, flow.error, flow.done, state.orders.length, state.cart.length]).toEqual([Steps.summary, NEED_ADDRESS, false, 0, 1]);
  });
});
