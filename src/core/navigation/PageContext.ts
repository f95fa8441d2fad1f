import { createContext, useContext } from 'react';

export interface PageHandle {
  /** Closes this page, sheet or dialog; its opener receives `result`. Passes the page's back guard. */
  close(result?: unknown): void;
  /** True while `close` is taking the page away. */
  readonly closing: boolean;
}

export const PageContext = createContext<PageHandle | null>(null);

const outside: PageHandle = { close: () => {}, closing: false };

/** The page, sheet or dialog this view is shown in; outside of one, closing does nothing. */
export function usePage(): PageHandle {
  return useContext(PageContext) ?? outside;
}

/** The page this view is shown in, or null for a view of the shell's tabs. */
export function usePageOrNull(): PageHandle | null {
  return useContext(PageContext);
}
