/*
 * Drives the security page by test id over a plain root screen, first with local preview accounts
 * and then with accounts behind a gateway double. A test opens the page through openSecurity,
 * presses a row and lets settle run the pending work before it reads the toasts, the state or the
 * gateway's recorded calls. The object openSecurity returns tells through its done flag whether
 * the page has closed, which separates a completed action from a declined or failed one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccountFailure, CONNECTION_MESSAGE } from '@/core/errors';
import type { AppState } from '@/core/state/AppState';
import type { JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import { Copy } from '@/ui';
import { accountState, previewState, settle } from '@test/kit';
import { renderApp, rootRoutes, start, toasts } from '@test/kit/app';
import { DELETION_CLOSED } from './SecurityPage';

// Timers are faked before a test opens the page, so whatever the page or a transition schedules
// does not run on real time. Real timers come back afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The pending openPage call goes to start instead of being awaited, because the tests act while
 * the page is still open. What start returns must not itself be a promise: an async function would
 * adopt it, and the caller would wait for the page to close.
 */
async function openSecurity(state: AppState) {
  renderApp(() => <Copy text="Hesabım" />);
  const closed = start(() => openPage('previewSecurity', { state }));
  await settle(1000);
  return closed;
}

/**
 * Scopes queries to one method's row, so a label in a neighbouring row cannot satisfy them.
 */
const mark = (method: string) => within(screen.getByTestId(`method-${method}`));
/**
 * Reduces the three rows to words in screen order. A row without the linked label reads as
 * 'Bağla'.
 */
const marks = () => ['E-posta', 'Google', 'Apple'].map((m) => (mark(m).queryByText('Bağlı') ? 'Bağlı' : 'Bağla'));
/**
 * The subtitle is read from the row's accessibility hint, not from visible text.
 */
const subtitle = () => screen.getByTestId('security-verification').props.accessibilityHint as string;

/**
 * The wait between the presses is needed because the dialog's buttons exist only once it has
 * opened. The last wait lets the page act on the answer.
 */
async function answer(row: string, button: 'confirm-action' | 'confirm-cancel') {
  fireEvent.press(screen.getByTestId(row));
  await settle(1000);
  fireEvent.press(screen.getByTestId(button));
  await settle(1000);
}

describe('with local accounts', () => {
  // The two cases differ by one flag: adding phoneVerified to the kit's profile is enough to
  // change the subtitle.
  it.each<[string, JsonMap, string]>([
    ['only the e-mail verified', {}, 'Bilet için doğrulamaları tamamla'],
    ['both contacts verified', { phoneVerified: true }, 'İletişim bilgilerin tamam'],
  ])('with %s the first row reads as it should', async (_, profile, text) => {
    await openSecurity(previewState({ profile }));
    expect(subtitle()).toBe(text);
  });

  it('the profile\'s provider is the linked method; "Bağla" fails with the connection message', async () => {
    // Without a gateway the link attempt throws before any request, and accountError turns that
    // error into the connection message expected here.
    await openSecurity(previewState());
    expect(marks()).toEqual(['Bağlı', 'Bağla', 'Bağla']);
    fireEvent.press(screen.getByTestId('method-link-Google'));
    await settle();
    expect(toasts).toEqual([CONNECTION_MESSAGE]);
  });

  it('"Bağla" is disabled for an unlinked e-mail', async () => {
    // Overriding the provider moves the single linked mark from the first row to the second, since
    // a local profile names just one provider.
    await openSecurity(previewState({ profile: { provider: 'Google' } }));
    expect(marks()).toEqual(['Bağla', 'Bağlı', 'Bağla']);
    expect(screen.getByTestId('method-link-E-posta').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it.each([['security-sign-out'], ['security-delete']])('declining %s changes nothing', async (row) => {
    const state = previewState();
    const closed = await openSecurity(state);
    await answer(row, 'confirm-cancel');
    expect(state.signedIn).toBe(true);
    expect(closed.done).toBe(false);
    // The remaining routes show that the dialog has gone while the security page still lies over
    // home.
    expect(rootRoutes()).toEqual(['home', 'page']);
  });

  it('signing out keeps the account\'s ledger for its next sign-in and closes the page', async () => {
    const state = previewState();
    state.orders.push({ id: 'ZV-1001' });
    const closed = await openSecurity(state);
    fireEvent.press(screen.getByTestId('security-sign-out'));
    await settle(1000);
    expect(screen.getByText('ÇIKIŞ YAP?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-action'));
    await settle(1000);
    expect(state.signedIn).toBe(false);
    expect(state.orders).toEqual([]);
    // The order has moved from the live list into the snapshot under the account's key, which is
    // why state.orders is empty just above.
    expect(state.accountSnapshots['local:1'].orders).toEqual([{ id: 'ZV-1001' }]);
    expect(closed.done).toBe(true);
  });

  it('deleting removes the account\'s stored ledger and closes the page', async () => {
    const state = previewState();
    state.orders.push({ id: 'ZV-1001' });
    // A snapshot is stored beforehand, as an empty map at the end would otherwise say nothing
    // about removal.
    state.accountSnapshots = { 'local:1': { orders: [] } };
    const closed = await openSecurity(state);
    fireEvent.press(screen.getByTestId('security-delete'));
    await settle(1000);
    expect(screen.getByText('HESABINI SİL?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-action'));
    await settle(1000);
    expect(state.signedIn).toBe(false);
    expect(state.orders).toEqual([]);
    expect(state.accountSnapshots).toEqual({});
    expect(closed.done).toBe(true);
  });
});

describe('with backend accounts', () => {
  it('takes the linked methods from the gateway and links Google or Apple through it', async () => {
    const { state, gateway } = await accountState();
    // Two methods are linked at once, which a single profile provider could not express, so the
    // marks must come from the gateway.
    gateway.linked.add('E-posta').add('Apple');
    await openSecurity(state);
    expect(marks()).toEqual(['Bağlı', 'Bağla', 'Bağlı']);
    fireEvent.press(screen.getByTestId('method-link-Google'));
    await settle();
    expect(gateway.calls).toContainEqual(['social', 'Google', { link: true }]);
    // No toast is expected on success, so a link that failed would show up here.
    expect(toasts).toEqual([]);
  });

  it('shows a failed link as its account error', async () => {
    const { state, gateway } = await accountState();
    // The failure is queued before the press that triggers it. An AccountFailure carries text
    // meant for the user, which reaches the toast unchanged.
    gateway.failNext('social', new AccountFailure('Bu giriş yöntemi henüz kullanıma açılmadı. E-posta ile devam edebilirsin.'));
    await openSecurity(state);
    fireEvent.press(screen.getByTestId('method-link-Apple'));
    await settle();
    expect(toasts).toEqual(['Bu giriş yöntemi henüz kullanıma açılmadı. E-posta ile devam edebilirsin.']);
  });

  it('signs out through the gateway and closes the page', async () => {
    const { state, gateway } = await accountState();
    const closed = await openSecurity(state);
    await answer('security-sign-out', 'confirm-action');
    expect(gateway.count('logout')).toBe(1);
    expect(state.signedIn).toBe(false);
    expect(closed.done).toBe(true);
  });

  it('a failed sign-out stays on the page with its message', async () => {
    const { state, gateway } = await accountState();
    // A TypeError with this text is how a browser's fetch reports a failed request, and it has to
    // come out as the connection message.
    gateway.failNext('logout', new TypeError('Failed to fetch'));
    const closed = await openSecurity(state);
    await answer('security-sign-out', 'confirm-action');
    expect(toasts).toEqual([CONNECTION_MESSAGE]);
    expect(state.signedIn).toBe(true);
    // The page closes only after logout resolves, so the rejection skips the close.
    expect(closed.done).toBe(false);
  });

  it('deletion only says it is not open yet, without a question', async () => {
    const { state, gateway } = await accountState();
    await openSecurity(state);
    fireEvent.press(screen.getByTestId('security-delete'));
    await settle(1000);
    expect(toasts).toEqual([DELETION_CLOSED]);
    expect(screen.queryByText('HESABINI SİL?')).toBeNull();
    expect(state.signedIn).toBe(true);
    // The empty call list covers opening the page as well as pressing the row: neither reaches the
    // gateway.
    expect(gateway.calls).toEqual([]);
  });
});
