/*
 * Presses the two Plus entries of the home screen and checks which page each one opens. The target
 * pages are stubs with a distinct text, so finding that text proves the route taken. The block
 * leads to the club page in both modes, whereas the card follows the mode.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import { Preferences } from '@/core/preferences';
import { Copy } from '@/ui';
import { accountState, settle } from '@test/kit';
import { renderApp, stubPage } from '@test/kit/app';
import { ClubPlusBlock } from './ClubPlusBlock';
import { PlusCard } from './PlusCard';

// The stubs are registered before each test, since the presses navigate to these page names.
beforeEach(() => {
  jest.useFakeTimers();
  stubPage('premium', () => <Copy text="club plus" />);
  stubPage('previewPremium', () => <Copy text="preview plus" />);
});
afterEach(() => jest.useRealTimers());

/**
 * Backend mode uses the test account setup with no account; every other mode name gets a plain
 * state over in-memory preferences.
 */
const stateIn = async (mode: string) => (mode === 'backend' ? (await accountState({ account: null })).state : new AppState(Preferences.memory()));

it.each([
  ['backend', false],
  ['preview', false],
  ['preview', true],
])('the home Plus block in %s mode (tablet %p) opens the club Plus page', async (mode, tablet) => {
  const state = await stateIn(mode);
  renderApp(() => <ClubPlusBlock state={state} tablet={tablet} />);
  expect(screen.getByText('ZELVANLIYSAN,\nAYRICALIKLISIN.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-plus-open'));
  await settle(1000);
  expect(screen.getByText('club plus')).toBeTruthy();
});

// The same card and the same press must end on different pages, so only the state can make the
// difference.
it.each([
  ['backend', 'club plus'],
  ['preview', 'preview plus'],
])('the home Plus card in %s mode opens %p', async (mode, page) => {
  const state = await stateIn(mode);
  renderApp(() => <PlusCard state={state} />);
  expect(screen.getByText('Taraftar kartın ve Korvale’deki iş ortağı avantajları tek üyelikte.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-plus-card'));
  await settle(1000);
  expect(screen.getByText(page)).toBeTruthy();
});
