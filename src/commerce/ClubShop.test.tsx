/*
 * Renders the store tab over a scripted club snapshot and checks what a visitor sees after
 * filtering, sorting, reloading and saving favourites. Most tests begin with `showShop` and
 * compare `tiles()`, the product ids in screen order; the loading tests hold the backend's reads
 * open and settle them by hand. The three products are chosen for their edges: one in stock, one
 * sold out and saved, one with neither category nor price.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { PlaceholderPage } from '@test/kit/PlaceholderPage';
import { accountState, settle } from '@test/kit';
import { nestedButtons, renderApp, rootRoutes, stubPage, toasts } from '@test/kit/app';
import { ClubShop } from './ClubShop';

/**
 * Prices are in minor units: 34950 is shown as ₺349,50.
 */
const SCARF = { id: 'p-scarf', name: 'Korvale Atkısı', category: 'Aksesuar', priceMinor: 34950 };
const HOME = { id: 'p-home', name: 'İç Saha Forması', category: 'Forma', priceMinor: 189900 };
/**
 * Without a category it is listed under the "Zuduruzeruz" chip, and without a price it reads
 * "Satışa kapalı".
 */
const POSTER = { id: 'p-poster', name: 'Sezon Posteri' };
/**
 * The poster's stock of -2 has to count as sold out, just like the jersey's 0. The cart holds 2 +
 * 3 = 5 pieces on two lines, and only the jersey is saved.
 */
const SNAPSHOT: JsonMap = {
  products: [SCARF, HOME, POSTER],
  variants: [
    { id: 'v-scarf', productId: 'p-scarf', size: 'Standart', available: 4 },
    { id: 'v-home', productId: 'p-home', size: 'M', available: 0 },
    { id: 'v-poster', productId: 'p-poster', size: 'Tek', available: -2 },
  ],
  cart: [
    { variantId: 'v-scarf', quantity: 2 },
    { variantId: 'v-home', quantity: 3 },
  ],
  favorites: [{ target: 'p-home' }],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An empty account object stands for a signed-in member and `null` for a guest; `null` does not
 * trigger the default value.
 */
async function showShop(snapshot: JsonMap = SNAPSHOT, account: JsonMap | null = {}) {
  const setup = await accountState({ snapshot, account });
  renderApp(() => <ClubShop state={setup.state} />);
  await settle(1000);
  return setup;
}

/**
 * Uses the `queryAll` form, so an empty grid gives an empty list instead of an error.
 */
const tiles = () => screen.queryAllByTestId(/^club-product-/).map((t) => t.props.testID.replace('club-product-', ''));

it('shows the tiles with their price, sold-out chip and heart, and the cart badge', async () => {
  await showShop();
  expect(tiles()).toEqual(['p-scarf', 'p-home', 'p-poster']);
  expect(screen.getByText('3 ürün')).toBeTruthy();
  expect(screen.getByText('₺349,50')).toBeTruthy();
  expect(screen.getByText('Satışa kapalı')).toBeTruthy();
  expect(within(screen.getByTestId('club-product-p-home')).getByText('Tükendi')).toBeTruthy();
  expect(within(screen.getByTestId('club-product-p-poster')).getByText('Tükendi')).toBeTruthy();
  expect(within(screen.getByTestId('club-product-p-scarf')).queryByText('Tükendi')).toBeNull();
  // The badge shows pieces, not lines, and is hidden from accessibility, so the query has to
  // include hidden elements.
  expect(within(screen.getByTestId('store-cart')).getByText('5', { includeHiddenElements: true })).toBeTruthy();
});

// Only whole pieces count: 0.5 is none and 2.5 is 2. The tile's chip and the product page must
// round alike, or a tile could look available and open on a sold-out product.
it.each([
  [0.5, 'Stok tükendi', true],
  [2.5, '2 adet stokta', false],
])('shows a stock of %p as the tile and the product page agree: %s', async (available, line, soldOut) => {
  await showShop({ products: [SCARF], variants: [{ id: 'v-scarf', productId: 'p-scarf', size: 'Standart', available }] });
  expect(within(screen.getByTestId('club-product-p-scarf')).queryByText('Tükendi') != null).toBe(soldOut);
  fireEvent.press(screen.getByTestId('club-product-p-scarf'));
  await settle(1000);
  expect(screen.getByText(line)).toBeTruthy();
});

// Each label carries the product's name, since hearts that all read the same could not be told
// apart by ear.
it('draws each heart beside its tile’s button, not inside it, named with its product', async () => {
  await showShop();
  expect(screen.getAllByTestId(/^store-favorite-/).map((heart) => heart.props.accessibilityLabel)).toEqual([
    'Favorilere ekle: Korvale Atkısı', 'Favorilere ekle: İç Saha Forması', 'Favorilere ekle: Sezon Posteri',
  ]);
  expect(nestedButtons()).toEqual([]);
});

// An empty cart gives no badge at all, not a badge with 0.
it('shows no badge for an empty cart', async () => {
  await showShop({ ...SNAPSHOT, cart: [] });
  expect(within(screen.getByTestId('store-cart')).queryByText('0', { includeHiddenElements: true })).toBeNull();
});

it('filters by chip, search and stock, and clears them all with "Filtreleri temizle"', async () => {
  await showShop();
  fireEvent.press(screen.getByTestId('store-category-Zuduruzeruz'));
  expect(tiles()).toEqual(['p-poster']);
  // The chip and the stock filter work together: the poster is the chip's only product and has no
  // stock, so nothing is left.
  fireEvent.press(screen.getByTestId('store-in-stock'));
  expect(screen.getByText('ÜRÜN BULUNAMADI.')).toBeTruthy();
  fireEvent.press(screen.getByText('Filtreleri temizle'));
  expect(tiles()).toEqual(['p-scarf', 'p-home', 'p-poster']);
  fireEvent.changeText(screen.getByTestId('store-search'), ' ATKI ');
  expect(tiles()).toEqual(['p-scarf']);
  fireEvent.press(screen.getByLabelText('Aramayı temizle'));
  expect(tiles()).toHaveLength(3);
});

// The catalogue itself is empty here, so clearing filters could not bring anything back.
it('shows the empty state without "Filtreleri temizle" when nothing is active', async () => {
  await showShop({ products: [] });
  expect(screen.getByText('ÜRÜN BULUNAMADI.')).toBeTruthy();
  expect(screen.queryByText('Filtreleri temizle')).toBeNull();
});

it('a store that could not load shows only the failure and its retry, then the catalogue it brings', async () => {
  const { state, platform } = await accountState({ snapshot: {} });
  // In this mode a read stays open until the test resolves or rejects it through `platform.reads`.
  platform.mode = 'held';
  renderApp(() => <ClubShop state={state} />);
  act(() => void state.reloadClub());
  await settle();
  expect(screen.getByTestId('club-loading')).toBeTruthy();
  // While nothing has loaded, a count of 0 would claim the store is empty.
  expect(screen.queryByText('0 ürün')).toBeNull();
  platform.reads.at(-1)!.reject(new ClubFailure('Bağlantı kurulamadı.'));
  await settle();
  expect(screen.getByText('Bilgiler yüklenemedi')).toBeTruthy();
  expect(screen.getByText('Bağlantı kurulamadı.')).toBeTruthy();
  expect(screen.queryByText('0 ürün')).toBeNull();
  expect(screen.queryByText('ÜRÜN BULUNAMADI.')).toBeNull();
  expect(screen.queryByTestId('store-search')).toBeNull();

  fireEvent.press(screen.getByText('Yeniden dene'));
  await settle();
  // The retry has started a read of its own, so the last entry is no longer the one rejected
  // above.
  platform.reads.at(-1)!.resolve(SNAPSHOT);
  await settle();
  expect(screen.queryByText('Bilgiler yüklenemedi')).toBeNull();
  expect(screen.getByText('3 ürün')).toBeTruthy();
  expect(tiles()).toEqual(['p-scarf', 'p-home', 'p-poster']);
});

// With products already in memory the error must not blank the page; only an empty catalogue is
// hidden behind it.
it('a failed reload over a cached catalogue keeps the catalogue under the failure', async () => {
  const { state, platform } = await showShop();
  platform.mode = 'held';
  act(() => void state.reloadClub());
  await settle();
  platform.reads.at(-1)!.reject(new ClubFailure('Bağlantı kurulamadı.'));
  await settle();
  expect(screen.getByText('Bilgiler yüklenemedi')).toBeTruthy();
  expect(screen.getByText('3 ürün')).toBeTruthy();
  expect(tiles()).toHaveLength(3);
});

it('falls back to "Tümü" in the rebuild where the chosen chip loses its last product', async () => {
  const { state, platform } = await showShop();
  fireEvent.press(screen.getByTestId('store-category-Forma'));
  expect(tiles()).toEqual(['p-home']);
  // The new snapshot lacks the jersey, the only product in "Forma", so the chip the user had
  // chosen disappears with it.
  platform.snapshot = { ...SNAPSHOT, products: [SCARF, POSTER] };
  await act(() => state.reloadClub());
  expect(screen.queryByTestId('store-category-Forma')).toBeNull();
  expect(tiles()).toEqual(['p-scarf', 'p-poster']);
});

// The unpriced poster stays last in both directions, so descending order is not simply ascending
// order reversed.
it.each([
  ['Fiyat: artan', ['p-scarf', 'p-home', 'p-poster']],
  ['Fiyat: azalan', ['p-home', 'p-scarf', 'p-poster']],
])('sorts by "%s" with the unpriced product last', async (label, order) => {
  await showShop();
  fireEvent.press(screen.getByTestId('store-sort'));
  fireEvent.press(await screen.findByTestId(`store-sort-${label}`));
  await settle(500);
  expect(tiles()).toEqual(order);
  expect(screen.getByText(label)).toBeTruthy();
});

describe('favourites', () => {
  it('sends "favorite" with the opposite of the saved state, and toasts a failure', async () => {
    const { platform } = await showShop();
    fireEvent.press(screen.getByTestId('store-favorite-p-home'));
    fireEvent.press(screen.getByTestId('store-favorite-p-scarf'));
    await settle(1000);
    // The jersey is saved in the snapshot and the scarf is not, so the same tap sends `false` for
    // one and `true` for the other.
    expect(platform.commands.map((c) => c.values)).toEqual([
      { target: 'p-home', active: false },
      { target: 'p-scarf', active: true },
    ]);
    // Set only after the two successful taps, so the single toast belongs to the third.
    platform.answers.favorite = new ClubFailure('İşlem tamamlanamadı.');
    fireEvent.press(screen.getByTestId('store-favorite-p-scarf'));
    await settle(1000);
    expect(toasts).toEqual(['İşlem tamamlanamadı.']);
  });

  it('"Favorilerim" shows the saved products of a member', async () => {
    await showShop();
    fireEvent.press(screen.getByTestId('store-favorites'));
    await settle(100);
    expect(tiles()).toEqual(['p-home']);
  });

  it('as a guest, "Favorilerim" opens the sign-in page and coming back leaves the chip off', async () => {
    stubPage('auth', () => <PlaceholderPage title="GİRİŞ YAP" />);
    const { platform } = await showShop(SNAPSHOT, null);
    fireEvent.press(screen.getByTestId('store-favorites'));
    await settle(100);
    // The store and the sign-in page above it.
    expect(rootRoutes()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('screen-back'));
    await settle(1000);
    expect(tiles()).toHaveLength(3);
    expect(screen.getByTestId('store-favorites').props.accessibilityState).toMatchObject({ selected: false });
    // The heart asks for an account as well, so a guest's tap sends no command.
    fireEvent.press(screen.getByTestId('store-favorite-p-scarf'));
    await settle(100);
    expect(platform.commands).toEqual([]);
  });
});
