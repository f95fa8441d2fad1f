import type { Ref } from 'react';

/** What the payment web view shows: an address, or a page text with the address it counts as loaded from. */
export type WebContent = { uri: string } | { html: string; baseUrl?: string };

export interface PaymentWebViewHandle {
  reload(): void;
}

export type PaymentWebViewProps = {
  /** None shows an empty view. A new value replaces what is shown. */
  content: WebContent | null;
  /** Asked for every navigation the view reports (links, redirects, form posts); true follows it. */
  onNavigation: (url: string) => boolean;
  /** The page asked for a new window on `url` (a link with a target, `window.open`); nothing opens by itself. */
  onOpenWindow: (url: string) => void;
  /** Load progress of the page, 0 to 100. */
  onProgress: (percent: number) => void;
  /** The page itself could not be loaded (no network, unknown name, refused); failing parts of it are not reported. */
  onMainFrameError: () => void;
  ref?: Ref<PaymentWebViewHandle>;
};

/** Our own page text without a base address loads as this. */
export const OWN_BLANK_PAGE = 'about:blank';
