import { act, fireEvent, screen } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { openPage, registerPage } from '@/core/navigation/pages';
import { Copy } from '@/ui/Copy';
import { recordRejections, settle, shellState } from '@test/kit';
import { renderApp, toasts } from '@test/kit/app';
import { ClubPreferences, PREFERENCE_TOPICS, topicOn } from './ClubPreferences';

// The switch only shows the state; the row is what assistive technology and taps reach.
const switchOf = (topic: string) => screen.getByTestId(`setting-${topic}`, { includeHiddenElements: true });
const rowOf = (topic: string) => screen.getByTestId(`setting-row-${topic}`);
/**
 * The values come in the order of PREFERENCE_TOPICS, so the third boolean in an expected list
 * belongs to "Mağaza & kampanyalar".
 */
const shown = () => PREFERENCE_TOPICS.map((t) => switchOf(t).props.value as boolean);

describe('topicOn', () => {
  // Only a matching key with the boolean false turns the topic off. The string "false", the number
  // 0 and a missing value all leave it on, as does a false stored under another topic.
  it.each([
    [[], true],
    [[{ key: 'Kulüp haberleri', value: false }], false],
    [[{ key: 'Kulüp haberleri', value: 'false' }], true],
    [[{ key: 'Kulüp haberleri', value: 0 }], true],
    [[{ key: 'Kulüp haberleri' }], true],
    [[{ key: 'Mağaza & kampanyalar', value: false }], true],
  ] as [JsonMap[], boolean][])('settings %j: "Kulüp haberleri" on %p', (settings, on) => {
    expect(topicOn(settings, 'Kulüp haberleri')).toBe(on);
  });
});

// Real immediates: an unhandled rejection is reported on one.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('ClubPreferences', () => {
  it('shows the four topics; a stored false turns exactly that one off', () => {
    const state = shellState({ snapshot: { settings: [{ key: 'Mağaza & kampanyalar', value: false }] } });
    renderApp(() => <ClubPreferences state={state} />);
    expect(screen.getByText('HABERDAR OL.\nSENİN SEÇİMİN.')).toBeTruthy();
    for (const topic of PREFERENCE_TOPICS) expect(screen.getByText(topic)).toBeTruthy();
    expect(shown()).toEqual([true, true, false, true]);
  });

  it('a tap sends one setting; the switch follows the stored value only', async () => {
    const state = shellState();
    const command = jest.spyOn(state, 'clubCommand').mockResolvedValue({});
    renderApp(() => <ClubPreferences state={state} />);
    fireEvent.press(rowOf('Kulüp haberleri'));
    // Nothing is stored yet, so the topic counts as on and the tap asks for false.
    expect(command.mock.calls).toEqual([['setting', { key: 'Kulüp haberleri', value: false }]]);
    await settle();
    // The mocked command resolves without changing the state, so the switch must still read on.
    expect(shown()).toEqual([true, true, true, true]);

    // Stands in for the reload after a command: the new settings are put in place first, then the
    // listeners are told, which makes the page render again and read them.
    act(() => {
      state.club = { settings: [{ key: 'Kulüp haberleri', value: false }] };
      state.notifyListeners();
    });
    expect(shown()).toEqual([true, false, true, true]);
  });

  it.each([
    ['a failing command', (state: ReturnType<typeof shellState>) => jest.spyOn(state, 'clubCommand').mockRejectedValue(new ClubFailure('Ayar kaydedilemedi.'))],
    // the real command: nobody is signed in
    ['no signed-in user', () => {}],
  ])('%s is caught, shows nothing and leaves the switch as stored', async (_, arrange) => {
    const state = shellState();
    arrange(state);
    // Recording starts before the press because the toggle hands back no promise; a missing catch
    // would surface only as an unhandled rejection.
    const rejections = recordRejections();
    renderApp(() => <ClubPreferences state={state} />);
    fireEvent.press(rowOf('Akademi duyuruları'));
    await settle(1000);
    expect(rejections).toEqual([]);
    expect(shown()).toEqual([true, true, true, true]);
    expect(toasts).toEqual([]);
  });
});

describe('page registry', () => {
  it('a registered builder stands in for a page until undone', async () => {
    const state = shellState();
    renderApp();
    const undo = registerPage('inbox', () => <Copy text="Yedek sayfa" />);
    act(() => void openPage('inbox', { state }));
    await settle(1000);
    expect(screen.getAllByText('Yedek sayfa', { includeHiddenElements: true })).toHaveLength(1);

    undo();
    act(() => void openPage('inbox', { state }));
    await settle(1000);
    expect(screen.getAllByText('Yedek sayfa', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('opens the preferences page by name', async () => {
    const state = shellState();
    renderApp();
    act(() => void openPage('preferences', { state }));
    await settle(1000);
    expect(screen.getByText('Kulüp haberleri')).toBeTruthy();
  });
});
