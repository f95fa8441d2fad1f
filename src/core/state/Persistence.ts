import { isMap, jsonCopy, sameJson, type JsonMap } from '@/core/json';
import { accountMap } from './AccountSync';
import { mergeStored } from './mergeStored';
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
 * their readers are the table of persisted fields. Where another page writes the same store (a
 * second browser tab), what it changed is taken in as it is written and again before each write,
 * so neither page writes the other's changes away.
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
  /** The stored text as this page last read or wrote it. */
  private seenText: string | null = null;
  /** The state this page and the store last agreed on, as written: what a merge compares both sides with. */
  private baseText = '{}';

  constructor(private readonly parts: StateParts) {}

  /** Take in another page's writes, stash the current account, notify, and write the whole state. */
  changed(): void {
    this.takeOutsideWrites();
    this.parts.accounts.stash();
    this.parts.notify();
    const text = JSON.stringify(this.designState());
    this.seenText = this.baseText = text;
    this.parts.preferences.setString(DESIGN_KEY, text).catch(() => {});
  }

  /**
   * Takes in what another page wrote to the store since this one last read or wrote it: each key
   * the other changed and this one did not. A page keeps its own account, and takes the ledger of
   * the current account only from a page on the same account. Returns whether anything changed.
   */
  private takeOutsideWrites(): boolean {
    const text = this.parts.preferences.getString(DESIGN_KEY);
    if (text == null || text === this.seenText) return false;
    const base = decodeState(this.baseText) ?? {};
    this.seenText = this.baseText = text;
    const theirs = decodeState(text);
    if (!theirs) return false;
    const ours = this.designState();
    const merged = mergeStored(base, ours, theirs);
    const sameAccount = (theirs.accountId ?? null) === (ours.accountId ?? null);
    const taken = PERSISTED_FIELDS.filter(
      (f) => f.key !== 'accountId' && (sameAccount || f.account == null) && !sameJson(merged[f.key], ours[f.key]),
    );
    this.read(taken, merged, 'design', 'keep');
    let carriedChanged = false;
    for (const key of new Set([...Object.keys(this.carried), ...Object.keys(merged)])) {
      if (KNOWN_KEYS.has(key) || sameJson(merged[key], this.carried[key])) continue;
      if (Object.hasOwn(merged, key)) this.carried[key] = merged[key];
      else delete this.carried[key];
      carriedChanged = true;
    }
    return taken.length > 0 || carriedChanged;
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
    this.parts.preferences.onOutsideWrite(DESIGN_KEY, () => {
      if (this.takeOutsideWrites()) this.parts.notify();
    });
    const raw = this.parts.preferences.getString(DESIGN_KEY);
    this.loadStored(raw);
    this.seenText = raw;
    this.baseText = JSON.stringify(this.designState());
  }

  private loadStored(raw: string | null): void {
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

  // Each key is read on its own: a bad value takes its default (or, when `unreadable` is 'keep',
  // leaves the field as it is) and the rest still loads, so one damaged key cannot cost every
  // account its snapshot at the next write.
  private read(fields: readonly PersistedField<unknown>[], stored: JsonMap, from: ReadFrom, unreadable: 'fallback' | 'keep' = 'fallback'): void {
    for (const field of fields) {
      let value = field.read(Object.hasOwn(stored, field.key) ? stored[field.key] : undefined, this.parts, from);
      if (value === undefined && unreadable === 'keep') continue;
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

/** A stored text as a state within the bounds, or null when it is not a JSON object. */
function decodeState(text: string): JsonMap | null {
  try {
    const decoded: unknown = JSON.parse(text);
    return isMap(decoded) ? boundedState(decoded) : null;
  } catch {
    return null;
  }
}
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
