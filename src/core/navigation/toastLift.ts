import { useEffect } from 'react';

// Room the shell's bottom bar takes while the shell is the current page, so messages float above it.
let lift = 0;
const liftListeners = new Set<() => void>();
export const subscribeLift = (listener: () => void) => {
  liftListeners.add(listener);
  return () => liftListeners.delete(listener);
};
export const readLift = () => lift;

/** Keeps floating messages `offset` above the bottom edge while `active`. */
export function useToastLift(offset: number, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    lift = offset;
    liftListeners.forEach((l) => l());
    return () => {
      if (lift !== offset) return;
      lift = 0;
      liftListeners.forEach((l) => l());
    };
  }, [offset, active]);
}
