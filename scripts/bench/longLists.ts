// Long-list figures: the typed read of 100,000 rows of one collection beside JSON.parse of the same
// rows, and the derived read over them on a rebuild of the same snapshot, which is kept per snapshot.
import type { JsonMap } from '@/core/json';
import type { AppState } from '@/core/state/AppState';
import type { RecordReader, SnapshotSource } from '@/core/records/recordReader';
import { nextFixture } from '@/club/nextFixture';
import { fixtures } from '@/core/records/matchRecords';
import { products } from '@/commerce/storeRecords';
import { activeStories } from '@/content/activeStories';
import { stories } from '@/content/records';
import { generateFixtures } from './matches';
import { cacheOf } from './sources';
import { median, ms, medianTime } from './stats';

type Row = Record<string, string | number>;

const ROWS = 100_000;
const NOW = Date.UTC(2026, 9, 4, 9);

const storyRows = (): JsonMap[] =>
  Array.from({ length: ROWS }, (_, i) => ({
    id: `s${i}`,
    title: `Hikâye ${i}`,
    image: `https://cdn.razeduzidi.example/s${i}.jpg`,
    startsAt: new Date(NOW - (i % 48) * 3_600_000).toISOString(),
    endsAt: new Date(NOW + (1 + (i % 72)) * 3_600_000).toISOString(),
    sortOrder: i % 100,
    linkType: i % 3 === 0 ? 'product' : 'none',
    targetId: `p${i % 500}`,
  }));

const productRows = (): JsonMap[] =>
  Array.from({ length: ROWS }, (_, i) => ({ id: `p${i}`, name: `Ürün ${i}`, category: 'Formalar', description: 'Resmî forma.', priceMinor: 150000 + i, image: `p${i}.png` }));

/** A state over `club` alone with what the derived reads touch: the cache's reads and no platform. */
function stateOf(club: JsonMap): AppState {
  const cache = cacheOf(club);
  return { club, platform: null, data: (name: string) => cache.data(name), entity: (name: string, id: unknown) => cache.entity(name, id) } as unknown as AppState;
}

/**
 * The first read of freshly parsed snapshots, one each, so no run finds the rows of another; `before`
 * runs untimed on each first (the typed read, for the derived read's own share).
 */
function firstRead(payload: string, read: (source: SnapshotSource) => unknown, runs: number, before: (source: SnapshotSource) => unknown = () => null): number {
  const fresh = Array.from({ length: runs }, () => stateOf(JSON.parse(payload) as JsonMap));
  const times = fresh.map((source) => {
    before(source);
    const start = performance.now();
    read(source);
    return performance.now() - start;
  });
  return median(times);
}

export async function longListBench(): Promise<Row[]> {
  const cases: [string, RecordReader<unknown>, JsonMap[], string, (state: AppState) => unknown][] = [
    ['stories', stories, storyRows(), 'activeStories', (state) => activeStories(state, NOW)],
    ['fixtures', fixtures, generateFixtures(ROWS).fixtures as JsonMap[], 'nextFixture', (state) => nextFixture(fixtures.read(state), new Date(NOW))],
    ['products', products, productRows(), '', () => null],
  ];
  const runs = 7;
  const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
  return cases.map(([collection, reader, rows, derived, derive]) => {
    const payload = JSON.stringify({ [collection]: rows });
    const kept = stateOf(JSON.parse(payload) as JsonMap);
    derive(kept); // the snapshot's first rebuild
    const parse = medianTime(() => JSON.parse(payload), runs);
    const typed = firstRead(payload, (source) => reader.read(source), runs);
    // The derived read's own share: its first read of a snapshot whose typed read is done.
    const own = derived ? firstRead(payload, (state) => derive(state as AppState), runs, (source) => reader.read(source)) : 0;
    return {
      collection,
      rows: ROWS,
      'JSON.parse ms': ms(parse),
      'typed first ms': ms(typed),
      'typed ÷ JSON.parse (goal ≤ 1)': ratio(typed, parse),
      'typed repeated ms': ms(medianTime(() => reader.read(kept), runs * 5)),
      derived,
      'derived first ms': derived ? ms(firstRead(payload, (state) => derive(state as AppState), runs)) : '',
      'derived own first ms': derived ? ms(own) : '',
      'own ÷ typed first (goal ≤ 1)': derived ? ratio(own, typed) : '',
      'derived rebuild ms': derived ? ms(medianTime(() => derive(kept), runs * 5)) : '',
    };
  });
}
