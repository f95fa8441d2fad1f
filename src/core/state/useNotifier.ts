import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Rebuilds the calling view on every notification; lists change in place, so a version is compared. */
export function useNotifier(notifier: ChangeNotifier | null | undefined): void {
  const subscribe = notifier?.subscribe ?? noSubscribe;
  const getVersion = notifier?.getVersion ?? zero;
  useSyncExternalStore(subscribe, getVersion, getVersion);
}

/**
 * Rebuilds the calling view also for the notifications that leave the version as it was (the app
 * state's move to another tab): for the shell's views that show the selected tab.
 */
export function useEveryNotice(notifier: ChangeNotifier | null | undefined): void {
  const subscribe = notifier?.subscribe ?? noSubscribe;
  const getCount = notifier?.getNoticeCount ?? zero;
  useSyncExternalStore(subscribe, getCount, getCount);
}

const noSubscribe = () => () => {};
const zero = () => 0;
