/*
 * Checks the order in which the home block chooses: the next fixture's board, else the card of the
 * earliest coming sale match, else nothing. Each test renders the block over a state built from a
 * small snapshot, with the clock set beforehand so that past and coming matches stay fixed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { Copy } from '@/ui/Copy';
import { settle, shellState } from '@test/kit';
import { renderApp, stubPage } from '@test/kit/app';
import { HomeMatchBlock } from './HomeMatchBlock';

jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: () => true }));

const NOW = new Date('2026-10-01T12:00:00Z');
const NEXT = { id: 'f-3', status: 'scheduled', home: true, homeTeam: 'ZELVAN', awayTeam: 'DERVANE', kickoffAt: '2026-10-04T13:00:00Z' };
const PAST_SALE = { id: 'm-0', opponent: 'Tornak Belediye', startsAt: '2026-09-20T13:00:00Z' };
const LATE_SALE = { id: 'm-2', opponent: 'Lavrisu Gençlik', startsAt: '2026-11-20T13:00:00Z' };
const SOON_SALE = { id: 'm-1', opponent: 'Dervane Spor', startsAt: '2026-10-10T13:00:00Z' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const show = (snapshot: JsonMap) => renderApp(() => <HomeMatchBlock state={shellState({ snapshot })} />);

it('shows the board of the next fixture', () => {
  show({ fixtures: [NEXT], matches: [SOON_SALE] });
  expect(screen.getByTestId('home-matchday')).toBeTruthy();
  expect(screen.queryByTestId('home-next-match')).toBeNull();
});

it('without a next fixture shows the card of the earliest sale match still to come, which opens its page', async () => {
  // Collects the match handed to the detail page, so the test can tell which record was opened and
  // not just that a page appeared.
  const opened: JsonMap[] = [];
  stubPage('matchDetail', ({ match }) => {
    opened.push(match);
    return <Copy text="Maç günü" />;
  });
  // The right sale stands last on purpose: taking the first entry would give m-0, and the first
  // future one m-2. The postponed status keeps the fixture from claiming the block.
  show({ fixtures: [{ ...NEXT, status: 'postponed' }], matches: [PAST_SALE, LATE_SALE, SOON_SALE] });
  expect(screen.getByText('SIRADAKİ İÇ SAHA MAÇI')).toBeTruthy();
  expect(screen.getByText('RAZEDUZIDI\nDERVANE SPOR')).toBeTruthy();
  // The stored 13:00 UTC reads 16.00 here, three hours ahead.
  expect(screen.getByText('10 EKİM 2026 · 16.00')).toBeTruthy();
  fireEvent.press(screen.getByText('Biletleri incele'));
  await settle();
  expect(screen.getByText('Maç günü')).toBeTruthy();
  expect(opened.map((m) => m.id)).toEqual(['m-1']);
});

it('shows nothing without a game to come', () => {
  show({ matches: [PAST_SALE] });
  expect(screen.queryByTestId('home-matchday')).toBeNull();
  expect(screen.queryByTestId('home-next-match')).toBeNull();
});
