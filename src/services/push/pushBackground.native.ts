import { settings } from '@/core/settings';
import type { RegisterPushBackground } from './pushBackground';
import { createPushMessaging, type PushMessage } from './pushMessaging';
import { parsePushOptions } from './pushOptions';

const messaging = createPushMessaging();

/**
 * The background message handler. It may run in a start of the app with no screen: it starts the
 * messaging platform's default app when that run has none, and nothing else (no notice, nothing
 * stored).
 */
async function clubPushBackground(_message: PushMessage): Promise<void> {
  const options = parsePushOptions(settings.pushOptions);
  if (messaging.defaultApp() == null && options) await messaging.startDefaultApp(options);
}

export const registerPushBackground = (() => {
  if (!messaging.supported) return;
  try {
    messaging.setBackgroundHandler(clubPushBackground);
  } catch {
    // no messaging app on this device: the app starts without background pushes
  }
}) satisfies RegisterPushBackground;
