import { ClubFailure } from '@/core/errors';
// Named in full so the web twin is also what the tests of this file run.
import { copyText } from './clipboard.web';
import { CALENDAR_FILE, CALENDAR_TYPE, SHARE_FAILED, SHARE_TITLE, type ShareClub } from './shareContract';

/**
 * The browser's share sheet where it has one; else a text goes to the clipboard and a calendar is
 * downloaded as its file. Fails with the share text only when none of them works.
 */
export const shareClub: ShareClub = async (text, options = {}) => {
  const calendar = options.calendar == null ? null : new File([options.calendar], CALENDAR_FILE, { type: CALENDAR_TYPE });
  const data: ShareData = calendar ? { title: SHARE_TITLE, files: [calendar] } : { title: SHARE_TITLE, text };
  if (await sheet(data)) return 'sheet';
  if (calendar) {
    if (!download(calendar)) throw new ClubFailure(SHARE_FAILED);
    return 'download';
  }
  await copyText(text).catch(() => {
    throw new ClubFailure(SHARE_FAILED);
  });
  return 'clipboard';
};

/** True when the share sheet opened (and was used or closed); false when there is none or it would not open. */
async function sheet(data: ShareData): Promise<boolean> {
  const nav: Partial<Pick<Navigator, 'share' | 'canShare'>> | undefined = globalThis.navigator;
  if (typeof nav?.share !== 'function') return false;
  if (typeof nav.canShare === 'function' && !nav.canShare(data)) return false;
  try {
    await nav.share(data);
    return true;
  } catch (error) {
    // Closed by the user; any other failure means it did not open (no permission, no user gesture).
    return (error as { name?: unknown } | null)?.name === 'AbortError';
  }
}

function download(file: File): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Some browsers read the blob only after the click has returned.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return true;
}
