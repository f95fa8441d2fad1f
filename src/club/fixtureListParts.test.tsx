/*
 * Renders the parts from fixtureListParts in a plain View and checks what the user reads: the
 * heading with its count, the order of groups and cards, the single next-game mark and the source
 * note. The clock is fixed, because what is past or next depends on it.
 */
import { screen } from '@testing-library/react-native';
import { shellState } from '@test/kit';
import { renderApp } from '@test/kit/app';
import { View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { fixtureListParts } from './fixtureListParts';
import type { Side } from './fixtureList';

/** The parts laid out in order, as the matches tab's list shows them. */
function FixtureList({ state, side }: { state: AppState; side: Side }) {
  const { head, items, row, note } = fixtureListParts(state, side);
  return (
    <View>
      {head}
      {items.map((item, index) => (
        <View key={item.kind === 'heading' ? item.group : `${index}:${item.fixture.id}`}>{row(index)}</View>
      ))}
      {note}
    </View>
  );
}

beforeEach(() => {
  // Fake timers must be on before the system time is set, and both before rendering, so that 11
  // and 18 October stay ahead.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-10-04T09:00:00Z'));
});
afterEach(() => jest.useRealTimers());

it('shows the season and count, the headed groups in order with the next game marked once, and the source note', () => {
  // `later` stands before `next` here, so the expected card order can come only from sorting by
  // date.
  const state = shellState({
    snapshot: {
      fixtures: [
        { id: 'played', status: 'finished', date: '2026-09-27', season: '2026-27', homeScore: 1, awayScore: 0 },
        { id: 'later', status: 'scheduled', date: '2026-10-18' },
        { id: 'next', status: 'scheduled', date: '2026-10-11' },
      ],
    },
  });
  renderApp(() => <FixtureList state={state} side="all" />);
  expect(screen.getByText('2026-27 · 3 MAÇ')).toBeTruthy();
  const order = screen.getAllByText(/^(MAÇ TAKVİMİ|GEÇMİŞ MAÇLAR)$/).map((t) => t.props.children);
  expect(order).toEqual(['MAÇ TAKVİMİ', 'GEÇMİŞ MAÇLAR']);
  expect(screen.getAllByTestId(/^fixture-(next|later|played)$/).map((c) => c.props.testID)).toEqual(['fixture-next', 'fixture-later', 'fixture-played']);
  expect(screen.getAllByText('Sıradaki')).toHaveLength(1);
  expect(screen.getByText('Kaynak: Türkiye Futbol Federasyonu. Program bilgileri düzenli güncellenir.')).toBeTruthy();
});
