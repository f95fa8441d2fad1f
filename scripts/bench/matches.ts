// Matches tab figures: what one rebuild of the fixtures section works out (side filter, past or
// upcoming, order, the rows under their headings, the next fixture, the unlinked sale matches, the
// check time) over typed fixtures kept per snapshot; beside it the first read of a new snapshot,
// which checks every row.
import type { JsonMap } from '@/core/json';
import type { SnapshotSource } from '@/core/records/recordReader';
import { checkTime } from '@/club/freshness';
import { fixtureGroups, fixtureListItems, unlinkedSaleMatches, type Side } from '@/club/fixtureList';
import { nextFixture } from '@/club/nextFixture';
import { fixtures, saleMatches } from '@/core/records/matchRecords';
import { clubSource } from './sources';
import { ms, medianTime } from './stats';

type Row = Record<string, string | number>;

const DAY = 86_400_000;
const FRAME_MS = 1000 / 60;
const NOW = Date.UTC(2026, 9, 4, 9);

const dateText = (at: number) => new Date(at).toISOString().slice(0, 10);

/** `size` fixtures spread over a season around NOW: played ones behind, scheduled ones ahead, a few without a date or kickoff. */
export function generateFixtures(size: number): JsonMap {
  const rows = Array.from({ length: size }, (_, i) => {
    const at = NOW + (i - size / 2) * (DAY / 4);
    const played = at < NOW;
    return {
      id: `f${i}`,
      home: i % 2 === 0,
      homeTeam: i % 2 === 0 ? 'ZELVAN RAZEDUZIDI SPOR KULÜBÜ' : `RAKİP ${i} SPOR KULÜBÜ`,
      awayTeam: i % 2 === 0 ? `RAKİP ${i} FK` : 'ZELVAN RAZEDUZIDI SPOR KULÜBÜ',
      homeScore: played ? i % 3 : null,
      awayScore: played ? i % 2 : null,
      kickoffAt: i % 7 === 0 ? null : new Date(at).toISOString(),
      date: i % 29 === 0 ? null : dateText(at),
      status: played ? 'finished' : i % 11 === 0 ? 'postponed' : 'scheduled',
      competition: 'Bölgesel Amatör Lig',
      venue: 'Korvale Şehir Stadı - Stat Yolu 1, Korvale',
      season: '2026-27',
      ticketMatchId: i % 5 === 0 ? `m${i}` : null,
      checkedAt: new Date(NOW - i * 1000).toISOString(),
    };
  });
  const matches = Array.from({ length: Math.max(1, size / 20) }, (_, i) => ({ id: `m${i * 3}`, opponent: `Rakip ${i}`, startsAt: new Date(NOW + i * DAY).toISOString() }));
  return { fixtures: rows, standings: [], matches };
}

/** One rebuild of the fixtures section; the count keeps the work from being optimised away. */
function rebuild(club: SnapshotSource, side: Side): number {
  const all = fixtures.read(club);
  const { count, groups } = fixtureGroups(all, side, NOW);
  const items = fixtureListItems(groups);
  const next = nextFixture(all, new Date(NOW));
  const blocks = side === 'away' ? [] : unlinkedSaleMatches(saleMatches.read(club), all);
  const checked = checkTime(club.club);
  return count + items.length + (next ? 1 : 0) + blocks.length + (checked ? 1 : 0);
}

export async function fixturesRebuildBench(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const size of [200, 2_000]) {
    const payload = JSON.stringify(generateFixtures(size));
    const kept = clubSource(JSON.parse(payload) as JsonMap);
    rebuild(kept, 'all'); // the snapshot's first read, as when it arrives
    for (const side of ['all', 'home', 'away'] as const) {
      // Fresh snapshots parsed beforehand, so the figure holds the reads and not JSON.parse.
      const fresh = Array.from({ length: 21 }, () => clubSource(JSON.parse(payload) as JsonMap));
      const first = medianTime(() => rebuild(fresh.pop()!, side), fresh.length);
      rows.push({
        fixtures: size,
        side,
        'rebuild ms': ms(medianTime(() => rebuild(kept, side), 201)),
        'first read ms': ms(first),
        'first read ÷ frame (goal ≤ 1)': Math.round((first / FRAME_MS) * 100) / 100,
      });
    }
  }
  return rows;
}
