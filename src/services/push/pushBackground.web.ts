import type { RegisterPushBackground } from './pushBackground';

// The browser build receives no pushes.
export const registerPushBackground = (() => {}) satisfies RegisterPushBackground;
