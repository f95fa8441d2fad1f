import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { motion } from './theme';
import { useReducedMotion } from './useReducedMotion';
import type { RevealProps } from './revealProps';

const EASING = `cubic-bezier(${motion.emphasized.join(', ')})`;

/**
 * The browser's form: the same entrance run as a Web Animation of the view, so it takes no script
 * frames and rebuilds nothing while it plays (work drawn meanwhile, such as hidden tabs, goes on).
 * A view first drawn where effects wait (a hidden tab) plays when it is first shown.
 */
export function Reveal({ children, delay = 0, rise = motion.revealRise, duration = motion.reveal, play = true, testID }: RevealProps) {
  const reduced = useReducedMotion();
  const ref = useRef<View>(null);
  const pending = useRef(play);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!pending.current || reduced || typeof node?.animate !== 'function') return;
    pending.current = false;
    const animation = node.animate([{ opacity: 0, transform: `translateY(${rise}px)` }, { opacity: 1, transform: 'translateY(0px)' }], { duration, delay, easing: EASING, fill: 'backwards' });
    return () => animation.cancel();
  }, [reduced]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View ref={ref} testID={testID}>
      {children}
    </View>
  );
}
