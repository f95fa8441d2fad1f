import { parseIsoDate } from '@/ui/dates';
import type { AppState } from './AppState';
import { ClubFailure } from '@/core/errors';
import { isMap, type JsonMap } from '@/core/json';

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

const clubUserId = (state: AppState): string | null => state.gateway?.account?.id ?? null;

/** At most one refresh per platform and user in flight; never fails towards the caller. */
export function refreshMatchCenter(state: AppState, options: { force?: boolean } = {}): Promise<void> {
  const platform = state.platform;
  const user = clubUserId(state);
  if (!platform) return Promise.resolve();
  if (state.matchFuture && state.matchPlatform === platform && state.matchUserId === user) return state.matchFuture;
  const checkedAt = state.matchCheckedAt;
  // Either direction: a clock set back must not stop refreshes until it catches up.
  if (!options.force && checkedAt && Math.abs(Date.now() - checkedAt.getTime()) < MATCH_REFRESH_INTERVAL_MS) {
    return Promise.resolve();
  }
  const g = ++state.matchGeneration;
  state.matchLoading = true;
  state.matchError = null;
  state.matchPlatform = platform;
  state.matchUserId = user;
  state.notifyListeners();

  const current = () => state.matchGeneration === g && state.platform === platform && clubUserId(state) === user;
  const task = (async () => {
    try {
      const answer = await withinLimit(call(() => platform.matchCenter()), MATCH_TIME_LIMIT_MS);
      if (!current()) return;
      if (!Array.isArray(answer.fixtures) || !Array.isArray(answer.standings)) {
        throw new ClubFailure('MATCH_DATA_INVALID');
      }
      const merged = preserveNewerMatchCenter(state.club, { fixtures: answer.fixtures, standings: answer.standings });
      state.club = { ...state.club, fixtures: merged.fixtures, standings: merged.standings };
      state.matchCheckedAt = new Date();
    } catch {
      if (current()) state.matchError = MATCH_REFRESH_FAILED;
    } finally {
      if (state.matchGeneration === g) {
        state.matchFuture = null;
        state.matchLoading = false;
        state.notifyListeners();
      }
    }
  })();
  state.matchFuture = task;
  return task;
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
