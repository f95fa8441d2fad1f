// The club home's cases for the browser tests and the demo: each rewrites part of the snapshot.
import type { Row, StandInData } from './types';

const DAY = 86_400_000;
const OWN = 'ZELVAN RAZEDUZIDI SPOR KULÜBÜ';
const PICTURES = ['stadium.png', 'green-jersey.png', 'scarf.png', 'jacket.png', 'white-jersey.png'];
const SECTIONS = ['Kulüp', 'Takım', 'Akademi'];

/** `count` published news rows, the newest first, each a day older than the one before. */
export function homeNews(count: number, now: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `n-home-${i + 1}`,
    title: `Kulüpten haber ${i + 1}`,
    summary: `Haberin özeti ${i + 1}.`,
    body: `Haberin metni ${i + 1}.`,
    image: PICTURES[i % PICTURES.length],
    category: SECTIONS[i % SECTIONS.length],
    date: new Date(now - (i + 1) * DAY).toISOString(),
    author: 'Kulüp İletişim',
    featured: i === 0,
  }));
}

export type HomeCase = 'no-news' | 'highlights' | 'story-later' | 'federation-fixture' | 'sale-match';

/** Applies one case to the snapshot: `count` is the number of news rows of "highlights". */
export function applyHomeCase(data: StandInData, name: unknown, count: unknown, now = Date.now()): void {
  const snapshot = data.snapshot;
  const at = (days: number) => new Date(now + days * DAY).toISOString();
  switch (name as HomeCase) {
    case 'no-news':
      snapshot.news = [];
      return;
    case 'highlights':
      snapshot.news = homeNews(Math.max(0, Math.min(50, Number(count) || 0)), now);
      return;
    case 'story-later': {
      const first = (snapshot.stories as Row[])[0] ?? {};
      snapshot.stories = [{ ...first, id: 's-later', title: 'Yakında', startsAt: new Date(now + 10 * 60_000).toISOString(), endsAt: at(30) }];
      return;
    }
    case 'federation-fixture':
      snapshot.fixtures = [
        ...(snapshot.fixtures as Row[]),
        { id: 'f-home-next', home: true, homeTeam: OWN, awayTeam: 'TORNAK BELEDİYE SPOR', kickoffAt: at(3), date: at(3).slice(0, 10), status: 'scheduled', competition: 'Bölgesel Amatör Lig', venue: 'Korvale Şehir Stadı - Stat Yolu 1', season: '2026-27', checkedAt: at(0) },
      ];
      return;
    case 'sale-match':
      snapshot.matches = [{ id: 'm-home-next', opponent: 'Tornak Belediye Spor', startsAt: at(5), venue: 'Korvale Şehir Stadı - Stat Yolu 1, Korvale' }, ...(snapshot.matches as Row[])];
      return;
    default:
      throw new Error(`no home case ${String(name)}`);
  }
}
