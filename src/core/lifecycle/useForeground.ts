import { useEffect, useRef, useState } from 'react';
import { appLifecycle } from './appLifecycle';
import { inFront, onForeground } from './foreground';

/**
 * Whether the app is in front. The view draws again when it changes, and `onChange` hears every
 * change (not the value at mount).
 */
export function useForeground(onChange?: (front: boolean) => void): boolean {
  const [front, setFront] = useState(() => inFront(appLifecycle.currentState));
  const listener = useRef(onChange);
  listener.current = onChange;
  useEffect(
    () =>
      onForeground((next) => {
        setFront(next);
        listener.current?.(next);
      }),
    [],
  );
  return front;
}
