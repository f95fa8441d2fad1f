/*
 * Runs StoryPress on fake timers to fix the length at which a press turns long, and to show that
 * letting the story go leaves the press being timed.
 */
import { HOLD_MS, StoryPress } from './StoryPress';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  [HOLD_MS - 1, false],
  [HOLD_MS, true],
])('a press of %p ms holds the story while down and is long: %p', (ms, long) => {
  const press = new StoryPress();
  press.down();
  expect(press.held).toBe(true);
  jest.advanceTimersByTime(ms);
  press.up();
  expect([press.held, press.longPress]).toEqual([false, long]);
});

it('starts each press short, and a release of the story lets it go without ending the press', () => {
  const press = new StoryPress();
  press.down();
  jest.advanceTimersByTime(HOLD_MS);
  press.up();
  press.down();
  expect(press.longPress).toBe(false);
  press.release();
  expect(press.held).toBe(false);
  // `release` left the timer running, so the second press still turns long.
  jest.advanceTimersByTime(HOLD_MS);
  expect(press.longPress).toBe(true);
  press.clear();
});
