// The match-centre records the match screens read, each checked once when a snapshot arrives: the
// federation's fixtures and standings, and the club's own sale matches.
import * as v from './valibot';
import { filledText, flag, linkId, optionalCount, optionalNumber, optionalText, rank, recordId, rowCount, signedFigure, text } from '@/core/records/fields';
import { checkRecord, recordReader } from '@/core/records/recordReader';
import type { JsonMap } from '@/core/json';
import { parseIsoDate } from '@/ui/dates';

/**
 * A text, or undefined when it is missing or null; any other value reads as the empty text, so it
 * counts as given but unreadable (a kickoff of the wrong type is not "no kickoff").
 */
const givenText = v.optional(
  v.fallback(
    v.pipe(
      v.nullish(v.string()),
      v.transform((value) => value ?? undefined),
    ),
    '',
  ),
);

const YMD = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar day a date text names, as local midnight of its written year, month and day: the
 * zone of a text with a time ("2026-10-04T21:00:00Z") never moves it to another day. Null when
 * the text is no ISO-8601 date.
 */
export function calendarDay(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const read = parseIsoDate(value);
  if (read == null) return null;
  // A date alone already reads as that local midnight.
  if (value.length === 10) return read;
  const [, y, m, d] = YMD.exec(value.trim())!;
  const day = new Date(2000, Number(m) - 1, Number(d));
  day.setFullYear(Number(y));
  return day;
}

const FixtureFields = v.object({
  id: recordId,
  /** Anything but true is an away game. */
  home: flag,
  homeTeam: text,
  awayTeam: text,
  homeScore: optionalCount,
  awayScore: optionalCount,
  kickoffAt: givenText,
  date: filledText,
  status: text,
  competition: text,
  venue: optionalText,
  season: filledText,
  ticketMatchId: linkId,
  sourceUrl: optionalText,
  checkedAt: optionalText,
});

/**
 * A federation fixture of the club's team. `kickoff` and `day` are read once per snapshot: the
 * kickoff instant (null when missing or unreadable) and the calendar day of `date`.
 */
export const FixtureSchema = v.pipe(
  FixtureFields,
  // Every key written, in one order: rows missing different keys would otherwise take different
  // shapes, and the list's loops slow down on the mix.
  v.transform((f) => ({
    id: f.id,
    home: f.home,
    homeTeam: f.homeTeam,
    awayTeam: f.awayTeam,
    homeScore: f.homeScore,
    awayScore: f.awayScore,
    kickoffAt: f.kickoffAt,
    date: f.date,
    status: f.status,
    competition: f.competition,
    venue: f.venue,
    season: f.season,
    ticketMatchId: f.ticketMatchId,
    sourceUrl: f.sourceUrl,
    checkedAt: f.checkedAt,
    kickoff: parseIsoDate(f.kickoffAt),
    day: calendarDay(f.date),
  })),
);
export type Fixture = v.InferOutput<typeof FixtureSchema>;

export const fixtures = recordReader('fixtures', FixtureSchema);

/** A fixture handed over as a map (a page's props, a notice's target), or null when it is none. */
export function fixtureOf(row: JsonMap): Fixture | null {
  return checkRecord(FixtureSchema, row);
}

/** A standing of the club's league group; rows carry no id, so every map whose figures are whole numbers in range is kept. */
export const StandingSchema = v.object({
  clubId: optionalNumber,
  position: rank,
  team: text,
  played: rowCount,
  wins: rowCount,
  draws: rowCount,
  losses: rowCount,
  goalsFor: rowCount,
  goalsAgainst: rowCount,
  goalDifference: signedFigure,
  points: signedFigure,
  competition: text,
  group: text,
  season: text,
  checkedAt: optionalText,
});
export type Standing = v.InferOutput<typeof StandingSchema>;

export const standings = recordReader('standings', StandingSchema);

/** One of the club's own sale matches (home games whose tickets the app sells). */
export const SaleMatchSchema = v.object({
  id: recordId,
  opponent: text,
  startsAt: optionalText,
  venue: filledText,
});
export type SaleMatch = v.InferOutput<typeof SaleMatchSchema>;

export const saleMatches = recordReader('matches', SaleMatchSchema);

export function saleMatchOf(row: JsonMap): SaleMatch | null {
  return checkRecord(SaleMatchSchema, row);
}
