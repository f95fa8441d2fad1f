/*
 * Drives the viewer's state without rendering, on fake timers, so that press lengths and a story's
 * end are exact. A helper opens the playback gate, then each test acts and reads the index or
 * whether the progress runs.
 */
import { lifecycle, shellState } from '@test/kit';
import { undoAfterTest } from '@test/kit/afterTest';
import type { JsonMap } from '@/core/json';
import { ClubStoryViewerState } from './ClubStoryViewerState';

/**
 * Noon lies inside the stories' default window, so they are on air unless a test shortens it.
 */
const NOW = Date.parse('2026-10-01T12:00:00Z');
const story = (id: string): JsonMap => ({
  id, title: `Hikâye ${id}`, image: `https://cdn.razeduzidi.example/${id}.jpg`, startsAt: '2026-10-01T00:00:00Z', endsAt: '2026-10-02T00:00:00Z',
});

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/** A viewer on the second of three image stories, its image shown and playing; `stop` ends its page. */
function playing(rows = [story('a'), story('b'), story('c')]) {
  const state = shellState({ snapshot: { stories: rows } });
  const viewer = new ClubStoryViewerState(state, { stories: rows, start: 1, close: () => {}, afterFrame: (run) => run() });
  const stop = viewer.start();
  undoAfterTest(stop);
  viewer.motionCheck(false);
  // The gate needs this report as well as the motion check; afterFrame runs at once here, so
  // playback has begun on return.
  viewer.mediaReady(viewer.generation);
  return Object.assign(viewer, { stop });
}

it('a press of 250 ms or more pauses the story and does not step on release', () => {
  const viewer = playing();
  viewer.pointerDown();
  expect(viewer.progress.running).toBe(false);
  jest.advanceTimersByTime(250);
  viewer.pointerUp();
  // Ignored as a long press; otherwise x 300 would step to index 2.
  viewer.tap(300, 412);
  expect(viewer.index).toBe(1);
  expect(viewer.progress.running).toBe(true);
});

// The edge is 0.32 × 412 = 131.84, between 131 and 132.
it.each([
  [100, 0],
  [131, 0],
  [132, 2],
  [400, 2],
])('a quick tap at x %p of 412 goes to story %p', (x, index) => {
  const viewer = playing();
  viewer.pointerDown();
  jest.advanceTimersByTime(200);
  viewer.pointerUp();
  viewer.tap(x, 412);
  expect(viewer.index).toBe(index);
});

it('holds while the app is in the background and plays again in front', () => {
  const viewer = playing();
  lifecycle.moveTo('background');
  expect(viewer.progress.running).toBe(false);
  lifecycle.moveTo('active');
  expect(viewer.progress.running).toBe(true);
});

it.each([
  ['shown, it moves on', false, 2],
  ['closed, nothing moves', true, 1],
])('a story that goes off air: %s', (_, closed, index) => {
  const viewer = playing([story('a'), { ...story('b'), endsAt: '2026-10-01T12:00:01Z' }, story('c')]);
  if (closed) viewer.stop();
  // The story ends after 1000 ms and checks run every 250 ms, so one falls past the end. Stopping
  // clears that interval.
  jest.advanceTimersByTime(1250);
  expect(viewer.index).toBe(index);
});
