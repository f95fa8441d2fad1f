/*
 * Checks the native local notices against a mocked notification library that records calls in
 * memory. Channel and schedule calls land in one ordered list, while the foreground handler and
 * the tap listener are captured so a test can fire them itself. Each test runs as Android, since
 * channel creation returns early on other platforms and the trigger names a channel there only.
 * Calls and channels are cleared before each test; the captured handler, listener and last
 * response carry over, so a test that reads one sets it first.
 */
import { Platform } from 'react-native';
import { createLocalNotices } from './localNotices.native';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock". The factory's functions read this object when called, after it
 * has been initialised.
 */
const mockNotifications = {
  calls: [] as unknown[][],
  channels: new Set<string>(),
  handler: null as null | { handleNotification: () => Promise<unknown> },
  respond: null as null | ((response: unknown) => void),
  last: null as unknown,
};
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: (handler: typeof mockNotifications.handler) => void (mockNotifications.handler = handler),
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockNotifications.respond = listener;
    return { remove: () => {} };
  },
  // Answers from the ids created so far, so a second `createChannel` with the same id finds the
  // first one's channel.
  getNotificationChannelAsync: async (id: string) => (mockNotifications.channels.has(id) ? { id } : null),
  setNotificationChannelAsync: async (id: string, channel: unknown) => {
    mockNotifications.calls.push(['setNotificationChannelAsync', id, channel]);
    mockNotifications.channels.add(id);
  },
  scheduleNotificationAsync: async (request: unknown) => void mockNotifications.calls.push(['scheduleNotificationAsync', request]),
  getLastNotificationResponseAsync: async () => mockNotifications.last,
}));

const response = (data: unknown) => ({ notification: { request: { content: { data } } } });

let os: typeof Platform.OS;
beforeEach(() => {
  os = Platform.OS;
  // `configurable` keeps the property redefinable, which the restore in `afterEach` depends on.
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  mockNotifications.calls = [];
  mockNotifications.channels.clear();
});
afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

describe('local notifications on the device', () => {
  it('shows notices while the app is in front and hands on the data of taps', async () => {
    const taps: unknown[] = [];
    await createLocalNotices().initialize((data) => taps.push(data));
    await expect(mockNotifications.handler!.handleNotification()).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
    mockNotifications.respond!(response({ noticeId: 'n-1' }));
    expect(taps).toEqual([{ noticeId: 'n-1' }]);
  });

  it('creates a channel only when it does not exist', async () => {
    const notices = createLocalNotices();
    await notices.createChannel({ id: 'zelvan_club', name: 'Kulüp haberleri' });
    await notices.createChannel({ id: 'zelvan_club', name: 'Kulüp haberleri' });
    // Two calls leave one entry. The 6 and the 5 are the mocked constants, which shows the
    // library's own values are passed through.
    expect(mockNotifications.calls).toEqual([
      [
        'setNotificationChannelAsync',
        'zelvan_club',
        { name: 'Kulüp haberleri', importance: 6, bypassDnd: false, sound: 'default', enableVibrate: true, enableLights: false, showBadge: true, audioAttributes: { usage: 5 } },
      ],
    ]);
  });

  it('shows a notice at once on its channel, with its data', async () => {
    await createLocalNotices().show({ id: 7, title: 'Gol!', body: 'Zelvan öne geçti.', channel: { id: 'zelvan_match', name: 'Maç bildirimleri' }, data: { noticeId: 'n-1' } });
    // The number 7 goes out as the text '7', and only the channel's id reaches the trigger, not
    // its name.
    expect(mockNotifications.calls).toEqual([
      [
        'scheduleNotificationAsync',
        {
          identifier: '7',
          content: { title: 'Gol!', body: 'Zelvan öne geçti.', data: { noticeId: 'n-1' }, sound: 'default', priority: 'high', autoDismiss: true },
          trigger: { channelId: 'zelvan_match' },
        },
      ],
    ]);
  });

  it('reads the data of the tap that launched the app', async () => {
    mockNotifications.last = response({ noticeId: 'n-2' });
    await expect(createLocalNotices().launchData()).resolves.toEqual({ noticeId: 'n-2' });
    mockNotifications.last = null;
    await expect(createLocalNotices().launchData()).resolves.toBeUndefined();
  });
});
