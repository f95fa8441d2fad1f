// The news page's filters: category chips and the Turkish-aware text search.
import type { SnapshotSource } from '@/core/records/recordReader';
import { whenIdle } from '@/core/records/whenIdle';
import { searchKey } from '@/ui/format';
import { news, newsSearchKey, type NewsItem } from './records';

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

const STEP_MS = 4;
// Rows keyed between two looks at the clock: a row with a long body takes some 10 µs, and more
// while the code is still cold.
const STRIDE = 4;
let newest: object | null = null;

/**
 * Works out the search key of every news row of a new snapshot in short idle tasks of about
 * `stepMs` each, so that the first keystroke after it waits for none of them; a keystroke that
 * comes first works out the rest at once, with the same result. Stops when a newer snapshot comes.
 */
export function prepareNewsSearch(source: SnapshotSource, stepMs = STEP_MS): void {
  const club = source.club;
  newest = club;
  let rows: readonly NewsItem[] | null = null;
  let next = 0;
  const step = (idleMs: number) => {
    if (newest !== club || source.club !== club) return;
    rows ??= news.read(source);
    const until = performance.now() + Math.max(stepMs, idleMs);
    while (next < rows.length) {
      const end = Math.min(rows.length, next + STRIDE);
      for (; next < end; next++) newsSearchKey(rows[next]);
      if (performance.now() >= until) break;
    }
    if (next < rows.length) whenIdle(step);
  };
  whenIdle(step);
}
