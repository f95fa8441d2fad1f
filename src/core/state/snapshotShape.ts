import { isMap, type JsonMap } from '@/core/json';

/** The collections the app reads from a snapshot, each with the test of the type it is read as. */
const COLLECTIONS: ReadonlyMap<string, (value: unknown) => boolean> = new Map([
  ...[
    'products', 'variants', 'cart', 'orders', 'favorites', 'settings', 'addresses', 'requests', 'notifications',
    'clubNotices', 'memberships', 'news', 'stories', 'campaigns', 'partners', 'premiumPlans', 'plusPending',
    'matches', 'fixtures', 'standings', 'stands', 'seasonPackages', 'admissions', 'passes', 'transfers', 'charges',
    'enrolments', 'feeReceipts', 'students', 'groups', 'sessions', 'attendance', 'assessments', 'capabilities',
  ].map((name) => [name, Array.isArray] as [string, (value: unknown) => boolean]),
  ['plus', isMap],
]);

/**
 * The club snapshot data in an answer, or null when the answer is none: not a map, or a map that
 * holds none of the collections the app reads (an error body a proxy or a maintenance page sends
 * with status 200, or a body in another wrapping). The empty map is a snapshot with nothing in it.
 *
 * The backend adds fields over time, so fields the app does not read are left out, and a collection
 * of another type than the app reads reads as null, a collection left out, as the database writes
 * an empty aggregate.
 */
export function readSnapshot(value: unknown): JsonMap | null {
  if (!isMap(value)) return null;
  const keys = Object.keys(value);
  const snapshot: JsonMap = {};
  for (const key of keys) {
    const fits = COLLECTIONS.get(key);
    if (fits) snapshot[key] = fits(value[key]) ? value[key] : null;
  }
  return keys.length > 0 && Object.keys(snapshot).length === 0 ? null : snapshot;
}
