import type { JsonMap } from '@/core/json';
import { AccountGateway, type SocialProvider } from '@/services/AccountGateway';
import { ClubAccount } from '@/services/ClubAccount';
import { deferred } from './deferred';

type Operation = Exclude<
  { [K in keyof AccountGateway]: AccountGateway[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof AccountGateway],
  undefined
>;

/**
 * The account gateway of the tests. Records every operation as [name, ...arguments], in order.
 * Operations succeed at once with their entry in `answers` (none: nothing), unless the test holds
 * the next call of a name or makes it fail; a sign-out signs the account out.
 */
export class TestGateway extends AccountGateway {
  current: ClubAccount | null = null;
  isRecovering = false;
  /** An auth error waiting to be shown; `takeError` hands it out once. */
  error: string | null = null;
  readonly calls: unknown[][] = [];
  /** The sign-in methods the session user has an identity for. */
  readonly linked = new Set<string>();
  readonly answers = new Map<Operation, unknown>();
  /** Runs after an operation succeeds, before it returns (a refresh, a recovery flag). */
  readonly after = new Map<Operation, () => void>();
  private readonly held = new Map<Operation, ReturnType<typeof deferred<unknown>>[]>();
  private readonly failures = new Map<Operation, unknown>();

  /** Signed in as `record` (an `account_context` record) from the start, when given. */
  constructor(record?: JsonMap) {
    super();
    if (record) this.current = ClubAccount.fromJson(record);
  }

  get account() {
    return this.current;
  }
  get linkedProviders(): ReadonlySet<string> {
    return this.linked;
  }
  get recovering() {
    return this.isRecovering;
  }
  takeError() {
    const error = this.error;
    this.error = null;
    return error;
  }

  /** Publishes a new account record (null: signed out), as a refresh or sign-in does. */
  publish(record: JsonMap | null): void {
    this.current = record == null ? null : ClubAccount.fromJson(record);
    this.notifyListeners();
  }

  /** Switches the signed-in user without notifying, as a session change seen mid-request. */
  signIn(id: string | null): void {
    this.current = id == null ? null : ClubAccount.fromJson({ id });
  }

  /** The next call of `name` waits until the test answers it through the handle. */
  hold(name: Operation): { resolve(value?: unknown): void; reject(error: unknown): void } {
    const answer = deferred<unknown>();
    this.held.set(name, [...(this.held.get(name) ?? []), answer]);
    return answer;
  }

  failNext(name: Operation, error: unknown): void {
    this.failures.set(name, error);
  }

  count(name: Operation): number {
    return this.calls.filter((c) => c[0] === name).length;
  }

  private async call<T>(name: Operation, ...args: unknown[]): Promise<T> {
    this.calls.push([name, ...args]);
    const failure = this.failures.get(name);
    this.failures.delete(name);
    const waiting = this.held.get(name)?.shift();
    if (failure !== undefined) throw failure;
    const value = await (waiting ? waiting.promise : this.answers.get(name));
    this.after.get(name)?.();
    return value as T;
  }

  refresh() {
    return this.call<void>('refresh');
  }
  login(email: string, password: string) {
    return this.call<void>('login', email, password);
  }
  register(name: string, email: string, password: string) {
    return this.call<boolean>('register', name, email, password).then((signedIn) => signedIn === true);
  }
  confirmSignup(email: string, code: string) {
    return this.call<void>('confirmSignup', email, code);
  }
  resendSignup(email: string) {
    return this.call<void>('resendSignup', email);
  }
  sendRecovery(email: string) {
    return this.call<void>('sendRecovery', email);
  }
  confirmRecovery(email: string, code: string) {
    return this.call<void>('confirmRecovery', email, code);
  }
  sendContactCode(target: string, phone: boolean) {
    return this.call<void>('sendContactCode', target, phone);
  }
  confirmContact(target: string, code: string, phone: boolean) {
    return this.call<void>('confirmContact', target, code, phone);
  }
  social(...args: [provider: SocialProvider, options?: { link?: boolean }]) {
    return this.call<void>('social', ...args);
  }
  updateName(name: string) {
    return this.call<void>('updateName', name);
  }
  changePassword(newPassword: string, currentPassword?: string | null) {
    return this.call<void>('changePassword', newPassword, currentPassword);
  }
  async logout() {
    await this.call<void>('logout');
    this.current = null;
    this.isRecovering = false;
    this.notifyListeners();
  }
}
