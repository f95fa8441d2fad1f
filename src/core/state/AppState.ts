import type { Preferences } from '@/core/preferences';
import { ChangeNotifier } from './ChangeNotifier';
import type { JsonMap } from '@/core/json';
import type { AccountGateway } from '@/services/AccountGateway';
import type { ClubPlatform } from '@/core/backend/ClubPlatform';
import type { ClubPushService } from '@/services/push/ClubPushService';
import { LumoVoiceController } from '@/services/lumo/LumoVoiceController';
import { normalizeEmail, emailValidator } from '@/ui/validators';
import { AccountFailure, NO_ACCOUNT_CONNECTION } from '@/core/errors';
import * as persistence from './persistence';
import * as accountSync from './accountSync';
import * as ledger from './ledger';
import * as platformState from './platformState';
import * as matchCenter from './matchCenter';
import type { CartLine, Product } from './ledger';

export const DEFAULT_NOTIFICATION_PREFS: readonly (readonly [string, boolean])[] = [
  ['Maçlar & biletler', true],
  ['Kulüp haberleri', true],
  ['Mağaza & kampanyalar', false],
  ['Akademi duyuruları', true],
];

export type Tab = 0 | 1 | 2 | 3 | 4;

/**
 * The one app-wide change notifier. Volatile changes only notify; anything that must survive a
 * restart goes through `changed()`. The persistence, account, ledger and club-data members live in
 * their own modules and are reached through the methods below, so every screen holds this one object.
 */
export class AppState extends ChangeNotifier {
  readonly preferences: Preferences;
  private voice: LumoVoiceController | null = null;
  storySeen = new Map<string, number>();
  tabIndex = 0;
  matchesSection = 0;
  academySection = 0;
  role = 'Taraftar';
  roles = new Set<string>(['Taraftar']);
  gateway: AccountGateway | null = null;
  platform: ClubPlatform | null = null;
  club: JsonMap = {};
  clubLoading = false;
  matchLoading = false;
  matchError: string | null = null;
  matchUserId: string | null = null;
  matchCheckedAt: Date | null = null;
  matchFuture: Promise<void> | null = null;
  matchPlatform: ClubPlatform | null = null;
  matchGeneration = 0;
  clubError: string | null = null;
  clubOwnerId: string | null = null;
  clubGeneration = 0;
  liveAccounts = false;
  premium = false;
  push: ClubPushService | null = null;
  notifications = true;
  welcome = false;
  autoRenew = true;
  purchaseBusy = false;
  dismissedAds = new Set<string>();
  adSeenAt = 0;
  premiumPlan = 'Yıllık';
  profile: JsonMap | null = null;
  accountId: string | null = null;
  accountSnapshots: Record<string, JsonMap> = {};
  legacyAccount: JsonMap | null = null;
  addresses: JsonMap[] = [];
  requests: JsonMap[] = [];
  notificationPrefs = new Map<string, boolean>(DEFAULT_NOTIFICATION_PREFS);
  favorites = new Set<string>();
  cart: CartLine[] = [];
  tickets: JsonMap[] = [];
  orders: JsonMap[] = [];
  donations: JsonMap[] = [];
  assessments: JsonMap[] = [];

  constructor(preferences: Preferences) {
    super();
    this.preferences = preferences;
    persistence.loadPersisted(this);
  }

  // ---- shell navigation and roles

  navigate(tab: number, options: { section?: number } = {}): void {
    this.tabIndex = tab;
    if (options.section != null) {
      if (tab === 1) this.matchesSection = options.section;
      else if (tab === 3) this.academySection = options.section;
    }
    this.notifyListeners();
    if ((tab === 0 || tab === 1) && this.platform) void this.refreshMatchCenter();
  }

  setRole(role: string): void {
    if (!this.roles.has(role)) return;
    this.role = role;
    this.changed();
  }

  continueAsGuest(): void {
    this.welcome = true;
    this.changed();
  }

  // ---- account getters

  get signedIn(): boolean {
    if (this.liveAccounts) return this.gateway?.account != null;
    return this.profile != null;
  }

  get contactsVerified(): boolean {
    if (this.liveAccounts) return this.gateway?.account?.emailVerified === true;
    const p = this.profile;
    return p != null && p.emailVerified === true && typeof p.email === 'string' && emailValidator(p.email) == null;
  }

  get displayName(): string {
    const name = this.profile?.name;
    return typeof name === 'string' ? name : 'Zelvanlı';
  }

  canUseEmail(email: string): boolean {
    const wanted = normalizeEmail(email);
    for (const [id, snapshot] of Object.entries(this.accountSnapshots)) {
      if (id === this.accountId) continue;
      const profile = snapshot?.profile as JsonMap | null | undefined;
      const stored = typeof profile?.email === 'string' ? profile.email : '';
      if (normalizeEmail(stored) === wanted) return false;
    }
    return true;
  }

  get accounts(): AccountGateway {
    if (!this.gateway) throw new AccountFailure(NO_ACCOUNT_CONNECTION);
    return this.gateway;
  }

  get lumoVoice(): LumoVoiceController {
    this.voice ??= new LumoVoiceController();
    return this.voice;
  }

  /** The voice controller only when something has created it (an account change cancels it). */
  get createdVoice(): LumoVoiceController | null {
    return this.voice;
  }

  /** The push service under the name the later screens use. */
  get pushService(): ClubPushService | null {
    return this.push;
  }

  // ---- persisted state

  changed(): void {
    persistence.changed(this);
  }

  snapshotAccount(): JsonMap {
    return persistence.snapshotAccount(this);
  }

  stashAccount(): void {
    persistence.stashAccount(this);
  }

  loadAccount(snapshot: JsonMap): void {
    persistence.loadAccount(this, snapshot);
  }

  get defaultAddress(): JsonMap | null {
    return persistence.defaultAddress(this);
  }

  markStorySeen(story: JsonMap): void {
    persistence.markStorySeen(this, story);
  }

  storyWasSeen(story: JsonMap): boolean {
    return persistence.storyWasSeen(this, story);
  }

  // ---- accounts

  attachAccounts(gateway: AccountGateway | null): void {
    accountSync.attachAccounts(this, gateway);
  }

  readonly syncAccount = (): void => accountSync.syncAccount(this);

  // ---- local ledger (preview mode)

  get cartCount(): number {
    return ledger.cartCount(this);
  }

  get cartTotal(): number {
    return ledger.cartTotal(this);
  }

  addToCart(product: Product, size: string): void {
    ledger.addToCart(this, product, size);
  }

  changeQuantity(line: CartLine, delta: number): void {
    ledger.changeQuantity(this, line, delta);
  }

  toggleFavorite(id: string): void {
    ledger.toggleFavorite(this, id);
  }

  placeOrder(address: JsonMap | null, delivery: string, amount: number): void {
    ledger.placeOrder(this, address, delivery, amount);
  }

  addTicket(season: string, stand: string, quantity: number): void {
    ledger.addTicket(this, season, stand, quantity);
  }

  donate(amount: number): void {
    ledger.donate(this, amount);
  }

  activatePremium(plan: string): void {
    ledger.activatePremium(this, plan);
  }

  addAssessment(student: string, strong: string, growth: string, goal: string): void {
    ledger.addAssessment(this, student, strong, growth, goal);
  }

  saveAddress(address: JsonMap): void {
    ledger.saveAddress(this, address);
  }

  removeAddress(address: JsonMap): void {
    ledger.removeAddress(this, address);
  }

  signOut(): void {
    ledger.signOut(this);
  }

  deletePreviewAccount(): void {
    ledger.deletePreviewAccount(this);
  }

  dismissAd(id: string): void {
    this.dismissedAds.add(id);
    this.notifyListeners();
  }

  restoreAd(id: string): void {
    this.dismissedAds.delete(id);
    this.notifyListeners();
  }

  // ---- club data (backend mode)

  attachPlatform(platform: ClubPlatform | null): void {
    platformState.attachPlatform(this, platform);
  }

  readonly reloadClub = (): Promise<void> => platformState.reloadClub(this);

  clubCommand(action: string, values: JsonMap = {}, reload = true): Promise<JsonMap> {
    return platformState.clubCommand(this, action, values, reload);
  }

  refreshPlus(): Promise<void> {
    return platformState.refreshPlus(this);
  }

  get clubUserId(): string | null {
    return platformState.clubUserId(this);
  }

  data(key: string): JsonMap[] {
    return platformState.data(this, key);
  }

  entity(key: string, id: unknown): JsonMap | null {
    return platformState.entity(this, key, id);
  }

  saved(id: unknown): boolean {
    return platformState.saved(this, id);
  }

  productStock(productId: unknown): number {
    return platformState.productStock(this, productId);
  }

  get unreadCount(): number {
    return platformState.unreadCount(this);
  }

  capability(name: string): boolean {
    return platformState.capability(this, name);
  }

  refreshMatchCenter(options: { force?: boolean } = {}): Promise<void> {
    return matchCenter.refreshMatchCenter(this, options);
  }
}
