/*
 * Drives StoryVideo with fake players, which the tests make load, refuse or move on by hand, and
 * checks how each load ends. Fake timers let the time limit pass without waiting.
 */
import { fakeStoryPlayers } from '@test/kit/storyPlayer';
import { StoryVideo, VIDEO_LIMIT_MS } from './StoryVideo';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function video() {
  const players = fakeStoryPlayers();
  const changed = jest.fn();
  return { players, changed, media: new StoryVideo(changed) };
}

it.each([
  ['a network address', 'https://cdn.razeduzidi.example/gol.mp4', { uri: 'https://cdn.razeduzidi.example/gol.mp4' }],
  ['an asset', 'story-goal.mp4', { asset: 'story-goal.mp4' }],
  ['an address that is not https', 'http://cdn.razeduzidi.example/gol.mp4', { asset: 'http://cdn.razeduzidi.example/gol.mp4' }],
])('plays %s once it has a length, once through, at the volume asked', async (_, address, source) => {
  const { players, media } = video();
  const load = media.load(address, true);
  // The player is there already: `load` creates it before its first await.
  players[0].loaded(12);
  await expect(load).resolves.toBe('ready');
  expect(players[0]).toMatchObject({ source, looping: false, volume: 0 });
  media.setMuted(false);
  expect(players[0].volume).toBe(1);
});

// NaN fails because `NaN > 0` is false. The limit can only be advanced after `load` has set its
// timer, so each answer runs after the call.
it.each<[string, (player: ReturnType<typeof fakeStoryPlayers>[number]) => void]>([
  ['refuses it', (player) => player.refused()],
  ['gives it no length', (player) => player.loaded(Number.NaN)],
  ['takes longer than the limit', () => jest.advanceTimersByTime(VIDEO_LIMIT_MS)],
])('fails when the player %s', async (_, answer) => {
  const { players, media } = video();
  const load = media.load('story-goal.mp4', true);
  answer(players[0]);
  await expect(load).resolves.toBe('failed');
});

it('gives up a load that another load or a release replaced, and lets its player go', async () => {
  const { players, changed, media } = video();
  const first = media.load('a.mp4', true);
  const second = media.load('b.mp4', true);
  // The first player loads well, yet its load ends as replaced, because `media.player` is the
  // second one by then.
  players[0].loaded(5);
  await expect(first).resolves.toBe('replaced');
  expect(players[0].disposed).toBe(true);
  expect(media.player).toBe(players[1]);
  players[1].at(1);
  // The one call comes from the second player; the first lost its listener when it was released.
  expect(changed).toHaveBeenCalledTimes(1);
  media.release();
  // A refusal after the release counts as replaced, not failed: `media.player` is null and no
  // longer this player.
  players[1].refused();
  await expect(second).resolves.toBe('replaced');
  expect([players[1].disposed, media.player]).toEqual([true, null]);
});
