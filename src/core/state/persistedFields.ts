import { isMap, type JsonMap } from '@/core/json';
import { normalizeEmail } from '@/ui/validators';
import { accountMap, FAN_ROLE } from './AccountSync';
import { CartLine } from './catalogue';
import { DEFAULT_NOTIFICATION_PREFS, DEFAULT_PLAN, STORE_TOPIC } from './Ledger';
import type { StateParts } from './StateParts';

/** The format of the stored state this version writes. */
export const STATE_VERSION = 1;

export type PersistedParts = Pick<StateParts, 'ledger' | 'accounts' | 'persistence'>;

/** Where a value is read back from: the design state at start-up, or an account's snapshot. */
export type ReadFrom = 'design' | 'account';

/** One persisted field: how it is stored, read back and mended. */
export interface PersistedField<T> {
  /** Key in the design state; the order of the table is the order of the stored keys. */
  readonly key: string;
  /** Place in an account snapshot (from 1) for a field kept per account; none for the design state only. */
  readonly account?: number;
  /** The value when the stored one is missing or cannot be read. */
  readonly fallback: () => T;
  /** The stored value as the field's value, or undefined when it cannot be read. */
  readonly read: (stored: unknown, parts: PersistedParts, from: ReadFrom) => T | undefined;
  /** The field's value as it is written. */
  readonly save: (parts: PersistedParts) => unknown;
  /** Sets the field to a value read back (or the fallback); collections change in place. */
  readonly apply: (parts: PersistedParts, value: T) => void;
  /** Mends the loaded value; runs after every load, once every field is read. */
  readonly repair?: (parts: PersistedParts) => void;
}

// ---- readers: undefined for a value they cannot read

const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const map = (value: unknown) => (isMap(value) ? value : undefined);
const wholeNumber = (value: unknown) => (Number.isSafeInteger(value) ? (value as number) : undefined);
const maps = (value: unknown) => (Array.isArray(value) ? value.filter(isMap) : undefined);
/** Favourite ids; a favourite written as a record still reads by its text id. */
const favoriteIds = (value: unknown) =>
  Array.isArray(value)
    ? value.map((v) => (isMap(v) ? v.id : v)).filter((v): v is string => typeof v === 'string')
    : undefined;
const cartLines = (value: unknown) =>
  Array.isArray(value) ? value.map(CartLine.fromJson).filter((l): l is CartLine => l != null) : undefined;

function accountSnapshots(value: unknown): Record<string, JsonMap> | undefined {
  if (!isMap(value)) return undefined;
  const snapshots = accountMap();
  for (const [id, snapshot] of Object.entries(value)) if (isMap(snapshot)) snapshots[id] = snapshot;
  return snapshots;
}

/**
 * The topics and their switches. The design state overrides or adds to the defaults; an account's
 * snapshot only sets the topics already known, a topic it lacks taking the topic's default.
 */
function topics(value: unknown, parts: PersistedParts, from: ReadFrom): Map<string, boolean> | undefined {
  const stored = isMap(value) ? value : {};
  const own = (topic: string) => (Object.hasOwn(stored, topic) ? flag(stored[topic]) : undefined);
  if (from === 'account') {
    return new Map([...parts.ledger.notificationPrefs.keys()].map((topic) => [topic, own(topic) ?? topic !== STORE_TOPIC]));
  }
  if (!isMap(value)) return undefined;
  const merged = new Map(DEFAULT_NOTIFICATION_PREFS);
  for (const topic of Object.keys(stored)) {
    const on = own(topic);
    if (on != null) merged.set(topic, on);
  }
  return merged;
}

/** The stored id; a state from before account ids takes its profile's e-mail. Needs the profile read first. */
function accountId(value: unknown, parts: PersistedParts): string | null {
  const profile = parts.accounts.profile;
  if (profile == null) return null;
  return text(value) ?? normalizeEmail(typeof profile.email === 'string' ? profile.email : '');
}

// ---- where the fields live

/** A plain value of a part, written as it is. */
function value<P extends keyof PersistedParts, K extends keyof PersistedParts[P]>(part: P, name: K) {
  return {
    save: (parts: PersistedParts) => parts[part][name],
    apply: (parts: PersistedParts, v: PersistedParts[P][K]) => {
      parts[part][name] = v;
    },
  };
}

/** A list of a part, refilled in place; `write` gives an item's stored form. */
function list<T>(of: (parts: PersistedParts) => T[], write?: (item: T) => unknown) {
  return {
    save: (parts: PersistedParts): unknown => (write ? of(parts).map(write) : of(parts)),
    apply: (parts: PersistedParts, items: T[]) => {
      const target = of(parts);
      target.length = 0;
      for (const item of items) target.push(item);
    },
  };
}

/** A set of texts of a part, stored as a list, refilled in place. */
function textSet(of: (parts: PersistedParts) => Set<string>) {
  return {
    save: (parts: PersistedParts): unknown => [...of(parts)],
    apply: (parts: PersistedParts, items: string[]) => {
      const target = of(parts);
      target.clear();
      for (const item of items) target.add(item);
    },
  };
}

/** An ordered map of switches of a part, stored as an object, refilled in place. */
function switches(of: (parts: PersistedParts) => Map<string, boolean>) {
  return {
    save: (parts: PersistedParts): unknown => Object.fromEntries(of(parts)),
    apply: (parts: PersistedParts, entries: Map<string, boolean>) => {
      const target = of(parts);
      target.clear();
      for (const [key, on] of entries) target.set(key, on);
    },
  };
}

const field = <T>(definition: PersistedField<T>) => definition as PersistedField<unknown>;

/**
 * Every persisted field, in the order of the keys of the design state. Adding a field is one row
 * here (and the field on its part).
 */
export const PERSISTED_FIELDS: readonly PersistedField<unknown>[] = [
  field({ key: 'favorites', account: 8, fallback: () => [], read: favoriteIds, ...textSet((p) => p.ledger.favorites) }),
  field({ key: 'premium', account: 3, fallback: () => false, read: flag, ...value('ledger', 'premium') }),
  field({ key: 'premiumPlan', account: 4, fallback: () => DEFAULT_PLAN, read: text, ...value('ledger', 'premiumPlan') }),
  field({ key: 'autoRenew', account: 5, fallback: () => true, read: flag, ...value('ledger', 'autoRenew') }),
  field({ key: 'welcome', fallback: () => false, read: flag, ...value('accounts', 'welcome') }),
  field<JsonMap | null>({ key: 'profile', account: 1, fallback: () => null, read: map, ...value('accounts', 'profile') }),
  field({ key: 'accountId', fallback: () => null, read: accountId, ...value('accounts', 'accountId') }),
  field({ key: 'accounts', fallback: accountMap, read: accountSnapshots, ...value('accounts', 'accountSnapshots') }),
  field<JsonMap | null>({ key: 'legacyAccount', fallback: () => null, read: map, ...value('persistence', 'legacyAccount') }),
  // The role always starts as the fan role; the stored one is not read back.
  field({ key: 'role', account: 2, fallback: () => FAN_ROLE, read: () => undefined, ...value('accounts', 'role') }),
  field({ key: 'addresses', account: 6, fallback: () => [], read: maps, ...list((p) => p.ledger.addresses), repair: (p) => p.ledger.normalizeAddresses() }),
  field({ key: 'requests', account: 7, fallback: () => [], read: maps, ...list((p) => p.ledger.requests), repair: (p) => p.ledger.migrateRequestStatuses() }),
  field({ key: 'notifications', account: 15, fallback: () => true, read: flag, ...value('ledger', 'notifications') }),
  field({ key: 'adSeenAt', fallback: () => 0, read: wholeNumber, ...value('ledger', 'adSeenAt') }),
  field({ key: 'notificationPrefs', account: 14, fallback: () => new Map(DEFAULT_NOTIFICATION_PREFS), read: topics, ...switches((p) => p.ledger.notificationPrefs) }),
  field({ key: 'cart', account: 9, fallback: () => [], read: cartLines, ...list((p) => p.ledger.cart, (l) => l.toJson()) }),
  field({ key: 'tickets', account: 10, fallback: () => [], read: maps, ...list((p) => p.ledger.tickets) }),
  field({ key: 'orders', account: 11, fallback: () => [], read: maps, ...list((p) => p.ledger.orders), repair: (p) => p.ledger.migrateOrderStatuses() }),
  field({ key: 'donations', account: 12, fallback: () => [], read: maps, ...list((p) => p.ledger.donations) }),
  field({ key: 'assessments', account: 13, fallback: () => [], read: maps, ...list((p) => p.ledger.assessments) }),
  // The format of the stored state; one without this key is of the first format. A later format
  // reads it back to migrate an older state. A newer format's number stays while its keys are
  // carried along, so that version does not read them as an older one's.
  field({
    key: 'version',
    fallback: () => STATE_VERSION,
    read: wholeNumber,
    save: (p) => p.persistence.version,
    apply: (p, version) => void (p.persistence.version = Math.max(STATE_VERSION, version)),
  }),
];

/** The fields kept per account, in the order of an account snapshot's keys. */
export const ACCOUNT_FIELDS: readonly PersistedField<unknown>[] = PERSISTED_FIELDS.filter((f) => f.account != null).sort(
  (a, b) => a.account! - b.account!,
);
