// The Plus membership that is running: the one read both the premium state and the Plus page follow.
import { parseIsoDate } from '@/ui/dates';

/** The times of a membership record, as they came. */
export interface MembershipTimes {
  startsAt?: unknown;
  endsAt?: unknown;
}

/** The first membership running at `now`: started, not yet ended; rows whose times do not parse never are. */
export function activeMembership<T extends MembershipTimes>(rows: readonly T[], now: Date): T | null {
  const at = now.getTime();
  for (const row of rows) {
    const starts = parseIsoDate(row.startsAt);
    const ends = parseIsoDate(row.endsAt);
    if (starts && ends && starts.getTime() <= at && at < ends.getTime()) return row;
  }
  return null;
}
