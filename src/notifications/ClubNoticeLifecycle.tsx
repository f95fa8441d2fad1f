import type { ReactNode } from 'react';
import type { AppState } from '@/core/state/AppState';

/** Opens a notice that a tap left pending; shows its child. */
export function ClubNoticeLifecycle({ children }: { state: AppState; children: ReactNode }) {
  return <>{children}</>;
}
