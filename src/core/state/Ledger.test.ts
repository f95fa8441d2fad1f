/*
 * Runs the app state over in-memory preferences and checks its cart, records, addresses and local
 * account. Each test starts from preview(), which gives a fresh state, a mock that counts
 * notifications and a reader for the stored JSON. Operations are called on the state, or on
 * state.parts.ledger where a fixed clock or founding year has to be passed in. Results are then
 * compared with the live lists, the stored JSON or both.
 */
import { AppState } from './AppState';
import { CartLine, catalogue, catalogueProduct } from './catalogue';
import type { JsonMap } from '@/core/json';
import { DESIGN_KEY } from './Persistence';
import { Preferences } from '@/core/preferences';
import { settings } from '@/core/settings';
import { Tabs } from '@/core/tabs';

/**
 * Taken by position, so these names are right only while the catalogue keeps the order checked in
 * the first test.
 */
const [home, away, scarf, jacket] = catalogue;

function preview() {
  const prefs = Preferences.memory();
  const state = new AppState(prefs);
  // Subscribed after construction, so the mock counts only what happens from here on.
  const notified = jest.fn();
  state.subscribe(notified);
  // Reads the preferences at each call, so it shows the latest write. A missing entry falls back
  // to the text 'null', which parses to null.
  const stored = (): JsonMap => JSON.parse(prefs.getString(DESIGN_KEY) ?? 'null');
  return { prefs, state, notified, stored };
}

/**
 * Turns cart lines into plain id, size and qty objects, the same form the stored cart has.
 */
const lines = (state: AppState) => state.cart.map((l) => l.toJson());

describe('catalogue', () => {
  it('holds the four products in order', () => {
    expect(catalogue.map((p) => [p.id, p.name, p.category, p.image, p.slogan, p.price])).toEqual([
      ['home', 'İç Saha Forması', 'Formalar', 'green-jersey.png', 'YEŞİLİN RUHU', 500],
      ['away', 'Beyaz Forma', 'Formalar', 'white-jersey.png', 'ARMANIN İZİNDE', 500],
      ['scarf', 'Tribün Atkısı', 'Aksesuar', 'scarf.png', 'HER ZAMAN YAN YANA', 350],
      ['jacket', 'Kulüp Yağmurluğu', 'Dış giyim', 'jacket.png', 'HER HAVADA ZELVAN', 1250],
    ]);
    // An unknown id gives null instead of throwing; the ledger relies on this when it falls back
    // to price 0 and an empty name.
    expect(catalogueProduct('cap')).toBeNull();
  });
});

describe('cart', () => {
  it('adds per product and size, counts and totals', () => {
    const { state } = preview();
    state.addToCart(home, 'M');
    state.addToCart(home, 'L');
    // Matches the first line on both id and size, so its quantity becomes 2 while size L keeps its
    // own line.
    state.addToCart(home, 'M');
    state.addToCart(jacket, 'XL');
    expect(lines(state)).toEqual([
      { id: 'home', size: 'M', qty: 2 },
      { id: 'home', size: 'L', qty: 1 },
      { id: 'jacket', size: 'XL', qty: 1 },
    ]);
    // toBe asks for the catalogue's own object, not an equal copy.
    expect(state.cart[0].product).toBe(home);
    expect(state.cartCount).toBe(4);
    // Three jerseys over two lines at 500 plus one jacket at 1250 make 2750.
    expect(state.cartTotal).toBe(500 * 3 + 1250);
  });

  it('cartTotal of two home jerseys and one jacket is 2250', () => {
    const { state } = preview();
    state.addToCart(home, 'M');
    state.addToCart(home, 'M');
    state.addToCart(jacket, 'L');
    expect(state.cartTotal).toBe(2250);
  });

  it('changeQuantity removes a line that falls below 1', () => {
    const { state } = preview();
    state.addToCart(scarf, 'Tek');
    state.addToCart(away, 'S');
    const line: CartLine = state.cart[0];
    state.changeQuantity(line, 1);
    // The line is changed in place, so the reference taken before the call shows 1 + 1 = 2.
    expect(line.qty).toBe(2);
    state.changeQuantity(line, -1);
    // The first decrease leaves quantity 1 and keeps the line; this one reaches 0, which is below
    // 1, and drops it.
    state.changeQuantity(line, -1);
    expect(lines(state)).toEqual([{ id: 'away', size: 'S', qty: 1 }]);
  });
});

describe('records', () => {
  // Date.UTC counts months from zero, so 2 is March. At UTC+3 this moment falls on the next day,
  // so a date built from UTC parts would read 9 March 21:30 and fail the expectations below.
  const now = new Date(Date.UTC(2025, 2, 9, 21, 30, 0, 250)); // 10 March 00:30 in Istanbul

  it('placeOrder numbers after the stored orders, copies lines and address, and empties the cart', () => {
    const { state } = preview();
    // The next number comes from the length of the list, not from the stored ids: 1001 + 3 gives
    // ZV-1004.
    state.orders.push({ id: 'ZV-1003' }, { id: 'ZV-1002' }, { id: 'ZV-1001' });
    state.addToCart(home, 'M');
    state.addToCart(home, 'M');
    state.addToCart(scarf, 'Tek');
    const address = { id: 'a1', city: 'Korvale', default: true };
    state.parts.ledger.placeOrder(address, 'Kargo', 1350, now);
    // The order must hold its own copy of the address, so this later edit may not show up in it.
    address.city = 'changed later';
    expect(state.orders[0]).toEqual({
      id: 'ZV-1004',
      amount: 1350,
      count: 3,
      lines: [
        { id: 'home', size: 'M', qty: 2, name: 'İç Saha Forması', price: 500, image: 'green-jersey.png' },
        { id: 'scarf', size: 'Tek', qty: 1, name: 'Tribün Atkısı', price: 350, image: 'scarf.png' },
      ],
      address: { id: 'a1', city: 'Korvale', default: true },
      delivery: 'Kargo',
      status: 'Ödeme bekleniyor',
      date: '2025-03-10T00:30:00.250',
    });
    // toEqual ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(state.orders[0])).toEqual(['id', 'amount', 'count', 'lines', 'address', 'delivery', 'status', 'date']);
    expect(state.cart).toEqual([]);
    // The first order emptied the cart, so this call returns early and the list stays at 3 + 1 =
    // 4.
    state.parts.ledger.placeOrder(null, 'Mağazadan teslim', 500, now);
    expect(state.orders).toHaveLength(4);
  });

  it('placeOrder on an empty cart writes and notifies nothing', async () => {
    const { prefs, state, notified } = preview();
    state.placeOrder(null, 'Kargo', 0);
    // Flushed before the check, so a write still pending would be seen too.
    await prefs.flush();
    expect(notified).not.toHaveBeenCalled();
    expect(prefs.contains(DESIGN_KEY)).toBe(false);
    expect(state.orders).toEqual([]);
  });

  it('numbers tickets from the founding year, newest first', () => {
    const { state } = preview();
    state.addTicket(true, 'Kapalı', 2);
    // The list was empty, so nothing is added to the founding year for the first ticket.
    expect(state.tickets[0].id).toBe(`ZVN-${settings.foundingYear}`);
    // One ticket is stored by now, so 1980 + 1 gives ZVN-1981. New tickets go to the front, which
    // puts it first.
    state.parts.ledger.addTicket(false, 'Maraton', 1, 1980);
    expect(state.tickets).toEqual([
      { id: 'ZVN-1981', season: false, stand: 'Maraton', quantity: 1 },
      { id: `ZVN-${settings.foundingYear}`, season: true, stand: 'Kapalı', quantity: 2 },
    ]);
  });

  it('dates donations and assessments in local time, newest first', () => {
    const { state } = preview();
    state.parts.ledger.donate(250, now);
    state.parts.ledger.donate(100, now);
    state.parts.ledger.addAssessment('Can', 'Pas', 'Sol ayak', 'İlk on bir', now);
    // The later donation of 100 stands first because records are inserted at the front.
    expect(state.donations.map((d) => d.amount)).toEqual([100, 250]);
    expect(state.donations[0]).toEqual({ amount: 100, date: '2025-03-10T00:30:00.250' });
    expect(state.assessments).toEqual([{ student: 'Can', strong: 'Pas', growth: 'Sol ayak', goal: 'İlk on bir', date: '2025-03-10T00:30:00.250' }]);
  });

  it('activatePremium and toggleFavorite', () => {
    const { state } = preview();
    // Switched off first, so the true expected below can only come from activatePremium.
    state.autoRenew = false;
    state.activatePremium('Aylık');
    expect(state).toMatchObject({ premium: true, premiumPlan: 'Aylık', autoRenew: true });
    state.toggleFavorite('home');
    state.toggleFavorite('away');
    // A second toggle of the same id removes it again, leaving just the other favorite.
    state.toggleFavorite('home');
    expect([...state.favorites]).toEqual(['away']);
  });
});

describe('every change persists through changed()', () => {
  // Each row runs one operation on a state that already has a cart line and an address, since some
  // rows need one to change or remove and placeOrder does nothing on an empty cart.
  it.each<[string, (s: AppState) => void]>([
    ['addToCart', (s) => s.addToCart(home, 'M')],
    ['changeQuantity', (s) => s.changeQuantity(s.cart[0], 1)],
    ['toggleFavorite', (s) => s.toggleFavorite('scarf')],
    ['placeOrder', (s) => s.placeOrder(null, 'Kargo', 500)],
    ['addTicket', (s) => s.addTicket(false, 'Kapalı', 1)],
    ['donate', (s) => s.donate(100)],
    ['activatePremium', (s) => s.activatePremium('Yıllık')],
    ['addAssessment', (s) => s.addAssessment('Can', 'a', 'b', 'c')],
    ['saveAddress', (s) => s.saveAddress({ id: 'a2' })],
    ['removeAddress', (s) => s.removeAddress(s.addresses[0])],
  ])('%s notifies once and writes the state', (_name, run) => {
    const { state, notified, stored } = preview();
    // Pushed straight into the lists, past the ledger's operations, so nothing has been notified
    // before the operation runs.
    state.cart.push(new CartLine('away', 'S', 1));
    state.addresses.push({ id: 'a1', default: true });
    run(state);
    expect(notified).toHaveBeenCalledTimes(1);
    const design = stored();
    // Stored and live data are compared, so an operation that notifies without writing fails here.
    expect(design.cart).toEqual(lines(state));
    expect(design.addresses).toEqual(state.addresses);
    expect([design.orders, design.tickets, design.donations, design.assessments, design.favorites, design.premium]).toEqual([
      state.orders, state.tickets, state.donations, state.assessments, [...state.favorites], state.premium,
    ]);
  });
});

describe('addresses', () => {
  // Two addresses with a1 as the default; the second has a line key that the first lacks, which
  // shows whether an edit keeps keys it does not mention.
  const book = () => {
    const { state } = preview();
    state.addresses.push(
      { id: 'a1', default: true, title: 'Ev', city: 'Korvale' },
      { id: 'a2', default: false, title: 'İş', city: 'Korvale', line: 'Liman Cd. 4' },
    );
    return state;
  };

  it('an edit marked default becomes the only default, keeps its place and the keys it did not carry', () => {
    const state = book();
    // The flag is cleared on every stored address before the edit is merged into a2, so a1 loses
    // it. City and line are not in the edit and therefore survive.
    state.saveAddress({ id: 'a2', default: true, title: 'Ofis' });
    expect(state.addresses).toEqual([
      { id: 'a1', default: false, title: 'Ev', city: 'Korvale' },
      { id: 'a2', default: true, title: 'Ofis', city: 'Korvale', line: 'Liman Cd. 4' },
    ]);
  });

  // Each row holds the address to save and the id and flag pairs expected afterwards, in list
  // order, starting from a1 as the default.
  it.each<[JsonMap, (string | boolean)[][]]>([
    [{ id: 'a3', default: true }, [['a1', false], ['a2', false], ['a3', true]]],
    [{ id: 'a3', default: false }, [['a1', true], ['a2', false], ['a3', false]]],
    // Un-flagging the only default hands the flag back to the first address.
    [{ id: 'a1', default: false }, [['a1', true], ['a2', false]]],
  ])('saving %j leaves exactly one default', (address, defaults) => {
    const state = book();
    state.saveAddress(address);
    expect(state.addresses.map((a) => [a.id, a.default])).toEqual(defaults);
    expect(state.addresses.filter((a) => a.default === true)).toHaveLength(1);
  });

  it('an address without an id is appended, never merged into another', () => {
    const state = book();
    // With an address lacking an id already stored, a plain comparison would find undefined equal
    // to undefined and merge the new one into it.
    state.addresses.push({ title: 'Eski' });
    state.saveAddress({ title: 'Yeni' });
    expect(state.addresses.map((a) => a.title)).toEqual(['Ev', 'İş', 'Eski', 'Yeni']);
  });

  it('removing the default hands the flag to the first remaining address', () => {
    const state = book();
    // Removal looks for the same object, not an equal one, so the stored address itself is passed;
    // a copy would remove nothing.
    state.removeAddress(state.addresses[0]);
    expect(state.addresses).toEqual([{ id: 'a2', default: true, title: 'İş', city: 'Korvale', line: 'Liman Cd. 4' }]);
  });
});

describe('local account', () => {
  it.each<[string, (s: AppState) => void, string]>([
    ['signOut', (s) => s.signOut(), 'Sunucu oturumundan çıkış yapılmalı.'],
    ['deletePreviewAccount', (s) => s.deletePreviewAccount(), 'Gerçek hesap yerel olarak silinemez.'],
  ])('%s fails with live accounts', (_name, run, message) => {
    const { state, notified } = preview();
    state.attachAccounts(null);
    // Drops notifications made while attaching, so the last check covers just the failing call.
    notified.mockClear();
    expect(() => run(state)).toThrow(message);
    expect(notified).not.toHaveBeenCalled();
  });

  const localAccount = () => {
    const env = preview();
    env.state.accountId = 'ada@club.co';
    env.state.profile = { name: 'Ada', email: 'ada@club.co' };
    // A tab other than home, so the return to home after leaving the account is visible.
    env.state.tabIndex = Tabs.academy;
    env.state.addToCart(home, 'M');
    return env;
  };

  it('signOut keeps the account ledger and starts empty', () => {
    const { state, stored } = localAccount();
    state.signOut();
    expect(state).toMatchObject({ accountId: null, profile: null, tabIndex: Tabs.home, cart: [] });
    // The live cart is emptied, yet the snapshot under the account id still has the line, so the
    // snapshot must not share the cleared list.
    expect(state.accountSnapshots['ada@club.co'].cart).toEqual([{ id: 'home', size: 'M', qty: 1 }]);
    expect(stored().accounts).toEqual(state.accountSnapshots);
  });

  it('deletePreviewAccount removes the account ledger', () => {
    const { state, stored } = localAccount();
    // A second account shows that deletion takes out the active account's entry and leaves the
    // others.
    state.accountSnapshots.other = { profile: { name: 'B' } };
    state.deletePreviewAccount();
    expect(state).toMatchObject({ accountId: null, profile: null, tabIndex: Tabs.home, cart: [] });
    expect(Object.keys(state.accountSnapshots)).toEqual(['other']);
    expect(Object.keys(stored().accounts as JsonMap)).toEqual(['other']);
  });
});
