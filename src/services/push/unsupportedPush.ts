import type { LocalNotices } from './localNotices';
import type { PushMessaging } from './pushMessaging';

const refused = () => Promise.reject(new Error('No push messaging on this platform'));

/** Messaging where there is none: the service, seeing `supported` false, starts nothing. */
export function unsupportedMessaging(): PushMessaging {
  return {
    supported: false,
    defaultApp: () => null,
    startDefaultApp: refused,
    setBackgroundHandler: () => {},
    setAutoInit: refused,
    permission: async () => 'denied',
    requestPermission: async () => 'denied',
    register: refused,
    unregister: refused,
    onToken: () => () => {},
    subscribe: refused,
    unsubscribe: refused,
    onMessage: () => () => {},
    onOpened: () => () => {},
    launchMessage: async () => null,
  };
}

/** Local notices where there are none: nothing shows and nothing launched the app. */
export function silentNotices(): LocalNotices {
  return {
    initialize: async () => {},
    createChannel: async () => {},
    show: async () => {},
    launchData: async () => undefined,
  };
}
