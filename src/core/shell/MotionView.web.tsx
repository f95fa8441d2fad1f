import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { easingOf, lookAt, type MotionCurve, type MotionLook, type MotionViewProps } from './motionLook';

type Run = { from: number; to: number; start: number; duration: number; ease: (t: number) => number; animation: Animation };

/**
 * The browser's form: the view is drawn at rest at `value`, and a change runs the move from where
 * the view is as a Web Animation (the browser's compositor, no script frames and no rebuilds).
 */
export function MotionView({ value, look, duration, curve = 'linear', style, children }: MotionViewProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const ref = useRef<View>(null);
  const run = useRef<Run | null>(null);
  const shown = useRef(value);

  useLayoutEffect(() => {
    const from = valueNow(run.current, shown.current);
    run.current?.animation.cancel();
    run.current = null;
    shown.current = value;
    const node = ref.current as unknown as HTMLElement | null;
    if (duration <= 0 || from === value || typeof node?.animate !== 'function') return;
    const animation = node.animate([frame(look, from), frame(look, value)], { duration, easing: cssEasing(curve) });
    const started: Run = { from, to: value, start: performance.now(), duration, ease: easingOf(curve), animation };
    run.current = started;
    animation.onfinish = () => {
      if (run.current === started) run.current = null;
    };
    // Only a new value starts a move; a new look (a new width) is drawn at rest.
  }, [value]); // eslint-disable-line react-hooks/exhaustive-deps
  useLayoutEffect(() => () => run.current?.animation.cancel(), []);

  return (
    <View ref={ref} style={[style, lookAt(look, value)]}>
      {children}
    </View>
  );
}

/** Where a move under way has brought the view, or where it rests. */
function valueNow(run: Run | null, rest: number): number {
  if (run == null) return rest;
  const t = Math.min(Math.max((performance.now() - run.start) / run.duration, 0), 1);
  return run.from + (run.to - run.from) * run.ease(t);
}

function frame(look: MotionLook, value: number): Keyframe {
  const { opacity, transform } = lookAt(look, value);
  const css = (transform ?? []).map((part) => ('translateX' in part ? `translateX(${part.translateX}px)` : 'translateY' in part ? `translateY(${part.translateY}px)` : `scale(${part.scale})`));
  return { ...(opacity != null ? { opacity } : null), ...(css.length > 0 ? { transform: css.join(' ') } : null) };
}

function cssEasing(curve: MotionCurve): string {
  return curve === 'linear' ? 'linear' : `cubic-bezier(${curve.join(', ')})`;
}
