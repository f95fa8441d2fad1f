/*
 * Renders the account tab for a member or a signed-out visitor and checks its rows, the place each
 * row leads to and its layout. `showTab` sets the window, builds the state and renders, in that
 * order; the tests then press rows and look at the page title, the routes or the selected tab. The
 * two-column layout depends on the screen and on the measured content width, so the layout tests
 * supply both.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { PlaceholderPage } from '@test/kit/PlaceholderPage';
import { rootNavigatorKey } from '@/core/navigation';
import { MEMBER, accountState, settle } from '@test/kit';
import { renderApp, rootRoutes, setWindow, stubPage } from '@test/kit/app';
import { ClubAccount, GROUP_TITLES, accountColumns } from './ClubAccount';
import { AcademySections, MatchesSections, Tabs } from '@/core/tabs';

// Jest hoists this call above the imports, so the tab already sees the replaced origin. The other
// settings stay real. The origin ends in a slash, and the merchant test expects a single one
// before 'plus'.
jest.mock('@/core/settings', () => ({
  settings: { ...jest.requireActual('@/core/settings').settings, panelOrigin: 'https://panel.razeduzidi.example/' },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Without arguments this is a member on a phone with an empty snapshot; `account: null` gives the
 * signed-out tab. The window size is set before rendering, so the first draw already uses it.
 */
async function showTab({ account = MEMBER as JsonMap | null, snapshot = {} as JsonMap, width = 412 } = {}) {
  setWindow(width, 915);
  const setup = await accountState({ account, snapshot });
  renderApp(() => <ClubAccount state={setup.state} />);
  await settle(1000);
  return setup;
}

/** The account rows, in the order shown. */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .filter((b) => typeof b.props.testID === 'string' && b.props.testID.startsWith('account-'))
    .map((b) => b.props.accessibilityLabel as string);

/**
 * Nothing is measured in the test renderer, so the layout event is fired by hand. Its width is the
 * room left for the content, which may be less than the screen's.
 */
const layOut = (width: number) => fireEvent(screen.getByTestId('account-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 2000 } } });

describe('accountColumns', () => {
  // Columns need a tablet and at least 640 of width: 639 gives none, 640 to 859 a left column of
  // 280, and 860 the wider 340. A phone gets none even at 900.
  it.each([
    [false, 900, null],
    [true, 639, null],
    [true, 640, { left: 280 }],
    [true, 859, { left: 280 }],
    [true, 860, { left: 340 }],
  ])('tablet %p, %i wide: %j', (tablet, width, columns) => expect(accountColumns(tablet, width)).toEqual(columns));
});

describe('signed in', () => {
  it('heads the tab with the member card: the name in upper case and one chip per role', async () => {
    await showTab({ account: { ...MEMBER, name: 'ilkay ışık', roles: { guardian: true, coach: false } } });
    const card = within(screen.getByTestId('account-member-card'));
    expect(card.getByText('TARAFTAR KARTI')).toBeTruthy();
    // Turkish upper case turns 'i' into 'İ' and 'ı' into 'I'; the default rules would give 'ILKAY'
    // without the dot.
    expect(card.getByText('İLKAY IŞIK')).toBeTruthy();
    expect(card.getByText('Taraftar')).toBeTruthy();
    expect(card.getByText('Veli')).toBeTruthy();
    // The coach role is false and gets no chip, while 'Taraftar' is shown without being listed in
    // `roles`.
    expect(screen.getByTestId('account-roles').props.accessibilityHint).toBe('Taraftar · Veli');
  });

  it.each([
    [true, false],
    [false, true],
  ])('a verified (%p) e-mail shows the verification prompt: %p', async (verified, prompt) => {
    await showTab({ account: { ...MEMBER, email_verified: verified } });
    expect(screen.queryByTestId('verification-prompt') != null).toBe(prompt);
  });

  it('shows an empty e-mail subtitle, the unread count and the Plus state', async () => {
    // A missing e-mail must give an empty hint and not the word "null".
    await showTab({ account: { ...MEMBER, email: null } });
    expect(screen.getByTestId('account-profile').props.accessibilityHint).toBe('');
    expect(screen.getByText('0 okunmamış bildirim')).toBeTruthy();
    expect(screen.getByText('Üyelik ve firma indirimleri')).toBeTruthy();
  });

  // The staff rows have an order of their own: the capabilities name the merchant first, yet the
  // gate row comes before the merchant's.
  it.each([
    [[], []],
    [['merchant', 'gate'], ['Stadyum kapı kontrolü', 'Sponsor merkezi']],
  ])('with capabilities %j the last group ends with "Fırsatlar" and then %j', async (capabilities, staff) => {
    // One of the two notifications is read, so the count expected below is 1.
    await showTab({ snapshot: { capabilities, notifications: [{ id: 'n1', read: false }, { id: 'n2', read: true }] } });
    const titles = rowTitles();
    expect(titles.slice(titles.indexOf('Fırsatlar') + 1)).toEqual(staff);
    expect(titles.slice(0, 3)).toEqual(['Profil bilgilerim', 'Biletlerim & kombinelerim', 'Siparişlerim']);
    expect(screen.getByText('1 okunmamış bildirim')).toBeTruthy();
  });

  it('the merchant row opens the web panel and shows nothing when the browser fails', async () => {
    // The rejection plays a device without a browser; the tab has to swallow it and open no page
    // of its own.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    try {
      await showTab({ snapshot: { capabilities: ['merchant'] } });
      fireEvent.press(screen.getByText('Sponsor merkezi'));
      await settle(1000);
      expect(open.mock.calls).toEqual([['https://panel.razeduzidi.example/plus/']]);
      expect(rootRoutes()).toEqual(['home']);
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the mock in place for later
      // tests.
      open.mockRestore();
    }
  });

  it.each([
    ['account-orders', 'SİPARİŞLERİN\nBİR ARADA.'],
    ['account-donations', 'BİR DESTEK.\nBİN HAYAL.'],
    ['account-addresses', 'RENKLERİN\nDOĞRU ADRESE.'],
    ['account-roles', 'TEK HESAP.\nZELVAN AİLESİ.'],
    ['account-security', 'HESABININ\nKONTROLÜ SENDE.'],
    ['account-help', 'BİRLİKTE\nDAHA KOLAY.'],
  ])('%s opens %p', async (row, title) => {
    await showTab();
    fireEvent.press(screen.getByTestId(row));
    await settle(1000);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // These two rows select a tab and a section in the state and push nothing, which is why the home
  // route is still alone at the end.
  it.each([
    ['account-tickets', Tabs.matches, MatchesSections.myTickets],
    ['account-academy', Tabs.academy, AcademySections.calendar],
  ])('%s switches to tab %i, section %i', async (row, tab, section) => {
    const { state } = await showTab();
    fireEvent.press(screen.getByTestId(row));
    await settle(1000);
    expect(state.tabIndex).toBe(tab);
    expect(tab === Tabs.matches ? state.matchesSection : state.academySection).toBe(section);
    expect(rootRoutes()).toEqual(['home']);
  });
});

describe('layout', () => {
  // The screen width decides between phone and tablet, the available width between one and two
  // columns. An 800 wide tablet with 639 available therefore keeps the single column.
  it.each([
    ['a phone', 412, 900, null],
    ['a tablet with 639 available', 800, 639, null],
    ['a tablet with 640 available', 800, 640, 280],
    ['a tablet with 860 available', 1100, 860, 340],
  ])('%s (screen %i, %i available): left column %p', async (_, width, available, left) => {
    await showTab({ account: { ...MEMBER, email_verified: false }, width });
    layOut(available);
    // The columns draw the rows anew: the payment-test row asks the backend again.
    await settle();
    // The group titles belong to the two-column layout, so finding none of them means the rows are
    // in one list.
    const titles = GROUP_TITLES.filter((t) => screen.queryByText(t) != null);
    if (left == null) {
      expect(titles).toEqual([]);
      expect(screen.queryByTestId('account-columns')).toBeNull();
    } else {
      expect(titles).toEqual([...GROUP_TITLES]);
      const column = screen.getByTestId('account-left');
      expect(column).toHaveStyle({ width: left });
      expect(within(column).getByTestId('account-member-card')).toBeTruthy();
      expect(within(column).getByTestId('verification-prompt')).toBeTruthy();
    }
  });
});

describe('signed out', () => {
  it('invites to sign in and lists the four public rows', async () => {
    await showTab({ account: null });
    expect(screen.getByText('BU ARMANIN\nBİR PARÇASI OL.')).toBeTruthy();
    expect(screen.getByText('Hepsi tek Zelvan hesabında')).toBeTruthy();
    // Five rows in total, as the sign-in row comes before the four public ones.
    expect(rowTitles()).toEqual(['Giriş yap / Kayıt ol', 'Zelvan Plus', 'Kulüp üyeliği', 'Yardım merkezi', 'Uygulama hakkında']);
  });

  it('"Giriş yap / Kayıt ol" stays busy while the sign-in page is open', async () => {
    stubPage('auth', () => <PlaceholderPage title="GİRİŞ YAP" />);
    await showTab({ account: null });
    fireEvent.press(screen.getByText('Giriş yap / Kayıt ol'));
    await settle(1000);
    expect(screen.getByText('GİRİŞ YAP')).toBeTruthy();
    // The tab lies under the pushed page and counts as hidden, so the query has to include hidden
    // elements.
    expect(screen.getByText('İşlem yapılıyor…', { includeHiddenElements: true })).toBeTruthy();
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    // Going back ends the wait even though nobody signed in, and the row gets its normal label
    // again.
    expect(screen.queryByText('İşlem yapılıyor…')).toBeNull();
    expect(screen.getByText('Giriş yap / Kayıt ol')).toBeTruthy();
  });

  it('opens the about page without the app state', async () => {
    await showTab({ account: null });
    fireEvent.press(screen.getByText('Uygulama hakkında'));
    await settle(1000);
    expect(screen.getByText('KORVALE’DEN,\nGURURLA.')).toBeTruthy();
  });
});
