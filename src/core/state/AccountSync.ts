import type { JsonMap } from '@/core/json';
import { AccountFailure, NO_ACCOUNT_CONNECTION } from '@/core/errors';
import type { AccountGateway } from '@/services/AccountGateway';
import type { ClubAccount } from '@/services/ClubAccount';
import { emailValidator, normalizeEmail } from '@/ui/validators';
import type { StateParts } from './StateParts';

export const LIVE_PREFIX = 'live:';
export const FAN_ROLE = 'Taraftar';
export const DEFAULT_PROFILE_NAME = 'Zelvanlı Taraftar';
export const SIGN_OUT_ON_SERVER = 'Sunucu oturumundan çıkış yapılmalı.';
export const LIVE_ACCOUNT_NOT_LOCAL = 'Gerçek hesap yerel olarak silinemez.';

type AccountParts = Pick<StateParts, 'persistence' | 'cache' | 'cancelVoice'>;

/** A map of account ids that holds every id as data, "__proto__" and "constructor" included. */
export const accountMap = (): Record<string, JsonMap> => Object.create(null) as Record<string, JsonMap>;

function profileOf(account: ClubAccount): JsonMap {
  return {
    name: account.name === '' ? DEFAULT_PROFILE_NAME : account.name,
    email: account.email,
    phone: account.phone,
    emailVerified: account.emailVerified,
    phoneVerified: account.phoneVerified,
    provider: 'E-posta',
  };
}

/**
 * Who uses the app: the attached gateway and its account, the snapshot of every account that used
 * this device, the current profile and role set, and whether the welcome flow is done. Follows the
 * gateway: each of its notifications switches the ledger to the signed-in account's snapshot.
 */
export class AccountSync {
  gateway: AccountGateway | null = null;
  liveAccounts = false;
  accountId: string | null = null;
  accountSnapshots = accountMap();
  profile: JsonMap | null = null;
  role = FAN_ROLE;
  readonly roles = new Set<string>([FAN_ROLE]);
  welcome = false;
  private detach: (() => void) | null = null;

  constructor(private readonly parts: AccountParts) {}

  /** The backend id of the signed-in user; the club data is read and written for it. */
  get clubUserId(): string | null {
    return this.gateway?.account?.id ?? null;
  }

  attach(gateway: AccountGateway | null): void {
    this.detach?.();
    this.detach = null;
    this.gateway = gateway;
    // Without a gateway nobody ever signs in, so a ledger stored signed out (the preview cart and
    // favourites) is this same user's after a restart and stays.
    const signedOutLedger = gateway == null && this.accountId == null && this.profile == null;
    // Also without a gateway: from start-up on the account getters follow the gateway.
    this.liveAccounts = true;
    this.accountId = null;
    if (!signedOutLedger) this.parts.persistence.loadAccount({});
    this.resetRoles();
    if (gateway) this.detach = gateway.subscribe(this.sync);
    this.sync();
  }

  private readonly sync = (): void => {
    const account = this.gateway?.account ?? null;
    const id = account ? LIVE_PREFIX + account.id : null;
    if (id !== this.accountId) {
      this.parts.cancelVoice();
      this.stash();
      this.accountId = id;
      this.parts.persistence.loadAccount((id != null ? this.accountSnapshots[id] : null) ?? {});
    }
    this.profile = account ? profileOf(account) : null;
    this.roles.clear();
    for (const role of account ? account.roles : [FAN_ROLE]) this.roles.add(role);
    if (!this.roles.has(this.role)) this.role = FAN_ROLE;
    if (account) this.welcome = true;
    this.parts.persistence.changed();
    this.parts.cache.followAccount();
  };

  private resetRoles(): void {
    this.roles.clear();
    this.roles.add(FAN_ROLE);
    this.role = FAN_ROLE;
  }

  /** Keeps a copy of the current account's ledger under its id, with what a newer version stored there. */
  stash(): void {
    if (this.accountId != null && this.profile != null) {
      this.accountSnapshots[this.accountId] = this.parts.persistence.snapshotAccount(this.accountSnapshots[this.accountId]);
    }
  }

  // ---- local accounts of preview mode; backend sessions end through the gateway

  signOutLocal(): void {
    if (this.liveAccounts) throw new Error(SIGN_OUT_ON_SERVER);
    this.stash();
    this.accountId = null;
    this.parts.persistence.loadAccount({});
  }

  deleteLocal(): void {
    if (this.liveAccounts) throw new Error(LIVE_ACCOUNT_NOT_LOCAL);
    if (this.accountId != null) delete this.accountSnapshots[this.accountId];
    this.accountId = null;
    this.parts.persistence.loadAccount({});
  }

  // ---- reads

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

  /** The gateway; preview mode has none. */
  get connection(): AccountGateway {
    if (!this.gateway) throw new AccountFailure(NO_ACCOUNT_CONNECTION);
    return this.gateway;
  }
}
