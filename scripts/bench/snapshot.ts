// Snapshot cache figures: one reload from the answer's arrival to its notification, the reads a screen
// makes, and the heap the cached snapshot takes, each beside JSON.parse of the same payload; and the
// typed reads of the areas' records beside `data`.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { JsonMap } from '@/core/json';
import type { RecordReader, SnapshotSource } from '@/core/records/recordReader';
import type { SnapshotCache } from '@/core/state/SnapshotCache';
import { addresses, supportRequests } from '@/accounts/records';
import type { ClubPlatform } from '@/core/backend/ClubPlatform';
import { benchCache, cacheOf } from './sources';
import { median, medianTime, ms } from './stats';

type Row = Record<string, string | number>;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const iso = (minutes: number) => new Date(Date.UTC(2026, 8, 1) + minutes * 60_000).toISOString().replace('Z', '.123456+00:00');

/** A snapshot of about `size` records; variants are the largest list, as in a real store. */
export function generateSnapshot(size: number): JsonMap {
  const share = (part: number) => Math.max(1, Math.round(size * part));
  const list = (part: number, make: (i: number) => JsonMap) => Array.from({ length: share(part) }, (_, i) => make(i));
  const products = share(0.1);
  return {
    products: list(0.1, (i) => ({ id: `p${i}`, name: `Ürün ${i}`, category: 'Formalar', priceMinor: 150000 + i, image: `https://cdn.example.org/p${i}.png` })),
    variants: list(0.4, (i) => ({ id: `v${i}`, productId: `p${i % products}`, size: ['S', 'M', 'L', 'XL'][i % 4], available: i % 7 })),
    news: list(0.1, (i) => ({ id: `n${i}`, title: `Haber ${i}`, summary: 'Kısa özet '.repeat(8), date: iso(i) })),
    notifications: list(0.1, (i) => ({ id: `m${i}`, title: `Bildirim ${i}`, date: iso(i * 7), read: i % 3 === 0 })),
    clubNotices: list(0.05, (i) => ({ id: `c${i}`, title: `Duyuru ${i}`, date: iso(i * 11), read: false })),
    orders: list(0.1, (i) => ({ id: `o${i}`, status: 'paid', totalMinor: 25000, createdAt: iso(i) })),
    fixtures: list(0.05, (i) => ({ id: `f${i}`, home: 'Razeduzidi', away: `Rakip ${i}`, kickoff: iso(i * 60), checkedAt: iso(i) })),
    standings: list(0.05, (i) => ({ id: `s${i}`, team: `Takım ${i}`, points: i, checkedAt: iso(i) })),
    memberships: list(0.05, (i) => ({ id: `ms${i}`, plan: 'Yıllık', startsAt: iso(-i), endsAt: iso(i) })),
    capabilities: ['gate'],
  };
}

const mb = (bytes: number) => Math.round(bytes / 1024 / 10.24) / 100;

/** Times one reload whose answer is handed over at once; the figure runs from the hand-over to the end notification. */
async function reloadOnce(snapshot: JsonMap): Promise<{ ms: number; state: SnapshotCache }> {
  let release: (value: JsonMap) => void = () => {};
  const platform = { read: () => new Promise<JsonMap>((resolve) => (release = resolve)) } as unknown as ClubPlatform;
  let notifiedAt = 0;
  const state = benchCache(platform, () => (notifiedAt = performance.now()));
  const done = state.reload();
  const arrived = performance.now();
  release(snapshot);
  await done;
  return { ms: notifiedAt - arrived, state };
}

/** Median reload time over `runs` fresh copies; its own frame, so no copy outlives it. */
async function reloadTimes(payload: string, runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push((await reloadOnce(JSON.parse(payload) as JsonMap)).ms);
  return median(times);
}

/** Heap taken by one cached snapshot, and the state that holds it. */
async function cachedHeap(payload: string): Promise<{ bytes: number; state: SnapshotCache }> {
  gc();
  const before = process.memoryUsage().heapUsed;
  const { state } = await reloadOnce(JSON.parse(payload) as JsonMap);
  gc();
  return { bytes: process.memoryUsage().heapUsed - before, state };
}

function parsedHeap(payload: string): number {
  gc();
  const before = process.memoryUsage().heapUsed;
  const parsed = JSON.parse(payload) as JsonMap;
  gc();
  const bytes = process.memoryUsage().heapUsed - before;
  return Object.keys(parsed).length > 0 ? bytes : 0; // keeps `parsed` alive until measured
}

export async function snapshotBench(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const size of [1_000, 10_000, 50_000]) {
    const payload = JSON.stringify(generateSnapshot(size));
    const runs = size >= 50_000 ? 7 : 21;
    const parse = medianTime(() => JSON.parse(payload), runs);
    const parsedBytes = parsedHeap(payload);
    const reload = await reloadTimes(payload, runs);
    const { bytes, state } = await cachedHeap(payload);

    const records = Object.values(state.club).reduce<number>((n, v) => n + (Array.isArray(v) ? v.length : 0), 0);
    const variants = state.data('variants');
    const lastId = variants[variants.length - 1].id;
    rows.push({
      records,
      'payload KB': Math.round(payload.length / 1024),
      'JSON.parse ms': ms(parse),
      'reloadClub ms': ms(reload),
      variants: variants.length,
      'data("variants") ms': ms(medianTime(() => state.data('variants'), runs * 5)),
      'data("notifications") ms': ms(medianTime(() => state.data('notifications'), runs * 5)),
      'entity(last id) ms': ms(medianTime(() => state.entity('variants', lastId), runs * 5)),
      'unreadCount ms': ms(medianTime(() => state.unreadCount, runs * 5)),
      'heap parsed MB': mb(parsedBytes),
      'heap cached MB': mb(bytes),
    });
  }
  return rows;
}

const TYPED_RECORDS = 10_000;

const addressRow = (i: number): JsonMap => ({ title: 'Ev', name: `Üye ${i}`, phone: '+905321234567', city: 'Korvale', district: 'Merkez', line: `Çınarlı Sokak ${i}`, default: i === 0 });
const requestRow = (i: number): JsonMap => ({
  topic: 'Mağaza siparişi',
  message: 'Atkım gelmedi.',
  status: i % 3 === 0 ? 'closed' : 'open',
  messages: [
    { sender: 'user', body: 'Atkım gelmedi.', date: iso(i) },
    { sender: 'staff', body: 'Kargoya verildi.', date: iso(i + 90) },
  ],
});

/** A source over `club` alone, read with the cache's own `data`. */
function source(club: JsonMap): SnapshotSource {
  const cache = cacheOf(club);
  return { club, data: (name) => cache.data(name) };
}

/**
 * The typed read of one collection of 10,000 rows, every hundredth without an id: the first read of
 * a snapshot checks every row, a repeated read of the same snapshot returns the kept list, and
 * `data` copies the raw list on every call.
 */
export async function typedReadBench(): Promise<Row[]> {
  const readers: [RecordReader<unknown>, (i: number) => JsonMap][] = [
    [addresses, addressRow],
    [supportRequests, requestRow],
  ];
  const runs = 21;
  return readers.map(([reader, row]) => {
    const rows = Array.from({ length: TYPED_RECORDS }, (_, i) => (i % 100 === 99 ? row(i) : { id: `${reader.collection}-${i}`, ...row(i) }));
    const club = JSON.parse(JSON.stringify({ [reader.collection]: rows })) as JsonMap;
    const kept = source(club);
    const raw = cacheOf(club);
    return {
      collection: reader.collection,
      records: TYPED_RECORDS,
      typed: reader.read(kept).length,
      'data ms': ms(medianTime(() => raw.data(reader.collection), runs * 5)),
      'typed first ms': ms(medianTime(() => reader.read(source({ ...club })), runs)),
      'typed repeated ms': ms(medianTime(() => reader.read(kept), runs * 5)),
    };
  });
}
