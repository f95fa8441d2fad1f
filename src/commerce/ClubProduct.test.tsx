/*
 * Renders the product page against a fake account and backend, then checks the visible texts, the
 * commands sent and the toasts. Each case describes a shop through a snapshot of products,
 * variants and cart, and showProduct turns it into a settled page. The cases cover choosing a
 * variant, stock and cart limits, prices, a missing product, signing in halfway through an add,
 * and sharing. Time is faked, so settle has to run before results of asynchronous work can be
 * expected.
 */
import { useEffect } from 'react';
import { Share } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { usePage } from '@/core/navigation';
import type { JsonMap } from '@/core/json';
import { PlaceholderPage } from '@test/kit/PlaceholderPage';
import { MEMBER, accountState, settle } from '@test/kit';
import { renderApp, stubPage, toasts } from '@test/kit/app';
import { ClubProduct } from './ClubProduct';

/**
 * One image and two gallery entries, one a plain string and one an object with a url, make the
 * three pages behind '1 / 3'. The price 189900 appears as ₺1.899.
 */
const JERSEY = { id: 'p-jersey', name: 'İç Saha Forması', priceMinor: 189900, image: 'green-jersey.png', gallery: ['a.png', { url: 'b.png' }] };

beforeEach(() => {
  jest.useFakeTimers();
  // The cart page is replaced by a bare title, so finding SEPETİM proves the navigation without
  // rendering the real cart.
  stubPage('cart', () => <PlaceholderPage title="SEPETİM" />);
});
afterEach(() => jest.useRealTimers());

/**
 * Passing null as the account gives a guest; leaving it out gives a signed-in member. The returned
 * setup exposes the fake platform, whose commands list shows what was sent.
 */
async function showProduct(snapshot: JsonMap, account: JsonMap | null = {}) {
  const setup = await accountState({ snapshot, account });
  renderApp(() => <ClubProduct state={setup.state} product={{ id: 'p-jersey' }} />);
  await settle(1000);
  return setup;
}

/**
 * Compares strictly with true, so a control without an accessibility state counts as enabled.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;

it('chooses a lone variant in stock at once, stops plus at the addable quantity and sends the new absolute quantity', async () => {
  const { platform } = await showProduct({
    products: [JERSEY],
    variants: [{ id: 'v-m', productId: 'p-jersey', size: 'M', available: 30 }],
    cart: [{ variantId: 'v-m', quantity: 15 }],
  });
  expect(screen.getByText('30 adet stokta')).toBeTruthy();
  expect(screen.getByText('Bu bedenden sepetinde 15 adet var.')).toBeTruthy();
  expect(screen.getByText('1 / 3')).toBeTruthy();
  // The count starts at 1 and four presses bring it to 5. The cart already holds 15, and although
  // 30 are in stock the per-variant cart limit of 20 leaves room for 5, so the last two presses do
  // nothing.
  for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByLabelText('Ürün adedini artır'));
  expect(screen.getByText('5')).toBeTruthy();
  expect(disabled('Ürün adedini artır')).toBe(true);
  fireEvent.press(screen.getByText('Sepete ekle'));
  await settle(1000);
  // The command carries the new total for the variant, 15 held plus 5 added, and not the 5 alone.
  expect(platform.commands.map((c) => [c.action, c.values])).toEqual([['cart', { variantId: 'v-m', quantity: 20 }]]);
  expect(toasts).toEqual(['Ürün sepetine eklendi.']);
  expect(screen.getByText('SEPETİM')).toBeTruthy();
});

it('chooses nothing among two variants and marks the sold-out one', async () => {
  await showProduct({
    products: [JERSEY],
    variants: [
      { id: 'v-m', productId: 'p-jersey', size: 'M', available: 2 },
      { id: 'v-l', productId: 'p-jersey', size: 'L', available: 0 },
      { id: 'v-xl', productId: 'p-jersey', size: 'XL', available: -1 },
    ],
  });
  expect(screen.getByText('Önce beden / seçenek seç')).toBeTruthy();
  expect(screen.getByText('L · tükendi')).toBeTruthy();
  // A stock below 0 is none, as the shop's tile shows it.
  expect(screen.getByText('XL · tükendi')).toBeTruthy();
  expect(screen.getByText('Eklemek için beden / seçenek seç.')).toBeTruthy();
});

// The third row has no variant price, so its regular price of 150000 is measured against the
// product's 189900. Being lower, it is not struck.
it.each([
  ['a higher regular price struck through', { priceMinor: 40000, regularMinor: 50000 }, '₺400', '₺500'],
  ['an equal regular price not struck', { priceMinor: 40000, regularMinor: 40000 }, '₺400', null],
  ['the product price when the variant has none, its regular price compared with that', { regularMinor: 150000 }, '₺1.899', null],
])('shows %s', async (_, prices, shown, struck) => {
  await showProduct({ products: [JERSEY], variants: [{ id: 'v-m', productId: 'p-jersey', size: 'M', available: 3, ...prices }] });
  expect(screen.getByText(shown)).toBeTruthy();
  if (struck) expect(screen.getByTestId('product-regular').props.children).toBe(struck);
  else expect(screen.queryByTestId('product-regular')).toBeNull();
});

// Both rows are needed because the button would otherwise differ: with stock but nothing chosen it
// normally asks for a size, yet without any price it must keep its usual label and stay disabled.
it.each([
  ['a lone variant', [{ id: 'v-m', productId: 'p-jersey', size: 'M', available: 3 }]],
  ['two variants, none chosen', [{ id: 'v-m', productId: 'p-jersey', size: 'M', available: 3 }, { id: 'v-l', productId: 'p-jersey', size: 'L', available: 3 }]],
])('shows "Satışa kapalı" without any price and a disabled "Sepete ekle" (%s)', async (_, variants) => {
  // The explicit undefined overrides the jersey's price from the spread, and none of the variants
  // brings a price of its own.
  const setup = await showProduct({ products: [{ ...JERSEY, priceMinor: undefined }], variants });
  expect(screen.getByText('Satışa kapalı')).toBeTruthy();
  expect(disabled('Sepete ekle')).toBe(true);
  // Pressed although disabled, to show that no command leaves the page.
  fireEvent.press(screen.getByText('Sepete ekle'));
  await settle(1000);
  expect(setup.platform.commands).toEqual([]);
});

it('shows the step-8 message when the cart already holds all the stock', async () => {
  // Two in stock and two in the cart leave 0 to add, which is below the starting quantity of 1.
  await showProduct({ products: [JERSEY], variants: [{ id: 'v-m', productId: 'p-jersey', size: 'M', available: 2 }], cart: [{ variantId: 'v-m', quantity: 2 }] });
  expect(screen.getByText('Bu adet için yeterli stok yok. Adedi azalt veya farklı bir beden seç.')).toBeTruthy();
});

it('shows the missing-product page', async () => {
  await showProduct({ products: [] });
  expect(screen.getByText('ÜRÜN BULUNAMADI.')).toBeTruthy();
});

it('after a guest signs in, waits for the member\'s cart and adds to it', async () => {
  const snapshot = { products: [JERSEY], variants: [{ id: 'v-s', productId: 'p-jersey', size: 'Standart', available: 40 }] };
  const setup = await accountState({ snapshot, account: null });
  // The member's cart already holds one scarf; the sign-in page closes as soon as the account is in.
  function SignIn() {
    const page = usePage();
    useEffect(() => {
      // The member's snapshot must be in place before the account is published, so that a load
      // started by the sign-in already finds the cart with one unit.
      setup.platform.snapshot = { ...snapshot, cart: [{ variantId: 'v-s', quantity: 1 }] };
      setup.gateway.publish(MEMBER);
      page.close(true);
    }, [page]);
    return null;
  }
  stubPage('auth', () => <SignIn />);
  renderApp(() => <ClubProduct state={setup.state} product={{ id: 'p-jersey' }} />);
  await settle(1000);
  fireEvent.press(screen.getByText('Sepete ekle'));
  await settle(1000);
  // One unit held plus one added gives 2. A page that still counted with the guest's empty cart
  // would send 1 and lose the unit already there.
  expect(setup.platform.commands.map((c) => c.values)).toEqual([{ variantId: 'v-s', quantity: 2 }]);
});

describe('share', () => {
  it('hands the name and price to the share sheet without a message', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.sharedAction });
    await showProduct({ products: [JERSEY] });
    fireEvent.press(screen.getByLabelText('Ürünü paylaş'));
    await settle();
    // Matching only the message leaves the share call free to carry other fields.
    expect(sheet.mock.calls[0][0]).toMatchObject({ message: 'İç Saha Forması · ₺1.899\nKorvale Razeduzidi Zuduruzeruz' });
    expect(toasts).toEqual([]);
  });

  it('says so when the share sheet cannot open', async () => {
    // The rejection stands for a device that has nothing to share with; the user must get a toast
    // and not an unhandled error.
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
    await showProduct({ products: [JERSEY] });
    fireEvent.press(screen.getByLabelText('Ürünü paylaş'));
    await settle();
    expect(toasts).toEqual(['Paylaşım şu anda başlatılamıyor. Lütfen daha sonra tekrar dene.']);
  });
});
