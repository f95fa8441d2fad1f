/*
 * Runs the push service against in-memory preferences and fake messaging and notice platforms, so
 * that what it stores, what it asks of the platform and what it tells its listeners can be
 * compared exactly. The service gets null as its first argument, so these cases cover its
 * behaviour without a backend. A case builds a service, sets faults or launch data on the fakes,
 * runs `initialize`, and then switches settings or delivers messages. Faults and launch data have
 * to be in place before `initialize`, because start-up reads them. Counts of calls and
 * notifications include start-up unless the case empties them first.
 */
import { Preferences, memoryStorage } from '@/core/preferences';
import { setRandomBytes } from '@/core/clubRequestId';
import {
  ClubPushService,
  DIRTY_KEY,
  ENABLED_KEY,
  INSTALLATION_KEY,
  PERMISSION_REFUSED,
  PUSH_UNAVAILABLE,
  WAS_ENABLED_KEY,
  categoryKey,
} from './ClubPushService';
import { clubNoticeId, noticeNumber } from './pushCategories';
import { parsePushOptions } from './pushOptions';
import { FakeLocalNotices, FakePushMessaging, PUSH_OPTIONS, pushMessage } from '@test/kit';

/**
 * 36 characters with lower-case letters in it: `slice(1)` gives the 35-character case, and
 * `toUpperCase()` gives a different string, which the tests of kept case depend on.
 */
const ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * Pads the number to the 12 digits of the last group, so the result still has the form of a UUID:
 * `idOf(7)` ends in "-000000000007".
 */
const idOf = (i: number) => `0f8fad5b-d9cb-469f-a165-${String(i).padStart(12, '0')}`;

/**
 * The defaults are evaluated on each call, so two services share neither preferences nor fakes
 * unless a test passes the same ones. The cast widens the type so that a test may pass null for a
 * build without push options; undefined would bring the default back.
 */
function service({ prefs = Preferences.memory(), messaging = new FakePushMessaging(), notices = new FakeLocalNotices(), pushOptions = PUSH_OPTIONS as typeof PUSH_OPTIONS | null } = {}) {
  const push = new ClubPushService(null, prefs, { messaging, notices, pushOptions });
  const notified = jest.fn();
  // Subscribed before the test can call `initialize`, so start-up's own notifications are counted
  // too.
  push.subscribe(notified);
  return { push, prefs, messaging, notices, notified };
}

/** A started service whose master switch is on with the permission granted. */
async function switchedOn(options: Parameters<typeof service>[0] = {}) {
  const started = service(options);
  await started.push.initialize();
  await started.push.setEnabled(true);
  // Empties the record of start-up and of switching on, so a test sees only the calls it causes
  // itself. `notified` is not cleared here.
  started.messaging.calls.length = 0;
  return started;
}

describe('clubNoticeId', () => {
  it.each<[string, unknown, string | null]>([
    ['a lower-case UUID', { noticeId: ID }, ID],
    ['an upper-case UUID, its case kept', { noticeId: ID.toUpperCase() }, ID.toUpperCase()],
    ['35 characters', { noticeId: ID.slice(1) }, null],
    ['a UUID with a space around it', { noticeId: ` ${ID}` }, null],
    ['a number', { noticeId: 42 }, null],
    ['no noticeId', { category: 'club' }, null],
    ['no map', ID, null],
  ])('%s', (_, data, id) => expect(clubNoticeId(data)).toBe(id));
});

describe('noticeNumber', () => {
  it('is the same for the same id and below 2^31', () => {
    // The upper-case id counts as a different one: the four ids must give four numbers. The bounds
    // keep each number within a non-negative signed 32-bit integer.
    const numbers = [ID, ID.toUpperCase(), idOf(1), idOf(2)].map(noticeNumber);
    expect(noticeNumber(ID)).toBe(numbers[0]);
    expect(new Set(numbers).size).toBe(4);
    for (const n of numbers) expect(n >= 0 && n < 2 ** 31 && Number.isInteger(n)).toBe(true);
  });
});

describe('parsePushOptions', () => {
  // `JSON.stringify` leaves out a key whose value is undefined, and `toEqual` treats such a key as
  // absent, so the "no bucket" row tests text that has no `storageBucket` at all.
  it.each<[string, string, unknown]>([
    ['the four required texts and a bucket', JSON.stringify(PUSH_OPTIONS), PUSH_OPTIONS],
    ['no bucket', JSON.stringify({ ...PUSH_OPTIONS, storageBucket: undefined }), { ...PUSH_OPTIONS, storageBucket: undefined }],
    ['an empty setting', '', null],
    ['no JSON', '{apiKey:', null],
    ['a list', '[]', null],
    ['an app id of the wrong type', JSON.stringify({ ...PUSH_OPTIONS, appId: 1 }), null],
  ])('%s', (_, text, options) => expect(parsePushOptions(text)).toEqual(options));
});

describe('initialize', () => {
  it('writes the installation id before anything else, and a second start keeps it', async () => {
    const storage = memoryStorage();
    const prefs = await Preferences.open(storage);
    // `setRandomBytes` hands back the source it replaces; the `finally` block restores it so that
    // the fixed bytes do not leak into later tests, even when an expectation fails.
    const previous = setRandomBytes(() => new Uint8Array(16).fill(0xab));
    const writes: string[] = [];
    const setItem = storage.setItem;
    // Records each key before passing the write on to the real in-memory store, so the order of
    // writes can be checked while the values are still kept for the second start.
    storage.setItem = (key, value) => {
      writes.push(key);
      return setItem(key, value);
    };
    try {
      const { push, messaging } = service({ prefs });
      await push.initialize();
      expect(writes[0]).toBe(INSTALLATION_KEY);
      expect(messaging.calls[0]).toEqual(['startDefaultApp']);
      // Sixteen bytes of 0xab with the version 4 bits set: the seventh byte becomes 0x4b, hence
      // "4bab", while the ninth, 0xab, already has the variant bits 10 and stays as it is.
      expect(push.installation).toBe('abababab-abab-4bab-abab-abababababab');
      expect(push.installation).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // With this source a newly made id would start with "01010101", so finding the old value
      // afterwards proves that the second start read the stored id.
      setRandomBytes(() => new Uint8Array(16).fill(0x01));
      await service({ prefs }).push.initialize();
      expect(prefs.getString(INSTALLATION_KEY)).toBe('abababab-abab-4bab-abab-abababababab');
    } finally {
      setRandomBytes(previous);
    }
  });

  it('without a client: ready, every channel (campaign too), the listeners, and one notification at the end', async () => {
    const { push, messaging, notices, notified } = service();
    await push.initialize();
    expect(push.ready).toBe(true);
    expect(push.error).toBeNull();
    expect(notices.channels).toEqual([
      { id: 'zelvan_club', name: 'Kulüp haberleri' },
      { id: 'zelvan_match', name: 'Maç bildirimleri' },
      { id: 'zelvan_campaign', name: 'Mağaza ve kampanyalar' },
    ]);
    // Auto-init is turned off because the master switch is off, and the closing "permission" comes
    // from the sync at the end of start-up.
    expect(messaging.names).toEqual(['startDefaultApp', 'setAutoInit false', 'launchMessage', 'permission']);
    // the master switch was never on: sync only read the permission and notified
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (m: FakePushMessaging, n: FakeLocalNotices) => void]>([
    ['channel creation fails', (_, n) => void (n.failChannels = true)],
    ['the launch details cannot be read', (_, n) => void (n.failLaunch = true)],
    ['the default app belongs to another project', (m) => void (m.app = { ...PUSH_OPTIONS, apiKey: 'other' })],
    ['the default app has another bucket', (m) => void (m.app = { ...PUSH_OPTIONS, storageBucket: 'other.example' })],
    ['the launching message cannot be read', (m) => void m.failing.add('launchMessage')],
  ])('a start in which %s is a failed start', async (_, fault) => {
    // The switch is stored as on, so `enabled` reading false below shows that a failed start
    // overrides the stored choice.
    const prefs = Preferences.memory({ [ENABLED_KEY]: 'true' });
    const { push, messaging, notices, notified } = service({ prefs });
    fault(messaging, notices);
    await push.initialize();
    expect(push.ready).toBe(false);
    expect(push.enabled).toBe(false);
    expect(push.error).toBe(PUSH_UNAVAILABLE);
    expect(notified).toHaveBeenCalled();
  });

  it('a build without push options cannot start one, nor accept the platform’s own app', async () => {
    // Both cases fail: with no app there are no options to start one from, and an app already
    // present has nothing to be compared with, even though its values equal `PUSH_OPTIONS`.
    for (const app of [null, { ...PUSH_OPTIONS }]) {
      const messaging = new FakePushMessaging();
      messaging.app = app;
      const { push } = service({ messaging, pushOptions: null });
      await push.initialize();
      expect(push.error).toBe(PUSH_UNAVAILABLE);
      expect(messaging.names).not.toContain('startDefaultApp');
    }
  });

  it('uses the platform’s app of the same project without starting another', async () => {
    const messaging = new FakePushMessaging();
    // Only the app id differs, and the app is still accepted; a different API key or storage
    // bucket makes the start fail in the cases above.
    messaging.app = { ...PUSH_OPTIONS, appId: 'native-app' };
    const { push } = service({ messaging });
    await push.initialize();
    expect(push.ready).toBe(true);
    expect(messaging.names).not.toContain('startDefaultApp');
  });

  it('a failed write of the installation id is a failed start, and notifies', async () => {
    const storage = memoryStorage();
    storage.setItem = () => Promise.reject(new Error('disk full'));
    const { push, messaging, notified } = service({ prefs: await Preferences.open(storage) });
    await push.initialize();
    expect(push.ready).toBe(false);
    expect(push.error).toBe(PUSH_UNAVAILABLE);
    // The id has to be stored before the messaging platform is touched: when that write fails, not
    // one call is made. `initialize` still resolves, and the failure shows only in `ready`,
    // `error` and the notification.
    expect(messaging.calls).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('on a platform without push does nothing at all', async () => {
    const messaging = new FakePushMessaging();
    messaging.supported = false;
    const { push, prefs, notices, notified } = service({ messaging });
    await push.initialize();
    // An unsupported platform is not an error: listeners are not told, no id is stored, and
    // reading `installation` therefore throws.
    expect([messaging.calls, notices.channels, notified.mock.calls]).toEqual([[], [], []]);
    expect(prefs.contains(INSTALLATION_KEY)).toBe(false);
    expect(() => push.installation).toThrow();
  });
});

describe('opening a notice', () => {
  it.each<[string, (m: FakePushMessaging, n: FakeLocalNotices) => void, string | null]>([
    ['a tap on a local notice', (_, n) => n.tapWith({ noticeId: ID }), ID],
    ['a message opened from the tray, upper case kept', (m) => m.open(pushMessage({ noticeId: ID.toUpperCase() })), ID.toUpperCase()],
    ['a tap whose data is no map', (_, n) => n.tapWith('{"noticeId":"x"}'), null],
    ['a tap with 35 characters', (_, n) => n.tapWith({ noticeId: ID.slice(1) }), null],
  ])('%s', async (_, act, pending) => {
    const { push, messaging, notices, notified } = service();
    await push.initialize();
    // Drops the notifications of start-up, so the count below belongs to the tap alone: one for a
    // valid id, none for a tap that is ignored. A JSON string is ignored as well, since it is not
    // parsed into a map.
    notified.mockClear();
    act(messaging, notices);
    expect(push.pendingNoticeId).toBe(pending);
    expect(notified).toHaveBeenCalledTimes(pending ? 1 : 0);
  });

  it.each<[string, (m: FakePushMessaging, n: FakeLocalNotices) => void]>([
    ['the local notice that launched the app', (_, n) => void (n.launch = { noticeId: ID })],
    ['the push that launched the app', (m) => void (m.launch = pushMessage({ noticeId: ID }))],
  ])('%s becomes the pending notice', async (_, launch) => {
    const { push, messaging, notices } = service();
    launch(messaging, notices);
    await push.initialize();
    expect(push.pendingNoticeId).toBe(ID);
    // Taking the notice returns it and clears it in one step, so the same notice is not opened
    // twice.
    expect(push.takePendingNotice()).toBe(ID);
    expect(push.pendingNoticeId).toBeNull();
  });

  it('a launch payload that is no map is ignored and start-up goes on', async () => {
    const { push, notices } = service();
    // Differs from launch details that cannot be read: those fail the start, while details that
    // are read but hold no map are just skipped.
    notices.launch = 'not json';
    await push.initialize();
    expect(push.ready).toBe(true);
    expect(push.pendingNoticeId).toBeNull();
  });
});

describe('foreground notices', () => {
  it('shows a notice on its channel with its data, once per id', async () => {
    const { messaging, notices } = await switchedOn();
    messaging.deliverMessage(pushMessage({ noticeId: ID, category: 'match' }));
    messaging.deliverMessage(pushMessage({ noticeId: ID, category: 'match' }));
    // Lets pending microtasks run before the fake's record of shown notices is read.
    await Promise.resolve();
    expect(notices.shown).toEqual([
      { id: noticeNumber(ID), title: 'Gol!', body: 'Zelvan öne geçti.', channel: { id: 'zelvan_match', name: 'Maç bildirimleri' }, data: { noticeId: ID } },
    ]);
  });

  // A message built from data alone carries the title and body seen in the test above, so the last
  // row passes null to remove them. The campaign row is dropped because that category stays off
  // until it is switched on.
  it.each<[string, Record<string, unknown>, ReturnType<typeof pushMessage>['notification']]>([
    ['without a valid id', { noticeId: 'x', category: 'club' }, { title: 'a', body: 'b' }],
    ['of the campaign category while it is off', { noticeId: ID, category: 'campaign' }, { title: 'a', body: 'b' }],
    ['without a notification part', { noticeId: ID }, null],
  ])('drops a message %s silently', async (_, data, notification) => {
    const { messaging, notices } = await switchedOn();
    messaging.deliverMessage(pushMessage(data, notification));
    await Promise.resolve();
    expect(notices.shown).toEqual([]);
  });

  it('a category of none of the three counts as club; campaigns show once switched on', async () => {
    const { push, messaging, notices } = await switchedOn();
    // The two messages need different ids; with the same id the second would be dropped as a
    // repeat, whatever its category.
    messaging.deliverMessage(pushMessage({ noticeId: idOf(1), category: 'gossip' }));
    await push.setCategory('campaign', true);
    messaging.deliverMessage(pushMessage({ noticeId: idOf(2), category: 'campaign' }));
    await Promise.resolve();
    expect(notices.shown.map((n) => n.channel.id)).toEqual(['zelvan_club', 'zelvan_campaign']);
  });

  it('shows nothing while the master switch is off', async () => {
    const { push, messaging, notices } = service();
    await push.initialize();
    messaging.deliverMessage(pushMessage({ noticeId: ID }));
    await Promise.resolve();
    expect(notices.shown).toEqual([]);
  });

  it('the 101st notice evicts the first, which can then show again', async () => {
    const { messaging, notices } = await switchedOn();
    // Ids 1 to 101 all show, and the 101st pushes out id 1, leaving 2 to 101 remembered. Id 2 is
    // then dropped as a repeat and id 1 shows again, which makes 102. The order matters: repeating
    // id 1 first would push out id 2 and let that one show as well.
    for (let i = 1; i <= 101; i++) messaging.deliverMessage(pushMessage({ noticeId: idOf(i) }));
    messaging.deliverMessage(pushMessage({ noticeId: idOf(2) }));
    messaging.deliverMessage(pushMessage({ noticeId: idOf(1) }));
    await Promise.resolve();
    expect(notices.shown).toHaveLength(102);
    expect(notices.shown.at(-1)!.data.noticeId).toBe(idOf(1));
  });
});

describe('the switches without a backend', () => {
  it('master on: topics club and match subscribed, campaign (never set) unsubscribed, in order', async () => {
    const { push, messaging, prefs } = service();
    await push.initialize();
    messaging.calls.length = 0;
    await push.setEnabled(true);
    expect(messaging.names).toEqual([
      'requestPermission',
      'setAutoInit true',
      'permission',
      'subscribe zelvan_club',
      'subscribe zelvan_match',
      'unsubscribe zelvan_campaign',
    ]);
    expect(push.enabled).toBe(true);
    // This key follows the topics: true once they are subscribed, false after they have been
    // unsubscribed. That is how a later sync with the switch off knows there is nothing left to
    // undo.
    expect(prefs.getBool(WAS_ENABLED_KEY)).toBe(true);
  });

  it('switching off unsubscribes every topic once; a further sync only reads the permission', async () => {
    const { push, messaging, prefs } = await switchedOn();
    await push.setEnabled(false);
    expect(messaging.names).toEqual(['setAutoInit false', 'permission', 'unsubscribe zelvan_club', 'unsubscribe zelvan_match', 'unsubscribe zelvan_campaign']);
    expect(prefs.getBool(WAS_ENABLED_KEY)).toBe(false);
    messaging.calls.length = 0;
    await push.sync();
    expect(messaging.names).toEqual(['permission']);
  });

  it('permission refused: the text shows, the switch is stored off and reads off', async () => {
    const messaging = new FakePushMessaging();
    // `permissionAnswer` is what reading the current state gives, `requestAnswer` what the user
    // replies when asked; here the question is still open at start-up and is then refused.
    messaging.permissionAnswer = 'notDetermined';
    messaging.requestAnswer = 'denied';
    const { push, prefs } = service({ messaging });
    await push.initialize();
    await push.setEnabled(true);
    expect(push.error).toBe(PERMISSION_REFUSED);
    expect(prefs.getBool(ENABLED_KEY)).toBe(false);
    expect(push.enabled).toBe(false);
    expect(messaging.names).not.toContain('subscribe zelvan_club');
  });

  it('is busy while setEnabled runs, and a second change meanwhile is ignored', async () => {
    const { push, messaging, notified } = service();
    await push.initialize();
    // Holds the permission request open, so the first `setEnabled` stays suspended until `release`
    // and the busy state can be observed.
    messaging.holding.add('requestPermission');
    notified.mockClear();
    const running = push.setEnabled(true);
    expect(push.busy).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    // Awaited before the release on purpose: the ignored call has to return at once, because one
    // that queued behind the first would never finish here. `enabled` ending up true shows that
    // the "off" was dropped, not postponed.
    await push.setEnabled(false);
    messaging.release('requestPermission');
    await running;
    expect(push.busy).toBe(false);
    expect(messaging.names.filter((n) => n === 'requestPermission')).toHaveLength(1);
    expect(push.enabled).toBe(true);
  });

  it('setEnabled does nothing after a failed start; setCategory still stores and marks', async () => {
    const notices = new FakeLocalNotices();
    notices.failChannels = true;
    const { push, prefs, messaging } = service({ notices });
    await push.initialize();
    messaging.calls.length = 0;
    await push.setEnabled(true);
    await push.setCategory('campaign', true);
    // "weather" is not one of the known categories, so nothing is stored for it, while the
    // campaign choice is kept and marked dirty although start-up failed.
    await push.setCategory('weather', true);
    expect(messaging.calls).toEqual([]);
    expect(push.error).toBe(PUSH_UNAVAILABLE);
    expect([prefs.getBool(categoryKey('campaign')), prefs.getBool(DIRTY_KEY), prefs.contains('club.push.weather')]).toEqual([true, true, false]);
    expect(push.category('campaign')).toBe(true);
  });
});

describe('prepareLogout without a backend', () => {
  it('returns at once and leaves the messaging platform alone', async () => {
    const { push, messaging } = await switchedOn();
    await push.prepareLogout();
    // The master switch is on here, so an empty record means that logging out without a backend
    // neither unsubscribes the topics nor changes auto-init.
    expect(messaging.calls).toEqual([]);
  });
});
