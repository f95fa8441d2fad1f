import type { Metrics } from 'react-native-safe-area-context';

/** The safe-area metrics the root view starts with; null waits for the provider's first measurement. */
export type FirstWindowMetrics = () => Metrics | null;

// The device's provider reports its insets from the native side after the first layout, as before.
export const firstWindowMetrics: FirstWindowMetrics = () => null;
