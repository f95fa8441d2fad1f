import { useEffect, useRef, type RefObject } from 'react';

/** True while the calling view is shown; read after a wait before touching the page again. */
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
