import { AppState as RNAppState } from 'react-native';
import type { SupabaseClient } from '@supabase/supabase-js';

/** Refreshes the session's tokens only while the app is in front; returns the unsubscribe. */
export function watchForeground(client: SupabaseClient): () => void {
  const subscription = RNAppState.addEventListener('change', (status) => {
    if (status === 'active') void client.auth.startAutoRefresh();
    else void client.auth.stopAutoRefresh();
  });
  return () => subscription.remove();
}
