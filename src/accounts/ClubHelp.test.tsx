import { act, fireEvent, screen } from '@testing-library/react-native';
import { PlaceholderPage } from '@/core/frames/PlaceholderPage';
import { registerPage, rootNavigatorKey } from '@/core/navigation';
import { rootRoutes } from '@/core/navigation/testing';
import { accountState, renderHome, settlePages } from './accountTesting';
import { ClubHelp, HELP_QUESTIONS } from './ClubHelp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens each answer from its question, all collapsed at first', async () => {
  const { state } = await accountState();
  renderHome(() => <ClubHelp state={state} />);
  const [question, answer] = HELP_QUESTIONS[1];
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
  renderHome(() => <ClubHelp state={state} />);
  fireEvent.press(screen.getByText(label));
  await settlePages();
  expect(screen.getByText(title)).toBeTruthy();
});

it('"Destek taleplerim" signed out opens sign-in; backing out leaves the help centre as it was', async () => {
  const undo = registerPage('auth', () => <PlaceholderPage title="GİRİŞ YAP" />);
  try {
    const { state } = await accountState({ account: null });
    renderHome(() => <ClubHelp state={state} />);
    fireEvent.press(screen.getByText('Destek taleplerim'));
    await settlePages();
    expect(screen.getByText('GİRİŞ YAP')).toBeTruthy();
    act(() => rootNavigatorKey.goBack());
    await settlePages();
    expect(rootRoutes()).toEqual(['home']);
    expect(screen.queryByText('BİRLİKTE\nÇÖZELİM.')).toBeNull();
    expect(screen.getByText('Destek taleplerim')).toBeEnabled();
  } finally {
    undo();
  }
});
