import type { Fixture } from '@/core/records/matchRecords';

/**
 * The club's next scheduled game at `now`: the earliest kickoff still ahead, or a game without a
 * kickoff time whose day has not ended. A kickoff that is given but unreadable rules the row out.
 */
export function nextFixture(all: readonly Fixture[], now: Date): Fixture | null {
  const at = now.getTime();
  const last = kept.get(all);
  if (last && last.from <= at && at < last.until) return last.next;
  const found = earliestAhead(all, now);
  // Time only rules rows out: the answer holds until the chosen kickoff passes or the day ends.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const until = found?.kickoffAt !== undefined && found.kickoff != null ? Math.min(found.kickoff.getTime(), midnight) : midnight;
  kept.set(all, { from: at, until, next: found });
  return found;
}

// The last answer for each snapshot's fixture list and the span of time it holds for: the home, the
// fixture list and every card read it on each rebuild.
const kept = new WeakMap<readonly Fixture[], { from: number; until: number; next: Fixture | null }>();

function earliestAhead(all: readonly Fixture[], now: Date): Fixture | null {
  const at = now.getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  let next: Fixture | null = null;
  let nextAt = Number.POSITIVE_INFINITY;
  for (const fixture of all) {
    if (fixture.status !== 'scheduled') continue;
    let instant: number;
    if (fixture.kickoffAt !== undefined) {
      if (fixture.kickoff == null) continue;
      instant = fixture.kickoff.getTime();
      if (instant <= at) continue;
    } else {
      if (fixture.day == null) continue;
      instant = fixture.day.getTime();
      if (instant < today) continue;
    }
    if (instant < nextAt) {
      next = fixture;
      nextAt = instant;
    }
  }
  return next;
}
