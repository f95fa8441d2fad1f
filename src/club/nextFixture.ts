import type { Fixture } from './matchRecords';

/**
 * The club's next scheduled game at `now`: the earliest kickoff still ahead, or a game without a
 * kickoff time whose day has not ended. A kickoff that is given but unreadable rules the row out.
 */
export function nextFixture(all: readonly Fixture[], now: Date): Fixture | null {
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
