import type { copyText as CopyText } from './clipboard';

/**
 * Asked of the browser directly: the clipboard library falls back to execCommand and then reports
 * a copy even when the browser refused it.
 */
export const copyText: typeof CopyText = async (text) => {
  const clipboard: Partial<Pick<Clipboard, 'writeText'>> | undefined = globalThis.navigator?.clipboard;
  if (typeof clipboard?.writeText !== 'function') throw new Error('no clipboard');
  await clipboard.writeText(text);
};
