import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { AccountFailure, NO_ACCOUNT_CONNECTION } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import type { ClubAccount } from './ClubAccount';

export { clubPasswordValidator } from './clubPasswordValidator';

export type SocialProvider = 'Google' | 'Apple';

const unsupported = () => Promise.reject(new AccountFailure(NO_ACCOUNT_CONNECTION));

/**
 * The app's door to the auth service; a change notifier that publishes the signed-in account.
 * The account operations fail with the no-connection text unless a gateway provides them, so a
 * fake only writes what its test uses.
 */
export abstract class AccountGateway extends ChangeNotifier {
  /** Awaited before every sign-out (the push service removes this device's registration). */
  preLogout: (() => Promise<void>) | null = null;
  /** Told when the sign-out failed after `preLogout` ran: the user is still signed in. */
  onLogoutFailed: (() => void) | null = null;

  abstract get account(): ClubAccount | null;
  abstract get recovering(): boolean;
  abstract refresh(): Promise<void>;
  abstract logout(): Promise<void>;
  abstract takeError(): string | null;

  /** Display names of the session user's identities: "E-posta", "Google", "Apple". */
  get linkedProviders(): ReadonlySet<string> {
    return new Set();
  }

  login(_email: string, _password: string): Promise<void> {
    return unsupported();
  }

  /** True when the sign-up is signed in at once; false when the e-mail must be confirmed first. */
  register(_name: string, _email: string, _password: string): Promise<boolean> {
    return unsupported();
  }

  confirmSignup(_email: string, _code: string): Promise<void> {
    return unsupported();
  }

  resendSignup(_email: string): Promise<void> {
    return unsupported();
  }

  sendRecovery(_email: string): Promise<void> {
    return unsupported();
  }

  confirmRecovery(_email: string, _code: string): Promise<void> {
    return unsupported();
  }

  /** Sends a code to a new phone (`phone`) or e-mail; `target` is used as given. */
  sendContactCode(_target: string, _phone: boolean): Promise<void> {
    return unsupported();
  }

  confirmContact(_target: string, _code: string, _phone: boolean): Promise<void> {
    return unsupported();
  }

  /** Sign-in, or with `link` identity linking, in the system browser; the result comes back by link. */
  social(_provider: SocialProvider, _options: { link?: boolean } = {}): Promise<void> {
    return unsupported();
  }

  /** The auth service's public settings (`external` names the enabled sign-in methods). */
  settings(): Promise<JsonMap> {
    return unsupported();
  }

  updateName(_name: string): Promise<void> {
    return unsupported();
  }

  /** `currentPassword` is checked outside a password recovery only. */
  changePassword(_newPassword: string, _currentPassword?: string | null): Promise<void> {
    return unsupported();
  }
}
