import type { SupabaseClient } from '@supabase/supabase-js';
import { onForeground } from '@/core/lifecycle/foreground';

/** Refreshes the session's tokens only while the app is in front; returns the unsubscribe. */
export function watchForeground(client: SupabaseClient): () => void {
  return onForeground((front) => {
    if (front) void client.auth.startAutoRefresh();
    else void client.auth.stopAutoRefresh();
  });
}
