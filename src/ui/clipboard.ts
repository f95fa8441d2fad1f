import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; fails when the system did not take it. The browser build has clipboard.web.ts. */
export async function copyText(text: string): Promise<void> {
  if (!(await Clipboard.setStringAsync(text))) throw new Error('clipboard refused the text');
}
