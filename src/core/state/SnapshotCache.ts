import { ClubFailure } from '@/core/errors';
import { isMap, sameJson, type JsonMap } from '@/core/json';
import type { ClubPlatform } from '@/core/backend/ClubPlatform';
import { snapshotApplied } from '@/core/records/readAhead';
import { activeMembership } from '@/core/records/runningMembership';
import { parseIsoDate } from '@/ui/dates';
import { preserveNewerMatchCenter } from './MatchCenter';
import { readSnapshot } from './snapshotShape';
import type { StateParts } from './StateParts';

export const CLUB_LOAD_FAILED = 'Bilgiler yüklenemedi. Bağlantını kontrol edip yeniden dene.';
export const SIGN_IN_FOR_COMMAND = 'Bu işlem için hesabınla giriş yap.';
export const SESSION_CHANGED = 'Oturum değişti. İşlemi yeniden aç.';

/** The collections kept when the cache changes owner. */
export const PUBLIC_COLLECTIONS = ['products', 'variants', 'news', 'matches', 'fixtures', 'standings', 'stands', 'partners', 'stories'] as const;

type CacheParts = Pick<StateParts, 'accounts' | 'matchCenter' | 'ledger' | 'notify'>;

/**
 * The club snapshot of the attached platform: the cached data and whose it is, the reload in
 * progress and its generation, the last error, the commands that reload it, and the reads screens
 * make. Only the newest reload applies its answer, and only for the user it was started for.
 */
export class SnapshotCache {
  platform: ClubPlatform | null = null;
  club: JsonMap = {};
  loading = false;
  error: string | null = null;
  ownerId: string | null = null;
  generation = 0;
  private detach: (() => void) | null = null;
  /** Commands under way that reload once answered: a platform notice meanwhile needs no reload of its own. */
  private reloadingCommands = 0;
  private heldNotice = false;

  constructor(private readonly parts: CacheParts) {}

  attach(platform: ClubPlatform | null): void {
    this.detach?.();
    this.detach = null;
    this.platform = platform;
    this.parts.matchCenter.reset();
    if (platform) this.detach = platform.subscribe(() => this.platformChanged());
    void this.reload();
  }

  /** Completes when this reload has been applied, dropped or has failed; never fails. */
  async reload(): Promise<void> {
    const platform = this.platform;
    if (!platform) return;
    const { accounts, matchCenter, ledger } = this.parts;
    const user = accounts.clubUserId;
    const g = ++this.generation;
    if (this.ownerId !== user) {
      const kept: JsonMap = {};
      for (const key of PUBLIC_COLLECTIONS) kept[key] = this.club[key] ?? [];
      this.club = kept;
      this.ownerId = user;
    }
    this.loading = true;
    this.parts.notify();
    try {
      const result = readSnapshot(await platform.read());
      if (!result) throw new TypeError('mobile_snapshot is no snapshot');
      if (this.generation === g && accounts.clubUserId === user) {
        this.club = keepPlusStatus(this.club, keepUnchanged(this.club, preserveNewerMatchCenter(this.club, result)));
        if (Array.isArray(result.fixtures) && Array.isArray(result.standings)) matchCenter.received();
        this.error = null;
        ledger.followMembership(activeMembership(this.data('memberships'), new Date()));
        snapshotApplied(this);
      }
    } catch (error) {
      if (this.generation === g) this.error = error instanceof ClubFailure ? error.message : CLUB_LOAD_FAILED;
    } finally {
      if (this.generation === g) {
        this.loading = false;
        this.parts.notify();
      }
    }
  }

  async command(action: string, values: JsonMap, reload: boolean): Promise<JsonMap> {
    const { accounts } = this.parts;
    const user = accounts.clubUserId;
    const platform = this.platform;
    if (!user || !platform) throw new ClubFailure(SIGN_IN_FOR_COMMAND);
    if (reload) this.reloadingCommands += 1;
    let result: JsonMap;
    try {
      result = await platform.command(user, action, values);
    } catch (error) {
      // This command reloads nothing now: a notice it held back gets its reload.
      if (reload && --this.reloadingCommands === 0 && this.heldNotice) this.platformChanged();
      throw error;
    }
    if (reload) {
      this.reloadingCommands -= 1;
      this.heldNotice = false; // the reload below (or the account's, after a change of user) covers it
    }
    if (accounts.clubUserId !== user && action !== 'delete_account') throw new ClubFailure(SESSION_CHANGED);
    if (reload) await this.reload();
    return result;
  }

  /**
   * The reload after the platform's notice of a write. While a command that reloads once answered is
   * under way, that reload starts later and would void this one's answer, so none is sent.
   */
  private platformChanged(): void {
    this.heldNotice = this.reloadingCommands > 0;
    if (!this.heldNotice) void this.reload();
  }

  /**
   * The reload after an account notice. While a reload for the same user is under way, a second one
   * would bring the same answer and void the first, so none is sent.
   */
  followAccount(): void {
    if (!this.platform) return;
    if (this.loading && this.ownerId === this.parts.accounts.clubUserId) return;
    void this.reload();
  }

  /** Merges the Plus status into the cache; dropped when a reload started meanwhile. */
  async refreshPlus(): Promise<void> {
    const { accounts } = this.parts;
    const platform = this.platform;
    const user = accounts.clubUserId;
    const g = this.generation;
    if (!platform || !user) return;
    const result = readSnapshot(await platform.command(user, 'plus_status', {}));
    if (!result) throw new TypeError('plus_status is no snapshot data');
    if (this.platform !== platform || accounts.clubUserId !== user || this.generation !== g) return;
    this.club = { ...this.club, ...result };
    this.parts.notify();
  }

  /** Stores a match-centre answer's lists, unless the cached ones are newer. */
  takeMatchLists(fixtures: unknown[], standings: unknown[]): void {
    const merged = preserveNewerMatchCenter(this.club, { fixtures, standings });
    this.club = { ...this.club, fixtures: merged.fixtures, standings: merged.standings };
  }

  // ---- reads: none waits or notifies

  /**
   * A new list of the records under `key`; the records are shared with the cache. "notifications" also
   * holds the club notices, newest instant first, undated ones last (equal times keep their order).
   */
  data(key: string): JsonMap[] {
    const list = this.records(key);
    if (key !== 'notifications') return list;
    for (const record of this.records('clubNotices')) list.push(record);
    const keyed = list.map((record, index) => ({ record, index, time: noticeTime(record) }));
    keyed.sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? 1 : -1));
    return keyed.map((k) => k.record);
  }

  entity(key: string, id: unknown): JsonMap | null {
    if (key === 'notifications') return this.data(key).find((r) => r.id === id) ?? null;
    const list = this.club[key];
    if (!Array.isArray(list)) return null;
    for (const record of list) if (isMap(record) && record.id === id) return record;
    return null;
  }

  saved(id: unknown): boolean {
    const list = this.club.favorites;
    return Array.isArray(list) && savedTargets(list).has(id);
  }

  get unreadCount(): number {
    return unread(this.club.notifications) + unread(this.club.clubNotices);
  }

  capability(name: string): boolean {
    const list = this.club.capabilities;
    return Array.isArray(list) && list.includes(name);
  }

  /** The records (maps only) of a list entry of the cache. */
  private records(key: string): JsonMap[] {
    const list = this.club[key];
    const out: JsonMap[] = [];
    if (!Array.isArray(list)) return out;
    for (const record of list) if (isMap(record)) out.push(record);
    return out;
  }
}

/**
 * `incoming` with each collection that holds the same data as the cached one taken from the cache:
 * a reload mostly brings the lists back as they were, and views and indexes kept by a list's
 * identity then stay as they are.
 */
function keepUnchanged(cached: JsonMap, incoming: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const key of Object.keys(incoming)) {
    const before = cached[key];
    out[key] = before !== undefined && sameJson(before, incoming[key]) ? before : incoming[key];
  }
  return out;
}

/** What `refreshPlus` brings: a snapshot without them leaves the cached ones. */
const PLUS_STATUS = ['plus', 'plusPending'] as const;

/**
 * `next` with the Plus status of `cached` where the snapshot brought none: it comes only with
 * `refreshPlus`, and the Plus page polls only while purchases wait, so a reload dropping it would
 * hide a waiting purchase and the totals until the page is opened again.
 */
function keepPlusStatus(cached: JsonMap, next: JsonMap): JsonMap {
  for (const key of PLUS_STATUS) if (!(key in next) && cached[key] !== undefined) next[key] = cached[key];
  return next;
}

// The index of the list that the store reads once per product, kept by the list's identity: a reload
// keeps a list only when its data is the same, so an index never outlives the data it was built from.
const targetIndex = new WeakMap<unknown[], Set<unknown>>();

function savedTargets(list: unknown[]): Set<unknown> {
  let targets = targetIndex.get(list);
  if (!targets) {
    targets = new Set();
    for (const record of list) if (isMap(record)) targets.add(record.target);
    targetIndex.set(list, targets);
  }
  return targets;
}

/** Records of a cached list whose `read` is not exactly yes. */
function unread(list: unknown): number {
  let count = 0;
  if (Array.isArray(list)) for (const record of list) if (isMap(record) && record.read !== true) count += 1;
  return count;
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
