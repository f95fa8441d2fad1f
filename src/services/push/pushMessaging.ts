import { unsupportedMessaging } from './unsupportedPush';

/** The push project's options: settings of the build, never literals of the code. */
export interface PushAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
}

/** The notification authorisation the platform reports. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** A remote message as the service reads it; `data` comes from outside and is checked before use. */
export interface PushMessage {
  data: Record<string, unknown>;
  /** The message's notification part, when it has one. */
  notification: { title: string; body: string } | null;
}

/** What the push service uses of the messaging platform. */
export interface PushMessaging {
  /** The device can take pushes (Android or iOS). */
  readonly supported: boolean;
  /** The options of the platform's default app, or null while it holds none. */
  defaultApp(): Partial<PushAppOptions> | null;
  startDefaultApp(options: PushAppOptions): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  setAutoInit(enabled: boolean): Promise<void>;
  /** The notification settings' authorisation, read without asking. */
  permission(): Promise<PushPermission>;
  /** Asks for alert, badge and sound; answers the authorisation after the question. */
  requestPermission(): Promise<PushPermission>;
  /** Registers the device; its token arrives on `onToken`, as every later token does. */
  register(): Promise<void>;
  unregister(): Promise<void>;
  onToken(listener: (token: string) => void): () => void;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /** Messages received while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user opened from the tray. */
  onOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  launchMessage(): Promise<PushMessage | null>;
}

export type CreatePushMessaging = () => PushMessaging;

// Node (the tests hand the service a fake): no messaging. The device resolves pushMessaging.native.ts
// and the web build pushMessaging.web.ts.
export const createPushMessaging = unsupportedMessaging satisfies CreatePushMessaging;
