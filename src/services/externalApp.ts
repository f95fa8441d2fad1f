import { Linking as RNLinking } from 'react-native';
import type { SystemBrowser } from './browser';

/**
 * Another app for an address the user opens (a maps search, a web page). The same launcher as
 * `systemBrowser` on the device; in a browser it opens a new tab, where `systemBrowser` would
 * replace the app's own page (as the sign-in's return needs).
 */
export const externalApp: SystemBrowser = {
  async open(url) {
    await RNLinking.openURL(url);
  },
};
