import { settings } from '@/core/settings';
import { SupabaseAccountGateway } from '@/services/SupabaseAccountGateway';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { LumoGateway } from './LumoGateway';

/**
 * A new assistant client over the state's backend, or null without one (preview mode, or test
 * doubles): the panel then offers only the guide and the local page commands.
 */
export function lumoGatewayFor(state: { readonly gateway: unknown; readonly platform: unknown }): LumoGateway | null {
  const { gateway, platform } = state;
  if (!(gateway instanceof SupabaseAccountGateway) || !(platform instanceof SupabaseClubPlatform)) return null;
  return new LumoGateway({
    client: platform.client,
    backend: platform.backend,
    baseUrl: settings.backendUrl,
    publishableKey: settings.publishableKey,
  });
}
