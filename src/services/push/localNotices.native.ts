import { Platform } from 'react-native';
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
  getNotificationChannelAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import type { CreateLocalNotices } from './localNotices';

/**
 * The device's local notifications. The small icon is the drawable "ic_stat_zelvan", the default
 * icon the build puts into the manifest for both push libraries.
 */
export const createLocalNotices = (() => ({
  initialize: async (onTap) => {
    // Without a handler a notice sent while the app is in front never shows.
    setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
    addNotificationResponseReceivedListener((response) => onTap(response.notification.request.content.data));
  },
  createChannel: async ({ id, name }) => {
    if (Platform.OS !== 'android' || (await getNotificationChannelAsync(id))) return;
    await setNotificationChannelAsync(id, {
      name,
      importance: AndroidImportance.HIGH,
      bypassDnd: false,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    });
  },
  show: async ({ id, title, body, channel, data }) => {
    await scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body, data, sound: 'default', priority: AndroidNotificationPriority.HIGH, autoDismiss: true },
      trigger: Platform.OS === 'android' ? { channelId: channel.id } : null,
    });
  },
  launchData: async () => (await getLastNotificationResponseAsync())?.notification.request.content.data,
})) satisfies CreateLocalNotices;
