import { useEffect, useRef, type ReactNode } from 'react';
import { useForeground } from '@/core/lifecycle/useForeground';
import type { AppState } from '@/core/state/AppState';
import { openPage, rootNavigatorKey, toast } from '@/core/navigation';
import { Tabs } from '@/core/tabs';

export const MATCH_TICK_MS = 60_000;

/** Work that waits for the end of the current frame. */
const afterFrame = (run: () => void) => void requestAnimationFrame(() => run());

/**
 * The session watcher: shows its child and, behind it, refreshes the account and the club data on
 * every return to the foreground, shows a pending auth error once, opens the recovery password
 * page when a password reset has signed the user in, and runs the 60-second match-centre tick.
 */
export function AccountLifecycle({ state, children }: { state: AppState; children: ReactNode }) {
  const front = useRef(true);
  front.current = useForeground((inFront) => {
    front.current = inFront;
    if (!inFront) return;
    state.reloadClub().catch(() => {});
    state.gateway?.refresh().catch(() => {});
  });

  useEffect(() => {
    let shown = true;
    let passwordRouteOpen = false;

    const accountChanged = () => {
      const gateway = state.gateway;
      const error = gateway?.takeError() ?? null;
      if (error != null) {
        afterFrame(() => {
          if (shown && rootNavigatorKey.isReady()) toast(error);
        });
      }
      if (!gateway || !gateway.recovering || passwordRouteOpen) return;
      passwordRouteOpen = true;
      afterFrame(() => {
        if (!shown || !gateway.recovering) {
          passwordRouteOpen = false;
          return;
        }
        // The platform's own page route, over whatever is open (the sign-in page too).
        void openPage('password', { state, recovery: true }, { standard: true }).finally(() => {
          passwordRouteOpen = false;
        });
      });
    };

    const tick = () => {
      if (!shown || !state.platform || !state.welcome || !front.current) return;
      if (state.tabIndex !== Tabs.home && state.tabIndex !== Tabs.matches) return;
      if (rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack()) return;
      state.refreshMatchCenter().catch(() => {});
    };

    const unsubscribe = state.subscribe(accountChanged);
    accountChanged();
    const timer = setInterval(tick, MATCH_TICK_MS);
    return () => {
      shown = false;
      clearInterval(timer);
      unsubscribe();
    };
  }, [state]);

  return <>{children}</>;
}
