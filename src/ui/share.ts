import { Share } from 'react-native';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { ClubFailure } from '@/core/errors';
import { CALENDAR_FILE, CALENDAR_TYPE, SHARE_FAILED, SHARE_TITLE, shareOrigin, type ShareClub, type ShareOrigin } from './shareContract';

/**
 * Opens the system share sheet with the text, or, with `calendar`, with only that iCalendar file.
 * A share sheet that cannot open fails with the share text. The browser build has share.web.ts.
 */
export const shareClub: ShareClub = async (text, options = {}) => {
  try {
    if (options.calendar == null) {
      await Share.share({ message: text, title: SHARE_TITLE }, { dialogTitle: SHARE_TITLE, subject: SHARE_TITLE });
    } else {
      await shareCalendar(options.calendar, await shareOrigin(options.anchor));
    }
  } catch {
    throw new ClubFailure(SHARE_FAILED);
  }
  return 'sheet';
};

async function shareCalendar(calendar: string, origin: ShareOrigin): Promise<void> {
  const file = new File(Paths.cache, CALENDAR_FILE);
  try {
    // Every calendar share uses the same name; a file left by an earlier one is replaced.
    file.create({ overwrite: true });
    file.write(calendar);
    await Sharing.shareAsync(file.uri, { mimeType: CALENDAR_TYPE, UTI: 'public.calendar-event', dialogTitle: SHARE_TITLE, anchor: origin });
  } finally {
    try {
      file.delete();
    } catch {
      // the cache folder is cleared by the system anyway
    }
  }
}
