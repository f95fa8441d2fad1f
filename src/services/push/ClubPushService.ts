import type { SupabaseClient } from '@supabase/supabase-js';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { Preferences } from '@/core/preferences';

export const PUSH_UNAVAILABLE = 'Telefon bildirimleri henüz etkinleştirilemedi. Uygulama içi bildirimlerin kullanılabilir.';

/** The push service. Created once at start-up in both modes; without a client it stays local. */
export class ClubPushService extends ChangeNotifier {
  unavailable: string | null = null;
  pendingNoticeId: string | null = null;

  constructor(
    readonly client: SupabaseClient | null,
    readonly preferences: Preferences,
  ) {
    super();
  }

  /** Starts push on the device; failures become the unavailability text and are not passed on. */
  async initialize(): Promise<void> {
    this.notifyListeners();
  }

  /** Awaited by the gateway before every sign-out; never fails. */
  async prepareLogout(): Promise<void> {}

  /** Told when a sign-out failed after `prepareLogout` ran: the user is still signed in. */
  logoutFailed(): void {}

  /** Hands out the notice a tap left pending, once. */
  takePendingNotice(): string | null {
    const id = this.pendingNoticeId;
    this.pendingNoticeId = null;
    return id;
  }

  async sync(): Promise<void> {}
}
