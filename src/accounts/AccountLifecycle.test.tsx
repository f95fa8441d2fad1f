/*
 * Mounts the app around a session watcher with a test gateway, then drives it by gateway
 * notifications, app-state moves and fake time. Each test builds its own state through one set-up
 * helper, whose options switch off single conditions the watcher checks. Results are read from the
 * root route names, the list of toasts and the call counts of two replaced state methods. Work the
 * watcher defers to the next frame shows only after time is advanced, so most steps change the
 * gateway, notify, settle and then check.
 */
import { useEffect } from 'react';
import { act } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { AppState } from '@/core/state/AppState';
import { Preferences } from '@/core/preferences';
import { push, usePage, type PageHandle } from '@/core/navigation';
import { Copy } from '@/ui/Copy';
import { Tabs } from '@/core/tabs';
import { lifecycle, settle, TestGateway, TestPlatform } from '@test/kit';
import { renderApp, rootRoutes, stubPage, toasts } from '@test/kit/app';
import { MATCH_TICK_MS } from './AccountLifecycle';
import { reduceMotion } from '@test/kit/motion';

beforeEach(() => reduceMotion(false));

const member = () => new TestGateway({ id: 'u1', email: 'taraftar@razeduzidi.example' });
/** The gateway tells its listeners again, without a change of account. */
const notify = (gateway: TestGateway) => act(() => gateway.notifyListeners());

let passwordPage: PageHandle | null = null;
function PasswordProbe({ recovery }: { recovery?: boolean }) {
  const page = usePage();
  useEffect(() => {
    // With no dependency list this runs after every render, so the tests close the page through
    // its latest handle.
    passwordPage = page;
  });
  return <Copy text={recovery ? 'Yeni şifre' : 'Şifre'} />;
}

/**
 * A default replaces only undefined, so an explicit null gateway stays null and gives preview
 * mode.
 */
function setUp({ gateway = member() as TestGateway | null, platform = true, welcome = true } = {}) {
  const state = new AppState(Preferences.memory());
  const reloadClub = jest.fn(async () => {});
  // Replaced before the watcher mounts; it must return a promise, because the watcher chains catch
  // on the result.
  Object.assign(state, { reloadClub });
  const refreshMatchCenter = jest.spyOn(state, 'refreshMatchCenter').mockResolvedValue();
  if (platform) state.platform = new TestPlatform('held');
  state.attachAccounts(gateway);
  state.welcome = welcome;
  const view = renderApp({ watching: state });
  const moveTo = (status: AppStateStatus) => act(() => lifecycle.moveTo(status));
  // Drops calls made while attaching and mounting, so tests count only what they trigger
  // themselves.
  reloadClub.mockClear();
  return { state, gateway, view, reloadClub, refreshMatchCenter, lifecycle: moveTo };
}

beforeEach(() => {
  // Has to come before set-up, or the watcher's interval would start on the real clock.
  jest.useFakeTimers();
  passwordPage = null;
});

afterEach(() => jest.useRealTimers());

describe('the recovery password page', () => {
  beforeEach(() => stubPage('password', ({ recovery }) => <PasswordProbe recovery={recovery} />));

  it('opens once on the standard route over whatever is open, however many notifications follow', async () => {
    const { gateway, state } = setUp();
    await settle(1000);
    act(() => void push(<Copy text="Giriş" />));
    await settle(1000);

    gateway!.isRecovering = true;
    // The first notification marks the route as open before its frame runs, so the second one, and
    // those after the page is up, return early.
    notify(gateway!);
    notify(gateway!);
    act(() => state.notifyListeners());
    await settle(1000);
    notify(gateway!);
    await settle(1000);
    expect(rootRoutes()).toEqual(['home', 'page', 'standardPage']);
  });

  it('opens again at the next notification when it closed with recovery still on, and not after recovery ended', async () => {
    const { gateway } = setUp({ gateway: Object.assign(member(), { isRecovering: true }) });
    await settle(1000);
    expect(rootRoutes()).toEqual(['home', 'standardPage']);

    // Closing ends the wait on the page and clears the open mark, but nothing reopens it until the
    // gateway notifies again.
    act(() => passwordPage!.close(false));
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
    notify(gateway!);
    await settle(1000);
    expect(rootRoutes()).toEqual(['home', 'standardPage']);

    // Recovery ends before the page closes, so the later notification finds nothing to open.
    gateway!.isRecovering = false;
    act(() => passwordPage!.close(true));
    await settle(1000);
    notify(gateway!);
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
  });

  it('is not opened when recovery ended before the frame', async () => {
    const { gateway } = setUp();
    await settle(1000);
    gateway!.isRecovering = true;
    notify(gateway!);
    // The frame callback reads the flag again, finds it off and drops the request.
    gateway!.isRecovering = false;
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
    notify(gateway!);
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
  });
});

describe('a pending auth error', () => {
  it('is shown once as a message, also when it was waiting before the first frame', async () => {
    const gateway = member();
    gateway.error = 'Kod geçersiz veya süresi dolmuş. Yeni kod iste.';
    // The error is set before mounting, so the watcher's direct first check picks it up without a
    // notification.
    setUp({ gateway });
    await settle(1000);
    expect(toasts).toEqual(['Kod geçersiz veya süresi dolmuş. Yeni kod iste.']);

    notify(gateway);
    gateway.error = 'Bu giriş yöntemi henüz kullanıma açılmadı. E-posta ile devam edebilirsin.';
    notify(gateway);
    notify(gateway);
    await settle(1000);
    expect(toasts).toEqual(['Kod geçersiz veya süresi dolmuş. Yeni kod iste.', 'Bu giriş yöntemi henüz kullanıma açılmadı. E-posta ile devam edebilirsin.']);
  });
});

describe('return to the foreground', () => {
  it('starts one snapshot reload and one account refresh; other states do nothing', () => {
    const { gateway, reloadClub, lifecycle } = setUp();
    // Only the difference from this count matters, as set-up may have refreshed already.
    const before = gateway!.count('refresh');
    lifecycle('inactive');
    lifecycle('background');
    expect(reloadClub).not.toHaveBeenCalled();
    expect(gateway!.count('refresh')).toBe(before);

    // The rejected refresh must be swallowed by the watcher and leave the club reload unaffected.
    gateway!.failNext('refresh', new Error('offline'));
    lifecycle('active');
    expect(reloadClub).toHaveBeenCalledTimes(1);
    expect(gateway!.count('refresh')).toBe(before + 1);
  });

  it('in preview mode asks nothing of a gateway', () => {
    const { reloadClub, lifecycle } = setUp({ gateway: null, platform: false });
    expect(() => lifecycle('active')).not.toThrow();
    expect(reloadClub).toHaveBeenCalledTimes(1);
  });
});

describe('the match-centre tick', () => {
  type Arrange = (s: ReturnType<typeof setUp>) => void | Promise<void>;
  it.each<[string, number, Arrange]>([
    ['home tab in front with nothing pushed', 1, () => {}],
    ['matches tab', 1, ({ state }) => void (state.tabIndex = Tabs.matches)],
    ['store tab', 0, ({ state }) => void (state.tabIndex = Tabs.store)],
    ['account tab', 0, ({ state }) => void (state.tabIndex = Tabs.account)],
    ['welcome pages shown', 0, ({ state }) => void (state.welcome = false)],
    ['app in the background', 0, ({ lifecycle }) => lifecycle('background')],
    [
      'a page pushed over the shell',
      0,
      async () => {
        // A pushed page lets the root navigator go back, which is what holds the tick.
        act(() => void push(<Copy text="Sayfa" />));
        await settle(1000);
      },
    ],
  ])('%s: %d call(s) per minute', async (_, calls, arrange) => {
    const setup = setUp();
    await settle(1000);
    await arrange(setup);
    setup.refreshMatchCenter.mockClear();
    // One full period, 60,000 ms, holds a single tick, hence 1 or 0 calls.
    await settle(MATCH_TICK_MS);
    expect(setup.refreshMatchCenter).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(setup.refreshMatchCenter).toHaveBeenCalledWith();
  });

  it('makes no call in preview mode, and none once the watcher is gone', async () => {
    const preview = setUp({ gateway: null, platform: false });
    await settle(MATCH_TICK_MS);
    expect(preview.refreshMatchCenter).not.toHaveBeenCalled();
    // Unmounting clears the first watcher's interval before the second is set up.
    preview.view.unmount();

    const club = setUp();
    club.view.unmount();
    // Two periods would give two calls if the interval outlived the unmount.
    await settle(MATCH_TICK_MS * 2);
    expect(club.refreshMatchCenter).not.toHaveBeenCalled();
  });
});
