import { useEffect } from 'react';
import { act } from '@testing-library/react-native';
import { AppState as RNAppState, type AppStateStatus } from 'react-native';
import { AppState } from '@/core/state/AppState';
import { Preferences } from '@/core/preferences';
import { push, registerPage, usePage, type PageHandle } from '@/core/navigation';
import { flush, rootRoutes } from '@/core/navigation/testing';
import { setToastHandler } from '@/ui/toast';
import { Copy } from '@/ui/Copy';
import { AccountGateway } from '@/services/AccountGateway';
import { ClubAccount } from '@/services/ClubAccount';
import type { ClubPlatform } from '@/core/backend/ClubPlatform';
import { MATCH_TICK_MS } from './AccountLifecycle';
import { renderWithWatcher } from './auth/testing';
import { Tabs } from '@/core/tabs';

jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: () => false }));

class TestGateway extends AccountGateway {
  current: ClubAccount | null = ClubAccount.fromJson({ id: 'u1', email: 'taraftar@razeduzidi.example' });
  isRecovering = false;
  error: string | null = null;
  refresh = jest.fn(async () => {});
  logout = async () => {};
  get account() {
    return this.current;
  }
  get recovering() {
    return this.isRecovering;
  }
  takeError() {
    const error = this.error;
    this.error = null;
    return error;
  }
  publish() {
    act(() => this.notifyListeners());
  }
}

let passwordPage: PageHandle | null = null;
function PasswordProbe({ recovery }: { recovery?: boolean }) {
  const page = usePage();
  useEffect(() => {
    passwordPage = page;
  });
  return <Copy text={recovery ? 'Yeni şifre' : 'Şifre'} />;
}

const rnAppState = RNAppState as unknown as { currentState: AppStateStatus; addEventListener: jest.Mock };

function setUp({ gateway = new TestGateway() as TestGateway | null, platform = true, welcome = true } = {}) {
  const state = new AppState(Preferences.memory());
  const reloadClub = jest.fn(async () => {});
  Object.assign(state, { reloadClub });
  const refreshMatchCenter = jest.spyOn(state, 'refreshMatchCenter').mockResolvedValue();
  if (platform) state.platform = {} as ClubPlatform;
  state.attachAccounts(gateway);
  state.welcome = welcome;
  rnAppState.addEventListener.mockClear();
  const view = renderWithWatcher(state);
  const lifecycle = (status: AppStateStatus) => {
    rnAppState.currentState = status;
    for (const [type, listener] of rnAppState.addEventListener.mock.calls) if (type === 'change') act(() => listener(status));
  };
  reloadClub.mockClear();
  return { state, gateway, view, reloadClub, refreshMatchCenter, lifecycle };
}

let toasts: string[];
let restoreToast: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  rnAppState.currentState = 'active';
  passwordPage = null;
  toasts = [];
});

afterEach(() => {
  restoreToast?.();
  jest.useRealTimers();
});

/** Captures messages in place of the message host (installed after it). */
function captureToasts() {
  restoreToast = setToastHandler((text) => toasts.push(text));
}

describe('the recovery password page', () => {
  let undo: () => void;
  beforeEach(() => {
    undo = registerPage('password', ({ recovery }) => <PasswordProbe recovery={recovery} />);
  });
  afterEach(() => undo());

  it('opens once on the standard route over whatever is open, however many notifications follow', async () => {
    const { gateway, state } = setUp();
    await flush();
    act(() => void push(<Copy text="Giriş" />));
    await flush();

    gateway!.isRecovering = true;
    gateway!.publish();
    gateway!.publish();
    act(() => state.notifyListeners());
    await flush();
    gateway!.publish();
    await flush();
    expect(rootRoutes()).toEqual(['home', 'page', 'standardPage']);
  });

  it('opens again at the next notification when it closed with recovery still on, and not after recovery ended', async () => {
    const { gateway } = setUp({ gateway: Object.assign(new TestGateway(), { isRecovering: true }) });
    await flush();
    expect(rootRoutes()).toEqual(['home', 'standardPage']);

    act(() => passwordPage!.close(false));
    await flush();
    expect(rootRoutes()).toEqual(['home']);
    gateway!.publish();
    await flush();
    expect(rootRoutes()).toEqual(['home', 'standardPage']);

    gateway!.isRecovering = false;
    act(() => passwordPage!.close(true));
    await flush();
    gateway!.publish();
    await flush();
    expect(rootRoutes()).toEqual(['home']);
  });

  it('is not opened when recovery ended before the frame', async () => {
    const { gateway } = setUp();
    await flush();
    gateway!.isRecovering = true;
    gateway!.publish();
    gateway!.isRecovering = false;
    await flush();
    expect(rootRoutes()).toEqual(['home']);
    gateway!.publish();
    await flush();
    expect(rootRoutes()).toEqual(['home']);
  });
});

describe('a pending auth error', () => {
  it('is shown once as a message, also when it was waiting before the first frame', async () => {
    const gateway = new TestGateway();
    gateway.error = 'Kod geçersiz veya süresi dolmuş. Yeni kod iste.';
    setUp({ gateway });
    captureToasts();
    await flush();
    expect(toasts).toEqual(['Kod geçersiz veya süresi dolmuş. Yeni kod iste.']);

    gateway.publish();
    gateway.error = 'Bu giriş yöntemi henüz kullanıma açılmadı. E-posta ile devam edebilirsin.';
    gateway.publish();
    gateway.publish();
    await flush();
    expect(toasts).toEqual(['Kod geçersiz veya süresi dolmuş. Yeni kod iste.', 'Bu giriş yöntemi henüz kullanıma açılmadı. E-posta ile devam edebilirsin.']);
  });
});

describe('return to the foreground', () => {
  it('starts one snapshot reload and one account refresh; other states do nothing', () => {
    const { gateway, reloadClub, lifecycle } = setUp();
    gateway!.refresh.mockClear();
    lifecycle('inactive');
    lifecycle('background');
    expect(reloadClub).not.toHaveBeenCalled();
    expect(gateway!.refresh).not.toHaveBeenCalled();

    gateway!.refresh.mockRejectedValueOnce(new Error('offline'));
    lifecycle('active');
    expect(reloadClub).toHaveBeenCalledTimes(1);
    expect(gateway!.refresh).toHaveBeenCalledTimes(1);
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
        act(() => void push(<Copy text="Sayfa" />));
        await flush();
      },
    ],
  ])('%s: %d call(s) per minute', async (_, calls, arrange) => {
    const setup = setUp();
    await flush();
    await arrange(setup);
    setup.refreshMatchCenter.mockClear();
    await flush(MATCH_TICK_MS);
    expect(setup.refreshMatchCenter).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(setup.refreshMatchCenter).toHaveBeenCalledWith();
  });

  it('makes no call in preview mode, and none once the watcher is gone', async () => {
    const preview = setUp({ gateway: null, platform: false });
    await flush(MATCH_TICK_MS);
    expect(preview.refreshMatchCenter).not.toHaveBeenCalled();
    preview.view.unmount();

    const club = setUp();
    club.view.unmount();
    await flush(MATCH_TICK_MS * 2);
    expect(club.refreshMatchCenter).not.toHaveBeenCalled();
  });
});
