// Story figures: one `activeStories` read with 40 stories over 5,000 news rows (the viewer reads it
// every 250 ms, and its news links read the published feed each time), beside the feed alone.
import type { JsonMap } from '@/core/json';
import type { AppState } from '@/core/state/AppState';
import { activeStories } from '@/content/activeStories';
import { publishedNews } from '@/content/newsFeed';
import { news } from '@/content/records';
import { ms, medianTime } from './stats';

type Row = Record<string, string | number>;

const NEWS = 5_000;
const STORIES = 40;
const LINKS = ['news', 'product', 'match', 'none', 'premium'];

function snapshot(): JsonMap {
  const start = Date.UTC(2020, 0, 1);
  return {
    news: Array.from({ length: NEWS }, (_, i) => ({ id: `n${i}`, title: `Haber ${i}`, body: 'Kısa metin.', date: new Date(start + i * 3_600_000).toISOString() })),
    products: Array.from({ length: 200 }, (_, i) => ({ id: `p${i}`, name: `Ürün ${i}` })),
    matches: Array.from({ length: 20 }, (_, i) => ({ id: `m${i}` })),
    stories: Array.from({ length: STORIES }, (_, i) => ({
      id: `s${i}`,
      title: `Hikâye ${i}`,
      image: `https://cdn.razeduzidi.example/s${i}.jpg`,
      startsAt: '2026-01-01T00:00:00Z',
      endsAt: '2099-01-01T00:00:00Z',
      sortOrder: i,
      linkType: LINKS[i % LINKS.length],
      targetId: i % LINKS.length === 0 ? `n${NEWS - 1 - i}` : i % LINKS.length === 1 ? `p${i}` : `m${i % 20}`,
    })),
  };
}

export async function storiesBench(): Promise<Row[]> {
  const club = snapshot();
  const data = (name: string) => ((club[name] as JsonMap[] | undefined) ?? []).slice();
  // The parts of the state the rules read, as the attached members give them.
  const source = { club, data };
  const state = {
    ...source,
    platform: null,
    get newsFeed() {
      return publishedNews(news.read(source), Date.now());
    },
    entity: (name: string, id: unknown) => data(name).find((row) => row.id === id) ?? null,
  } as unknown as AppState;
  const active = activeStories(state);
  const runs = 51;
  return [
    {
      stories: STORIES,
      'news rows': NEWS,
      active: active.length,
      'activeStories ms': ms(medianTime(() => activeStories(state), runs)),
      'newsFeed ms': ms(medianTime(() => state.newsFeed, runs)),
    },
  ];
}
