import type { SupabaseClient } from '@supabase/supabase-js';
import type { Preferences } from '@/core/preferences';
import type { Settings } from '@/core/settings';
import { ClubPushService } from '@/services/push/ClubPushService';
import { parsePushOptions } from '@/services/push/pushOptions';

/**
 * The push service of this run. Start-up loads this module once the first screen is drawn, so the
 * web build's first file goes without the service and its random ids.
 */
export function createPushService(client: SupabaseClient | null, preferences: Preferences, settings: Settings): ClubPushService {
  return new ClubPushService(client, preferences, { pushOptions: parsePushOptions(settings.pushOptions) });
}
