// Set-up shared by the integration tests: the stand-in and real backend clients over Node's fetch.
import WebSocket from 'ws';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createBackendClient } from '@/core/backend/createBackendClient';
import { BackendService } from '@/core/backend/BackendService';
import { Preferences } from '@/core/preferences';
import { DEMO_EMAIL, DEMO_PASSWORD, startStandIn, type StandIn } from '../standin';

export { DEMO_EMAIL, DEMO_PASSWORD };

/**
 * One stand-in for the test file, back to its start data before each test, and a factory of real
 * clients over it (their token refresh is stopped after each test).
 */
export function standInSuite() {
  let standIn: StandIn | undefined;
  const clients: SupabaseClient[] = [];
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  beforeEach(() => standIn!.reset());
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((c) => c.auth.stopAutoRefresh()));
  });
  afterAll(() => standIn?.close());

  return {
    get standIn(): StandIn {
      return standIn!;
    },
    /** A client and service over the stand-in, or over `url` when given. */
    connect({ preferences = Preferences.memory(), timeoutMs, url }: { preferences?: Preferences; timeoutMs?: number; url?: string } = {}) {
      const client = createBackendClient({ backendUrl: url ?? standIn!.url, publishableKey: standIn!.publishableKey }, preferences, {
        fetch,
        realtimeTransport: WebSocket,
      });
      clients.push(client);
      return { client, service: new BackendService(client, { timeoutMs }), preferences };
    },
  };
}

export async function signIn(client: SupabaseClient, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  const { data, error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return data.session;
}

/** The preferences key under which the client keeps its session. */
export const sessionKey = (keys: Iterable<string>) => [...keys].find((k) => /^sb-.+-auth-token$/.test(k));
