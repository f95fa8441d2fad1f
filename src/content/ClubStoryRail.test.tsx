/*
 * Tests the story rail as part of the home page: when it appears, and how its bubbles tell new
 * stories from seen ones. The stories run from midnight to midnight UTC around a clock fixed at
 * noon, so a test makes one inactive just by changing its end. Where stories are watched, the real
 * viewer opens over the home, and the bubbles are read again after it closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { JsonMap } from '@/core/json';
import { settle, shellState } from '@test/kit';
import { renderApp, setWindow } from '@test/kit/app';
import { fakeStoryPlayers } from '@test/kit/storyPlayer';
import { ClubHome } from './ClubHome';

const NOW = Date.parse('2026-10-01T12:00:00Z');
const story = (id: string, extra: JsonMap = {}): JsonMap => ({
  id, title: `Hikâye ${id}`, image: `https://cdn.razeduzidi.example/${id}.jpg`,
  startsAt: '2026-10-01T00:00:00Z', endsAt: '2026-10-02T00:00:00Z', ...extra,
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setWindow(412, 915);
  fakeStoryPlayers();
});
afterEach(() => jest.useRealTimers());

/**
 * The image's load event is fired by hand, as no picture is fetched in a test. The viewer marks a
 * story seen and starts its time only after this event.
 */
async function showStoryImage() {
  const image = screen.UNSAFE_getAllByType(Image).find((i) => i.props.testID === 'story-image')!;
  act(() => image.props.onLoad({ cacheType: 'none', source: { url: '', width: 1, height: 1, mediaType: null } }));
  await settle(20);
}

// The only story ended an hour before the fixed clock, so no story is active and the rail must be
// absent, not merely empty.
it('shows no rail without stories on air', async () => {
  const state = shellState({ snapshot: { stories: [story('old', { endsAt: '2026-10-01T11:00:00Z' })] } });
  renderApp(() => <ClubHome state={state} />);
  await settle();
  expect(screen.queryByTestId('club-story-rail')).toBeNull();
});

// An image story without a duration plays for seven seconds, so 7100 ms carries the viewer from a
// to b. Story b counts as seen only once its own image has loaded too; c was never reached and
// stays new.
it.each([
  ['phone', 412, 915],
  ['tablet', 800, 1280],
])('on a %s, watching two stories leaves both bubbles with the plain border', async (_, width, height) => {
  setWindow(width, height);
  const state = shellState({ snapshot: { stories: [story('a'), story('b'), story('c')] } });
  renderApp(() => <ClubHome state={state} />);
  await settle();
  expect(screen.getByLabelText('Hikâye a hikâyesi, yeni')).toBeTruthy();
  fireEvent.press(screen.getByTestId('story-a'));
  await settle(1000);
  await showStoryImage();
  await settle(7100);
  await showStoryImage();
  fireEvent.press(screen.getByLabelText('Hikâyeyi kapat'));
  await settle(1000);
  expect(screen.getByLabelText('Hikâye a hikâyesi, görüldü')).toBeTruthy();
  expect(screen.getByLabelText('Hikâye b hikâyesi, görüldü')).toBeTruthy();
  expect(screen.getByLabelText('Hikâye c hikâyesi, yeni')).toBeTruthy();
  expect(screen.getByTestId('story-a-seen')).toBeTruthy();
});

// The mark is set for a story without a revision. Raising it to 2 must undo the mark although the
// ID is unchanged, and the rail has to show that after a notification, without being opened again.
it('a seen story shows as new again once its revision is raised', async () => {
  const state = shellState({ snapshot: { stories: [story('a')] } });
  state.markStorySeen(story('a'));
  renderApp(() => <ClubHome state={state} />);
  await settle();
  expect(screen.getByLabelText('Hikâye a hikâyesi, görüldü')).toBeTruthy();
  act(() => {
    state.club = { stories: [story('a', { revision: 2 })] };
    state.notifyListeners();
  });
  expect(screen.getByLabelText('Hikâye a hikâyesi, yeni')).toBeTruthy();
  expect(screen.getByTestId('story-a-new')).toBeTruthy();
});

// Story a ends five seconds after the fixed time and the clock jumps six, without a timer running
// or the rail being drawn again. The bubble is therefore still there to press, and the viewer has
// to step past it itself. The counter still counts both rows.
it('a tap on the bubble of a story that has just ended opens the viewer past it', async () => {
  const state = shellState({ snapshot: { stories: [story('a', { endsAt: '2026-10-01T12:00:05Z' }), story('b')] } });
  renderApp(() => <ClubHome state={state} />);
  await settle();
  jest.setSystemTime(NOW + 6000);
  fireEvent.press(screen.getByTestId('story-a'));
  await settle(1000);
  expect(screen.getByText('2 / 2')).toBeTruthy();
  expect(screen.getByText('Hikâye b')).toBeTruthy();
});
