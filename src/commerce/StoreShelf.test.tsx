/*
 * Renders the home's store shelf, and once the promo card, inside the test app and checks what
 * shows and where a press leads. Products go into the snapshot of a shell state, the shelf reads
 * them from there, and the returned state tells which tab a press selected. Timers are faked for
 * each test, so the page opening is carried through by `settle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { JsonMap } from '@/core/json';
import { Copy } from '@/ui';
import { settle, shellState } from '@test/kit';
import { renderApp, stubPage } from '@test/kit/app';
import { ClubStorePromo } from './ClubStorePromo';
import { StoreShelf } from './StoreShelf';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An unpriced product has no `priceMinor` key at all, and that absence is what the shelf filters
 * on; a priced one costs n × 1000, so product 3 gets 3000.
 */
const product = (n: number, priced: boolean): JsonMap => ({ id: `p-${n}`, name: `Ürün ${n}`, image: 'scarf.png', ...(priced ? { priceMinor: n * 1000 } : {}) });

function showShelf(list: JsonMap[]) {
  const state = shellState({ snapshot: { products: list } });
  renderApp(() => <StoreShelf state={state} />);
  return state;
}

it('shows the first 8 priced products in snapshot order and skips the unpriced ones', () => {
  showShelf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => product(n, n !== 2 && n !== 5)));
  // The pattern is anchored because the band, its button and the scroll view carry "shelf" later
  // in their ids; only tiles start with it.
  const shown = screen.getAllByTestId(/^shelf-/).map((tile) => tile.props.testID);
  // Ten of the twelve are priced; the limit of 8 is reached at p-10, so p-11 and p-12 stay out
  // despite their prices.
  expect(shown).toEqual(['shelf-p-1', 'shelf-p-3', 'shelf-p-4', 'shelf-p-6', 'shelf-p-7', 'shelf-p-8', 'shelf-p-9', 'shelf-p-10']);
  expect(screen.queryByText('Satışa kapalı')).toBeNull();
});

it('draws a product whose id repeats once, the first, with no key warning', () => {
  const errors = jest.spyOn(console, 'error');
  showShelf([product(1, true), product(2, true), { ...product(1, true), name: 'İkinci kayıt' }]);
  expect(screen.getAllByTestId(/^shelf-/).map((tile) => tile.props.testID)).toEqual(['shelf-p-1', 'shelf-p-2']);
  expect(screen.queryByText('İkinci kayıt')).toBeNull();
  // React reports duplicate keys through `console.error`, so only messages of that kind count
  // here.
  expect(errors.mock.calls.filter(([message]) => /same key/.test(String(message)))).toEqual([]);
  errors.mockRestore();
});

it.each([
  ['no product with a price', [product(1, false)]],
  ['an empty snapshot', []],
])('takes no space with %s', (_, list) => {
  showShelf(list);
  expect(screen.queryByTestId('store-shelf')).toBeNull();
  expect(screen.queryByText('ZUDURUZERUZ')).toBeNull();
});

it('opens the product page from a tile and the store tab from "Koleksiyon"', async () => {
  stubPage('product', ({ product: opened }) => <Copy text={`product ${String(opened.id)}`} />);
  const state = showShelf([{ id: 'p-1', priceMinor: 1000 }]);
  expect(screen.getByText('₺10')).toBeTruthy();
  fireEvent.press(screen.getByText('Koleksiyon'));
  expect(state.tabIndex).toBe(2);
  fireEvent.press(screen.getByTestId('shelf-p-1'));
  await settle(1000);
  expect(screen.getByText('product p-1')).toBeTruthy();
});

it.each([
  [2, 236 * 1.3],
  [0.8, 236],
])('with a system text scale of %p the shelf is at least %p high', (fontScale, height) => {
  // The shelf caps its scale at 1.3, so 2 gives 236 × 1.3 = 306.8, while 0.8 must not shrink it
  // below 236.
  const before = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...before, fontScale }, screen: { ...before, fontScale } }));
  try {
    showShelf([product(1, true)]);
    expect(StyleSheet.flatten(screen.getByTestId('home-store-shelf').props.style).minHeight).toBeCloseTo(height);
  } finally {
    // Dimensions are shared by the whole test file: without the `finally`, a failed expectation
    // would leave the changed scale to later tests.
    act(() => Dimensions.set({ window: before, screen: before }));
  }
});

it('the promo card selects the store tab', () => {
  const state = shellState();
  renderApp(() => <ClubStorePromo state={state} />);
  fireEvent.press(screen.getByText('RENGİN\nBELLİ.'));
  expect(state.tabIndex).toBe(2);
});
