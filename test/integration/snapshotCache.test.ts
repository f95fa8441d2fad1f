import { holdProcedure } from '@test/standin/heldProcedure';
import { installRouterProcedures } from '@test/standin/routerProcedures';
import { AppState } from '@/core/state/AppState';
import { ClubFailure } from '@/core/errors';
import { Preferences } from '@/core/preferences';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { signIn, standInSuite, TestGateway, until } from '@test/kit/backend';

// Build settings come from the native app config, which Node has not.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const LOAD_FAILED = 'Bilgiler yüklenemedi. Bağlantını kontrol edip yeniden dene.';

const suite = standInSuite();
let platform: SupabaseClubPlatform;
let userId: string;

beforeAll(async () => {
  const { client } = suite.connect();
  userId = (await signIn(client)).user.id;
  platform = new SupabaseClubPlatform(client);
});
// Installed before each test, since several tests put their own mobile_action or other procedure
// in place.
beforeEach(() => installRouterProcedures(suite.standIn));
/**
 * Holds every state made by attached(). The clean-up empties it with splice(0), so a state is
 * detached once, after its own test.
 */
const states: AppState[] = [];
afterEach(() => {
  // The platform is shared: the states of earlier tests must stop reloading on its notifications.
  for (const state of states.splice(0)) state.attachPlatform(null);
});

const member = () => suite.standIn.data.members[userId];

/** An AppState attached to the real platform, signed in as the fixture user, after its first load. */
async function attached(user: string | null = userId) {
  const state = new AppState(Preferences.memory());
  states.push(state);
  const gateway = new TestGateway();
  gateway.signIn(user);
  state.attachAccounts(gateway);
  // The hold must be in place before the platform is attached, because attaching starts the first
  // load by itself.
  const first = holdProcedure(suite.standIn, 'mobile_snapshot');
  state.attachPlatform(platform);
  expect(state.clubLoading).toBe(true);
  await first.waiting(1);
  // Restoring first lets later snapshot calls through as usual, while the call already held can
  // still be released. Without an argument, release() gives the procedure's usual answer.
  first.restore();
  first.calls[0].release();
  await until(() => !state.clubLoading, 'the first load');
  return { state, gateway };
}

it('the first load at attachment caches the public and the member lists', async () => {
  const { state } = await attached();
  expect(state.data('products').length).toBeGreaterThan(0);
  expect(state.entity('notifications', 'no-1')).toMatchObject({ title: 'Hoş geldin' });
  expect(state.clubError).toBeNull();
});

it('of two reloads answered in reverse order only the newer applies', async () => {
  const { state } = await attached();
  const held = holdProcedure(suite.standIn, 'mobile_snapshot');
  const reloads = [state.reloadClub()];
  await held.waiting(1); // so the stand-in's calls line up with the reloads
  reloads.push(state.reloadClub());
  await held.waiting(2);
  // The newer call is answered first. Its news is applied and loading ends, although the older
  // call is still open: the flag follows the newest reload.
  held.calls[1].release({ news: [{ id: 'new' }] });
  await reloads[1];
  expect(state.clubLoading).toBe(false);
  // The older answer arrives last and is dropped, so the news stays [{ id: 'new' }]. Its promise
  // still settles, so a caller waiting on the older reload does not hang.
  held.calls[0].release({ news: [{ id: 'old' }] });
  await reloads[0];
  expect(state.data('news')).toEqual([{ id: 'new' }]);
});

it.each([
  ['a database error', () => suite.standIn.failNext('mobile_snapshot', { message: 'MAINTENANCE' })],
  ['a dropped connection', () => suite.standIn.dropNext('mobile_snapshot')],
  ['a malformed answer', () => suite.standIn.malformedNext('mobile_snapshot')],
  // What a proxy or a maintenance page may send with status 200.
  ['an error body answered with 200', () => suite.standIn.failNext('mobile_snapshot', { status: 200, body: { code: 'P0001', message: 'MAINTENANCE', details: null, hint: null } })],
])('a reload failing with %s keeps the good data and shows the load error', async (_, fault) => {
  const { state } = await attached();
  const products = state.data('products');
  // The fault is queued only after attached() is done; any earlier, the first load would use it up
  // and there would be no good data to keep.
  fault();
  await state.reloadClub();
  expect(state.clubError).toBe(LOAD_FAILED);
  expect(state.data('products')).toEqual(products);
  expect(products.length).toBeGreaterThan(0);
  // The fields of an error body must not end up as club data, even when it comes with status 200.
  expect(Object.keys(state.club)).not.toContain('code');
  expect(state.clubLoading).toBe(false);
});

describe('an answer to the snapshot', () => {
  const fresh = { news: [{ id: 'fresh' }], products: [{ id: 'p-fresh' }] };
  const errors = [{ message: 'relation "mobile_snapshot" does not exist' }];

  // The rows follow one line: an object with at least one known collection is kept, whatever else
  // it carries, and so is an empty object. A list, a text, or an object whose fields include no
  // known collection is refused. So { news, code, message } is kept, while { code: null, message:
  // null } is refused.
  it.each<[string, 'kept' | 'refused', unknown]>([
    ['with a version field', 'kept', { ...fresh, schemaVersion: 2 }],
    ['with a time stamp', 'kept', { ...fresh, generatedAt: '2026-12-25T05:00:00Z' }],
    ['with a map of flags', 'kept', { ...fresh, flags: {} }],
    ['with a yes/no', 'kept', { ...fresh, maintenance: false }],
    ['with a message', 'kept', { ...fresh, message: 'ok' }],
    ['with a known collection of the wrong type', 'kept', { ...fresh, cart: {}, capabilities: 'gate' }],
    ['with an error text beside a collection', 'kept', { news: fresh.news, code: 'P0001', message: 'x' }],
    ['with nothing in it', 'kept', {}],
    ['of errors only', 'refused', { errors }],
    ['of no data and errors', 'refused', { data: null, errors }],
    ['of empty error fields', 'refused', { code: null, message: null }],
    ['of a database error', 'refused', { code: 'P0001', message: 'MAINTENANCE', details: null, hint: null }],
    ['wrapped in a data field', 'refused', { data: fresh }],
    ['that is a list', 'refused', [fresh]],
    ['that is a text', 'refused', 'ok'],
  ])('%s is %s', async (_, outcome, body) => {
    const { state } = await attached();
    const before = { products: state.data('products'), cart: state.data('cart') };
    // The product is zero if either list is empty, so one check makes sure both have rows.
    // Otherwise kept lists could not be told from emptied ones.
    expect(before.products.length * before.cart.length).toBeGreaterThan(0);
    suite.standIn.failNext('mobile_snapshot', { status: 200, body });
    await state.reloadClub();
    const after = { error: state.clubError, news: state.data('news'), products: state.data('products'), cart: state.data('cart') };
    if (outcome === 'refused') {
      // No news was recorded before the reload, so that field is filled from the result itself;
      // the comparison rests on the error, the products and the cart.
      expect(after).toEqual({ error: LOAD_FAILED, news: after.news, ...before });
    } else {
      const sent = body as { news?: unknown[]; products?: unknown[] };
      // A kept answer replaces the cache as a whole. A collection it lacks or sends with the wrong
      // type becomes an empty list: { news, code, message } leaves products as [], and cart: {}
      // leaves the cart as [].
      expect(after).toEqual({ error: null, news: sent.news ?? [], products: sent.products ?? [], cart: [] });
      expect(Object.keys(state.club)).not.toContain('errors');
      for (const key of ['schemaVersion', 'generatedAt', 'flags', 'maintenance', 'message', 'code']) expect(state.club).not.toHaveProperty(key);
    }
    expect(state.clubLoading).toBe(false);
  });
});

it('signing out during a reload drops its answer and the member lists', async () => {
  const { state, gateway } = await attached();
  const held = holdProcedure(suite.standIn, 'mobile_snapshot');
  const during = state.reloadClub();
  await held.waiting(1);
  gateway.signIn(null);
  // Starts the guest's load while the member's is still held, so two calls are open at once.
  const after = state.reloadClub();
  // Checked before either answer is in: the member lists go at sign-out itself, while the public
  // lists stay on show.
  expect(state.data('notifications')).toEqual([]);
  expect(state.data('products').length).toBeGreaterThan(0);
  await held.waiting(2);
  // This is the usual answer to a call made for the member. It must not bring the notifications
  // back after the sign-out.
  held.calls[0].release();
  await during;
  expect(state.data('notifications')).toEqual([]);
  held.calls[1].release({ products: [{ id: 'public' }] });
  await after;
  expect(state.data('products')).toEqual([{ id: 'public' }]);
});

it('a command reloads once and returns once that reload is applied; without its reload the platform\'s notice reloads', async () => {
  const { state } = await attached();
  // The cart action stores its values with the member, so the snapshot loaded after the command
  // can show the change.
  suite.standIn.setProcedure('mobile_action', ({ p_action, p_values }) => {
    if (p_action === 'cart') member().cart = [p_values];
    return null;
  });
  const before = state.data('cart');
  const held = holdProcedure(suite.standIn, 'mobile_snapshot');
  let done = false;
  // Sets done as soon as the command settles and passes its result on, so the test can see that it
  // is still pending.
  const run = state.clubCommand('cart', { variantId: 'v1', quantity: 2 }).then((r) => ((done = true), r));
  await held.waiting(1);
  // The pause gives a second load time to appear. The check below it then finds one held call, the
  // old cart and a command that has not returned.
  await new Promise((r) => setTimeout(r, 50));
  expect([done, state.clubLoading, state.data('cart'), held.calls.length]).toEqual([false, true, before, 1]);
  held.restore();
  held.calls[0].release();
  await expect(run).resolves.toEqual({ ok: true });
  expect(state.data('cart')).toEqual([{ variantId: 'v1', quantity: 2 }]);
  // With false as the last argument the command does not wait for a reload of its own. The new
  // quantity arrives through the platform's notice, so the test has to wait for it.
  await state.clubCommand('cart', { variantId: 'v1', quantity: 3 }, false);
  await until(() => !state.clubLoading && state.data('cart')[0]?.quantity === 3, 'the notice\'s reload');
  const names = suite.standIn.log().filter((e) => !e.name.startsWith('auth/')).map((e) => e.name);
  // The first entry is the load from attached(). After it, each of the two commands is followed by
  // exactly one snapshot.
  expect(names).toEqual(['mobile_snapshot', 'mobile_action', 'mobile_snapshot', 'mobile_action', 'mobile_snapshot']);
});

it('a command whose user changed meanwhile fails after it took effect, except delete_account', async () => {
  const { state, gateway } = await attached();
  const held = holdProcedure(suite.standIn, 'mobile_action');
  const cart = state.clubCommand('cart', { variantId: 'v1', quantity: 1 });
  const close = state.clubCommand('delete_account', {});
  // Both commands must have reached the backend before the user changes; the change is then found
  // only when their answers come back.
  await held.waiting(2);
  gateway.signIn('9c4d7e21-0a5b-4f6c-8d3e-2b1a0f9e8d77');
  held.calls.forEach((c) => c.release({ ok: true }));
  // The backend has answered ok, yet the caller gets a failure, because the result belongs to a
  // user who is no longer the current one. Closing the account is the one command here that may
  // end under a different user.
  await expect(cart).rejects.toEqual(new ClubFailure('Oturum değişti. İşlemi yeniden aç.'));
  await expect(close).resolves.toEqual({ ok: true });
});

it('a router failure reaches the caller worded and nothing is reloaded', async () => {
  const { state } = await attached();
  suite.standIn.failNext('mobile_action', { message: 'OUT_OF_STOCK' });
  await expect(state.clubCommand('cart', { variantId: 'v1', quantity: 9 })).rejects.toEqual(
    new ClubFailure('Seçilen beden için yeterli stok kalmadı.'),
  );
  // The one logged load is the one from attached(), so the failed command added none.
  expect(suite.standIn.log('mobile_snapshot')).toHaveLength(1);
});

it('reads backend dates: memberships without readable dates are not running, notices sort by instant', async () => {
  // Set before attached(), whose first load reads these rows. Only the third membership has two
  // readable dates, so it alone makes the member premium and names the plan.
  Object.assign(member(), {
    memberships: [
      { plan: 'Aylık', startsAt: null, endsAt: '2999-01-01T00:00:00Z' },
      { plan: 'Aylık', startsAt: 'yesterday', endsAt: '2999-01-01T00:00:00Z' },
      { plan: 'Yıllık', startsAt: '2020-01-01T00:00:00.123456+00:00', endsAt: '2999-01-01T02:00:00+03:00' },
    ],
    notifications: [
      { id: 'a', date: '2026-10-01T10:00:00Z' },
      { id: 'undated' },
      { id: 'b', date: '2026-10-02T11:00:00.5+03:00' },
    ],
    clubNotices: [{ id: 'c', date: '2026-10-02T09:00:00.123456+00:00' }],
  });
  const { state } = await attached();
  expect([state.clubError, state.premium, state.premiumPlan]).toEqual([null, true, 'Yıllık']);
  // Row b is 11:00:00.5 at +03:00, which is 08:00:00.5 UTC, and so older than c at 09:00:00 UTC,
  // although its text sorts higher. Club notices are merged into the same list, and a row without
  // a date goes last.
  expect(state.data('notifications').map((r) => r.id)).toEqual(['c', 'b', 'a', 'undated']);
});

it('refreshPlus merges the Plus status unless a reload started meanwhile', async () => {
  const { state } = await attached();
  suite.standIn.setProcedure('plus_member_status', () => ({ plus: { active: true }, plusPending: [{ id: 'p1' }] }));
  await state.refreshPlus();
  expect([state.club.plus, state.data('plusPending')]).toEqual([{ active: true }, [{ id: 'p1' }]]);

  const held = holdProcedure(suite.standIn, 'plus_member_status');
  const plus = state.refreshPlus();
  await held.waiting(1);
  // The reload starts while the status call is still held, so that call's answer is out of date
  // when it comes and must not be merged over the reload's data.
  const reload = state.reloadClub();
  held.calls[0].release({ plus: { active: false } });
  await Promise.all([plus, reload]);
  expect(state.club.plus).not.toEqual({ active: false });
});

describe('match centre', () => {
  const rows = (checkedAt: string) => ({ fixtures: [{ id: 'f1', checkedAt }], standings: [{ id: 't1', checkedAt }] });

  it('concurrent and forced callers share one call, and the answer is merged', async () => {
    const { state } = await attached();
    state.matchCheckedAt = null;
    const held = holdProcedure(suite.standIn, 'match_center_snapshot');
    const first = state.refreshMatchCenter();
    // toBe compares the promise itself: even a forced caller gets the one already under way.
    expect(state.refreshMatchCenter({ force: true })).toBe(first);
    await held.waiting(1);
    held.calls[0].release(rows('2999-01-01T00:00:00Z'));
    await first;
    expect(suite.standIn.log('match_center_snapshot')).toHaveLength(1);
    expect(state.club.fixtures).toEqual(rows('2999-01-01T00:00:00Z').fixtures);
    expect(state.data('products').length).toBeGreaterThan(0);
    // After an answer just merged, an unforced refresh sends nothing, so the log stays at one
    // call.
    await state.refreshMatchCenter();
    expect(suite.standIn.log('match_center_snapshot')).toHaveLength(1);
  });

  it('a snapshot reload with older match rows keeps the newer ones from the match centre', async () => {
    const { state } = await attached();
    state.matchCheckedAt = null;
    suite.standIn.setProcedure('match_center_snapshot', () => rows('2999-01-01T00:00:00Z'));
    await state.refreshMatchCenter();
    // The snapshot carries match rows of its own. The rows already held are stamped 2999, so the
    // reload must not put its older ones in their place.
    await state.reloadClub();
    expect(state.club.fixtures).toEqual(rows('2999-01-01T00:00:00Z').fixtures);
  });

  it.each([
    ['a failure', () => suite.standIn.failNext('match_center_snapshot', { message: 'X' })],
    ['an answer without standings', () => suite.standIn.setProcedure('match_center_snapshot', () => ({ fixtures: [] }))],
  ])('%s shows the fixed text and keeps the lists', async (_, fault) => {
    const { state } = await attached();
    const fixtures = state.club.fixtures;
    fault();
    await state.refreshMatchCenter({ force: true });
    expect(state.matchError).toBe('Maç bilgileri yenilenemedi. Son alınan veriler gösteriliyor.');
    // toBe asks for the same array as before. The answer without standings does carry an empty
    // fixtures list, so this shows that half an answer is not merged.
    expect(state.club.fixtures).toBe(fixtures);
  });
});
