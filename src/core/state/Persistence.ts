import { isMap, jsonCopy, type JsonMap } from '@/core/json';
import { accountMap } from './AccountSync';
import { ACCOUNT_FIELDS, PERSISTED_FIELDS, STATE_VERSION, type PersistedField, type ReadFrom } from './persistedFields';
import type { StateParts } from './StateParts';

export const DESIGN_KEY = 'zelvan.design.v1';

// Nothing the app writes nests deeper or holds a longer list (or a map with more keys). An entry of
// a list beyond the depth is damage and is dropped alone, a list keeps its first entries that read up
// to the length, and any other value beyond either takes its key's default; the copies through JSON
// that follow can never overflow the stack.
export const MAX_STORED_DEPTH = 32;
export const MAX_STORED_ITEMS = 10_000;

/**
 * The app state kept across restarts: the design state under its key, written whole at every
 * `changed()`, read back at construction, and the account snapshots cut from it. The fields and
 * their readers are the table of persisted fields.
 */
export class Persistence {
  /** Data from before per-account storage; only carried along. */
  legacyAccount: JsonMap | null = null;
  /** The newest format the stored state was written in, this version's at least. */
  version = STATE_VERSION;
  /**
   * Keys of the stored state that this version does not know, written back as they were: a newer
   * version's data survives a rollback, or this version running beside it on the web.
   */
  private carried: JsonMap = Object.create(null) as JsonMap;

  constructor(private readonly parts: StateParts) {}

  /** Stash the current account, notify, and write the whole state; the last write wins. */
  changed(): void {
    this.parts.accounts.stash();
    this.parts.notify();
    this.parts.preferences.setString(DESIGN_KEY, JSON.stringify(this.designState())).catch(() => {});
  }

  private designState(): JsonMap {
    const design = Object.create(null) as JsonMap;
    for (const field of PERSISTED_FIELDS) design[field.key] = field.save(this.parts);
    for (const key of Object.keys(this.carried)) design[key] = this.carried[key];
    return design;
  }

  /**
   * The current account's ledger as a detached JSON map, followed by the keys of its `stored`
   * snapshot that this version does not know, as they were.
   */
  snapshotAccount(stored?: JsonMap): JsonMap {
    const snapshot = Object.create(null) as JsonMap;
    for (const field of ACCOUNT_FIELDS) snapshot[field.key] = field.save(this.parts);
    if (stored) for (const key of Object.keys(stored)) if (!ACCOUNT_KEYS.has(key)) snapshot[key] = stored[key];
    return jsonCopy(snapshot);
  }

  /** Replaces the per-account fields by a copy of `snapshot`; neither notifies nor persists. */
  loadAccount(snapshot: JsonMap): void {
    const copy = jsonCopy(snapshot);
    this.read(ACCOUNT_FIELDS, isMap(copy) ? copy : {}, 'account');
  }

  /** The load at construction; an unreadable state leaves every field at its initial value. */
  load(): void {
    this.parts.stories.load();
    const raw = this.parts.preferences.getString(DESIGN_KEY);
    if (raw == null) return;
    let decoded: unknown;
    try {
      // A text nested deeply enough makes some engines' parser throw a RangeError: unreadable too.
      decoded = JSON.parse(raw);
    } catch {
      return;
    }
    if (!isMap(decoded)) return;
    const stored = boundedState(decoded);
    this.read(PERSISTED_FIELDS, stored, 'design');
    this.migrateLegacyLedger(stored);
    for (const key of Object.keys(decoded)) if (!KNOWN_KEYS.has(key) && withinBounds(decoded[key], 1)) this.carried[key] = decoded[key];
  }

  // Each key is read on its own: a bad value takes its default and the rest still loads, so one
  // damaged key cannot cost every account its snapshot at the next write.
  private read(fields: readonly PersistedField<unknown>[], stored: JsonMap, from: ReadFrom): void {
    for (const field of fields) {
      let value = field.read(Object.hasOwn(stored, field.key) ? stored[field.key] : undefined, this.parts, from);
      if (Array.isArray(value) && value.length > MAX_STORED_ITEMS) value = value.slice(0, MAX_STORED_ITEMS);
      field.apply(this.parts, value === undefined ? field.fallback() : value);
    }
    for (const field of fields) field.repair?.(this.parts);
  }

  /** A state from before per-account storage keeps its ledger as the legacy account. */
  private migrateLegacyLedger(stored: JsonMap): void {
    const { accounts, ledger } = this.parts;
    const hasLedger = ledger.premium || [ledger.addresses, ledger.tickets, ledger.orders, ledger.donations, ledger.assessments].some((l) => l.length > 0);
    if (!Object.hasOwn(stored, 'accounts') && accounts.profile == null && hasLedger) {
      this.legacyAccount = { ...this.snapshotAccount(), cart: [], favorites: [] };
    }
  }
}

const KNOWN_KEYS: ReadonlySet<string> = new Set(PERSISTED_FIELDS.map((f) => f.key));
const ACCOUNT_KEYS: ReadonlySet<string> = new Set(ACCOUNT_FIELDS.map((f) => f.key));

/**
 * The stored state within the bounds: a list keeps its entries within them, any other value out of
 * bounds is left out and reads as its default. Each account snapshot is bounded the same way.
 */
function boundedState(stored: JsonMap): JsonMap {
  const bounded = Object.create(null) as JsonMap;
  for (const [key, value] of Object.entries(stored)) {
    // "accounts" stays present (as a bad value at worst): its presence stops the legacy migration.
    if (key === 'accounts') bounded.accounts = isMap(value) ? boundedAccounts(value) : null;
    else setBounded(bounded, key, value, 1);
  }
  return bounded;
}

/** The first account snapshots within the bounds, up to the limit; a snapshot of which nothing is left is dropped. */
function boundedAccounts(accounts: JsonMap): Record<string, JsonMap> {
  const kept = accountMap();
  let count = 0;
  for (const [id, snapshot] of Object.entries(accounts)) {
    if (count === MAX_STORED_ITEMS) break;
    if (!isMap(snapshot)) continue;
    const bounded = Object.create(null) as JsonMap;
    for (const [key, value] of Object.entries(snapshot)) setBounded(bounded, key, value, 2);
    if (Object.keys(snapshot).length > 0 && Object.keys(bounded).length === 0) continue;
    kept[id] = bounded;
    count += 1;
  }
  return kept;
}

/** Sets `key` to the value within the bounds at `depth`: a list less its entries beyond them. */
function setBounded(target: JsonMap, key: string, value: unknown, depth: number): void {
  if (Array.isArray(value)) target[key] = value.filter((entry) => withinBounds(entry, depth + 1));
  else if (withinBounds(value, depth)) target[key] = value;
}

/** Whether a decoded value at `depth` stays within the bounds; walked without recursion. */
function withinBounds(value: unknown, startDepth: number): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: startDepth }];
  for (let next = pending.pop(); next != null; next = pending.pop()) {
    const { value: v, depth } = next;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > MAX_STORED_DEPTH) return false;
    const children = Array.isArray(v) ? v : Object.values(v);
    if (children.length > MAX_STORED_ITEMS) return false;
    for (const child of children) if (typeof child === 'object' && child !== null) pending.push({ value: child, depth: depth + 1 });
  }
  return true;
}
