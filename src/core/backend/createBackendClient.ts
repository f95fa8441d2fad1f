/*
 * Joins the settings, the session storage and optional platform parts into one supabase-js client.
 * `fetch` and the realtime transport are passed on only when given, so the library's defaults hold
 * otherwise. With URL detection off, the code of a sign-in callback has to be exchanged
 * explicitly.
 */
import { createClient, type SupabaseClient, type SupabaseClientOptions } from '@supabase/supabase-js';
import type { Preferences } from '@/core/preferences';
import type { Settings } from '@/core/settings';
import { createSessionStorage } from './sessionStorage';
import { ensureWebCrypto } from './webCrypto';

export interface BackendClientOptions {
  fetch?: typeof fetch;
  /** A WebSocket constructor where the platform has none (Node). */
  realtimeTransport?: unknown;
}

type Transport = NonNullable<NonNullable<SupabaseClientOptions<'public'>['realtime']>['transport']>;

/** The process-wide backend client: PKCE sign-in, automatic refresh, session kept in the preferences store. */
export function createBackendClient(
  settings: Pick<Settings, 'backendUrl' | 'publishableKey'>,
  preferences: Preferences,
  options: BackendClientOptions = {},
): SupabaseClient {
  // Has to come before any sign-in, since the PKCE verifier and its challenge are made with these
  // functions.
  ensureWebCrypto();
  return createClient(settings.backendUrl, settings.publishableKey, {
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      storage: createSessionStorage(preferences),
    },
    ...(options.fetch ? { global: { fetch: options.fetch } } : {}),
    ...(options.realtimeTransport ? { realtime: { transport: options.realtimeTransport as Transport } } : {}),
  });
}
