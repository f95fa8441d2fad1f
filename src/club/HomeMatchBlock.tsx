import type { AppState } from '@/core/state/AppState';
import { useTabletLayout } from '@/core/shell/layout';
import { parseIsoDate } from '@/ui/dates';
import { ClubNextMatch } from './ClubNextMatch';
import { MatchdayBoard } from './MatchdayBoard';
import { saleMatches, type SaleMatch } from './records';

/** The earliest sale match that has not started yet, or null. */
export function comingSaleMatch(matches: readonly SaleMatch[], now: Date): SaleMatch | null {
  let next: SaleMatch | null = null;
  let nextAt = Number.POSITIVE_INFINITY;
  for (const match of matches) {
    const at = parseIsoDate(match.startsAt)?.getTime();
    if (at != null && at > now.getTime() && at < nextAt) {
      next = match;
      nextAt = at;
    }
  }
  return next;
}

/** The home's match block: the board of the next fixture, else the card of the next sale match, else nothing. */
export function HomeMatchBlock({ state }: { state: AppState }) {
  const tablet = useTabletLayout();
  const fixture = state.nextFixture;
  if (fixture) return <MatchdayBoard state={state} fixture={fixture} />;
  const match = comingSaleMatch(saleMatches.read(state), new Date());
  return match ? <ClubNextMatch state={state} match={match} tablet={tablet} /> : null;
}
