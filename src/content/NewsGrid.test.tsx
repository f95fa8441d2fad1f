/*
 * Checks how the available width decides the shape of the news list: the column rule, the cutting
 * into rows, and the cards that result. `showGrid` renders the grid, reports a width and lets the
 * list build its cells, in that order. The tests then count rows, cards and title boxes by their
 * test ids.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { checkRecords } from '@/core/records/recordReader';
import { clubImageProvider } from '@/ui/media/clubImage';
import { shellState } from '@test/kit';
import { renderApp, setWindow } from '@test/kit/app';
import { COMPACT_TITLE_HEIGHT } from './ClubNewsCard';
import { NewsGrid, gridColumns, gridRows } from './NewsGrid';
import { NewsSchema } from './records';

/**
 * The first title is one short word and the others run to 120 characters, so a grid row can hold
 * titles of unequal length.
 */
const items = (n: number) =>
  checkRecords(
    NewsSchema,
    Array.from({ length: n }, (_, i) => ({ id: `n${i}`, title: i === 0 ? 'Kısa' : 'Çok uzun bir başlık '.repeat(6), date: '2026-09-01T10:00:00+03:00' })),
  );

beforeEach(() => setWindow(412, 915));
// The list renders its cells in batches on timers after a layout: the test's clock runs them, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  [559, 1],
  [560, 2],
  [839, 2],
  [840, 3],
])('a width of %p gives %p columns', (width, columns) => expect(gridColumns(width)).toBe(columns));

it('fills grid rows left to right; the last row may be short', () => {
  expect(gridRows(['a', 'b', 'c', 'd', 'e'], 3)).toEqual([['a', 'b', 'c'], ['d', 'e']]);
  expect(gridRows([], 2)).toEqual([]);
});

/**
 * Until the layout event the grid works with a width of 0 and shows one column. No content padding
 * is passed, so the reported width is the one the column rule sees.
 */
function showGrid(count: number, width: number) {
  renderApp(() => <NewsGrid state={shellState()} items={items(count)} placement="list" testID="grid" />);
  act(() => fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 2000 } } }));
  act(() => jest.runOnlyPendingTimers());
}

// Three items in two columns make two rows, the second with one card. The full cards of a single
// column have neither the row nor the title box test id, hence 0 for both.
it.each([
  [559, 'one column of full cards', 0],
  [560, 'two columns of compact cards', 2],
])('at %p shows %s', (width, _, rows) => {
  showGrid(3, width);
  expect(screen.queryAllByTestId('news-grid-row')).toHaveLength(rows);
  expect(screen.queryAllByTestId('news-card-title')).toHaveLength(rows === 0 ? 0 : 3);
});

it('at 900 lays five rows out as three cards, then two cards and an empty cell', () => {
  showGrid(5, 900);
  const rows = screen.getAllByTestId('news-grid-row');
  // The pattern matches the card ids, which are "news-" and the record id, and leaves out
  // "news-card-title".
  expect(rows.map((row) => within(row).queryAllByTestId(/^news-n/).length)).toEqual([3, 2]);
  // The third cell is still built, without a card: it takes its share of the row, so the two cards
  // stay as wide as those above.
  expect(rows[1].children).toHaveLength(3);
});

it('gives compact cards in a row one title height whatever their lines', () => {
  showGrid(2, 600);
  const heights = screen.getAllByTestId('news-card-title').map((box) => StyleSheet.flatten(box.props.style).height);
  expect(heights).toEqual([COMPACT_TITLE_HEIGHT, COMPACT_TITLE_HEIGHT]);
});

it('shows a row without category as "KULÜP" with the stadium picture', () => {
  renderApp(() => <NewsGrid state={shellState()} items={checkRecords(NewsSchema, [{ id: 'n1', title: 'Arşiv' }])} placement="list" />);
  expect(screen.getByText('KULÜP')).toBeTruthy();
  expect(screen.getByLabelText('Arşiv').props.source).toEqual([clubImageProvider('stadium.png')]);
});
