// News page figures: one keystroke's filtering on the news page (the feed, the chips and the shown
// rows) over 5,000 rows with bodies of about 2,000 characters, with the search keys computed afresh
// and kept per record, beside the feed alone.
import type { JsonMap } from '@/core/json';
import type { SnapshotSource } from '@/core/records/recordReader';
import { publishedNews } from '@/content/newsFeed';
import { ALL_NEWS, filterNews, newsChips, prepareNewsSearch } from '@/content/newsSearch';
import { news, type NewsItem } from '@/content/records';
import { searchKey } from '@/ui/format';
import { median, ms, medianTime, timerTaskTimes } from './stats';

type Row = Record<string, string | number>;

const ROWS = 5_000;
const WORDS = ['Razeduzidi', 'takım', 'antrenman', 'İstanbul', 'deplasman', 'taraftar', 'Işık', 'stadyum', 'akademi', 'maç', 'sezon', 'gol'];
const CATEGORIES = ['Takım', 'Akademi', 'Tribün', 'Mağaza', 'Kulüp'];

function body(seed: number): string {
  const words: string[] = [];
  let length = 0;
  for (let i = 0; length < 2_000; i++) {
    const word = WORDS[(seed * 7 + i * 13) % WORDS.length];
    words.push(word);
    length += word.length + 1;
  }
  return words.join(' ');
}

export function newsRows(): JsonMap[] {
  const start = Date.UTC(2020, 0, 1);
  return Array.from({ length: ROWS }, (_, i) => ({
    id: `n${i}`,
    title: `Kulüpten haber ${i}: ${WORDS[i % WORDS.length]} gündemi`,
    summary: 'Kısa özet.',
    body: body(i),
    category: CATEGORIES[i % CATEGORIES.length],
    date: new Date(start + i * 3_600_000).toISOString(),
    featured: i % 50 === 0,
  }));
}

const fresh = (row: NewsItem) => searchKey(`${row.title} ${row.body}`);

const FRAME_MS = 1000 / 60;
const SNAPSHOTS = 7;

type FirstKeystroke = { keystroke: number; steps: number; longest: number };

/**
 * A new snapshot as the app meets it: the home's read of the feed, then (when `inSteps`) the search
 * keys built in idle steps (here timer tasks, each timed: Node has no idle callback), then the first
 * keystroke on the news page.
 */
async function firstKeystroke(payload: string, inSteps: boolean): Promise<FirstKeystroke> {
  const club = JSON.parse(payload) as JsonMap;
  const source: SnapshotSource = { club, data: (name) => (club[name] as JsonMap[]).slice() };
  publishedNews(news.read(source), Date.now());
  const tasks = inSteps ? await timerTaskTimes(() => prepareNewsSearch(source)) : [];
  const start = performance.now();
  const rows = publishedNews(news.read(source), Date.now());
  newsChips(rows);
  filterNews(rows, ALL_NEWS, 'h');
  return { keystroke: performance.now() - start, steps: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0 };
}

/** The first keystroke after a new snapshot, with the keys built in steps after it and without, beside one frame. */
export async function newsFirstKeystrokeBench(): Promise<Row[]> {
  const payload = JSON.stringify({ news: newsRows() });
  const runs = { steps: [] as FirstKeystroke[], none: [] as FirstKeystroke[] };
  for (let i = 0; i < SNAPSHOTS; i++) {
    runs.steps.push(await firstKeystroke(payload, true));
    runs.none.push(await firstKeystroke(payload, false));
  }
  const pick = (list: FirstKeystroke[], key: keyof FirstKeystroke) => ms(median(list.map((r) => r[key])));
  return [
    { rows: ROWS, keys: 'built in idle steps after the snapshot', snapshots: SNAPSHOTS, 'first keystroke ms': pick(runs.steps, 'keystroke'), 'frame ms': ms(FRAME_MS), 'keystroke ÷ frame': Math.round((median(runs.steps.map((r) => r.keystroke)) / FRAME_MS) * 100) / 100, 'idle steps': pick(runs.steps, 'steps'), 'longest step ms': pick(runs.steps, 'longest') },
    { rows: ROWS, keys: 'none built before the keystroke', snapshots: SNAPSHOTS, 'first keystroke ms': pick(runs.none, 'keystroke'), 'frame ms': ms(FRAME_MS), 'keystroke ÷ frame': Math.round((median(runs.none.map((r) => r.keystroke)) / FRAME_MS) * 100) / 100 },
  ];
}

export async function newsSearchBench(): Promise<Row[]> {
  const club: JsonMap = { news: newsRows() };
  const source: SnapshotSource = { club, data: (name) => (club[name] as JsonMap[]).slice() };
  const now = Date.now();
  const feed = () => publishedNews(news.read(source), now);
  // A keystroke rebuilds the page: the feed, the chips and the rows the query and chip let through.
  const keystroke = (query: string, keyOf?: (row: NewsItem) => string) => {
    const rows = feed();
    newsChips(rows);
    return filterNews(rows, ALL_NEWS, query, keyOf);
  };
  feed(); // the typed read and the sort of this snapshot, made once
  keystroke('x'); // the kept keys, made on the first keystroke
  const runs = 15;
  return ['i', 'haber 42', 'zzz'].map((query) => ({
    rows: ROWS,
    query,
    shown: keystroke(query).length,
    'newsFeed ms': ms(medianTime(feed, runs)),
    'keystroke, keys afresh ms': ms(medianTime(() => keystroke(query, fresh), runs)),
    'keystroke, keys kept ms': ms(medianTime(() => keystroke(query), runs)),
  }));
}
