/*
 * Renders `ClubRoot` and `Screen` inside the test app and checks what a user would find: loading
 * and error states, the unread badge, pull to refresh, side insets, the status-bar band, the back
 * control and the assistant button. Tests build a state with `shellState`, change or spy on it,
 * and read the result through `screen`. Slow actions are held open with `deferred`, so the state
 * during the wait can be checked before the promise is settled.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AppState } from '@/core/state/AppState';
import { push } from '@/core/navigation/helpers';
import { Copy } from '@/ui/Copy';
import { deferred, settle, shellState } from '@test/kit';
import { PHONE_METRICS, renderApp, setWindow } from '@test/kit/app';
import { ClubRoot, sideInset } from './ClubRoot';
import { Screen } from './Screen';

/**
 * Returns a component, not an element, because `renderApp` takes one. The eyebrow given here also
 * shows up in the test ID `club-HESABIM`, which the scroll helper below relies on.
 */
const root = (state: AppState, onRefresh?: () => Promise<unknown>) =>
  function TabPage() {
    return (
      <ClubRoot state={state} eyebrow="HESABIM" title="MERHABA" maxWidth={880} onRefresh={onRefresh}>
        <Copy text="Blok" />
      </ClubRoot>
    );
  };

// Every test starts with a fake clock and the same 412 by 915 window, whatever the one before it
// did.
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(412, 915);
});
afterEach(() => jest.useRealTimers());

describe('ClubRoot', () => {
  it('shows the spinner while an empty snapshot loads, then the error card with a retry', async () => {
    const state = shellState();
    state.clubLoading = true;
    // The spy keeps the retry from loading anything; the test only counts the call.
    const reload = jest.spyOn(state, 'reloadClub').mockResolvedValue();
    renderApp(root(state));
    expect(screen.getByTestId('club-loading')).toBeTruthy();
    expect(screen.getByText('Blok')).toBeTruthy();

    // The fields are plain assignments, so nothing rerenders until `notifyListeners` runs; `act`
    // flushes that update before the checks.
    act(() => {
      state.clubLoading = false;
      state.clubError = 'Kulüp bilgileri alınamadı.';
      state.notifyListeners();
    });
    expect(screen.queryByTestId('club-loading')).toBeNull();
    expect(screen.getByText('Bilgiler yüklenemedi')).toBeTruthy();
    expect(screen.getByText('Kulüp bilgileri alınamadı.')).toBeTruthy();
    // the blocks still follow with what the snapshot holds
    expect(screen.getByText('Blok')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Yeniden dene')));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // A snapshot with one key counts as data even though its list is empty, unlike the snapshot in
  // the test above.
  it('shows no spinner while a reload runs over data it already has', () => {
    const state = shellState({ snapshot: { news: [] } });
    state.clubLoading = true;
    renderApp(root(state));
    expect(screen.queryByTestId('club-loading')).toBeNull();
  });

  // The badge sums unread entries of both lists. In the third row ids 1, 2 and 3 all count, since
  // a missing `read` is unread: 3. In the fourth, 'true' and 1 count but the boolean does not: 2.
  it.each([
    [{}, null],
    [{ notifications: [{ id: 1, read: true }], clubNotices: [{ id: 2, read: true }] }, null],
    [{ notifications: [{ id: 1, read: false }, { id: 2 }], clubNotices: [{ id: 3 }] }, '3'],
    // only the boolean true counts as read
    [{ notifications: [{ id: 1, read: 'true' }], clubNotices: [{ id: 2, read: 1 }, { id: 3, read: true }] }, '2'],
  ])('snapshot %j gives the notices badge %p', (snapshot, badge) => {
    renderApp(root(shellState({ snapshot })));
    const button = screen.getByRole('button', { name: badge == null ? 'Bildirimler' : `Bildirimler, ${badge} okunmamış` });
    // the count is read in the name, not a second time from the pill
    const digits = within(button).queryAllByText(/^\d+$/, { includeHiddenElements: true }).map((n) => n.props.children);
    // The pill's digits are hidden from accessibility, so the query has to include hidden elements
    // to find them.
    expect(digits).toEqual(badge == null ? [] : [badge]);
  });

  it('the notices button opens the inbox', async () => {
    renderApp(root(shellState()));
    fireEvent.press(screen.getByRole('button', { name: 'Bildirimler' }));
    await settle(1000);
    expect(screen.getByText('KULÜBÜNDEN\nHABER VAR.')).toBeTruthy();
  });

  // With an action passed in, that action runs and `reloadClub` must stay untouched; without one
  // it is the other way round.
  it.each([
    ['its own action', true],
    ['the snapshot reload', false],
  ])('pull to refresh runs %s and spins until it ends', async (_, own) => {
    const state = shellState();
    // Both mocks return this one promise, so the refresh stays open until the test resolves it.
    const run = deferred();
    const action = jest.fn(() => run.promise);
    const reload = jest.spyOn(state, 'reloadClub').mockImplementation(() => run.promise);
    renderApp(root(state, own ? action : undefined));
    // Looked up at each use, so the props read are those of the latest render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect((own ? action : reload).mock.calls).toHaveLength(1);
    expect((own ? reload : action).mock.calls).toHaveLength(0);
    expect(control().props.refreshing).toBe(true);
    await act(async () => run.resolve());
    expect(control().props.refreshing).toBe(false);
  });

  // At 1400 the content of 880 leaves 520, half of it on each side: 260. At 900 the halves would
  // be only 10, and 28 is expected instead.
  it.each([
    [true, 1400, 880, 260],
    [true, 900, 880, 28],
    [false, 412, 880, 21],
  ])('tablet %p, tab area %p, content %p: side inset %p', (tablet, width, max, inset) => {
    expect(sideInset(tablet, width, max)).toBe(inset);
  });
});

describe('StatusScrim', () => {
  // Only the vertical offset matters to `StatusScrim`, which reads `contentOffset.y`.
  const scroll = (y: number) => fireEvent.scroll(screen.getByTestId('club-HESABIM'), { nativeEvent: { contentOffset: { x: 0, y } } });

  it('turns the status-bar band cream past 120 and clear again above it', () => {
    renderApp(root(shellState()));
    expect(screen.getByTestId('status-scrim')).toBeTruthy();
    // The comparison is strict: 120 still leaves the band clear and 121 turns it. The cream test
    // ID follows the scrolled flag and not the fade, so no time has to pass before checking.
    scroll(120);
    expect(screen.queryByTestId('status-scrim-cream')).toBeNull();
    scroll(121);
    expect(screen.getByTestId('status-scrim-cream')).toBeTruthy();
    scroll(40);
    expect(screen.queryByTestId('status-scrim-cream')).toBeNull();
  });

  it('draws no band on a screen without a status bar inset', () => {
    // Only the top inset is set to 0; the other phone metrics stay. `StatusScrim` renders the band
    // only for a top inset above 0.
    renderApp(root(shellState()), { metrics: { ...PHONE_METRICS, insets: { ...PHONE_METRICS.insets, top: 0 } } });
    expect(screen.queryByTestId('status-scrim')).toBeNull();
  });
});

describe('Screen', () => {
  const page = (state?: AppState) => (
    <Screen title="ADRESLERİM" eyebrow="HESABIM" state={state}>
      <Copy text="Adres yok" />
    </Screen>
  );

  it('has its display title as the one first-level heading', () => {
    renderApp(() => page());
    // Comparing the whole list checks the text and also that no second level 1 heading exists.
    expect(screen.getAllByRole('header').filter((h) => h.props['aria-level'] === 1).map((h) => h.props.children)).toEqual(['ADRESLERİM']);
  });

  it('shows "Geri" only with a page below, and going back closes it', async () => {
    renderApp(() => page());
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();

    // Set once the promise from `push` settles, which shows that the page was really closed. The
    // `void` below keeps that promise from `act`, which would otherwise wait for a close that
    // comes later.
    let closed = false;
    act(() => void push(page()).then(() => (closed = true)));
    await settle(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await settle(1000);
    expect(closed).toBe(true);
  });

  it.each([
    ['without', false],
    ['with', true],
  ])('%s a state: assistant button shown %p', async (_, shown) => {
    renderApp(() => page(shown ? shellState() : undefined));
    // A query that returns null, because in the first case the button must be absent.
    const button = screen.queryByRole('button', { name: 'Lumo’yı aç' });
    expect(button != null).toBe(shown);
    // The case without a state ends here; the rest opens the panel.
    if (!button) return;
    fireEvent.press(button);
    await settle(1000);
    expect(screen.getByTestId('lumo-panel')).toBeTruthy();
  });
});

describe('Screen with a refresh or a list of its own', () => {
  it('has no pull-to-refresh unless given one; given one it spins until the action ends, also when it fails', async () => {
    renderApp(() => (
      <Screen title="HABERLER" eyebrow="RAZEDUZIDI">
        <Copy text="Liste" />
      </Screen>
    ));
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    // Takes the first tree down, so the second render stands alone.
    screen.unmount();

    const run = deferred();
    const action = jest.fn(() => run.promise);
    renderApp(() => (
      <Screen title="HABERLER" eyebrow="RAZEDUZIDI" onRefresh={action}>
        <Copy text="Liste" />
      </Screen>
    ));
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(action).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    // A rejected action has to clear the spinner just as a resolved one does.
    await act(async () => run.reject(new Error('offline')));
    expect(control().props.refreshing).toBe(false);
  });

  it('hands the title, the children and the refresh to a list body in place of its scroll area', () => {
    const list = jest.fn(({ header, refreshControl }) => (
      <>
        {header}
        {refreshControl}
        <Copy text="Satırlar" />
      </>
    ));
    renderApp(() => (
      <Screen title="HABERLER" eyebrow="RAZEDUZIDI" onRefresh={async () => {}} list={list}>
        <Copy text="Arama" />
      </Screen>
    ));
    // `getByText` throws unless it finds exactly one match, so the lookups are the real check and
    // the length follows from them.
    expect(['HABERLER', 'Arama', 'Satırlar'].map((text) => screen.getByText(text))).toHaveLength(3);
    expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
  });
});
