import type { ReactNode } from 'react';
import type { AppState } from '@/core/AppState';

/** The session watcher; shows its child. */
export function AccountLifecycle({ children }: { state: AppState; children: ReactNode }) {
  return <>{children}</>;
}
