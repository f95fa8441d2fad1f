// A real account gateway over the stand-in, with a fake system browser, fake incoming links and
// auth-event work held until the test runs it.
import type { Preferences } from '@/core/preferences';
import type { IncomingLinks, SystemBrowser } from '@/services/browser';
import { SupabaseAccountGateway } from '@/services/SupabaseAccountGateway';
import { standInSuite } from './backend';

export { DEMO_EMAIL, DEMO_PASSWORD } from './backend';

export const SCHEME = 'razeduzidi';
export const CALLBACK = `${SCHEME}://auth/callback`;

export class FakeBrowser implements SystemBrowser {
  readonly opened: string[] = [];
  broken = false;

  async open(url: string): Promise<void> {
    if (this.broken) throw new Error('No activity found to handle Intent');
    this.opened.push(url);
  }
}

export class FakeLinks implements IncomingLinks {
  private listener: ((url: string) => void) | null = null;

  constructor(private readonly opening: string | null = null) {}

  initial = async () => this.opening;

  listen(listener: (url: string) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }

  send(url: string): void {
    this.listener?.(url);
  }
}

export { standInSuite as accountSuite } from './backend';
export type AccountSuite = ReturnType<typeof standInSuite>;

export function accountGateway(backend: AccountSuite, options: { settingsTimeoutMs?: number; preferences?: Preferences } = {}) {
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

/** Procedure answers the test releases one by one, in any order. */
export function heldAnswers() {
  const pending: { resolve(value: unknown): void }[] = [];
  return {
    handler: () => new Promise<unknown>((resolve) => pending.push({ resolve })),
    get count() {
      return pending.length;
    },
    answer(index: number, value: unknown) {
      pending[index].resolve(value);
    },
  };
}
