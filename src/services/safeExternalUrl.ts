// The check itself, without the browser, so pure rules and scripts can use it.
import { readUri } from './uri';

export type ExternalLinkOptions = {
  /** Plain http is accepted too (for pages that are not served over https). */
  allowHttp?: boolean;
};

const MAX_LENGTH = 2048;

/** At most 2048 characters, no blank or backslash, an absolute https (or allowed http) address with a host and no user information. */
export function isSafeExternalUrl(text: unknown, options: ExternalLinkOptions = {}): boolean {
  if (typeof text !== 'string' || text.length > MAX_LENGTH || /[\s\\]/.test(text)) return false;
  const uri = readUri(text);
  if (!uri || !(uri.scheme === 'https' || (options.allowHttp === true && uri.scheme === 'http'))) return false;
  return !!uri.host && uri.userInfo == null;
}
