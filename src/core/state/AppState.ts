import type { JsonMap } from '@/core/json';
import type { Preferences } from '@/core/preferences';
import { AcademySections, MatchesSections, Tabs } from '@/core/tabs';
import type { AccountGateway } from '@/services/AccountGateway';
import type { ClubPlatform } from '@/core/backend/ClubPlatform';
import type { ClubPushService } from '@/services/push/ClubPushService';
import type { LumoVoiceController } from '@/services/lumo/LumoVoiceController';
import type { CartLine, Product } from './catalogue';
import { ChangeNotifier } from './ChangeNotifier';
import { StateParts } from './StateParts';

/**
 * The one app-wide change notifier every screen holds. It owns the shell's tab and sections and
 * the services `main` hands it; the rest of its fields belong to its parts (ledger, accounts,
 * persistence, snapshot cache, match centre), and it only passes them through. Volatile changes
 * only notify; anything that must survive a restart goes through `changed()`.
 */
export class AppState extends ChangeNotifier {
  readonly preferences: Preferences;
  /** The parts behind the members below; screens use the members. */
  readonly parts: StateParts;
  /**
   * The assistant's voice controller once made (the assistant's `lumoVoice` makes it, so its speech
   * code comes with the assistant's, not with the first screen's); an account change cancels it.
   */
  voice: LumoVoiceController | null = null;
  tabIndex: number = Tabs.home;
  private shownMatches: number = MatchesSections.fixtures;
  private shownAcademy: number = AcademySections.calendar;
  /** A section was set since the last notification that rebuilt the tabs. */
  private sectionsMoved = false;
  push: ClubPushService | null = null;
  purchaseBusy = false;

  constructor(preferences: Preferences) {
    super();
    this.preferences = preferences;
    this.parts = new StateParts(preferences, {
      notify: () => this.notifyListeners(),
      cancelVoice: () => void this.voice?.cancel().catch(() => {}),
    });
    this.parts.persistence.load();
  }

  // ---- shell navigation and roles

  navigate(tab: number, options: { section?: number } = {}): void {
    const moved = tab !== this.tabIndex;
    this.tabIndex = tab;
    if (options.section != null) {
      if (tab === Tabs.matches) this.matchesSection = options.section;
      else if (tab === Tabs.academy) this.academySection = options.section;
    }
    // Only the shell shows which tab is selected: the tabs rebuild when a section they show changed.
    if (this.sectionsMoved) this.notifyListeners();
    else this.notifyWithoutVersion();
    if ((tab === Tabs.home || tab === Tabs.matches) && this.platform) {
      // A refresh that starts notifies every tab: after a tab move it waits for the new tab's first frame.
      if (moved) afterFrame(() => void this.refreshMatchCenter());
      else void this.refreshMatchCenter();
    }
  }

  override notifyListeners(): void {
    this.sectionsMoved = false;
    super.notifyListeners();
  }

  get matchesSection(): number { return this.shownMatches; }
  set matchesSection(value) {
    if (value !== this.shownMatches) this.sectionsMoved = true;
    this.shownMatches = value;
  }
  get academySection(): number { return this.shownAcademy; }
  set academySection(value) {
    if (value !== this.shownAcademy) this.sectionsMoved = true;
    this.shownAcademy = value;
  }

  setRole(role: string): void {
    if (!this.roles.has(role)) return;
    this.parts.accounts.role = role;
    this.changed();
  }

  continueAsGuest(): void {
    this.parts.accounts.welcome = true;
    this.changed();
  }

  /** The voice controller only when something has created it (an account change cancels it). */
  get createdVoice(): LumoVoiceController | null {
    return this.voice;
  }

  /** The push service under the name the screens use; null until start-up has loaded its code. */
  get pushService(): ClubPushService | null {
    return this.push;
  }

  /** Hands over the push service once its code has loaded; views that show it follow. */
  attachPush(push: ClubPushService): void {
    this.push = push;
    this.notifyListeners();
  }

  // ---- accounts

  get gateway(): AccountGateway | null { return this.parts.accounts.gateway; }
  get liveAccounts(): boolean { return this.parts.accounts.liveAccounts; }
  get role(): string { return this.parts.accounts.role; }
  get roles(): Set<string> { return this.parts.accounts.roles; }
  get profile(): JsonMap | null { return this.parts.accounts.profile; }
  set profile(value) { this.parts.accounts.profile = value; }
  get accountId(): string | null { return this.parts.accounts.accountId; }
  set accountId(value) { this.parts.accounts.accountId = value; }
  get accountSnapshots(): Record<string, JsonMap> { return this.parts.accounts.accountSnapshots; }
  set accountSnapshots(value) { this.parts.accounts.accountSnapshots = value; }
  get welcome(): boolean { return this.parts.accounts.welcome; }
  set welcome(value) { this.parts.accounts.welcome = value; }
  get signedIn(): boolean { return this.parts.accounts.signedIn; }
  get contactsVerified(): boolean { return this.parts.accounts.contactsVerified; }
  get displayName(): string { return this.parts.accounts.displayName; }
  get clubUserId(): string | null { return this.parts.accounts.clubUserId; }

  canUseEmail(email: string): boolean {
    return this.parts.accounts.canUseEmail(email);
  }

  /** The account gateway; fails in preview mode, which has none. */
  get accounts(): AccountGateway {
    return this.parts.accounts.connection;
  }

  attachAccounts(gateway: AccountGateway | null): void {
    this.parts.accounts.attach(gateway);
  }

  // ---- persisted state

  get legacyAccount(): JsonMap | null { return this.parts.persistence.legacyAccount; }
  get storySeen(): Map<string, number> { return this.parts.stories.seen; }

  changed(): void {
    this.parts.persistence.changed();
  }

  markStorySeen(story: JsonMap): void {
    this.parts.stories.mark(story);
  }

  storyWasSeen(story: JsonMap): boolean {
    return this.parts.stories.wasSeen(story);
  }

  // ---- local ledger (preview mode)

  get premium(): boolean { return this.parts.ledger.premium; }
  set premium(value) { this.parts.ledger.premium = value; }
  get premiumPlan(): string { return this.parts.ledger.premiumPlan; }
  get autoRenew(): boolean { return this.parts.ledger.autoRenew; }
  set autoRenew(value) { this.parts.ledger.autoRenew = value; }
  get notifications(): boolean { return this.parts.ledger.notifications; }
  set notifications(value) { this.parts.ledger.notifications = value; }
  get adSeenAt(): number { return this.parts.ledger.adSeenAt; }
  set adSeenAt(value) { this.parts.ledger.adSeenAt = value; }
  get dismissedAds(): Set<string> { return this.parts.ledger.dismissedAds; }
  get addresses(): JsonMap[] { return this.parts.ledger.addresses; }
  get requests(): JsonMap[] { return this.parts.ledger.requests; }
  get notificationPrefs(): Map<string, boolean> { return this.parts.ledger.notificationPrefs; }
  get favorites(): Set<string> { return this.parts.ledger.favorites; }
  get cart(): CartLine[] { return this.parts.ledger.cart; }
  get tickets(): JsonMap[] { return this.parts.ledger.tickets; }
  get orders(): JsonMap[] { return this.parts.ledger.orders; }
  get donations(): JsonMap[] { return this.parts.ledger.donations; }
  get assessments(): JsonMap[] { return this.parts.ledger.assessments; }
  get cartCount(): number { return this.parts.ledger.cartCount; }
  get cartTotal(): number { return this.parts.ledger.cartTotal; }
  get defaultAddress(): JsonMap | null { return this.parts.ledger.defaultAddress; }

  addToCart(product: Product, size: string): void {
    this.parts.ledger.addToCart(product, size);
  }

  changeQuantity(line: CartLine, delta: number): void {
    this.parts.ledger.changeQuantity(line, delta);
  }

  toggleFavorite(id: string): void {
    this.parts.ledger.toggleFavorite(id);
  }

  placeOrder(address: JsonMap | null, delivery: string, amount: number): void {
    this.parts.ledger.placeOrder(address, delivery, amount);
  }

  addTicket(season: boolean, stand: string, quantity: number): void {
    this.parts.ledger.addTicket(season, stand, quantity);
  }

  donate(amount: number): void {
    this.parts.ledger.donate(amount);
  }

  activatePremium(plan: string): void {
    this.parts.ledger.activatePremium(plan);
  }

  addAssessment(student: string, strong: string, growth: string, goal: string): void {
    this.parts.ledger.addAssessment(student, strong, growth, goal);
  }

  saveAddress(address: JsonMap): void {
    this.parts.ledger.saveAddress(address);
  }

  removeAddress(address: JsonMap): void {
    this.parts.ledger.removeAddress(address);
  }

  dismissAd(id: string): void {
    this.parts.ledger.dismissAd(id);
  }

  restoreAd(id: string): void {
    this.parts.ledger.restoreAd(id);
  }

  /** Fails with live accounts: backend sessions end through the gateway. */
  signOut(): void {
    this.parts.accounts.signOutLocal();
    this.tabIndex = Tabs.home;
    this.changed();
  }

  deletePreviewAccount(): void {
    this.parts.accounts.deleteLocal();
    this.tabIndex = Tabs.home;
    this.changed();
  }

  // ---- club data (backend mode)

  get platform(): ClubPlatform | null { return this.parts.cache.platform; }
  set platform(value) { this.parts.cache.platform = value; }
  get club(): JsonMap { return this.parts.cache.club; }
  set club(value) { this.parts.cache.club = value; }
  get clubLoading(): boolean { return this.parts.cache.loading; }
  set clubLoading(value) { this.parts.cache.loading = value; }
  get clubError(): string | null { return this.parts.cache.error; }
  set clubError(value) { this.parts.cache.error = value; }
  get clubOwnerId(): string | null { return this.parts.cache.ownerId; }
  get clubGeneration(): number { return this.parts.cache.generation; }

  attachPlatform(platform: ClubPlatform | null): void {
    this.parts.cache.attach(platform);
  }

  /** Bound: also the pull-to-refresh and retry action of club screens. */
  readonly reloadClub = (): Promise<void> => this.parts.cache.reload();

  clubCommand(action: string, values: JsonMap = {}, reload = true): Promise<JsonMap> {
    return this.parts.cache.command(action, values, reload);
  }

  refreshPlus(): Promise<void> {
    return this.parts.cache.refreshPlus();
  }

  data(key: string): JsonMap[] {
    return this.parts.cache.data(key);
  }

  entity(key: string, id: unknown): JsonMap | null {
    return this.parts.cache.entity(key, id);
  }

  saved(id: unknown): boolean {
    return this.parts.cache.saved(id);
  }

  get unreadCount(): number {
    return this.parts.cache.unreadCount;
  }

  capability(name: string): boolean {
    return this.parts.cache.capability(name);
  }

  // ---- match centre

  get matchLoading(): boolean { return this.parts.matchCenter.loading; }
  get matchError(): string | null { return this.parts.matchCenter.error; }
  set matchError(value) { this.parts.matchCenter.error = value; }
  get matchUserId(): string | null { return this.parts.matchCenter.userId; }
  get matchCheckedAt(): Date | null { return this.parts.matchCenter.checkedAt; }
  set matchCheckedAt(value) { this.parts.matchCenter.checkedAt = value; }
  get matchFuture(): Promise<void> | null { return this.parts.matchCenter.inFlight; }
  get matchPlatform(): ClubPlatform | null { return this.parts.matchCenter.platform; }
  get matchGeneration(): number { return this.parts.matchCenter.generation; }

  refreshMatchCenter(options: { force?: boolean } = {}): Promise<void> {
    return this.parts.matchCenter.refresh(options);
  }
}

function afterFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}
