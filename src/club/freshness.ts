import { matchCenterCheckedAt } from '@/core/state/MatchCenter';
import type { IconName } from '@/ui/Icon';
import { when } from '@/ui/format';

/** Older than this, the federation data counts as stale. */
export const STALE_AFTER_MS = 21_600_000;

export interface Freshness {
  icon: IconName;
  /** Whether the data is recent enough to trust. */
  fresh: boolean;
  text: string;
}

/** What the line says about data last checked at `checkedAt`; none means the backend has not said. */
export function freshness(checkedAt: Date | null, now: number = Date.now()): Freshness {
  if (checkedAt == null) return { icon: 'schedule', fresh: false, text: 'TFF · Kontrol saati bekleniyor' };
  const stale = now - checkedAt.getTime() > STALE_AFTER_MS;
  return stale
    ? { icon: 'schedule', fresh: false, text: `TFF · Son doğrulama\n${when(checkedAt)}` }
    : { icon: 'verified', fresh: true, text: `TFF · Son kontrol\n${when(checkedAt)}` };
}

// The check time of a cached snapshot, worked out once: every change puts a new snapshot object in place.
const checkTimes = new WeakMap<object, Date | null>();

/** The oldest `checkedAt` of the cached fixtures and standings. */
export function checkTime(club: object): Date | null {
  let time = checkTimes.get(club);
  if (time === undefined) {
    time = matchCenterCheckedAt(club as Record<string, unknown>);
    checkTimes.set(club, time);
  }
  return time;
}
