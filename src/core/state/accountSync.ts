/*
 * Keeps the app state in step with the account that a gateway reports. Attaching ends the former
 * subscription, resets the state to nobody signed in and then syncs once directly. A sync swaps
 * the per-account data when the id changes, then sets profile and roles again and reloads the club
 * if a platform is attached.
 */
import type { AccountGateway } from '@/services/AccountGateway';
import type { ClubAccount } from '@/services/ClubAccount';
import type { AppState } from './AppState';
import type { JsonMap } from '@/core/json';

export const LIVE_PREFIX = 'live:';
export const DEFAULT_PROFILE_NAME = 'Zelvanlı Taraftar';

const detach = new WeakMap<AppState, () => void>();

export function attachAccounts(state: AppState, gateway: AccountGateway | null): void {
  detach.get(state)?.();
  detach.delete(state);
  state.gateway = gateway;
  // Also without a gateway: from start-up on the account getters follow the gateway.
  state.liveAccounts = true;
  // With the id cleared first, the sync below sees any signed-in account as a change and loads its
  // snapshot.
  state.accountId = null;
  state.loadAccount({});
  state.roles.clear();
  state.roles.add('Taraftar');
  state.role = 'Taraftar';
  if (gateway) detach.set(state, gateway.subscribe(state.syncAccount));
  syncAccount(state);
}

export function profileOf(account: ClubAccount): JsonMap {
  return {
    name: account.name === '' ? DEFAULT_PROFILE_NAME : account.name,
    email: account.email,
    phone: account.phone,
    emailVerified: account.emailVerified,
    phoneVerified: account.phoneVerified,
    provider: 'E-posta',
  };
}

export function syncAccount(state: AppState): void {
  const account = state.gateway?.account ?? null;
  const id = account ? LIVE_PREFIX + account.id : null;
  // A notice for the same account skips this block, so the loaded data stays and only profile and
  // roles are renewed.
  if (id !== state.accountId) {
    state.createdVoice?.cancel().catch(() => {});
    state.stashAccount();
    state.accountId = id;
    state.loadAccount((id != null ? state.accountSnapshots[id] : null) ?? {});
  }
  state.profile = account ? profileOf(account) : null;
  state.roles.clear();
  for (const role of account ? account.roles : ['Taraftar']) state.roles.add(role);
  if (!state.roles.has(state.role)) state.role = 'Taraftar';
  if (account) state.welcome = true;
  state.changed();
  if (state.platform) state.reloadClub().catch(() => {});
}
