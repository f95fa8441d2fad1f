/*
 * Checks the grid's tile height and, by pressing the rendered row's tiles by label, where the
 * shortcuts lead in the app state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { MatchesSections, Tabs } from '@/core/tabs';
import { shellState } from '@test/kit';
import { renderApp, setWindow } from '@test/kit/app';
import { QuickRow, quickGridTileHeight } from './homeShortcuts';

beforeEach(() => setWindow(412, 915));

// 92 × 1.6 = 147.2 shows the cap at scale 2.0, 92 × 1.3 = 119.6 the growth in between, and 0.8 the
// floor of 92.
it.each([
  [2.0, 147.2],
  [1.3, 119.6],
  [0.8, 92],
])('at text scale %p the grid tiles are %p high', (scale, height) => expect(quickGridTileHeight(scale)).toBeCloseTo(height));

it.each([
  ['Biletlerim', MatchesSections.myTickets],
  ['Kombine', MatchesSections.seasonTickets],
])('"%s" opens the matches tab on its section, whatever section showed before', (label, section) => {
  const state = shellState();
  // Leaves another section behind, so a press that only switched tabs would fail.
  state.navigate(Tabs.matches, { section: MatchesSections.standings });
  state.navigate(Tabs.home);
  renderApp(() => <QuickRow state={state} />);
  fireEvent.press(screen.getByLabelText(label));
  expect([state.tabIndex, state.matchesSection]).toEqual([Tabs.matches, section]);
});

it('"Futbol okulu" opens the academy tab', () => {
  const state = shellState();
  renderApp(() => <QuickRow state={state} />);
  fireEvent.press(screen.getByLabelText('Futbol okulu'));
  expect(state.tabIndex).toBe(Tabs.academy);
});
