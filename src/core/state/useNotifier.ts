import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Rebuilds the calling view on every notification; lists change in place, so a version is compared. */
export function useNotifier(notifier: ChangeNotifier | null | undefined): void {
  const subscribe = notifier?.subscribe ?? noSubscribe;
  const getVersion = notifier?.getVersion ?? zero;
  useSyncExternalStore(subscribe, getVersion, getVersion);
}

const noSubscribe = () => () => {};
const zero = () => 0;
