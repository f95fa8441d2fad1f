import { StackActions } from '@react-navigation/native';
import { rootNavigatorKey } from './rootNavigatorKey';

let returning = false;

/**
 * Leaves every pushed page and returns to the first route (the shell). Pages whose back guard holds
 * only a plain back let this through, see `leavingToFirst`.
 */
export function returnToFirst(): void {
  if (!rootNavigatorKey.isReady() || !rootNavigatorKey.canGoBack()) return;
  returning = true;
  try {
    rootNavigatorKey.dispatch(StackActions.popToTop());
  } finally {
    returning = false;
  }
}

/** True while `returnToFirst` is taking the pages away; a back guard then calls its `leave`. */
export function leavingToFirst(): boolean {
  return returning;
}
