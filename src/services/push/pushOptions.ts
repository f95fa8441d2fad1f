import type { PushAppOptions } from './pushMessaging';

const REQUIRED = ['apiKey', 'appId', 'messagingSenderId', 'projectId'] as const;

/**
 * The push project's options from the build setting (a JSON object); null when the setting is
 * empty, not JSON or lacks one of the required texts, and the app then starts no push.
 */
export function parsePushOptions(text: string): PushAppOptions | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const options: Partial<PushAppOptions> = {};
  for (const key of REQUIRED) {
    const field = raw[key];
    if (typeof field !== 'string' || field === '') return null;
    options[key] = field;
  }
  if (typeof raw.storageBucket === 'string' && raw.storageBucket !== '') options.storageBucket = raw.storageBucket;
  return options as PushAppOptions;
}
