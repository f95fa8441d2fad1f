import type { AppState } from '@/core/state/AppState';
import { availableStories } from '@/services/clubStories';
import { stories, type StoryItem } from './records';

/**
 * The stories every story screen shows, in their order: the story rail, the viewer, opened
 * notices and the assistant. A story whose news row, product or sale match is gone is left out.
 */
export function activeStories(state: AppState, now = Date.now()): StoryItem[] {
  const available = availableStories(stories.read(state), now, state.platform?.allowsAssetStoryMedia ?? false);
  // The feed is read once, and only its rows that stories link to are kept.
  let published: Set<string> | null = null;
  const linked = () => {
    const targets = new Set(available.filter((story) => story.linkType === 'news').map((story) => story.targetId));
    const found = new Set<string>();
    for (const row of state.newsFeed) if (targets.has(row.id)) found.add(row.id);
    return found;
  };
  return available.filter((story) => {
    switch (story.linkType) {
      case 'news':
        published ??= linked();
        return published.has(story.targetId);
      case 'product':
        return state.entity('products', story.targetId) != null;
      case 'match':
        return state.entity('matches', story.targetId) != null;
      default:
        return true;
    }
  });
}
