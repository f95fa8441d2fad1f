/*
 * Pins down how fixtures are filtered by side, split by the clock into upcoming and past, sorted,
 * and compared with the sale matches. Rows go through fixtureOf or saleMatchOf first, so the
 * functions get parsed records. The grouping tests share one list on purpose or by reuse of
 * `rows`, and fixtureGroups keeps results per list and side, so a kept result must never answer
 * for another side or a time it does not cover.
 */
import type { JsonMap } from '@/core/json';
import { fixtureGroups, isPast, onSide, unlinkedSaleMatches, type Side } from './fixtureList';
import { fixtureOf, saleMatchOf, type Fixture } from '@/core/records/matchRecords';

// Sunday 4 October 2026, 12.00 in Istanbul (09.00 UTC).
const NOW = new Date(2026, 9, 4, 12, 0).getTime();

let count = 0;
/**
 * The row is spread last, so it can replace the default status; the counter gives each fixture its
 * own id.
 */
const fixture = (row: JsonMap): Fixture => fixtureOf({ id: `f${++count}`, status: 'scheduled', ...row })!;

describe('isPast', () => {
  // The comparison is strict: exactly 24 hours after its date began, the game of the 4th is still
  // upcoming, and one millisecond later it is past. A finished status overrides the date, while
  // postponed and cancelled games wait for the day's end.
  it.each<[string, JsonMap, number, boolean]>([
    ['today, not finished', { date: '2026-10-04' }, NOW, false],
    ['today, not finished, a minute before the day ends', { date: '2026-10-04' }, new Date(2026, 9, 4, 23, 59).getTime(), false],
    ['today, not finished, 24 hours after the start of its date', { date: '2026-10-04' }, new Date(2026, 9, 5, 0, 0).getTime(), false],
    ['today, not finished, a moment later', { date: '2026-10-04' }, new Date(2026, 9, 5, 0, 0).getTime() + 1, true],
    ['today, finished', { date: '2026-10-04', status: 'finished' }, NOW, true],
    ['finished in the future', { date: '2026-12-01', status: 'finished' }, NOW, true],
    ['today, postponed', { date: '2026-10-04', status: 'postponed' }, NOW, false],
    ['yesterday, postponed', { date: '2026-10-03', status: 'postponed' }, NOW, true],
    ['two days ago, cancelled', { date: '2026-10-02', status: 'cancelled' }, NOW, true],
    ['no date', {}, NOW, false],
    ['an unreadable date', { date: 'geçen hafta' }, NOW, false],
    ['a date written in UTC late at night', { date: '2026-10-02T22:30:00Z' }, NOW, true],
  ])('%s: %p', (_, row, now, past) => expect(isPast(fixture(row), now)).toBe(past));
});

describe('onSide', () => {
  // Home needs the boolean true: the text 'true' and a missing value count as away, and the number
  // 1 is not home.
  it.each<[unknown, Side, boolean]>([
    [true, 'home', true],
    [true, 'away', false],
    [false, 'away', true],
    [undefined, 'away', true],
    ['true', 'away', true],
    [1, 'home', false],
    [undefined, 'all', true],
  ])('home %p on "%s": %p', (home, side, kept) => expect(onSide(fixture({ home }), side)).toBe(kept));
});

describe('fixtureGroups', () => {
  const ids = (rows: Fixture[]) => rows.map((f) => f.homeTeam);
  const rows = [
    fixture({ homeTeam: 'past-2', date: '2026-09-20', status: 'finished', home: true }),
    fixture({ homeTeam: 'up-none', home: true }),
    fixture({ homeTeam: 'up-3', date: '2026-10-11' }),
    fixture({ homeTeam: 'past-none', status: 'finished' }),
    fixture({ homeTeam: 'up-1', date: '2026-10-04', home: true }),
    fixture({ homeTeam: 'past-1', date: '2026-09-27', status: 'finished' }),
    fixture({ homeTeam: 'up-2', date: '2026-10-05T13:00:00Z' }),
  ];

  // A missing date sorts as '9999' among upcoming games and as an empty text among past ones,
  // whose order is reversed, so it comes last both times.
  it('puts upcoming games first by date, then played ones latest first; games without a date go last in both', () => {
    const { count, groups } = fixtureGroups(rows, 'all', NOW);
    expect(count).toBe(7);
    expect(groups.map((g) => [g.kind, ids(g.fixtures)])).toEqual([
      ['upcoming', ['up-1', 'up-2', 'up-3', 'up-none']],
      ['past', ['past-1', 'past-2', 'past-none']],
    ]);
  });

  it.each<[Side, number, string[][]]>([
    ['home', 3, [['up-1', 'up-none'], ['past-2']]],
    ['away', 4, [['up-2', 'up-3'], ['past-1', 'past-none']]],
  ])('on "%s" keeps %i rows', (side, n, groups) => {
    const result = fixtureGroups(rows, side, NOW);
    expect(result.count).toBe(n);
    expect(result.groups.map((g) => ids(g.fixtures))).toEqual(groups);
  });

  it('over one kept list, follows the clock: a game passing when its day ends, a clock set back, each side apart', () => {
    // The day of `up-1` ends here, so the result for NOW holds up to and including this instant.
    // One millisecond later it is rebuilt with `up-1` heading the past games, and going back to
    // NOW rebuilds it again. `up-1` is a home game, so the away groups do not change.
    const endOfToday = new Date(2026, 9, 5, 0, 0).getTime();
    const kinds = (side: Side, now: number) => fixtureGroups(rows, side, now).groups.map((g) => [g.kind, ids(g.fixtures)]);
    const upcoming = [['upcoming', ['up-1', 'up-2', 'up-3', 'up-none']], ['past', ['past-1', 'past-2', 'past-none']]];
    const passed = [['upcoming', ['up-2', 'up-3', 'up-none']], ['past', ['up-1', 'past-1', 'past-2', 'past-none']]];
    expect([NOW, endOfToday, endOfToday + 1, NOW].map((now) => kinds('all', now))).toEqual([upcoming, upcoming, passed, upcoming]);
    expect(kinds('away', endOfToday + 1)).toEqual([['upcoming', ['up-2', 'up-3']], ['past', ['past-1', 'past-none']]]);
  });

  it('leaves out a group without rows', () => {
    expect(fixtureGroups([rows[0]], 'all', NOW).groups.map((g) => g.kind)).toEqual(['past']);
    expect(fixtureGroups([], 'all', NOW)).toEqual({ count: 0, groups: [] });
  });
});

it('a sale match linked by any fixture gets no block of its own', () => {
  const matches = ['m1', 'm2', 'm3', 'm4'].map((id) => saleMatchOf({ id, opponent: id })!);
  // A link counts from a home or an away fixture alike, and the fixture without a ticketMatchId
  // links nothing.
  const linking = [fixture({ ticketMatchId: 'm2', home: true }), fixture({ ticketMatchId: 'm4', home: false }), fixture({})];
  expect(unlinkedSaleMatches(matches, linking).map((m) => m.id)).toEqual(['m1', 'm3']);
});
