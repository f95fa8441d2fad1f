/*
 * Renders the checkout page inside the app over faked platform answers, and asserts on what the
 * user reads, presses and gets from the accessibility labels. Tests begin with `showCheckout`,
 * which opens the page; `toPayment` continues from there, so it cannot run first. Later outcomes
 * are staged by replacing `platform.snapshot` and pressing the status check, because the page
 * learns an order's new status from a reread snapshot rather than from the answer to `prepare`.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { openPage, rootNavigatorKey, usePage } from '@/core/navigation';
import type { JsonMap } from '@/core/json';
import { Copy } from '@/ui';
import { CHECKOUT_PUBLICATION, accountState, radioGroups, settle } from '@test/kit';
import { renderApp, rootRoutes, stubPage, toasts } from '@test/kit/app';
import type { CheckoutRequest } from '@/services/checkoutRequest';
import { shareClub } from '@/ui/share';
import { ClubCheckout } from './ClubCheckout';

// Replaces `shareClub` alone and keeps the module's other exports real. It answers 'sheet' unless
// a test overrides a single call.
jest.mock('@/ui/share', () => ({ ...jest.requireActual('@/ui/share'), shareClub: jest.fn(async () => 'sheet') }));

/**
 * The default is the second entry, so code that simply took the first address would fail the
 * selection tests.
 */
const ADDRESSES = [
  { id: 'a-1', title: 'Ev', line: 'Çınarlı Sokak 12/3', district: 'Merkez', city: 'Korvale', default: false },
  { id: 'a-2', title: 'İş', line: 'Stat Yolu 1', district: 'Liman', city: 'Korvale', default: true },
];
/**
 * Two scarves at 34950 make 69900 minor units, shown as ₺699; the `prepare` answer below carries
 * the same amount.
 */
const SNAPSHOT = {
  addresses: ADDRESSES,
  variants: [{ id: 'v-scarf', productId: 'p-scarf', name: 'Atkı', size: 'Standart', priceMinor: 34950, available: 40 }],
  cart: [{ variantId: 'v-scarf', quantity: 2 }],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns the whole setup, so that a test can change answers and the snapshot after the page is
 * open. The order in the `prepare` answer copies the request's kind.
 */
async function showCheckout(request: CheckoutRequest = { kind: 'store' }, snapshot: JsonMap = SNAPSHOT) {
  const setup = await accountState({ snapshot });
  // Each call gets its own copy, so a change made to one publication cannot reach the shared
  // constant.
  setup.platform.paymentLegalPublication = async () => structuredClone(CHECKOUT_PUBLICATION);
  setup.platform.answers = {
    payment_service: { enabled: true, kinds: ['store', 'donation'] },
    prepare: { id: 'o-9', kind: request.kind, status: 'pending', amountMinor: 69900, paymentOpened: false, expiresAt: '2026-10-01T09:10:00Z' },
  };
  stubPage('checkout', (props) => <ClubCheckout {...props} />);
  renderApp();
  // The `void` makes the callback return undefined. Returning the promise of `openPage` would turn
  // this into an asynchronous `act` that has to be awaited.
  act(() => void openPage('checkout', { state: setup.state, request }));
  await settle(1000);
  return setup;
}

const steps = () => screen.getByTestId('checkout-steps').props.accessibilityLabel;
/**
 * Gives undefined when the element has no accessibility state, so an expected `false` also proves
 * that the state is there.
 */
const ticked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

/**
 * The consent has to be ticked before the button is pressed, since `prepare` refuses without it.
 * Pick-up is what later makes the sent delivery 'Kulüpten teslim'.
 */
async function toPayment() {
  fireEvent.press(screen.getByTestId('checkout-pickup'));
  fireEvent.press(screen.getByTestId('checkout-consent'));
  fireEvent.press(screen.getByText('İşlem özetine devam et'));
  await settle(1000);
}

it('shows the store step with the subtotal and the default address; pick-up hides the addresses, the coupon stays', async () => {
  await showCheckout();
  expect(steps()).toBe('Adım 1 / 3');
  expect(screen.getByText('SİPARİŞİNİ\nTAMAMLA.')).toBeTruthy();
  expect(screen.getByText('₺699')).toBeTruthy();
  expect(screen.getByText('Stat Yolu 1\nLiman / Korvale')).toBeTruthy();
  expect([ticked('checkout-address-a-1'), ticked('checkout-address-a-2')]).toEqual([false, true]);
  fireEvent.press(screen.getByTestId('checkout-pickup'));
  expect(screen.queryByText('Ev')).toBeNull();
  expect(screen.queryByText('Adres ekle / düzenle')).toBeNull();
  // `getAllByText` allows several matches, where `getByText` would throw on more than one.
  expect(screen.getAllByText('Kupon kodu').length).toBeGreaterThan(0);
});

it('offers the addresses as one radio group: a tap chooses one, a tap on the chosen one keeps it', async () => {
  await showCheckout();
  // Pairs each group's name with the labels of its checked radios, so one assertion covers the
  // number of groups, their names and that a single address is chosen.
  const chosen = () => radioGroups().map(({ name, radios }) => [name, radios.filter((r) => r.props.accessibilityState?.checked).map((r) => r.props.accessibilityLabel)]);
  expect(chosen()).toEqual([['Teslimat adresi', ['İş']]]);
  fireEvent.press(screen.getByRole('radio', { name: 'Ev', checked: false }));
  expect(chosen()).toEqual([['Teslimat adresi', ['Ev']]]);
  fireEvent.press(screen.getByRole('radio', { name: 'Ev', checked: true }));
  expect(chosen()).toEqual([['Teslimat adresi', ['Ev']]]);
  // The addresses are radios, which leaves the consent as the one checkbox on the page.
  expect(screen.getAllByRole('checkbox').map((box) => box.props.testID)).toEqual(['checkout-consent']);
});

it('reselects the default address on return from the address page', async () => {
  // `Closer` stands in for the address page and closes itself once mounted. That ends the wait in
  // `editAddresses`, which then reselects the default, a-2, over the chosen a-1.
  stubPage('addresses', () => <Closer />);
  await showCheckout();
  fireEvent.press(screen.getByTestId('checkout-address-a-1'));
  expect(ticked('checkout-address-a-1')).toBe(true);
  fireEvent.press(screen.getByText('Adres ekle / düzenle'));
  await settle(1000);
  expect([ticked('checkout-address-a-1'), ticked('checkout-address-a-2')]).toEqual([false, true]);
});

it('clears a ticked consent when the availability is reloaded, and has no refresh while loading', async () => {
  const { platform } = await showCheckout();
  fireEvent.press(screen.getByTestId('checkout-consent'));
  expect(ticked('checkout-consent')).toBe(true);
  // The service closes after the page has loaded it as open, so the button can still be pressed
  // and it is the recheck inside `prepare` that finds out.
  platform.answers.payment_service = { enabled: false };
  fireEvent.press(screen.getByText('İşlem özetine devam et'));
  await settle(1000);
  expect(screen.getByText('Bu işlem için çevrim içi tahsilat açık değil. Ödeme seçenekleri için kulüple iletişime geç.')).toBeTruthy();
  expect(screen.getByText('Ödeme şu anda kullanılamıyor')).toBeTruthy();
  platform.answers.payment_service = { enabled: true, kinds: ['store'] };
  // A held answer keeps the reload unfinished, which makes the loading texts observable until the
  // command is resolved by hand below.
  platform.mode = 'held';
  fireEvent.press(screen.getByText('Ödeme seçeneklerini yenile'));
  await settle(10);
  expect(screen.getByText('Ödeme durumu kontrol ediliyor')).toBeTruthy();
  expect(screen.queryByText('Ödeme seçeneklerini yenile')).toBeNull();
  platform.commands.at(-1)!.answer.resolve({ enabled: true, kinds: ['store'] });
  await settle(1000);
  // The service is open again, yet the earlier consent does not come back with it.
  expect(ticked('checkout-consent')).toBe(false);
});

// The page's own button and the system back take different routes into the checkout, `onBack` and
// the back guard, and both must end the same way.
it.each([
  ['the page\'s back', () => fireEvent.press(screen.getByTestId('screen-back'))],
  ['the system back', () => act(() => rootNavigatorKey.goBack())],
])('goes to the payment step with the amount and the reservation end; %s returns to the information', async (_, back) => {
  const { platform } = await showCheckout();
  await toPayment();
  expect(steps()).toBe('Adım 2 / 3');
  expect(screen.getByText('GÜVENLE.\nKOLAYCA.')).toBeTruthy();
  expect(screen.getByText('₺699')).toBeTruthy();
  expect(screen.getByText('Rezervasyon bitişi')).toBeTruthy();
  expect(screen.getByText('PayTR ile güvenli öde')).toBeTruthy();
  expect(platform.commands.find((c) => c.action === 'prepare')?.values).toMatchObject({ kind: 'store', delivery: 'Kulüpten teslim' });
  back();
  await settle(1000);
  expect(platform.actions).toContain('cancel_pending');
  expect(steps()).toBe('Adım 1 / 3');
  // The page is still on the stack: the step changed, and nothing was popped.
  expect(rootRoutes()).toEqual(['home', 'page']);
});

it('explains a coupon at the payment step: the lines\' sum and the discount above the lower total', async () => {
  const { platform } = await showCheckout();
  // The lines add up to 274700 and the order costs 247230, so the discount is 27470, shown as
  // −₺274,70. The answer does not contain that difference; it has to be worked out.
  platform.answers.prepare = {
    id: 'o-9', kind: 'store', status: 'pending', amountMinor: 247230, paymentOpened: false, expiresAt: '2026-10-01T09:10:00Z',
    lines: [{ productId: 'p-jersey', name: 'İç Saha Forması', qty: 1, priceMinor: 274700 }],
  };
  fireEvent.changeText(screen.getByTestId('field-Kupon kodu'), 'zelvan10');
  await toPayment();
  expect(screen.getByText('₺2.472,30')).toBeTruthy();
  const rows = within(screen.getByTestId('order-discount'));
  expect([rows.getByText('Ürün toplamı'), rows.getByText('₺2.747'), rows.getByText('Kupon indirimi'), rows.getByText('−₺274,70')]).toHaveLength(4);
});

it('reads a failed payment as step 2 of 3 and offers a new try', async () => {
  const { platform } = await showCheckout();
  await toPayment();
  // The check looks the order up by its id, so the snapshot must hold the same o-9 that `prepare`
  // answered with.
  platform.snapshot = { ...SNAPSHOT, orders: [{ id: 'o-9', kind: 'store', status: 'cancelled', amountMinor: 69900 }] };
  fireEvent.press(screen.getByText('Ödeme sonucunu kontrol et'));
  await settle(1000);
  expect(screen.getByText('İşlem tamamlanamadı')).toBeTruthy();
  expect(steps()).toBe('Adım 2 / 3');
  expect(screen.getByText('Yeniden dene')).toBeTruthy();
});

it('shows a paid order with its number, total and the way to its detail', async () => {
  // The stub prints the id it receives, which proves that the button hands over the paid order's
  // id.
  stubPage('orderDetail', ({ id }) => <Copy text={`detail ${id}`} />);
  const { platform } = await showCheckout();
  await toPayment();
  platform.snapshot = { ...SNAPSHOT, orders: [{ id: 'o-9', kind: 'store', status: 'paid', amountMinor: 69900, paidAt: '2026-10-01T09:05:00Z' }] };
  fireEvent.press(screen.getByText('Ödeme sonucunu kontrol et'));
  await settle(1000);
  expect(steps()).toBe('Adım 3 / 3');
  expect(screen.getByText('o-9')).toBeTruthy();
  fireEvent.press(screen.getByText('İşlem ayrıntısını gör'));
  await settle(1000);
  expect(screen.getByText('detail o-9')).toBeTruthy();
});

// The last column holds the expected toasts: the share sheet needs none, while a copy to the
// clipboard would otherwise go unnoticed.
it.each([
  ['the share sheet', 'sheet', []],
  ['the clipboard of a browser without one', 'clipboard', ['İşlem özeti panoya kopyalandı.']],
] as const)('shares the paid order\'s summary through %s and says what it did', async (_, through, said) => {
  const { platform } = await showCheckout();
  await toPayment();
  platform.snapshot = { ...SNAPSHOT, orders: [{ id: 'o-9', kind: 'store', status: 'paid', amountMinor: 69900, paidAt: '2026-10-01T09:05:00Z' }] };
  fireEvent.press(screen.getByText('Ödeme sonucunu kontrol et'));
  await settle(1000);
  jest.mocked(shareClub).mockResolvedValueOnce(through);
  fireEvent.press(screen.getByText('İşlem özetini paylaş'));
  await settle(1000);
  // Takes the latest call, whatever earlier rows may have left in the mock.
  expect(jest.mocked(shareClub).mock.calls.at(-1)?.[0]).toBe('Razeduzidi işlem özeti\no-9\n₺699\nBanka onaylı işlem.');
  expect(toasts).toEqual(said);
});

it('toasts a status check before the bank has decided', async () => {
  const { platform } = await showCheckout();
  await toPayment();
  platform.snapshot = { ...SNAPSHOT, orders: [{ id: 'o-9', kind: 'store', status: 'pending', amountMinor: 69900 }] };
  fireEvent.press(screen.getByText('Ödeme sonucunu kontrol et'));
  await settle(1000);
  expect(toasts).toEqual(['Ödeme henüz onaylanmadı. Banka işlemini tamamlayıp tekrar kontrol et.']);
});

it('shows a donation with its amount and its own consent', async () => {
  // 25000 minor units are shown as ₺250. The snapshot can be empty because a donation uses no
  // cart, variant or address.
  await showCheckout({ kind: 'donation', amountMinor: 25000 }, {});
  expect(screen.getByText('KULÜBÜNE\nDESTEK OL.')).toBeTruthy();
  expect(screen.getByText('₺250')).toBeTruthy();
  expect(screen.getByText(/^Belirttiğim tutarda kulübe gönüllü destek/)).toBeTruthy();
  expect(screen.queryByText('Ön bilgilendirme ve mesafeli satış sözleşmesi')).toBeNull();
});

function Closer() {
  const page = usePage();
  // Closing waits for the effect, because navigation must not be changed while rendering.
  useEffect(() => page.close(), [page]);
  return null;
}

it('closes when another account signs in, showing nothing of the order or the addresses to it', async () => {
  const { gateway } = await showCheckout();
  await toPayment();
  expect(steps()).toBe('Adım 2 / 3');
  // Publishes a different user while an order is pending; the page must go away by itself, leaving
  // just the home route.
  act(() => gateway.publish({ id: 'u-other' }));
  await settle(1000);
  expect(screen.queryByTestId('checkout-steps')).toBeNull();
  expect(screen.queryByText('Stat Yolu 1\nLiman / Korvale')).toBeNull();
  expect(rootRoutes()).toEqual(['home']);
});
