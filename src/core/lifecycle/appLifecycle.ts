import type { AppStateStatus } from 'react-native';

/** The app's lifecycle: React Native's `AppState` on the device and in the browser, a fake in tests. */
export interface AppLifecycle {
  readonly currentState: AppStateStatus | null | undefined;
  addEventListener(type: 'change', listener: (status: AppStateStatus) => void): { remove(): void };
}

// Node (scripts, integration tests) has no app lifecycle: always in front. The device and the
// browser resolve appLifecycle.native.ts and appLifecycle.web.ts.
export const appLifecycle = {
  currentState: 'active',
  addEventListener: () => ({ remove: () => {} }),
} satisfies AppLifecycle;
