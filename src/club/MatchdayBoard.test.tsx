/*
 * Draws the home board from raw JSON rows and checks what appears, what is left out and where its
 * buttons lead. One upcoming fixture is the base, and each test adds only the played games,
 * standings or sale matches it needs. The clock is fixed at 1 October 2026, 12:00 UTC, because
 * both the countdown and the ticket button depend on the present time. Kickoff texts are local,
 * three hours ahead of UTC.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { MatchesSections, Tabs } from '@/core/tabs';
import { shellState } from '@test/kit';
import { MatchdayBoard } from './MatchdayBoard';
import { fixtureOf } from '@/core/records/matchRecords';
import { reduceMotion } from '@test/kit/motion';

beforeEach(() => reduceMotion());

const OWN = 'ZELVAN RAZEDUZIDI SPOR KULÜBÜ';
const NOW = new Date('2026-10-01T12:00:00Z');
/**
 * The ticketMatchId equals the id of the sale match used further down, which ties the fixture to
 * its ticket sale.
 */
const NEXT: JsonMap = {
  id: 'f-next',
  status: 'scheduled',
  home: true,
  homeTeam: OWN,
  awayTeam: 'DERVANE SPOR KULÜBÜ',
  kickoffAt: '2026-10-04T14:00:00Z',
  competition: 'Bölgesel Amatör Lig',
  venue: 'Korvale Şehir Stadı - Stat Yolu 1',
  ticketMatchId: 'm-1',
};
/**
 * The own club is the home side, so a higher homeScore is a win. A null score stands for a result
 * that has not been filled in.
 */
const played = (id: string, date: string, homeScore: number | null, awayScore: number | null): JsonMap => ({
  id,
  status: 'finished',
  home: true,
  homeTeam: OWN,
  awayTeam: 'TORNAK BELEDİYE SPOR',
  date,
  homeScore,
  awayScore,
});
const OWN_ROW: JsonMap = { team: OWN, position: 3, points: 7, clubId: 101 };

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * The fixture goes in twice, as a raw row in the snapshot and as the parsed record in the prop, so
 * the board's own reads and its prop agree. The state is returned for tests that watch navigation.
 */
function show({ fixture = NEXT, fixtures = [] as JsonMap[], standings = [] as JsonMap[], matches = [] as JsonMap[] } = {}) {
  const state = shellState({ snapshot: { fixtures: [fixture, ...fixtures], standings, matches } });
  render(<MatchdayBoard state={state} fixture={fixtureOf(fixture)!} />);
  return state;
}

it('shows both sides, the local kickoff and day, the countdown and the stadium', () => {
  show();
  expect(screen.getByTestId('home-matchday')).toBeTruthy();
  expect(screen.getByText('İç saha')).toBeTruthy();
  expect(screen.getByText('Bölgesel Amatör Lig')).toBeTruthy();
  expect(screen.getByText('RAZEDUZIDI')).toBeTruthy();
  expect(screen.getByText('DERVANE')).toBeTruthy();
  expect(screen.getByText('17:00')).toBeTruthy();
  expect(screen.getByText('4 EKİM')).toBeTruthy();
  // From 1 October 12:00Z to 4 October 14:00Z is three days and two hours.
  expect(screen.getByLabelText('Maça 3 gün 2 saat 0 dakika kaldı')).toBeTruthy();
  expect(screen.getByText('Korvale Şehir Stadı')).toBeTruthy();
});

it('without a kickoff shows "–", the day and no clock', () => {
  // With kickoffAt null the day has to come from the plain date.
  show({ fixture: { ...NEXT, home: false, kickoffAt: null, date: '2026-10-05' } });
  expect(screen.getByText('Deplasman')).toBeTruthy();
  expect(screen.getByText('–')).toBeTruthy();
  expect(screen.getByText('5 EKİM')).toBeTruthy();
  expect(screen.queryByTestId('kickoff-clock')).toBeNull();
});

it('without played games or an own standing has no divider and no result row', () => {
  // The row keeps clubId 101 but carries another team's name, and must not be taken for the own
  // standing.
  show({ standings: [{ ...OWN_ROW, team: 'DERVANE SPOR KULÜBÜ' }] });
  expect(screen.queryByTestId('home-matchday-divider')).toBeNull();
  expect(screen.queryByText('Son maç')).toBeNull();
});

it('with an own standing but no played games shows the position line and no squares', () => {
  show({ standings: [OWN_ROW] });
  expect(screen.getByTestId('home-matchday-divider')).toBeTruthy();
  expect(screen.getByText('3. sıra · 7 puan')).toBeTruthy();
  expect(screen.queryByText('Son maç')).toBeNull();
  expect(screen.queryByTestId(/^form-/)).toBeNull();
});

it('shows the last result and the form, most recent first, a missing score counting as a draw', () => {
  show({
    standings: [OWN_ROW],
    fixtures: [played('a', '2026-09-13', 2, 0), played('b', '2026-09-27', 1, null), played('c', '2026-09-20', 0, 1)],
  });
  // The latest game, b of 27 September, lacks a score, so only the two names are shown.
  expect(screen.getByText('RAZEDUZIDI – TORNAK BELEDİYE SPOR')).toBeTruthy();
  // By date the order is b, c, a: 1 to nothing known gives B, 0–1 gives M and 2–0 gives G.
  expect(screen.getAllByTestId(/^form-/).map((square) => square.props.testID)).toEqual(['form-B', 'form-M', 'form-G']);
});

// Both rows have the matching id and differ only in startsAt, one after the fixed clock and one
// before it.
it.each<[string, string, string]>([
  ['a sale match still to come', '2026-10-04T14:00:00Z', 'Bilet al'],
  ['a sale match that has started', '2026-09-30T14:00:00Z', 'Maç merkezi'],
])('with %s the main button reads %s', (_, startsAt, label) => {
  show({ matches: [{ id: 'm-1', opponent: 'Dervane', startsAt }] });
  expect(screen.getByText(label)).toBeTruthy();
});

it('opens the matches tab on its fixtures and on the league table', () => {
  const state = show();
  const navigate = jest.spyOn(state, 'navigate');
  fireEvent.press(screen.getByText('Maç merkezi'));
  fireEvent.press(screen.getByText('Puan'));
  // Comparing the whole call list also proves that each press navigates once and in this order.
  expect(navigate.mock.calls).toEqual([
    [Tabs.matches, { section: MatchesSections.fixtures }],
    [Tabs.matches, { section: MatchesSections.standings }],
  ]);
});
