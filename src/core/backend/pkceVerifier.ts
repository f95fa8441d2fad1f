import type { SupabaseClient } from '@supabase/supabase-js';
import type { SessionStorage } from './sessionStorage';

/** The auth client's own storage and key prefix (protected members of supabase-js). */
interface AuthStorage {
  storage: SessionStorage;
  storageKey: string;
}

/**
 * Runs a PKCE code exchange so that a failed one leaves the waiting flow's verifier in place.
 * supabase-js removes the verifier whenever an exchange fails, so any foreign or made-up callback
 * code would otherwise cancel the sign-in (or password recovery) this device is waiting for.
 */
export async function keepingVerifier<T>(client: SupabaseClient, flowId: string | null, exchange: () => Promise<T>): Promise<T> {
  const { storage, storageKey } = client.auth as unknown as AuthStorage;
  // The verifier without a flow id, the index of flows and the flow's own slot (helpers of auth-js).
  const keys = [`${storageKey}-code-verifier`, `${storageKey}-flows-code-verifier`];
  if (flowId) keys.push(`${storageKey}-flow-${flowId}-code-verifier`);
  const before = await Promise.all(keys.map((key) => storage.getItem(key)));
  try {
    return await exchange();
  } catch (error) {
    await restore(storage, keys, before);
    throw error;
  }
}

async function restore(storage: SessionStorage, keys: string[], before: (string | null)[]): Promise<void> {
  for (const [i, key] of keys.entries()) {
    const value = before[i];
    // Only what the exchange removed: a flow started meanwhile keeps what it wrote.
    if (value != null && (await storage.getItem(key)) == null) await storage.setItem(key, value);
  }
}
