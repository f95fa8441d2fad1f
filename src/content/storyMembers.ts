import type { StateMembers } from '@/core/app/stateMembers';
import { activeStories } from './activeStories';
import type { StoryItem } from './records';

declare module '@/core/state/AppState' {
  interface AppState {
    /** The stories on air whose link target still exists, in their order; a new list on every read, worked out once per snapshot until a story starts or ends or a news row is published. */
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
