/*
 * Renders the help page inside the app harness under fake timers and checks its two halves: the
 * question list, which starts collapsed, and the actions that push further pages. Each press that
 * navigates is followed by settle before the screen is read. The signed-out case stubs the sign-in
 * page, so its outcome depends only on going back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PlaceholderPage } from '@test/kit/PlaceholderPage';
import { rootNavigatorKey } from '@/core/navigation';
import { accountState, settle } from '@test/kit';
import { renderApp, rootRoutes, stubPage } from '@test/kit/app';
import { ClubHelp, HELP_QUESTIONS } from './ClubHelp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens each answer from its question, all collapsed at first', async () => {
  const { state } = await accountState();
  renderApp(() => <ClubHelp state={state} />);
  const [question, answer] = HELP_QUESTIONS[1];
  // Each question ends in "?", so the pattern picks out just the questions, and comparing whole
  // arrays fixes their order too.
  expect(screen.getAllByText(/\?$/).map((t) => t.props.children)).toEqual(HELP_QUESTIONS.map(([q]) => q));
  expect(screen.queryByText(answer)).toBeNull();
  fireEvent.press(screen.getByText(question));
  expect(screen.getByText(answer)).toBeTruthy();
});

it.each([
  ['Destek taleplerim', 'BİRLİKTE\nÇÖZELİM.'],
  ['İşlem ve gizlilik bilgileri', 'BİLGİLERİN\nELİNİN ALTINDA.'],
  ['Uygulama hakkında', 'KORVALE’DEN,\nGURURLA.'],
])('"%s" opens its page for a member', async (label, title) => {
  const { state } = await accountState();
  renderApp(() => <ClubHelp state={state} />);
  fireEvent.press(screen.getByText(label));
  await settle(1000);
  expect(screen.getByText(title)).toBeTruthy();
});

it('"Destek taleplerim" signed out opens sign-in; backing out leaves the help centre as it was', async () => {
  stubPage('auth', () => <PlaceholderPage title="GİRİŞ YAP" />);
  const { state } = await accountState({ account: null });
  renderApp(() => <ClubHelp state={state} />);
  fireEvent.press(screen.getByText('Destek taleplerim'));
  await settle(1000);
  expect(screen.getByText('GİRİŞ YAP')).toBeTruthy();
  // Leaving sign-in without an account makes the guard refuse, so openSupport returns before it
  // opens the support page.
  act(() => rootNavigatorKey.goBack());
  await settle(1000);
  expect(rootRoutes()).toEqual(['home']);
  expect(screen.queryByText('BİRLİKTE\nÇÖZELİM.')).toBeNull();
  expect(screen.getByText('Destek taleplerim')).toBeEnabled();
});
