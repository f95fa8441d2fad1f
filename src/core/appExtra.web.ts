import type { appExtra as contract } from './appExtra';

// The web build has the app config inlined as text (the same text expo-constants parses), so the
// first file goes without that module.
export const appExtra = (() => {
  const manifest = process.env.APP_MANIFEST as unknown;
  const config: unknown = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
  return config && typeof config === 'object' ? (config as { extra?: unknown }).extra : undefined;
}) satisfies typeof contract;
