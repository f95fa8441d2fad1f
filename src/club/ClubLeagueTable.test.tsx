/*
 * Renders the league table with chosen standings, window sizes and text scales, and checks its
 * columns, row order, own-club marking and details sheet. No real layout runs under Jest, so
 * `show` sends the table its width by hand, and `windowOf`, when used, must come before it to set
 * the text scale. `headers` and `rowIds` then read the drawn order back from the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { colors } from '@/ui/theme';
import type { JsonMap } from '@/core/json';
import { shellState } from '@test/kit';
import { renderApp } from '@test/kit/app';
import { undoAfterTest } from '@test/kit/afterTest';
import { ClubLeagueTable } from './ClubLeagueTable';
import { reduceMotion } from '@test/kit/motion';

// Page moves and their animations run on the test's clock, inside act.
beforeEach(() => jest.useFakeTimers());
// Ends the fake clock together with the test that used it.
afterEach(() => jest.useRealTimers());

// Pins the own club to 101 and leaves the other settings real. The setting is text while the rows
// carry the id as a number, so the match has to bridge the two types.
jest.mock('@/core/settings', () => {
  const actual = jest.requireActual('@/core/settings');
  return { ...actual, settings: { ...actual.settings, federationId: '101' } };
});
beforeEach(() => reduceMotion());

const OWN_NAME = 'ZELVAN RAZEDUZIDI SPOR KULÜBÜ';
/**
 * Splits the points into wins and draws that add up to them: 5 gives 1 win and 2 draws, 7 gives 2
 * wins and 1 draw. The id is typed unknown so that a test can pass one of the wrong type.
 */
const row = (clubId: unknown, position: number, team: string, points: number): JsonMap => ({
  clubId,
  position,
  team,
  played: 3,
  wins: Math.floor(points / 3),
  draws: points % 3,
  losses: 1,
  goalsFor: 4,
  goalsAgainst: 2,
  goalDifference: 2,
  points,
  competition: 'Bölgesel Amatör Lig',
  group: 'A',
  season: '2026-27',
});
// Unsorted, as the backend may send them.
const STANDINGS = [row(103, 3, 'DERVANE SPOR KULÜBÜ', 3), row(101, 2, OWN_NAME, 5), row(105, 1, 'SARIDERE GENÇLİK FK', 7)];

/** The window the layout reads, with the system's text scale, until the end of the test. */
function windowOf(width: number, fontScale = 1) {
  // Kept for the undo below, since the dimensions are global and would carry over into later
  // tests.
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const size = { width, height: 1280, scale: 2, fontScale };
  // Setting the dimensions re-renders components that use `useWindowDimensions`, so the change has
  // to happen inside `act`.
  act(() => Dimensions.set({ window: size, screen: size }));
  undoAfterTest(() => act(() => Dimensions.set(before)));
}

function show(standings: JsonMap[] = STANDINGS, tableWidth = 380) {
  renderApp(() => <ClubLeagueTable state={shellState({ snapshot: { standings } })} />);
  // Until this event the table has a width of 0. Empty standings draw no table, so there would be
  // no element to send it to.
  if (standings.length > 0) fireEvent(screen.getByTestId('league-table'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: tableWidth, height: 400 } } });
}

/**
 * The anchored pattern matches whole abbreviations only, which keeps '#', 'TAKIM' and the team
 * names out.
 */
const headers = () =>
  within(screen.getByTestId('league-table'))
    .getAllByText(/^(O|G|B|M|A|Y|AV|P)$/)
    .map((t) => t.props.children as string);
const rowIds = () => screen.getAllByTestId(/^league-team-/).map((r) => r.props.testID as string);

it('without standings shows only the empty card', () => {
  show([]);
  expect(screen.getByText('LİG TABLOSU YAKINDA.')).toBeTruthy();
  expect(screen.queryByTestId('league-table')).toBeNull();
});

it('shows the heading, the own card, the rows by position and the legend', () => {
  show();
  expect(screen.getByText('Bölgesel Amatör Lig · A')).toBeTruthy();
  expect(screen.getByText('2026-27 SEZONU')).toBeTruthy();
  expect(within(screen.getByTestId('league-club-summary')).getByText('2.')).toBeTruthy();
  // The input came in the order 3, 2, 1.
  expect(rowIds()).toEqual(['league-team-105', 'league-team-101', 'league-team-103']);
  expect(screen.getByText('O: Oynanan · AV: Averaj · P: Puan')).toBeTruthy();
  // A row is read as it is drawn: position, club, then its figures.
  expect(screen.getByTestId('league-team-101')).toHaveAccessibleName(/^2.*RAZEDUZIDI.*5/i);
});

it('on a phone shows the three narrow columns without badges', () => {
  windowOf(412);
  show(STANDINGS, 370);
  expect(headers()).toEqual(['O', 'AV', 'P']);
  // Badges are hidden from accessibility, so a plain query would find none even if they were
  // drawn, and the check would pass for the wrong reason.
  expect(screen.queryAllByTestId('team-badge', { includeHiddenElements: true })).toHaveLength(0);
});

// Both cases use the same table width of 740; the larger text alone takes away five columns and
// the badges.
it.each<[string, number, string[]]>([
  ['at text scale 1', 1, ['O', 'G', 'B', 'M', 'A', 'Y', 'AV', 'P']],
  ['at text scale 1.4', 1.4, ['O', 'AV', 'P']],
])('on a tablet %s shows the columns %p', (_, scale, columns) => {
  windowOf(800, scale);
  show(STANDINGS, 740);
  expect(headers()).toEqual(columns);
  expect(screen.queryAllByTestId('team-badge', { includeHiddenElements: true }).length > 0).toBe(columns.length === 8);
});

it('at text scale 1.6 makes the cells 1.15 times as wide, not 1.6', () => {
  windowOf(412, 1.6);
  show(STANDINGS, 370);
  const width = (abbr: string) => StyleSheet.flatten(screen.getByTestId(`league-column-${abbr}`).props.style).width;
  // The base width is 30, so AV becomes 34.5. The points column adds its 5 after scaling and
  // becomes 39.5.
  expect(width('AV')).toBeCloseTo(30 * 1.15);
  expect(width('P')).toBeCloseTo(30 * 1.15 + 5);
});

it('names the own row by the club and its sheet by the federation, and "Kapat" closes the sheet', async () => {
  show();
  const own = screen.getByTestId('league-team-101');
  expect(StyleSheet.flatten(own.props.style).backgroundColor).toBe(colors.card);
  // The row has one spoken name of its own, so the text inside it is found only when hidden
  // elements are included.
  expect(within(own).getByText('RAZEDUZIDI', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(own);
  const sheet = within(await screen.findByTestId('league-details'));
  expect(sheet.getByText('2. SIRA · 5 PUAN')).toBeTruthy();
  // The sheet's title is the first heading of what shows while it covers the page.
  expect(sheet.getByRole('header', { name: OWN_NAME }).props['aria-level']).toBe(1);
  expect(sheet.getByText('Galibiyet')).toBeTruthy();
  expect(sheet.getByText('Bölgesel Amatör Lig · A · 2026-27')).toBeTruthy();
  fireEvent.press(sheet.getByLabelText('Kapat'));
  expect(screen.queryByTestId('league-details')).toBeNull();
});

it('marks no row when the club id arrives as text', () => {
  // Even though the setting is the text '101', an id sent as text is not accepted. The row itself
  // stays, but without an id, so its test id ends in a bare hyphen.
  show([row('101', 1, OWN_NAME, 5), row(103, 2, 'DERVANE SPOR KULÜBÜ', 3)]);
  expect(screen.queryByTestId('league-club-summary')).toBeNull();
  expect(rowIds()).toEqual(['league-team-', 'league-team-103']);
  expect(StyleSheet.flatten(screen.getByTestId('league-team-').props.style).backgroundColor).toBeUndefined();
});

it('leaves out a row whose rank or counts are no whole numbers in range, and keeps one with a figure missing', () => {
  // Four rows must go: a negative rank, a fractional count, a huge count and a number sent as
  // text. The last one stays, because null and undefined mean a missing figure and not a wrong
  // one.
  show([
    row(105, 1, 'SARIDERE GENÇLİK FK', 7),
    { ...row(106, 2, 'HUZUR FK', 4), position: -1e308 },
    { ...row(107, 3, 'YEŞİLOVA SK', 4), played: 1.5 },
    { ...row(108, 4, 'KARAKAYA SK', 4), points: 1e308 },
    { ...row(109, 5, 'ÇAMLIK SK', 4), goalsFor: '4' },
    { ...row(103, 6, 'DERVANE SPOR KULÜBÜ', 3), goalDifference: null, played: undefined },
  ]);
  expect(rowIds()).toEqual(['league-team-105', 'league-team-103']);
  // JavaScript prints 1e308 as '1e+308', so this would catch a huge figure drawn anywhere on the
  // page.
  expect(screen.queryByText(/e\+308/)).toBeNull();
  expect(screen.getByTestId('league-team-103')).toHaveAccessibleName(/^6.*DERVANE.*3$/);
});
