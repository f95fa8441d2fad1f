import { Easing } from 'react-native';

export type Curve = (t: number) => number;

/** The curve of `Animated.timing` when it is given none. */
export const TIMING_CURVE: Curve = Easing.inOut(Easing.ease);

/**
 * Moves a value from `from` to `to` in `ms` along `curve`, one step a frame, handing each step to
 * `apply` and calling `done` on arrival; returns the stop. It steps as `Animated.timing` does where
 * no native driver runs (the web build), for views that draw without the Animated library.
 */
export function tween(from: number, to: number, ms: number, curve: Curve, apply: (value: number) => void, done?: () => void): () => void {
  if (ms <= 0) {
    apply(to);
    done?.();
    return () => {};
  }
  const start = Date.now();
  let frame = 0;
  const step = () => {
    const t = (Date.now() - start) / ms;
    if (t >= 1) {
      apply(from + curve(1) * (to - from));
      done?.();
      return;
    }
    apply(from + curve(t) * (to - from));
    frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
