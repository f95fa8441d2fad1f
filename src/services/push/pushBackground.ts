/** Registers the handler of pushes that arrive while the app is not in front; before the app starts. */
export type RegisterPushBackground = () => void;

// Node: no messaging. The device resolves pushBackground.native.ts, the web build pushBackground.web.ts.
export const registerPushBackground: RegisterPushBackground = () => {};
