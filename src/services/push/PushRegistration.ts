// The device's registration with the club backend: one registration at a time for the signed-in
// user's token, none for a user who is signing out, and the disabling before a sign-out.
import { within, type PushBackend } from './pushBackend';

export interface PushLimits {
  /** How long sign-out waits for a registration under way. */
  registrationMs: number;
  /** How long sign-out waits for the disabling `club_push_register`. */
  disableMs: number;
  /** How long sign-out waits for the messaging platform to unregister the device. */
  unregisterMs: number;
}

/** What the registration reads of the push service. */
export interface RegisteringDevice {
  /** The user wants phone notifications, and the platform allows and runs them. */
  enabled(): boolean;
  /** The messaging platform started in this run. */
  started(): boolean;
  /** The installation id; null before the first start. */
  installationId(): string | null;
  unregister(): Promise<void>;
  /** A registration failed: the service shows its error. */
  registrationFailed(): void;
}

export class PushRegistration {
  private token: string | null = null;
  private suppressedUser: string | null = null;
  private inFlight: Promise<void> | null = null;

  constructor(
    private readonly backend: PushBackend,
    private readonly device: RegisteringDevice,
    private readonly limits: PushLimits,
  ) {}

  /** The messaging platform gave a new token. */
  tokenChanged(token: string): void {
    this.token = token;
    void this.save();
  }

  /** Registrations are the signed-in user's again (after a sign-in, or a sign-out that failed). */
  resume(): void {
    this.suppressedUser = null;
  }

  /** One registration at a time; a token or account that changes meanwhile is registered after it. */
  async save(): Promise<void> {
    const backend = this.backend;
    const user = await backend.sessionUserId().catch(() => null);
    const token = this.token;
    if (!this.device.enabled() || !user || !token || user === this.suppressedUser) return;
    // Checked and set with no wait between: concurrent callers join the one running.
    if (this.inFlight) return this.inFlight;
    const run = this.registration(user, token).then(() => this.registered(user, token));
    this.inFlight = run;
    return run;
  }

  /** Tells the backend that this device takes no pushes. */
  disable(): Promise<void> {
    return this.register('', false);
  }

  /**
   * Before a sign-out: this device stops being the leaving user's. Also when the messaging start
   * failed in this run, the backend registration is disabled; only the messaging-platform steps are
   * skipped then.
   */
  async prepareLogout(): Promise<void> {
    const { backend, device, limits } = this;
    const user = await backend.sessionUserId().catch(() => null);
    const installation = device.installationId();
    if (!user || installation == null) return;
    const messagingStarted = device.started();
    try {
      this.suppressedUser = user;
      if (this.inFlight) await within(this.inFlight, limits.registrationMs);
      if ((await backend.sessionUserId()) !== user) return;
      await backend.rpc('club_push_register', { p_installation: installation, p_token: '', p_platform: 'android', p_enabled: false }, limits.disableMs);
    } catch {
      if (messagingStarted) await within(device.unregister(), limits.unregisterMs).catch(() => {});
      this.token = null;
    }
  }

  private async registration(user: string, token: string): Promise<void> {
    try {
      if ((await this.backend.sessionUserId()) === user && this.device.enabled() && user !== this.suppressedUser) await this.register(token, true);
    } catch {
      this.device.registrationFailed();
    }
  }

  private async registered(user: string, token: string): Promise<void> {
    this.inFlight = null;
    const now = await this.backend.sessionUserId().catch(() => null);
    if (this.device.enabled() && now && now !== this.suppressedUser && (this.token !== token || now !== user)) void this.save();
  }

  private async register(token: string, enabled: boolean): Promise<void> {
    const installation = this.device.installationId();
    if (installation == null) throw new Error('The push installation id is read before initialize');
    await this.backend.rpc('club_push_register', { p_installation: installation, p_token: token, p_platform: 'android', p_enabled: enabled });
  }
}
