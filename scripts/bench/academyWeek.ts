// The academy week: what one rebuild of the tab computes (the seven days, their dots and the chosen
// day's sessions) over a season of sessions, on the snapshot already read and on a new one.
import type { JsonMap } from '@/core/json';
import type { SnapshotSource } from '@/core/records/recordReader';
import { academyClubDay, academyWeek } from '@/club/academyDays';
import { sessions } from '@/club/academyRecords';
import { clubSource } from './sources';
import { medianTime } from './stats';

type Row = Record<string, string | number>;

const SESSIONS = 2_000;
const GROUPS = 10;
const SEASON_START = Date.UTC(2026, 8, 1, 14, 0); // Tuesday 1 September 2026, 17.00 club time
const SEASON_WEEKS = 40;

/** A season's sessions: each group trains on a few weekdays, some sessions cancelled, with microsecond times. */
export function seasonSessions(count = SESSIONS): JsonMap[] {
  const perWeek = count / SEASON_WEEKS;
  return Array.from({ length: count }, (_, i) => {
    const week = Math.floor(i / perWeek);
    const slot = i % perWeek;
    // Five sessions a week for each group, Tuesday to Saturday, at one of three hours.
    const start = SEASON_START + week * 7 * 86_400_000 + Math.floor(slot / GROUPS) * 86_400_000 + (slot % 3) * 5_400_000;
    return {
      id: `6f1c2a40-0000-4000-8000-${String(i).padStart(12, '0')}`,
      groupId: `g-${slot % GROUPS}`,
      title: `Antrenman ${i}`,
      location: 'Zelvan Tesisleri, Çayır Sahası 2',
      startsAt: new Date(start).toISOString().replace('Z', '123+00:00'),
      endsAt: new Date(start + 5_400_000).toISOString().replace('Z', '123+00:00'),
      cancelled: i % 17 === 0,
    };
  });
}

const NEW_RUNS = 21;
const µs = (ms: number) => Math.round(ms * 10_000) / 10;

export async function academyWeekBench(): Promise<Row[]> {
  const rows = seasonSessions();
  const kept = clubSource({ sessions: rows });
  const today = academyClubDay(new Date(SEASON_START + 100 * 86_400_000));
  const rebuild = (from: SnapshotSource) => academyWeek(sessions.read(from), 'g-3', today, 0, 2);
  const week = rebuild(kept);
  const payload = JSON.stringify(rows);
  const fresh = Array.from({ length: NEW_RUNS }, () => clubSource({ sessions: JSON.parse(payload) as JsonMap[] }));
  return [
    {
      sessions: rows.length,
      groups: GROUPS,
      'chosen day': week.sessions.length,
      'dotted days': week.days.filter((d) => d.planned).length,
      'rebuild, same snapshot µs': µs(medianTime(() => rebuild(kept), 501)),
      // Each run on a snapshot of its own, copied beforehand: the records are checked and their starts read.
      'rebuild, new snapshot µs': µs(medianTime(() => rebuild(fresh.pop()!), NEW_RUNS)),
    },
  ];
}
