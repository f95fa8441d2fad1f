// The notice records the inbox and the notice opener read, each checked once when a snapshot arrives.
import * as v from '@/core/records/valibot';
import { flag, optionalText, recordId, text } from '@/core/records/fields';
import { checkRecord, recordReader } from '@/core/records/recordReader';
import { isMap, type JsonMap } from '@/core/json';

/** The id of the record a notice opens, as text: a number as its digits, anything else empty. */
const target = v.fallback(
  v.pipe(
    v.unknown(),
    v.transform((value) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')),
  ),
  '',
);

const NoticeSchema = v.object({
  id: recordId,
  title: text,
  body: text,
  date: text,
  read: flag,
  route: text,
  target,
  /** A club-wide notice, marked read with "notice_read"; otherwise the member's own. */
  broadcast: flag,
  /** On a match result; the fixture page shows the notice only when it is a map. */
  score: v.fallback(v.optional(v.pipe(v.unknown(), v.check(isMap), v.transform((value) => value as JsonMap))), undefined),
  source: optionalText,
});
export type Notice = v.InferOutput<typeof NoticeSchema>;

/** The member's notices and the club's, newest first, as `data("notifications")` merges them. */
export const notices = recordReader('notifications', NoticeSchema);

/** A notice the backend sent by id; null when it is no notice. */
export function noticeOf(value: unknown): Notice | null {
  return checkRecord(NoticeSchema, value);
}
