/*
 * Checks the account tab by rendering it inside the test app, pressing rows by test id and reading
 * the result from the screen, the state or the stored preferences. The signed-in cases cover row
 * subtitles, the notification switch and where the rows lead; one case covers the signed-out page,
 * and the last group covers the favourites sheet. Pages that rows open are replaced by
 * placeholders, so only the navigation is tested. Since opening and redrawing take time under fake
 * timers, those steps are followed by a settle call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import { PlaceholderPage } from '@test/kit/PlaceholderPage';
import { openSheet, type PageName } from '@/core/navigation';
import { Preferences } from '@/core/preferences';
import { DESIGN_KEY } from '@/core/state/Persistence';
import { MatchesSections, Tabs } from '@/core/tabs';
import { previewState, settle } from '@test/kit';
import { renderApp, start, stubPage } from '@test/kit/app';
import { Account } from './Account';

// Fake timers are installed before each test, ahead of any rendering, and the real ones are
// restored afterwards so that nothing carries over.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the row's accessibility hint, which holds the subtitle. Hidden elements are included
 * because the helper is also used while a sheet covers the page, when the rows below may be hidden
 * from accessibility queries.
 */
const subtitle = (row: string) => screen.getByTestId(row, { includeHiddenElements: true }).props.accessibilityHint as string;

describe('signed in', () => {
  // Hints are compared by position, so the list of ids and the list of expected texts must stay in
  // the same order.
  it('shows a new account with nothing counted, the fan role, verified and notifications on', () => {
    const state = previewState();
    renderApp(() => <Account state={state} />);
    expect(screen.getByText('HOŞ GELDİN,\nZELVANLI.')).toBeTruthy();
    expect(screen.getByText('Taraftar  ·  Zelvan ailesi')).toBeTruthy();
    expect(screen.queryByTestId('verification-prompt')).toBeNull();
    expect(screen.getByTestId('account-profile').props.accessibilityLabel).toBe('Deniz Yıldırım');
    expect(['account-verification', 'account-premium', 'account-tickets', 'account-orders', 'account-favorites', 'account-donations', 'account-roles'].map(subtitle)).toEqual([
      'E-postan doğrulandı',
      'Premium üyelik & firma indirimleri',
      '0 kayıt',
      '0 sipariş',
      '0 ürün',
      '0 destek',
      'Taraftar',
    ]);
    expect(screen.getByTestId('account-notifications')).toBeChecked();
  });

  // The records are added before rendering, so the first render already reads them and no change
  // has to be announced. Donations are counted by entry: 100, 50 and 25 give 3 destek, not their
  // sum of 175. The fan role stays in front of the one passed in.
  it('counts the local records and follows an unverified contact, premium and every role held', () => {
    const state = previewState({ verified: false, roles: ['Veli'] });
    state.premium = true;
    state.tickets.push({ id: 'ZVN-1980' }, { id: 'ZVN-1981' });
    state.orders.push({ id: 'ZV-1001' });
    state.donations.push({ amount: 100 }, { amount: 50 }, { amount: 25 });
    renderApp(() => <Account state={state} />);
    expect(screen.getByTestId('verification-prompt')).toBeTruthy();
    expect(['account-verification', 'account-premium', 'account-tickets', 'account-orders', 'account-donations', 'account-roles'].map(subtitle)).toEqual([
      'Bilet için e-postanı doğrula',
      'Premium kartım & indirimlerim',
      '2 kayıt',
      '1 sipariş',
      '3 destek',
      'Taraftar · Veli',
    ]);
  });

  it('writes the notification switch and keeps it', async () => {
    const state = previewState();
    // The store is kept at hand so that a second state can be built on it below.
    const prefs = state.preferences;
    renderApp(() => <Account state={state} />);
    fireEvent.press(screen.getByTestId('account-notifications'));
    await settle();
    expect(screen.getByTestId('account-notifications')).not.toBeChecked();
    expect(JSON.parse(prefs.getString(DESIGN_KEY)!).notifications).toBe(false);
    // A new state over the same preferences proves that the saved value is also read back, which
    // checking the JSON alone would not.
    expect(new AppState(prefs).notifications).toBe(false);
  });

  // Typing the second column as PageName makes the compiler reject a page name that does not
  // exist.
  it.each<[string, PageName]>([
    ['account-profile', 'profile'],
    ['account-verification', 'verification'],
    ['account-premium', 'previewPremium'],
    ['account-orders', 'previewOrders'],
    ['account-donations', 'previewDonations'],
    ['account-addresses', 'previewAddresses'],
    ['account-security', 'previewSecurity'],
    ['account-notice-settings', 'noticeSettings'],
    ['account-help', 'previewHelp'],
    ['account-offers', 'offers'],
  ])('%s opens %s', async (row, page) => {
    // The stub has to be in place before the press. Only the expected page shows this title, so
    // finding it proves that the row opened the right one.
    stubPage(page, () => <PlaceholderPage title="AÇILDI" />);
    const state = previewState();
    renderApp(() => <Account state={state} />);
    fireEvent.press(screen.getByTestId(row));
    await settle(1000);
    expect(screen.getByText('AÇILDI')).toBeTruthy();
  });

  // The academy row passes no section, so 0 is expected for it.
  it.each([
    ['account-tickets', Tabs.matches, MatchesSections.myTickets],
    ['account-academy', Tabs.academy, 0],
  ])('%s switches to tab %d, section %d', (row, tab, section) => {
    const state = previewState();
    renderApp(() => <Account state={state} />);
    fireEvent.press(screen.getByTestId(row));
    // The state is read directly and not through the screen, so no settle is needed after the
    // press.
    expect(state.tabIndex).toBe(tab);
    // Each tab keeps its section in its own field, so the field to check depends on the tab.
    expect(tab === Tabs.matches ? state.matchesSection : state.academySection).toBe(section);
  });
});

// A state built on empty in-memory preferences starts signed out.
it('signed out it is the guest page', () => {
  renderApp(() => <Account state={new AppState(Preferences.memory())} />);
  expect(screen.getByTestId('guest-account')).toBeTruthy();
  expect(screen.queryByTestId('preview-account')).toBeNull();
});

describe('the favourites sheet', () => {
  // Fills the set before rendering and opens the sheet directly, without going through the account
  // row. The state is returned so that a test can inspect or change the favourites afterwards.
  async function openFavorites(ids: string[]) {
    const state = previewState();
    for (const id of ids) state.favorites.add(id);
    renderApp(() => <Account state={state} />);
    start(() => openSheet('previewFavorites', { state }));
    await settle(1000);
    return state;
  }

  // The ids go in as jacket, gone, home, yet the rows come out as home and then jacket. The count
  // is 3 because the account row uses the size of the set, including the unknown id.
  it('lists the catalogue products in catalogue order; an id outside the catalogue counts but has no row', async () => {
    await openFavorites(['jacket', 'gone', 'home']);
    expect(subtitle('account-favorites')).toBe('3 ürün');
    // Limits the queries to the sheet, so equal text on the page behind it cannot match.
    const sheet = within(screen.getByTestId('preview-favorites'));
    expect(sheet.getAllByTestId(/^favorites-row-/).map((row) => row.props.accessibilityLabel)).toEqual(['İç Saha Forması', 'Kulüp Yağmurluğu']);
    expect(sheet.getByText('₺1.250')).toBeTruthy();
    expect(sheet.queryByText('Beğendiğin ürünleri kalbe dokunarak kaydet.')).toBeNull();
  });

  // Starting from scarf and gone, the heart leaves one id with no visible row, and the empty line
  // must still be absent. Only removing gone as well brings the size to 0 and shows the line.
  it('a heart removes the product at once; the empty line shows only when the set is empty', async () => {
    const state = await openFavorites(['scarf', 'gone']);
    fireEvent.press(screen.getByRole('button', { name: 'Favorilerden çıkar: Tribün Atkısı' }));
    await settle();
    expect(state.favorites).toEqual(new Set(['gone']));
    expect(screen.queryByTestId('favorites-row-scarf')).toBeNull();
    expect(screen.queryByText('Beğendiğin ürünleri kalbe dokunarak kaydet.')).toBeNull();
    expect(subtitle('account-favorites')).toBe('1 ürün');
    // This change does not come from fireEvent, so it is wrapped in act to let React process the
    // resulting update.
    act(() => state.toggleFavorite('gone'));
    await settle();
    expect(screen.getByText('Beğendiğin ürünleri kalbe dokunarak kaydet.')).toBeTruthy();
  });

  // The stub prints the product id, so the test checks which product was passed and not merely
  // that a sheet opened.
  it('a row opens the product sheet', async () => {
    stubPage('previewProduct', ({ product }) => <PlaceholderPage title={`ÜRÜN ${product.id}`} />);
    await openFavorites(['away']);
    fireEvent.press(screen.getByTestId('favorites-row-away'));
    await settle(1000);
    expect(screen.getByText('ÜRÜN away')).toBeTruthy();
  });
});
