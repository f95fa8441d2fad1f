import type { AppState } from '@/core/state/AppState';
import { availableStories } from '@/services/clubStories';
import { newsId, stories, type StoryItem } from './records';

/**
 * The stories every story screen shows, in their order: the story rail, the viewer, opened
 * notices and the assistant. A story whose news row, product or sale match is gone is left out.
 */
export function activeStories(state: AppState, now = Date.now()): StoryItem[] {
  const available = availableStories(stories.read(state), now, state.platform?.allowsAssetStoryMedia ?? false);
  let published: Set<string> | null = null;
  return available.filter((story) => {
    switch (story.linkType) {
      case 'news':
        published ??= new Set(state.newsFeed.map(newsId));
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
