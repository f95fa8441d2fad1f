import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from '@/core/AppState';
import { Preferences } from '@/core/preferences';
import { renderInNavigator } from '@/core/navigation/testing';
import { ClubPushService, DIRTY_KEY, PUSH_UNAVAILABLE } from '@/services/push/ClubPushService';
import { FakeLocalNotices, FakePushMessaging, PUSH_OPTIONS } from '@/services/push/testing';
import { ClubNoticePreferences, NOT_READY_SUBTITLE, READY_SUBTITLE } from './ClubNoticePreferences';
import { NotificationSettings } from './NotificationSettings';

const SWITCHES = ['push-master', 'push-category-club', 'push-category-match', 'push-category-campaign'];
const switchOf = (id: string) => screen.getByTestId(id);
const values = () => SWITCHES.map((id) => switchOf(id).props.value as boolean);
const disabled = () => SWITCHES.map((id) => switchOf(id).props.disabled as boolean);

async function showPreferences({ startFails = false } = {}) {
  const state = new AppState(Preferences.memory());
  const messaging = new FakePushMessaging();
  const notices = new FakeLocalNotices();
  notices.failChannels = startFails;
  const push = new ClubPushService(null, state.preferences, { messaging, notices, pushOptions: PUSH_OPTIONS });
  await push.initialize();
  state.push = push;
  renderInNavigator(() => <ClubNoticePreferences state={state} />);
  return { state, push, messaging };
}

describe('ClubNoticePreferences', () => {
  it('without a push service says the preferences live in the app', () => {
    renderInNavigator(() => <ClubNoticePreferences state={new AppState(Preferences.memory())} />);
    expect(screen.getByText('HABERİN\nOLSUN.')).toBeTruthy();
    expect(screen.getByText('Bildirim tercihlerin canlı uygulamada kullanılabilir.')).toBeTruthy();
    expect(screen.queryByTestId('push-master')).toBeNull();
  });

  it('ready: the master switch is off and open, campaigns start off, and turning it on applies it', async () => {
    const { push } = await showPreferences();
    expect(screen.getByText(READY_SUBTITLE)).toBeTruthy();
    expect(values()).toEqual([false, true, true, false]);
    expect(disabled()).toEqual([false, false, false, false]);
    await act(async () => fireEvent(switchOf('push-master'), 'valueChange', true));
    expect(push.enabled).toBe(true);
    expect(values()[0]).toBe(true);
  });

  it('after a failed start: the master switch is off and closed with the not-ready subtitle and the start-up text; categories still change', async () => {
    const { state } = await showPreferences({ startFails: true });
    expect(values()[0]).toBe(false);
    expect(disabled()).toEqual([true, false, false, false]);
    expect(screen.getByText(NOT_READY_SUBTITLE)).toBeTruthy();
    expect(screen.getByText(PUSH_UNAVAILABLE)).toBeTruthy();
    await act(async () => fireEvent(switchOf('push-category-campaign'), 'valueChange', true));
    expect(values()[3]).toBe(true);
    expect(state.preferences.getBool(DIRTY_KEY)).toBe(true);
  });

  it('every switch is closed while the master switch is applied', async () => {
    const { messaging } = await showPreferences();
    messaging.holding.add('requestPermission');
    await act(async () => fireEvent(switchOf('push-master'), 'valueChange', true));
    expect(disabled()).toEqual([true, true, true, true]);
    await act(async () => messaging.release('requestPermission'));
    expect(disabled()).toEqual([false, false, false, false]);
  });
});

describe('NotificationSettings', () => {
  it('keeps the topics’ order and values across a restart; campaigns start off', async () => {
    const prefs = Preferences.memory();
    const state = new AppState(prefs);
    renderInNavigator(() => <NotificationSettings state={state} />);
    const topics = ['Maçlar & biletler', 'Kulüp haberleri', 'Mağaza & kampanyalar', 'Akademi duyuruları'];
    const shown = () => topics.map((t) => screen.getByTestId(`topic-${t}`).props.value as boolean);
    expect(shown()).toEqual([true, true, false, true]);
    act(() => fireEvent(screen.getByTestId('topic-Kulüp haberleri'), 'valueChange', false));
    expect(shown()).toEqual([true, false, false, true]);
    await prefs.flush();
    const again = new AppState(prefs);
    expect([...again.notificationPrefs]).toEqual([
      ['Maçlar & biletler', true],
      ['Kulüp haberleri', false],
      ['Mağaza & kampanyalar', false],
      ['Akademi duyuruları', true],
    ]);
    expect(screen.getByText('Cihaz izni')).toBeTruthy();
  });
});
