import type { StateMembers } from '@/core/app/stateMembers';
import { activeStories } from './activeStories';
import type { StoryItem } from './records';

declare module '@/core/state/AppState' {
  interface AppState {
    /** The stories on air whose link target still exists, in their order; computed on every read. */
    readonly activeStories: StoryItem[];
  }
}

export const storyMembers: StateMembers<'activeStories'> = {
  activeStories: {
    get() {
      return activeStories(this);
    },
  },
};
