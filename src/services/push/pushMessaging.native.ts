import { Platform } from 'react-native';
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';
import type { CreatePushMessaging, PushMessage, PushPermission } from './pushMessaging';

const DEFAULT_APP = '[DEFAULT]';

function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    default:
      return 'denied';
  }
}

function messageOf(remote: RemoteMessage): PushMessage {
  const notification = remote.notification;
  return {
    data: { ...remote.data },
    notification: notification ? { title: notification.title ?? '', body: notification.body ?? '' } : null,
  };
}

/**
 * The messaging library on the device. Its default app is the native one made from the services
 * file; only where none exists does the app start one itself.
 */
export const createPushMessaging = (() => {
  const tokenListeners = new Set<(token: string) => void>();
  let refreshing = false;
  const deliver = (token: string) => {
    for (const listener of [...tokenListeners]) listener(token);
  };

  return {
    supported: Platform.OS === 'android' || Platform.OS === 'ios',
    defaultApp: () => getApps().find((app) => app.name === DEFAULT_APP)?.options ?? null,
    startDefaultApp: async (options) => {
      await initializeApp(options);
    },
    setBackgroundHandler: (handler) => setBackgroundMessageHandler(getMessaging(), (remote) => handler(messageOf(remote))),
    setAutoInit: (enabled) => setAutoInitEnabled(getMessaging(), enabled),
    permission: async () => permissionOf(await hasPermission(getMessaging())),
    requestPermission: async () => {
      // On Android the library answers "authorised" without asking; Android 13 and later ask
      // through the notifications library, then the settings say what the user chose.
      if (Platform.OS !== 'android') return permissionOf(await requestPermission(getMessaging(), { alert: true, badge: true, sound: true }));
      await requestPermissionsAsync();
      return permissionOf(await hasPermission(getMessaging()));
    },
    // The library's own register call does nothing on Android: the token is what registers the
    // device, and the library reports only later tokens on its refresh stream.
    register: async () => deliver(await getToken(getMessaging())),
    unregister: () => deleteToken(getMessaging()),
    onToken: (listener) => {
      tokenListeners.add(listener);
      if (!refreshing) {
        refreshing = true;
        onTokenRefresh(getMessaging(), deliver);
      }
      return () => void tokenListeners.delete(listener);
    },
    subscribe: (topic) => subscribeToTopic(getMessaging(), topic),
    unsubscribe: (topic) => unsubscribeFromTopic(getMessaging(), topic),
    onMessage: (listener) => onMessage(getMessaging(), (remote) => listener(messageOf(remote))),
    onOpened: (listener) => onNotificationOpenedApp(getMessaging(), (remote) => listener(messageOf(remote))),
    launchMessage: async () => {
      const remote = await getInitialNotification(getMessaging());
      return remote ? messageOf(remote) : null;
    },
  };
}) satisfies CreatePushMessaging;
