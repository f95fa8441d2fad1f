/*
 * Checks two screens of switches: the push preferences, which work on a push service with fake
 * messaging, and the topic settings, which work on the app state alone. For the first, a test
 * chooses whether the service's start succeeds and can hold a permission request open, then
 * compares the switches' values and disabled flags as whole rows. For the second, what counts is
 * that a changed topic survives in the preferences when a new app state is built over them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import { Preferences } from '@/core/preferences';
import { renderApp } from '@test/kit/app';
import { ClubPushService, DIRTY_KEY, PUSH_UNAVAILABLE } from '@/services/push/ClubPushService';
import { FakeLocalNotices, FakePushMessaging, PUSH_OPTIONS } from '@test/kit/push';
import { ClubNoticePreferences, NOT_READY_SUBTITLE, READY_SUBTITLE } from './ClubNoticePreferences';
import { NotificationSettings } from './NotificationSettings';

// Page moves and their animations run on the test's clock, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The order matters: `values` and `disabled` answer in it, so index 0 is the master switch and
 * index 3 the campaigns.
 */
const SWITCHES = ['push-master', 'push-category-club', 'push-category-match', 'push-category-campaign'];
/**
 * Read from the accessibility state, so the tests see what a screen reader is told.
 */
const values = () => SWITCHES.map((id) => screen.getByTestId(id).props.accessibilityState.checked as boolean);
const disabled = () => SWITCHES.map((id) => screen.getByTestId(id).props.accessibilityState.disabled as boolean);
/**
 * The async act also runs the promise work a press starts, so the next check sees its outcome,
 * unless a held call stops it.
 */
const toggle = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

async function showPreferences({ startFails = false } = {}) {
  const state = new AppState(Preferences.memory());
  const messaging = new FakePushMessaging();
  const notices = new FakeLocalNotices();
  // Has to be set before `initialize`, which is where the start fails. That call is awaited
  // without a catch, so a failed start must end in a closed master switch, not in a rejection.
  notices.failChannels = startFails;
  const push = new ClubPushService(null, state.preferences, { messaging, notices, pushOptions: PUSH_OPTIONS });
  await push.initialize();
  state.push = push;
  renderApp(() => <ClubNoticePreferences state={state} />);
  return { state, push, messaging };
}

describe('ClubNoticePreferences', () => {
  // Nothing assigns `state.push` here, so the screen has to do without a service and shows a
  // sentence in place of the switches.
  it('without a push service says the preferences live in the app', () => {
    renderApp(() => <ClubNoticePreferences state={new AppState(Preferences.memory())} />);
    expect(screen.getByText('HABERİN\nOLSUN.')).toBeTruthy();
    expect(screen.getByText('Bildirim tercihlerin canlı uygulamada kullanılabilir.')).toBeTruthy();
    expect(screen.queryByTestId('push-master')).toBeNull();
  });

  it('ready: the master switch is off and open, campaigns start off, and turning it on applies it', async () => {
    const { push } = await showPreferences();
    expect(screen.getByText(READY_SUBTITLE)).toBeTruthy();
    // Master off, club and match on, campaigns off: categories keep their own values while the
    // master is off, and stay open to change.
    expect(values()).toEqual([false, true, true, false]);
    expect(disabled()).toEqual([false, false, false, false]);
    await toggle('push-master');
    expect(push.enabled).toBe(true);
    expect(values()[0]).toBe(true);
  });

  it('after a failed start: the master switch is off and closed with the not-ready subtitle and the start-up text; categories still change', async () => {
    const { state } = await showPreferences({ startFails: true });
    expect(values()[0]).toBe(false);
    // The failed start closes the master switch alone. A category can still be changed, and the
    // flag under `DIRTY_KEY` is then expected in the preferences.
    expect(disabled()).toEqual([true, false, false, false]);
    expect(screen.getByText(NOT_READY_SUBTITLE)).toBeTruthy();
    expect(screen.getByText(PUSH_UNAVAILABLE)).toBeTruthy();
    await toggle('push-category-campaign');
    expect(values()[3]).toBe(true);
    expect(state.preferences.getBool(DIRTY_KEY)).toBe(true);
  });

  it('every switch is closed while the master switch is applied', async () => {
    const { messaging } = await showPreferences();
    // Holding the permission request freezes the switch halfway: the press has been handled, but
    // the service cannot finish. Without the hold, applying would be over before the disabled
    // flags could be read.
    messaging.holding.add('requestPermission');
    await toggle('push-master');
    expect(disabled()).toEqual([true, true, true, true]);
    // Releasing the call lets the service finish, and all four switches must open again; none may
    // stay closed after the request ends.
    await act(async () => messaging.release('requestPermission'));
    expect(disabled()).toEqual([false, false, false, false]);
  });
});

describe('NotificationSettings', () => {
  it('keeps the topics’ order and values across a restart; campaigns start off', async () => {
    const prefs = Preferences.memory();
    const state = new AppState(prefs);
    renderApp(() => <NotificationSettings state={state} />);
    // The expected order of the topics, which the entries of the second app state below must keep.
    const topics = ['Maçlar & biletler', 'Kulüp haberleri', 'Mağaza & kampanyalar', 'Akademi duyuruları'];
    const shown = () => topics.map((t) => screen.getByTestId(`topic-${t}`).props.accessibilityState.checked as boolean);
    expect(shown()).toEqual([true, true, false, true]);
    act(() => fireEvent.press(screen.getByTestId('topic-Kulüp haberleri')));
    expect(shown()).toEqual([true, false, false, true]);
    // Writes must be finished before the second app state is built, since the preferences are all
    // that the two states share. Spreading its `notificationPrefs` into an array compares order as
    // well as values: the club news stays off at its second place.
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
