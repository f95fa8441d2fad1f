import { silentNotices } from './unsupportedPush';

/** An Android notification channel of the app. */
export interface NoticeChannel {
  id: string;
  name: string;
}

/** A notice shown at once on the device. */
export interface LocalNotice {
  /** A non-negative number below 2^31, the same for the same notice. */
  id: number;
  title: string;
  body: string;
  channel: NoticeChannel;
  data: { noticeId: string };
}

/** What the push service uses of the device's local notifications. */
export interface LocalNotices {
  /** Lets notices show while the app is in front; `onTap` gets the data of every tapped notice. */
  initialize(onTap: (data: unknown) => void): Promise<void>;
  /** Creates the channel unless it exists; nothing where there are no channels. */
  createChannel(channel: NoticeChannel): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** The data of the notice whose tap launched the app; undefined when none did. */
  launchData(): Promise<unknown>;
}

export type CreateLocalNotices = () => LocalNotices;

// Node: none. The device resolves localNotices.native.ts and the web build localNotices.web.ts.
export const createLocalNotices = silentNotices satisfies CreateLocalNotices;
