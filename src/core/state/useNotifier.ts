import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/**
 * The app state's version as the shell hands it to a tab. A hidden tab's subscriptions are paused
 * (its effects are), so the views below follow this instead and are brought up to date while the
 * tab is hidden, at idle, rather than all at once when it is shown again.
 */
export const ShownVersion = createContext(0);

/** Rebuilds the calling view on every change of the version; lists change in place, so a version is compared. */
export function useNotifier(notifier: ChangeNotifier | null | undefined): void {
  useContext(ShownVersion);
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
