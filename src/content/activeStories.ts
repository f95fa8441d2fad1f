import type { AppState } from '@/core/state/AppState';
import { availableStories } from '@/services/clubStories';
import { isoTime } from '@/ui/dates';
import { publishedNews } from './newsFeed';
import { news, stories, type NewsItem, type StoryItem } from './records';

/**
 * The stories every story screen shows, in their order: the story rail, the viewer, opened
 * notices and the assistant. A story whose news row, product or sale match is gone is left out.
 */
export function activeStories(state: AppState, now = Date.now()): StoryItem[] {
  const assets = state.platform?.allowsAssetStoryMedia ?? false;
  const last = kept.get(state.club);
  if (last && last.assets === assets && last.from <= now && now < last.until) return [...last.stories];
  const rows = stories.read(state);
  const found = linkedStories(state, availableStories(rows, now, assets), now);
  kept.set(state.club, { assets, ...span(rows, news.read(state), now), stories: found });
  return [...found];
}

// The last answer for each snapshot and the span of time it holds for: the viewer reads the stories
// every 250 ms and the home on each rebuild, and only a story's window or a news row's publishing
// time changes the answer between two snapshots.
const kept = new WeakMap<object, { assets: boolean; from: number; until: number; stories: StoryItem[] }>();

/** The last window edge or publishing time at or before `now`, and the first one after it. */
function span(rows: readonly StoryItem[], feed: readonly NewsItem[], now: number): { from: number; until: number } {
  let from = Number.NEGATIVE_INFINITY;
  let until = Number.POSITIVE_INFINITY;
  const edge = (time: number | undefined) => {
    if (time === undefined) return;
    if (time <= now) from = Math.max(from, time);
    else until = Math.min(until, time);
  };
  // Parsed here rather than kept per row: only the few stories shown are read again.
  for (const row of rows) {
    edge(isoTime(row.startsAt));
    edge(isoTime(row.endsAt));
  }
  for (const row of feed) edge(row.time);
  return { from, until };
}

function linkedStories(state: AppState, available: StoryItem[], now: number): StoryItem[] {
  // The feed is read once, and only its rows that stories link to are kept.
  let published: Set<string> | null = null;
  const linked = () => {
    const targets = new Set(available.filter((story) => story.linkType === 'news').map((story) => story.targetId));
    const found = new Set<string>();
    for (const row of publishedNews(news.read(state), now)) if (targets.has(row.id)) found.add(row.id);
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
