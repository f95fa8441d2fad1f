import type { SupabaseClient } from '@supabase/supabase-js';
import { createBackendClient, type BackendClientOptions } from '@/core/backend/createBackendClient';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { watchForeground } from '@/core/backend/watchForeground';
import type { Preferences } from '@/core/preferences';
import type { Settings } from '@/core/settings';
import { SupabaseAccountGateway } from '@/services/SupabaseAccountGateway';
import { startAuthCallback } from '@/services/authCallback';
import { incomingLinks, systemBrowser } from '@/services/browser';
import { installLumoGateway } from '@/services/lumo/lumoConnection';
import { lumoGatewayFor } from '@/services/lumo/lumoGatewayFor';

export interface Backend {
  client: SupabaseClient;
  gateway: SupabaseAccountGateway;
  platform: SupabaseClubPlatform;
}

/**
 * Backend mode's client with the account gateway and the club platform over it; the app's auth
 * callback links go to the gateway from here on. Start-up loads this module only in backend mode;
 * it is the app's one way to the backend client's code, so the web build keeps all of it out of the
 * first file and preview mode never fetches it.
 */
export function connectBackend(settings: Settings, preferences: Preferences, clientOptions?: BackendClientOptions): Backend {
  const client = createBackendClient(settings, preferences, clientOptions);
  watchForeground(client);
  // The assistant's client is backend code as well: it comes with this module.
  installLumoGateway(lumoGatewayFor);
  const gateway = new SupabaseAccountGateway(client, {
    projectUrl: settings.backendUrl,
    publishableKey: settings.publishableKey,
    scheme: settings.scheme,
    browser: systemBrowser,
  });
  startAuthCallback(gateway, incomingLinks, settings.scheme);
  return { client, gateway, platform: new SupabaseClubPlatform(client) };
}
