/*
 * Renders the whole shell with its real parts and a mocked popup, then checks it from outside
 * through test IDs, roles and labels. A fake clock runs under every test, and `settle` moves it
 * on, which lets lazy tabs load, moves finish and the popup delay pass without real waiting. The
 * cases cover the layout per width and mode, tab taps, how often tab screens rebuild, messages,
 * the launcher and the one-shot popup timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { shellParts } from '@/core/app/shellParts';
import { Copy } from '@/ui/Copy';
import { push } from '@/core/navigation/helpers';
import { lifecycle, settle, shellState, tabLists } from '@test/kit';
import { renderApp, setWindow, tap } from '@test/kit/app';
import { toast } from '@/ui/toast';
import { POPUP_DELAY_MS, Shell } from './Shell';
import type { AppState } from '@/core/state/AppState';
import { MatchesSections, Tabs } from '@/core/tabs';
import { useNotifier } from '@/core/state/useNotifier';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Resolves because the shell chains `.catch` on the result: a mock returning undefined would throw
 * inside the timer.
 */
const popup = jest.fn((_state: AppState, _options: { capped: boolean; isCurrent: () => boolean }) => Promise.resolve());
const start = (state: AppState) => renderApp(() => <Shell state={state} {...shellParts} popup={popup} />);

// The clock must be fake before the shell mounts, since mounting starts the popup timer. The mocks
// live as long as the module, so their calls are cleared for each test's counts.
beforeEach(() => {
  jest.useFakeTimers();
  popup.mockClear();
  (Haptics.selectionAsync as jest.Mock).mockClear();
  setWindow(412, 915);
});
afterEach(() => jest.useRealTimers());

describe('Shell layout', () => {
  // 599 and 600 sit on either side of the switch from the bottom pill to the rail.
  it.each([
    [412, 'club-bottom-nav', 'club-rail'],
    [599, 'club-bottom-nav', 'club-rail'],
    [600, 'club-rail', 'club-bottom-nav'],
    [1024, 'club-rail', 'club-bottom-nav'],
  ])('at width %p shows %s and no %s', async (width, shown, absent) => {
    setWindow(width, 915);
    start(shellState());
    // The tabs' code loads after the first frame: the test waits for it.
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    for (const tab of Object.values(Tabs)) expect(screen.getByTestId(`nav-${tab}`)).toBeTruthy();
  });

  it.each([412, 800])('at width %p the five tabs make one tab list, its selected tab the one shown', async (width) => {
    setWindow(width, 915);
    start(shellState());
    await settle(300);
    // Pages may hold tab lists of their own; the one with `nav-0` is the shell's. Comparing the
    // whole nested array also proves that there is exactly one such list.
    const navigation = tabLists().filter(({ tabs }) => tabs.some((t) => t.props.testID === 'nav-0'));
    expect(navigation.map(({ tabs }) => tabs.map((t) => t.props.accessibilityLabel))).toEqual([['Kulüp', 'Maçlar', 'Store', 'Akademi', 'Hesabım']]);
    tap(screen.getByRole('tab', { name: 'Store' }));
    await settle(500);
    expect(screen.getByRole('tab', { name: 'Store', selected: true })).toBeTruthy();
    // Only the shell's own tabs are counted, as a tab inside a page may be selected at the same
    // time.
    expect(screen.getAllByRole('tab', { selected: true }).filter((t) => /^nav-/.test(t.props.testID ?? ''))).toHaveLength(1);
  });

  it.each([true, false])('club mode %p: the five tabs are buttons with their label and selected state', async (club) => {
    start(shellState({ club }));
    await settle();
    ['Kulüp', 'Maçlar', 'Store', 'Akademi', 'Hesabım'].forEach((label, i) => {
      expect(screen.getByRole('tab', { name: label, selected: i === 0 })).toBeTruthy();
    });
  });

  it('shows the club screens in club mode and the preview screens without a platform', async () => {
    start(shellState({ club: true }));
    expect(await screen.findByTestId('club-RAZEDUZIDI')).toBeTruthy();
    // The first shell goes before the second mounts, so the preview screen is found in a fresh
    // tree.
    screen.unmount();
    start(shellState({ club: false }));
    expect(await screen.findByTestId('preview-home')).toBeTruthy();
  });
});

describe('tab taps', () => {
  it('click, then navigate, also for the selected tab', () => {
    const state = shellState();
    // The spy still calls the real method, so the selected tab really changes and can be checked
    // below.
    const navigate = jest.spyOn(state, 'navigate');
    start(state);
    fireEvent.press(screen.getByTestId(`nav-${Tabs.academy}`));
    fireEvent.press(screen.getByTestId(`nav-${Tabs.academy}`));
    expect(navigate.mock.calls).toEqual([[Tabs.academy], [Tabs.academy]]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
    expect(state.tabIndex).toBe(Tabs.academy);
    expect(screen.getByRole('tab', { name: 'Akademi', selected: true })).toBeTruthy();
  });
});

describe('rebuilds', () => {
  it('a tab move rebuilds the navigation and no tab screen; a change of the state rebuilds the shown tab, and a hidden one once shown', async () => {
    const builds = [0, 0, 0, 0, 0];
    // Built once, outside the render callback: the shell memoizes its screens on this array, and a
    // new one at each render would rebuild them all and spoil the counts.
    const tabs = shellParts.tabs.map((tab, i) => {
      function Counted({ state }: { state: AppState }) {
        // Each counter listens to the state itself, since the shell hands down the same elements
        // when it rebuilds.
        useNotifier(state);
        builds[i] += 1;
        return <Copy text={`Sekme ${i}`} />;
      }
      // The same counter serves both modes, so the counts do not depend on which one the state is
      // in.
      return { ...tab, club: Counted, preview: Counted };
    });
    const state = shellState();
    renderApp(() => <Shell state={state} {...shellParts} tabs={tabs} popup={popup} />);
    // Hidden tabs are drawn at idle time: the wait lets all five build at least once before the
    // counts are taken.
    await settle(1000);
    // A copy, because `builds` is changed in place; compared with itself it would pass whatever
    // happened.
    const before = [...builds];
    expect(before.every((n) => n > 0)).toBe(true);
    fireEvent.press(screen.getByTestId(`nav-${Tabs.store}`));
    await settle(1000);
    expect(screen.getByRole('tab', { name: 'Store', selected: true })).toBeTruthy();
    expect(builds).toEqual(before);
    // The store is the shown tab here and must build at once; home is hidden and is checked after
    // the tap that brings it back.
    act(() => state.notifyListeners());
    await settle(1000);
    expect(builds[Tabs.store]).toBeGreaterThan(before[Tabs.store]);
    fireEvent.press(screen.getByTestId(`nav-${Tabs.home}`));
    await settle(1000);
    expect(builds[Tabs.home]).toBeGreaterThan(before[Tabs.home]);
  });
});

describe('messages', () => {
  it('a message said on one tab goes when the person taps another tab', async () => {
    renderApp(() => <Shell state={shellState()} {...shellParts} popup={popup} />, { messages: 'shown' });
    await settle(1000);
    // `void` drops the promise, so `act` gets undefined back and stays synchronous.
    act(() => void toast('Favori kaydedilemedi.'));
    await settle(300);
    expect(screen.getByText('Favori kaydedilemedi.')).toBeTruthy();
    tap(screen.getByTestId(`nav-${Tabs.home}`));
    await settle(300);
    // the same tab again is no change
    expect(screen.getByText('Favori kaydedilemedi.')).toBeTruthy();
    tap(screen.getByTestId(`nav-${Tabs.store}`));
    await settle(500);
    expect(screen.getByRole('tab', { name: 'Store', selected: true })).toBeTruthy();
    expect(screen.queryByText('Favori kaydedilemedi.')).toBeNull();
  });
});

describe('assistant launcher', () => {
  // The first row is the one case that hides the launcher; each other row changes one of its three
  // conditions and brings it back.
  it.each([
    [true, Tabs.matches, MatchesSections.standings, false],
    [true, Tabs.matches, MatchesSections.myTickets, true],
    [true, Tabs.home, MatchesSections.standings, true],
    [false, Tabs.matches, MatchesSections.standings, true],
  ])('club %p, tab %p, matches section %p: the floating one shown %p', (club, tab, section, shown) => {
    const state = shellState({ club });
    // Set before the first render, so the shell starts on this tab and section with no tab move to
    // wait for.
    state.tabIndex = tab;
    state.matchesSection = section;
    start(state);
    expect(screen.queryByTestId('lumo-layer') != null).toBe(shown);
  });
});

describe('popup timer', () => {
  it('fires once, 12 seconds after the shell is first shown, on the home tab with nothing over it', async () => {
    const state = shellState();
    start(state);
    // Stops at 11,999 ms, so the next single millisecond proves the exact moment of firing.
    await settle(POPUP_DELAY_MS - 1);
    expect(popup).not.toHaveBeenCalled();
    await settle(1);
    expect(popup).toHaveBeenCalledTimes(1);
    expect(popup).toHaveBeenCalledWith(state, { capped: true, isCurrent: expect.any(Function) });
    await settle(10 * POPUP_DELAY_MS);
    expect(popup).toHaveBeenCalledTimes(1);
  });

  it('hands the popup a test of its route that fails once a page is pushed', async () => {
    const state = shellState();
    start(state);
    await settle(POPUP_DELAY_MS);
    // The options of the first call, kept so the same function can be asked again after the push.
    const { isCurrent } = popup.mock.calls[0][1];
    expect(isCurrent()).toBe(true);
    act(() => void push(<Copy text="Sayfa" />));
    await settle(400);
    expect(isCurrent()).toBe(false);
  });

  // Each change breaks one condition that the timer reads when it fires: the selected tab, the app
  // in front, or the shell's route in focus.
  it.each([
    ['another tab is selected', (state: AppState) => act(() => state.navigate(Tabs.store))],
    ['the app is in the background', () => act(() => lifecycle.moveTo('background'))],
    ['a page is pushed', () => act(() => void push(<Copy text="Sayfa" />))],
  ])('does nothing and never retries when %s', async (_, change) => {
    const state = shellState();
    start(state);
    await settle(1000);
    change(state);
    // The change came at 1,000 ms, so this wait ends at 13,000 ms, past the timer's only firing at
    // 12,000.
    await settle(POPUP_DELAY_MS);
    // Back to every condition holding: still nothing.
      act(() => state.navigate(Tabs.home));
    await settle(10 * POPUP_DELAY_MS);
    expect(popup).not.toHaveBeenCalled();
  });
});
