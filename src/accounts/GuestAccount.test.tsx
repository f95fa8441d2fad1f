import { fireEvent, screen } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import { PlaceholderPage } from '@/core/frames/PlaceholderPage';
import { registerPage, type PageName } from '@/core/navigation';
import { Preferences } from '@/core/preferences';
import { accountState, renderHome, settlePages } from './accountTesting';
import { GuestAccount } from './GuestAccount';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const stub = (name: PageName, title: string) => registerPage(name, () => <PlaceholderPage title={title} />);

it.each([
  ['preview', 'guest-premium', 'ÖNİZLEME PLUS'],
  ['backend', 'guest-premium', 'CLUB PLUS'],
  ['preview', 'guest-sign-in', 'GİRİŞ'],
  ['preview', 'guest-help', 'ÖNİZLEME YARDIM'],
  ['preview', 'guest-about', 'ÖNİZLEME HAKKINDA'],
])('in %s mode %s opens %p', async (mode, row, title) => {
  const undo = [
    stub('premium', 'CLUB PLUS'),
    stub('previewPremium', 'ÖNİZLEME PLUS'),
    stub('auth', 'GİRİŞ'),
    stub('previewHelp', 'ÖNİZLEME YARDIM'),
    stub('previewAbout', 'ÖNİZLEME HAKKINDA'),
  ];
  try {
    const state = mode === 'backend' ? (await accountState({ account: null })).state : new AppState(Preferences.memory());
    renderHome(() => <GuestAccount state={state} />);
    expect(screen.getByText('Razeduzidi · v0.2')).toBeTruthy();
    fireEvent.press(screen.getByTestId(row));
    await settlePages();
    expect(screen.getByText(title)).toBeTruthy();
  } finally {
    undo.forEach((u) => u());
  }
});
