import { appLifecycle, type AppLifecycle } from './appLifecycle';

/** Whether the app is in front: only a known background state ("background", "inactive") holds it. */
export function inFront(status: string | null | undefined): boolean {
  return status !== 'background' && status !== 'inactive';
}

/** Calls `listener` at every change of the app's lifecycle with whether it is now in front; returns the unsubscribe. */
export function onForeground(listener: (front: boolean) => void, lifecycle: AppLifecycle = appLifecycle): () => void {
  const subscription = lifecycle.addEventListener('change', (status) => listener(inFront(status)));
  return () => subscription.remove();
}
