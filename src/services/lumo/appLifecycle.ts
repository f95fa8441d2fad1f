import type { LifecycleSource } from './LumoVoiceController';

// Node (scripts, integration tests) has no app lifecycle: always in front. The device and the
// browser take React Native's (appLifecycle.native.ts, appLifecycle.web.ts).
export const appLifecycle: LifecycleSource = {
  currentState: 'active',
  addEventListener: () => ({ remove: () => {} }),
};
