import type { SupabaseClient } from '@supabase/supabase-js';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { clubRequestId } from '@/core/clubRequestId';
import { isMap, type JsonMap } from '@/core/json';
import type { Preferences } from '@/core/preferences';
import { ForegroundNotices } from './ForegroundNotices';
import { createLocalNotices, type LocalNotices } from './localNotices';
import { PushBackend } from './pushBackend';
import { PUSH_CATEGORIES, channelId, clubNoticeId, isPushCategory, type PushCategory } from './pushCategories';
import { createPushMessaging, type PushAppOptions, type PushMessaging, type PushPermission } from './pushMessaging';
import { PushRegistration, type PushLimits } from './PushRegistration';

export const PUSH_UNAVAILABLE = 'Telefon bildirimleri henüz etkinleştirilemedi. Uygulama içi bildirimlerin kullanılabilir.';
export const SYNC_FAILED = 'Telefon bildirimi bağlantısı yenilenemedi. Uygulama içi bildirimlerin kullanılabilir.';
export const PREFERENCES_KEPT = 'Tercihin bu cihazda saklandı. Bağlantı yenilenince hesapla eşitleme yeniden denenecek.';
export const REGISTRATION_FAILED = 'Cihaz bildirimi kaydedilemedi. Bağlantını kontrol edip yeniden deneyebilirsin.';
export const PERMISSION_REFUSED = 'Telefon ayarlarında Razeduzidi bildirimlerine izin vererek açabilirsin.';
export const SWITCH_FAILED = 'Bildirim tercihi uygulanamadı. Bağlantını kontrol edip yeniden dene.';

export const INSTALLATION_KEY = 'club.push.installation';
export const ENABLED_KEY = 'club.push.enabled';
export const WAS_ENABLED_KEY = 'club.push.wasEnabled';
export const DIRTY_KEY = 'club.push.preferencesDirty';
export const categoryKey = (key: PushCategory): string => `club.push.${key}`;

export interface PushServiceOptions {
  messaging?: PushMessaging;
  notices?: LocalNotices;
  /** The push project's options (the build setting); null when the build has none. */
  pushOptions?: PushAppOptions | null;
  limits?: Partial<PushLimits>;
  /** Runs the work of an auth event once the client's callback has returned. */
  defer?: (run: () => void) => void;
}

const DEFAULT_LIMITS: PushLimits = { registrationMs: 8_000, disableMs: 8_000, unregisterMs: 5_000 };

const granted = (permission: PushPermission) => permission === 'authorized' || permission === 'provisional';

/**
 * The push service: the messaging platform and local notifications on the device, the device's
 * registration with the club backend and the category switches. Made once at start-up in both
 * modes; without a backend client it never registers the device. Nothing it does throws to its
 * caller: failures become the error text the preferences page shows.
 */
export class ClubPushService extends ChangeNotifier {
  private readonly messaging: PushMessaging;
  private readonly notices: LocalNotices;
  private readonly pushOptions: PushAppOptions | null;
  private readonly limits: PushLimits;
  private readonly defer: (run: () => void) => void;
  private readonly backend: PushBackend | null;
  /** Kept for the life of the process. */
  private readonly subscriptions: (() => void)[] = [];
  private isReady = false;
  private isBusy = false;
  private hasPermission = false;
  private errorText: string | null = null;
  private pending: string | null = null;
  private readonly registration: PushRegistration | null;
  private readonly foreground: ForegroundNotices;

  constructor(
    readonly client: SupabaseClient | null,
    readonly preferences: Preferences,
    options: PushServiceOptions = {},
  ) {
    super();
    this.messaging = options.messaging ?? createPushMessaging();
    this.notices = options.notices ?? createLocalNotices();
    this.pushOptions = options.pushOptions ?? null;
    this.limits = { ...DEFAULT_LIMITS, ...options.limits };
    this.defer = options.defer ?? ((run) => void setTimeout(run, 0));
    this.backend = client ? new PushBackend(client) : null;
    this.registration = this.backend
      ? new PushRegistration(
          this.backend,
          {
            enabled: () => this.enabled,
            started: () => this.isReady,
            installationId: () => this.preferences.getString(INSTALLATION_KEY),
            unregister: () => this.messaging.unregister(),
            registrationFailed: () => {
              this.errorText = REGISTRATION_FAILED;
              this.notifyListeners();
            },
          },
          this.limits,
        )
      : null;
    this.foreground = new ForegroundNotices(this.notices, (category) => this.enabled && this.category(category));
  }

  /** The device platform takes pushes (Android or iOS). */
  get supported(): boolean {
    return this.messaging.supported;
  }

  /** The messaging platform started in this run. */
  get ready(): boolean {
    return this.isReady;
  }

  /** A change of the phone-notification switch is running. */
  get busy(): boolean {
    return this.isBusy;
  }

  /** The last failure, for the preferences page. */
  get error(): string | null {
    return this.errorText;
  }

  /** The notice an opened push asks the app to show. */
  get pendingNoticeId(): string | null {
    return this.pending;
  }

  /** This installation's id; it exists once `initialize` has run on a supported platform. */
  get installation(): string {
    const id = this.preferences.getString(INSTALLATION_KEY);
    if (id == null) throw new Error('The push installation id is read before initialize');
    return id;
  }

  /** The user wants phone notifications, and the platform allows and runs them. */
  get enabled(): boolean {
    return this.preferences.getBool(ENABLED_KEY) === true && this.hasPermission && this.isReady;
  }

  category(key: PushCategory): boolean {
    return this.preferences.getBool(categoryKey(key)) ?? PUSH_CATEGORIES.find((c) => c.key === key)!.byDefault;
  }

  /** Starts push on the device; never fails. */
  async initialize(): Promise<void> {
    if (!this.supported) return;
    try {
      // Inside the guard: a failed write is a failed start, and nothing registers in this run.
      if (!this.preferences.contains(INSTALLATION_KEY)) await this.preferences.setString(INSTALLATION_KEY, clubRequestId());
      await this.startApp();
      this.isReady = true;
      await this.messaging.setAutoInit(this.preferences.getBool(ENABLED_KEY) === true);
      await this.notices.initialize((data) => this.openedFrom(data));
      for (const { key, label } of PUSH_CATEGORIES) await this.notices.createChannel({ id: channelId(key), name: label });
      this.openedFrom(await this.notices.launchData());
      this.subscriptions.push(
        this.messaging.onMessage((message) => void this.foreground.show(message).catch(() => {})),
        this.messaging.onOpened((message) => this.openedFrom(message.data)),
        this.messaging.onToken((token) => this.registration?.tokenChanged(token)),
      );
      if (this.client) {
        const { data } = this.client.auth.onAuthStateChange((event) => {
          if (event === 'SIGNED_IN') this.registration?.resume();
          // Never inside the client's callback: the sync asks the client for its session.
          this.defer(() => void this.sync());
        });
        this.subscriptions.push(() => data.subscription.unsubscribe());
      }
      const launched = await this.messaging.launchMessage();
      if (launched) this.openedFrom(launched.data);
      await this.sync();
    } catch {
      this.isReady = false;
      this.errorText = PUSH_UNAVAILABLE;
    }
    this.notifyListeners();
  }

  /** The default app is the platform's own when it has one, and it must be the build's project. */
  private async startApp(): Promise<void> {
    const options = this.pushOptions;
    const app = this.messaging.defaultApp();
    if (app == null) {
      if (!options) throw new Error('The build has no push options');
      await this.messaging.startDefaultApp(options);
      return;
    }
    if (!options || app.apiKey !== options.apiKey || app.storageBucket !== options.storageBucket) {
      throw new Error('The messaging app belongs to another push project');
    }
  }

  /** Makes the notice of the data the pending one, when its id is a notice id. */
  opened(data: JsonMap): void {
    const id = clubNoticeId(data);
    if (id == null) return;
    this.pending = id;
    this.notifyListeners();
  }

  /** Data from outside (a tap, a launch): only a map goes on, and nothing it does stops the caller. */
  private openedFrom(data: unknown): void {
    try {
      if (isMap(data)) this.opened(data);
    } catch {
      // a listener's failure must not stop start-up
    }
  }

  /** Hands out the pending notice once, without a notification. */
  takePendingNotice(): string | null {
    const id = this.pending;
    this.pending = null;
    return id;
  }

  /** Preference sync, permission read, topics and registration; never fails. */
  async sync(): Promise<void> {
    await this.syncPreferences();
    if (!this.isReady) return;
    try {
      this.hasPermission = granted(await this.messaging.permission());
      if (!this.enabled && this.preferences.getBool(WAS_ENABLED_KEY) !== true) {
        this.notifyListeners();
        return;
      }
      const master = this.preferences.getBool(ENABLED_KEY) === true;
      for (const { key } of PUSH_CATEGORIES) {
        const topic = channelId(key);
        if (master && this.hasPermission && this.isReady && this.category(key)) await this.messaging.subscribe(topic);
        else await this.messaging.unsubscribe(topic);
      }
      await this.preferences.setBool(WAS_ENABLED_KEY, this.enabled);
      const registration = this.registration;
      if (registration && this.backend && (await this.backend.sessionUserId())) {
        if (this.enabled) {
          await this.messaging.register();
          await registration.save();
        } else {
          await registration.disable();
        }
      }
    } catch {
      this.errorText = SYNC_FAILED;
    }
    this.notifyListeners();
  }

  /** Sends the category switches to the account when they changed on this device. */
  private async syncPreferences(): Promise<void> {
    const backend = this.backend;
    if (!backend) return;
    try {
      const user = await backend.sessionUserId();
      if (!user || this.preferences.getBool(DIRTY_KEY) !== true) return;
      for (const { key } of PUSH_CATEGORIES) {
        // Another account signed in meanwhile: the rest is its own to send.
        if ((await backend.sessionUserId()) !== user) return;
        await backend.rpc('mobile_action', { p_action: 'setting', p_values: { key: `notice_${key}`, value: this.category(key) } });
      }
      await this.preferences.setBool(DIRTY_KEY, false);
    } catch {
      this.errorText = PREFERENCES_KEPT;
    }
  }

  /** The phone-notification master switch. */
  async setEnabled(value: boolean): Promise<void> {
    if (!this.isReady || this.isBusy) return;
    this.isBusy = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      let on = value;
      if (on) {
        this.hasPermission = granted(await this.messaging.requestPermission());
        if (!this.hasPermission) {
          this.errorText = PERMISSION_REFUSED;
          on = false;
        }
      }
      await this.preferences.setBool(ENABLED_KEY, on);
      await this.messaging.setAutoInit(on);
      await this.sync();
    } catch {
      this.errorText = SWITCH_FAILED;
    }
    this.isBusy = false;
    this.notifyListeners();
  }

  /** One category switch: kept on this device and sent to the account by the next sync with a user. */
  async setCategory(key: string, value: boolean): Promise<void> {
    if (!isPushCategory(key)) return;
    try {
      await this.preferences.setBool(categoryKey(key), value);
      await this.preferences.setBool(DIRTY_KEY, true);
    } catch {
      // the switch is held in memory; the next write takes it to the disk
    }
    await this.sync();
    this.notifyListeners();
  }

  /** Awaited by the gateway before every sign-out: this device stops being the leaving user's. */
  async prepareLogout(): Promise<void> {
    await this.registration?.prepareLogout();
  }

  /** The sign-out failed after `prepareLogout`: the user who stayed signed in is registered again. */
  logoutFailed(): void {
    this.registration?.resume();
    void this.sync();
  }
}
