import { useRef, useState } from 'react';
import { useMounted } from './useMounted';

/**
 * One run at a time: `run` is refused while one is under way, `busy` is true meanwhile, and a
 * failure goes to `onFailure` while the view is still shown; nothing is set once it is gone.
 */
export function useSingleRun() {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Read synchronously, so a second tap in the same frame is refused before `busy` is drawn.
  const running = useRef(false);

  const run = async (action: () => Promise<unknown>, onFailure: (failure: unknown) => void): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (failure) {
      if (mounted.current) onFailure(failure);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return { mounted, running, busy, run };
}
