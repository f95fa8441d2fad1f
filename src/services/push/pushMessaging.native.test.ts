/*
 * Pins how the device's messaging adapter drives Firebase and the notifications library. The mocks
 * of both libraries write to one shared call list, so a test can assert the order across them and
 * also that nothing else was called. The app list, the tokens and the permission status are inputs
 * that a test sets before it calls the adapter, and they return to their defaults before each
 * test.
 */
import { Platform } from 'react-native';
import { createPushMessaging } from './pushMessaging.native';
import { PUSH_OPTIONS } from '@test/kit/push';

// The messaging library's modular calls, recorded; the device's default app is set per test.
const mockLibrary = {
  apps: [] as { name: string; options: object }[],
  calls: [] as unknown[][],
  tokens: ['t-1'],
  status: 1,
  refresh: null as ((token: string) => void) | null,
};
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockLibrary.apps,
  // Registers the app under '[DEFAULT]', Firebase's name for its default app, so a later `getApps`
  // lookup can find it.
  initializeApp: async (options: object) => {
    mockLibrary.calls.push(['initializeApp', options]);
    mockLibrary.apps.push({ name: '[DEFAULT]', options });
  },
}));
jest.mock('@react-native-firebase/messaging', () => {
  // Drops the messaging instance and logs the name, plus the argument when there is one: deleting
  // a token gives just ['deleteToken'].
  const record = (name: string) => async (_m: unknown, arg?: unknown) => void mockLibrary.calls.push(arg === undefined ? [name] : [name, arg]);
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: () => ({}),
    getToken: async () => {
      mockLibrary.calls.push(['getToken']);
      return mockLibrary.tokens.shift();
    },
    deleteToken: record('deleteToken'),
    hasPermission: async () => {
      mockLibrary.calls.push(['hasPermission']);
      return mockLibrary.status;
    },
    requestPermission: async (_m: unknown, permissions: unknown) => {
      mockLibrary.calls.push(['requestPermission', permissions]);
      return mockLibrary.status;
    },
    onTokenRefresh: (_m: unknown, listener: (token: string) => void) => {
      mockLibrary.refresh = listener;
      return () => {};
    },
    subscribeToTopic: record('subscribeToTopic'),
    unsubscribeFromTopic: record('unsubscribeFromTopic'),
    // Has a title but no body, so the last test can see the missing body become an empty string.
    getInitialNotification: async () => ({ data: { noticeId: 'n' }, notification: { title: 'Başlık' } }),
  };
});
jest.mock('expo-notifications', () => ({
  // Resolves to nothing, so the permission result has to come from the status read afterwards.
  requestPermissionsAsync: async () => void mockLibrary.calls.push(['requestPermissionsAsync']),
}));

beforeEach(() => {
  mockLibrary.apps = [];
  mockLibrary.calls = [];
  mockLibrary.tokens = ['t-1', 't-2'];
  mockLibrary.status = 1;
});

describe('the messaging library on the device', () => {
  it('reads the native default app from the services file, and starts one only when asked', async () => {
    const messaging = createPushMessaging();
    expect(messaging.defaultApp()).toBeNull();
    // An app under another name must not be taken for the default one.
    mockLibrary.apps.push({ name: 'other', options: { apiKey: 'x' } });
    expect(messaging.defaultApp()).toBeNull();
    await messaging.startDefaultApp(PUSH_OPTIONS);
    expect(mockLibrary.calls).toEqual([['initializeApp', PUSH_OPTIONS]]);
    expect(messaging.defaultApp()).toEqual(PUSH_OPTIONS);
  });

  it('registers with getToken, whose token goes out on the token stream like the later ones', async () => {
    const messaging = createPushMessaging();
    const tokens: string[] = [];
    // Listening starts before `register`, because the first token is delivered through this stream
    // and not as a return value.
    messaging.onToken((token) => tokens.push(token));
    await messaging.register();
    mockLibrary.refresh!('t-refreshed');
    await messaging.unregister();
    // 't-2' is still in the queue: one registration takes one token, and the refreshed one arrives
    // without another `getToken`.
    expect(tokens).toEqual(['t-1', 't-refreshed']);
    expect(mockLibrary.calls).toEqual([['getToken'], ['deleteToken']]);
  });

  // Only 'authorized' and 'provisional' count as granted in the push service, so status 3, read as
  // 'denied', leaves phone notifications off.
  it.each<[number, string]>([
    [1, 'authorized'],
    [2, 'provisional'],
    [0, 'denied'],
    [-1, 'notDetermined'],
    [3, 'denied'],
  ])('reads the status %p as %s', async (status, permission) => {
    mockLibrary.status = status;
    await expect(createPushMessaging().permission()).resolves.toBe(permission);
  });

  it('asks through the notifications library on Android, then reads the settings', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await expect(createPushMessaging().requestPermission()).resolves.toBe('authorized');
      expect(mockLibrary.calls).toEqual([['requestPermissionsAsync'], ['hasPermission']]);
    } finally {
      // Restored in `finally` so that a failed expectation cannot leave later tests running as
      // Android.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('reads a message with its data and notification part', async () => {
    await expect(createPushMessaging().launchMessage()).resolves.toEqual({ data: { noticeId: 'n' }, notification: { title: 'Başlık', body: '' } });
  });
});
