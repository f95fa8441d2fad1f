/*
 * Checks what the matchday board derives from fixtures, standings and sale matches: game order,
 * form letters, the own row, ticket availability and the date text. Fixtures are built by one
 * helper through `fixtureOf`, so raw kickoff and date texts are parsed before the function under
 * test sees them. The form check feeds sorted games into the letters, because `formLetters` takes
 * the first five as given and does no sorting of its own.
 */
import type { JsonMap } from '@/core/json';
import { finishedFixtures, fixtureWhen, formLetter, formLetters, ownStanding, ticketsOnSale } from './matchday';
import { fixtureOf, saleMatches, standings, type Fixture } from '@/core/records/matchRecords';

const OWN = 'ZELVAN RAZEDUZIDI SPOR KULÜBÜ';
/**
 * The row is spread last, so each case overrides only the keys it is about. The defaults describe
 * a finished home game without scores, kickoff or date.
 */
const fixture = (row: JsonMap): Fixture => fixtureOf({ id: 'f', status: 'finished', homeTeam: OWN, awayTeam: 'DERVANE SPOR', home: true, ...row })!;

describe('the finished games', () => {
  it('are ordered by the instant, not the text: offsets and fraction lengths do not fool it', () => {
    const rows = [
      // 12:00 UTC, written with an offset that sorts first as text
      fixture({ id: 'late', kickoffAt: '2026-09-20T15:00:00+03:00' }),
      // 12:30 UTC, written in UTC
      fixture({ id: 'latest', kickoffAt: '2026-09-20T12:30:00Z' }),
      // 11:59:59.5 UTC; the longer fraction makes it sort after "late" as text
      fixture({ id: 'early', kickoffAt: '2026-09-20T11:59:59.500000Z' }),
      fixture({ id: 'scheduled', status: 'scheduled', kickoffAt: '2026-10-20T12:00:00Z' }),
    ];
    expect(finishedFixtures(rows).map((f) => f.id)).toEqual(['latest', 'late', 'early']);
  });

  it('take the day when there is no kickoff, and put games with neither last in list order', () => {
    // "soon" cannot be parsed, so "none-2" has no instant, just like "none-1". The two compare as
    // equal and keep their list order.
    const rows = [
      fixture({ id: 'none-1' }),
      fixture({ id: 'day', date: '2026-09-21' }),
      fixture({ id: 'none-2', kickoffAt: 'soon' }),
      fixture({ id: 'kickoff', kickoffAt: '2026-09-20T12:00:00Z' }),
    ];
    expect(finishedFixtures(rows).map((f) => f.id)).toEqual(['day', 'kickoff', 'none-1', 'none-2']);
  });
});

describe('the form', () => {
  // The `home` flag alone picks the own score. The away loss keeps the club as `homeTeam` from the
  // defaults, yet 3–1 reads as "M" because the away score, 1, counts as the club's.
  it.each<[string, JsonMap, string]>([
    ['a home win', { home: true, homeScore: 2, awayScore: 1 }, 'G'],
    ['an away win', { home: false, homeTeam: 'DERVANE', awayTeam: OWN, homeScore: 0, awayScore: 1 }, 'G'],
    ['an away loss', { home: false, homeScore: 3, awayScore: 1 }, 'M'],
    ['a draw', { homeScore: 1, awayScore: 1 }, 'B'],
    ['a missing score', { homeScore: 4 }, 'B'],
  ])('%s is %s', (_, row, letter) => expect(formLetter(fixture(row))).toBe(letter));

  it('has the last five games, most recent first', () => {
    // The games fall on days 1 to 7 and end 0–0 or 1–0 in turn. Newest first, f6 to f2 give B, G,
    // B, G, B, and the two oldest drop out.
    const rows = Array.from({ length: 7 }, (_, i) => fixture({ id: `f${i}`, date: `2026-09-0${i + 1}`, homeScore: i % 2, awayScore: 0 }));
    expect(formLetters(finishedFixtures(rows))).toEqual(['B', 'G', 'B', 'G', 'B']);
  });
});

it('finds the own standing by the name', () => {
  // The own row has a shorter name in mixed case, so the match cannot rest on text equal to the
  // full club name.
  const rows = standings.read({ club: {}, data: () => [{ team: 'DERVANE SPOR', position: 1 }, { team: 'Zelvan Razeduzidi', position: 2 }] });
  expect(ownStanding(rows)?.position).toBe(2);
  expect(ownStanding(rows.slice(0, 1))).toBeNull();
});

describe('tickets on sale', () => {
  const now = new Date('2026-10-01T12:00:00Z');
  const matches = saleMatches.read({
    club: {},
    data: () => [
      { id: 'm-1', opponent: 'Dervane', startsAt: '2026-10-04T13:00:00Z' },
      { id: 'm-0', opponent: 'Tornak', startsAt: '2026-09-30T13:00:00Z' },
      { id: 'm-x', opponent: 'Lavrisu', startsAt: 'yakında' },
    ],
  });
  // An unreadable start counts as not on sale, and so does an id that no sale match has.
  it.each<[string, JsonMap, boolean]>([
    ['a sale match still to come', { ticketMatchId: 'm-1' }, true],
    ['a sale match that has started', { ticketMatchId: 'm-0' }, false],
    ['a sale match without a readable start', { ticketMatchId: 'm-x' }, false],
    ['an unknown sale match', { ticketMatchId: 'm-9' }, false],
    ['no sale match', {}, false],
  ])('%s: %p', (_, row, onSale) => expect(ticketsOnSale(fixture({ status: 'scheduled', ...row }), matches, now)).toBe(onSale));
});

describe('fixtureWhen', () => {
  // 13:00 UTC reads as 16.00 in Turkish time. An unreadable kickoff falls back to the day instead
  // of losing the date too.
  it.each<[string, JsonMap, string]>([
    ['a kickoff', { kickoffAt: '2026-10-04T13:00:00Z', date: '2026-10-04' }, '4 EKİM 2026 · 16.00'],
    ['only a date', { date: '2026-10-04' }, '4 EKİM 2026 · Saat açıklanmadı'],
    ['an unreadable kickoff and a date', { kickoffAt: 'yakında', date: '2026-10-04' }, '4 EKİM 2026 · Saat açıklanmadı'],
    ['neither', {}, 'Tarih ve saat açıklanmadı'],
  ])('with %s: %s', (_, row, text) => expect(fixtureWhen(fixture(row))).toBe(text));
});
