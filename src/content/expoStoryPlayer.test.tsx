/*
 * Runs the story player against a mocked expo-video module, so no video is loaded. Creating a
 * story leaves its MockPlayer in mockMade; a test then sets that player's fields, emits its events
 * and reads what the story made of them. Fields are set before the matching event, except where
 * that order is itself under test, because the story reads the player's length while it handles
 * the event.
 */
import { createExpoStoryPlayer } from './expoStoryPlayer';

type Listener = (payload?: unknown) => void;

// The part of expo-video's player the adapter uses, driven by the test.
class MockPlayer {
  status = 'loading';
  duration = 0;
  volume = 1;
  loop = true;
  timeUpdateEventInterval = 0;
  released = false;
  readonly listeners = new Map<string, Set<Listener>>();
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  emit(name: string, payload?: unknown) {
    // The copy lets a listener unsubscribe during the call, as initialize does once a status
    // settles it.
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }
  play() {}
  pause() {}
  release() {
    this.released = true;
  }
}

let mockMade: MockPlayer[] = [];
// Jest hoists this above the imports and lets the factory name outer variables only with a mock
// prefix, in any letter case. Both are read when a player is made, after they are set.
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    const player = new MockPlayer();
    mockMade.push(player);
    return player;
  },
  VideoView: () => null,
}));

beforeEach(() => {
  mockMade = [];
});

it('asks for time updates and reads them as the position, with the end of play as the full length', async () => {
  const story = createExpoStoryPlayer({ uri: 'https://cdn.razeduzidi.example/v.mp4' });
  const player = mockMade[0];
  expect(player.timeUpdateEventInterval).toBeGreaterThan(0);
  const loading = story.initialize();
  player.status = 'readyToPlay';
  player.duration = 12.5;
  player.emit('statusChange', { status: 'readyToPlay' });
  await loading;
  expect(story.duration).toBe(12_500);
  const changed = jest.fn();
  story.addListener(changed);
  player.emit('timeUpdate', { currentTime: 12.3 });
  expect(story.position).toBeCloseTo(12_300);
  player.emit('playToEnd');
  expect(story.position).toBe(12_500);
  // One call for the time update and one for the end; the change from initialising came before the
  // listener was added.
  expect(changed).toHaveBeenCalledTimes(2);
  story.dispose();
  expect(player.released).toBe(true);
  expect([...player.listeners.values()].every((set) => set.size === 0)).toBe(true);
});

it.each([
  ['the device, which holds the new status when it tells of it', true],
  ['the browser, which tells of it before it holds it', false],
])('can play once ready on %s', async (_name, heldFirst) => {
  const story = createExpoStoryPlayer({ uri: 'https://cdn.razeduzidi.example/v.mp4' });
  const player = mockMade[0];
  const loading = story.initialize();
  player.duration = 4;
  // In the second row status is still 'loading' during the event, so only the payload can settle
  // the promise.
  if (heldFirst) player.status = 'readyToPlay';
  player.emit('statusChange', { status: 'readyToPlay' });
  player.status = 'readyToPlay';
  await loading;
  expect(story).toMatchObject({ initialized: true, duration: 4000 });
});

it.each([0, -3, Number.NaN, Number.POSITIVE_INFINITY])('a length of %p reads as 0', async (seconds) => {
  const story = createExpoStoryPlayer({ uri: 'https://cdn.razeduzidi.example/v.mp4' });
  mockMade[0].status = 'readyToPlay';
  mockMade[0].duration = seconds;
  await story.initialize();
  expect(story.duration).toBe(0);
});

it('fails to initialise on a player error, and for an app video', async () => {
  const story = createExpoStoryPlayer({ uri: 'https://cdn.razeduzidi.example/v.mp4' });
  const loading = story.initialize();
  mockMade[0].status = 'error';
  // The constructor's listener runs first, as it subscribed first, so the message is stored before
  // initialize rejects with it.
  mockMade[0].emit('statusChange', { status: 'error', error: { message: 'source error' } });
  await expect(loading).rejects.toThrow('source error');
  expect(story.error).toBe('source error');
  await expect(createExpoStoryPlayer({ asset: 'assets/videos/goal.mp4' }).initialize()).rejects.toThrow();
});
