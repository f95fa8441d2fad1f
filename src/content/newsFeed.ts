// The published news every news view reads, and the order of the headlines.
import type { StateMembers } from '@/core/app/stateMembers';
import { parseIsoDate } from '@/ui/dates';
import { news, type NewsItem } from './records';

declare module '@/core/state/AppState' {
  interface AppState {
    /** The news published by now, newest first; a new list on every read. */
    readonly newsFeed: NewsItem[];
    /** The feed with the featured rows first, each part in feed order. */
    readonly newsHighlights: NewsItem[];
  }
}

const MONTHS = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'] as const;

// Newest first, equal times by id in plain text order.
const newestFirst = (a: NewsItem, b: NewsItem) => b.time - a.time || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

// The sorted rows of each snapshot's news list; a read only drops the rows not yet published.
const sortedLists = new WeakMap<readonly NewsItem[], readonly NewsItem[]>();

/** The rows whose time is not after `now`, newest first. */
export function publishedNews(rows: readonly NewsItem[], now: number): NewsItem[] {
  let sorted = sortedLists.get(rows);
  if (sorted === undefined) {
    sorted = [...rows].sort(newestFirst);
    sortedLists.set(rows, sorted);
  }
  return sorted.filter((row) => row.time <= now);
}

/** Rows whose `featured` is exactly true, then all others, each in feed order. */
function headlineOrder(feed: readonly NewsItem[]): NewsItem[] {
  return [...feed.filter((row) => row.featured), ...feed.filter((row) => !row.featured)];
}

export const newsMembers: StateMembers<'newsFeed' | 'newsHighlights'> = {
  newsFeed: {
    get() {
      return publishedNews(news.read(this), Date.now());
    },
  },
  newsHighlights: {
    get() {
      return headlineOrder(this.newsFeed);
    },
  },
};

/** A date as "5 Ocak 2026" in local time; the empty text when it is no date. */
export function newsDate(value: unknown): string {
  const date = parseIsoDate(value);
  if (date == null) return '';
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}
