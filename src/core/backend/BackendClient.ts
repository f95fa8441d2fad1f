// Kept apart so Node-run tests can import createBackendClient without React Native.
export { createBackendClient, type BackendClientOptions } from './createBackendClient';
export { watchForeground } from './watchForeground';
