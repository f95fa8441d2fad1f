import { useRef, useState } from 'react';
import { accountError } from '@/core/errors';
import { useMounted } from '@/ui/useMounted';

/**
 * One account operation at a time: `run` is refused while one runs, shows the page busy meanwhile
 * and a failure worded in `error`; nothing is set once the page is gone.
 */
export function useAccountAction() {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read synchronously, so a second tap in the same frame is refused too.
  const running = useRef(false);

  const run = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      if (mounted.current) setError(accountError(failure));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return { mounted, running, busy, error, setError, run };
}
