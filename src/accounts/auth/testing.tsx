// Test support for the account pages: a gateway whose calls the test records and answers, and an
// app state and navigator to open the pages in.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildPaperTheme } from '@/ui/paperTheme';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { AccountLifecycle } from '@/accounts/AccountLifecycle';
import { AppState } from '@/core/state/AppState';
import { Preferences } from '@/core/preferences';
import { push } from '@/core/navigation';
import { PHONE_METRICS, renderInNavigator } from '@/core/navigation/testing';
import { Copy } from '@/ui/Copy';
import { AccountGateway, type SocialProvider } from '@/services/AccountGateway';
import { ClubAccount } from '@/services/ClubAccount';

type Answer = { resolve(value?: unknown): void; reject(error: unknown): void };

export type AccountFields = {
  id?: string;
  email?: string;
  phone?: string;
  name?: string;
  email_verified?: boolean;
  phone_verified?: boolean;
};

/**
 * Records every account operation as [name, ...arguments]. Operations answer at once (register with
 * `registerAnswer`) unless the test holds the next call of a name, or makes it fail.
 */
export class TestGateway extends AccountGateway {
  current: ClubAccount | null = null;
  isRecovering = false;
  registerAnswer = false;
  readonly calls: unknown[][] = [];
  private held = new Map<string, Answer[]>();
  private failures = new Map<string, unknown>();
  /** Runs after an operation succeeds, before it returns (a refresh, a recovery flag). */
  after = new Map<string, () => void>();

  get account() {
    return this.current;
  }
  get recovering() {
    return this.isRecovering;
  }
  refresh = async () => {};
  takeError = () => null;

  /** Sets the account and notifies, as the gateway's refresh does. */
  signIn(fields: AccountFields | null): void {
    this.current = fields == null ? null : ClubAccount.fromJson({ id: 'u1', email: 'deniz@kulup.com', name: 'Deniz', ...fields });
    this.notifyListeners();
  }

  /** The next call of `name` waits until the test answers it. */
  hold(name: string): Answer {
    // Its methods are replaced by the call's own once the call comes in.
    const entry: Answer = { resolve: () => {}, reject: () => {} };
    this.held.set(name, [...(this.held.get(name) ?? []), entry]);
    return entry;
  }

  failNext(name: string, error: unknown): void {
    this.failures.set(name, error);
  }

  count(name: string): number {
    return this.calls.filter((c) => c[0] === name).length;
  }

  private call(name: string, ...args: unknown[]): Promise<never> {
    this.calls.push([name, ...args]);
    const failure = this.failures.get(name);
    this.failures.delete(name);
    const queue = this.held.get(name) ?? [];
    const waiting = queue.shift();
    const answer = name === 'register' ? this.registerAnswer : undefined;
    const done = new Promise<unknown>((resolve, reject) => {
      if (failure !== undefined) return reject(failure);
      if (waiting) {
        waiting.resolve = resolve;
        waiting.reject = reject;
        return;
      }
      resolve(answer);
    });
    return done.then((value) => {
      this.after.get(name)?.();
      return value as never;
    });
  }

  login(email: string, password: string) {
    return this.call('login', email, password);
  }
  register(name: string, email: string, password: string): Promise<boolean> {
    return this.call('register', name, email, password);
  }
  confirmSignup(email: string, code: string) {
    return this.call('confirmSignup', email, code);
  }
  resendSignup(email: string) {
    return this.call('resendSignup', email);
  }
  sendRecovery(email: string) {
    return this.call('sendRecovery', email);
  }
  confirmRecovery(email: string, code: string) {
    return this.call('confirmRecovery', email, code);
  }
  sendContactCode(target: string, phone: boolean) {
    return this.call('sendContactCode', target, phone);
  }
  confirmContact(target: string, code: string, phone: boolean) {
    return this.call('confirmContact', target, code, phone);
  }
  social(provider: SocialProvider) {
    return this.call('social', provider);
  }
  changePassword(newPassword: string, currentPassword?: string | null) {
    return this.call('changePassword', newPassword, currentPassword);
  }
  logout() {
    return this.call('logout').then(() => {
      this.current = null;
      this.isRecovering = false;
      this.notifyListeners();
    });
  }
}

/** An app state in backend mode over a test gateway; `account` signs someone in first. */
export function accountState(account: AccountFields | null = null, options: { gateway?: boolean } = {}) {
  const state = new AppState(Preferences.memory());
  const gateway = new TestGateway();
  if (account) gateway.current = ClubAccount.fromJson({ id: 'u1', email: 'deniz@kulup.com', name: 'Deniz', ...account });
  state.attachAccounts(options.gateway === false ? null : gateway);
  return { state, gateway };
}

export type Opened<T> = { done: boolean; value?: T };

/** Opens `page` with `push` over a plain home route; the outcome fills in when the page closes. */
export function openPageInNavigator<T = unknown>(page: ReactElement): Opened<T> {
  renderInNavigator(() => <Copy text="Ana sayfa" />);
  return pushPage<T>(page);
}

export function pushPage<T = unknown>(page: ReactElement): Opened<T> {
  const outcome: Opened<T> = { done: false };
  act(() => {
    void push<T>(page).then((value) => Object.assign(outcome, { done: true, value }));
  });
  return outcome;
}

/** The root navigator under the session watcher, as the root view places them. */
export function renderWithWatcher(state: AppState) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <PaperProvider theme={buildPaperTheme()}>
        <AccountLifecycle state={state}>
          <RootNavigator home={() => <Copy text="Ana sayfa" />} />
        </AccountLifecycle>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
