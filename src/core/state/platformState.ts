import type { ClubPlatform } from '@/core/backend/ClubPlatform';
import { parseIsoDate } from '@/ui/dates';
import type { AppState } from './AppState';
import { ClubFailure } from '@/core/errors';
import { isMap, type JsonMap } from '@/core/json';
import { preserveNewerMatchCenter } from './matchCenter';

export const CLUB_LOAD_FAILED = 'Bilgiler yüklenemedi. Bağlantını kontrol edip yeniden dene.';
export const SIGN_IN_FOR_COMMAND = 'Bu işlem için hesabınla giriş yap.';
export const SESSION_CHANGED = 'Oturum değişti. İşlemi yeniden aç.';
const DEFAULT_PLAN = 'Yıllık';

/** The collections kept when the cache changes owner. */
export const PUBLIC_COLLECTIONS = ['products', 'variants', 'news', 'matches', 'fixtures', 'standings', 'stands', 'partners', 'stories'] as const;

const detach = new WeakMap<AppState, () => void>();

export function attachPlatform(state: AppState, platform: ClubPlatform | null): void {
  detach.get(state)?.();
  detach.delete(state);
  state.platform = platform;
  state.matchGeneration += 1;
  state.matchFuture = null;
  state.matchCheckedAt = null;
  state.matchLoading = false;
  state.matchError = null;
  if (platform) detach.set(state, platform.subscribe(() => void reloadClub(state)));
  void reloadClub(state);
}

export const clubUserId = (state: AppState): string | null => state.gateway?.account?.id ?? null;

/** Completes when this reload has been applied, dropped or has failed; never fails. */
export async function reloadClub(state: AppState): Promise<void> {
  const platform = state.platform;
  if (!platform) return;
  const user = clubUserId(state);
  const g = ++state.clubGeneration;
  if (state.clubOwnerId !== user) {
    const kept: JsonMap = {};
    for (const key of PUBLIC_COLLECTIONS) kept[key] = state.club[key] ?? [];
    state.club = kept;
    state.clubOwnerId = user;
  }
  state.clubLoading = true;
  state.notifyListeners();
  try {
    const result = await platform.read();
    if (!isMap(result)) throw new TypeError('mobile_snapshot is not an object');
    if (state.clubGeneration === g && clubUserId(state) === user) {
      state.club = preserveNewerMatchCenter(state.club, result);
      if (Array.isArray(result.fixtures) && Array.isArray(result.standings)) {
        state.matchCheckedAt = new Date();
        state.matchError = null;
      }
      state.clubError = null;
      const active = activeMembership(data(state, 'memberships'), Date.now());
      state.premium = active != null;
      state.premiumPlan = typeof active?.plan === 'string' ? active.plan : DEFAULT_PLAN;
    }
  } catch (error) {
    if (state.clubGeneration === g) state.clubError = error instanceof ClubFailure ? error.message : CLUB_LOAD_FAILED;
  } finally {
    if (state.clubGeneration === g) {
      state.clubLoading = false;
      state.notifyListeners();
    }
  }
}

/** The first membership running at `now`; a record without two readable dates is not running. */
function activeMembership(records: JsonMap[], now: number): JsonMap | null {
  for (const record of records) {
    const starts = parseIsoDate(record.startsAt)?.getTime();
    const ends = parseIsoDate(record.endsAt)?.getTime();
    if (starts != null && ends != null && starts <= now && ends > now) return record;
  }
  return null;
}

export async function clubCommand(state: AppState, action: string, values: JsonMap, reload: boolean): Promise<JsonMap> {
  const user = clubUserId(state);
  const platform = state.platform;
  if (!user || !platform) throw new ClubFailure(SIGN_IN_FOR_COMMAND);
  const result = await platform.command(user, action, values);
  if (clubUserId(state) !== user && action !== 'delete_account') throw new ClubFailure(SESSION_CHANGED);
  if (reload) await reloadClub(state);
  return result;
}

/** Merges the Plus status into the cache; dropped when a reload started meanwhile. */
export async function refreshPlus(state: AppState): Promise<void> {
  const platform = state.platform;
  const user = clubUserId(state);
  const g = state.clubGeneration;
  if (!platform || !user) return;
  const result = await platform.command(user, 'plus_status', {});
  if (state.platform !== platform || clubUserId(state) !== user || state.clubGeneration !== g) return;
  state.club = { ...state.club, ...result };
  state.notifyListeners();
}

/** The records (maps only) of a list entry of the cache. */
function records(state: AppState, key: string): JsonMap[] {
  const list = state.club[key];
  const out: JsonMap[] = [];
  if (!Array.isArray(list)) return out;
  for (const record of list) if (isMap(record)) out.push(record);
  return out;
}

// Parsed `date` of a notice, kept per record: unreadCount and the inbox read these on every rebuild.
const noticeTimes = new WeakMap<JsonMap, { text: unknown; time: number }>();

function noticeTime(record: JsonMap): number {
  const text = record.date;
  const known = noticeTimes.get(record);
  if (known && known.text === text) return known.time;
  const time = parseIsoDate(text)?.getTime() ?? Number.NEGATIVE_INFINITY;
  noticeTimes.set(record, { text, time });
  return time;
}

/**
 * A new list of the records under `key`; the records are shared with the cache. "notifications" also
 * holds the club notices, newest instant first, undated ones last (equal times keep their order).
 */
export function data(state: AppState, key: string): JsonMap[] {
  const list = records(state, key);
  if (key !== 'notifications') return list;
  for (const record of records(state, 'clubNotices')) list.push(record);
  const keyed = list.map((record, index) => ({ record, index, time: noticeTime(record) }));
  keyed.sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? 1 : -1));
  return keyed.map((k) => k.record);
}

export function entity(state: AppState, key: string, id: unknown): JsonMap | null {
  if (key === 'notifications') return data(state, key).find((r) => r.id === id) ?? null;
  const list = state.club[key];
  if (!Array.isArray(list)) return null;
  for (const record of list) if (isMap(record) && record.id === id) return record;
  return null;
}

export function saved(state: AppState, id: unknown): boolean {
  const list = state.club.favorites;
  return Array.isArray(list) && list.some((r) => isMap(r) && r.target === id);
}

/**
 * Units of a product in stock: the whole part of each positive finite `available` of its variants
 * (variants without a text product id belong to none), capped at the largest safe integer.
 */
export function productStock(state: AppState, productId: unknown): number {
  if (typeof productId !== 'string') return 0;
  let total = 0;
  for (const variant of records(state, 'variants')) {
    if (variant.productId !== productId) continue;
    const available = variant.available;
    if (typeof available !== 'number' || !Number.isFinite(available)) continue;
    const units = Math.trunc(available);
    if (units > 0) total = Math.min(total + units, Number.MAX_SAFE_INTEGER);
  }
  return total;
}

export function unreadCount(state: AppState): number {
  let count = 0;
  for (const key of ['notifications', 'clubNotices']) for (const record of records(state, key)) if (record.read !== true) count += 1;
  return count;
}

export function capability(state: AppState, name: string): boolean {
  const list = state.club.capabilities;
  return Array.isArray(list) && list.includes(name);
}
