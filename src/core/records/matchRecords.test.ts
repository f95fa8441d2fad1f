/*
 * Checks how raw match-centre rows turn into typed records, and above all what becomes of values
 * of the wrong type. A bad field falls back to an absent or empty value while the row stays; a
 * fixture without an id is refused whole.
 */
import { calendarDay, fixtureOf, saleMatchOf, standings } from './matchRecords';

describe('calendarDay', () => {
  // Months count from 0, so 9 is October. The `+05:00` text is still 3 October in UTC, yet the
  // written day wins. Year 99 must not turn into 1999, as the `Date` constructor would make it.
  it.each([
    ['2026-10-04', [2026, 9, 4]],
    ['2026-10-04T23:30:00Z', [2026, 9, 4]],
    ['2026-10-04T00:30:00+05:00', [2026, 9, 4]],
    [' 2026-02-28 ', [2026, 1, 28]],
    ['0099-01-01', [99, 0, 1]],
  ])('%p is that day at local midnight, whatever its zone', (text, [y, m, d]) => {
    const day = calendarDay(text)!;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([y, m, d, 0, 0]);
  });

  // 30 February must be refused, not rolled over into March.
  it.each([['2026-02-30'], ['04.10.2026'], ['yarın'], [''], [20261004], [null]])('%p is no day', (value) => {
    expect(calendarDay(value)).toBeNull();
  });
});

describe('a fixture record', () => {
  // The id is good, so the row survives with each bad field replaced. A number is accepted for
  // `ticketMatchId` alone, as text.
  it('reads wrongly typed names, scores, dates and venues as absent', () => {
    const fixture = fixtureOf({
      id: 'f1',
      home: 'true',
      homeTeam: { name: 'Dervane' },
      awayTeam: null,
      homeScore: '2',
      awayScore: null,
      date: 20261004,
      venue: 7,
      status: 3,
      season: '',
      ticketMatchId: 12,
      checkedAt: false,
    })!;
    expect(fixture).toMatchObject({
      home: false,
      homeTeam: '',
      awayTeam: '',
      homeScore: undefined,
      awayScore: undefined,
      date: undefined,
      day: null,
      venue: undefined,
      status: '',
      season: undefined,
      ticketMatchId: '12',
      checkedAt: undefined,
    });
  });

  it('reads a missing kickoffAt as none', () => {
    expect(fixtureOf({ id: 'f1' })!.kickoffAt).toBeUndefined();
  });

  // Missing and null read as undefined, while a number reads as an empty text: given, but
  // unreadable. `kickoff` is null in both cases, so only `kickoffAt` tells them apart.
  it.each<[unknown, string | undefined, boolean]>([
    [undefined, undefined, false],
    [null, undefined, false],
    ['2026-10-04T13:00:00Z', '2026-10-04T13:00:00Z', true],
    ['saat 16', 'saat 16', false],
    [1_790_000_000_000, '', false],
  ])('a kickoffAt of %p reads as %p (readable: %p)', (kickoffAt, text, readable) => {
    const fixture = fixtureOf({ id: 'f1', kickoffAt })!;
    expect(fixture.kickoffAt).toBe(text);
    expect(fixture.kickoff != null).toBe(readable);
  });

  it('keeps a score of 0 and skips a row without an id', () => {
    // A goalless score is a real result and must not be taken for a missing one.
    expect(fixtureOf({ id: 'f1', homeScore: 0, awayScore: 0 })).toMatchObject({ homeScore: 0, awayScore: 0 });
    expect(fixtureOf({ homeTeam: 'Dervane' })).toBeNull();
  });
});

it('a sale match reads a blank venue as none', () => {
  expect(saleMatchOf({ id: 'm1', opponent: 5, venue: '  ' })).toEqual({ id: 'm1', opponent: '', startsAt: undefined, venue: undefined });
});

it('standings keep every row, a clubId sent as text reading as none', () => {
  const club = { standings: [{ clubId: '101', team: 'ZELVAN RAZEDUZIDI SPOR KULÜBÜ', points: 4 }, { clubId: 102, position: 2 }, 'x'] };
  // The filter drops `'x'` before the reader sees it; both maps stay, having no id to be compared
  // by.
  const rows = standings.read({ club, data: () => club.standings.filter((r) => typeof r === 'object') as never });
  expect(rows.map((r) => [r.clubId, r.position, r.points])).toEqual([
    [undefined, undefined, 4],
    [102, 2, undefined],
  ]);
});
