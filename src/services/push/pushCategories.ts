import { isMap } from '@/core/json';

/** The push categories in the order of channels, topics, preference sync and the preferences page. */
export const PUSH_CATEGORIES = [
  { key: 'club', label: 'Kulüp haberleri', byDefault: true },
  { key: 'match', label: 'Maç bildirimleri', byDefault: true },
  { key: 'campaign', label: 'Mağaza ve kampanyalar', byDefault: false },
] as const;

export type PushCategory = (typeof PUSH_CATEGORIES)[number]['key'];

export function isPushCategory(value: unknown): value is PushCategory {
  return PUSH_CATEGORIES.some((c) => c.key === value);
}

/** A category's Android channel id, which is also its messaging topic. */
export const channelId = (key: PushCategory): string => `zelvan_${key}`;

const NOTICE_ID = /^[a-f0-9]{8}-[a-f0-9]{4}-[a-f0-9]{4}-[a-f0-9]{4}-[a-f0-9]{12}$/i;

/** The "noticeId" of push data when it is a UUID text, its case kept; otherwise null. */
export function clubNoticeId(data: unknown): string | null {
  const id = isMap(data) ? data.noticeId : undefined;
  return typeof id === 'string' && NOTICE_ID.test(id) ? id : null;
}

/** The local notification number of a notice: a stable text hash below 2^31. */
export function noticeNumber(id: string): number {
  let hash = 0;
  for (let i = 0; i < id.length; i += 1) hash = (Math.imul(hash, 31) + id.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}
