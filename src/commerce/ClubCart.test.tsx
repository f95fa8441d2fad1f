/*
 * Renders the cart over a prepared account snapshot and checks three things: what each line shows,
 * which controls are enabled and which `cart` commands reach the fake platform. The quantities
 * sent are absolute, so the expected values are the new totals of a line and not steps. Stock, odd
 * quantities and vanished variants are varied through the snapshot. The checkout is replaced by a
 * placeholder page, since just the way to it matters here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { PlaceholderPage } from '@test/kit/PlaceholderPage';
import { accountState, settle } from '@test/kit';
import { renderApp, stubPage, toasts } from '@test/kit/app';
import { ClubCart } from './ClubCart';

/**
 * 150 minor units show as ₺1,50. `available` is left out because each test sets its own stock.
 */
const SCARF = { id: 'v-scarf', productId: 'p-scarf', name: 'Korvale Atkısı', size: 'Standart', priceMinor: 150 };

beforeEach(() => {
  jest.useFakeTimers();
  stubPage('checkout', () => <PlaceholderPage title="CHECKOUT" />);
});
afterEach(() => jest.useRealTimers());

/**
 * The test's snapshot is spread last, so it can also replace the default product list.
 */
async function showCart(snapshot: JsonMap) {
  const setup = await accountState({ snapshot: { products: [{ id: 'p-scarf', name: 'Korvale Atkısı', image: 'scarf.png' }], ...snapshot } });
  renderApp(() => <ClubCart state={setup.state} />);
  await settle(1000);
  return setup;
}

/**
 * A control without an accessibility state counts as enabled; disabled must be stated outright.
 */
const enabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled !== true;
/**
 * Keeps the quantities in the order they were sent, which lets a single comparison check value and
 * sequence.
 */
const sent = (platform: { commands: { action: string; values: JsonMap }[] }) => platform.commands.filter((c) => c.action === 'cart').map((c) => c.values.quantity);

// Null means that the control is disabled or, for the clamp, absent. With 3 in the cart and 2 in
// stock, minus leads to 2, which is in stock, so it works; with 5 it would lead to 4, still too
// many, so the clamp is the way down. The rows with 20 and 25 have stock to spare but no plus,
// because the cart's own limit is reached.
it.each([
  // quantity, available, minus, plus, clamp, notice, checkout
  [5, 2, null, null, 2, true, false],
  [3, 2, 2, null, 2, true, false],
  [1, 0, 0, null, 0, true, false],
  [20, 50, 19, null, null, false, true],
  [25, 30, 24, null, null, false, true],
  [2, 40, 1, 3, null, false, true],
  [30, 25, null, null, 20, true, false], // more in stock than a cart takes, and still less than in the cart
])('quantity %p with %p in stock: minus sends %p, plus %p, the clamp %p', async (quantity, available, minus, plus, clamp, notice, checkout) => {
  const { platform } = await showCart({ variants: [{ ...SCARF, available }], cart: [{ variantId: 'v-scarf', quantity }] });
  expect(screen.queryByText(`Stok güncellendi: Bu bedenden ${available} adet kaldı.`) != null).toBe(notice);
  expect(enabled('Adedi azalt')).toBe(minus != null);
  expect(enabled('Adedi artır')).toBe(plus != null);
  expect(enabled('Teslimat ve ödeme')).toBe(checkout);
  // The presses all happen before the next settle, so they are worked out from the same rendered
  // quantity: a line of 2 sends 1 and then 3, not 1 and then 2.
  const expected: number[] = [];
  for (const [label, value] of [['Adedi azalt', minus], ['Adedi artır', plus]] as const) {
    if (value == null) continue;
    fireEvent.press(screen.getByLabelText(label));
    expected.push(value);
  }
  if (clamp != null) {
    fireEvent.press(screen.getByText('Stok kadar güncelle'));
    expected.push(clamp);
  }
  await settle(1000);
  expect(sent(platform)).toEqual(expected);
});

it('shows line prices and the subtotal; two quick taps on plus send the same quantity twice', async () => {
  const { platform } = await showCart({
    variants: [{ ...SCARF, available: 10 }, { ...SCARF, id: 'v-cap', priceMinor: 300, available: 5 }],
    cart: [{ variantId: 'v-scarf', quantity: 2 }, { variantId: 'v-cap', quantity: 1 }],
  });
  expect(screen.getAllByText('₺3')).toHaveLength(2);
  expect(screen.getByText('₺6')).toBeTruthy();
  const plus = screen.getAllByLabelText('Adedi artır')[0];
  fireEvent.press(plus);
  fireEvent.press(plus);
  await settle(1000);
  // Both taps read the 2 on screen and send 3. Sending a total rather than a step means that a
  // double tap cannot add two pieces.
  expect(platform.commands.map((c) => c.values)).toEqual([{ variantId: 'v-scarf', quantity: 3 }, { variantId: 'v-scarf', quantity: 3 }]);
});

it('a line whose variant left the catalogue reads "Satışa kapalı", adds nothing, blocks the checkout and can only be removed', async () => {
  const { platform } = await showCart({ variants: [{ ...SCARF, available: 10 }], cart: [{ variantId: 'v-gone', quantity: 2 }, { variantId: 'v-scarf', quantity: 1 }] });
  expect(screen.getByText('Satıştan kaldırılan ürün')).toBeTruthy();
  expect(screen.getByText('Satışa kapalı')).toBeTruthy();
  expect(screen.getByText('Bu ürünü sepetinden çıkararak devam edebilirsin.')).toBeTruthy();
  // The vanished line counts as zero, so the scarf's ₺1,50 appears once as its line price and once
  // as the subtotal.
  expect(screen.getAllByText('₺1,50')).toHaveLength(2);
  expect(enabled('Teslimat ve ödeme')).toBe(false);
  const [minus] = screen.getAllByLabelText('Adedi azalt');
  const [plus] = screen.getAllByLabelText('Adedi artır');
  expect([minus, plus].map((b) => b.props.accessibilityState.disabled)).toEqual([true, true]);
  fireEvent.press(screen.getAllByLabelText('Ürünü kaldır')[0]);
  await settle(1000);
  expect(platform.commands.map((c) => c.values)).toEqual([{ variantId: 'v-gone', quantity: 0 }]);
});

// A huge, a negative and a fractional number all stand for a quantity that cannot be used. The
// line shows a dash instead of it, yet keeps its name because the variant still exists, and
// removal works since it sends 0 without looking at the old quantity.
it.each([[1e308], [-3], [2.5]])('a line of quantity %p is unavailable, adds nothing to the subtotal and can only be removed', async (quantity) => {
  const { platform } = await showCart({
    variants: [{ ...SCARF, available: 10 }, { ...SCARF, id: 'v-cap', name: 'Kep', priceMinor: 300, available: 5 }],
    cart: [{ variantId: 'v-cap', quantity }, { variantId: 'v-scarf', quantity: 1 }],
  });
  expect(screen.getByText('Kep')).toBeTruthy();
  expect(screen.getByText('Satışa kapalı')).toBeTruthy();
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getAllByText('₺1,50')).toHaveLength(2); // the scarf's line and the subtotal
  expect(enabled('Teslimat ve ödeme')).toBe(false);
  expect(screen.getAllByLabelText('Adedi artır')[0].props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getAllByLabelText('Ürünü kaldır')[0]);
  await settle(1000);
  expect(platform.commands.map((c) => c.values)).toEqual([{ variantId: 'v-cap', quantity: 0 }]);
});

it('never shows a negative stock in the notice', async () => {
  await showCart({ variants: [{ ...SCARF, available: -2 }], cart: [{ variantId: 'v-scarf', quantity: 1 }] });
  // The raw stock of -2 is raised to 0 for the text.
  expect(screen.getByText('Stok güncellendi: Bu bedenden 0 adet kaldı.')).toBeTruthy();
});

it('toasts a refused change and keeps the quantities on screen', async () => {
  const { platform } = await showCart({ variants: [{ ...SCARF, available: 10 }], cart: [{ variantId: 'v-scarf', quantity: 1 }] });
  // A plain Error is not a ClubFailure, so the general cart message is toasted and the word
  // 'offline' is not.
  platform.answers.cart = new Error('offline');
  fireEvent.press(screen.getByLabelText('Adedi artır'));
  await settle(1000);
  expect(toasts).toEqual(['Sepetin güncellenemedi. Yeniden dene.']);
  // The quantity on screen comes from the snapshot, which a refused command leaves alone, so there
  // is nothing to roll back.
  expect(screen.getByText('1')).toBeTruthy();
});

it('opens the store checkout from a ready cart', async () => {
  await showCart({ variants: [{ ...SCARF, available: 10 }], cart: [{ variantId: 'v-scarf', quantity: 1 }] });
  fireEvent.press(screen.getByText('Teslimat ve ödeme'));
  await settle(1000);
  expect(screen.getByText('CHECKOUT')).toBeTruthy();
});

it('shows the empty cart with the way to the store tab', async () => {
  const { state } = await showCart({ cart: [] });
  expect(screen.getByText('SEPETİN ŞİMDİLİK BOŞ.')).toBeTruthy();
  fireEvent.press(screen.getByText('Koleksiyonu keşfet'));
  await settle();
  // 2 is the index of the store tab.
  expect(state.tabIndex).toBe(2);
});
