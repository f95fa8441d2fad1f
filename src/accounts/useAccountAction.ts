import { useState } from 'react';
import { accountError } from '@/core/errors';
import { useSingleRun } from '@/ui/useSingleRun';

/**
 * One account operation at a time: `run` is refused while one runs, shows the page busy meanwhile
 * and a failure worded in `error`; nothing is set once the page is gone.
 */
export function useAccountAction() {
  const single = useSingleRun();
  const [error, setError] = useState<string | null>(null);

  const run = (action: () => Promise<void>) =>
    single.run(
      () => {
        setError(null);
        return action();
      },
      (failure) => setError(accountError(failure)),
    );

  return { mounted: single.mounted, running: single.running, busy: single.busy, error, setError, run };
}
