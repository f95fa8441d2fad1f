// Fakes for the club state tests: a gateway whose account the test sets, a platform that answers
// every call at once with nothing, and one whose answers the test releases one by one, in any order.
import { AppState } from '@/core/state/AppState';
import type { JsonMap } from '@/core/json';
import { Preferences } from '@/core/preferences';
import { AccountGateway } from '@/services/AccountGateway';
import { ClubAccount } from '@/services/ClubAccount';
import { ClubPlatform } from '@/core/backend/ClubPlatform';

export class FakeGateway extends AccountGateway {
  current: ClubAccount | null = null;
  get account() {
    return this.current;
  }
  get recovering() {
    return false;
  }
  refresh = async () => {};
  logout = async () => {};
  takeError = () => null;

  /** Switches the signed-in user without notifying, as a session change seen mid-request. */
  signIn(id: string | null): void {
    this.current = id == null ? null : ClubAccount.fromJson({ id });
  }

  /** Publishes a new account record, as a refresh or sign-in does. */
  publish(record: JsonMap | null): void {
    this.current = record == null ? null : ClubAccount.fromJson(record);
    this.notifyListeners();
  }
}

export class EmptyPlatform extends ClubPlatform {
  read = async (): Promise<JsonMap> => ({});
  command = async (): Promise<JsonMap> => ({});
  matchCenter = async (): Promise<JsonMap> => ({});
  membershipInfo = async (): Promise<JsonMap> => ({});
  paymentLegalPublication = async (): Promise<JsonMap> => ({});
  notice = async (): Promise<JsonMap> => ({});
}

export interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): { promise: Promise<T>; handle: Pending<T> } {
  let handle!: Pending<T>;
  const promise = new Promise<T>((resolve, reject) => {
    handle = { resolve, reject };
  });
  return { promise, handle };
}

/** Every call waits until the test answers it through `reads`, `commands` or `matches`. */
export class HeldPlatform extends ClubPlatform {
  readonly reads: Pending<JsonMap>[] = [];
  readonly matches: Pending<JsonMap>[] = [];
  readonly commands: { userId: string; action: string; values: JsonMap; answer: Pending<JsonMap> }[] = [];

  read(): Promise<JsonMap> {
    const { promise, handle } = deferred<JsonMap>();
    this.reads.push(handle);
    return promise;
  }

  command(userId: string, action: string, values: JsonMap): Promise<JsonMap> {
    const { promise, handle } = deferred<JsonMap>();
    this.commands.push({ userId, action, values, answer: handle });
    return promise;
  }

  matchCenter(): Promise<JsonMap> {
    const { promise, handle } = deferred<JsonMap>();
    this.matches.push(handle);
    return promise;
  }

  membershipInfo = async (): Promise<JsonMap> => ({});
  paymentLegalPublication = async (): Promise<JsonMap> => ({});
  notice = async (): Promise<JsonMap> => ({});
}

/** Lets every settled promise run its continuations. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** An AppState over a fake gateway (signed in as `user`) and a held platform, first load answered with `first`. */
export async function clubState(user: string | null = 'u1', first: JsonMap = {}) {
  const state = new AppState(Preferences.memory());
  const gateway = new FakeGateway();
  gateway.signIn(user);
  state.attachAccounts(gateway);
  const platform = new HeldPlatform();
  state.attachPlatform(platform);
  platform.reads.shift()!.resolve(first);
  await settle();
  const notified = jest.fn();
  state.subscribe(notified);
  return { state, gateway, platform, notified };
}
