import { useEffect, type ReactNode } from 'react';
import { useForeground } from '@/core/lifecycle/useForeground';
import type { AppState } from '@/core/state/AppState';
import { openClubNoticeId } from './openNotice';

/** Work that waits for the end of the current frame. */
const afterFrame = (run: () => void) => void requestAnimationFrame(() => run());

/**
 * Lives once above the root navigator: opens the notice that a tap left pending in the push service,
 * once the welcome flow is done and a frame is drawn, one notice at a time (the next opens when the
 * first one's page is closed); synchronises the push service whenever the app comes back to the front.
 */
export function ClubNoticeLifecycle({ state, children }: { state: AppState; children: ReactNode }) {
  useForeground((front) => {
    if (front) void state.pushService?.sync();
  });

  useEffect(() => {
    let mounted = true;
    let opening = false;
    const service = state.pushService;

    const changed = () => {
      if (!mounted || opening || !service || service.pendingNoticeId == null || state.welcome !== true) return;
      opening = true;
      const id = service.takePendingNotice();
      afterFrame(() => {
        const open = mounted && id != null ? openClubNoticeId(state, id) : Promise.resolve();
        void open.finally(() => {
          opening = false;
          if (mounted && service.pendingNoticeId != null) changed();
        });
      });
    };

    const fromService = service?.subscribe(changed);
    const fromState = state.subscribe(changed);
    afterFrame(changed);
    return () => {
      mounted = false;
      fromService?.();
      fromState();
    };
  }, [state]);

  return <>{children}</>;
}
