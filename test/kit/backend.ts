// The Node half of the test kit, for the integration tests: the stand-in, real backend clients over
// Node's fetch and a real account gateway over them.
import WebSocket from 'ws';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createBackendClient } from '@/core/backend/createBackendClient';
import { BackendService } from '@/core/backend/BackendService';
import { Preferences } from '@/core/preferences';
import { SupabaseAccountGateway } from '@/services/SupabaseAccountGateway';
import { DEMO_EMAIL, DEMO_PASSWORD, startStandIn, type StandIn } from '../standin';
import { FakeBrowser } from './systemBrowser';

export { DEMO_EMAIL, DEMO_PASSWORD };
export { FakeBrowser, FakeLinks } from './systemBrowser';
export { FakeLifecycle } from './lifecycle';
export { TestGateway } from './TestGateway';

export const SCHEME = 'razeduzidi';
export const CALLBACK = `${SCHEME}://auth/callback`;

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

export type StandInSuite = ReturnType<typeof standInSuite>;

export async function signIn(client: SupabaseClient, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  const { data, error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return data.session;
}

/** The preferences key under which the client keeps its session. */
export const sessionKey = (keys: Iterable<string>) => [...keys].find((k) => /^sb-.+-auth-token$/.test(k));

/** A real account gateway over the stand-in, with a fake system browser and auth-event work held until the test runs it. */
export function accountGateway(backend: StandInSuite, options: { settingsTimeoutMs?: number; preferences?: Preferences } = {}) {
  const { client, preferences } = backend.connect({ preferences: options.preferences });
  const browser = new FakeBrowser();
  const deferred: (() => void)[] = [];
  const gateway = new SupabaseAccountGateway(client, {
    projectUrl: backend.standIn.url,
    publishableKey: backend.standIn.publishableKey,
    scheme: SCHEME,
    browser,
    fetch,
    settingsTimeoutMs: options.settingsTimeoutMs,
    defer: (run) => void deferred.push(run),
  });
  const refreshes: Promise<void>[] = [];
  const started: Promise<void>[] = [];
  const refresh = gateway.refresh.bind(gateway);
  gateway.refresh = () => {
    const running = refresh();
    refreshes.push(running);
    started.push(running);
    return running;
  };
  const notified = jest.fn(() => ({ account: gateway.account, recovering: gateway.recovering }));
  gateway.subscribe(notified);
  return {
    client,
    preferences,
    gateway,
    browser,
    deferred,
    notified,
    /** Every refresh the gateway started, in order. */
    started: started as readonly Promise<void>[],
    /** Waits for the client's initial-session event and runs its refresh. */
    async initialSession(): Promise<void> {
      await until(() => deferred.length > 0, 'the initial session event');
      await this.runDeferred();
    },
    /** Runs the held auth-event work and waits for the refreshes it started. */
    async runDeferred(): Promise<void> {
      for (const run of deferred.splice(0)) run();
      await Promise.allSettled(refreshes.splice(0));
    },
  };
}

/** Waits until `test` holds, checking every 10 ms for up to 3 s. */
export async function until(test: () => boolean, what = 'condition'): Promise<void> {
  const end = Date.now() + 3000;
  while (!test()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Follows a provider page as the browser would, without the key: the callback link it sends back. */
export async function followProvider(url: string): Promise<string> {
  const response = await fetch(url, { redirect: 'manual' });
  const location = response.headers.get('location');
  if (response.status !== 302 || !location) throw new Error(`The provider page answered ${response.status}`);
  return location;
}
