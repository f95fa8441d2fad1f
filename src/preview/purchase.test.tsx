/*
 * Checks the gate in front of the checkout: who may pass, what opens, and when purchaseBusy is set
 * and cleared. The app is rendered with the sign-in, verification and membership pages replaced by
 * probes, which leave their page handles in a shared table. A test starts a purchase without
 * awaiting it, lets the app settle, then closes a probe through its handle or goes back, and looks
 * at the outcome, the root routes and the flag.
 */
import { useEffect } from 'react';
import { act, screen } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import { rootNavigatorKey, usePage, type PageHandle } from '@/core/navigation';
import { Preferences } from '@/core/preferences';
import { catalogueProduct } from '@/core/state/catalogue';
import { Copy } from '@/ui/Copy';
import { previewState, settle } from '@test/kit';
import { renderApp, rootRoutes, start, stubPage, toasts } from '@test/kit/app';
import { EMPTY_CART, PLAN_ACTIVE, beginPurchase, purchaseFromSheet, type PurchaseKind } from './purchase';

/**
 * Filled by the probes as they render, so a handle can be used only after its page has opened and
 * settled.
 */
const pages: Record<string, PageHandle> = {};
function Probe({ name }: { name: string }) {
  const page = usePage();
  // Without a dependency list the effect runs after every render, so the table holds the handle of
  // the latest one.
  useEffect(() => {
    pages[name] = page;
  });
  return <Copy text={name} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The stubs are in place before the app is rendered, so the guards open probes rather than the
  // real pages.
  for (const name of ['auth', 'verification', 'previewMembership'] as const) stubPage(name, () => <Probe name={name} />);
  renderApp();
});
afterEach(() => jest.useRealTimers());

const signedOut = () => {
  const state = new AppState(Preferences.memory());
  state.welcome = true;
  return state;
};
const withCart = (state: AppState) => {
  state.addToCart(catalogueProduct('home')!, 'M');
  return state;
};
/**
 * close is a bare mock that leaves mounted as it is; a test that needs the sheet gone sets
 * mounted.current to false itself.
 */
const sheet = () => ({ mounted: { current: true }, close: jest.fn() });

describe('purchaseFromSheet', () => {
  // A running purchase returns before the cart is looked at, without a toast, and its flag stays
  // true because it belongs to the other call. An empty cart is found after the flag is set, so
  // there the finally block must clear it.
  it.each([
    ['a purchase is running', () => Object.assign(withCart(previewState()), { purchaseBusy: true }), 'store', [], true],
    ['the cart is empty', () => previewState(), 'store', [EMPTY_CART], false],
  ] as const)('opens nothing when %s', async (_, build, kind, shown, busyAfter) => {
    const state = build();
    const from = sheet();
    const outcome = start(() => purchaseFromSheet(from, state, kind));
    await settle(1000);
    expect([outcome.done, rootRoutes(), toasts, from.close.mock.calls.length, state.purchaseBusy]).toEqual([true, ['home'], shown, 0, busyAfter]);
  });

  // The signed-out donation has an empty cart and still reaches the sign-in, since only the store
  // kind checks the cart. The ticket case is signed in but unverified, so it stops one guard
  // later.
  it.each([
    ['store', () => withCart(signedOut()), 'auth'],
    ['donation', () => signedOut(), 'auth'],
    ['ticket', () => previewState({ verified: false }), 'verification'],
  ] as [PurchaseKind, () => AppState, string][])(
    '%s: a refused guard leaves the sheet open, and a second tap meanwhile opens nothing',
    async (kind, build, guard) => {
      const state = build();
      const from = sheet();
      const outcome = start(() => purchaseFromSheet(from, state, kind, { amount: 250 }));
      await settle(1000);
      expect([rootRoutes(), state.purchaseBusy]).toEqual([['home', 'page'], true]);
      expect(screen.getByText(guard)).toBeTruthy();
      // The first call still waits on the guard with purchaseBusy true, so this one returns at
      // once and no second page is stacked.
      start(() => purchaseFromSheet(from, state, kind, { amount: 250 }));
      await settle(1000);
      expect(rootRoutes()).toEqual(['home', 'page']);

      // Closing with false refuses the guard: the first call returns before sheet.close, and its
      // finally block frees the flag.
      act(() => pages[guard].close(false));
      await settle(1000);
      expect([outcome.done, rootRoutes(), state.purchaseBusy, from.close.mock.calls.length]).toEqual([true, ['home'], false, 0]);
    },
  );

  it('opens nothing when the sheet went away during the sign-in', async () => {
    const state = withCart(signedOut());
    const from = sheet();
    const outcome = start(() => purchaseFromSheet(from, state, 'store'));
    await settle(1000);
    // The sign-in then succeeds, so the mounted flag alone keeps the checkout from opening.
    from.mounted.current = false;
    act(() => pages.auth.close(true));
    await settle(1000);
    expect([outcome.done, rootRoutes(), state.purchaseBusy]).toEqual([true, ['home'], false]);
  });

  it('closes the sheet, opens the checkout and stays busy until it is closed by back', async () => {
    const state = withCart(previewState());
    const from = sheet();
    const outcome = start(() => purchaseFromSheet(from, state, 'store'));
    await settle(1000);
    expect(from.close).toHaveBeenCalledTimes(1);
    expect(screen.getByText('SON BİRKAÇ ADIM.\nRENKLERİN HAZIR.')).toBeTruthy();
    // The push is awaited until the checkout closes, so the purchase is still pending and holds
    // the flag after its sheet has gone.
    expect([outcome.done, state.purchaseBusy]).toEqual([false, true]);
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    expect([outcome.done, rootRoutes(), state.purchaseBusy]).toEqual([true, ['home'], false]);
  });
});

describe('beginPurchase', () => {
  it.each([
    ['the same plan active', true, 'Yıllık', 'previewMembership', [PLAN_ACTIVE]],
    ['the other plan active', true, 'Aylık', 'Zelvan Plus · Aylık', []],
    ['no plan', false, 'Yıllık', 'Zelvan Plus · Yıllık', []],
  ] as const)('with %s', async (_, active, plan, shown, messages) => {
    const state = previewState();
    // Only the yearly plan is ever activated, so asking for 'Yıllık' matches it and leads to the
    // membership page, while 'Aylık' goes on to the checkout although a plan is active.
    if (active) state.activatePremium('Yıllık');
    const outcome = start(() => beginPurchase(state, plan === 'Aylık' ? 99 : 990, plan));
    await settle(1000);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // The flag is still true on the membership page too, because openPage is awaited inside the
    // same try block.
    expect([toasts, state.purchaseBusy]).toEqual([messages, true]);
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    expect([outcome.done, rootRoutes(), state.purchaseBusy]).toEqual([true, ['home'], false]);
  });

  it('clears the flag when the sign-in is refused', async () => {
    const state = signedOut();
    const outcome = start(() => beginPurchase(state, 990, 'Yıllık'));
    await settle(1000);
    // Closing without a value, as a plain dismissal does, counts as a refusal just like false.
    act(() => pages.auth.close());
    await settle(1000);
    expect([outcome.done, rootRoutes(), state.purchaseBusy]).toEqual([true, ['home'], false]);
  });
});
