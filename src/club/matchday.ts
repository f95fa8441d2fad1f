// What the matchday board works out from the match-centre lists: the played games newest first, the
// form letters, the club's own standing and whether the next game's tickets are on sale.
import { parseIsoDate } from '@/ui/dates';
import { dateLabel, when } from '@/ui/format';
import type { Fixture, SaleMatch, Standing } from '@/core/records/matchRecords';
import { ownTeam } from './teams';

/** When a fixture is played: its kickoff, else the start of its day; null without either. */
function fixtureInstant(fixture: Fixture): number | null {
  return (fixture.kickoff ?? fixture.day)?.getTime() ?? null;
}

/**
 * The finished games, most recent first. Compared as instants, not as texts: texts with different
 * offsets or fraction lengths do not sort by time. Games with neither time come last, as listed.
 */
export function finishedFixtures(all: readonly Fixture[]): Fixture[] {
  const played = all.filter((f) => f.status === 'finished').map((fixture) => ({ fixture, at: fixtureInstant(fixture) }));
  played.sort((a, b) => (a.at == null ? (b.at == null ? 0 : 1) : b.at == null ? -1 : b.at - a.at));
  return played.map((p) => p.fixture);
}

export type FormLetter = 'G' | 'M' | 'B';

/** Won, lost, or drawn; a game with a score missing counts as drawn. */
export function formLetter(fixture: Fixture): FormLetter {
  const { homeScore, awayScore } = fixture;
  if (homeScore === undefined || awayScore === undefined) return 'B';
  const own = fixture.home ? homeScore : awayScore;
  const their = fixture.home ? awayScore : homeScore;
  return own > their ? 'G' : own < their ? 'M' : 'B';
}

/** The letters of the last five finished games, most recent first. */
export function formLetters(finished: readonly Fixture[]): FormLetter[] {
  return finished.slice(0, 5).map(formLetter);
}

/** The club's row of the group, recognised by its name. */
export function ownStanding(rows: readonly Standing[]): Standing | null {
  return rows.find((row) => ownTeam(row.team)) ?? null;
}

/** True when the fixture's sale match exists and has not started yet. */
export function ticketsOnSale(fixture: Fixture, matches: readonly SaleMatch[], now: Date): boolean {
  if (fixture.ticketMatchId === undefined) return false;
  const match = matches.find((m) => m.id === fixture.ticketMatchId);
  const starts = parseIsoDate(match?.startsAt);
  return starts != null && starts.getTime() > now.getTime();
}

/** The date and time a fixture's page shows: the kickoff, else the day with the time not out yet. */
export function fixtureWhen(fixture: Fixture): string {
  if (fixture.kickoff != null) return when(fixture.kickoff);
  if (fixture.day != null) return `${dateLabel(fixture.day)} ${fixture.day.getFullYear()} · Saat açıklanmadı`;
  return 'Tarih ve saat açıklanmadı';
}
