/*
 * Drives a real AppState through account records and checks what a sign-in, a switch and a
 * sign-out do to its ledger, roles and stored state. Records first go through ClubAccount parsing
 * on their own, then through a test gateway whose notifications run AccountSync's sync. Most tests
 * publish one record after another, because the outcome depends on which account was current
 * before. The last group covers attaching itself: no gateway, a ledger stored before start-up, and
 * one gateway replacing another.
 */
import { ClubAccount } from '@/services/ClubAccount';
import { AppState } from './AppState';
import { catalogue } from './catalogue';
import type { JsonMap } from '@/core/json';
import { DESIGN_KEY } from './Persistence';
import { Preferences } from '@/core/preferences';
import { TestGateway, TestPlatform } from '@test/kit';

/**
 * The gateway is attached before the record is published, so the account arrives through the
 * subscription as a sign-in does. Without a record the state stays attached but signed out.
 */
function signedInState(record: JsonMap | null = null) {
  const prefs = Preferences.memory();
  const state = new AppState(prefs);
  const gateway = new TestGateway();
  state.attachAccounts(gateway);
  if (record) gateway.publish(record);
  return { prefs, state, gateway };
}

/**
 * Reduces the ledger to plain values and fresh arrays, so a result captured earlier doesn't change
 * when the state later moves to another account.
 */
const ledgerOf = (s: AppState) => ({
  profile: s.profile?.name,
  addresses: s.addresses.map((a) => a.id),
  cart: s.cart.map((l) => l.toJson()),
  favorites: [...s.favorites],
  orders: s.orders.map((o) => o.id),
  premium: s.premium,
});

describe('ClubAccount from account_context', () => {
  // Only a literal true grants a role: 'yes' and 1 leave just the fan role. The order is fixed
  // too, since guardian comes before coach in the result.
  it.each<[JsonMap, string[]]>([
    [{ id: 'u', roles: { guardian: true, coach: true } }, ['Taraftar', 'Veli', 'Antrenör']],
    [{ id: 'u', roles: { coach: true } }, ['Taraftar', 'Antrenör']],
    [{ id: 'u', roles: { guardian: 'yes', coach: 1 } }, ['Taraftar']],
    [{ id: 'u' }, ['Taraftar']],
  ])('%j holds the roles %p', (record, roles) => {
    expect(ClubAccount.fromJson(record).roles).toEqual(roles);
  });

  // A missing id, a numeric id, a numeric phone and a null record must throw, unlike the null
  // phone the sync accepts below.
  it.each([[{ email: 'a@b.co' }], [{ id: 7 }], [{ id: 'u', phone: 532 }], [null]])('fails on %j', (record) => {
    expect(() => ClubAccount.fromJson(record)).toThrow();
  });
});

describe('syncAccount', () => {
  // The string 'true' doesn't count as verified, so phoneVerified ends up false. An empty or null
  // name becomes the default profile name, while a missing e-mail or phone becomes an empty
  // string.
  it.each<[JsonMap, JsonMap]>([
    [
      { id: 'u', email: 'ada@club.co', name: 'Ada', phone: '+905321234567', email_verified: true, phone_verified: 'true' },
      { name: 'Ada', email: 'ada@club.co', phone: '+905321234567', emailVerified: true, phoneVerified: false, provider: 'E-posta' },
    ],
    [{ id: 'u', name: '' }, { name: 'Zelvanlı Taraftar', email: '', phone: '' }],
    // account_context sends null for a value the user never gave; that must not fail the sync.
    [{ id: 'u', email: null, name: null, phone: null }, { name: 'Zelvanlı Taraftar', email: '', phone: '' }],
  ])('builds the profile of %j', (record, profile) => {
    const { state } = signedInState(record);
    expect(state.profile).toMatchObject(profile);
    expect(state.accountId).toBe('live:u');
    expect(state.welcome).toBe(true);
  });

  it('gives each user back exactly their own ledger', () => {
    const { state, gateway } = signedInState({ id: 'a', name: 'A' });
    state.saveAddress({ id: 'adr-a', default: true });
    state.addToCart(catalogue[1], 'S');
    state.toggleFavorite('home');
    state.placeOrder(null, 'Kargo', 500);
    state.addToCart(catalogue[2], 'Tek');
    state.activatePremium('Aylık');
    // Captured while A is still current, as the reference for A's return.
    const a = ledgerOf(state);

    // Signing out changes the id from 'live:a' to null, so sync stashes A's ledger under 'live:a'
    // before it loads an empty one.
    gateway.publish(null);
    expect(ledgerOf(state)).toEqual({ profile: undefined, addresses: [], cart: [], favorites: [], orders: [], premium: false });

    gateway.publish({ id: 'b', name: 'B' });
    expect(ledgerOf(state)).toEqual({ profile: 'B', addresses: [], cart: [], favorites: [], orders: [], premium: false });
    state.saveAddress({ id: 'adr-b', default: true });

    // B's ledger is stashed under 'live:b' and A's snapshot is loaded; the next publish does the
    // reverse, which brings back only 'adr-b'.
    gateway.publish({ id: 'a', name: 'A' });
    expect(ledgerOf(state)).toEqual(a);
    gateway.publish({ id: 'b', name: 'B' });
    expect(ledgerOf(state).addresses).toEqual(['adr-b']);
  });

  it('keeps a held role, and falls back to "Taraftar" when the role goes away', () => {
    const { state, gateway } = signedInState({ id: 'u', roles: { coach: true, guardian: true } });
    state.setRole('Antrenör');
    // The id is still 'live:u', so no ledger is swapped; only the role set is rebuilt, and the
    // chosen role stays because coach is still in it.
    gateway.publish({ id: 'u', roles: { coach: true } });
    expect(state.role).toBe('Antrenör');
    gateway.publish({ id: 'u', roles: { guardian: true } });
    expect(state.role).toBe('Taraftar');
    expect([...state.roles]).toEqual(['Taraftar', 'Veli']);
  });

  it('persists and notifies on every gateway notification, and reloads the club data when a platform is attached', async () => {
    const { prefs, state, gateway } = signedInState();
    const reload = jest.spyOn(state.parts.cache, 'reload').mockResolvedValue();
    const listener = jest.fn();
    // Subscribed after the attach, so the notification that attaching sends isn't counted.
    state.subscribe(listener);
    gateway.publish({ id: 'u' });
    expect(reload).not.toHaveBeenCalled();
    state.platform = new TestPlatform();
    // Publishing the same account again still persists and notifies, which makes two
    // notifications; only this one finds a platform, hence one reload.
    gateway.publish({ id: 'u' });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(reload).toHaveBeenCalledTimes(1);
    // The write has to be flushed before the stored JSON can be read back.
    await prefs.flush();
    expect(JSON.parse(prefs.getString(DESIGN_KEY)!)).toMatchObject({ accountId: 'live:u', welcome: true });
  });

  it('cancels the voice controller only when the account changes, and only one that exists', () => {
    const { state, gateway } = signedInState({ id: 'u' });
    // The sign-in already asked for a cancel, but that must not create a controller just to cancel
    // it. Reading lumoVoice on the next line does create one.
    expect(state.createdVoice).toBeNull();
    const cancel = jest.spyOn(state.lumoVoice, 'cancel');
    gateway.publish({ id: 'u', name: 'Yeni ad' });
    expect(cancel).not.toHaveBeenCalled();
    gateway.publish({ id: 'v' });
    gateway.publish(null);
    // Two id changes give two cancels: 'live:u' to 'live:v', then 'live:v' to null. The new name
    // before them kept the id.
    expect(cancel).toHaveBeenCalledTimes(2);
  });
});

describe('attachAccounts', () => {
  it('without a gateway leaves nobody signed in and persists once', async () => {
    // The stored profile marks this ledger as belonging to a local account, so attaching clears it
    // even without a gateway, while the finished welcome flow is kept.
    const prefs = Preferences.memory({
      [DESIGN_KEY]: JSON.stringify({ welcome: true, profile: { name: 'Ada', email: 'ada@club.co' }, addresses: [{ id: 'a1' }] }),
    });
    const state = new AppState(prefs);
    const listener = jest.fn();
    state.subscribe(listener);
    // Spied on after construction, so only writes caused by attaching are counted.
    const write = jest.spyOn(prefs, 'setString');
    state.attachAccounts(null);
    expect(state).toMatchObject({ liveAccounts: true, signedIn: false, profile: null, accountId: null, role: 'Taraftar', welcome: true });
    expect([...state.roles]).toEqual(['Taraftar']);
    expect(state.addresses).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('without a gateway keeps the ledger stored signed out: the cart and favourites survive a restart', () => {
    const prefs = Preferences.memory({
      [DESIGN_KEY]: JSON.stringify({ welcome: true, cart: [{ id: 'home', size: 'L', qty: 2 }], favorites: ['scarf'] }),
    });
    const state = new AppState(prefs);
    state.attachAccounts(null);
    expect([state.cart.map((l) => l.toJson()), [...state.favorites], state.signedIn]).toEqual([[{ id: 'home', size: 'L', qty: 2 }], ['scarf'], false]);
    const gateway = new TestGateway();
    // Starts from the same preferences; only the gateway differs. With one attached, a signed-out
    // ledger isn't carried over, so the cart is empty.
    const withGateway = new AppState(prefs);
    withGateway.attachAccounts(gateway);
    expect(withGateway.cart).toEqual([]);
  });

  it('follows only the gateway attached last', () => {
    const { state, gateway: first } = signedInState({ id: 'a' });
    const second = new TestGateway();
    // Attaching again unsubscribes from the first gateway and drops its account, so 'live:a' is
    // gone before the second gateway publishes anything.
    state.attachAccounts(second);
    expect(state.accountId).toBeNull();
    first.publish({ id: 'x' });
    expect(state.accountId).toBeNull();
    second.publish({ id: 'b' });
    expect(state.accountId).toBe('live:b');
  });
});
