import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The last answer of the system, so views mounted later start with it instead of animating once.
let known: boolean | null = null;

/** True while the system asks for reduced motion (animations off). */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(known ?? false);
  // What the view shows: an answer that repeats it does not draw the view again.
  const shown = useRef(reduced);
  useEffect(() => {
    let live = true;
    const take = (value: boolean) => {
      known = value;
      if (!live || value === shown.current) return;
      shown.current = value;
      setReduced(value);
    };
    AccessibilityInfo.isReduceMotionEnabled().then(take, () => {});
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', take);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
