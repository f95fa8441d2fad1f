/*
 * Follows a preview order from the store checkout through the list, the order page, the delivery
 * timeline and the return request. Most cases build a real order through the cart, while some push
 * raw records into the state to check how the screens read damaged data. The pages work on the
 * order held in the state, so a change made on one page must show on the others.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import { DESIGN_KEY } from '@/core/state/Persistence';
import type { AppState } from '@/core/state/AppState';
import { catalogueProduct } from '@/core/state/catalogue';
import { Tabs } from '@/core/tabs';
import { previewState, settle } from '@test/kit';
import { press, renderApp, rootRoutes, start, stillScreens, stubPage } from '@test/kit/app';
import { Copy } from '@/ui/Copy';

stillScreens();

/** A store checkout as the checkout writes it: the cart becomes the first order. */
function checkout(state: AppState, { pickup = false } = {}) {
  // The same scarf goes in twice, so the order has three pieces on two lines: the list shows "3
  // ürün" and the order page "2 adet" for the scarf.
  state.addToCart(catalogueProduct('home')!, 'M');
  state.addToCart(catalogueProduct('scarf')!, 'Standart');
  state.addToCart(catalogueProduct('scarf')!, 'Standart');
  const address = { id: 'a1', title: 'Ev', name: 'Deniz Yıldırım', line: 'Liman Cd. 4', district: 'Merkez', city: 'Korvale', default: true };
  // Pickup passes null for the address, which is what the order page's missing-address text is
  // tested with.
  state.placeOrder(pickup ? null : address, pickup ? 'Kulüpten teslim' : 'Kargo', state.cartTotal);
  // Hands back the order the state holds, so a test that edits it changes what the screens read.
  return state.orders[0];
}

async function showOrders(state: AppState) {
  renderApp();
  start(() => openPage('previewOrders', { state }));
  await settle(1000);
}

async function showOrder(state: AppState, order: JsonMap) {
  renderApp();
  start(() => openPage('previewOrder', { state, order }));
  await settle(1000);
}

describe('the orders list', () => {
  it('without orders shows only the empty state, whose button leaves for the store tab', async () => {
    const state = previewState();
    await showOrders(state);
    const list = within(screen.getByTestId('preview-orders'));
    expect(list.getByText('HENÜZ SİPARİŞİN YOK.')).toBeTruthy();
    expect(list.queryByText(/^ZV-/)).toBeNull();
    await press('orders-explore');
    // The button both closes the orders page and switches the tab; checking the two together
    // catches a tab that changes underneath a page still open.
    expect([rootRoutes(), state.tabIndex]).toEqual([['home'], Tabs.store]);
  });

  it('after a store checkout shows its card, which opens the order', async () => {
    const state = previewState();
    checkout(state);
    await showOrders(state);
    const card = within(screen.getByTestId('order-ZV-1001'));
    expect(card.getByText('3 ürün')).toBeTruthy();
    expect(card.getByText('Ödeme bekleniyor')).toBeTruthy();
    expect(card.getByText('₺1.200')).toBeTruthy();
    expect(screen.queryByText('HENÜZ SİPARİŞİN YOK.')).toBeNull();
    await press('order-ZV-1001');
    expect(screen.getByText('SİPARİŞİNİN\nHER ADIMI.')).toBeTruthy();
  });

  // Neither record has a usable field, so the card falls back to 0 pieces, ₺0 and the status
  // "Hazırlanıyor" instead of failing.
  it.each<[string, JsonMap]>([
    ['a record of wrong types', { id: 5, amount: 'çok', count: null, status: false }],
    ['an empty record', {}],
  ])('shows %s with its fallbacks', async (_, order) => {
    const state = previewState();
    // Pushed straight into the list, because placeOrder would not write such a record.
    state.orders.push(order);
    await showOrders(state);
    const list = within(screen.getByTestId('preview-orders'));
    expect(list.getByText('0 ürün')).toBeTruthy();
    expect(list.getByText('Hazırlanıyor')).toBeTruthy();
    expect(list.getByText('₺0')).toBeTruthy();
  });
});

describe('the order page', () => {
  it('shows the lines, the totals and the address of a cargo order', async () => {
    const state = previewState();
    await showOrder(state, checkout(state));
    const page = within(screen.getByTestId('preview-order'));
    expect(page.getByText('M beden · 1 adet')).toBeTruthy();
    expect(page.getByText('Standart beden · 2 adet')).toBeTruthy();
    expect(page.getByText('₺700')).toBeTruthy();
    expect(page.getByText('₺1.200')).toBeTruthy();
    expect(page.getByText('Kargo')).toBeTruthy();
    expect(page.getByText('Merkez / Korvale')).toBeTruthy();
    expect(page.getByText('ZV-1001')).toBeTruthy();
  });

  it('shows a pickup order without an address', async () => {
    const state = previewState();
    await showOrder(state, checkout(state, { pickup: true }));
    const page = within(screen.getByTestId('preview-order'));
    expect(page.getByText('Kulüpten teslim')).toBeTruthy();
    // The delivery section stays on the page and says that the record has no address.
    expect(page.getByText('Teslimat bilgisi bu kayıtta belirtilmedi.')).toBeTruthy();
  });

  // The second record has an address and lines, but of the wrong types. They must read the same as
  // absent ones: the default status, "Kargo" for delivery, no address and no line rows.
  it.each<[string, JsonMap]>([
    ['no status, delivery or address', { id: 'ZV-1001', amount: 500, lines: [] }],
    ['lines that are not maps and an address that is not one', { id: 'ZV-1001', amount: 500, lines: [null, 'home', 3], address: 'Liman Cd. 4', status: null }],
  ])('reads a record with %s', async (_, order) => {
    const state = previewState();
    state.orders.push(order);
    await showOrder(state, order);
    const page = within(screen.getByTestId('preview-order'));
    expect(page.getByText('Hazırlanıyor')).toBeTruthy();
    expect(page.getByText('Kargo')).toBeTruthy();
    expect(page.getByText('Teslimat bilgisi bu kayıtta belirtilmedi.')).toBeTruthy();
    expect(page.queryByText(/ adet$/)).toBeNull();
  });

  it('opens an empty support form from its last row', async () => {
    const state = previewState();
    // Replaces the support page with one line of text, so the case depends only on the row opening
    // that page.
    stubPage('previewSupport', () => <Copy text="Destek formu" />);
    await showOrder(state, checkout(state));
    await press('order-support');
    expect(screen.getByText('Destek formu')).toBeTruthy();
  });
});

describe('the delivery timeline', () => {
  // Both statuses leave the order at its first step, so a saved return request does not move the
  // timeline on.
  it.each(['Ödeme bekleniyor', 'Talep kaydedildi'])('has the first step done and three waiting for "%s"', async (status) => {
    const state = previewState();
    const order = checkout(state);
    // Set before the page opens, so the timeline is drawn from this status.
    order.status = status;
    await showOrder(state, order);
    await press('order-tracking');
    expect(screen.getByText('RENKLERİNİN\nYOLCULUĞU.')).toBeTruthy();
    // Done and waiting steps are counted separately, 1 + 3, so a step drawn in neither state would
    // go unnoticed only if the counts still matched.
    expect(screen.getAllByTestId('tracking-done')).toHaveLength(1);
    expect(screen.getAllByTestId('tracking-waiting')).toHaveLength(3);
    expect(within(screen.getByTestId('tracking-done')).getByText('Sipariş oluşturuldu')).toBeTruthy();
    expect(screen.getAllByText('Bekleniyor')).toHaveLength(3);
  });
});

describe('the return request', () => {
  // Reads the three checkboxes anew on each call, in their order on screen.
  const ticked = () => [0, 1, 2].map((i) => screen.getByTestId(`return-reason-${i}`).props.accessibilityState.checked as boolean);

  it('keeps exactly one reason ticked', async () => {
    const state = previewState();
    await showOrder(state, checkout(state));
    await press('order-return');
    expect(ticked()).toEqual([true, false, false]);
    // Pressing the ticked reason leaves it ticked: the boxes act as a single choice, and a request
    // cannot end up without a reason.
    await press('return-reason-0');
    expect(ticked()).toEqual([true, false, false]);
    await press('return-reason-2');
    expect(ticked()).toEqual([false, false, true]);
    await press('return-reason-2');
    expect(ticked()).toEqual([false, false, true]);
  });

  it('saves into the order itself: the order page and the list show it at once, and it is stored', async () => {
    const state = previewState();
    checkout(state);
    // The list is opened first and stays beneath the pages that follow, so the end of this case
    // can check that it redraws.
    await showOrders(state);
    await press('order-ZV-1001');
    await press('order-return');
    await press('return-reason-1');
    fireEvent.changeText(screen.getByTestId('field-Ek açıklama'), 'Bir beden büyüğü');
    await press('return-save');
    expect(screen.getByText('Talebin bu cihazda kaydedildi. Henüz iptal veya geri ödeme yapılmadı.')).toBeTruthy();
    // With the button gone, the same visit cannot save the request twice.
    expect(screen.queryByTestId('return-save')).toBeNull();
    expect(state.orders[0].status).toBe('Talep kaydedildi');
    const stored = state.preferences.getString(DESIGN_KEY);
    expect(stored).toContain('Talep kaydedildi');
    // The status is written to storage but the free text is not, so the explanation does not
    // outlast this visit.
    expect(stored).not.toContain('Bir beden büyüğü');

    await press('return-back');
    expect(within(screen.getByTestId('preview-order')).getByText('Talep kaydedildi')).toBeTruthy();
    // The steps back go through pages that were already open; neither is opened anew, so both must
    // have picked up the change by themselves.
    await press('screen-back');
    expect(within(screen.getByTestId('order-ZV-1001')).getByText('Talep kaydedildi')).toBeTruthy();

    // An order with a saved request can still open the return page again.
    await press('order-ZV-1001');
    await press('order-return');
    expect(screen.getByText('SANA NASIL\nYARDIMCI OLALIM?')).toBeTruthy();
  });
});
