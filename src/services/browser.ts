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

export const incomingLinks: IncomingLinks = {
  initial: () => Linking.getInitialURL(),
  listen(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
