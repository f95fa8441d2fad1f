/*
 * Fills `state.club` from the attached platform and answers lookups from it. Attaching subscribes
 * a listener that reloads on each platform signal, and starts a first reload; commands go out
 * under the account's id and may reload afterwards. The list lookups are synchronous and only as
 * fresh as the last successful read.
 */
import type { ClubPlatform } from '@/services/ClubPlatform';
import type { AppState } from './AppState';
import type { JsonMap } from './json';

const listeners = new WeakMap<AppState, () => void>();

export function attachPlatform(state: AppState, platform: ClubPlatform | null): void {
  const previous = listeners.get(state);
  if (previous && state.platform) state.platform.subscribe(previous)();
  state.platform = platform;
  if (platform) {
    const listener = () => void reloadClub(state);
    listeners.set(state, listener);
    platform.subscribe(listener);
  }
  void reloadClub(state);
}

// Minimal reload; the generation and owner rules replace it.
export async function reloadClub(state: AppState): Promise<void> {
  const platform = state.platform;
  if (!platform) return;
  // Listeners hear of a reload twice: with loading on, then with the outcome.
  state.clubLoading = true;
  state.notifyListeners();
  try {
    state.club = await platform.read();
    state.clubError = null;
  } catch {
    // `state.club` is left alone, so data from an earlier read stays beside the error.
    state.clubError = 'Bilgiler yüklenemedi. Bağlantını kontrol edip yeniden dene.';
  }
  state.clubLoading = false;
  state.notifyListeners();
}

export async function clubCommand(state: AppState, action: string, values: JsonMap, reload: boolean): Promise<JsonMap> {
  const user = clubUserId(state);
  if (!state.platform || !user) throw new Error('Bu işlem için hesabınla giriş yap.');
  const result = await state.platform.command(user, action, values);
  // A rejected command never gets here. A failed read ends in `clubError`, so the command's result
  // is still returned.
  if (reload) await reloadClub(state);
  return result;
}

export async function refreshPlus(_state: AppState): Promise<void> {}

export const clubUserId = (state: AppState): string | null => state.gateway?.account?.id ?? null;

export function data(state: AppState, key: string): JsonMap[] {
  const list = state.club[key];
  // A missing key or a non-list gives an empty list, and null or primitive items are dropped:
  // [null, 3, { id: 1 }] gives [{ id: 1 }].
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as JsonMap[]).slice() : [];
}

export const entity = (state: AppState, key: string, id: unknown): JsonMap | null =>
  data(state, key).find((r) => r.id === id) ?? null;

export const saved = (state: AppState, id: unknown): boolean => data(state, 'favorites').some((r) => r.target === id);

export const productStock = (_state: AppState, _productId: unknown): number => 0;

/**
 * A row without `read` counts as unread.
 */
export const unreadCount = (state: AppState): number => data(state, 'notifications').filter((r) => r.read !== true).length;

export function capability(state: AppState, name: string): boolean {
  const list = state.club.capabilities;
  return Array.isArray(list) && list.includes(name);
}
