/*
 * Runs `tween` on a faked clock and records the values it hands out. The first test sets them
 * beside those of `Animated.timing` over the same time, which must match step for step. The others
 * cover stopping midway, arriving, and a duration of zero.
 */
import { Animated, Easing } from 'react-native';
import { motion } from './theme';
import { TIMING_CURVE, tween, type Curve } from './tween';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tween', () => {
  it.each<[string, Curve | undefined, Curve]>([
    ['its own curve', undefined, TIMING_CURVE],
    ['the press curve', Easing.bezier(...motion.easeOut), Easing.bezier(...motion.easeOut)],
  ])('steps as Animated.timing does without a native driver, with %s', (_, easing, curve) => {
    const value = new Animated.Value(1);
    const timed: number[] = [];
    value.addListener((v) => timed.push(v.value));
    // With `easing` undefined the library falls back to its own default curve, which is how the
    // first row checks `TIMING_CURVE`.
    Animated.timing(value, { toValue: 0.2, duration: 220, easing, useNativeDriver: false }).start();
    const stepped: number[] = [];
    tween(1, 0.2, 220, curve, (v) => stepped.push(v));
    jest.advanceTimersByTime(400);
    // Two empty lists would also be equal, so this makes sure that steps were recorded at all.
    expect(stepped.length).toBeGreaterThan(5);
    expect(stepped).toEqual(timed);
    // Not an exact match: 1 + 1 * (0.2 - 1) comes to 0.19999999999999996 in floating point.
    expect(stepped.at(-1)).toBeCloseTo(0.2, 10);
  });

  it('arrives once and stops when asked', () => {
    const done = jest.fn();
    const seen: number[] = [];
    const stop = tween(0, 1, 100, TIMING_CURVE, (v) => seen.push(v), done);
    jest.advanceTimersByTime(50);
    stop();
    const shown = seen.length;
    jest.advanceTimersByTime(200);
    expect(seen).toHaveLength(shown);
    expect(seen.at(-1)).toBeLessThan(1);
    expect(done).not.toHaveBeenCalled();

    // The same `seen` and `done` serve the second run, so the single call counted below also shows
    // that the stopped run never arrived.
    tween(0, 1, 100, TIMING_CURVE, (v) => seen.push(v), done);
    jest.advanceTimersByTime(300);
    expect(seen.at(-1)).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('sets the end value at once when it has no time', () => {
    const apply = jest.fn();
    const done = jest.fn();
    tween(0, 1, 0, TIMING_CURVE, apply, done);
    // No timer is advanced here: the value has to be applied before `tween` returns.
    expect(apply.mock.calls).toEqual([[1]]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
