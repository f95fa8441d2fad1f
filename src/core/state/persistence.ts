import { normalizeEmail } from '@/ui/validators';
import type { AppState } from './AppState';
import { CartLine } from './catalogue';
import { isMap, jsonCopy, type JsonMap } from '@/core/json';

export const DESIGN_KEY = 'zelvan.design.v1';
export const STORY_SEEN_KEY = 'zelvan.story-seen.v1';
export const STORY_SEEN_LIMIT = 200;

const DEFAULT_PLAN = 'Yıllık';
const STORE_TOPIC = 'Mağaza & kampanyalar';
const LEDGER_LISTS = ['addresses', 'requests', 'tickets', 'orders', 'donations', 'assessments'] as const;

// ---- readers: a value of the wrong type reads as its key's default

const listOfMaps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
const cartLines = (value: unknown): CartLine[] =>
  Array.isArray(value) ? value.map(CartLine.fromJson).filter((l): l is CartLine => l != null) : [];
const mapOrNull = (value: unknown): JsonMap | null => (isMap(value) ? value : null);
const planOf = (value: unknown): string => (typeof value === 'string' ? value : DEFAULT_PLAN);

function refill<T>(list: T[], items: readonly T[]): void {
  list.length = 0;
  for (const item of items) list.push(item);
}

/** A map of account ids that holds every id as data, "__proto__" and "constructor" included. */
const accountMap = (): Record<string, JsonMap> => Object.create(null) as Record<string, JsonMap>;

// ---- bounds of the load

// Nothing the app writes nests deeper or holds a longer list (or a map with more keys). A stored
// value beyond either is damage: it takes its key's default, and the copies through JSON that
// follow can never overflow the stack.
export const MAX_STORED_DEPTH = 32;
export const MAX_STORED_ITEMS = 10_000;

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

// ---- changed() and the account snapshot

export function changed(state: AppState): void {
  stashAccount(state);
  state.notifyListeners();
  state.preferences.setString(DESIGN_KEY, JSON.stringify(designState(state))).catch(() => {});
}

function designState(state: AppState): JsonMap {
  return {
    favorites: [...state.favorites],
    premium: state.premium,
    premiumPlan: state.premiumPlan,
    autoRenew: state.autoRenew,
    welcome: state.welcome,
    profile: state.profile,
    accountId: state.accountId,
    accounts: state.accountSnapshots,
    legacyAccount: state.legacyAccount,
    role: state.role,
    addresses: state.addresses,
    requests: state.requests,
    notifications: state.notifications,
    adSeenAt: state.adSeenAt,
    notificationPrefs: Object.fromEntries(state.notificationPrefs),
    cart: state.cart.map((l) => l.toJson()),
    tickets: state.tickets,
    orders: state.orders,
    donations: state.donations,
    assessments: state.assessments,
  };
}

/** The current account's ledger as a detached JSON map. */
export function snapshotAccount(state: AppState): JsonMap {
  return jsonCopy({
    profile: state.profile,
    role: state.role,
    premium: state.premium,
    premiumPlan: state.premiumPlan,
    autoRenew: state.autoRenew,
    addresses: state.addresses,
    requests: state.requests,
    favorites: [...state.favorites],
    cart: state.cart.map((l) => l.toJson()),
    tickets: state.tickets,
    orders: state.orders,
    donations: state.donations,
    assessments: state.assessments,
    notificationPrefs: Object.fromEntries(state.notificationPrefs),
    notifications: state.notifications,
  });
}

export function stashAccount(state: AppState): void {
  if (state.accountId != null && state.profile != null) {
    state.accountSnapshots[state.accountId] = snapshotAccount(state);
  }
}

/** Replaces the per-account fields; neither notifies nor persists. */
export function loadAccount(state: AppState, snapshot: JsonMap): void {
  const copy = jsonCopy(snapshot);
  const s: JsonMap = isMap(copy) ? copy : {};
  state.profile = mapOrNull(s.profile);
  state.role = 'Taraftar';
  state.premium = s.premium === true;
  state.premiumPlan = planOf(s.premiumPlan);
  state.autoRenew = s.autoRenew !== false;
  state.favorites.clear();
  for (const id of texts(s.favorites)) state.favorites.add(id);
  refill(state.cart, cartLines(s.cart));
  for (const key of LEDGER_LISTS) refill(state[key], listOfMaps(s[key]));
  state.notifications = s.notifications !== false;
  const prefs = mapOrNull(s.notificationPrefs) ?? {};
  for (const topic of [...state.notificationPrefs.keys()]) {
    const stored = Object.hasOwn(prefs, topic) ? prefs[topic] : undefined;
    state.notificationPrefs.set(topic, typeof stored === 'boolean' ? stored : topic !== STORE_TOPIC);
  }
  normalizeAddresses(state);
  migrateStatuses(state);
}

// ---- repairs

export function defaultAddress(state: AppState): JsonMap | null {
  return state.addresses.find((a) => a.default === true) ?? state.addresses[0] ?? null;
}

export function normalizeAddresses(state: AppState): void {
  const chosen = defaultAddress(state);
  for (const address of state.addresses) address.default = address === chosen;
}

const statusOf = (record: JsonMap): string => (typeof record.status === 'string' ? record.status : '');

export function migrateStatuses(state: AppState): void {
  for (const order of state.orders) {
    const status = statusOf(order);
    if (status === 'Hazırlanıyor') order.status = 'Ödeme bekleniyor';
    else if (status.includes('Demo')) order.status = 'Talep kaydedildi';
  }
  for (const request of state.requests) {
    if (statusOf(request).includes('Demo')) request.status = 'Gönderilmeyi bekliyor';
  }
}

// ---- load at construction

export function loadPersisted(state: AppState): void {
  state.accountSnapshots = accountMap();
  state.storySeen = readStorySeen(state.preferences.getString(STORY_SEEN_KEY));
  const raw = state.preferences.getString(DESIGN_KEY);
  if (raw == null) return;
  let stored: unknown;
  try {
    // A text nested deeply enough makes some engines' parser throw a RangeError: unreadable too.
    stored = JSON.parse(raw);
  } catch {
    return;
  }
  if (!isMap(stored)) return;
  applyDesignState(state, boundedKeys(stored));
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

// Each key is read on its own: a bad value takes its default and the rest still loads, so one
// damaged key cannot cost every account its snapshot at the next write.
function applyDesignState(state: AppState, stored: JsonMap): void {
  state.favorites.clear();
  for (const id of texts(stored.favorites)) state.favorites.add(id);
  state.premium = stored.premium === true;
  state.welcome = stored.welcome === true;
  state.profile = mapOrNull(stored.profile);
  refill(state.addresses, listOfMaps(stored.addresses));
  refill(state.requests, listOfMaps(stored.requests));
  state.notifications = stored.notifications !== false;
  for (const [topic, on] of Object.entries(mapOrNull(stored.notificationPrefs) ?? {})) {
    if (typeof on === 'boolean') state.notificationPrefs.set(topic, on);
  }
  state.premiumPlan = planOf(stored.premiumPlan);
  state.autoRenew = stored.autoRenew !== false;
  state.adSeenAt = Number.isSafeInteger(stored.adSeenAt) ? (stored.adSeenAt as number) : 0;
  refill(state.cart, cartLines(stored.cart));
  for (const key of ['tickets', 'orders', 'donations', 'assessments'] as const) refill(state[key], listOfMaps(stored[key]));
  state.accountSnapshots = accountMap();
  for (const [id, snapshot] of Object.entries(mapOrNull(stored.accounts) ?? {})) {
    if (isMap(snapshot)) state.accountSnapshots[id] = snapshot;
  }

  if (state.profile == null) state.accountId = null;
  else if (typeof stored.accountId === 'string') state.accountId = stored.accountId;
  else state.accountId = normalizeEmail(typeof state.profile.email === 'string' ? state.profile.email : '');

  state.role = 'Taraftar';
  normalizeAddresses(state);
  migrateStatuses(state);

  state.legacyAccount = mapOrNull(stored.legacyAccount);
  const hasLedger = state.premium || [state.addresses, state.tickets, state.orders, state.donations, state.assessments].some((l) => l.length > 0);
  if (!Object.hasOwn(stored, 'accounts') && state.profile == null && hasLedger) {
    state.legacyAccount = { ...snapshotAccount(state), cart: [], favorites: [] };
  }
}

// ---- story-seen marks (device-wide, outside the design state)

/** The stored revision of a story: an integer, 1 when missing or not a number. */
function revisionOf(story: JsonMap): number {
  const r = story.revision;
  return typeof r === 'number' && Number.isFinite(r) ? Math.trunc(r) : 1;
}

export function storyWasSeen(state: AppState, story: JsonMap): boolean {
  return typeof story.id === 'string' && state.storySeen.get(story.id) === revisionOf(story);
}

export function markStorySeen(state: AppState, story: JsonMap): void {
  if (typeof story.id !== 'string' || storyWasSeen(state, story)) return;
  const seen = state.storySeen;
  seen.set(story.id, revisionOf(story));
  for (const oldest of seen.keys()) {
    if (seen.size <= STORY_SEEN_LIMIT) break;
    seen.delete(oldest);
  }
  state.preferences.setString(STORY_SEEN_KEY, writeStorySeen(seen)).catch(() => {});
  state.notifyListeners();
}

// A JS object puts integer-like keys first, so the map is written and read in text order by hand.
function writeStorySeen(seen: Map<string, number>): string {
  return `{${[...seen].map(([id, revision]) => `${JSON.stringify(id)}:${revision}`).join(',')}}`;
}

function readStorySeen(raw: string | null): Map<string, number> {
  const seen = new Map<string, number>();
  if (raw == null) return seen;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return seen;
  }
  if (!isMap(decoded) || !Object.values(decoded).every((v) => Number.isInteger(v))) return seen;
  for (const id of keysInTextOrder(raw) ?? Object.keys(decoded)) seen.set(id, decoded[id] as number);
  return seen;
}

/** Top-level keys of a valid flat JSON object of numbers, in the order the text holds them. */
function keysInTextOrder(text: string): string[] | null {
  const token = /\s*(?:("(?:[^"\\]|\\.)*")\s*:\s*-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?\s*([,}])|(}))/y;
  const open = /\s*\{/y;
  if (!open.test(text)) return null;
  token.lastIndex = open.lastIndex;
  const keys: string[] = [];
  for (;;) {
    const m = token.exec(text);
    if (!m) return null;
    if (m[3]) return keys; // "{}"
    keys.push(JSON.parse(m[1]) as string);
    if (m[2] === '}') return keys;
  }
}
