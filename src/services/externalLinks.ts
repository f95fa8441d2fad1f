// The one check for outside links that come with backend data (stories, campaigns, club pages)
// before the system browser opens them.
import { systemBrowser, type SystemBrowser } from './browser';
import { isSafeExternalUrl, type ExternalLinkOptions } from './safeExternalUrl';

export { isSafeExternalUrl } from './safeExternalUrl';

/** Opens a safe link in the system browser; false when the link is refused or the browser did not open it. */
export async function openExternalLink(text: unknown, options: ExternalLinkOptions = {}, browser: SystemBrowser = systemBrowser): Promise<boolean> {
  if (!isSafeExternalUrl(text, options)) return false;
  try {
    await browser.open(text as string);
    return true;
  } catch {
    return false;
  }
}
