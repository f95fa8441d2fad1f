/*
 * Checks how the app state is saved to and loaded from a key-value store, with story marks under a
 * key of their own. The tests put a text into `Preferences`, build an `AppState` on it, and
 * compare its fields or the text it writes next; a second `AppState` on the same preferences plays
 * the restart. Damaged, oversized and unfamiliar data goes through the same path, to show that one
 * bad part costs no more than itself. The tests with two pages add a shared store, where a write
 * shows up in the other page after a delivery.
 */
import { AppState } from './AppState';
import { CartLine, catalogue } from './catalogue';
import type { JsonMap } from '@/core/json';
import { DESIGN_KEY, MAX_STORED_DEPTH, MAX_STORED_ITEMS } from './Persistence';
import { Preferences, type KeyValueStorage } from '@/core/preferences';
import { STORY_SEEN_KEY } from './StoryMarks';
import { TestGateway, sharedStorage } from '@test/kit';

/**
 * A string goes in as it is, so a test can store text that is not valid JSON; other values are
 * stringified first. `extra` adds further keys beside the design.
 */
const stateWith = (design: unknown, extra: Record<string, string> = {}) =>
  new AppState(Preferences.memory({ [DESIGN_KEY]: typeof design === 'string' ? design : JSON.stringify(design), ...extra }));

const written = (prefs: Preferences): JsonMap => JSON.parse(prefs.getString(DESIGN_KEY)!);

/** Every persisted field of the state, for comparing two loads. */
const persisted = (s: AppState) => ({
  favorites: [...s.favorites],
  premium: s.premium,
  premiumPlan: s.premiumPlan,
  autoRenew: s.autoRenew,
  welcome: s.welcome,
  profile: s.profile,
  accountId: s.accountId,
  accounts: s.accountSnapshots,
  legacyAccount: s.legacyAccount,
  addresses: s.addresses,
  requests: s.requests,
  notifications: s.notifications,
  adSeenAt: s.adSeenAt,
  notificationPrefs: [...s.notificationPrefs],
  cart: s.cart.map((l) => l.toJson()),
  tickets: s.tickets,
  orders: s.orders,
  donations: s.donations,
  assessments: s.assessments,
});

/**
 * Builds a new object at each call, so no test can alter another's data. Many values differ from
 * their defaults, such as the plan `Aylık` against `Yıllık` and `autoRenew` false against true, so
 * a key that silently fell back would show in a comparison.
 */
const fullDesign = (): JsonMap => ({
  favorites: ['home', 'scarf'],
  premium: true,
  premiumPlan: 'Aylık',
  autoRenew: false,
  welcome: true,
  profile: { name: 'Ada', email: 'ada@club.co' },
  accountId: 'live:a',
  accounts: { 'live:a': { profile: { name: 'Ada' }, orders: [{ id: 'ZV-1001' }] } },
  legacyAccount: { premium: true },
  role: 'Veli',
  addresses: [{ id: 'a1', default: true, city: 'Korvale' }],
  requests: [{ subject: 'Bilet', status: 'Gönderildi' }],
  notifications: false,
  adSeenAt: 1_700_000_000_000,
  notificationPrefs: { 'Kulüp haberleri': false, 'Yeni konu': true },
  cart: [{ id: 'jacket', size: 'L', qty: 2 }],
  tickets: [{ id: 'ZVN-1980' }],
  orders: [{ id: 'ZV-1001', status: 'Ödeme bekleniyor' }],
  donations: [{ amount: 100 }],
  assessments: [{ student: 'Can' }],
});

describe('changed()', () => {
  it('writes the design state and each account snapshot with their keys in order', () => {
    const prefs = Preferences.memory();
    const state = new AppState(prefs);
    state.accountId = 'live:a';
    state.profile = { name: 'Ada' };
    state.cart.push(new CartLine('home', 'M', 2));
    state.changed();
    const design = written(prefs);
    // Compares lists of keys because `toEqual` on two objects ignores their order. `version`
    // closes the list.
    expect(Object.keys(design)).toEqual([
      'favorites', 'premium', 'premiumPlan', 'autoRenew', 'welcome', 'profile', 'accountId', 'accounts', 'legacyAccount', 'role',
      'addresses', 'requests', 'notifications', 'adSeenAt', 'notificationPrefs', 'cart', 'tickets', 'orders', 'donations', 'assessments',
      'version',
    ]);
    expect(design.cart).toEqual([{ id: 'home', size: 'M', qty: 2 }]);
    // A snapshot has an order of its own and holds just what belongs to the account: `welcome` and
    // `adSeenAt` belong to the device and stay out.
    expect(Object.keys((design.accounts as JsonMap)['live:a'] as JsonMap)).toEqual([
      'profile', 'role', 'premium', 'premiumPlan', 'autoRenew', 'addresses', 'requests', 'favorites', 'cart', 'tickets',
      'orders', 'donations', 'assessments', 'notificationPrefs', 'notifications',
    ]);
  });

  it('stashes a deep copy only when an account and a profile are set', () => {
    const state = new AppState(Preferences.memory());
    state.addresses.push({ id: 'a1', default: true });
    state.accountId = 'live:a';
    state.changed();
    // An id alone makes no snapshot; the one below appears once the profile is set as well.
    expect(state.accountSnapshots).toEqual({});
    state.profile = { name: 'Ada' };
    state.changed();
    // Edits the live address after the stash. A shallow copy would share this object, and the
    // snapshot would show the city too.
    state.addresses[0].city = 'later';
    expect((state.accountSnapshots['live:a'].addresses as JsonMap[])[0]).toEqual({ id: 'a1', default: true });
  });

  it('handles a failed write: memory keeps the value and no rejection is left unhandled', async () => {
    // Opens empty and rejects each `setItem`, so whatever is read later can come only from memory.
    const failing: KeyValueStorage = {
      getAllKeys: async () => [],
      multiGet: async () => [],
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: async () => {},
    };
    const prefs = await Preferences.open(failing);
    const writes: { handled: boolean }[] = [];
    // Has to be taken before the spy is installed; looked up afterwards, `setString` would be the
    // spy itself and call itself without end. `then` is bound ahead of its replacement below for
    // the same reason.
    const write = prefs.setString.bind(prefs);
    jest.spyOn(prefs, 'setString').mockImplementation((key, value) => {
      const pending = write(key, value);
      const seen = { handled: false };
      // Keeps one record for each write, so the test can tell a write whose rejection nobody
      // handles from one that was never made.
      writes.push(seen);
      const then = pending.then.bind(pending);
      // `catch` and `await` both come through `then` with a rejection handler.
      pending.then = ((ok?: () => unknown, failed?: (e: unknown) => unknown) => {
        if (failed) seen.handled = true;
        return then(ok, failed);
      }) as typeof pending.then;
      return pending;
    });
    const state = new AppState(prefs);
    state.welcome = true;
    state.changed();
    state.markStorySeen({ id: 's1' });
    await prefs.flush();
    // The first entry is the design written by `changed()`, the second the mark written by
    // `markStorySeen()`.
    expect(writes).toEqual([{ handled: true }, { handled: true }]);
    expect(new AppState(prefs)).toMatchObject({ welcome: true, storySeen: new Map([['s1', 1]]) });
  });
});

describe('two pages over one store', () => {
  // Two browser tabs: each page's writes reach the other when the store delivers them.
  const twoPages = () => {
    const store = sharedStorage();
    // Each call gives a page its own `Preferences` over the one store, so pages share no memory
    // and learn of each other only through the store.
    const open = () => Preferences.openNow(store.page())!;
    const [a, b] = [open(), open()];
    const pages = [new AppState(a), new AppState(b)] as const;
    // Flushes both pages before the delivery, so that no write is still pending when the pages
    // hear of each other.
    const written = async () => {
      await Promise.all([a.flush(), b.flush()]);
      store.deliver();
    };
    // `reopen` builds a state on a further page, which knows only what was stored and so shows the
    // result of both pages' writes.
    return { store, pages, written, reopen: () => new AppState(open()) };
  };
  const lines = (state: AppState) => state.cart.map((l) => l.toJson());

  it('keeps a cart line saved in one and a favourite saved in the other, each shown in the other page', async () => {
    const { pages: [one, two], written, reopen } = twoPages();
    const seen = jest.fn();
    two.subscribe(seen);
    one.addToCart(catalogue[0], 'M');
    await written();
    expect(seen).toHaveBeenCalled();
    expect(lines(two)).toEqual([{ id: 'home', size: 'M', qty: 1 }]);
    // Both pages write the same single text. This write has to carry the cart line received from
    // the other page, or saving the favourite would erase it.
    two.toggleFavorite('scarf');
    await written();
    expect([...one.favorites]).toEqual(['scarf']);
    const later = reopen();
    expect(lines(later)).toEqual([{ id: 'home', size: 'M', qty: 1 }]);
    expect([...later.favorites]).toEqual(['scarf']);
  });

  it("takes the other page's change of a key it shows too: a line removed there goes here", async () => {
    const { pages: [one, two], written, reopen } = twoPages();
    one.addToCart(catalogue[0], 'M');
    one.addToCart(catalogue[1], 'L');
    await written();
    // The quantity goes from 1 to 0, which removes the line, so the second catalogue item is what
    // remains.
    two.changeQuantity(two.cart[0], -1);
    await written();
    expect(lines(one)).toEqual([{ id: catalogue[1].id, size: 'L', qty: 1 }]);
    // An unrelated change makes page one write the whole design again; the removed line must not
    // come back with it.
    one.toggleFavorite('home');
    await written();
    expect(lines(reopen())).toEqual([{ id: catalogue[1].id, size: 'L', qty: 1 }]);
  });

  it('on two accounts, keeps each its own ledger and both account snapshots', async () => {
    const { pages: [one, two], written, reopen } = twoPages();
    // Sets the fields directly, without a notification or a write. The next change made through a
    // method writes them, and stashes a snapshot since both id and profile are present.
    const signIn = (state: AppState, id: string) => {
      state.accountId = `live:${id}`;
      state.profile = { name: id };
    };
    signIn(one, 'a');
    one.addToCart(catalogue[0], 'M');
    await written();
    signIn(two, 'b');
    two.toggleFavorite('scarf');
    await written();
    // With different accounts, a delivery leaves the ledger of the receiving page alone: the cart
    // line of `a` is not shown for `b`, nor the favourite of `b` for `a`.
    expect(two).toMatchObject({ accountId: 'live:b', profile: { name: 'b' }, cart: [] });
    expect(one).toMatchObject({ accountId: 'live:a', favorites: new Set() });
    expect(lines(one)).toEqual([{ id: 'home', size: 'M', qty: 1 }]);
    one.toggleFavorite('home');
    await written();
    const snapshots = reopen().accountSnapshots;
    // Each page writes the full account map, so both ids survive only if a page takes over the
    // other's snapshot before its own write.
    expect(Object.keys(snapshots)).toEqual(['live:a', 'live:b']);
    expect(snapshots['live:a']).toMatchObject({ favorites: ['home'], cart: [{ id: 'home', size: 'M', qty: 1 }] });
    expect(snapshots['live:b']).toMatchObject({ favorites: ['scarf'], cart: [] });
  });

  it('keeps the keys a newer version wrote there, and passes over a text it cannot read', async () => {
    const { store, pages: [one], reopen } = twoPages();
    const other = store.page();
    await other.setItem(DESIGN_KEY, JSON.stringify({ ...written(one.preferences), favorites: ['cap'], future: { x: 1 } }));
    store.deliver();
    // A text cut off in the middle. Page one keeps what it read from the delivery before, so its
    // next write still holds `cap` and `future` and replaces the broken text.
    await other.setItem(DESIGN_KEY, '{"favorites": [');
    store.deliver();
    one.addToCart(catalogue[0], 'M');
    await one.preferences.flush();
    expect(reopen()).toMatchObject({ favorites: new Set(['cap']), cart: [expect.objectContaining({ id: 'home' })] });
    expect(written(one.preferences).future).toEqual({ x: 1 });
  });
});

describe('load at construction', () => {
  it('survives a restart with the signed-in account coming back from its snapshot', async () => {
    const prefs = Preferences.memory();
    const gateway = new TestGateway();
    const first = new AppState(prefs);
    first.attachAccounts(gateway);
    gateway.publish({ id: 'a', email: 'a@club.co', name: 'a' });
    first.saveAddress({ id: 'a1', default: true, city: 'Korvale' });
    first.addToCart(catalogue[0], 'M');
    first.adSeenAt = 1_700_000_000_123;
    first.changed();
    await prefs.flush();

    const second = new AppState(prefs);
    // All of this is there before a gateway is attached: the constructor alone brings back the
    // account id, its snapshot and the cart.
    expect(second).toMatchObject({ welcome: true, adSeenAt: 1_700_000_000_123, accountId: 'live:a' });
    expect(Object.keys(second.accountSnapshots)).toEqual(['live:a']);
    expect(second.cart.map((l) => l.toJson())).toEqual([{ id: 'home', size: 'M', qty: 1 }]);

    const again = new TestGateway();
    // Gives the new gateway the same signed-in user, so attaching it must recognise the account
    // and leave its addresses and cart in place.
    again.current = gateway.current;
    second.attachAccounts(again);
    expect(second.addresses).toEqual([{ id: 'a1', default: true, city: 'Korvale' }]);
    expect(second.cart.map((l) => l.toJson())).toEqual([{ id: 'home', size: 'M', qty: 1 }]);
    expect(second.profile).toMatchObject({ name: 'a', email: 'a@club.co' });
  });

  it('reads every key of a well-formed state, the role always as "Taraftar"', () => {
    const state = stateWith(fullDesign());
    const { role, ...expected } = fullDesign();
    expect(role).toBe('Veli');
    // `role` is left out of the comparison because the stored `Veli` is not taken over. The
    // preferences come as pairs in a fixed order: the four known ones first, with defaults where
    // the design has none, then the stored `Yeni konu`.
    expect(persisted(state)).toEqual({
      ...expected,
      notificationPrefs: [
        ['Maçlar & biletler', true],
        ['Kulüp haberleri', false],
        ['Mağaza & kampanyalar', false],
        ['Akademi duyuruları', true],
        ['Yeni konu', true],
      ],
    });
    expect(state.role).toBe('Taraftar');
  });

  // A damaged key used to stop the load, and the next write then erased every account.
  it.each<[string, unknown, Partial<ReturnType<typeof persisted>>]>([
    ['adSeenAt', 'gestern', { adSeenAt: 0 }],
    ['adSeenAt', 1.5, { adSeenAt: 0 }],
    ['favorites', 'home', { favorites: [] }],
    ['profile', 7, { profile: null, accountId: null }],
    ['addresses', { id: 'a1' }, { addresses: [] }],
    ['premiumPlan', 12, { premiumPlan: 'Yıllık' }],
    ['notificationPrefs', ['x'], { notificationPrefs: [['Maçlar & biletler', true], ['Kulüp haberleri', true], ['Mağaza & kampanyalar', false], ['Akademi duyuruları', true]] }],
    ['cart', { id: 'home' }, { cart: [] }],
    ['orders', null, { orders: [] }],
    ['accounts', 'x', { accounts: {} }],
    ['legacyAccount', [], { legacyAccount: null }],
  ])('a bad %s (%p) takes its default and the other keys still load', (key, bad, expected) => {
    // The load of the undamaged design is the measure: the damaged one may differ from it in the
    // expected fields and nowhere else. A bad profile changes two of them, since an account id
    // does not count without a profile.
    const good = persisted(stateWith(fullDesign()));
    const state = stateWith({ ...fullDesign(), [key]: bad });
    expect(persisted(state)).toEqual({ ...good, ...expected });
  });

  it('skips malformed elements inside lists and maps', () => {
    const state = stateWith({
      favorites: ['home', 3, null],
      addresses: [{ id: 'a1' }, 'street', null, [1]],
      accounts: { 'live:a': { premium: true }, 'live:b': 'broken' },
      notificationPrefs: { 'Kulüp haberleri': 'no' },
    });
    expect([...state.favorites]).toEqual(['home']);
    // Of four entries only the object is kept; the array `[1]` does not pass as one. Being the
    // only address left, it also becomes the default.
    expect(state.addresses).toEqual([{ id: 'a1', default: true }]);
    expect(Object.keys(state.accountSnapshots)).toEqual(['live:a']);
    // The text `no` is not a boolean, so the preference keeps its default, true, rather than being
    // read as a refusal.
    expect(state.notificationPrefs.get('Kulüp haberleri')).toBe(true);
  });

  // Some of these are valid JSON but hold no object at the top, such as `null` or a list; they are
  // treated like a text that does not parse. The next write then replaces the text with a fresh
  // state.
  it.each(['{"welcome": true', 'null', '[{"welcome": true}]', '"text"', ''])('an unreadable text %p starts fresh', async (raw) => {
    const prefs = Preferences.memory({ [DESIGN_KEY]: raw });
    const state = new AppState(prefs);
    expect(persisted(state)).toEqual(persisted(new AppState(Preferences.memory())));
    state.changed();
    expect(written(prefs).welcome).toBe(false);
  });

  it('keeps catalogue cart lines with a positive whole quantity only', () => {
    const state = stateWith({
      cart: [
        { id: 'home', size: 'M', qty: 1 },
        { id: 'cap', size: 'M', qty: 1 },
        { id: 'away', size: 'S', qty: 0 },
        { id: 'scarf', size: '', qty: -2 },
        { id: 'jacket', size: 'L', qty: 1.5 },
        { id: 'jacket', qty: 1 },
        { id: 'scarf', size: 'Tek', qty: 3 },
      ],
    });
    // `cap` goes although its quantity is fine, because it is not in the catalogue, and one jacket
    // goes for want of a size. The quantities 0, -2 and 1.5 drop the other three lines, which
    // leaves two of seven.
    expect(state.cart.map((l) => l.toJson())).toEqual([
      { id: 'home', size: 'M', qty: 1 },
      { id: 'scarf', size: 'Tek', qty: 3 },
    ]);
  });

  it('repairs the default address and the old status texts', () => {
    const state = stateWith({
      addresses: [{ id: 'a1' }, { id: 'a2', default: true }, { id: 'a3', default: true }],
      orders: [{ status: 'Hazırlanıyor' }, { status: 'Hazırlanıyor.' }, { status: 'Demo sipariş' }, { status: 'Eski Demo' }, {}, { status: 5 }],
      requests: [{ status: 'Demo' }, { status: 'Gönderildi' }],
    });
    // Exactly one address ends up as the default: the first one marked, `a2`, keeps the mark and
    // `a3` loses it. The unmarked `a1` is passed over because a marked one exists.
    expect(state.addresses.map((a) => a.default)).toEqual([false, true, false]);
    // `Hazırlanıyor` is replaced only as an exact text, so the one with a full stop stays. Order
    // texts that contain `Demo` become `Talep kaydedildi`, and a missing or non-text status is
    // left as it is.
    expect(state.orders.map((o) => o.status)).toEqual(['Ödeme bekleniyor', 'Hazırlanıyor.', 'Talep kaydedildi', 'Talep kaydedildi', undefined, 5]);
    expect(state.requests.map((r) => r.status)).toEqual(['Gönderilmeyi bekliyor', 'Gönderildi']);
  });

  // A stored id wins over the email. Without one, the trimmed and lower-cased email of the profile
  // serves as the id, and without a profile there is no account at all.
  it.each<[JsonMap, string | null]>([
    [{ profile: { email: ' Ada@Club.CO ' } }, 'ada@club.co'],
    [{ profile: { email: 'ada@club.co' }, accountId: 'live:a' }, 'live:a'],
    [{ accountId: 'live:a' }, null],
  ])('account id of %p is %p', (design, id) => {
    expect(stateWith(design).accountId).toBe(id);
  });

  it('carries the data from before per-account storage as a legacy account', () => {
    const old = stateWith({ favorites: ['home'], cart: [{ id: 'home', size: 'M', qty: 1 }], orders: [{ id: 'ZV-1001' }] });
    // Favourites and cart stay with the current state and are emptied in the legacy copy; the
    // orders are what it carries.
    expect(old.legacyAccount).toMatchObject({ favorites: [], cart: [], orders: [{ id: 'ZV-1001' }], premium: false });
    // An `accounts` key, even an empty map, shows that the data is already kept per account, so
    // nothing is carried over. Favourites alone, as in the next check, are not enough to make a
    // legacy account either.
    expect(stateWith({ accounts: {}, orders: [{ id: 'ZV-1001' }] }).legacyAccount).toBeNull();
    expect(stateWith({ favorites: ['home'] }).legacyAccount).toBeNull();
  });
});

describe('bounds of the load', () => {
  /** A value of `levels` nested containers. */
  const nested = (levels: number): unknown => {
    // The empty list is level one and each pass wraps one more object around it: `nested(3)` is `{
    // x: { x: [] } }`.
    let value: unknown = [];
    for (let i = 1; i < levels; i += 1) value = { x: value };
    return value;
  };
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `a${i}` }));

  // The depth is counted from the stored list, which is a level itself: an entry of
  // `MAX_STORED_DEPTH - 1` levels just fits and one of `MAX_STORED_DEPTH` is too deep. Only that
  // entry is dropped, while a list that is too long loses its end.
  it.each<[string, 'addresses' | 'orders', unknown, number]>([
    ['the longest list', 'addresses', items(MAX_STORED_ITEMS), MAX_STORED_ITEMS],
    ['a longer list', 'addresses', items(MAX_STORED_ITEMS + 1), MAX_STORED_ITEMS],
    ['the deepest value', 'orders', [nested(MAX_STORED_DEPTH - 1)], 1],
    ['a deeper value', 'orders', [nested(MAX_STORED_DEPTH)], 0],
    ['a deeper value among sound ones', 'orders', [{ id: 'ZV-1001' }, nested(MAX_STORED_DEPTH), { id: 'ZV-1002' }], 2],
  ])('%s in %s: the entries within the bounds load, up to the limit, and the rest of the state loads', (_, key, value, kept) => {
    const good = persisted(stateWith(fullDesign()));
    const state = stateWith({ ...fullDesign(), [key]: value });
    expect(state[key]).toHaveLength(kept);
    // Sets the tested key to null on both sides, so the comparison covers the rest of the state.
    expect({ ...persisted(state), [key]: null }).toEqual({ ...good, [key]: null });
  });

  it('drops an entry out of bounds of an account snapshot alone, and a legacy account out of bounds', () => {
    const state = stateWith({
      ...fullDesign(),
      accounts: {
        'live:a': { premium: true },
        'live:b': { orders: [nested(MAX_STORED_DEPTH), { id: 'ZV-1001' }], premium: true },
        'live:c': { orders: [nested(MAX_STORED_DEPTH - 2)] },
        'live:d': { profile: nested(MAX_STORED_DEPTH) },
      },
      legacyAccount: nested(MAX_STORED_DEPTH + 1),
    });
    // Here the count starts at the snapshot. In `live:c` the snapshot and its list take two
    // levels, so an entry of `MAX_STORED_DEPTH - 2` fits exactly. `live:b` loses one list entry
    // and stays, but `live:d` is too deep in its profile, where there is no entry to drop, and
    // goes as a whole.
    expect(Object.keys(state.accountSnapshots)).toEqual(['live:a', 'live:b', 'live:c']);
    expect(state.accountSnapshots['live:b']).toEqual({ orders: [{ id: 'ZV-1001' }], premium: true });
    expect(state.legacyAccount).toBeNull();
    // Same sum as for `live:c`: one level for the account, one for the list and the entry's own
    // make exactly the limit.
    expect(stateWith({ ...fullDesign(), legacyAccount: { orders: [nested(MAX_STORED_DEPTH - 2)] } }).legacyAccount).not.toBeNull();
  });

  it('an account map with more accounts than the app keeps keeps the first ones and still stops the legacy migration', () => {
    const accounts = Object.fromEntries(Array.from({ length: MAX_STORED_ITEMS + 1 }, (_, i) => [`live:${i}`, {}]));
    const state = stateWith({ accounts, orders: [{ id: 'ZV-1001' }] });
    // One account over the limit, and the last one goes. The ids are not plain integers, so the
    // object lists them in insertion order and "the first ones" is well defined.
    expect(Object.keys(state.accountSnapshots)).toEqual(Object.keys(accounts).slice(0, MAX_STORED_ITEMS));
    expect(state.legacyAccount).toBeNull();
  });
});

describe('a state written by another version', () => {
  const nested = (levels: number): unknown => {
    let value: unknown = [];
    for (let i = 1; i < levels; i += 1) value = { x: value };
    return value;
  };
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);
  // Shared by the rows below, which spread it into new objects and leave it unchanged.
  const good = fullDesign();

  // Each row gives the stored design, the fields that load differently from the plain one, and
  // what the next write must contain. A version of 2 is written back as 2, not lowered, while -3
  // is replaced by 1. A quantity stored as `'2'` is read as the number 2; `'iki'` and `'0'` drop
  // their lines.
  it.each<[string, JsonMap, Partial<ReturnType<typeof persisted>>, JsonMap]>([
    ['keys it does not know', { ...good, wishlist: [{ id: 'home' }], theme: { dark: true } }, {}, { wishlist: [{ id: 'home' }], theme: { dark: true } }],
    ['no version', good, {}, { version: 1 }],
    ['a newer version', { ...good, version: 2, wishlist: ['home'] }, {}, { version: 2, wishlist: ['home'] }],
    ['a version that is no format', { ...good, version: -3 }, {}, { version: 1 }],
    ['favourites as records', { ...good, favorites: [{ id: 'home', at: '2026-12-01' }, { id: 'scarf' }] }, { favorites: ['home', 'scarf'] }, { favorites: ['home', 'scarf'] }],
    ['favourites beside broken ones', { ...good, favorites: ['home', { id: 3 }, { name: 'Atkı' }, 7, { id: 'away' }] }, { favorites: ['home', 'away'] }, { favorites: ['home', 'away'] }],
    [
      'cart quantities as texts',
      { ...good, cart: [{ id: 'home', size: 'M', qty: '2' }, { id: 'away', size: 'S', qty: 'iki' }, { id: 'scarf', size: 'Tek', qty: '0' }, { id: 'jacket', size: 'L', qty: 1 }] },
      { cart: [{ id: 'home', size: 'M', qty: 2 }, { id: 'jacket', size: 'L', qty: 1 }] },
      { cart: [{ id: 'home', size: 'M', qty: 2 }, { id: 'jacket', size: 'L', qty: 1 }] },
    ],
    ['more favourites than the app keeps', { ...good, favorites: ids(MAX_STORED_ITEMS + 1) }, { favorites: ids(MAX_STORED_ITEMS) }, { favorites: ids(MAX_STORED_ITEMS) }],
    [
      'a support request nested 40 deep',
      { ...good, requests: [{ subject: 'Bilet' }, { subject: 'Derin', thread: nested(40) }, { subject: 'Forma' }] },
      { requests: [{ subject: 'Bilet' }, { subject: 'Forma' }] },
      { requests: [{ subject: 'Bilet' }, { subject: 'Forma' }] },
    ],
  ])('%s: the rest loads and the next write keeps what reads', (_, stored, loads, writes) => {
    const prefs = Preferences.memory({ [DESIGN_KEY]: JSON.stringify(stored) });
    const state = new AppState(prefs);
    expect(persisted(state)).toEqual({ ...persisted(stateWith(good)), ...loads });
    state.changed();
    expect(written(prefs)).toMatchObject(writes);
    // Loading what was just written gives the same state, so the repairs made by the first load
    // are settled and do not change the data a second time.
    expect(persisted(new AppState(prefs))).toEqual(persisted(state));
  });

  it('writes the keys it does not know after its own, as they were, and leaves out one nested deeper than the app writes', () => {
    // Written as text because `__proto__` in an object literal would set the prototype instead of
    // adding a key, and `JSON.stringify` would then leave it out. Parsing the text creates a real
    // key.
    const prefs = Preferences.memory({
      [DESIGN_KEY]: `{"zeta":1,"favorites":["home"],"__proto__":{"polluted":true},"deep":${JSON.stringify(nested(40))},"alpha":[null]}`,
    });
    new AppState(prefs).changed();
    const keys = Object.keys(written(prefs));
    // The unknown keys keep the order they were stored in, with `favorites` written in its own
    // place and `deep` gone.
    expect(keys.slice(-3)).toEqual(['zeta', '__proto__', 'alpha']);
    expect(keys).not.toContain('deep');
    expect(prefs.getString(DESIGN_KEY)).toContain('"__proto__":{"polluted":true},"alpha":[null]}');
    // A new empty object must not have the member: if it did, the stored key would have reached
    // the prototype that ordinary objects share.
    expect(({} as JsonMap).polluted).toBeUndefined();
  });
});

describe('account snapshots written by another version', () => {
  const A = { id: 'a', email: 'a@club.co', name: 'Ada' };
  const B = { id: 'b', email: 'b@club.co', name: 'Bora' };
  const nested = (levels: number): unknown => {
    let value: unknown = [];
    for (let i = 1; i < levels; i += 1) value = { x: value };
    return value;
  };
  // Keys this version does not know inside each snapshot, one of them too deep to be kept.
  const newer = (own: string) =>
    `"wishlist":[{"id":"${own}"}],"__proto__":{"polluted":true},"theme":{"dark":true},"deep":${JSON.stringify(nested(40))}`;
  // `live:a` is signed in, so its snapshot is rebuilt from the live fields at each write, which is
  // where unknown keys could get lost. `live:b` is rebuilt only once it signs in.
  const stored =
    `{"welcome":true,"profile":{"name":"Ada"},"accountId":"live:a","accounts":{` +
    `"live:a":{"profile":{"name":"Ada"},"orders":[{"id":"ZV-1001"}],${newer('home')}},` +
    `"live:b":{"profile":{"name":"Bora"},"premium":true,${newer('scarf')}}}}`;

  it.each<[string, (gateway: TestGateway) => void]>([
    ['the current account, stashed at every write', () => {}],
    ['another account, after it signed in and out again', (gateway) => {
      gateway.publish(B);
      gateway.publish(A);
    }],
    ['both, after the current one signed out', (gateway) => gateway.publish(null)],
  ])('%s: the keys it does not know survive load, write and reload', (_, use) => {
    const prefs = Preferences.memory({ [DESIGN_KEY]: stored });
    const state = new AppState(prefs);
    const gateway = new TestGateway(A);
    state.attachAccounts(gateway);
    use(gateway);
    state.changed();
    // A second load and write, so that the unknown keys have to come from the stored text and not
    // from the memory of the first state.
    new AppState(prefs).changed();

    const accounts = written(prefs).accounts as Record<string, JsonMap>;
    expect(accounts['live:a']).toMatchObject({ profile: { name: 'Ada' }, orders: [{ id: 'ZV-1001' }], wishlist: [{ id: 'home' }], theme: { dark: true } });
    expect(accounts['live:b']).toMatchObject({ premium: true, wishlist: [{ id: 'scarf' }], theme: { dark: true } });
    for (const id of ['live:a', 'live:b']) {
      // Asks for an own key because reading `__proto__` on an ordinary object finds its prototype
      // even where nothing was stored.
      expect(Object.hasOwn(accounts[id], '__proto__')).toBe(true);
      expect(accounts[id]).not.toHaveProperty('deep');
    }
    expect(({} as JsonMap).polluted).toBeUndefined();
  });
});

describe('account ids that are names of object members', () => {
  // Assigning to `__proto__` on an ordinary object sets its prototype and adds no key, and
  // `constructor` is found on such an object although nobody stored it. Either could make an
  // account vanish or seem to exist.
  it.each(['__proto__', 'constructor'])('an account stored under %p survives load, stash and write', (id) => {
    const prefs = Preferences.memory({
      [DESIGN_KEY]: `{"profile":{"name":"Ada"},"accountId":${JSON.stringify(id)},"accounts":{${JSON.stringify(id)}:{"premium":true},"live:b":{"premium":false}}}`,
    });
    const state = new AppState(prefs);
    expect(Object.keys(state.accountSnapshots)).toEqual([id, 'live:b']);
    expect(state.accountSnapshots[id]).toEqual({ premium: true });
    state.orders.push({ id: 'ZV-1001' });
    state.changed();
    const again = new AppState(prefs);
    expect(Object.keys(again.accountSnapshots)).toEqual([id, 'live:b']);
    // The stash after the new order replaces the stored content under the same id, so the profile
    // and the order are both there on reload.
    expect(again.accountSnapshots[id]).toMatchObject({ profile: { name: 'Ada' }, orders: [{ id: 'ZV-1001' }] });
  });

  // Unlike above, no stored map is loaded first, so this covers the account map that a fresh state
  // starts with.
  it('a fresh state stashes an account under "__proto__" as data', () => {
    const prefs = Preferences.memory();
    const state = new AppState(prefs);
    state.accountId = '__proto__';
    state.profile = { name: 'Ada' };
    state.changed();
    expect(Object.keys(written(prefs).accounts as JsonMap)).toEqual(['__proto__']);
    expect(new AppState(prefs).accountSnapshots.__proto__).toMatchObject({ profile: { name: 'Ada' } });
  });
});

describe('loadAccount', () => {
  it('replaces the ledger in place from a copy of the snapshot', () => {
    const state = new AppState(Preferences.memory());
    const addresses = state.addresses;
    state.cart.push(new CartLine('home', 'M', 1));
    state.favorites.add('away');
    const snapshot: JsonMap = {
      profile: { name: 'Ada' },
      role: 'Antrenör',
      addresses: [{ id: 'a1' }],
      cart: [{ id: 'scarf', size: 'Tek', qty: 1 }, { id: 'home', size: 'M', qty: 0 }],
      notificationPrefs: { 'Maçlar & biletler': false, 'Yeni konu': true },
    };
    state.parts.persistence.loadAccount(snapshot);
    // The same array must be refilled, not replaced: code that holds a reference to it would
    // otherwise go on showing the previous account's addresses.
    expect(state.addresses).toBe(addresses);
    expect(state.addresses).toEqual([{ id: 'a1', default: true }]);
    // The address in the state was made the default; the snapshot's own entry stays without the
    // mark, which shows that the repair worked on a copy.
    expect((snapshot.addresses as JsonMap[])[0]).toEqual({ id: 'a1' });
    // The cart rules of the load apply here too: the line with quantity 0 is dropped, and the line
    // present before the call is gone.
    expect(state.cart.map((l) => l.id)).toEqual(['scarf']);
    expect([...state.favorites]).toEqual([]);
    expect(state.role).toBe('Taraftar');
    // Only the four known preferences are set here. `Yeni konu` from the snapshot is not taken
    // over, whereas the load at construction keeps it.
    expect([...state.notificationPrefs]).toEqual([
      ['Maçlar & biletler', false],
      ['Kulüp haberleri', true],
      ['Mağaza & kampanyalar', false],
      ['Akademi duyuruları', true],
    ]);
  });

  it('of an empty snapshot resets every per-account field', () => {
    const state = stateWith(fullDesign());
    // Each field missing from the snapshot takes its default, so nothing of the account before can
    // remain for the next one.
    state.parts.persistence.loadAccount({});
    expect(state).toMatchObject({ profile: null, premium: false, premiumPlan: 'Yıllık', autoRenew: true, notifications: true });
    expect([state.addresses, state.requests, state.cart, state.tickets, state.orders, state.donations, state.assessments]).toEqual([[], [], [], [], [], [], []]);
    expect(state.notificationPrefs.get('Kulüp haberleri')).toBe(true);
    // The device-wide fields stay.
    expect(state).toMatchObject({ welcome: true, adSeenAt: 1_700_000_000_000 });
  });
});

describe('defaultAddress', () => {
  // The first address whose `default` is the boolean true wins; the text `'true'` does not count.
  // If none is marked, the first in the list is used.
  it.each<[JsonMap[], string | null]>([
    [[], null],
    [[{ id: 'a' }, { id: 'b' }], 'a'],
    [[{ id: 'a', default: 'true' }, { id: 'b', default: true }], 'b'],
  ])('of %j is %p', (addresses, id) => {
    const state = new AppState(Preferences.memory());
    // Pushes straight into the list, past the repair done on loading, so that a list without any
    // marked address reaches the getter.
    state.addresses.push(...addresses);
    expect(state.defaultAddress?.id ?? null).toBe(id);
  });
});

describe('story-seen marks', () => {
  const seenText = (prefs: Preferences) => prefs.getString(STORY_SEEN_KEY);

  it('notifies and writes only its own key', () => {
    const prefs = Preferences.memory();
    const state = new AppState(prefs);
    const listener = jest.fn();
    state.subscribe(listener);
    state.markStorySeen({ id: 's1', revision: 2 });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(seenText(prefs)).toBe('{"s1":2}');
    expect(prefs.contains(DESIGN_KEY)).toBe(false);
    state.markStorySeen({ id: 's1', revision: 2 });
    state.markStorySeen({ revision: 2 });
    // Still one call: marking the same revision again changes nothing, and a story without an id
    // cannot be marked.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // A story counts as seen when the stored revision is at least its own. A missing or non-numeric
  // revision counts as 1, and 2.9 is cut to 2, so a stored 2 covers it.
  it.each<[JsonMap, number | undefined, boolean]>([
    [{ id: 's' }, 1, true],
    [{ id: 's', revision: 1 }, 1, true],
    [{ id: 's', revision: 2.9 }, 2, true],
    [{ id: 's', revision: '2' }, 1, true],
    [{ id: 's', revision: 2 }, 1, false],
    [{ id: 's' }, undefined, false],
  ])('story %j against stored %p is seen: %p', (story, stored, seen) => {
    const state = new AppState(Preferences.memory());
    // Sets the mark directly in the map, so the check depends on neither the write nor the
    // notification of `markStorySeen()`.
    if (stored != null) state.storySeen.set('s', stored);
    expect(state.storyWasSeen(story)).toBe(seen);
  });

  it('keeps insertion order, numeric-looking ids included, across a restart', () => {
    const prefs = Preferences.memory();
    const state = new AppState(prefs);
    // A plain object lists integer-like keys first and in ascending order, so these ids would come
    // back as 2, 10, b, a. The order has to survive because it decides which mark is dropped
    // first.
    for (const id of ['b', '10', 'a', '2']) state.markStorySeen({ id });
    // A higher revision updates the mark where it stands: `10` stays second with the value 3.
    state.markStorySeen({ id: '10', revision: 3 });
    expect(seenText(prefs)).toBe('{"b":1,"10":3,"a":1,"2":1}');
    expect([...new AppState(prefs).storySeen]).toEqual([['b', 1], ['10', 3], ['a', 1], ['2', 1]]);
  });

  it('drops the oldest mark at the 201st', () => {
    const prefs = Preferences.memory();
    const state = new AppState(prefs);
    for (let i = 0; i < 201; i += 1) state.markStorySeen({ id: String(i) });
    expect(state.storySeen.size).toBe(200);
    expect(state.storySeen.has('0')).toBe(false);
    // The ids 0 to 200 make 201 marks; 0, the oldest, goes, and 1 to 200 are also what a restart
    // reads.
    expect([...new AppState(prefs).storySeen.keys()]).toEqual(Array.from({ length: 200 }, (_, i) => String(i + 1)));
  });

  // One bad value discards the whole store, unlike the design, where the sound entries are kept:
  // in the first text even the valid `a` is not loaded.
  it.each(['{"a":1,"b":"2"}', '{"a":1.5}', '[1]', 'nope', '{"a":'])('an unreadable store %p leaves the marks empty', (raw) => {
    expect(new AppState(Preferences.memory({ [STORY_SEEN_KEY]: raw })).storySeen.size).toBe(0);
  });
});
