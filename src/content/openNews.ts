// The openers of the news pages.
import type { JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { newsFlights } from './NewsHero';
import type { NewsItem } from './records';

export const PREVIEW_ARTICLE_TITLE = 'BU ŞEHRİN HİKÂYESİNİ\nBİRLİKTE YAZIYORUZ.';

/** The picture flight tag of a news view: "news:" + id + ":" + placement. */
export const heroTag = (id: string, placement: 'headline' | 'carousel' | 'home' | 'list' | 'related') => `news:${id}:${placement}`;

/**
 * Opens the article of `item` with the app's page transition; with a tag, the picture tagged so
 * flies into the page. Completes when the page is closed.
 */
export function openNews(state: AppState, item: NewsItem | JsonMap, tag?: string | null): Promise<void> {
  if (tag) newsFlights.push(tag);
  return openPage('article', tag ? { state, item, heroTag: tag } : { state, item }).then(() => undefined);
}

/** Opens the preview mode's news hub (no mode test: its caller is the preview home). */
export function newsList(state: AppState): Promise<void> {
  return openPage('previewNews', { state }).then(() => undefined);
}

/** Opens the preview mode's article with the platform's standard page transition. */
export function openArticle(state: AppState, { title = PREVIEW_ARTICLE_TITLE }: { title?: string } = {}): Promise<void> {
  return openPage('previewArticle', { state, title }, { standard: true }).then(() => undefined);
}
