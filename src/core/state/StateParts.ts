import type { Preferences } from '@/core/preferences';
import { AccountSync } from './AccountSync';
import { Ledger } from './Ledger';
import { MatchCenter } from './MatchCenter';
import { Persistence } from './Persistence';
import { SnapshotCache } from './SnapshotCache';
import { StoryMarks } from './StoryMarks';

/** What the parts need of the app state around them. */
export interface StateHooks {
  /** Tells the listeners of the app state. */
  readonly notify: () => void;
  /** Stops the assistant's voice, if it has been created. */
  readonly cancelVoice: () => void;
}

/**
 * The parts of the app state, each owning its own fields. They reach one another through this
 * object, never through `AppState`, which is only their face towards the screens.
 */
export class StateParts implements StateHooks {
  readonly ledger: Ledger;
  readonly accounts: AccountSync;
  readonly stories: StoryMarks;
  readonly persistence: Persistence;
  readonly cache: SnapshotCache;
  readonly matchCenter: MatchCenter;
  readonly notify: () => void;
  readonly cancelVoice: () => void;

  // No part touches another while they are built.
  constructor(
    readonly preferences: Preferences,
    hooks: StateHooks,
  ) {
    this.notify = hooks.notify;
    this.cancelVoice = hooks.cancelVoice;
    this.ledger = new Ledger(this);
    this.accounts = new AccountSync(this);
    this.stories = new StoryMarks(this);
    this.persistence = new Persistence(this);
    this.cache = new SnapshotCache(this);
    this.matchCenter = new MatchCenter(this);
  }
}
