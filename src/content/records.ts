// The club records the news and saved pages read, each checked once when a snapshot arrives.
import * as v from '@/core/records/valibot';
import type { JsonMap } from '@/core/json';
import { code, filledText, flag, optionalNumber, optionalText, recordId, text } from '@/core/records/fields';
import { recordReader } from '@/core/records/recordReader';
import { isoTime } from '@/ui/dates';
import { searchKey } from '@/ui/format';

export const DEFAULT_NEWS_IMAGE = 'stadium.png';
export const DEFAULT_NEWS_CATEGORY = 'Kulüp';

/** What an undated or unreadable date counts as: the start of the epoch in local time. */
export const EPOCH = new Date(1970, 0, 1).getTime();

/**
 * A news row. No key decides whether a row is kept: a row without an id is still listed (its id
 * is the empty text), and a key of the wrong type reads as missing.
 */
export const NewsSchema = v.pipe(
  v.object({
    id: code,
    title: text,
    summary: text,
    body: text,
    image: filledText,
    /** As sent: related news compare it directly, so two rows without one count as alike. */
    category: optionalText,
    date: optionalText,
    author: text,
    featured: flag,
  }),
  // One literal with every key in one order: records of one shape keep a keystroke's filtering fast.
  v.transform((row) => ({
    id: row.id,
    title: row.title,
    summary: row.summary,
    body: row.body,
    image: row.image ?? DEFAULT_NEWS_IMAGE,
    category: row.category,
    /** The section label views show and chips filter by. */
    section: row.category != null && row.category.trim() !== '' ? row.category : DEFAULT_NEWS_CATEGORY,
    date: row.date,
    /** Publication time in ms; the epoch when undated. */
    time: isoTime(row.date) ?? EPOCH,
    author: row.author,
    featured: row.featured,
  })),
);
export type NewsItem = v.InferOutput<typeof NewsSchema>;

// The news views key their rows by position: rows sharing an id are each listed.
export const news = recordReader('news', NewsSchema, { keepRepeatedIds: true });

/** A saved item. A row without a text target cannot be shown or removed, and is skipped. */
export const FavoriteSchema = v.object({ target: recordId, kind: optionalText });
export type FavoriteItem = v.InferOutput<typeof FavoriteSchema>;

export const favorites = recordReader('favorites', FavoriteSchema);

/** A row's id as text, as ids are compared: a number as its digits, anything else the empty text. */
export function newsId(row: JsonMap | NewsItem): string {
  const id = row.id;
  return typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}

// Kept per record: a keystroke filters the whole feed, and records live as long as their snapshot.
const searchKeys = new WeakMap<NewsItem, string>();

/** The Turkish search key of a row's title and body. */
export function newsSearchKey(item: NewsItem): string {
  let key = searchKeys.get(item);
  if (key === undefined) {
    key = searchKey(`${item.title} ${item.body}`);
    searchKeys.set(item, key);
  }
  return key;
}

/**
 * A story row. Only a text id keeps a row: without one it can be neither followed in the viewer
 * nor marked as seen. Every other key of the wrong type reads as missing; reading the output
 * again gives the same record.
 */
export const StorySchema = v.object({
  id: recordId,
  title: text,
  image: text,
  mediaType: v.fallback(v.string(), 'image'),
  video: text,
  videoDuration: optionalNumber,
  duration: optionalNumber,
  fit: text,
  caption: text,
  cta: text,
  linkType: v.fallback(v.string(), 'none'),
  targetId: text,
  url: text,
  startsAt: optionalText,
  endsAt: optionalText,
  /** Only false hides a story. */
  published: v.fallback(v.boolean(), true),
  sortOrder: v.fallback(v.number(), 0),
  revision: v.fallback(v.number(), 1),
});
export type StoryItem = v.InferOutput<typeof StorySchema>;

export const stories = recordReader('stories', StorySchema);
