import { Linking as RNLinking } from 'react-native';
import * as Linking from 'expo-linking';

/** The system browser, outside the app. */
export interface SystemBrowser {
  /** Resolves once the address is open; rejects when no browser could open it. */
  open(url: string): Promise<void>;
}

/** Links that open the app: the one it was started with and every later one. */
export interface IncomingLinks {
  initial(): Promise<string | null>;
  /** Calls `listener` with every link that arrives while the app runs; returns the unsubscribe. */
  listen(listener: (url: string) => void): () => void;
}

export const systemBrowser: SystemBrowser = {
  async open(url) {
    await Linking.openURL(url);
  },
};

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

export const incomingLinks: IncomingLinks = {
  initial: () => Linking.getInitialURL(),
  listen(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
