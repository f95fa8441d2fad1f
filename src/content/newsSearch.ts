// The news page's filters: category chips and the Turkish-aware text search.
import { searchKey } from '@/ui/format';
import { newsSearchKey, type NewsItem } from './records';

export const ALL_NEWS = 'Tümü';

/** "Tümü", then each row's section in the order of its first appearance in the feed. */
export function newsChips(feed: readonly NewsItem[]): string[] {
  // A section named "Tümü" is not offered twice: its rows show under the one chip.
  const seen = new Set<string>([ALL_NEWS]);
  for (const row of feed) seen.add(row.section);
  return [...seen];
}

/**
 * The rows of the chosen section (every row under "Tümü") whose title and body contain the
 * query, both as Turkish search keys; an empty query matches every row.
 */
export function filterNews(
  feed: readonly NewsItem[],
  category: string,
  query: string,
  keyOf: (row: NewsItem) => string = newsSearchKey,
): NewsItem[] {
  const wanted = searchKey(query.trim());
  return feed.filter((row) => (category === ALL_NEWS || row.section === category) && (wanted === '' || keyOf(row).includes(wanted)));
}
