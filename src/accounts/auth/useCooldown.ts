import { useCallback, useEffect, useRef, useState } from 'react';

export const COOLDOWN_SECONDS = 60;

/**
 * Seconds left before a code may be asked again. `start` (re)starts the wait at 60 and counts down
 * once a second; the timer stops at 0, on `stop` and when the view goes.
 */
export function useCooldown(): { seconds: number; start: () => void; stop: () => void } {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);

  const stop = useCallback(() => {
    if (timer.current != null) clearInterval(timer.current);
    timer.current = null;
    left.current = 0;
    setSeconds(0);
  }, []);

  const start = useCallback(() => {
    if (timer.current != null) clearInterval(timer.current);
    left.current = COOLDOWN_SECONDS;
    setSeconds(COOLDOWN_SECONDS);
    const id = setInterval(() => {
      left.current -= 1;
      setSeconds(left.current);
      if (left.current <= 0 && timer.current === id) {
        clearInterval(id);
        timer.current = null;
      }
    }, 1000);
    timer.current = id;
  }, []);

  useEffect(
    () => () => {
      if (timer.current != null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  return { seconds, start, stop };
}
