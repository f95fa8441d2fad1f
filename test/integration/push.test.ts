// The push service's registration, category writes and sign-out clean-up through the real client
// and account gateway against the stand-in; the messaging platform and local notices are fakes.
import { ClubPushService, DIRTY_KEY, ENABLED_KEY, INSTALLATION_KEY } from '@/services/push/ClubPushService';
import type { PushLimits } from '@/services/push/PushRegistration';
import { FakeLocalNotices, FakePushMessaging, PUSH_OPTIONS } from '@test/kit/push';
import { holdProcedure } from '@test/standin/heldProcedure';
import { PUSH_DEVICES, installNoticeProcedures } from '@test/standin/noticeProcedures';
import { DEMO_EMAIL, DEMO_PASSWORD, accountGateway, standInSuite, until } from '@test/kit/backend';

// Node has no device module behind expo-crypto: the installation id draws from Node's generator.
jest.mock('expo-crypto', () => ({ getRandomBytes: (n: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(n)) }));

const backend = standInSuite();
beforeEach(() => installNoticeProcedures(backend.standIn));

const OTHER_EMAIL = 'veli@razeduzidi.example';

/** The push service over the gateway's client, switched on unless told; auth-event syncs wait in `events`. */
function pushSetUp({ enabled = true, limits }: { enabled?: boolean; limits?: Partial<PushLimits> } = {}) {
  const account = accountGateway(backend);
  const messaging = new FakePushMessaging();
  messaging.tokens = ['token-1', 'token-2'];
  // Syncs that auth events ask for are collected here instead of run. A sign-in therefore starts
  // nothing by itself, and each test decides with runEvents when such a sync happens.
  const events: (() => void)[] = [];
  const push = new ClubPushService(account.client, account.preferences, {
    messaging,
    notices: new FakeLocalNotices(),
    pushOptions: PUSH_OPTIONS,
    limits,
    // void drops the new length that push returns, so the callback gives back nothing.
    defer: (run) => void events.push(run),
  });
  // The gateway calls the first hook before it signs out, while the session can still authorise
  // the disabling call, and the second when signing out failed and the user stays.
  account.gateway.preLogout = () => push.prepareLogout();
  account.gateway.onLogoutFailed = () => push.logoutFailed();
  if (enabled) void account.preferences.setBool(ENABLED_KEY, true);
  // Throws on a refused sign-in so that a test stops there and not at a later, misleading check.
  // The id returned is what device rows carry as user.
  const signIn = async (email = DEMO_EMAIL) => {
    const { data, error } = await account.client.auth.signInWithPassword({ email, password: DEMO_PASSWORD });
    if (error) throw error;
    return data.user.id;
  };
  /** Runs the syncs that auth events started. */
  const runEvents = () => {
    // splice empties the list before the first sync runs, so none runs twice, and one queued
    // meanwhile waits for the next call.
    for (const run of events.splice(0)) run();
  };
  return { ...account, push, messaging, signIn, runEvents };
}

/**
 * Requests as they arrived, including those whose answer fails or hangs. The device rows below
 * show what the backend made of them.
 */
const registrations = () => backend.standIn.log('club_push_register').map((e) => e.body as Record<string, unknown>);
const settingWrites = () => backend.standIn.log('mobile_action').map((e) => e.body);
/**
 * The table may not exist before a registration has been stored, hence the empty list.
 */
const devices = () => backend.standIn.data.tables[PUSH_DEVICES] ?? [];

describe('registration', () => {
  it('signed in and switched on, the start registers this installation with its token', async () => {
    const { push, signIn, preferences } = pushSetUp();
    const user = await signIn();
    await push.initialize();
    const installation = preferences.getString(INSTALLATION_KEY);
    // Comparing the whole list also proves that the start registered exactly once, with the
    // installation id kept in the preferences.
    expect(registrations()).toEqual([{ p_installation: installation, p_token: 'token-1', p_platform: 'android', p_enabled: true }]);
    expect(devices()).toEqual([{ user, installation, token: 'token-1', platform: 'android', enabled: true }]);
    expect(push.error).toBeNull();
  });

  it('switched on while signed out, nothing registers until the sign-in event’s sync', async () => {
    const { push, signIn, runEvents, messaging } = pushSetUp();
    await push.initialize();
    runEvents();
    // One permission call comes from the start and one from the queued sync. Waiting for the
    // second means the empty log checked below is not just looked at too early.
    await until(() => messaging.names.filter((n) => n === 'permission').length >= 2);
    // The club topic needs no account, so it is subscribed while signed out; only the registration
    // waits for a user.
    expect(messaging.names).toContain('subscribe zelvan_club');
    expect(registrations()).toEqual([]);
    await signIn();
    runEvents();
    await until(() => registrations().length === 1);
    expect(registrations()[0]).toMatchObject({ p_token: 'token-1', p_enabled: true });
  });

  it('two tokens in quick succession: one registration at a time, the second once the first is done', async () => {
    const { push, signIn, messaging } = pushSetUp();
    await signIn();
    // Each call to the procedure now stays unanswered until the test releases it, which keeps the
    // first registration open while the second token arrives.
    const held = holdProcedure(backend.standIn, 'club_push_register');
    // Not awaited, because the start cannot finish while its registration is held.
    const starting = push.initialize();
    await held.waiting(1);
    messaging.deliverToken('token-2');
    // There is no event for something that must not happen, so a short pause gives a second,
    // overlapping request the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(held.calls).toHaveLength(1);
    held.calls[0].release(null);
    await held.waiting(2);
    expect(held.calls.map((c) => c.params.p_token)).toEqual(['token-1', 'token-2']);
    held.calls[1].release(null);
    await starting;
    // Counted again after the start has ended: two tokens give two requests and no repeat.
    expect(held.calls).toHaveLength(2);
  });

  it('a failed registration shows its text; the next token registers again', async () => {
    const { push, signIn, messaging } = pushSetUp();
    await signIn();
    // Fails the next call only, so the registration for token-3 goes through without further
    // set-up.
    backend.standIn.failNext('club_push_register', { message: 'UNAVAILABLE' });
    // The start resolves although its registration failed; the failure is reported through
    // push.error.
    await push.initialize();
    expect(push.error).toBe('Cihaz bildirimi kaydedilemedi. Bağlantını kontrol edip yeniden deneyebilirsin.');
    messaging.deliverToken('token-3');
    // Delivering a token returns nothing to await, so the test polls for the stored row.
    await until(() => devices().length === 1);
    expect(devices()[0]).toMatchObject({ token: 'token-3', enabled: true });
  });

  it('switching off disables the registration with an empty token; a further sync sends nothing', async () => {
    const { push, signIn } = pushSetUp();
    await signIn();
    await push.initialize();
    await push.setEnabled(false);
    expect(registrations().at(-1)).toMatchObject({ p_token: '', p_platform: 'android', p_enabled: false });
    expect(devices()[0]).toMatchObject({ token: '', enabled: false });
    // Counted after the disabling request. With the switch off and the backend already told,
    // another sync has nothing to add.
    const sent = registrations().length;
    await push.sync();
    expect(registrations()).toHaveLength(sent);
  });
});

describe('category switches', () => {
  it('a change while signed out is kept and marked; after sign-in the three writes go out in order', async () => {
    const { push, signIn, runEvents, preferences, messaging } = pushSetUp({ enabled: false });
    await push.initialize();
    runEvents(); // the initial session's
    // Lets the start and the initial session's sync both reach the messaging platform before the
    // switch changes, so neither overlaps with the change.
    await until(() => messaging.names.filter((n) => n === 'permission').length >= 2);
    await push.setCategory('campaign', true);
    expect(settingWrites()).toEqual([]);
    expect(preferences.getBool(DIRTY_KEY)).toBe(true);
    await signIn();
    runEvents();
    // The mark is cleared once the account has the choices, so its turning false tells that the
    // writes are done.
    await until(() => preferences.getBool(DIRTY_KEY) === false);
    // Only campaign was changed, yet all three categories are sent, club and match with the value
    // they had on this device.
    expect(settingWrites()).toEqual([
      { p_action: 'setting', p_values: { key: 'notice_club', value: true } },
      { p_action: 'setting', p_values: { key: 'notice_match', value: true } },
      { p_action: 'setting', p_values: { key: 'notice_campaign', value: true } },
    ]);
    // The account's settings are not read first: the choices made on this device go out without
    // being compared.
    expect(backend.standIn.log('mobile_snapshot')).toEqual([]);
  });

  it('another user signing in between two writes stops the rest and keeps the mark', async () => {
    const { push, signIn, preferences } = pushSetUp({ enabled: false });
    await push.initialize();
    await signIn();
    // Set directly, because setCategory would start a sync of its own and the test wants exactly
    // one to hold.
    await preferences.setBool(DIRTY_KEY, true);
    const held = holdProcedure(backend.standIn, 'mobile_action');
    const syncing = push.sync();
    await held.waiting(1);
    // The second sign-in lands while the first of three writes is unanswered. Its own sync stays
    // in the events list, so any further held call could only come from the old sync.
    await signIn(OTHER_EMAIL);
    held.calls[0].release();
    await syncing;
    // The other two writes would have gone to the second user's account, so one call is all there
    // may be.
    expect(held.calls).toHaveLength(1);
    expect(preferences.getBool(DIRTY_KEY)).toBe(true);
    expect(push.error).toBeNull();
  });

  it('a failed write keeps the mark and says the choice is kept on this device', async () => {
    const { push, signIn, preferences } = pushSetUp({ enabled: false });
    await signIn();
    await push.initialize();
    backend.standIn.failNext('mobile_action', { message: 'UNAVAILABLE' });
    await push.setCategory('match', false);
    // The mark is what makes a later sync send the choices again; clearing it here would lose the
    // change for the account.
    expect(preferences.getBool(DIRTY_KEY)).toBe(true);
    expect(push.error).toBe('Tercihin bu cihazda saklandı. Bağlantı yenilenince hesapla eşitleme yeniden denenecek.');
  });
});

describe('sign-out', () => {
  // Short limits let the hanging cases end quickly: even if all three steps used up their time,
  // that is 150 + 150 + 100 = 400 ms.
  const quick = { registrationMs: 150, disableMs: 150, unregisterMs: 100 };

  it('the gateway disables this device for the leaving user before it signs out', async () => {
    const { push, signIn, gateway, messaging } = pushSetUp();
    await signIn();
    await push.initialize();
    await gateway.logout();
    const names = backend.standIn.log().map((e) => e.name);
    // The last registration call is the disabling one. It has to come first, because after
    // auth/logout there is no session left to make it for the leaving user.
    expect(names.lastIndexOf('club_push_register')).toBeLessThan(names.lastIndexOf('auth/logout'));
    expect(devices()[0]).toMatchObject({ token: '', enabled: false });
    // Unregistering from the messaging platform is only the fallback for a disabling call that did
    // not succeed.
    expect(messaging.names).not.toContain('unregister');
  });

  it.each<[string, () => void]>([
    ['the disabling call hangs', () => backend.standIn.hangNext('club_push_register')],
    ['the disabling call fails', () => backend.standIn.failNext('club_push_register', { message: 'UNAVAILABLE' })],
  ])('when %s: unregistered from the messaging platform, and sign-out goes on', async (_, fault) => {
    const { push, signIn, gateway, messaging, client } = pushSetUp({ limits: quick });
    await signIn();
    await push.initialize();
    // Armed after the start, so it hits the disabling call and not the first registration.
    fault();
    await gateway.logout();
    expect(messaging.names.at(-1)).toBe('unregister');
    expect(backend.standIn.log('auth/logout')).toHaveLength(1);
    // The local session is gone too, so a backend fault cannot keep the user signed in on this
    // device.
    expect((await client.auth.getSession()).data.session).toBeNull();
  });

  it('a registration that hangs is waited for at most its limit; then the device is unregistered', async () => {
    const { push, signIn, gateway, messaging } = pushSetUp({ limits: quick });
    await signIn();
    backend.standIn.hangNext('club_push_register');
    // Not awaited, since its registration is never answered; the next line waits until the request
    // is on its way.
    void push.initialize();
    await until(() => registrations().length === 1);
    await gateway.logout();
    expect(messaging.names).toContain('unregister');
    // Still the one hanging request: no disabling call is sent on top of it, and unregistering
    // takes its place.
    expect(registrations()).toHaveLength(1);
    expect(backend.standIn.log('auth/logout')).toHaveLength(1);
  });

  it('after a failed messaging start, the registration is still disabled, without the messaging steps', async () => {
    const { push, signIn, gateway, messaging, preferences } = pushSetUp({ limits: quick });
    // Makes the start fail in its messaging part, which leaves ready false.
    messaging.failing.add('setAutoInit');
    await push.initialize();
    expect(push.ready).toBe(false);
    const user = await signIn();
    await gateway.logout();
    // The single request is the disabling one, though this start never registered. The
    // installation id exists all the same.
    expect(registrations()).toEqual([{ p_installation: preferences.getString(INSTALLATION_KEY), p_token: '', p_platform: 'android', p_enabled: false }]);
    expect(devices()[0]).toMatchObject({ user, enabled: false });
    expect(messaging.names).not.toContain('unregister');
  });

  it('a failed sign-out registers the user who stayed signed in again', async () => {
    const { push, signIn, gateway } = pushSetUp();
    await signIn();
    await push.initialize();
    backend.standIn.failNext('auth/logout', { status: 500, code: 'unexpected_failure', message: 'down' });
    await expect(gateway.logout()).rejects.toBeTruthy();
    // The new registration follows the rejected sign-out without being awaited by it, so the test
    // polls. The three requests are the start, the disabling and the return.
    await until(() => devices()[0]?.enabled === true && registrations().length === 3);
    expect(registrations().map((r) => r.p_enabled)).toEqual([true, false, true]);
  });

  it('the next sign-in clears the leaving user, so the device registers again', async () => {
    const { push, signIn, gateway, runEvents } = pushSetUp();
    await signIn();
    await push.initialize();
    await gateway.logout();
    // Runs the queued syncs while nobody is signed in. They add no request, as the list at the end
    // shows with only three entries.
    runEvents();
    await signIn();
    runEvents();
    await until(() => devices()[0]?.enabled === true);
    expect(registrations().map((r) => r.p_enabled)).toEqual([true, false, true]);
  });
});
