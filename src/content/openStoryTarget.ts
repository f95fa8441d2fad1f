// Where a story's link button leads, by its link type; a target gone at that moment fails with the
// type's own message.
import { ClubFailure } from '@/core/errors';
import { openPage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { openExternalLink } from '@/services/externalLinks';
import { safeStoryUrl } from '@/services/clubStories';
import type { StoryItem } from './records';

export const LINK_FAILED = 'Bağlantı açılamadı. Yeniden deneyebilirsin.';
const TARGET_GONE: Record<string, string> = {
  news: 'Haber artık yayında değil.',
  product: 'Ürün artık yayında değil.',
  match: 'Maç bilgisi artık yayında değil.',
};

/**
 * Opens the story's target; the promise completes when its page has closed. Undefined for a link
 * type that leads nowhere, so the viewer plays on without a wait.
 */
export function openStoryTarget(state: AppState, story: StoryItem): Promise<unknown> | undefined {
  switch (story.linkType) {
    case 'news': {
      const item = state.newsFeed.find((row) => row.id === story.targetId);
      return item ? openPage('article', { state, item }) : gone(story);
    }
    case 'product': {
      const product = state.entity('products', story.targetId);
      return product ? openPage('product', { state, product }) : gone(story);
    }
    case 'match': {
      const match = state.entity('matches', story.targetId);
      return match ? openPage('matchDetail', { state, match }) : gone(story);
    }
    case 'premium':
      return openPage('premium', { state });
    case 'donation':
      return openPage('donation', { state });
    case 'external':
      return openOutside(story.url);
    default:
      return undefined;
  }
}

const gone = (story: StoryItem) => Promise.reject(new ClubFailure(TARGET_GONE[story.linkType] ?? LINK_FAILED));

async function openOutside(url: string): Promise<void> {
  if (!safeStoryUrl(url) || !(await openExternalLink(url))) throw new ClubFailure(LINK_FAILED);
}
