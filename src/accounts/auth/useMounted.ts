import { useEffect, useRef, type RefObject } from 'react';

/** True while the view is shown; answers that arrive after it went change nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
