/*
 * Checks which page each control of the signed-out account screen opens. Every case builds a
 * state, renders the screen, presses one control by its test id and looks for the title of a
 * placeholder page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import { PlaceholderPage } from '@test/kit/PlaceholderPage';
import type { PageName } from '@/core/navigation';
import { Preferences } from '@/core/preferences';
import { accountState, settle } from '@test/kit';
import { renderApp, stubPage } from '@test/kit/app';
import { GuestAccount } from './GuestAccount';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const stub = (name: PageName, title: string) => stubPage(name, () => <PlaceholderPage title={title} />);

// The premium row is tried in both modes because its target depends on the state; the other three
// run in preview mode.
it.each([
  ['preview', 'guest-premium', 'ÖNİZLEME PLUS'],
  ['backend', 'guest-premium', 'CLUB PLUS'],
  ['preview', 'guest-sign-in', 'GİRİŞ'],
  ['preview', 'guest-help', 'ÖNİZLEME YARDIM'],
  ['preview', 'guest-about', 'ÖNİZLEME HAKKINDA'],
])('in %s mode %s opens %p', async (mode, row, title) => {
  // All five targets are stubbed in each case, so a wrong target shows a different title and fails
  // the case.
  stub('premium', 'CLUB PLUS');
  stub('previewPremium', 'ÖNİZLEME PLUS');
  stub('auth', 'GİRİŞ');
  stub('previewHelp', 'ÖNİZLEME YARDIM');
  stub('previewAbout', 'ÖNİZLEME HAKKINDA');
  const state = mode === 'backend' ? (await accountState({ account: null })).state : new AppState(Preferences.memory());
  renderApp(() => <GuestAccount state={state} />);
  expect(screen.getByText('Razeduzidi · v0.2')).toBeTruthy();
  fireEvent.press(screen.getByTestId(row));
  await settle(1000);
  expect(screen.getByText(title)).toBeTruthy();
});
