/*
 * Checks where a paid order leads for each checkout kind. Every case starts from the store tab
 * with two pages stacked above the shell, calls `showCheckoutResult`, and lets the navigation
 * settle before reading the routes. Some kinds end on a tab of the bare shell, the others on one
 * new page above it.
 */
import { act, screen } from '@testing-library/react-native';
import { openPage } from '@/core/navigation';
import { AcademySections, MatchesSections, Tabs } from '@/core/tabs';
import type { CheckoutKind } from '@/services/checkoutRequest';
import { Copy } from '@/ui';
import { settle, shellState } from '@test/kit';
import { renderApp, rootRoutes, stubPage } from '@test/kit/app';
import { showCheckoutResult } from './checkoutDeps';

beforeEach(() => {
  jest.useFakeTimers();
  renderApp();
});
afterEach(() => jest.useRealTimers());

/** The shell with a product page and the checkout above it, as a store payment leaves it. */
async function paidCheckout() {
  const state = shellState();
  // Starting on the store tab makes a later change of tab, or its absence, visible.
  state.navigate(Tabs.store);
  act(() => void openPage('cart', { state }));
  act(() => void openPage('checkout', { state, request: { kind: 'store' } }));
  await settle(1000);
  expect(rootRoutes()).toEqual(['home', 'page', 'page']);
  return state;
}

describe('the result of a paid order', () => {
  it.each<[CheckoutKind, number, { matches?: number; academy?: number }]>([
    ['ticket', Tabs.matches, { matches: MatchesSections.myTickets }],
    ['season', Tabs.matches, { matches: MatchesSections.myTickets }],
    ['academy', Tabs.academy, { academy: AcademySections.registration }],
  ])('%s: back to the shell, on its tab and section', async (kind, tab, section) => {
    const state = await paidCheckout();
    act(() => showCheckoutResult(state, kind, 'o-1'));
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
    expect(state.tabIndex).toBe(tab);
    // Each row names only the section its kind sets; the other one is not checked.
    if (section.matches != null) expect(state.matchesSection).toBe(section.matches);
    if (section.academy != null) expect(state.academySection).toBe(section.academy);
  });

  it.each<[CheckoutKind, string]>([
    ['premium', 'premium'],
    ['store', 'orderDetail o-7'],
    ['donation', 'orderDetail o-7'],
  ])('%s: the shell, then its page alone above it', async (kind, shown) => {
    stubPage('premium', () => <Copy text="premium" />);
    // The stub prints the id it receives, so the expected text also proves that the order id
    // reached the page.
    stubPage('orderDetail', ({ id }) => <Copy text={`orderDetail ${id}`} />);
    const state = await paidCheckout();
    act(() => showCheckoutResult(state, kind, 'o-7'));
    await settle(1000);
    // A single page remains: the cart and the checkout were removed before the result opened, so
    // back leads to the shell.
    expect(rootRoutes()).toEqual(['home', 'page']);
    expect(screen.getByText(shown)).toBeTruthy();
    // These kinds open a page without navigating to a tab, so the store tab stays selected.
    expect(state.tabIndex).toBe(Tabs.store);
  });
});
