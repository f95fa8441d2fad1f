import type { RefObject } from 'react';
import { Share, type View } from 'react-native';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export const SHARE_TITLE = 'Razeduzidi';
export const CALENDAR_FILE = 'razeduzidi-antrenman.ics';
export const CALENDAR_TYPE = 'text/calendar';

export type ShareOrigin = { x: number; y: number; width: number; height: number };

const NO_ORIGIN: ShareOrigin = { x: 0, y: 0, width: 1, height: 1 };

/** Where the control that started a share sits on screen; 1 × 1 at the top left when it is not laid out. */
export function shareOrigin(anchor?: RefObject<View | null> | null): Promise<ShareOrigin> {
  const node = anchor?.current;
  if (node == null) return Promise.resolve(NO_ORIGIN);
  return new Promise((resolve) => {
    try {
      node.measureInWindow((x, y, width, height) => resolve(width > 0 && height > 0 ? { x, y, width, height } : NO_ORIGIN));
    } catch {
      resolve(NO_ORIGIN);
    }
  });
}

/**
 * Opens the system share sheet with the text, or, with `calendar`, with only that iCalendar
 * file. Failures of the share facility reach the caller.
 */
export async function shareClub(text: string, options: { calendar?: string; anchor?: RefObject<View | null> | null } = {}): Promise<void> {
  const origin = await shareOrigin(options.anchor);
  if (options.calendar == null) {
    await Share.share({ message: text, title: SHARE_TITLE }, { dialogTitle: SHARE_TITLE, subject: SHARE_TITLE });
    return;
  }
  const file = new File(Paths.cache, CALENDAR_FILE);
  // Every calendar share uses the same name; a file left by an earlier one is replaced.
  file.create({ overwrite: true });
  file.write(options.calendar);
  try {
    await Sharing.shareAsync(file.uri, { mimeType: CALENDAR_TYPE, UTI: 'public.calendar-event', dialogTitle: SHARE_TITLE, anchor: origin });
  } finally {
    try {
      file.delete();
    } catch {
      // the cache folder is cleared by the system anyway
    }
  }
}
