import { isMap, jsonCopy, type JsonMap } from '@/core/json';
import { accountMap } from './AccountSync';
import { ACCOUNT_FIELDS, PERSISTED_FIELDS, type PersistedField, type ReadFrom } from './persistedFields';
import type { StateParts } from './StateParts';

export const DESIGN_KEY = 'zelvan.design.v1';

// Nothing the app writes nests deeper or holds a longer list (or a map with more keys). A stored
// value beyond either is damage: it takes its key's default, and the copies through JSON that
// follow can never overflow the stack.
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

  constructor(private readonly parts: StateParts) {}

  /** Stash the current account, notify, and write the whole state; the last write wins. */
  changed(): void {
    this.parts.accounts.stash();
    this.parts.notify();
    this.parts.preferences.setString(DESIGN_KEY, JSON.stringify(this.designState())).catch(() => {});
  }

  private designState(): JsonMap {
    const design: JsonMap = {};
    for (const field of PERSISTED_FIELDS) design[field.key] = field.save(this.parts);
    return design;
  }

  /** The current account's ledger as a detached JSON map. */
  snapshotAccount(): JsonMap {
    const snapshot: JsonMap = {};
    for (const field of ACCOUNT_FIELDS) snapshot[field.key] = field.save(this.parts);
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
    const stored = boundedKeys(decoded);
    this.read(PERSISTED_FIELDS, stored, 'design');
    this.migrateLegacyLedger(stored);
  }

  // Each key is read on its own: a bad value takes its default and the rest still loads, so one
  // damaged key cannot cost every account its snapshot at the next write.
  private read(fields: readonly PersistedField<unknown>[], stored: JsonMap, from: ReadFrom): void {
    for (const field of fields) {
      const value = field.read(Object.hasOwn(stored, field.key) ? stored[field.key] : undefined, this.parts, from);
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

/**
 * The stored state less its keys out of bounds, which then read as their defaults. An account
 * snapshot out of bounds is dropped alone: the other accounts keep theirs.
 */
function boundedKeys(stored: JsonMap): JsonMap {
  const bounded = Object.create(null) as JsonMap;
  for (const [key, value] of Object.entries(stored)) {
    // "accounts" stays present (as a bad value at worst): its presence stops the legacy migration.
    if (key === 'accounts') bounded.accounts = isMap(value) ? boundedAccounts(value) : null;
    else if (withinBounds(value)) bounded[key] = value;
  }
  return bounded;
}

function boundedAccounts(accounts: JsonMap): Record<string, JsonMap> {
  const kept = accountMap();
  const ids = Object.keys(accounts);
  if (ids.length > MAX_STORED_ITEMS) return kept;
  for (const id of ids) if (withinBounds(accounts[id])) kept[id] = accounts[id] as JsonMap;
  return kept;
}

/** Whether a decoded value stays within the bounds; walked without recursion. */
function withinBounds(value: unknown): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 1 }];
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
