import { useEffect, type ReactNode } from 'react';
import { useForeground } from '@/core/lifecycle/useForeground';
import type { AppState } from '@/core/state/AppState';
import type { ClubPushService } from '@/services/push/ClubPushService';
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
    // Start-up hands the service over after the first screen, maybe after this mounts (a notice
    // tapped at a cold start is pending in it then): the one the state holds is followed.
    let service: ClubPushService | null = null;
    let fromService: (() => void) | undefined;

    const follow = () => {
      if (state.pushService === service) return;
      fromService?.();
      service = state.pushService;
      fromService = service?.subscribe(changed);
    };

    const changed = () => {
      if (!mounted) return;
      follow();
      const pending = service;
      if (opening || !pending || pending.pendingNoticeId == null || state.welcome !== true) return;
      opening = true;
      const id = pending.takePendingNotice();
      afterFrame(() => {
        const open = mounted && id != null ? openClubNoticeId(state, id) : Promise.resolve();
        void open.finally(() => {
          opening = false;
          if (mounted && service?.pendingNoticeId != null) changed();
        });
      });
    };

    const fromState = state.subscribe(changed);
    follow();
    afterFrame(changed);
    return () => {
      mounted = false;
      fromService?.();
      fromState();
    };
  }, [state]);

  return <>{children}</>;
}
