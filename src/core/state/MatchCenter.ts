import { ClubFailure } from '@/core/errors';
import { isMap, type JsonMap } from '@/core/json';
import type { ClubPlatform } from '@/core/backend/ClubPlatform';
import { parseIsoDate } from '@/ui/dates';
import type { StateParts } from './StateParts';

export const MATCH_REFRESH_INTERVAL_MS = 60_000;
export const MATCH_TIME_LIMIT_MS = 20_000;
export const MATCH_REFRESH_FAILED = 'Maç bilgileri yenilenemedi. Son alınan veriler gösteriliyor.';

/** The earliest parseable `checkedAt` over the rows of `fixtures` and `standings`: a set is as fresh as its oldest row. */
export function matchCenterCheckedAt(data: JsonMap): Date | null {
  let earliest: number | null = null;
  for (const key of ['fixtures', 'standings']) {
    const rows = data[key];
    if (!Array.isArray(rows)) continue;
    for (const row of rows) {
      if (!isMap(row)) continue;
      const time = parseIsoDate(row.checkedAt)?.getTime();
      if (time != null && (earliest == null || time < earliest)) earliest = time;
    }
  }
  return earliest == null ? null : new Date(earliest);
}

/** The map to store: `incoming`, except that cached match lists with a later check time stay. */
export function preserveNewerMatchCenter(cached: JsonMap, incoming: JsonMap): JsonMap {
  const c = matchCenterCheckedAt(cached);
  if (c == null) return incoming;
  const i = matchCenterCheckedAt(incoming);
  if (i != null && i.getTime() >= c.getTime()) return incoming;
  return {
    ...incoming,
    fixtures: Array.isArray(cached.fixtures) ? cached.fixtures : [],
    standings: Array.isArray(cached.standings) ? cached.standings : [],
  };
}

type MatchParts = Pick<StateParts, 'accounts' | 'cache' | 'notify'>;

/**
 * The match-centre refresh: whether one runs and for which platform and user, its generation,
 * the last error and when complete match data last arrived. At most one refresh per platform and
 * user is in flight, shared by all callers.
 */
export class MatchCenter {
  loading = false;
  error: string | null = null;
  userId: string | null = null;
  checkedAt: Date | null = null;
  inFlight: Promise<void> | null = null;
  platform: ClubPlatform | null = null;
  generation = 0;

  constructor(private readonly parts: MatchParts) {}

  /** A new platform: whatever runs or was received belongs to the old one. */
  reset(): void {
    this.generation += 1;
    this.inFlight = null;
    this.checkedAt = null;
    this.loading = false;
    this.error = null;
  }

  /** A complete match-centre set arrived with the snapshot. */
  received(): void {
    this.checkedAt = new Date();
    this.error = null;
  }

  /** Never fails towards the caller. */
  refresh(options: { force?: boolean } = {}): Promise<void> {
    const { accounts, cache } = this.parts;
    const platform = cache.platform;
    const user = accounts.clubUserId;
    if (!platform) return Promise.resolve();
    if (this.inFlight && this.platform === platform && this.userId === user) return this.inFlight;
    const checkedAt = this.checkedAt;
    // Either direction: a clock set back must not stop refreshes until it catches up.
    if (!options.force && checkedAt && Math.abs(Date.now() - checkedAt.getTime()) < MATCH_REFRESH_INTERVAL_MS) {
      return Promise.resolve();
    }
    const g = ++this.generation;
    this.loading = true;
    this.error = null;
    this.platform = platform;
    this.userId = user;
    this.parts.notify();

    const current = () => this.generation === g && cache.platform === platform && accounts.clubUserId === user;
    const task = (async () => {
      try {
        const answer = await withinLimit(call(() => platform.matchCenter()), MATCH_TIME_LIMIT_MS);
        if (!current()) return;
        if (!Array.isArray(answer.fixtures) || !Array.isArray(answer.standings)) {
          throw new ClubFailure('MATCH_DATA_INVALID');
        }
        cache.takeMatchLists(answer.fixtures, answer.standings);
        this.checkedAt = new Date();
      } catch {
        if (current()) this.error = MATCH_REFRESH_FAILED;
      } finally {
        if (this.generation === g) {
          this.inFlight = null;
          this.loading = false;
          this.parts.notify();
        }
      }
    })();
    this.inFlight = task;
    return task;
  }
}
/** A call whose synchronous throw becomes a rejection, so the task always ends after matchFuture is set. */
function call<T>(start: () => Promise<T>): Promise<T> {
  try {
    return start();
  } catch (error) {
    return Promise.reject(error);
  }
}

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ClubFailure(MATCH_REFRESH_FAILED)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
