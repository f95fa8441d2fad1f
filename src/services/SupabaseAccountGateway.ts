import { isAuthApiError, isAuthPKCECodeVerifierMissingError, type Session, type SupabaseClient, type User } from '@supabase/supabase-js';
import { BackendService } from '@/core/backend/BackendService';
import { AuthFailure, ConnectionFailure } from '@/core/backend/failures';
import { keepingVerifier } from '@/core/backend/pkceVerifier';
import { AccountFailure, accountError } from '@/core/errors';
import { isMap, jsonCopy, type JsonMap } from '@/core/json';
import { normalizeEmail } from '@/ui/validators';
import { AccountGateway, type SocialProvider } from './AccountGateway';
import type { CallbackTarget } from './authCallback';
import type { SystemBrowser } from './browser';
import { ClubAccount } from './ClubAccount';

export const SETTINGS_FAILED = 'Hesap ayarları alınamadı.';
export const BROWSER_FAILED = 'Giriş penceresi açılamadı. Tekrar dene.';
export const SIGN_IN_REQUIRED = 'Oturum açmalısın.';
export const CURRENT_PASSWORD_REQUIRED = 'Mevcut şifreni yaz.';

const SETTINGS_TIMEOUT_MS = 15_000;

// The service refuses a callback code that is unknown, expired or not this device's. To the member
// that is an invalid link, which the service itself reports for e-mail links as otp_expired.
const REFUSED_CODES = new Set(['flow_state_not_found', 'flow_state_expired', 'bad_code_verifier']);

const PROVIDER_NAMES = new Map([
  ['email', 'E-posta'],
  ['google', 'Google'],
  ['apple', 'Apple'],
]);

export interface AccountGatewayOptions {
  /** The backend project URL and publishable key, the same values that made the client. */
  projectUrl: string;
  publishableKey: string;
  /** The app's URL scheme: every e-mail link and provider returns to SCHEME://auth/callback. */
  scheme: string;
  browser: SystemBrowser;
  /** The HTTP client of the settings request. */
  fetch?: typeof fetch;
  settingsTimeoutMs?: number;
  /** Runs work of an auth event once the client's event handler has returned. */
  defer?: (run: () => void) => void;
}

interface Outcome {
  error: unknown;
}

function check<T extends Outcome>(outcome: T): T {
  if (outcome.error) throw outcome.error;
  return outcome;
}

/** The account gateway over the backend's auth service. */
export class SupabaseAccountGateway extends AccountGateway implements CallbackTarget {
  private errorText: string | null = null;
  readonly projectUrl: string;
  readonly publishableKey: string;
  private readonly settingsClient: typeof fetch;
  private current: ClubAccount | null = null;
  private isRecovering = false;
  private generation = 0;
  /** The refresh started last; an operation whose own refresh it overtook waits for it. */
  private newest: Promise<void> = Promise.resolve();
  private exchanging: Promise<void> = Promise.resolve();
  /** The session's user as last seen (events and refreshes), for `linkedProviders`. */
  private sessionUser: User | null = null;
  private readonly backend: BackendService;
  private readonly browser: SystemBrowser;
  private readonly callbackUrl: string;
  private readonly settingsTimeoutMs: number;
  private readonly defer: (run: () => void) => void;

  constructor(
    readonly client: SupabaseClient,
    options: AccountGatewayOptions,
  ) {
    super();
    this.projectUrl = options.projectUrl.replace(/\/+$/, '');
    this.publishableKey = options.publishableKey;
    this.settingsClient = options.fetch ?? ((input, init) => fetch(input, init));
    this.backend = new BackendService(client);
    this.browser = options.browser;
    this.callbackUrl = `${options.scheme}://auth/callback`;
    this.settingsTimeoutMs = options.settingsTimeoutMs ?? SETTINGS_TIMEOUT_MS;
    this.defer = options.defer ?? ((run) => void setTimeout(run, 0));
    client.auth.onAuthStateChange((event, session) => {
      if (event === 'SIGNED_OUT') {
        this.signedOut();
        return;
      }
      this.sessionUser = session?.user ?? null;
      if (event === 'PASSWORD_RECOVERY') this.isRecovering = true;
      // Never inside the client's handler: the refresh asks the client for its session again.
      this.defer(() => void this.refresh().catch(() => {}));
    });
  }

  get account(): ClubAccount | null {
    return this.current;
  }

  get recovering(): boolean {
    return this.isRecovering;
  }

  /** A failure of the auth-state stream waiting to be shown once. */
  get pendingError(): string | null {
    return this.errorText;
  }

  get linkedProviders(): ReadonlySet<string> {
    const names = new Set<string>();
    const identities = this.sessionUser?.identities;
    for (const identity of Array.isArray(identities) ? identities : []) {
      const name = PROVIDER_NAMES.get(identity?.provider);
      if (name) names.add(name);
    }
    return names;
  }

  refresh(): Promise<void> {
    const running = this.load(++this.generation);
    this.newest = running;
    return running;
  }

  private async load(mine: number): Promise<void> {
    if (!(await this.currentSession())) {
      if (mine !== this.generation) return;
      this.current = null;
      this.sessionUser = null;
      this.notifyListeners();
      return;
    }
    // A newer refresh voids this one's answer: it asks the backend nothing more.
    if (mine !== this.generation) return;
    const { data } = check(await this.client.auth.getUser());
    const user = data.user;
    if (!user || mine !== this.generation) return;
    const record = await this.backend.rpc('account_context');
    if (mine !== this.generation) return;
    const now = await this.currentSession();
    // Asked again after that wait: a sign-out or a newer refresh may have come in meanwhile.
    if (mine !== this.generation || now?.user.id !== user.id) return;
    this.current = record == null ? null : ClubAccount.fromJson(jsonCopy(record));
    this.sessionUser = user;
    this.notifyListeners();
  }

  /**
   * The refresh of an operation whose caller reads the account next. A refresh started meanwhile
   * (the one scheduled by the operation's own auth event, or a return to the foreground) voids this
   * one's answer, so the operation waits for the newest instead of returning with nothing applied.
   */
  private async refreshed(): Promise<void> {
    let running = this.refresh();
    for (;;) {
      try {
        await running;
      } catch (error) {
        if (running === this.newest) throw error;
      }
      if (running === this.newest) return;
      running = this.newest;
    }
  }

  async login(email: string, password: string): Promise<void> {
    check(await this.client.auth.signInWithPassword({ email: normalizeEmail(email), password }));
    await this.refreshed();
  }

  async register(name: string, email: string, password: string): Promise<boolean> {
    const { data } = check(
      await this.client.auth.signUp({
        email: normalizeEmail(email),
        password,
        options: { data: { display_name: name.trim() }, emailRedirectTo: this.callbackUrl },
      }),
    );
    if (!data.session) return false;
    await this.refreshed();
    return true;
  }

  async confirmSignup(email: string, code: string): Promise<void> {
    check(await this.client.auth.verifyOtp({ email: normalizeEmail(email), token: code.trim(), type: 'signup' }));
    await this.refreshed();
  }

  async resendSignup(email: string): Promise<void> {
    check(await this.client.auth.resend({ type: 'signup', email: normalizeEmail(email), options: { emailRedirectTo: this.callbackUrl } }));
  }

  async sendRecovery(email: string): Promise<void> {
    // In the PKCE flow the client keeps this verifier as a recovery flow: its link signs in with
    // the password-recovery event.
    check(await this.client.auth.resetPasswordForEmail(normalizeEmail(email), { redirectTo: this.callbackUrl }));
  }

  async confirmRecovery(email: string, code: string): Promise<void> {
    check(await this.client.auth.verifyOtp({ email: normalizeEmail(email), token: code.trim(), type: 'recovery' }));
    this.isRecovering = true;
    await this.refreshed();
  }

  async sendContactCode(target: string, phone: boolean): Promise<void> {
    if (phone) {
      const external = (await this.settings()).external;
      if (!isMap(external) || external.phone !== true) throw new AuthFailure('Phone disabled', 'phone_provider_disabled', 400);
    }
    check(await this.client.auth.updateUser(phone ? { phone: target } : { email: target }, { emailRedirectTo: this.callbackUrl }));
  }

  async confirmContact(target: string, code: string, phone: boolean): Promise<void> {
    const token = code.trim();
    check(
      await this.client.auth.verifyOtp(
        phone ? { phone: target, token, type: 'phone_change' } : { email: target, token, type: 'email_change' },
      ),
    );
    await this.refreshed();
  }

  async social(provider: SocialProvider, { link = false }: { link?: boolean } = {}): Promise<void> {
    const external = (await this.settings()).external;
    if (!isMap(external) || external[String(provider).toLowerCase()] !== true) {
      throw new AuthFailure('Provider disabled', 'provider_disabled', 400);
    }
    const credentials = {
      provider: provider === 'Google' ? ('google' as const) : ('apple' as const),
      options: { redirectTo: this.callbackUrl, skipBrowserRedirect: true },
    };
    const { data } = check(link ? await this.client.auth.linkIdentity(credentials) : await this.client.auth.signInWithOAuth(credentials));
    try {
      if (!data.url) throw new Error('no address');
      await this.browser.open(data.url);
    } catch {
      throw new AccountFailure(BROWSER_FAILED);
    }
  }

  async settings(): Promise<JsonMap> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settingsTimeoutMs);
    try {
      const response = await this.settingsClient(`${this.projectUrl}/auth/v1/settings`, {
        headers: { apikey: this.publishableKey },
        signal: controller.signal,
      });
      if (response.status !== 200) throw new AccountFailure(SETTINGS_FAILED);
      const body: unknown = await response.json().catch(() => null);
      // An answer that is no JSON object holds no settings either.
      if (!isMap(body)) throw new AccountFailure(SETTINGS_FAILED);
      return body;
    } catch (error) {
      if (controller.signal.aborted) throw new ConnectionFailure(`No settings within ${this.settingsTimeoutMs} ms`, error);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  async updateName(name: string): Promise<void> {
    const session = await this.currentSession();
    if (!session) throw new AccountFailure(SIGN_IN_REQUIRED);
    // Fails when no row of the user was updated, so the page never reports a change that did not happen.
    await this.backend.updateProfileName(session.user.id, name.trim());
    await this.refreshed();
  }

  async changePassword(newPassword: string, currentPassword?: string | null): Promise<void> {
    const session = await this.currentSession();
    if (!session) throw new AccountFailure(SIGN_IN_REQUIRED);
    if (!this.isRecovering) {
      if (!currentPassword) throw new AccountFailure(CURRENT_PASSWORD_REQUIRED);
      check(await this.client.auth.signInWithPassword({ email: session.user.email ?? '', password: currentPassword }));
    }
    check(await this.client.auth.updateUser({ password: newPassword }));
    this.isRecovering = false;
    await this.refreshed();
  }

  async logout(): Promise<void> {
    const hook = this.preLogout;
    try {
      if (hook) await hook();
      check(await this.client.auth.signOut());
    } catch (error) {
      // The hook has already taken this device's push registration away from a user still signed in.
      if (hook) this.onLogoutFailed?.();
      throw error;
    }
    this.signedOut();
  }

  takeError(): string | null {
    const error = this.errorText;
    this.errorText = null;
    return error;
  }

  /**
   * Completes a PKCE sign-in that came back through the callback address. Exchanges run one at a
   * time, so a refused code has put the waiting verifier back before the next code is tried.
   */
  exchangeCode(code: string, flowId: string | null): Promise<void> {
    const next = this.exchanging.then(() => this.exchange(code, flowId));
    this.exchanging = next;
    return next;
  }

  private async exchange(code: string, flowId: string | null): Promise<void> {
    try {
      await keepingVerifier(this.client, flowId, async () =>
        check(await this.client.auth.exchangeCodeForSession(code, flowId ? { flowId } : undefined)),
      );
    } catch (error) {
      // No flow of this device waits for that code: not ours to report.
      if (isAuthPKCECodeVerifierMissingError(error)) return;
      const refused = isAuthApiError(error) && REFUSED_CODES.has(error.code ?? '');
      this.streamError(refused ? new AuthFailure(error.message, 'otp_expired', error.status) : error);
    }
  }

  /** A failure of the auth-state stream: kept until the session watcher shows it once. */
  streamError(error: unknown): void {
    this.errorText = accountError(error);
    this.notifyListeners();
  }

  private signedOut(): void {
    this.generation += 1;
    this.current = null;
    this.isRecovering = false;
    this.sessionUser = null;
    this.notifyListeners();
  }

  private async currentSession(): Promise<Session | null> {
    return check(await this.client.auth.getSession()).data.session;
  }
}
