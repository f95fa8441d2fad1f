// Purchases walked through on the real root navigator, signed in with a local account.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { settings } from '@/core/settings';
import type { AppState } from '@/core/state/AppState';
import { catalogueProduct } from '@/core/state/catalogue';
import { MatchesSections, Tabs } from '@/core/tabs';
import { looseTabs, previewState, radioGroups, settle } from '@test/kit';
import { press, renderApp, rootRoutes, start, stillScreens, stubPage, toasts } from '@test/kit/app';
import { usePage } from '@/core/navigation';
import { Button } from '@/ui/Button';
import { beginPurchase, purchaseFromSheet } from './purchase';
import { Store } from './Store';

stillScreens();

/** Through the summary with `prepare`, then payment and confirmation. */
async function confirm(prepare: () => Promise<void>) {
  // Runs on the summary step, before the consent, so a caller can enter a coupon or choose a
  // delivery there.
  await prepare();
  await press('checkout-consent');
  // The same button moves on twice, from the summary to payment and from payment to the
  // confirmation; the text checked after each press proves which step is showing.
  await press('checkout-advance');
  expect(screen.getByText('İŞLEMİNİ\nTAMAMLA.')).toBeTruthy();
  await press('checkout-advance');
  expect(screen.getByText('İşlem kaydını onayla')).toBeTruthy();
  await press('checkout-confirm');
  expect(screen.getByText('İYİ Kİ\nZELVANLISIN.')).toBeTruthy();
}

// Three items make 1.350, the coupon takes 10 % or 135, and 1.215 remains on the result. The away
// shirt and the scarf are put in the cart directly; only the home shirt goes through the product
// sheet.
it('store: from the product sheet to the cart, the checkout with the coupon, the result and the order', async () => {
  const state = previewState();
  state.addToCart(catalogueProduct('away')!, 'M');
  state.addToCart(catalogueProduct('scarf')!, 'Standart');
  renderApp(() => <Store state={state} />);
  await settle();

  await press('product-home');
  await press('size-L');
  await press('product-add');
  expect(toasts).toEqual(['İç Saha Forması sepetine eklendi.']);
  expect(rootRoutes()).toEqual(['home']);
  // The cart already holds two other lines, so the new one is looked for among them instead of
  // comparing the whole cart.
  expect(state.cart.map((l) => [l.id, l.size, l.qty])).toContainEqual(['home', 'L', 1]);

  await press('store-cart');
  expect(screen.getByText('₺1.350')).toBeTruthy();
  await press('cart-checkout');
  expect(rootRoutes()).toEqual(['home', 'page']);
  expect(screen.getByText('SON BİRKAÇ ADIM.\nRENKLERİN HAZIR.')).toBeTruthy();

  await confirm(async () => {
    // Lower case and a trailing space are deliberate: the code has to be accepted as a person
    // might type it.
    fireEvent.changeText(screen.getByTestId('field-İndirim kodu'), 'ybzsrj95 ');
    await press('coupon-apply');
    expect(screen.getByText('-₺135')).toBeTruthy();
    expect(screen.getByText('%10 indirim uygulandı.')).toBeTruthy();
    // With no address chosen, the step does not advance and asks for one; choosing pickup lifts
    // that requirement, and confirm then goes on from the same summary.
    await press('checkout-advance');
    expect(screen.getByText('Teslimat için bir adres ekle veya kulüpten teslim seç.')).toBeTruthy();
    await press('delivery-pickup');
  });
  expect(screen.getByText('ZV-1001')).toBeTruthy();
  expect(screen.getAllByText('₺1.215').length).toBeGreaterThan(0);
  // Completing the order empties the cart.
  expect(state.cart).toEqual([]);

  await press('checkout-record');
  // The routes look the same as during the checkout, but the page is now the order's own, as the
  // heading below shows, and the store tab is selected beneath it.
  expect([rootRoutes(), state.tabIndex]).toEqual([['home', 'page'], Tabs.store]);
  expect(screen.getByText('SİPARİŞİNİN\nHER ADIMI.')).toBeTruthy();
  expect(state.purchaseBusy).toBe(false);
});

/**
 * What differs between the kinds: how the purchase begins, what the result shows, and where its
 * button leads. A null record means that the result must show no record number.
 */
type Walk = {
  kind: string;
  begin: (state: AppState) => Promise<void>;
  title: string;
  record: string | null;
  button: string;
  followUp: string;
  tab: number;
};

/**
 * Fixes the purchase and returns a function that still needs the state, the shape Walk.begin asks
 * for. The sheet stays mounted and its close does nothing, so only the gate and the checkout are
 * exercised.
 */
const fromSheet = (kind: 'ticket' | 'donation', amount: number, ticket?: { season: boolean; stand: string; quantity: number }) => (state: AppState) =>
  purchaseFromSheet({ mounted: { current: true }, close: () => {} }, state, kind, { amount, ticket });

// Ticket and donation start from a sheet, premium from a page. The premium call passes no mounted
// flag, which the gate reads as still present.
it.each<Walk>([
  {
    kind: 'ticket',
    begin: fromSheet('ticket', 1600, { season: false, stand: 'Kapalı', quantity: 4 }),
    title: 'Bilet talebin kaydedildi.',
    record: `ZVN-${settings.foundingYear}`,
    button: 'Biletimi göster',
    followUp: 'MAÇ BİLETİN',
    tab: Tabs.matches,
  },
  { kind: 'donation', begin: fromSheet('donation', 250), title: 'Desteğin için teşekkürler.', record: null, button: 'Destek geçmişimi gör', followUp: 'BİR DESTEK.\nBİN HAYAL.', tab: Tabs.account },
  { kind: 'premium', begin: (s) => beginPurchase(s, 99, 'Aylık'), title: 'Plus ailesine hoş geldin.', record: null, button: 'Ayrıcalıklarımı keşfet', followUp: 'İYİ Kİ ZELVANLISIN.', tab: Tabs.account },
])('$kind: from the gate through the checkout to the result and what it leads to', async ({ begin, title, record, button, followUp, tab }) => {
  const state = previewState();
  renderApp();
  const outcome = start(() => begin(state));
  await settle(1000);
  expect(screen.getByText('HEYECANINA\nBİR ADIM KALDI.')).toBeTruthy();

  // Nothing to prepare: these kinds reach payment with the consent alone, without a delivery
  // choice.
  await confirm(async () => {});
  expect(screen.getByText(title)).toBeTruthy();
  if (record) expect(screen.getByText(record)).toBeTruthy();
  else expect(screen.queryByText(/^ZV/)).toBeNull();

  act(() => fireEvent.press(screen.getByText(button)));
  await settle(1000);
  // The button closes the checkout, which completes the purchase and clears the flag, even though
  // a follow-up page is open by now. The two routes are home and that page.
  expect(outcome.done).toBe(true);
  expect(state.purchaseBusy).toBe(false);
  expect(state.tabIndex).toBe(tab);
  if (tab === Tabs.matches) expect(state.matchesSection).toBe(MatchesSections.myTickets);
  expect(rootRoutes()).toHaveLength(2);
  expect(screen.getByText(followUp)).toBeTruthy();
});

it('back on the confirmation step returns to payment; on the result it closes the page and frees the gate', async () => {
  const state = previewState();
  renderApp();
  const outcome = start(() => fromSheet('donation', 250)(state));
  await settle(1000);
  await press('checkout-consent');
  await press('checkout-advance');
  await press('checkout-advance');
  // On the confirmation, back only steps to payment, so the purchase keeps running and the page
  // stays.
  await press('screen-back');
  expect(screen.getByText('İŞLEMİNİ\nTAMAMLA.')).toBeTruthy();
  await press('checkout-advance');
  await press('checkout-confirm');
  // Searched inside the checkout, so the same words elsewhere on the screen would not satisfy the
  // check.
  expect(within(screen.getByTestId('checkout')).getByText('Desteğin için teşekkürler.')).toBeTruthy();
  await press('screen-back');
  // One donation, although the payment step was passed twice: only the final confirmation records
  // it.
  expect([outcome.done, rootRoutes(), state.purchaseBusy, state.donations.length]).toEqual([true, ['home'], false, 1]);
});

it('a refusal on confirming leaves the held checkout for the shell, with its message', async () => {
  const state = previewState();
  renderApp();
  const outcome = start(() => fromSheet('donation', 250)(state));
  await settle(1000);
  await press('checkout-consent');
  await press('checkout-advance');
  await press('checkout-advance');
  // The account changes while the confirmation is showing, after the gate has let the purchase
  // through, so the refusal must come on confirming. The void keeps the assigned text from
  // becoming the return value of act's callback.
  act(() => void (state.accountId = 'local:2'));
  await press('checkout-confirm');
  // The page closes by itself, the message appears as a toast over home, no donation is recorded
  // and the gate is free again.
  expect([outcome.done, rootRoutes(), toasts, state.donations, state.purchaseBusy]).toEqual([true, ['home'], ['Oturum değişti. İşlemi yeniden başlat.'], [], false]);
});

/** Saves a new address and closes with its id, as the address form does. */
function AddressFormStub({ state }: { state: AppState }) {
  const page = usePage();
  const save = () => {
    // Saved before the page closes, so the id it closes with already names an address in the
    // state.
    state.saveAddress({ id: 'a9', default: false, title: 'İş', name: 'Deniz Yıldırım', line: 'Liman Cad. 12', district: 'Sahil', city: 'Korvale' });
    page.close('a9');
  };
  return <Button label="Kaydet" action={save} testID="address-save" />;
}

it('a store order to an address added from the checkout: it is chosen at once', async () => {
  stubPage('previewAddressForm', ({ state }) => <AddressFormStub state={state} />);
  const state = previewState();
  state.addToCart(catalogueProduct('home')!, 'M');
  renderApp();
  // The outcome is not kept, because this test ends on the result page and never waits for the
  // purchase to complete.
  start(() => purchaseFromSheet({ mounted: { current: true }, close: () => {} }, state, 'store'));
  await settle(1000);
  await press('checkout-new-address');
  await press('address-save');
  expect(screen.getByTestId('checkout-address-a9').props.accessibilityState).toMatchObject({ checked: true });
  // The delivery chips are one tab list, the addresses one radio group.
  expect(looseTabs()).toEqual([]);
  // One radio, because the address just added is the only one.
  expect(radioGroups().map(({ name, radios }) => [name, radios.length])).toEqual([['Teslimat adresi', 1]]);
  await press('checkout-consent');
  await press('checkout-advance');
  await press('checkout-advance');
  await press('checkout-confirm');
  // No delivery was picked, so 'Kargo' is what the checkout starts with. The order keeps the
  // address as a map with its parts, not just its id; toMatchObject leaves the other fields
  // unchecked.
  expect(state.orders[0]).toMatchObject({ id: 'ZV-1001', delivery: 'Kargo', address: { id: 'a9', line: 'Liman Cad. 12' } });
});
