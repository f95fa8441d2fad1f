/*
 * Tests the full-screen story viewer through the app's real navigation, with a fake clock and fake
 * video players. openViewer opens it over a snapshot; the tests then play the part of the device
 * by firing image load events, reporting video positions and sending gestures. Time matters in
 * nearly every test: a story starts counting only when its picture or video is ready, so that
 * event has to come before the clock is moved. Results are read from the counter, the countdown,
 * the seen marks and whether the viewer has closed.
 */
import { AccessibilityInfo } from 'react-native';
import { Image } from 'expo-image';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { JsonMap } from '@/core/json';
import { openPage, usePage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { systemBrowser } from '@/services/browser';
import { TextButton } from '@/ui/TextButton';
import { settle, shellState } from '@test/kit';
import { renderApp, rootRoutes, setWindow, start, stubPage, toasts } from '@test/kit/app';
import { undoAfterTest } from '@test/kit/afterTest';
import { fakeStoryPlayers, type FakeStoryPlayer } from '@test/kit/storyPlayer';

/**
 * Every story and news date below is set against this moment, which lies in the middle of the
 * stories' one-day window.
 */
const NOW = Date.parse('2026-10-01T12:00:00Z');
const story = (id: string, extra: JsonMap = {}): JsonMap => ({
  id, title: `Hikâye ${id}`, image: `https://cdn.razeduzidi.example/${id}.jpg`,
  startsAt: '2026-10-01T00:00:00Z', endsAt: '2026-10-02T00:00:00Z', ...extra,
});
/**
 * Keeps the image from story(), which serves as the poster while the video loads.
 */
const video = (id: string, extra: JsonMap = {}) => story(id, { mediaType: 'video', video: `https://cdn.razeduzidi.example/${id}.mp4`, videoDuration: 60, ...extra });

/**
 * The fake players in the order the viewer made them: players[0] belongs to the first video
 * opened, and a retry or the next video adds another.
 */
let players: FakeStoryPlayer[];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setWindow(412, 915);
  players = fakeStoryPlayers();
});
afterEach(() => jest.useRealTimers());

/** Opens the viewer over the active stories of `snapshot` (or the rows given), at `at`. */
async function openViewer(snapshot: JsonMap, { at = 0, rows }: { at?: number; rows?: JsonMap[] } = {}) {
  // Rows given by the caller go to the viewer unfiltered, which is the way to hand it a story that
  // has already ended. `outcome.done` turns true when the page closes, so a test can tell closing
  // from staying.
  const state = shellState({ snapshot });
  renderApp();
  const outcome = start(() => openPage('storyViewer', { state, stories: rows ?? state.activeStories, start: at }));
  await settle(1000);
  return { state, outcome };
}

/**
 * Several images can be on the page at once, so the story's own is picked by its test ID. It is
 * looked up on each call, since moving on or retrying replaces it.
 */
const storyImage = () => screen.UNSAFE_getAllByType(Image).find((image) => image.props.testID === 'story-image')!;

/** The current image has drawn its first frame. */
async function imageShown() {
  act(() => storyImage().props.onLoad({ cacheType: 'none', source: { url: '', width: 1, height: 1, mediaType: null } }));
  await settle(20);
}

/**
 * Reads the "1 / 2" text. The second number is the count of all rows given, including any that
 * have ended.
 */
const counter = () => screen.getByText(/^\d+ \/ \d+$/).props.children as string;
/**
 * Takes the spoken label, such as "Kalan süre 7 saniye", and not the digits drawn on screen.
 */
const countdown = () => screen.getByTestId('story-countdown').props.accessibilityLabel as string;
/**
 * Looks the story up among the active ones, so it can be asked only about a story that has not
 * ended.
 */
const seen = (state: AppState, id: string) => state.storyWasSeen(state.activeStories.find((s) => s.id === id)!);

describe('as TalkBack reads it', () => {
  // The dialog's name must follow the story on screen, so it is read again after moving on; a
  // label set once at opening would fail here.
  it('is a modal dialog named by the story on screen', async () => {
    await openViewer({ stories: [story('a'), story('b')] });
    const viewer = () => screen.getByTestId('story-viewer').props;
    expect([viewer().role, viewer()['aria-label'], viewer()['aria-modal'], viewer().accessibilityViewIsModal]).toEqual(['dialog', 'Hikâye a', true, true]);
    fireEvent.press(screen.getByLabelText('Sonraki hikâye'));
    await settle(20);
    expect(viewer()['aria-label']).toBe('Hikâye b');
  });
});

describe('image stories', () => {
  // The duration is held between 3 and 60 seconds, and is 7 when none is given: 2 becomes 3 and 90
  // becomes 60. The check just before and just after the limit, 2800 and 3100 ms for the first
  // case, pins down the moment of the change.
  it.each([
    [2, 3, 'Kalan süre 3 saniye'],
    [90, 60, 'Kalan süre 60 saniye'],
    [undefined, 7, 'Kalan süre 7 saniye'],
  ])('with duration %p play %p seconds', async (duration, seconds, label) => {
    const { state } = await openViewer({ stories: [story('a', { duration }), story('b')] });
    expect(countdown()).toBe(label);
    await imageShown();
    expect(seen(state, 'a')).toBe(true);
    await settle(seconds * 1000 - 200);
    expect(counter()).toBe('1 / 2');
    await settle(300);
    expect(counter()).toBe('2 / 2');
  });

  // Ten seconds is longer than the default seven, so a story whose image failed must not be
  // counting down. The retry has to give a different image element, because the same one would not
  // load its source again.
  it('an image that fails shows the failure view, stays unseen and loads again under a new key on retry', async () => {
    const { state } = await openViewer({ stories: [story('a'), story('b')] });
    const first = storyImage();
    act(() => first.props.onError({ error: '404' }));
    await settle(20);
    expect(screen.getByText('Görsel yüklenemedi')).toBeTruthy();
    await settle(10_000);
    expect(counter()).toBe('1 / 2');
    expect(seen(state, 'a')).toBe(false);
    fireEvent.press(screen.getByText('Yeniden dene'));
    await settle();
    expect(storyImage()).not.toBe(first);
    await imageShown();
    expect(seen(state, 'a')).toBe(true);
  });

  // The middle row ended an hour before the fixed time. It is skipped but still counted, so the
  // viewer goes from 1 / 3 straight to 3 / 3.
  it('steps over a story that left the active list: next from the first shows 3 / 3', async () => {
    const rows = [story('a'), story('gone', { endsAt: '2026-10-01T11:00:00Z' }), story('c')];
    await openViewer({ stories: rows }, { rows });
    fireEvent.press(screen.getByLabelText('Sonraki hikâye'));
    await settle();
    expect(counter()).toBe('3 / 3');
    expect(screen.getByText('Hikâye c')).toBeTruthy();
  });

  // Only about three and a half seconds pass here, well short of the seven that the image would
  // play. The close therefore comes from the story's end time, not from its countdown.
  it('closes when the shown story ends and no later one remains', async () => {
    const { outcome } = await openViewer({ stories: [story('a', { endsAt: '2026-10-01T12:00:02Z' })] });
    await imageShown();
    await settle(2500);
    expect(outcome.done).toBe(true);
    expect(rootRoutes()).toEqual(['home']);
  });

  // Three of the seven seconds are used up before the press. There is no earlier story to go to,
  // so the counter stays and the countdown is full again.
  it('back on the first story starts it again', async () => {
    await openViewer({ stories: [story('a'), story('b')] });
    await imageShown();
    await settle(3000);
    fireEvent.press(screen.getByLabelText('Önceki hikâye'));
    await settle();
    expect(counter()).toBe('1 / 2');
    expect(countdown()).toBe('Kalan süre 7 saniye');
  });
});

describe('video stories', () => {
  // The player reports 75 seconds, but a story plays for 60 at most, so the countdown starts at
  // 1:00. At 59.5 seconds it stays and at 60 it moves on, and the player left behind must be
  // disposed of. Playback starts muted.
  it('a 75-second video starts at 1:00 and moves on at 60 seconds', async () => {
    const { state } = await openViewer({ stories: [video('v'), story('w')] });
    const player = players[0];
    expect(player.source).toEqual({ uri: 'https://cdn.razeduzidi.example/v.mp4' });
    await act(async () => player.loaded(75));
    await settle();
    expect(screen.getByTestId('story-countdown')).toHaveTextContent('1:00');
    expect(seen(state, 'v')).toBe(true);
    expect(player).toMatchObject({ looping: false, volume: 0, playing: true });
    act(() => player.at(59.5));
    await settle(20);
    expect(counter()).toBe('1 / 2');
    act(() => player.at(60));
    await settle(20);
    expect(counter()).toBe('2 / 2');
    expect(player.disposed).toBe(true);
  });

  // The video's view must be there from the start, even while the poster covers it. Once the video
  // is ready only the poster goes.
  it("draws the video's view while it loads, under the story's picture until it can play", async () => {
    await openViewer({ stories: [video('v'), story('w')] });
    expect(screen.getByTestId('story-video')).toBeTruthy();
    expect(screen.getByTestId('story-poster')).toBeTruthy();
    await act(async () => players[0].loaded(30));
    await settle();
    expect(screen.getByTestId('story-video')).toBeTruthy();
    expect(screen.queryByTestId('story-poster')).toBeNull();
  });

  // The last reported position is 11.8 of 12 seconds, so a check on position alone would wait for
  // ever. The player's end event has to move the story on as well.
  it('playing to the end moves on even when the last time update fell short', async () => {
    await openViewer({ stories: [video('v', { videoDuration: 12 }), story('w')] });
    await act(async () => players[0].loaded(12));
    act(() => players[0].at(11.8));
    act(() => players[0].end());
    await settle(20);
    expect(counter()).toBe('2 / 2');
  });

  // The first case never answers and runs into the 20-second limit; the others fail at once. Zero
  // and NaN arrive as successful loads, but give no length to count down from, so they are treated
  // as failures too.
  it.each([
    ['no initialisation within 20 seconds', async (p: FakeStoryPlayer) => void p, 20_000],
    ['an initialisation error', async (p: FakeStoryPlayer) => p.refused(), 0],
    ['a length of zero', async (p: FakeStoryPlayer) => p.loaded(0), 0],
    ['a length that is no number', async (p: FakeStoryPlayer) => p.loaded(Number.NaN), 0],
  ])('%s shows "Video oynatılamadı" and the story stays unseen', async (_, answer, wait) => {
    const { state } = await openViewer({ stories: [video('v'), story('w')] });
    await act(async () => answer(players[0]));
    await settle(wait);
    expect(screen.getByText('Video oynatılamadı')).toBeTruthy();
    expect(seen(state, 'v')).toBe(false);
    // A retry makes a second player and must clear the failure at once, before that player has
    // answered. The story counts as seen only after this second load succeeds.
    fireEvent.press(screen.getByText('Yeniden dene'));
    await settle(20);
    // While the new player loads its view is drawn, as a browser's player needs, and no failure shows.
    expect(players).toHaveLength(2);
    expect(screen.getByTestId('story-video')).toBeTruthy();
    expect(screen.queryByText('Video oynatılamadı')).toBeNull();
    await act(async () => players[1].loaded(30));
    await settle();
    expect(screen.queryByText('Video oynatılamadı')).toBeNull();
    expect(seen(state, 'v')).toBe(true);
  });

  // The first player answers when its story is no longer on screen. The late answer must not mark
  // v as seen or move the viewer, and the player must be disposed of although it never played.
  it('drops an initialisation that finishes after the user moved on', async () => {
    const { state } = await openViewer({ stories: [video('v'), video('w')] });
    fireEvent.press(screen.getByLabelText('Sonraki hikâye'));
    await settle();
    await act(async () => players[0].loaded(30));
    await settle();
    expect(seen(state, 'v')).toBe(false);
    expect(players[0].disposed).toBe(true);
    expect(counter()).toBe('2 / 2');
  });

  // The load succeeded here, so this failure reaches the viewer by another way than the
  // initialisation errors above and needs its own test.
  it('an error while playing shows the failure view', async () => {
    await openViewer({ stories: [video('v')] });
    await act(async () => players[0].loaded(30));
    act(() => players[0].fail());
    await settle();
    expect(screen.getByText('Video oynatılamadı')).toBeTruthy();
  });

  // The button's label names what the next press will do, so it changes with each press. The first
  // press finds "turn on" because videos start muted.
  it('the sound button turns the volume up and down', async () => {
    await openViewer({ stories: [video('v')] });
    await act(async () => players[0].loaded(30));
    fireEvent.press(screen.getByLabelText('Video sesini aç'));
    expect(players[0].volume).toBe(1);
    fireEvent.press(screen.getByLabelText('Video sesini kapat'));
    expect(players[0].volume).toBe(0);
  });
});

describe('gestures and controls', () => {
  // The two speeds lie on either side of the limit for closing: 400 px/s downward is too slow and
  // 600 is enough. The sideways speed is zero, so only the downward one can decide.
  it.each([
    [400, false],
    [600, true],
  ])('a downward swipe at %p px/s closes the viewer: %p', async (velocityY, closes) => {
    const { outcome } = await openViewer({ stories: [story('a')] });
    act(() => fireGestureHandler(getByGestureTestId('story-swipe'), [{ state: State.BEGAN }, { state: State.ACTIVE, velocityY }, { state: State.END, velocityY, velocityX: 0 }]));
    await settle(1000);
    expect(outcome.done).toBe(closes);
  });

  // The window is 412 wide, so the left zone ends at 412 × 0.32 ≈ 132. A tap at 300 goes forward
  // and one at 120 goes back. Starting on the middle story leaves room to move either way.
  it('a quick tap on the left 32 % goes back, elsewhere forward', async () => {
    await openViewer({ stories: [story('a'), story('b'), story('c')] }, { at: 1 });
    act(() => fireGestureHandler(getByGestureTestId('story-tap'), [{ state: State.BEGAN, x: 300 }, { state: State.ACTIVE, x: 300 }, { state: State.END, x: 300 }]));
    await settle();
    expect(counter()).toBe('3 / 3');
    act(() => fireGestureHandler(getByGestureTestId('story-tap'), [{ state: State.BEGAN, x: 120 }, { state: State.ACTIVE, x: 120 }, { state: State.END, x: 120 }]));
    await settle();
    expect(counter()).toBe('2 / 3');
  });

  // The 20 seconds of pause are far longer than the story's seven, so a countdown that kept
  // running would have moved on.
  it('pause stops the countdown and play resumes it', async () => {
    await openViewer({ stories: [story('a'), story('b')] });
    await imageShown();
    fireEvent.press(screen.getByLabelText('Hikâyeyi duraklat'));
    await settle(20_000);
    expect(counter()).toBe('1 / 2');
    fireEvent.press(screen.getByLabelText('Hikâyeyi oynat'));
    await settle(7100);
    expect(counter()).toBe('2 / 2');
  });

  // Being seen depends on the image having been drawn, not on the story having played. The story
  // is marked although it waits paused, and ten seconds later it is still the first one.
  it('with reduced motion the first story waits paused and is still marked seen once shown', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(async () => true);
    // The mock is shared by the whole test file, so the usual answer is put back afterwards;
    // otherwise later tests would open paused.
    undoAfterTest(() => jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(async () => false));
    const { state } = await openViewer({ stories: [story('a'), story('b')] });
    await imageShown();
    expect(seen(state, 'a')).toBe(true);
    expect(screen.getByLabelText('Hikâyeyi oynat')).toBeTruthy();
    await settle(10_000);
    expect(counter()).toBe('1 / 2');
  });

  // Both buttons lead to the same result on the last story, as there is nothing after it to show.
  // The routes are checked as well, to be sure that the viewer's page is gone.
  it.each(['Hikâyeyi kapat', 'Sonraki hikâye'])('"%s" on the last story closes the viewer', async (button) => {
    const { outcome } = await openViewer({ stories: [story('a'), story('b')] }, { at: 1 });
    fireEvent.press(screen.getByLabelText(button));
    await settle(1000);
    expect(outcome.done).toBe(true);
    expect(rootRoutes()).toEqual(['home']);
  });
});

describe('the link', () => {
  // Dated a day before the fixed clock, so that the article counts as published.
  const NEWS = [{ id: 'n1', title: 'Derbi', date: '2026-09-30T10:00:00Z' }];

  // The ten seconds on the article exceed the story's seven, so finding 1 / 2 on return proves
  // that the countdown stood still. It then needs no press of the play button to go on.
  it('opens the article, pauses meanwhile and resumes once it is closed', async () => {
    stubPage('article', ({ item }) => <ArticleStub id={String(item.id)} />);
    await openViewer({ news: NEWS, stories: [story('a', { linkType: 'news', targetId: 'n1' }), story('b')] });
    await imageShown();
    fireEvent.press(screen.getByText('Haberi oku'));
    await settle(1000);
    expect(screen.getByText('Habere dön')).toBeTruthy();
    await settle(10_000);
    fireEvent.press(screen.getByText('Habere dön'));
    await settle(1000);
    expect(counter()).toBe('1 / 2');
    await settle(7100);
    expect(counter()).toBe('2 / 2');
  });

  // The article disappears while its story is already on screen, so the link is pressed with
  // nothing left to open. The viewer has to check the target at the press and not rely on what it
  // found when it opened.
  it('of a news story whose article was unpublished meanwhile toasts and shows the next story', async () => {
    const { state } = await openViewer({ news: NEWS, stories: [story('a', { linkType: 'news', targetId: 'n1' }), story('b')] });
    await imageShown();
    act(() => {
      state.club = { ...state.club, news: [] };
    });
    fireEvent.press(screen.getByText('Haberi oku'));
    await settle();
    expect(toasts).toContain('Bu hikâyenin yayını sona erdi.');
    expect(counter()).toBe('2 / 2');
  });

  // Two seconds play before the link is refused and 5.1 after it, 7.1 in all. That is enough only
  // if the story goes on from where it stopped; a restart from zero would still show 1 / 2.
  it('a refused external link leaves the viewer on the story, which resumes', async () => {
    const open = jest.spyOn(systemBrowser, 'open').mockRejectedValueOnce(new Error('no browser'));
    await openViewer({ stories: [story('a', { linkType: 'external', url: 'https://bilet.razeduzidi.example/' }), story('b')] });
    await imageShown();
    await settle(2000);
    fireEvent.press(screen.getByText('Bağlantıyı aç'));
    await settle();
    expect(open).toHaveBeenCalledWith('https://bilet.razeduzidi.example/');
    expect(toasts).toEqual(['Bağlantı açılamadı. Yeniden deneyebilirsin.']);
    expect(counter()).toBe('1 / 2');
    await settle(5100);
    expect(counter()).toBe('2 / 2');
  });

  // The story has a button text but no link type. The press must do nothing, not even pause, so
  // the usual seven seconds still bring the next story.
  it('"none" with a cta shows the button, opens nothing and playback continues', async () => {
    await openViewer({ stories: [story('a', { cta: 'Tribünde buluşalım' }), story('b')] });
    await imageShown();
    fireEvent.press(screen.getByText('Tribünde buluşalım'));
    await settle(7100);
    expect(toasts).toEqual([]);
    expect(counter()).toBe('2 / 2');
  });
});

/**
 * Stands in for the article page and offers a button that closes it, which is how a test gets back
 * to the viewer.
 */
function ArticleStub({ id }: { id: string }) {
  const page = usePage();
  return <TextButton label="Habere dön" action={() => page.close()} testID={`article-${id}`} />;
}
