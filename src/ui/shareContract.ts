import type { RefObject } from 'react';
import type { View } from 'react-native';

export const SHARE_TITLE = 'Razeduzidi';
export const CALENDAR_FILE = 'razeduzidi-antrenman.ics';
export const CALENDAR_TYPE = 'text/calendar';
/** A share facility that does not open is no connection problem, and is not worded as one. */
export const SHARE_FAILED = 'Paylaşım şu anda başlatılamıyor. Lütfen daha sonra tekrar dene.';

export type ShareOrigin = { x: number; y: number; width: number; height: number };

export type ShareOptions = {
  /** An iCalendar text: shared as a file instead of the text. */
  calendar?: string;
  /** The control that started the share; tablets anchor the share sheet to it. */
  anchor?: RefObject<View | null> | null;
};

/**
 * Where a share went: the system share sheet, or, in a browser without one, the clipboard (a text)
 * or a downloaded file (a calendar). Callers tell the user about the last two.
 */
export type SharedThrough = 'sheet' | 'clipboard' | 'download';

/** What the device's and the browser's share helpers both offer. */
export type ShareClub = (text: string, options?: ShareOptions) => Promise<SharedThrough>;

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
