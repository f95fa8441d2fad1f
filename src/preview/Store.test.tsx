/*
 * Exercises the store tab and the product and cart sheets opened from it, against one preview
 * state per test. The show helper renders Store and returns that state, so a test can press a
 * control and read the effect on the cart or favourites, or change the state and read the screen.
 * Route checks tell whether a sheet or page was stacked, closed or returned to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DESIGN_KEY } from '@/core/state/Persistence';
import { catalogueProduct } from '@/core/state/catalogue';
import { Tabs } from '@/core/tabs';
import { previewState, settle } from '@test/kit';
import { nestedButtons, press, renderApp, rootRoutes, stillScreens } from '@test/kit/app';
import { Store } from './Store';

stillScreens();

function show() {
  const state = previewState();
  renderApp(() => <Store state={state} />);
  return state;
}

describe('the store tab', () => {
  // The expected count text is independent of the id list, so the label and the grid are checked
  // separately.
  it.each([
    ['Aksesuar', ['scarf'], '1 ürün'],
    ['Dış giyim', ['jacket'], '1 ürün'],
    ['Tümü', ['home', 'away', 'scarf', 'jacket'], '4 ürün'],
  ])('"%s" shows %p', async (category, ids, count) => {
    show();
    await press(`category-${category}`);
    expect(screen.getByText(count)).toBeTruthy();
    // Checks absence as well as presence: a product leaking in from another category fails too.
    for (const id of ['home', 'away', 'scarf', 'jacket']) expect(screen.queryByTestId(`product-${id}`) != null).toBe(ids.includes(id));
  });

  it('counts every piece in the bag badge, and none for an empty cart', async () => {
    const state = show();
    const bag = () => screen.getByTestId('store-cart');
    // Hidden elements are included because the badge may be kept out of the accessibility tree.
    // Without the option this null check could pass with a badge on screen.
    expect(within(bag()).queryByText(/\d/, { includeHiddenElements: true })).toBeNull();
    act(() => {
      // Two jerseys of one size and a scarf give 3 pieces, where counting distinct products would
      // give 2.
      state.addToCart(catalogueProduct('home')!, 'M');
      state.addToCart(catalogueProduct('home')!, 'M');
      state.addToCart(catalogueProduct('scarf')!, 'Standart');
    });
    await settle();
    expect(within(bag()).getByText('3', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws the heart beside its card’s button, not inside it', () => {
    show();
    expect(screen.getAllByLabelText(/^Favorilere ekle: /)).toHaveLength(4);
    expect(nestedButtons()).toEqual([]);
  });

  it('keeps each heart tap', async () => {
    const state = show();
    await press('favorite-away');
    expect(state.favorites.has('away')).toBe(true);
    expect(screen.getByRole('button', { name: 'Favorilere ekle: Beyaz Forma' }).props.accessibilityState).toMatchObject({ checked: true });
    // The stored design must already contain the id after the tap, so the favourite is persisted
    // and not just held in memory.
    expect(state.preferences.getString(DESIGN_KEY)).toContain('"away"');
    await press('favorite-away');
    // A second tap on the same heart takes the product out again.
    expect([...state.favorites]).toEqual([]);
  });
});

describe('the product sheet', () => {
  it('records "Standart" for the scarf whatever size was picked before, and groups a four-digit price', async () => {
    const state = show();
    await press('product-jacket');
    expect(screen.getByText('Sepete ekle  ·  ₺1.250')).toBeTruthy();
    // XL is picked for the jacket first, so a size carried over into the scarf's sheet would show
    // up in the cart lines below.
    await press('size-XL');
    await press('product-add');
    await press('product-scarf');
    expect(screen.queryByTestId('size-M')).toBeNull();
    await press('product-add');
    expect(state.cart.map((l) => [l.id, l.size])).toEqual([
      ['jacket', 'XL'],
      ['scarf', 'Standart'],
    ]);
  });

  it('opens the size guide over the sheet and comes back to it', async () => {
    show();
    await press('product-home');
    fireEvent.press(screen.getByLabelText('Beden rehberi'));
    await settle(1000);
    expect(screen.getByText('56 / 74')).toBeTruthy();
    await press('screen-back');
    // One step back leaves the product sheet in place, so the guide was opened above it and did
    // not replace it.
    expect(rootRoutes()).toEqual(['home', 'sheet']);
  });
});

describe('the cart sheet', () => {
  it('steps a line down to the bin and off, then leads back to the store', async () => {
    const state = show();
    act(() => {
      state.addToCart(catalogueProduct('scarf')!, 'Standart');
      state.addToCart(catalogueProduct('scarf')!, 'Standart');
      state.addToCart(catalogueProduct('scarf')!, 'Standart');
      // The tab is moved away from the store first; otherwise the closing tabIndex check would
      // hold without the button doing anything.
      state.navigate(Tabs.home);
    });
    await press('store-cart');
    // Three scarves come to 1.050, and with a single line in the cart the amount appears twice.
    expect(screen.getAllByText('₺1.050')).toHaveLength(2);
    // Two steps take the quantity from 3 to 1. There the minus button gives way to the bin, whose
    // press empties the cart.
    await press('cart-remove-scarf-Standart');
    await press('cart-remove-scarf-Standart');
    expect(screen.queryByTestId('cart-remove-scarf-Standart')).toBeNull();
    await press('cart-bin-scarf-Standart');
    expect(screen.getByText('Sepetin henüz boş.')).toBeTruthy();
    expect(screen.queryByText('Toplam')).toBeNull();
    fireEvent.press(screen.getByLabelText('Koleksiyonu keşfet'));
    await settle(1000);
    expect([rootRoutes(), state.tabIndex]).toEqual([['home'], Tabs.store]);
  });
});
