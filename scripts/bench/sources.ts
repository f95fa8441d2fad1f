// The snapshot stand-ins the benches read records from.
import type { JsonMap } from '@/core/json';
import type { ClubPlatform } from '@/core/backend/ClubPlatform';
import type { SnapshotSource } from '@/core/records/recordReader';
import { SnapshotCache } from '@/core/state/SnapshotCache';

/** A source over `club` that hands out its lists as they are. */
export const clubSource = (club: JsonMap): SnapshotSource => ({
  club,
  data: (name) => (Array.isArray(club[name]) ? (club[name] as JsonMap[]) : []),
});

/** The app's snapshot cache over bare stand-ins of the parts it touches. */
export function benchCache(platform: ClubPlatform, onNotify: () => void = () => {}): SnapshotCache {
  const parts = {
    accounts: { clubUserId: null },
    matchCenter: { received: () => {} },
    ledger: { followMembership: () => {} },
    notify: onNotify,
  };
  const cache = new SnapshotCache(parts as unknown as ConstructorParameters<typeof SnapshotCache>[0]);
  cache.platform = platform;
  return cache;
}

/** A cache holding `club` alone. */
export function cacheOf(club: JsonMap): SnapshotCache {
  const cache = benchCache(null as unknown as ClubPlatform);
  cache.club = club;
  return cache;
}
