import { Easing, type Animated } from 'react-native';
import { MOVE_MS } from './launcherPlace';

type Place = { x: number; y: number };

const easeOutCubic = Easing.out(Easing.cubic);
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

const translate = ({ x, y }: Place) => `translateX(${x}px) translateY(${y}px)`;

/**
 * The browser's form: the place is set at once and the browser's compositor runs the move to it,
 * with no script frames. The function returned stops the move where it has got to.
 */
export function moveLauncher(offset: Animated.ValueXY, holder: unknown, to: Place): () => void {
  let from = to;
  offset.stopAnimation((at) => (from = at as Place));
  offset.setValue(to);
  const node = holder as HTMLElement | null;
  if (typeof node?.animate !== 'function') return () => {};
  const start = performance.now();
  const animation = node.animate([{ transform: translate(from) }, { transform: translate(to) }], { duration: MOVE_MS, easing: EASE_OUT_CUBIC });
  return () => {
    const t = easeOutCubic(Math.min(Math.max((performance.now() - start) / MOVE_MS, 0), 1));
    animation.cancel();
    if (t < 1) offset.setValue({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
  };
}
