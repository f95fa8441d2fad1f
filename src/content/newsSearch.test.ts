import { checkRecords } from '@/core/records/recordReader';
import { searchKey } from '@/ui/format';
import { filterNews, newsChips } from './newsSearch';
import { NewsSchema } from './records';

const feed = checkRecords(NewsSchema, [
  { id: 'a', title: 'Derbi', body: 'Maç istanbul yolunda.', category: 'Takım' },
  { id: 'b', title: 'Basın', body: 'Istanbul merkezli dergi.', category: 'Kulüp' },
  { id: 'c', title: 'İSTANBUL gezisi', category: 'Tribün' },
  { id: 'd', title: 'Arşiv' },
  { id: 'e', title: 'Seçmeler', body: 'Akademi', category: 'Takım' },
]);
const ids = (category: string, query: string) => filterNews(feed, category, query).map((r) => r.id);

describe('newsChips', () => {
  it('lists "Tümü" and each section once, in the order of first appearance, a missing one as "Kulüp"', () => {
    expect(newsChips(feed)).toEqual(['Tümü', 'Takım', 'Kulüp', 'Tribün']);
    expect(newsChips([])).toEqual(['Tümü']);
  });

  it('offers "Tümü" once even when a section has that name', () => {
    expect(newsChips(checkRecords(NewsSchema, [{ id: 'x', category: 'Tümü' }]))).toEqual(['Tümü']);
  });
});

describe('filterNews', () => {
  it.each([
    ['Tümü', '', ['a', 'b', 'c', 'd', 'e']],
    ['Tümü', '   ', ['a', 'b', 'c', 'd', 'e']],
    ['Tümü', '  İSTANBUL ', ['a', 'c']],
    ['Tümü', 'ıstanbul', ['b']],
    ['Takım', 'akademi', ['e']],
    ['Kulüp', '', ['b', 'd']],
    ['Tribün', 'derbi', []],
  ])('section %p, query %p: %p', (category, query, shown) => expect(ids(category, query)).toEqual(shown));

  it('gives the same rows with the keys computed afresh', () => {
    const fresh = (row: (typeof feed)[number]) => searchKey(`${row.title} ${row.body}`);
    expect(filterNews(feed, 'Tümü', 'İstanbul', fresh)).toEqual(filterNews(feed, 'Tümü', 'İstanbul'));
  });
});
