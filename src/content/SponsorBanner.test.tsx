/*
 * Exercises the sponsor slot in both modes: backend mode with campaigns from a snapshot, preview
 * mode with the built-in ones. Setup sets a fixed clock and swaps `externalApp.open` for a
 * recorder, and `show` mounts the banners and records toasts. Tests press something, then compare
 * `opened`, `messages` and the returned state with what they expect. Opening is asynchronous, so
 * those tests call `settle` before they read the results.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { externalApp } from '@/services/externalApp';
import { Copy } from '@/ui/Copy';
import { setToastHandler, type ToastOptions } from '@/ui/toast';
import { shellState, settle } from '@test/kit';
import { renderApp, setWindow, stubPage } from '@test/kit/app';
import { undoAfterTest } from '@test/kit/afterTest';
import { SponsorBanner } from './SponsorBanner';
import { LINK_FAILED } from './openManagedCampaign';

/**
 * The clock set in `beforeEach` stands a day and a half into this eight-day span, so the campaigns
 * count as running. Move one and the other has to follow, or the slots come out empty.
 */
const running = { startsAt: '2026-10-01T00:00:00+03:00', endsAt: '2026-10-09T00:00:00+03:00' };
/**
 * The default link ends in the id, so an entry in `opened` also tells which campaign was tapped.
 * `placement` must be the one that the labels used in the backend tests map to.
 */
const home = (id: string, url = `https://razeduzidi.example/${id}`): JsonMap => ({ id, placement: 'home', title: `Kampanya ${id}`, image: 'stadium.png', url, ...running });

let messages: { text: string; options?: ToastOptions }[];
let opened: string[];

beforeEach(() => {
  // Fake timers come first, because `setSystemTime` works only on a faked clock.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-10-02T12:00:00+03:00'));
  setWindow(412, 915);
  messages = [];
  opened = [];
  // `void` drops the number that `push` returns, so the mock resolves with nothing after noting
  // the link.
  jest.spyOn(externalApp, 'open').mockImplementation(async (url) => void opened.push(url));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * All labels share one `state`, so a close in one banner can be seen in the others. Labels are
 * also the React keys and must differ. The state is returned for tests that look into
 * `dismissedAds`.
 */
function show(state = shellState(), labels = ['Ana sayfa sponsor alanı']) {
  renderApp(() => (
    <>
      {labels.map((label) => (
        <SponsorBanner key={label} state={state} compact={false} label={label} />
      ))}
    </>
  ));
  undoAfterTest(setToastHandler((text, options) => messages.push({ text, options })));
  return state;
}

describe('in backend mode', () => {
  it('shows the next running campaign of the placement once one is closed, everywhere it shows', () => {
    // Two different labels, one placement: both banners pick h1 from the same list, hence the
    // length of 2.
    const state = show(shellState({ snapshot: { campaigns: [home('h1'), home('h2')] } }), ['Ana sayfa sponsor alanı', 'Fırsatlar · Ana sayfa banner']);
    expect(screen.getAllByLabelText('Reklam: Kampanya h1')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('close-campaign-h1')[0]);
    expect(screen.getAllByLabelText('Reklam: Kampanya h2')).toHaveLength(2);
    // The second banner's button this time, to show that a close works from either slot.
    fireEvent.press(screen.getAllByTestId('close-campaign-h2')[1]);
    expect(screen.queryByLabelText(/^Reklam: /)).toBeNull();
    // A set spreads in the order of insertion, so this checks the marks and the order of the
    // closes.
    expect([...state.dismissedAds]).toEqual(['campaign:h1', 'campaign:h2']);
    // Closing a managed campaign offers no undo, so no toast is expected, unlike in preview mode.
    expect(messages).toEqual([]);
  });

  it('hands a safe link to the browser', async () => {
    show(shellState({ snapshot: { campaigns: [home('h1')] } }));
    fireEvent.press(screen.getByLabelText('Reklam: Kampanya h1'));
    await settle();
    expect(opened).toEqual(['https://razeduzidi.example/h1']);
  });

  // The last column is the expected arrow, which follows `isSecureCampaignLink`. The first two
  // links fail that check, so their card is a plain view. The other two pass it and make the card
  // a link, yet a press must still end with nothing opened and no message.
  it.each([
    ['another scheme', 'razeduzidi://kampanya', false],
    ['plain http', 'http://razeduzidi.example/a', false],
    ['https without a host', 'https:///kampanya', true],
    ['user information before the host', 'https://razeduzidi.example@other.example/a', true],
  ])('with a link of %s (%s) shows the arrow: %p, and opens nothing', async (_, url, arrow) => {
    show(shellState({ snapshot: { campaigns: [home('h1', url)] } }));
    expect(screen.queryByTestId('campaign-arrow') != null).toBe(arrow);
    fireEvent.press(screen.getByLabelText('Reklam: Kampanya h1'));
    await settle();
    expect(opened).toEqual([]);
    expect(messages).toEqual([]);
    // The card opens nothing, but its close button is a button like any other.
    const close = screen.getByRole('button', { name: 'Reklamı kapat' });
    expect(close).toBeEnabled();
    fireEvent.press(close);
    expect(screen.queryByLabelText('Reklam: Kampanya h1')).toBeNull();
  });

  it('says so for 4 seconds when the browser does not open the link', async () => {
    // Takes the place of the recorder from `beforeEach` for this test only; `restoreAllMocks`
    // clears both away.
    jest.spyOn(externalApp, 'open').mockRejectedValue(new Error('No activity found to handle Intent'));
    show(shellState({ snapshot: { campaigns: [home('h1')] } }));
    fireEvent.press(screen.getByLabelText('Reklam: Kampanya h1'));
    await settle();
    expect(messages).toEqual([{ text: LINK_FAILED, options: { duration: 4000 } }]);
  });
});

describe('in preview mode', () => {
  // The banners are not compact, so the base height is 226: a scale of 1.5 gives 226 × 1.5 = 339,
  // while 0.8 is raised to 1 and leaves 226.
  it.each([
    [1.5, 339],
    [1, 226],
    [0.8, 226],
  ])('at a text scale of %p the banner is %p high', (fontScale, height) => {
    const before = Dimensions.get('window');
    // Set before `show`, so the first render already reads the scale. The other window values are
    // spread in unchanged.
    act(() => Dimensions.set({ window: { ...before, fontScale }, screen: { ...before, fontScale } }));
    show(shellState({ club: false }), ['Ana sayfa banner']);
    expect(StyleSheet.flatten(screen.getByTestId('ad-Ana sayfa banner').props.style).height).toBe(height);
  });

  it('closes only the slot it is in, and "Geri al" brings it back at once', () => {
    const state = show(shellState({ club: false }), ['Ana sayfa banner', 'Fırsatlar · Ana sayfa banner']);
    // In preview mode a close is stored under the slot's own label, so the second slot stays
    // although its label ends in the same words.
    fireEvent.press(screen.getByTestId('close-ad-Ana sayfa banner'));
    expect(screen.queryByTestId('ad-Ana sayfa banner')).toBeNull();
    expect(screen.getByTestId('ad-Fırsatlar · Ana sayfa banner')).toBeTruthy();
    expect(messages).toEqual([{ text: 'Reklam kapatıldı', options: expect.objectContaining({ duration: 'kept', action: expect.objectContaining({ label: 'Geri al' }) }) }]);
    // Calls the undo straight from the recorded toast, as no toast is drawn here. `act` is needed
    // because it changes state that mounted banners follow.
    act(() => messages[0].options!.action!.onPress());
    expect(screen.getByTestId('ad-Ana sayfa banner')).toBeTruthy();
    expect(state.dismissedAds.size).toBe(0);
  });

  it('opens the detail of the slot’s campaign on a tap', async () => {
    const slots: string[] = [];
    stubPage('sponsorDetail', ({ slot }) => {
      slots.push(slot);
      return <Copy text="Kampanya" />;
    });
    show(shellState({ club: false }), ['Mağaza sponsor kartı']);
    expect(screen.getByText('HER HAVADA\nAYNI ARMA.')).toBeTruthy();
    // The text has no handler of its own; the press goes up to the card's `Pressable` around it.
    fireEvent.press(screen.getByText('Koleksiyonu keşfet'));
    await settle(400);
    expect(slots).toEqual(['Mağaza sponsor kartı']);
  });
});
