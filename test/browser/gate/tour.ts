import type { Page } from 'playwright-core';
import type { Mode } from '../harness';

/** One place of a tour: how to get there from the place before. The gate reads it once nothing moves. */
export interface Stop {
  name: string;
  go: (page: Page) => Promise<void>;
}

/**
 * A walk over registered pages, sheets and dialogs in one mode, from a freshly opened app:
 * `start` brings it to the tour's first state (a demo account signed in, say), then each stop in turn.
 */
export interface Tour {
  name: string;
  mode: Mode;
  start: (page: Page) => Promise<void>;
  stops: readonly Stop[];
  /** Runs once before the tour's windows open (an account made for it, say). */
  setup?: () => Promise<void>;
  /** The tour changes the stand-in's data for every account: it is walked on its own, after a reset. */
  alone?: boolean;
}
