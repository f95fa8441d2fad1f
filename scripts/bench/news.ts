// News page figures: one keystroke's filtering on the news page (the feed, the chips and the shown
// rows) over 5,000 rows with bodies of about 2,000 characters, with the search keys computed afresh
// and kept per record, beside the feed alone.
import type { JsonMap } from '@/core/json';
import type { SnapshotSource } from '@/core/records/recordReader';
import { publishedNews } from '@/content/newsFeed';
import { ALL_NEWS, filterNews, newsChips } from '@/content/newsSearch';
import { news, type NewsItem } from '@/content/records';
import { searchKey } from '@/ui/format';
import { ms, medianTime } from './stats';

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

function newsRows(): JsonMap[] {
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
