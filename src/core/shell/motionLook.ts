import { Easing } from 'react-native';

/** A property's value at 0 and at 1; in between and beyond it follows the straight line (opacity stops at 0 and 1). */
type Line = readonly [at0: number, at1: number];

/** What a moving view shows at a value: each property a straight line of the value. */
export type MotionLook = { opacity?: Line; translateX?: Line; translateY?: Line; scale?: Line };

/** A cubic Bézier curve's control points, or no easing. */
export type MotionCurve = readonly [number, number, number, number] | 'linear';

export type MotionViewProps = {
  /** Where the view goes; a change moves it there over `duration` (at once when 0). */
  value: number;
  /** Kept the same object across rebuilds while it stays the same. */
  look: MotionLook;
  duration: number;
  curve?: MotionCurve;
};

const at = ([a, b]: Line, v: number) => a + (b - a) * v;
const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1);

/** The look at `value`, as a style. */
export function lookAt(look: MotionLook, value: number) {
  const transform: ({ translateX: number } | { translateY: number } | { scale: number })[] = [];
  if (look.translateX) transform.push({ translateX: at(look.translateX, value) });
  if (look.translateY) transform.push({ translateY: at(look.translateY, value) });
  if (look.scale) transform.push({ scale: at(look.scale, value) });
  return {
    ...(look.opacity ? { opacity: clamp01(at(look.opacity, value)) } : null),
    ...(transform.length > 0 ? { transform } : null),
  };
}

export function easingOf(curve: MotionCurve): (t: number) => number {
  return curve === 'linear' ? Easing.linear : Easing.bezier(...curve);
}
