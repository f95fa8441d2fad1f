/*
 * Points the state at a gateway and brings it in line: an account found there ends the welcome,
 * and with a platform present the club reloads.
 */
import type { AccountGateway } from '@/services/AccountGateway';
import type { AppState } from './AppState';

export function attachAccounts(state: AppState, gateway: AccountGateway | null): void {
  state.gateway?.subscribe(state.syncAccount)();
  state.gateway = gateway;
  state.liveAccounts = true;
  gateway?.subscribe(state.syncAccount);
  syncAccount(state);
}

export function syncAccount(state: AppState): void {
  const account = state.gateway?.account ?? null;
  if (account) state.welcome = true;
  state.changed();
  if (state.platform) void state.reloadClub();
}
