import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { ClubAccount } from './ClubAccount';

/** The app's door to the auth service; a change notifier that publishes the signed-in account. */
export abstract class AccountGateway extends ChangeNotifier {
  /** Awaited before every sign-out (the push service removes this device's registration). */
  preLogout: (() => Promise<void>) | null = null;

  abstract get account(): ClubAccount | null;
  abstract get recovering(): boolean;
  abstract refresh(): Promise<void>;
  abstract logout(): Promise<void>;
  abstract takeError(): string | null;
}
