/*
 * Holds the table of persisted fields to one full sample state. States are built over in-memory
 * preferences holding the sample as text, and what the table's save functions return is compared
 * with the sample or with another load. The same sample serves the round trips and the damage
 * cases, so a new row in the table also needs a value there.
 */
import type { JsonMap } from '@/core/json';
import { Preferences } from '@/core/preferences';
import { AppState } from './AppState';
import { ACCOUNT_FIELDS, PERSISTED_FIELDS } from './persistedFields';
import { DESIGN_KEY, MAX_STORED_DEPTH } from './Persistence';

/** A well-formed value of every field, in the order of the stored keys; a load gives each back unchanged. */
const sample = (): JsonMap => {
  // Values must survive the repairs that run after a load, hence a single default address.
  // Per-account ones, except the role, must also differ from what an empty snapshot loads, or the
  // snapshot test fails.
  const design: JsonMap = {
    favorites: ['home', 'scarf'],
    premium: true,
    premiumPlan: 'Aylık',
    autoRenew: false,
    welcome: true,
    profile: { name: 'Ada', email: 'ada@club.co' },
    accountId: 'live:a',
    accounts: { 'live:b': { profile: { name: 'B' } } },
    legacyAccount: { premium: true },
    role: 'Taraftar',
    addresses: [{ id: 'a1', default: true, city: 'Korvale' }, { id: 'a2', default: false }],
    requests: [{ subject: 'Bilet', status: 'Gönderildi' }],
    notifications: false,
    adSeenAt: 1_700_000_000_000,
    notificationPrefs: { 'Maçlar & biletler': true, 'Kulüp haberleri': false, 'Mağaza & kampanyalar': true, 'Akademi duyuruları': true, 'Yeni konu': false },
    cart: [{ id: 'jacket', size: 'L', qty: 2 }],
    tickets: [{ id: 'ZVN-1980' }],
    orders: [{ id: 'ZV-1001', status: 'Ödeme bekleniyor' }],
    donations: [{ amount: 100 }],
    assessments: [{ student: 'Can' }],
    version: 1,
  };
  // The current account's own snapshot, as the next write stashes it.
  (design.accounts as JsonMap)['live:a'] = Object.fromEntries(ACCOUNT_FIELDS.map((f) => [f.key, design[f.key]]));
  return design;
};

const load = (design: JsonMap) => new AppState(Preferences.memory({ [DESIGN_KEY]: JSON.stringify(design) }));

/** Every field as the table writes it. */
const saved = (state: AppState, fields = PERSISTED_FIELDS): JsonMap =>
  Object.fromEntries(fields.map((f) => [f.key, f.save(state.parts)]));

const without = (design: JsonMap, key: string): JsonMap => Object.fromEntries(Object.entries(design).filter(([k]) => k !== key));

/** A value of another JSON type than the field's own. */
const wrongType = (value: unknown): unknown => (typeof value === 'string' ? 7 : typeof value === 'object' && !Array.isArray(value) ? ['x'] : 'x');

/** A value of `levels` nested containers. */
const nested = (levels: number): unknown => {
  // The innermost list counts as a level: nested(1) is [] and nested(3) is { x: { x: [] } }.
  let value: unknown = [];
  for (let i = 1; i < levels; i += 1) value = { x: value };
  return value;
};

// The account id is read from the profile: without one there is no account.
const readsOthers: Record<string, string[]> = { profile: ['accountId'] };

describe('the table of persisted fields', () => {
  it('has a row for every key of the design state, in the stored order', () => {
    expect(PERSISTED_FIELDS.map((f) => f.key)).toEqual(Object.keys(sample()));
    // Account places must run 1, 2, 3 and so on without gap or repeat, since they alone fix the
    // key order of a snapshot.
    expect(ACCOUNT_FIELDS.map((f) => f.account)).toEqual(ACCOUNT_FIELDS.map((_, i) => i + 1));
  });

  it('round-trips every field through the stored text', () => {
    const prefs = Preferences.memory({ [DESIGN_KEY]: JSON.stringify(sample()) });
    const state = new AppState(prefs);
    expect(saved(state)).toEqual(sample());
    state.changed();
    const written = prefs.getString(DESIGN_KEY)!;
    // Compared as text because toEqual ignores key order, and the order of the stored keys is part
    // of the format.
    expect(written).toBe(JSON.stringify(sample()));
    expect(saved(new AppState(prefs))).toEqual(sample());
  });

  it('round-trips every per-account field through an account snapshot', () => {
    const state = load(sample());
    const snapshot = state.parts.persistence.snapshotAccount();
    expect(snapshot).toEqual((sample().accounts as JsonMap)['live:a']);
    // Moves the fields off their sample values first, so the reload below cannot pass by leaving
    // them untouched.
    state.parts.persistence.loadAccount({});
    const empty = saved(state, ACCOUNT_FIELDS);
    // The role is left out because its stored value is never read back: it is the fan role either
    // way. Pairing key and value makes a failure name the field.
    for (const f of ACCOUNT_FIELDS) if (f.key !== 'role') expect([f.key, empty[f.key]]).not.toEqual([f.key, snapshot[f.key]]);
    // Topics missing from the defaults, such as 'Yeni konu', come back only because the empty load
    // kept them as known topics.
    state.parts.persistence.loadAccount(snapshot);
    expect(saved(state, ACCOUNT_FIELDS)).toEqual(snapshot);
  });

  describe.each(PERSISTED_FIELDS.map((f) => f.key))('a bad %s', (key) => {
    it.each([
      ['of another type', wrongType(sample()[key])],
      ['null', null],
      // One level more than the deepest an account snapshot may be, inside the accounts map too.
      ['nested deeper than the app writes', nested(MAX_STORED_DEPTH + 2)],
    ])('%s reads as a missing key and the others still load', (_, bad) => {
      const good = saved(load(sample()));
      const missing = saved(load(without(sample(), key)));
      const damaged = saved(load({ ...sample(), [key]: bad }));
      const affected = [key, ...(readsOthers[key] ?? [])];
      // The expected value comes from a load without the key, so repairs and derived fields are
      // counted in. A bad profile loads as null, which also makes accountId null, so both are
      // taken from that load.
      expect(damaged).toEqual({ ...good, ...Object.fromEntries(affected.map((k) => [k, missing[k]])) });
    });
  });
});
